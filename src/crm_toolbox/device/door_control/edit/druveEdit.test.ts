import { describe, expect, it } from 'vitest';
import { ImagePickerBean } from '../../../../crm_cm/image/ImagePickerBean';
import { DeviceAuthInfo } from '../../../account/DeviceAuthInfo';
import { DeviceTag, deviceTagOf } from '../../../http/DeviceTag';
import { DOOR_CONTROL_EDIT_KEYS, DoorControlEditBean } from './DoorControlEditBean';
import {
  buildingText,
  carrierOfModel,
  networkedMissing,
  notNetworkedMissing,
  withDoorType,
} from './druveEditRules';
import { solveFormRequestForValues, solveResponseForValues, unConnectFormDefines } from './notNetworkedForm';
import { SitePictures, shownProgress } from './SitePictures';

/** A body every rule is content with. */
const complete = () => ({
  deviceName: '东门',
  assetCode: 'AC1',
  siteType: '侧门',
  macCode: 'A1B2C3D4E5F6',
  doorControlUsefor: '01',
  hasViceDoorControl: 0,
  openIntercom: 1,
  saleStatus: 1,
  status: 1,
  siteOrientation: '朝外',
  lat: '31.2',
  lng: '121.4',
});

describe('the building row', () => {
  it.each<[unknown, unknown, string | null]>([
    ['1栋', '2单元', '1栋/2单元'],
    ['1栋', '', '1栋'],
    [3, null, '3'],
    ['', '2单元', null],
    [{ name: '1栋' }, '2单元', null],
    ['1栋', ['2单元'], '1栋'],
  ])('building %j and unit %j read %j', (building, unit, text) => {
    expect(buildingText(building, unit)).toBe(text);
  });
});

describe('the networked body', () => {
  const L = DeviceTag.lightBox;
  const S = DeviceTag.electronicScreen;
  const N = DeviceTag.noAdvCarrier;
  it.each([
    ['complete, light box, type 1', {}, L, 1, null],
    ['a blank location', { deviceName: '  ' }, L, 1, '请填写设备位置'],
    ['an empty location', { deviceName: '' }, N, 2, '请填写设备位置'],
    ['no media position with a light box', { assetCode: null }, L, 1, '请填写媒体位ID'],
    ['no media position with a screen', { assetCode: null }, S, 1, null],
    ['no intercom with a screen', { openIntercom: null }, S, 1, '请选择有无云对讲'],
    ['no intercom without carrier', { openIntercom: null }, null, 1, null],
    ['no sale status, type 1 light box', { saleStatus: null }, L, 1, '请选择可售卖状态'],
    ['no sale status, type 2 light box', { saleStatus: null, status: 1 }, L, 2, null],
    ['no status, type 2', { status: null }, N, 2, '请选择状态'],
    ['no status, type 1', { status: null }, N, 1, null],
    ['no orientation, type 1', { siteOrientation: null }, N, 1, '请选择位置朝向'],
    ['no orientation, type 2', { siteOrientation: null }, N, 2, null],
    ['no door type', { doorControlUsefor: null }, N, 1, '请选择门禁类型'],
    ['a gate without building', { doorControlUsefor: '01', buildingId: null }, N, 1, null],
    ['a building door without building', { doorControlUsefor: '02' }, N, 1, '请选择楼栋'],
    ['a building door with its building', { doorControlUsefor: '02', buildingId: 5 }, N, 1, null],
    ['a unit door without unit', { doorControlUsefor: '04', buildingId: 5 }, N, 1, '请选择单元'],
    ['a unit door without building', { doorControlUsefor: '04', unitId: 2 }, N, 1, '请选择楼栋'],
    ['no latitude', { lat: null }, N, 1, '请获取经纬度'],
    ['a blank longitude', { lng: '' }, N, 1, '请获取经纬度'],
    ['the first missing rule wins', { siteType: null, macCode: null, lat: null }, N, 1, '请填写位置类型'],
  ])('%s', (_name, change, carrier, type, expected) => {
    expect(networkedMissing({ ...complete(), ...change }, carrier, type)).toBe(expected);
  });
});

