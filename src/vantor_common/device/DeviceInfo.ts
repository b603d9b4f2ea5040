/*
 * Turns the loosely typed maps of the native side into frozen, typed records for Android and iOS
 * devices and packages. Callers go through fromMap, since the constructors are private; it reads
 * the fields with the strict readers and lets their errors pass, so a bad value yields no record
 * instead of a partial one. Device records tolerate missing keys and fill in defaults, while
 * package records demand theirs. The nested version and utsname maps are read by their own
 * classes, and toJson writes device records back out as plain objects.
 */
import {
  mapOrEmpty,
  requiredText,
  strictBool,
  strictOptInt,
  strictOptText,
  strictText,
  strictTextList,
} from '../utils/json';

/** Device and package records built from the native side's maps, read with the strict readers. */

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
    // Makes the readonly fields hold at run time too, so one cached record can be shared between
    // callers.
    Object.freeze(this);
  }

  /**
   * A missing map reads like an empty one. The optional fields then become null, the required
   * texts '' and sdkInt -1, so a numeric comparison on sdkInt needs no null check.
   */
  static fromMap(map: unknown): AndroidBuildVersion {
    const m = mapOrEmpty(map);
    // Arguments are matched by position, and neighbours of the same type can be swapped without a
    // compile error. Keep this order in step with the constructor.
    return new AndroidBuildVersion(
      strictOptText(m, 'baseOS'),
      strictOptInt(m, 'previewSdkInt'),
      strictOptText(m, 'securityPatch'),
      strictText(m, 'codename'),
      strictText(m, 'incremental'),
      strictText(m, 'release'),
      strictOptInt(m, 'sdkInt') ?? -1,
    );
  }

  /**
   * Nulls are written as null rather than left out, so the set of keys is the same for every
   * record. The key order differs from the constructor's.
   */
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
    // Freezing is shallow: the version record freezes itself, but the lists depend on
    // strictTextList handing out arrays that cannot be changed.
    Object.freeze(this);
  }

  /** Throws a TypeError when a value has the wrong kind. */
  static fromMap(map: unknown): AndroidDeviceInfo {
    const m = mapOrEmpty(map);
    // The version is read first, so a wrong kind inside it, such as sdkInt '33' as a text, fails
    // the whole device record. The long run of text arguments must follow the constructor's order
    // exactly.
    return new AndroidDeviceInfo(
      AndroidBuildVersion.fromMap(m.version),
      strictText(m, 'board'),
      strictText(m, 'bootloader'),
      strictText(m, 'brand'),
      strictText(m, 'device'),
      strictText(m, 'display'),
      strictText(m, 'fingerprint'),
      strictText(m, 'hardware'),
      strictText(m, 'host'),
      strictText(m, 'id'),
      strictText(m, 'manufacturer'),
      strictText(m, 'model'),
      strictText(m, 'product'),
      strictTextList(m, 'supported32BitAbis'),
      strictTextList(m, 'supported64BitAbis'),
      strictTextList(m, 'supportedAbis'),
      strictText(m, 'tags'),
      strictText(m, 'type'),
      strictBool(m, 'isPhysicalDevice'),
      strictText(m, 'androidId'),
      strictTextList(m, 'systemFeatures'),
    );
  }

  /**
   * The lists are copied, so a caller may change the result without touching the frozen record.
   * JSON.stringify keeps the key order written here, so moving a line changes the resulting text.
   */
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

/**
 * The nested system-name part of an iOS device record; all five fields are texts that default to
 * ''.
 */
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

  /**
   * Accepts a missing map as well, so an iOS record without a utsname entry still gets one with
   * five empty texts.
   */
  static fromMap(map: unknown): IosUtsname {
    const m = mapOrEmpty(map);
    return new IosUtsname(
      strictText(m, 'sysname'),
      strictText(m, 'nodename'),
      strictText(m, 'release'),
      strictText(m, 'version'),
      strictText(m, 'machine'),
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

  /**
   * Missing texts become ''. Unlike the Android reader, isPhysicalDevice never throws: only the
   * exact text 'true' counts, and the boolean true, 'TRUE' or a missing key all read as false.
   */
  static fromMap(map: unknown): IosDeviceInfo {
    const m = mapOrEmpty(map);
    return new IosDeviceInfo(
      strictText(m, 'name'),
      strictText(m, 'systemName'),
      strictText(m, 'systemVersion'),
      strictText(m, 'model'),
      strictText(m, 'localizedModel'),
      strictText(m, 'identifierForVendor'),
      // The native side sends this one as a text.
      m.isPhysicalDevice === 'true',
      IosUtsname.fromMap(m.utsname),
    );
  }

  /**
   * Writes isPhysicalDevice as a boolean although fromMap expects a text. The output therefore
   * does not survive a round trip: a physical device gives true here, and fromMap would read that
   * true back as false.
   */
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

/**
 * Holds the version code as the text that arrived, for example '30201';
 * DeviceUtils.getAppVersionCode turns it into a number.
 */
export class AndroidPackageInfo {
  private constructor(
    readonly versionName: string,
    readonly versionCode: string,
  ) {
    Object.freeze(this);
  }

  /** Every key ("appName", "packageName", "versionName", "versionCode") must hold a text. */
  static fromMap(map: unknown): AndroidPackageInfo {
    const m = mapOrEmpty(map);
    // These two are checked and then dropped: the record does not store them, but a map without
    // them is refused as incomplete.
    requiredText(m, 'appName');
    requiredText(m, 'packageName');
    return new AndroidPackageInfo(requiredText(m, 'versionName'), requiredText(m, 'versionCode'));
  }
}

/**
 * The iOS counterpart, with buildNumber in the role of versionCode and likewise kept as a text.
 */
export class IosPackageInfo {
  private constructor(
    readonly version: string,
    readonly buildNumber: string,
  ) {
    Object.freeze(this);
  }

  /** Every key ("appName", "version", "buildNumber") must hold a text. */
  static fromMap(map: unknown): IosPackageInfo {
    const m = mapOrEmpty(map);
    // Checked for presence only; the name itself is not kept.
    requiredText(m, 'appName');
    return new IosPackageInfo(requiredText(m, 'version'), requiredText(m, 'buildNumber'));
  }
}
