// @vitest-environment node
import { LIGHT_BOX_POSITION_CHOICES, LightBoxBean } from '../../lightbox/LightBoxBean';
import { DeviceType, LightBoxEntity } from './entity/LightBoxEntity';
import { choosePosition, lightBoxBody, lightBoxMissing, lightBoxPositionNames } from './lightBoxCreate';

/**
 * Fields not named in the argument keep the entity's initial null.
 */
const box = (m: Partial<LightBoxEntity>) => Object.assign(new LightBoxEntity(), m);
/**
 * Just the five values lightBoxMissing asks for; the optional ones stay null.
 */
const FULL = { communityId: 1, deviceModel: 'M', site: 'S', assetCode: 'A', doorControlUseFor: '05' };

describe('light-box creation', () => {
  // Each row fills one more field than the row before, so the expected tips also pin the order of
  // the checks. The single space as site covers trimming.
  it.each<[Partial<LightBoxEntity>, string | null]>([
    [{}, '请选择小区'],
    [{ communityId: 1 }, '请选择设备型号'],
    [{ communityId: 1, deviceModel: 'M', site: ' ' }, '请输入设备位置'],
    [{ communityId: 1, deviceModel: 'M', site: 'S', assetCode: '' }, '请输入资产编号'],
    [{ ...FULL, doorControlUseFor: null }, '请选择位置类型'],
    [FULL, null],
  ])('checks %j: %s', (m, tip) => {
    expect(lightBoxMissing(box(m))).toBe(tip);
  });

  it('the body: ten keys in order, empty texts left out, absent coordinates null', () => {
    // The empty remark is deleted from the body's ten keys, which leaves the nine listed below.
    const body = lightBoxBody(box({ ...FULL, remark: '', assetId: '72', mediaType: 'x' }));
    expect(Object.keys(body)).toEqual([
      'communityId',
      'deviceModel',
      'site',
      'assetCode',
      'assetId',
      'mediaType',
      'doorControlUseFor',
      'latitude',
      'longitude',
    ]);
    // Only empty texts are deleted, so null coordinates keep their keys.
    expect([body.latitude, body.longitude]).toEqual([null, null]);
    expect(Object.keys(box({}).toJson())).toHaveLength(14);
  });

  it('models: ids truncated, texts from any value; an empty list is none', () => {
    expect(DeviceType.fromJsons([])).toBeNull();
    // The id 72.9 is cut to 72, the number 7 becomes the text "7", and the absent name becomes
    // null.
    const [d] = DeviceType.fromJsons([{ id: 72.9, typeCode: 7, deviceModel: 'LB-M80' }])!;
    expect([d!.id, d!.typeCode, d!.deviceModel, d!.name]).toEqual([72, '7', 'LB-M80', null]);
    // Two ids, eight text keys and the model size.
    expect(Object.keys(d!.toJson())).toHaveLength(11);
  });

  // Order matters as much as the codes here, because choosePosition finds its entry by the index
  // tapped in the sheet.
  it("the sheet's positions take the detail page's codes, so each saved one reads back as chosen", () => {
    expect(LIGHT_BOX_POSITION_CHOICES).toEqual([
      ['01', '小区大门'],
      ['05', '侧门'],
      ['04', '单元门'],
      ['02', '楼栋门'],
      ['06', '停车场'],
    ]);
    for (const [code, name] of LIGHT_BOX_POSITION_CHOICES)
      expect(LightBoxBean.fromJson({ doorControlUseFor: code }).doorControlStatus).toBe(name);
  });

  it.each(['小区大门', '侧门', '单元门', '楼栋门', '停车场'].map((name, i) => [i, name] as const))(
    'the sheet’s choice %i (%s) is sent as the code its detail reads back as the same',
    (index, name) => {
      expect(lightBoxPositionNames()[index]).toBe(name);
      // FULL already holds code 05, so for the choices with another code the round trip passes
      // only if choosePosition replaces it.
      const e = box(FULL);
      choosePosition(e, index);
      expect(e.doorControlUseForName).toBe(name);
      expect(LightBoxBean.fromJson(lightBoxBody(e)).doorControlStatus).toBe(name);
    },
  );
});
