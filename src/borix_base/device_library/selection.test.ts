/*
 * Checks the cart's selection model from key to result text. The helpers build a small catalogue
 * and selections of devices, which then go through summarize, whose work is to fill the
 * catalogue's categories, and resultJson, which reads those categories back. That order matters:
 * without summarize first, the categories are empty and the result holds no chosen devices but the
 * leftovers handed in. The remaining cases cover reading a text back, merging two selections and
 * the size of the badge.
 */
import { DeviceBean } from './beans/DeviceBean';
import { DeviceTypeBean, FAVORITES_TYPE } from './beans/DeviceTypeBean';
import { badgeLayout } from './CartBadge';
import {
  addToSelection,
  categoryKey,
  mergeSelection,
  resultJson,
  type SelectionMap,
  selectionFromJson,
  summarize,
} from './selection';

const device = (id: number | null, type: string, category: string, count: number) =>
  DeviceBean.fromJson({ id, type, category, name: `设备${id}`, count });

/**
 * Builds new types on each call, because summarize writes devices and counts into the categories
 * it is given. The favourites entry comes first and has no categories here, so its badge stays 0.
 */
function catalogue(): DeviceTypeBean[] {
  const fav = DeviceTypeBean.fromJson({});
  fav.type = FAVORITES_TYPE;
  return [
    fav,
    ...DeviceTypeBean.fromJsons([
      { type: '门禁', id: 1, category: ['门禁主机', '读卡器'] },
      { type: '门体', id: 2, category: ['单元门'] },
    ]),
  ];
}

/**
 * Goes through addToSelection, so a device with count 0 is held too, and a repeated id under one
 * key would add up.
 */
function selectionOf(...devices: DeviceBean[]): SelectionMap {
  const s: SelectionMap = new Map();
  for (const d of devices) addToSelection(s, d);
  return s;
}

describe('selection keys', () => {
  // Plain joining would make "abc" of both split texts; as JSON arrays they stay ["ab","c"] and
  // ["a","bc"], and null is written without quotes, unlike "".
  it.each([
    ['a type and a category swapped', ['门禁', '主机'], ['主机', '门禁']],
    ['texts split at another place', ['ab', 'c'], ['a', 'bc']],
    ['a missing text and an empty one', [null, ''], ['', null]],
  ])('keep apart %s', (_, [t1, c1], [t2, c2]) => {
    expect(categoryKey(t1, c1)).not.toBe(categoryKey(t2, c2));
  });

  it('give one value for a missing type or category, absent or null alike', () => {
    expect(categoryKey(undefined, '主机')).toBe(categoryKey(null, '主机'));
  });
});

describe('the selection text', () => {
  // The empty text has to return before JSON.parse, which would throw on it; the other two parse
  // and yield no groups.
  it.each(['', 'null', '[]'])('%j is no selection', (text) => {
    expect(selectionFromJson(text).size).toBe(0);
  });

  it('adds up two records of one id under one type and category; a missing id is 0', () => {
    // The key comes from each device's own type and category, not from the group's type. The two
    // records of id 5 meet under one key, giving 2 + 3 = 5.
    const text = JSON.stringify([
      {
        type: '门禁',
        devices: [device(5, '门禁', '读卡器', 2).fromMap(), device(5, '门禁', '读卡器', 3).fromMap()],
      },
      { type: '门体', devices: [device(null, '门体', '单元门', 1).fromMap()] },
    ]);
    const s = selectionFromJson(text);
    expect(s.get(categoryKey('门禁', '读卡器'))?.get(5)?.count).toBe(5);
    expect(s.get(categoryKey('门体', '单元门'))?.get(0)?.count).toBe(1);
  });

  it('refuses a text that is no list of groups', () => {
    expect(() => selectionFromJson('{"type":"门禁"}')).toThrow();
  });

  it("adds the search page's counts to the list's", () => {
    const list = selectionOf(device(1, '门禁', '读卡器', 3));
    // Id 1 becomes 3 + 2 = 5. Id 2 must stay 1: were new devices joined before the counts are
    // added, it would meet itself and become 2. The key missing from the list is taken over with
    // its whole inner map.
    mergeSelection(
      list,
      selectionOf(
        device(1, '门禁', '读卡器', 2),
        device(2, '门禁', '读卡器', 1),
        device(3, '门体', '单元门', 4),
      ),
    );
    const readers = list.get(categoryKey('门禁', '读卡器'));
    expect([readers?.get(1)?.count, readers?.get(2)?.count]).toEqual([5, 1]);
    expect(list.get(categoryKey('门体', '单元门'))?.get(3)?.count).toBe(4);
  });
});

