/*
 * Checks the card at three levels: the open-state helpers as plain functions, a Card built
 * straight from its definition, and a whole form rendered around one card. Rendered cases go
 * through show, whose values reader lets a test compare the screen with what the form would give
 * out. The batch edit cases share a mutable list of child definitions, replaced before each test,
 * and follow an edit from the sheet back into the children and those definitions.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { DynamicForm } from '../../form/DynamicForm';
import { DynamicFormController } from '../../form/DynamicFormController';
import { Components } from '../Components';
import type { Card } from '../kinds/Card';
import { arrowTurn, childrenShown, nextOpenStatus } from './CardView';

const input = (field: string, extra: Record<string, unknown> = {}) => ({
  type: 'input',
  field,
  title: field,
  ...extra,
});

/**
 * Spreads extra last, so a test can override the defaults and even children: with extra {
 * children: 'x' } the definition carries the text instead of the list.
 */
function card(extra: Record<string, unknown>, children: Record<string, unknown>[]) {
  return { type: 'card', field: 'card', title: '卡片', children, ...extra };
}

function show(definition: Record<string, unknown>) {
  const controller = new DynamicFormController();
  const utils = renderWithNavigator(() => (
    <DynamicForm formDefinition={{ form: [definition] }} controller={controller} skipOnLoaded />
  ));
  // Reads the controller at call time, so the same function can be used before and after an edit.
  // Without form data it gives an empty object instead of throwing.
  const values = () =>
    Object.fromEntries((controller.getFormDataUnValidate()?.values ?? []).map((v) => [v.field, v.value]));
  return { ...utils, controller, values };
}

describe('card open states', () => {
  // Columns are status, arrow angle, children shown and next state. The 7 stands in for a number
  // no branch names: it falls through to 90 degrees, children shown and 1 as the next state.
  it.each<[number, number | null, boolean, number | null]>([
    [0, null, true, null],
    [1, 90, false, 2],
    [2, -90, true, 1],
    [3, 0, false, null],
    [7, 90, true, 1],
  ])('openStatus %d: arrow %s, children shown %s, a header tap gives %s', (status, turn, shown, next) => {
    // State 0 draws no arrow, so its row has null here; arrowTurn(0) itself would still return 90.
    if (turn != null) expect(arrowTurn(status)).toBe(turn);
    expect(childrenShown(status)).toBe(shown);
    expect(nextOpenStatus(status)).toBe(next);
  });

  it('a closed card opens and closes on header taps; the children keep their values', () => {
    const { act } = show(card({ openStatus: 1 }, [input('a')]));
    // A closed card does not render its children at all, so the 'x' typed below has to survive in
    // the component and not in the DOM input.
    expect(screen.queryByRole('textbox', { name: 'a' })).toBeNull();
    expect(screen.getByRole('button', { name: '展开卡片' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId('card-header')));
    fireEvent.change(screen.getByRole('textbox', { name: 'a' }), { target: { value: 'x' } });
    act(() => fireEvent.click(screen.getByTestId('card-header')));
    expect(screen.queryByRole('textbox', { name: 'a' })).toBeNull();
    act(() => fireEvent.click(screen.getByTestId('card-header')));
    expect((screen.getByRole('textbox', { name: 'a' }) as HTMLInputElement).value).toBe('x');
  });

  it('openStatus 0: no arrow and the header does nothing; no kept child: nothing shown', () => {
    const { container, unmount } = show(card({}, [input('a')]));
    // The arrow is found by the rotate in its inline style, which the tip and adjust icons do not
    // have.
    expect(container.querySelector('img[style*="rotate"]')).toBeNull();
    fireEvent.click(screen.getByTestId('card-header'));
    expect(screen.getByRole('textbox', { name: 'a' })).toBeTruthy();
    // The first card must leave the page, or its header would be found by the query meant for the
    // second one.
    unmount();
    // A child without a field is not kept, so childMap stays empty and the view draws a bare
    // placeholder without a header.
    show(card({}, [{ type: 'input', title: '无字段' }]));
    expect(screen.queryByTestId('card-header')).toBeNull();
  });

  it('padding t and b, as text or number, space the children', () => {
    const { container } = show(card({ padding: { t: '8', b: 4, l: 'x' } }, [input('a')]));
    // Two steps up from the input: first the keyed wrapper of its row, then the padded area around
    // the rows.
    const area = container.querySelector('[data-field="a"]')?.parentElement?.parentElement as HTMLElement;
    // The text '8' and the number 4 both end up as pixels; the sides stay at 16px whatever l
    // holds.
    expect(area.style.padding).toBe('8px 16px 4px');
  });

  it('the tip opens 说明 with its title', async () => {
    const { act } = show(card({ tip: { title: '填写说明', visible: true } }, [input('a')]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '说明' })));
    const dialog = await screen.findByRole('dialog', { name: '说明' });
    expect(dialog.textContent).toContain('填写说明');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '知道了' })));
    expect(screen.queryByRole('dialog', { name: '说明' })).toBeNull();
  });
});

