// @vitest-environment node
import { DeviceUsingEntity } from './DeviceUsingEntity';

describe('the follow-up', () => {
  // All three conditions must hold: taskType 1, deviceTypeId 3 and a connectFlag that is the
  // boolean true. Numbers and their texts count alike, but the text 'true' is no flag and '1.5' is
  // not cut down to 1.
  it.each([
    [{ taskType: '1', deviceTypeId: '3', connectFlag: true }, true],
    [{ taskType: 1, deviceTypeId: 3, connectFlag: true }, true],
    [{ taskType: '1', deviceTypeId: '3', connectFlag: false }, false],
    [{ taskType: '1', deviceTypeId: '3' }, false],
    [{ taskType: '2', deviceTypeId: '3', connectFlag: true }, false],
    [{ taskType: '3', deviceTypeId: '3', connectFlag: true }, false],
    [{ taskType: '1', deviceTypeId: '4', connectFlag: true }, false],
    [{ taskType: '1', deviceTypeId: '3', connectFlag: 'true' }, false],
    [{ taskType: '1.5', deviceTypeId: '3', connectFlag: true }, false],
  ])('the debugging condition for %j is %s', (row, opens) => {
    expect(DeviceUsingEntity.fromJson(row).needsDebugging).toBe(opens);
  });

  it('writes back seven keys without the flag', () => {
    // Types change on the way: the number 7 comes back as '7' and the text '2' as 2. Fields not
    // supplied must be written as null, since toEqual does not accept a missing key for null.
    const e = DeviceUsingEntity.fromJson({ assetCode: 7, macCode: 'A1', status: '2', connectFlag: true });
    expect(e.toJson()).toEqual({
      assetCode: '7',
      deviceTypeId: null,
      deviceTypeName: null,
      iccId: null,
      macCode: 'A1',
      status: 2,
      taskType: null,
    });
  });

  it('reads a map or list where a text belongs as none', () => {
    // Plain values become text, true as 'true' and 3 as '3'; only the map and the list give null.
    const e = DeviceUsingEntity.fromJson({
      assetCode: { code: 7 },
      macCode: ['A1'],
      iccId: true,
      deviceTypeName: 3,
    });
    expect([e.assetCode, e.macCode, e.iccId, e.deviceTypeName]).toEqual([null, null, 'true', '3']);
  });
});