describe("the cart's result", () => {
  it('is none with nothing chosen, and the empty text before the types came', () => {
    const types = catalogue();
    const s = selectionOf(device(1, '门禁', '读卡器', 0));
    // The device with count 0 is in the selection but is filtered out of its category, so
    // resultJson finds no group and gives null, unlike the '' for absent types.
    expect(summarize(types, s).total).toBe(0);
    expect(resultJson(types)).toBeNull();
    expect(resultJson(null)).toBe('');
    expect(resultJson([])).toBe('');
  });

  it('groups chosen devices by type in catalogue order with their totals, favourites never', () => {
    const types = catalogue();
    // Added out of catalogue order on purpose: the result must follow the types and their
    // categories, not the order of choosing.
    const s = selectionOf(
      device(9, '门体', '单元门', 1),
      device(2, '门禁', '读卡器', 2),
      device(1, '门禁', '门禁主机', 1),
      device(3, '门禁', '读卡器', 0),
    );
    const { total, leftovers } = summarize(types, s);
    expect(total).toBe(4);
    expect(types.map((t) => t.getBadgeNum())).toEqual([0, 3, 1]);
    expect(types[1]?.categories.map((c) => c.count)).toEqual([1, 2]);
    const result = JSON.parse(resultJson(types, leftovers) as string);
    expect(result.map((g: { type: string; count: number }) => [g.type, g.count])).toEqual([
      ['门禁', 3],
      ['门体', 1],
    ]);
    expect(Object.keys(result[0])).toEqual(['type', 'devices', 'count']);
    // Id 1 comes before id 2 because its category is listed first in the catalogue.
    expect(result[0].devices.map((d: { id: number }) => d.id)).toEqual([1, 2]);
    expect(Object.keys(result[0].devices[0])).toHaveLength(18);
  });

  it('writes a selection it was opened with back as the same text', () => {
    const types = catalogue();
    const s = selectionOf(
      device(1, '门禁', '门禁主机', 2),
      device(4, '门禁', '读卡器', 1),
      device(9, '门体', '单元门', 3),
    );
    const first = resultJson(types, summarize(types, s).leftovers) as string;
    // A second catalogue makes sure the text comes from the parsed selection, not from categories
    // filled earlier. closeOutcome compares texts with ===, so an unchanged selection has to give
    // the identical string.
    const again = catalogue();
    expect(resultJson(again, summarize(again, selectionFromJson(first)).leftovers)).toBe(first);
  });

  it('keeps chosen devices of a category the catalogue no longer shows', () => {
    const types = catalogue();
    const s = selectionOf(
      device(1, '门禁', '停用分类', 2),
      device(2, '广告屏', '灯箱', 1),
      device(3, '门禁', '读卡器', 1),
    );
    // Two of the three keys match no category and become leftovers. The leftover count of 2 joins
    // the group already made for its type, 1 + 2 = 3, while the type unknown to the catalogue gets
    // a group at the end.
    const { total, leftovers } = summarize(types, s);
    expect(total).toBe(4);
    const result = JSON.parse(resultJson(types, leftovers) as string);
    expect(result.map((g: { type: string; count: number }) => [g.type, g.count])).toEqual([
      ['门禁', 3],
      ['广告屏', 1],
    ]);
  });

  // The values sit on both sides of each change: no badge at 0, a wider one from 10, and a capped
  // text from 100.
  it.each([
    [0, null],
    [9, { width: 14, text: '9' }],
    [10, { width: 20, text: '10' }],
    [99, { width: 20, text: '99' }],
    [100, { width: 26, text: '99+' }],
  ])('a badge of %i is %j', (n, layout) => {
    expect(badgeLayout(n)).toEqual(layout);
  });
});
