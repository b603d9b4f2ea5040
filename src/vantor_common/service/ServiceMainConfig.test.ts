import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/Platform';
import { clearCommonHeaders, commonHeaders } from './CommonHeaders';
import { type DeviceFacts, setDeviceFactsForTests } from './deviceFacts';
import { ServiceMainConfig, serviceCustomSetting, versionCodeFromName } from './ServiceMainConfig';

function facts(over: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    appVersion: vi.fn(async () => '2.0.10'),
    appVersionCode: vi.fn(async () => 20010),
    deviceIdentifier: vi.fn(async () => 'device-1'),
    apkChannelName: vi.fn(async () => 'huawei'),
    mobileManufacturer: vi.fn(async () => 'HUAWEI'),
    deviceToken: vi.fn(async () => null),
    ...over,
  };
}

beforeEach(() => {
  clearCommonHeaders();
});

afterEach(() => {
  Platform.reset();
});

describe('the version code from a version name', () => {
  it.each([
    ['3.2.1', 321],
    ['1.10.2', 202],
    ['2.0.10', 210],
    ['7', 7],
  ])('%s gives %i', (name, code) => {
    expect(versionCodeFromName(name)).toBe(code);
  });
});

describe('the five start-up headers', () => {
  it('on iOS: the code from the version name, fixed channel and maker, platform 1', async () => {
    Platform.override({ operatingSystem: 'ios' });
    const f = facts();
    setDeviceFactsForTests(f);
    await serviceCustomSetting();
    expect(commonHeaders).toEqual({
      qversioncode: 210,
      qchannel: 'vantor_tarn_ios',
      qplatform: 1,
      openId: 'device-1',
      qvendor: 'Apple',
    });
    expect(f.apkChannelName).not.toHaveBeenCalled();
    expect(f.mobileManufacturer).not.toHaveBeenCalled();
  });

  it('on Android: the build number, the native channel and maker, platform 0', async () => {
    Platform.override({ operatingSystem: 'android' });
    setDeviceFactsForTests(facts());
    await serviceCustomSetting();
    expect(commonHeaders).toEqual({
      qversioncode: 20010,
      qchannel: 'huawei',
      qplatform: 0,
      openId: 'device-1',
      qvendor: 'HUAWEI',
    });
  });

  it('asks for the channel again while the kept one is empty, and keeps a found one', async () => {
    Platform.override({ operatingSystem: 'android' });
    const apkChannelName = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('no plug-in'))
      .mockResolvedValue('xiaomi');
    setDeviceFactsForTests(facts({ apkChannelName }));
    expect(await ServiceMainConfig.qchannel()).toBe('');
    expect(await ServiceMainConfig.qchannel()).toBe('xiaomi');
    expect(await ServiceMainConfig.qchannel()).toBe('xiaomi');
    expect(apkChannelName).toHaveBeenCalledTimes(2);
  });
});
