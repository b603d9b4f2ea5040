// @vitest-environment node
import { LIGHT_BOX_POSITIONS } from '../../lightbox/LightBoxBean';
import { DeviceType, LightBoxEntity } from './entity/LightBoxEntity';
import { lightBoxBody, lightBoxMissing } from './lightBoxCreate';

const box = (m: Partial<LightBoxEntity>) => Object.assign(new LightBoxEntity(), m);
const FULL = { communityId: 1, deviceModel: 'M', site: 'S', assetCode: 'A', doorControlUseFor: '05' };

describe('light-box creation', () => {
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
    expect([body.latitude, body.longitude]).toEqual([null, null]);
    expect(Object.keys(box({}).toJson())).toHaveLength(14);
  });

  it('models: ids truncated, texts from any value; an empty list is none', () => {
    expect(DeviceType.fromJsons([])).toBeNull();
    const [d] = DeviceType.fromJsons([{ id: 72.9, typeCode: 7, deviceModel: 'LB-M80' }])!;
    expect([d!.id, d!.typeCode, d!.deviceModel, d!.name]).toEqual([72, '7', 'LB-M80', null]);
    expect(Object.keys(d!.toJson())).toHaveLength(11);
  });

  it("positions follow the detail page's table, so a saved one reads back the same", () => {
    expect(LIGHT_BOX_POSITIONS.find(([, n]) => n === '侧门')?.[0]).toBe('05');
    expect(LIGHT_BOX_POSITIONS.find(([, n]) => n === '楼栋门')?.[0]).toBe('02');
  });
});