describe('a controller without network', () => {
  it.each([
    [{}, '请选择位置朝向'],
    [{ siteOrientation: '朝内' }, '请选择门禁类型'],
    [{ siteOrientation: '朝内', doorControlUsefor: '02' }, '请选择楼栋信息'],
    [{ siteOrientation: '朝内', doorControlUsefor: '04', buildingId: 1 }, '请选择单元信息'],
    [{ siteOrientation: '朝内', doorControlUsefor: '04', buildingId: 1, unitId: 2 }, null],
    [{ siteOrientation: '朝内', doorControlUsefor: '03' }, null],
  ])('%j → %s', (extra, expected) => {
    expect(notNetworkedMissing(extra)).toBe(expected);
  });

  it('a new door type clears building and unit: networked for types without one, the other page for types with one', () => {
    const chosen = () => ({ buildingId: 1, buildingName: '1栋', unitId: 2, unitName: '1单元' });
    expect(withDoorType(chosen(), '01', 'noBuilding')).toMatchObject({
      buildingId: undefined,
      unitName: undefined,
    });
    expect(withDoorType(chosen(), '02', 'noBuilding')).toMatchObject({ buildingId: 1, unitId: 2 });
    expect(withDoorType(chosen(), '04', 'building')).toMatchObject({
      buildingId: undefined,
      unitId: undefined,
    });
    expect(withDoorType(chosen(), '01', 'building')).toMatchObject({ buildingId: 1, unitName: '1单元' });
  });
});

describe('the form values of a controller without network', () => {
  it('an absent reply gives absent values and no pictures', () => {
    const v = solveResponseForValues(null);
    expect(Object.keys(v)).toEqual([
      'macCode',
      'assetCode',
      'deviceName',
      'locationDetail',
      'materialsJson',
      'siteType',
      'saleStatus',
      'remark',
      'status',
      'scenePics',
      'hasScan',
    ]);
    expect(v.scenePics).toEqual([]);
    expect(v.siteType).toBeUndefined();
    expect(v.saleStatus).toBeUndefined();
    expect(v.locationDetail).toEqual({ lat: undefined, lng: undefined });
  });

  it('labels the options and keeps the site type as its text', () => {
    const v = solveResponseForValues({
      saleStatus: 2,
      status: 3,
      hasScan: 0,
      siteType: '侧门',
      scenePics: ['A', 'B'],
      lat: 30.1,
      lng: 120.2,
    });
    expect(v.saleStatus).toEqual({ label: '不可售卖', value: 2 });
    expect(v.status).toEqual({ label: '故障', value: 3 });
    expect(v.hasScan).toEqual({ label: '否', value: 0 });
    expect(v.siteType).toEqual({ label: '侧门' });
    expect(v.scenePics).toEqual([{ url: 'A' }, { url: 'B' }]);
    expect(v.locationDetail).toEqual({ lat: 30.1, lng: 120.2 });
  });

  it.each<[unknown, string]>([
    [9, '9'],
    ['停用', '停用'],
    [{ code: 3 }, ''],
  ])('a status of no known code, %j, is labelled by its text', (status, label) => {
    expect(solveResponseForValues({ status }).status).toEqual({ label, value: status });
  });

  it('the request flattens the location, sends labels or numbers by field and drops the dividers', () => {
    const values = [
      { type: 'imageSelect', field: 'scenePics', value: [{ url: 'A' }, { url: 'B' }] },
      { type: 'divider', field: 'f1l5wqyh92de', value: null },
      { type: 'input', field: 'deviceName', value: '东门' },
      { type: 'select', field: 'siteType', value: { label: '侧门', value: 4 } },
      { type: 'select', field: 'saleStatus', value: { label: '可售卖', value: 1 } },
      { type: 'select', field: 'hasScan', value: { label: '是', value: 1 } },
      { type: 'select', field: 'status', value: { label: '正常', value: 1 } },
      { type: 'custom', field: 'locationDetail', value: { lat: 30.1, lng: 120.2 }, customId: 'location' },
      { type: 'custom', field: 'materialsJson', value: [{ type: '材料辅件', count: 2 }] },
    ];
    const body = solveFormRequestForValues({ values }, 7, 1, 0);
    expect(body).toEqual({
      id: 7,
      type: 1,
      connectType: 0,
      assetCode: '',
      deviceName: '东门',
      lat: 30.1,
      lng: 120.2,
      materialsJson: '[{"type":"材料辅件","count":2}]',
      saleStatus: 1,
      scenePics: ['A', 'B'],
      siteType: '侧门',
      hasScan: 1,
      macCode: '',
      status: 1,
    });
    expect(Object.keys(body)).not.toContain('locationDetail');
    expect(Object.keys(body)).not.toContain('f1l5wqyh92de');
  });

  it('a field reported twice keeps an absent first value, else the last', () => {
    const twice = (first: unknown, second: unknown) =>
      solveFormRequestForValues(
        {
          values: [
            { field: 'deviceName', value: first },
            { field: 'deviceName', value: second },
          ],
        },
        1,
        1,
        0,
      ).deviceName;
    expect(twice(null, 'B')).toBeNull();
    expect(twice('A', 'B')).toBe('B');
  });

  it('the built-in form is made anew each time: 20 components, the device ID shown only for "是"', () => {
    const a = unConnectFormDefines();
    const form = a.form as Record<string, unknown>[];
    expect(form).toHaveLength(20);
    expect(unConnectFormDefines()).not.toBe(a);
    const mac = form.find((c) => c.field === 'macCode')!;
    expect(mac.registerLinks).toEqual([
      { links: [{ rule: '#1', field: 'hasScan', logic: 'AND', paramName: 'value' }], onParamName: 'visible' },
    ]);
    const image = form[0]!;
    expect(String((image.request as Record<string, unknown>).url)).toMatch(/\/dev-mobile\/upload$/);
    expect((image.request as Record<string, unknown>).binaryParam).toBe('file');
    expect(form.find((c) => c.field === 'status')).toMatchObject({ readOnly: true, disabled: true });
  });
});

