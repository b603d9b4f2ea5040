/*
 * Checks that the component factory picks the right kind for a definition, falls back to the
 * NotFound kinds, and lets value errors through. Definitions go in through
 * Components.getComponent, whose import also registers the kinds. The custom cases add builders to
 * the shared DynamicEngine instance, which is why it is reset after each test. The last case
 * follows a nested card and looks at which children it keeps and which flags reach them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DynamicEngine } from '../DynamicEngine';
import { CustomManager } from '../form/CustomManager';
import { TextCustom } from '../testing/TextCustom';
import { AnalysisError } from './ComponentModel';
import { Components } from './Components';
import { BarScan } from './kinds/BarScan';
import { Card } from './kinds/Card';
import { Cascader } from './kinds/Cascader';
import { DatePicker, DateRangePicker } from './kinds/Dates';
import { FileSelect } from './kinds/FileSelect';
import { ImageSelect } from './kinds/ImageSelect';
import { Input } from './kinds/Input';
import { NotFound, NotFoundCustom } from './kinds/NotFound';
import { Search } from './kinds/Search';
import { MultiSelect, Select } from './kinds/Select';
import { Label, QDivider, QSwitch, Tag } from './kinds/Simple';
import { TextArea } from './kinds/TextArea';

// The builder map lives on a singleton; without the reset, ids such as 'phone' could carry over
// into the next test.
afterEach(() => DynamicEngine.resetForTests());

describe('Components.getComponent', () => {
  // Type, kind, and a text value the kind cannot read (null: every text is readable).
  it.each<[string, abstract new (...a: any[]) => unknown, string | null]>([
    ['card', Card, 'x'],
    ['select', Select, '[1]'],
    ['multiSelect', MultiSelect, '{}'],
    ['input', Input, null],
    ['textArea', TextArea, null],
    ['datePicker', DatePicker, 'today'],
    ['dateRangePicker', DateRangePicker, '1'],
    ['imageSelect', ImageSelect, '{}'],
    ['fileSelect', FileSelect, '{}'],
    ['switch', QSwitch, 'on'],
    ['label', Label, null],
    ['tag', Tag, '[]'],
    ['divider', QDivider, '1'],
    ['cascader', Cascader, '{}'],
    ['search', Search, '[]'],
    ['barScan', BarScan, null],
  ])('"%s" builds its kind and reads its value type', (type, kind, unreadable) => {
    // Built without a value first, so a kind that fails on a bare definition shows up apart from
    // the value check below.
    const c = Components.getComponent({ type, field: 'f' });
    expect(c).toBeInstanceOf(kind);
    expect(c.adjustable).toBe(false);
    // For 'cascader', "{}" is valid JSON but not a list, so it fails the kind check; for 'card',
    // "x" already fails as JSON.
    if (unreadable != null)
      expect(() => Components.getComponent({ type, field: 'f', value: unreadable })).toThrow(AnalysisError);
  });

  it.each([
    ['another letter case', { type: 'Input', field: 'a' }],
    ['no type', { field: 'a' }],
    ['an unknown type', { type: 'rate', field: 'a' }],
  ])('%s gives NotFound, which never counts as empty and offers null to linkage', (_, json) => {
    // The lookup is by exact text, so 'Input' misses the entry 'input'.
    const c = Components.getComponent(json);
    expect(c).toBeInstanceOf(NotFound);
    expect(c.isEmptyValue(null)).toBe(false);
    expect(c.onLinkValue()).toBeNull();
  });

  it('NotFound with a text value other than null cannot be read', () => {
    // The table has no catch around the build, so the fallback kind's own reading error reaches
    // the caller.
    expect(() => Components.getComponent({ type: 'rate', field: 'a', value: '3' })).toThrow(AnalysisError);
  });

  it('"custom" goes to the registered builder by customId, else to NotFoundCustom', () => {
    // The 'never' builder is registered but returns null, which must count as not built.
    DynamicEngine.instance.addCustomBuilderMap({ phone: (j) => new TextCustom(j), never: () => null });
    expect(Components.getComponent({ type: 'custom', customId: 'phone', field: 'p' })).toBeInstanceOf(
      TextCustom,
    );
    // Three ways to miss: a builder that gives null, an id nobody registered, and no id at all.
    for (const json of [{ customId: 'never' }, { customId: 'unknown' }, {}]) {
      const c = Components.getComponent({ type: 'custom', field: 'p', ...json });
      expect(c).toBeInstanceOf(NotFoundCustom);
      expect(c.isEmptyValue(null)).toBe(false);
    }
  });

  it('a placeholder, format or custom id that is a map or list reads as its default', () => {
    const odd = { t: 'x' };
    const date = Components.getComponent({ type: 'datePicker', field: 'd', placeholder: odd, format: [1] });
    expect([(date as DatePicker).model.placeholder, (date as DatePicker).model.format]).toEqual([
      '请选择时间',
      'YYYY-MM-DD',
    ]);
    const select = Components.getComponent({ type: 'select', field: 's', placeholder: odd }) as Select;
    expect(select.model.placeholder).toBe('请选择');
    // '[object Object]' is what String(odd) would give. If the map were turned into text for the
    // lookup, this builder would be found and the expectation below would fail.
    DynamicEngine.instance.addCustomBuilderMap({ '[object Object]': (j) => new TextCustom(j) });
    expect(Components.getComponent({ type: 'custom', customId: odd, field: 'p' })).toBeInstanceOf(
      NotFoundCustom,
    );
  });

  it('a later builder of the same id replaces the earlier one; a builder of an earlier call stays', () => {
    const first = { type: 'custom', customId: 'a', field: 'x' };
    DynamicEngine.instance.addCustomBuilderMap({ a: () => null, b: (j) => new TextCustom(j) });
    // Only 'a' is given again. If a second call replaced the whole map, 'b' would be gone and the
    // last check would fail.
    DynamicEngine.instance.addCustomBuilderMap({ a: (j) => new TextCustom(j) });
    expect(Components.getComponent(first)).toBeInstanceOf(TextCustom);
    expect(CustomManager.instance.buildCustom({ customId: 'b' })).toBeInstanceOf(TextCustom);
  });

  it('a custom component submits its customId with its value', () => {
    DynamicEngine.instance.addCustomBuilderMap({ phone: (j) => new TextCustom(j) });
    const c = Components.getComponent({ type: 'custom', customId: 'phone', field: 'p', value: '138' });
    expect(c.valueEntry()).toEqual({ type: 'custom', field: 'p', value: '138', customId: 'phone' });
  });

  it('a card keeps its children with a field, read-only when it is, adjustable by its batch edit', () => {
    const card = Components.getComponent({
      type: 'card',
      field: 'c',
      readOnly: true,
      batchAdjust: true,
      children: [
        { type: 'input', field: 'a' },
        { type: 'input' },
        { type: 'card', field: 'inner', children: [{ type: 'input', field: 'b' }] },
      ],
    }) as Card;
    // The second child has no field and is dropped. The inner card counts as one child, but among
    // the leaves its own field 'b' stands in its place.
    expect(card.children.map((c) => c.field)).toEqual(['a', 'inner']);
    expect(card.leaves.map((c) => c.field)).toEqual(['a', 'b']);
    expect(card.children[0].readOnly).toBe(true);
    // The table builds each component with adjustable off; the card then sets it from batchAdjust.
    expect(card.children[0].adjustable).toBe(true);
    // Read-only travels two levels: the outer card puts it into the inner card's definition, and
    // the inner card does the same for 'b'.
    expect(card.leaves[1].readOnly).toBe(true);
  });
});
