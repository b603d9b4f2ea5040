/*
 * Pins down how option lists are read and how the select, multiple choice and cascader kinds
 * store, compare and link their values. Plain maps go in through constructors or loaders, and the
 * expectations look at the stored maps, the shown text or the indexes that a picker starts from.
 * The cascader cases share one region tree, so they also depend on the code under test leaving its
 * input unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import { calculateTreeDeep, MultiTreeManager } from '../../widget/MultiTree';
import { Cascader } from './Cascader';
import { _CascaderItemModel, _solvePickerDatas, recursionItems } from './CascaderItemModel';
import { multiSelectOffer, OptionModel, offeredFrom } from './OptionModel';
import { MultiSelect, Select } from './Select';

const A = { label: 'A', value: 1 };
const B = { label: 'B', value: 2 };

describe('reading options', () => {
  // Each row holds the case name, the raw list and the maps expected back, with null standing for
  // no options at all.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['empty', [], null],
    ['non-map entries skipped', [A, 'x', 3, null, B], [A, B]],
    ['label absent stays absent', [{ value: 5 }], [{ label: null, value: 5 }]],
    [
      'a label that is a map or list reads as none, a number as its text',
      [
        { label: { t: 'A' }, value: 1 },
        { label: ['B'], value: 2 },
        { label: 3, value: 3 },
      ],
      [
        { label: null, value: 1 },
        { label: null, value: 2 },
        { label: '3', value: 3 },
      ],
    ],
  ])('%s', (_name, list, expected) => {
    const read = OptionModel.fromJsons(list);
    // Null is kept apart from a list here, since fromJsons answers null for an empty list as well
    // as for an absent one.
    expect(read === null ? null : read.map((o) => o.toMap())).toEqual(expected);
  });

  it('a select without options or placeholder offers none and asks "请选择"', () => {
    const s = new Select({ type: 'select', field: 'f', placeholder: '' });
    // The empty placeholder is treated like a missing one and gives way to the default prompt.
    expect([s.options, s.model.placeholder]).toEqual([[], '请选择']);
  });

  it('options are equal only with the same label and the same value: 1 is not "1"', () => {
    const one = new OptionModel('A', 1);
    expect(one.equals(new OptionModel('A', 1))).toBe(true);
    expect(one.equals(new OptionModel('A', '1'))).toBe(false);
    expect(one.equals(new OptionModel('B', 1))).toBe(false);
  });

  it('a reply that is no list leaves the offer as it was; an empty list empties it', () => {
    // Null tells the caller to keep its current offer, while [] replaces it with nothing. A list
    // wrapped in a map is not unwrapped.
    expect(offeredFrom({ list: [A] })).toBeNull();
    expect(offeredFrom([])).toEqual([]);
    expect(offeredFrom([A])?.map((o) => o.label)).toEqual(['A']);
  });
});

describe('select values', () => {
  const select = (extra: Record<string, unknown> = {}) =>
    new Select({ type: 'select', field: 'f', options: [A, B], ...extra });

  it('a loaded text picks the inline option of that label; an unknown text changes nothing', () => {
    const s = select();
    s.updateOnLoadedValue('B');
    expect(s.value).toEqual(B);
    s.updateOnLoadedValue('Z');
    expect(s.value).toEqual(B);
    // An empty map is not an unknown text: it clears the choice that 'Z' left in place.
    s.updateOnLoadedValue({});
    expect(s.value).toBeNull();
  });

  it('a changed label alone counts as a change; an origin with neither label nor value asks nothing', () => {
    const s = select({ value: A });
    // The value stays 1 and only the label moves from A to A2, which is enough for both checks.
    s.updateValue(new OptionModel('A2', 1));
    expect([s.isValueUpdate(), s.requestValueChange()]).toEqual([true, true]);
    // The origin is a map but has neither label nor value, so choosing B over it asks for no
    // confirmation.
    const blank = select({ value: { other: 1 } });
    blank.updateValue(new OptionModel('B', 2));
    expect(blank.requestValueChange()).toBe(false);
  });

  it('link values: the option value, or the list of values', () => {
    const m = new MultiSelect({ type: 'multiSelect', field: 'm', value: [B, A] });
    // The values follow the order of the choice, B before A, and not their size.
    expect(m.onLinkValue()).toEqual([2, 1]);
    m.updateValue([]);
    // Clearing the choice links as null, not as an empty list.
    expect(m.onLinkValue()).toBeNull();
    expect(select({ value: B }).onLinkValue()).toBe(2);
  });
});

describe('multiple choice offer', () => {
  it('a chosen option the new list leaves out is still offered, chosen, after the list', () => {
    const loaded = OptionModel.fromJsons([A, B]) ?? [];
    const chosen = OptionModel.fromJsons([B, { label: 'Old', value: 9 }]) ?? [];
    const { offered, initial } = multiSelectOffer(loaded, chosen);
    expect(offered.map((o) => o.label)).toEqual(['A', 'B', 'Old']);
    // The indexes point into the offered list: B is found at 1, and Old, missing from the loaded
    // options, is appended at 2.
    expect(initial).toEqual([1, 2]);
  });

  it('a chosen option equal to a listed one is not offered twice', () => {
    const { offered, initial } = multiSelectOffer(
      OptionModel.fromJsons([A]) ?? [],
      OptionModel.fromJsons([A, A]) ?? [],
    );
    // A is chosen twice but matches the same listed option, so one option and the single index 0
    // remain.
    expect([offered.length, initial]).toEqual([1, [0]]);
  });
});

type Node = { label: string; value: string; disable?: boolean; children?: Node[] };
/**
 * The branches differ in depth on purpose for the cases below: only 南山 goes on to a fourth level.
 * 广东, 深圳 and 南山 each sit at index 1 among their siblings.
 */