describe('card tree', () => {
  it('nested cards flatten to their fields in order; a repeated field keeps its place with the later one', () => {
    const c = Components.getComponent(
      card({}, [
        { type: 'card', field: 'A', children: [input('a1'), input('a2')] },
        { type: 'card', children: [input('lost')] },
        input('b', { value: 'first' }),
        input('a1', { value: 'later' }),
      ]),
    ) as Card;
    // A Map keeps a key's first position when it is set again: a1 enters through the nested card,
    // and the last entry replaces its value without moving it behind b. The nested card without a
    // field is dropped along with its child.
    const all = c.getAllChildren();
    expect([...all.keys()]).toEqual(['a1', 'a2', 'b']);
    expect(all.get('a1')?.value).toBe('later');
  });

  it('a read-only card makes every child read-only; batchAdjust makes them adjustable, not the card', () => {
    const c = Components.getComponent(
      card({ readOnly: true, batchAdjust: true }, [input('a', { readOnly: false })]),
    ) as Card;
    // The child's own readOnly: false gives way to the card's true.
    expect(c.childMap.get('a')?.readOnly).toBe(true);
    expect(c.childMap.get('a')?.adjustable).toBe(true);
    expect(c.adjustable).toBe(false);
  });

  it.each([
    ['children', 'x'],
    ['padding', 3],
    ['tip', []],
  ])('"%s" of the wrong type fails the form', (key, v) => {
    // The extra key is spread over the defaults, so for 'children' the bad value replaces the
    // empty list passed here.
    show(card({ [key]: v }, []));
    expect(screen.getByRole('alert').textContent).toContain('表单渲染失败');
  });
});

describe('batch edit', () => {
  // Fresh each time: a confirmed batch edit rewrites the definitions it was given.
  const fresh = () => [
    input('a', { value: '甲', editMode: 'adjust' }),
    input('ro', { value: '只读', readOnly: true, editMode: 'adjust' }),
    input('hidden', { visible: false }),
    { type: 'input', title: '无字段' },
  ];
  // Test bodies read this variable when they run, after beforeEach has replaced it, so a rewritten
  // definition does not leak into the next case.
  let children = fresh();
  beforeEach(() => {
    children = fresh();
  });

  // A read-only child enters the sheet just with batchShowAll; the hidden one and the one without
  // a field stay out in both rows.
  it.each<[boolean, string[]]>([
    [false, ['a']],
    [true, ['a', 'ro']],
  ])('batchShowAll %s puts %j in the sheet, in click mode with their values', (batchShowAll, fields) => {
    const c = Components.getComponent(card({ batchAdjust: true, batchShowAll }, children)) as Card;
    const { list } = c.batchEditList();
    expect(list.map((x) => x.field)).toEqual(fields);
    expect(list.every((x) => x.editMode === 'click' && !x.adjustable)).toBe(true);
    expect(list[0].value).toBe('甲');
  });

  it('a child made visible after the start stays out; edits reach the others through the pool', () => {
    // The added b gives the sheet a second item, on which the effect of editing a can be observed.
    const c = Components.getComponent(card({ batchAdjust: true }, [...children, input('b')])) as Card;
    c.setPoolParams({ orderId: 9 });
    c.childMap.get('hidden')?.updateComponent({ visible: true });
    const { list } = c.batchEditList();
    expect(list.map((x) => x.field)).toEqual(['a', 'b']);
    // The pool joins the outer parameters with the siblings' values, including ro, which is not in
    // the sheet itself.
    expect(list[1].poolParams).toMatchObject({ orderId: 9, a: '甲', ro: '只读' });
    list[0].updateValue('新');
    expect(list[1].poolParams).toMatchObject({ orderId: 9, a: '新' });
  });

  it('确 定 writes back into the children and their definitions; 取 消 changes nothing', async () => {
    const definition = card({ batchAdjust: true }, children);
    const { act, values, container } = show(definition);
    // Cancel goes first, while 甲 is still the stored value. Both passes type the same text, so the
    // button alone accounts for the different result.
    for (const [button, expected] of [
      ['取 消', '甲'],
      ['确 定', '乙'],
    ] as const) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '调整' })));
      const sheet = await screen.findByRole('dialog', { name: '卡片' });
      fireEvent.change(within(sheet).getByRole('textbox', { name: 'a' }), { target: { value: '乙' } });
      await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: button })));
      expect(values().a).toBe(expected);
    }
    // These are the very objects passed to the form, so the check proves the write went into the
    // definition and left the read-only entry alone.
    expect((definition.children[0] as { value: unknown }).value).toBe('乙');
    expect((definition.children[1] as { value: unknown }).value).toBe('只读');
    // Zero-width spaces in the rendered text are removed so that the title and value can be
    // compared as plain characters.
    expect(container.querySelector('[data-field="a"]')?.textContent?.replaceAll('\u200b', '')).toBe('a：乙');
  });

  it('openStatus 3 opens the sheet from the header and hides the 调整 button', async () => {
    const { act } = show(card({ batchAdjust: true, openStatus: 3 }, children));
    // A string name is matched in full, so the arrow button, labelled 调整卡片 in this state, does not
    // count as a match.
    expect(screen.queryByRole('button', { name: '调整' })).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId('card-header')));
    expect(await screen.findByRole('dialog', { name: '卡片' })).toBeTruthy();
  });

  it('a read-only card: no 调整, its header opens nothing, and nothing is written back', async () => {
    const { act, values } = show(card({ readOnly: true, batchAdjust: true, openStatus: 3 }, children));
    await act(async () => fireEvent.click(screen.getByTestId('card-header')));
    expect(screen.queryByRole('dialog')).toBeNull();
    const c = Components.getComponent(
      card({ readOnly: true, batchAdjust: true, batchShowAll: true }, children),
    ) as Card;
    const { list } = c.batchEditList();
    expect(list.map((x) => [x.field, x.readOnly])).toEqual([
      ['a', true],
      ['ro', true],
    ]);
    // The sheet's item accepts the new value, so it is applyBatchEdit that has to keep it out of
    // the card's child.
    list[0].updateValue('改');
    c.applyBatchEdit(list);
    expect(c.childMap.get('a')?.value).toBe('甲');
    expect(values().a).toBe('甲');
  });
});
