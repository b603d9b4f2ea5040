import { isMap } from '../utils/json';

/** Device and package records built from the native side's maps. */

type NativeMap = Record<string, unknown>;

function asMap(v: unknown): NativeMap {
  return isMap(v) ? v : {};
}

function fail(key: string, v: unknown, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(v)}`);
}

/** A text, '' when absent; another kind fails the read. */
function text(m: NativeMap, key: string): string {
  const v = m[key];
  if (v == null) return '';
  if (typeof v !== 'string') fail(key, v, 'a text');
  return v;
}

function optText(m: NativeMap, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') fail(key, v, 'a text');
  return v;
}

function optInt(m: NativeMap, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) fail(key, v, 'an integer');
  return v;
}

function bool(m: NativeMap, key: string): boolean {
  const v = m[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') fail(key, v, 'a bool');
  return v;
}

/** The texts of a list, its null elements dropped; frozen. */
function textList(m: NativeMap, key: string): readonly string[] {
  const v = m[key];
  if (v == null) return Object.freeze([]);
  if (!Array.isArray(v)) fail(key, v, 'a list');
  const out: string[] = [];
  for (const e of v) {
    if (e == null) continue;
    if (typeof e !== 'string') fail(key, e, 'a text');
    out.push(e);
  }
  return Object.freeze(out);
}

/** A package key must hold a text. */
function requiredText(m: NativeMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') fail(key, v, 'a text');
  return v;
}

export class AndroidBuildVersion {
  private constructor(
    readonly baseOS: string | null,
    readonly previewSdkInt: number | null,
    readonly securityPatch: string | null,
    readonly codename: string,
    readonly incremental: string,
    readonly release: string,
    readonly sdkInt: number,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): AndroidBuildVersion {
    const m = asMap(map);
    return new AndroidBuildVersion(
      optText(m, 'baseOS'),
      optInt(m, 'previewSdkInt'),
      optText(m, 'securityPatch'),
      text(m, 'codename'),
      text(m, 'incremental'),
      text(m, 'release'),
      optInt(m, 'sdkInt') ?? -1,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      baseOS: this.baseOS,
      codename: this.codename,
      incremental: this.incremental,
      previewSdkInt: this.previewSdkInt,
      release: this.release,
      sdkInt: this.sdkInt,
      securityPatch: this.securityPatch,
    };
  }
}

export class AndroidDeviceInfo {
  private constructor(
    readonly version: AndroidBuildVersion,
    readonly board: string,
    readonly bootloader: string,
    readonly brand: string,
    readonly device: string,
    readonly display: string,
    readonly fingerprint: string,
    readonly hardware: string,
    readonly host: string,
    readonly id: string,
    readonly manufacturer: string,
    readonly model: string,
    readonly product: string,
    readonly supported32BitAbis: readonly string[],
    readonly supported64BitAbis: readonly string[],
    readonly supportedAbis: readonly string[],
    readonly tags: string,
    readonly type: string,
    readonly isPhysicalDevice: boolean,
    readonly androidId: string,
    readonly systemFeatures: readonly string[],
  ) {
    Object.freeze(this);
  }

  /** Throws a TypeError when a value has the wrong kind. */
  static fromMap(map: unknown): AndroidDeviceInfo {
    const m = asMap(map);
    return new AndroidDeviceInfo(
      AndroidBuildVersion.fromMap(m.version),
      text(m, 'board'),
      text(m, 'bootloader'),
      text(m, 'brand'),
      text(m, 'device'),
      text(m, 'display'),
      text(m, 'fingerprint'),
      text(m, 'hardware'),
      text(m, 'host'),
      text(m, 'id'),
      text(m, 'manufacturer'),
      text(m, 'model'),
      text(m, 'product'),
      textList(m, 'supported32BitAbis'),
      textList(m, 'supported64BitAbis'),
      textList(m, 'supportedAbis'),
      text(m, 'tags'),
      text(m, 'type'),
      bool(m, 'isPhysicalDevice'),
      text(m, 'androidId'),
      textList(m, 'systemFeatures'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      board: this.board,
      bootloader: this.bootloader,
      brand: this.brand,
      device: this.device,
      display: this.display,
      fingerprint: this.fingerprint,
      hardware: this.hardware,
      host: this.host,
      id: this.id,
      manufacturer: this.manufacturer,
      model: this.model,
      product: this.product,
      supported32BitAbis: [...this.supported32BitAbis],
      supported64BitAbis: [...this.supported64BitAbis],
      supportedAbis: [...this.supportedAbis],
      systemFeatures: [...this.systemFeatures],
      tags: this.tags,
      type: this.type,
      isPhysicalDevice: this.isPhysicalDevice,
      androidId: this.androidId,
      version: this.version.toJson(),
    };
  }
}

export class IosUtsname {
  private constructor(
    readonly sysname: string,
    readonly nodename: string,
    readonly release: string,
    readonly version: string,
    readonly machine: string,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): IosUtsname {
    const m = asMap(map);
    return new IosUtsname(
      text(m, 'sysname'),
      text(m, 'nodename'),
      text(m, 'release'),
      text(m, 'version'),
      text(m, 'machine'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      sysname: this.sysname,
      nodename: this.nodename,
      release: this.release,
      version: this.version,
      machine: this.machine,
    };
  }
}

export class IosDeviceInfo {
  private constructor(
    readonly name: string,
    readonly systemName: string,
    readonly systemVersion: string,
    readonly model: string,
    readonly localizedModel: string,
    readonly identifierForVendor: string,
    readonly isPhysicalDevice: boolean,
    readonly utsname: IosUtsname,
  ) {
    Object.freeze(this);
  }

  static fromMap(map: unknown): IosDeviceInfo {
    const m = asMap(map);
    return new IosDeviceInfo(
      text(m, 'name'),
      text(m, 'systemName'),
      text(m, 'systemVersion'),
      text(m, 'model'),
      text(m, 'localizedModel'),
      text(m, 'identifierForVendor'),
      // The native side sends this one as a text.
      m.isPhysicalDevice === 'true',
      IosUtsname.fromMap(m.utsname),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      systemName: this.systemName,
      systemVersion: this.systemVersion,
      model: this.model,
      localizedModel: this.localizedModel,
      identifierForVendor: this.identifierForVendor,
      isPhysicalDevice: this.isPhysicalDevice,
      utsname: this.utsname.toJson(),
    };
  }
}

export class AndroidPackageInfo {
  private constructor(
    readonly versionName: string,
    readonly versionCode: string,
  ) {
    Object.freeze(this);
  }

  /** Every key ("appName", "packageName", "versionName", "versionCode") must hold a text. */
  static fromMap(map: unknown): AndroidPackageInfo {
    const m = asMap(map);
    requiredText(m, 'appName');
    requiredText(m, 'packageName');
    return new AndroidPackageInfo(requiredText(m, 'versionName'), requiredText(m, 'versionCode'));
  }
}

export class IosPackageInfo {
  private constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {
    Object.freeze(this);
  }

  /** Every key ("appName", "version", "buildNumber") must hold a text. */
  static fromMap(map: unknown): IosPackageInfo {
    const m = asMap(map);
    requiredText(m, 'appName');
    return new IosPackageInfo(requiredText(m, 'version'), requiredText(m, 'buildNumber'));
  }
}
