/*
 * Checks both directions of the door form's data: stored data into form values, and form entries
 * into the flat commit body. Nothing is rendered; the functions are called with plain objects. The
 * form definition is checked as well, since its field names are what ties the two directions
 * together.
 */
import { describe, expect, it } from 'vitest';
import { doorBody, doorFormDefine, doorFormValues } from './doorEditForm';

const entry = (field: string, value: unknown) => ({ type: 'x', field, value });
/**
 * A complete set of entries in the shape the form hands out. `changes` replaces single values, and
 * the divider entry `dwu1n3292tpkg` is there to be ignored.
 */
const filled = (changes: Record<string, unknown> = {}) => ({
  values: Object.entries({
    scenePics: [{ url: 'A' }],
    dwu1n3292tpkg: null,
    deviceName: '1号门体',
    assetCode: 'DR1',
    siteType: { label: '侧门', value: 4 },
    adSize: { width: '12', height: 8 },
    adViewSize: { width: 10, height: '6' },
    locationDetail: { lat: 31.2, lng: 121.4 },
    saleStatus: { label: '不可售卖', value: 2 },
    materialsJson: [{ type: '材料辅件', count: 1 }],
    remark: '备注',
    ...changes,
  }).map(([k, v]) => entry(k, v)),
});

describe('the door body', () => {
  it('is flat: sizes as whole numbers, site type as its label, sale status as its value', () => {
    // Sizes may come as text or number: width '12' and height 8 are sent as 12 and 8. The
    // materials travel as one JSON text, the pictures as a plain list of their urls.
    const r = doorBody(filled(), 9, 1);
    expect(r).toEqual({
      ok: true,
      body: {
        id: 9,
        type: 1,
        adSizeWidth: 12,
        adSizeHeight: 8,
        adViewSizeWidth: 10,
        adViewSizeHeight: 6,
        assetCode: 'DR1',
        deviceName: '1号门体',
        lat: 31.2,
        lng: 121.4,
        materialsJson: '[{"type":"材料辅件","count":1}]',
        remark: '备注',
        saleStatus: 2,
        scenePics: ['A'],
        siteType: '侧门',
      },
    });
  });

  // A fraction and a non-number both count as not whole, and each size answers with its own
  // message.
  it.each([
    [{ adSize: { width: '12.5', height: 8 } }, '请选择素材尺寸'],
    [{ adViewSize: { width: 10, height: 'abc' } }, '请选择可视尺寸'],
  ])('a size that is not whole stops with its field: %j', (change, message) => {
    expect(doorBody(filled(change), 9, 1)).toEqual({ ok: false, message });
  });

  it('a form without sizes, location or materials sends 0 sizes, no place, and "null" for the materials', () => {
    const r = doorBody(filled({ adSize: null, locationDetail: null, materialsJson: null }), 9, 1);
    expect(r.ok && r.body).toMatchObject({
      adSizeWidth: 0,
      adSizeHeight: 0,
      lat: null,
      lng: null,
      materialsJson: 'null',
    });
    expect(r.ok && Object.keys(r.body)).not.toEqual(expect.arrayContaining(['adSize', 'locationDetail']));
  });
});

describe('the door form', () => {
  it('fills sizes only with a width, the location only with both coordinates', () => {
    // A height without a width gives no size, while a width without a height is kept with the
    // height open.
    expect(doorFormValues({ adSizeHeight: 8, adViewSizeWidth: 10, lat: 31 })).toMatchObject({
      adSize: undefined,
      adViewSize: { width: 10, height: undefined },
      locationDetail: undefined,
    });
    const none = doorFormValues(null);
    expect(none.scenePics).toEqual([]);
    expect(none.locationDetail).toBeUndefined();
    // The status code 3 keeps its own value under the label "不可售卖", so saving unchanged data sends
    // 3 back and not 2.
    expect(doorFormValues({ saleStatus: 3, siteType: '侧门', lat: 1, lng: 2 })).toMatchObject({
      saleStatus: { label: '不可售卖', value: 3 },
      siteType: { label: '侧门' },
      locationDetail: { lat: 1, lng: 2 },
    });
  });

  it('has 19 components with the read-only media position and the optional remark', () => {
    const form = doorFormDefine().form as Record<string, unknown>[];
    // Ten fields with a divider between each two neighbours: 10 + 9 = 19.
    expect(form).toHaveLength(19);
    expect(form.find((c) => c.field === 'assetCode')).toMatchObject({ readOnly: true, disabled: true });
    expect(form.at(-1)).toMatchObject({ type: 'textArea', field: 'remark', placeholder: '选填，请输入' });
    expect(form.filter((c) => c.customId === 'adSizeSelect').map((c) => c.title)).toEqual([
      '素材尺寸',
      '可视尺寸',
    ]);
  });
});