const tree: Node[] = [
  { label: '北京', value: '11', children: [{ label: '朝阳', value: '1105' }] },
  {
    label: '广东',
    value: '44',
    disable: false,
    children: [
      { label: '广州', value: '4401', children: [{ label: '天河', value: '440106' }] },
      {
        label: '深圳',
        value: '4403',
        children: [
          { label: '福田', value: '440304' },
          { label: '南山', value: '440305', children: [{ label: '粤海', value: '44030501' }] },
        ],
      },
    ],
  },
  { label: '上海', value: '31', children: [{ label: '徐汇', value: '3104' }] },
];

describe('cascader', () => {
  const cascader = (extra: Record<string, unknown> = {}) =>
    new Cascader({ type: 'cascader', field: 'region', options: tree as unknown[], ...extra });

  it('the chosen levels become one chain, shown joined by "/"; the options keep their children', () => {
    const c = cascader();
    const shenzhen = tree[1].children?.[1] as Node;
    // The raw nodes of the three picked levels, from the top down, as a picker would hand them
    // over.
    const picked = [tree[1], shenzhen, shenzhen.children?.[1]] as Record<string, unknown>[];
    c.updateValue(_CascaderItemModel.fromJsons(_solvePickerDatas(picked)));
    const value = c.value as Record<string, unknown>[];
    // The value keeps one entry per picked level, while the whole chain hangs from the first
    // entry.
    expect(value).toHaveLength(3);
    expect(value[0]).toMatchObject({
      label: '广东',
      value: '44',
      disable: false,
      children: [{ label: '深圳', children: [{ label: '南山', children: [{ label: '粤海' }] }] }],
    });
    // The last level keeps what it received, so the text goes on with its first descendant.
    expect(c.showText()).toBe('广东/深圳/南山/粤海');
    // Building the chain narrows each level to one child, which must happen on copies: both the
    // fixture and the component's options still list 广州 and 深圳.
    expect(tree[1].children).toHaveLength(2);
    expect(c.options[1].children.map((i) => i.label)).toEqual(['广州', '深圳']);
  });

  it('a flat stored value shows only its first label; no value and an empty list differ', () => {
    // 深圳 stands beside 广东 here and not among its children, so the text has nothing to descend
    // into.
    expect(cascader({ value: [{ label: '广东' }, { label: '深圳' }] }).showText()).toBe('广东');
    expect(cascader({ value: [] }).showText()).toBe('');
    expect(cascader().isEmptyValue([])).toBe(true);
  });

  it('the tree marks the stored path by label, and the picker starts there', () => {
    // Only two levels are stored, 广东 and 深圳, although the tree is four levels deep.
    const stored = _solvePickerDatas([tree[1], tree[1].children?.[1]] as Record<string, unknown>[]);
    const nodes = recursionItems(
      _CascaderItemModel.fromJsons(tree) ?? [],
      _CascaderItemModel.fromJsons(stored)?.[0] ?? null,
    );
    const m = new MultiTreeManager(nodes);
    m.setUp(calculateTreeDeep(nodes));
    // 广东 and 深圳 are both at index 1; below the stored path the picker falls back to the first
    // entry, 0, on the remaining two levels.
    expect(m.selectIndexs).toEqual([1, 1, 0, 0]);
    // Levels count from 0, so level 2 lists the children of the selected 深圳.
    expect(m.itemsOf(2).map((n) => n.title)).toEqual(['福田', '南山']);
  });

  it('a loaded list is set with a redraw; anything else is ignored', () => {
    const c = cascader();
    const onUpdateUI = vi.fn();
    c.updateListener = { onUpdateUI, onUpdateValue: vi.fn(), onUpdateValueAndUI: vi.fn() };
    c.updateOnLoadedValue({ label: '广东' });
    expect(c.value).toBeNull();
    c.updateOnLoadedValue([{ label: '广东', value: '44' }]);
    // One redraw in total shows that the ignored map caused none and the list exactly one.
    expect([c.value, onUpdateUI.mock.calls.length]).toEqual([[{ label: '广东', value: '44' }], 1]);
  });

  it('the request is read afresh from "loadData" at every call', () => {
    const c = cascader({ loadData: { request: { url: 'demo/regions', method: 'GET' } } });
    // Two reads give two objects, so a change made to one returned request is not seen by the next
    // read.
    expect(c.request).not.toBe(c.request);
    expect(c.request.url).toBe('demo/regions');
    expect(cascader().request.isEffective).toBe(false);
  });
});