describe('the advertising carrier', () => {
  it.each([
    [1, DeviceTag.lightBox],
    [2, DeviceTag.electronicScreen],
    [3, DeviceTag.noAdvCarrier],
    [4, null],
    ['1', null],
  ])('the platform answers %j → %s', (code, tag) => {
    expect(deviceTagOf(code, null)).toBe(tag);
  });

  it('without a record there, a model with the intercom is a light box; no table, no carrier', () => {
    const table = DeviceAuthInfo.fromJson({ doorControl: { 'LD-A1': { intercom: true }, 'LD-B2': {} } });
    expect(carrierOfModel(table, 'LD-A1')).toBe(DeviceTag.lightBox);
    expect(carrierOfModel(table, 'LD-B2')).toBe(DeviceTag.noAdvCarrier);
    expect(carrierOfModel(null, 'LD-A1')).toBe(DeviceTag.noAdvCarrier);
  });
});

describe('the networked record', () => {
  it('writes all 25 keys in order, null for none, and reads texts and numbers leniently', () => {
    const b = DoorControlEditBean.fromJson({ id: '12', lat: 31.2, scenePics: ['A'], icNo: '12a' });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual(DOOR_CONTROL_EDIT_KEYS);
    expect(DOOR_CONTROL_EDIT_KEYS).toHaveLength(25);
    expect(json).toMatchObject({ id: 12, lat: '31.2', scenePics: ['A'], icNo: null, remark: null });
  });
});

/** Uploads that wait until the test answers them. */
function heldUploads() {
  const held: { path: string; signal: AbortSignal; answer: (url: string | null) => void }[] = [];
  const upload = (path: string, signal: AbortSignal) =>
    new Promise<string | null>((resolve) => held.push({ path, signal, answer: resolve }));
  return { held, upload };
}
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the site pictures', () => {
  it('with three uploads in flight, deleting one cancels only its own and removes only its own address', async () => {
    const record = { scenePics: ['OLD'] };
    const { held, upload } = heldUploads();
    const pictures = new SitePictures(record, upload, async () => null);
    const picked = ['a', 'b', 'c'].map((path) => new ImagePickerBean({ path }));
    pictures.images.push(...picked);
    for (const p of picked) void pictures.add(p);
    await flush();
    expect(held.map((h) => h.path)).toEqual(['a', 'b', 'c']);

    held[0]!.answer('URL-A');
    await flush();
    expect(record.scenePics).toEqual(['OLD', 'URL-A']);

    // The grid holds OLD, a, b, c: delete b while it uploads.
    expect(pictures.remove(2)).toBe(true);
    expect(held.map((h) => h.signal.aborted)).toEqual([false, true, false]);
    held[1]!.answer('URL-B');
    held[2]!.answer('URL-C');
    await flush();
    expect(record.scenePics).toEqual(['OLD', 'URL-A', 'URL-C']);

    // Deleting the first upload's picture takes its address, not the one at its grid position.
    pictures.images.splice(2, 1);
    pictures.remove(1);
    expect(record.scenePics).toEqual(['OLD', 'URL-C']);
  });

  it('a refused upload marks the picture failed at 0.1; a retry that succeeds adds the address once', async () => {
    const record: { scenePics?: string[] } = {};
    const { held, upload } = heldUploads();
    const pictures = new SitePictures(record, upload, async (p) => `${p}.small`);
    const image = new ImagePickerBean({ path: 'x' });
    pictures.images.push(image);
    void pictures.add(image);
    await flush();
    expect(held[0]!.path).toBe('x.small');
    held[0]!.answer(null);
    await flush();
    expect([image.uploadState, image.progress]).toEqual([2, 0.1]);
    expect(record.scenePics).toBeUndefined();
    void pictures.add(image);
    await flush();
    held[1]!.answer('URL');
    await flush();
    expect([image.uploadState, image.progress]).toEqual([1, 1]);
    expect(record.scenePics).toEqual(['URL']);
  });

  it.each([
    [50, 100, 0.5],
    [100, 100, 0.9],
    [0, 0, 0],
  ])('progress %d of %d shows %d', (sent, total, shown) => {
    expect(shownProgress(sent, total)).toBe(shown);
  });
});
