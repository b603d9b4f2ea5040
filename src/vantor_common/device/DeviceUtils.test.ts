/*
 * Covers the path from a native map to a typed record, then the cached facts that DeviceUtils
 * derives from those records. The first suite calls the fromMap readers directly; the second
 * scripts replies on a fake channel host, picks a platform and counts how often the native side
 * was asked. DeviceUtils keeps its records in module-level slots, so the cases depend on those
 * being empty at the start: a record left by an earlier case would answer before the scripted
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setChannelHost, TestHost } from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import { buildInfo } from '../../platform/web/buildInfo';
import { AndroidDeviceInfo, DeviceUtils, IosDeviceInfo } from './DeviceUtils';

const CH = 'vantor_common_method_channel';
let host: TestHost;

// A new host per case starts with no scripted replies and no recorded calls, which the exact call
// counts below rely on.
beforeEach(() => {
  host = new TestHost();
  setChannelHost(host);
});

// Undoes the platform override, so one case's operating system does not leak into the next.
afterEach(() => Platform.reset());

describe('records from native maps', () => {
  it('an empty map gives empty texts and lists, sdkInt -1, not physical', () => {
    const a = AndroidDeviceInfo.fromMap({});
    expect(a.brand).toBe('');
    expect(a.supportedAbis).toEqual([]);
    expect(a.version.sdkInt).toBe(-1);
    expect(a.version.baseOS).toBeNull();
    expect(a.isPhysicalDevice).toBe(false);
    // Array comparison respects order, so this pins the order of the JSON keys as well as their
    // presence.
    expect(Object.keys(a.toJson())).toEqual([
      'board',
      'bootloader',
      'brand',
      'device',
      'display',
      'fingerprint',
      'hardware',
      'host',
      'id',
      'manufacturer',
      'model',
      'product',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'systemFeatures',
      'tags',
      'type',
      'isPhysicalDevice',
      'androidId',
      'version',
    ]);
    // Optional fields stay null while required texts fall back to '', and both kinds are still
    // written out.
    expect(a.toJson().version).toEqual({
      baseOS: null,
      codename: '',
      incremental: '',
      previewSdkInt: null,
      release: '',
      sdkInt: -1,
      securityPatch: null,
    });
  });

  it('drops null elements of ABI lists and keeps the lists unmodifiable', () => {
    const a = AndroidDeviceInfo.fromMap({ supportedAbis: ['arm64-v8a', null, 'armeabi-v7a'] });
    expect(a.supportedAbis).toEqual(['arm64-v8a', 'armeabi-v7a']);
    // The cast only gets past the compiler's readonly check; the throw comes from the list itself
    // at run time.
    expect(() => (a.supportedAbis as string[]).push('x')).toThrow();
  });

  // Each row spoils a single field and leaves the rest missing, which is allowed, so the wrong
  // kind alone causes the failure. The sdkInt row shows that an error in the nested version map
  // reaches the outer read.
  it.each([
    ['a number where a text is due', { brand: 5 }],
    ['a text for isPhysicalDevice', { isPhysicalDevice: 'true' }],
    ['a text for sdkInt', { version: { sdkInt: '33' } }],
    ['a number in an ABI list', { supportedAbis: ['x', 3] }],
  ])('fails the Android read on %s', (_, map) => {
    expect(() => AndroidDeviceInfo.fromMap(map)).toThrow(TypeError);
  });

  // The iOS map carries this flag as a text, so the boolean true counts as false here, the reverse
  // of Android, where the text 'true' is an error.
  it.each([
    ['true', true],
    [true, false],
    ['false', false],
    [undefined, false],
  ])('iOS isPhysicalDevice %j reads as %s', (native, expected) => {
    expect(IosDeviceInfo.fromMap({ isPhysicalDevice: native }).isPhysicalDevice).toBe(expected);
  });

  it('writes the iOS JSON in its key order with a boolean', () => {
    const json = IosDeviceInfo.fromMap({
      name: 'n',
      isPhysicalDevice: 'true',
      utsname: { machine: 'iPhone15,2' },
    }).toJson();
    expect(Object.keys(json)).toEqual([
      'name',
      'systemName',
      'systemVersion',
      'model',
      'localizedModel',
      'identifierForVendor',
      'isPhysicalDevice',
      'utsname',
    ]);
    expect(json.isPhysicalDevice).toBe(true);
    // Only machine was supplied; the other four names are filled with ''.
    expect(json.utsname).toEqual({
      sysname: '',
      nodename: '',
      release: '',
      version: '',
      machine: 'iPhone15,2',
    });
  });
});

describe('DeviceUtils', () => {
  // A complete package map. The version code is a text, as the strict reader demands.
  const androidPkg = { appName: 'a', packageName: 'p', versionName: '3.2.1', versionCode: '30201' };

  // Five reads need just two native calls: the identifier and the JSON share the device record,
  // the version and its code share the package record.
  it('reads each record once and answers later calls from the cache', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(CH, 'getAndroidDeviceInfo', { androidId: 'aid', brand: 'B' });
    host.reply(CH, 'getAndroidPackageInfo', androidPkg);
    expect(await DeviceUtils.getDeviceIdentifier()).toBe('aid');
    expect(await DeviceUtils.getDeviceIdentifier()).toBe('aid');
    expect(JSON.parse(await DeviceUtils.getDeviceInfoJsonStr()).brand).toBe('B');
    expect(await DeviceUtils.getAppVersion()).toBe('3.2.1');
    expect(await DeviceUtils.getAppVersionCode()).toBe(30201);
    expect(host.callsTo(CH, 'getAndroidDeviceInfo')).toHaveLength(1);
    expect(host.callsTo(CH, 'getAndroidPackageInfo')).toHaveLength(1);
  });

  // The build number arrives as the text '200' and comes back as the number 200.
  it('on iOS uses version, buildNumber and identifierForVendor', async () => {
    Platform.override({ operatingSystem: 'ios' });
    host.reply(CH, 'getIosDeviceInfo', { identifierForVendor: 'vendor-1' });
    host.reply(CH, 'getIosPackageInfo', { appName: 'a', version: '2.0.0', buildNumber: '200' });
    expect(await DeviceUtils.getAppVersion()).toBe('2.0.0');
    expect(await DeviceUtils.getAppVersionCode()).toBe(200);
    expect(await DeviceUtils.getDeviceIdentifier()).toBe('vendor-1');
  });

  it('without a package map gives an empty version and 0, and asks again next time', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(CH, 'getAndroidPackageInfo', null);
    expect(await DeviceUtils.getAppVersion()).toBe('');
    expect(await DeviceUtils.getAppVersionCode()).toBe(0);
    // Two reads, two calls: a null answer does not fill the slot, so a package map that turns up
    // later can still be picked up.
    expect(host.callsTo(CH, 'getAndroidPackageInfo')).toHaveLength(2);
  });

  // Unlike a missing package, a missing device map still yields a record, so it fills the slot and
  // the second read makes no call.
  it('a null device map gives the record of an empty map, cached', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(CH, 'getAndroidDeviceInfo', null);
    const info = await DeviceUtils.getAndroidDeviceInfo();
    expect(info.version.sdkInt).toBe(-1);
    await DeviceUtils.getAndroidDeviceInfo();
    expect(host.callsTo(CH, 'getAndroidDeviceInfo')).toHaveLength(1);
  });

  it('in a desktop browser without a native shell the version comes from the build', async () => {
    // The platform is neither Android nor iOS here, so the web flag alone decides that the build's
    // own version is used.
    Platform.override({ operatingSystem: 'linux', isWeb: true });
    expect(await DeviceUtils.getAppVersion()).toBe(buildInfo.versionName);
    // Guards the line above: with an empty build version it would also pass on the '' given to
    // other platforms.
    expect(buildInfo.versionName).not.toBe('');
    expect(host.callsTo(CH, 'getIosPackageInfo')).toHaveLength(0);
  });

  it('on other platforms gives no version, 0 and no identifier, and the iOS JSON', async () => {
    Platform.override({ operatingSystem: 'linux', isWeb: false });
    // The device JSON has no branch for other systems and falls through to the iOS record, so that
    // is the reply to script.
    host.reply(CH, 'getIosDeviceInfo', { systemName: 'Linux' });
    expect(await DeviceUtils.getAppVersion()).toBe('');
    expect(await DeviceUtils.getAppVersionCode()).toBe(0);
    expect(await DeviceUtils.getDeviceIdentifier()).toBe('');
    expect(JSON.parse(await DeviceUtils.getDeviceInfoJsonStr()).systemName).toBe('Linux');
    expect(host.callsTo(CH, 'getAndroidPackageInfo')).toHaveLength(0);
  });

  // Package keys have no defaults, so both a missing versionCode and a numeric one reject.
  it.each([
    ['a package key missing', { appName: 'a', packageName: 'p', versionName: '1' }],
    ['a number as versionCode', { ...androidPkg, versionCode: 30201 }],
  ])('fails the read and caches nothing on %s', async (_, map) => {
    Platform.override({ operatingSystem: 'android' });
    host.reply(CH, 'getAndroidPackageInfo', map);
    await expect(DeviceUtils.getAndroidPackageInfo()).rejects.toThrow(TypeError);
    // The second, valid reply can only come through if the failed read left the slot empty.
    host.reply(CH, 'getAndroidPackageInfo', androidPkg);
    expect((await DeviceUtils.getAndroidPackageInfo())?.versionCode).toBe('30201');
  });

  it('rejects a build number that is not a decimal integer', async () => {
    Platform.override({ operatingSystem: 'android' });
    // '3.2' is a valid text, so the package record itself is built; the failure comes later, from
    // the digit check in getAppVersionCode. Parsing alone would have quietly returned 3.
    host.reply(CH, 'getAndroidPackageInfo', { ...androidPkg, versionCode: '3.2' });
    await expect(DeviceUtils.getAppVersionCode()).rejects.toThrow(TypeError);
  });

  it('passes a channel error to the caller', async () => {
    Platform.override({ operatingSystem: 'android' });
    // No reply is scripted for this method, so the host's own error must come through unchanged
    // instead of turning into an empty record.
    await expect(DeviceUtils.getAndroidDeviceInfo()).rejects.toThrow(/No implementation/);
  });
});
