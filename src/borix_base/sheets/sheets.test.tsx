/*
 * Tests the wheel picker and the two list sheets through a rendered navigator, along with the
 * plain selection helpers. The sheet tests open a sheet inside act, flush the delayed loading, and
 * then click rows, buttons or the barrier as a user would. A mock callback shows what was reported
 * and how often. Without the flush the list sheets would still have no rows to find.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ListPicker } from './ListPicker';
import { confirmText, MultipleListSheet, toggleSelection } from './MultipleListSheet';
import { SingleListSheet } from './SingleListSheet';

const fruits = async () => ['苹果', '香蕉', '橙子', '葡萄'];

/**
 * The options are loaded from a zero-delay timer set at mount. This later timer resolves after
 * that one, and act applies the state changes that follow, so the rows exist once the call
 * returns.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('list sheets', () => {
  it('the list picker draws every row black, the current one 600 and the rest 400, and fades none', async () => {
    const { ctx } = renderWithNavigator(() => null);
    act(() => ListPicker.show(ctx, [1, 2, 3], () => {}, '个', { selectedIndex: 1 }));
    await flush();
    // Each label is the value joined with the unit, so 1 and "个" are found as "1个".
    const rows = ['1个', '2个', '3个'].map((t) => screen.getByText(t));
    expect(rows.map((r) => [r.style.color, r.style.fontWeight])).toEqual([
      ['rgb(0, 0, 0)', '400'],
      ['rgb(0, 0, 0)', '600'],
      ['rgb(0, 0, 0)', '400'],
    ]);
    // The wheel's mask over the rows off the centre is painted in this colour.
    const view = document.querySelector('.adm-picker-view') as HTMLElement;
    // A transparent mask colour is what keeps the rows off the centre from looking faded.
    expect(view.style.getPropertyValue('--adm-color-background')).toBe('transparent');
  });

  it('keeps the order of choosing; a second tap takes an index out', () => {
    let s: number[] = [];
    // The selection goes [3], [3, 1], [3, 1, 2], and the second 1 takes it to [3, 2].
    for (const i of [3, 1, 2, 1]) s = toggleSelection(s, i);
    expect(s).toEqual([3, 2]);
    expect([confirmText([]), confirmText([3, 1, 2])]).toEqual(['确 认', '确 认 (3)']);
  });

  it('a multiple sheet confirms the selection in the order of choosing, the initial one first', async () => {
    const onConfirm = vi.fn();
    const { ctx } = renderWithNavigator(() => null);
    act(() =>
      MultipleListSheet.show(
        ctx,
        fruits,
        (_c, i, selected) => <span>{`${i}${selected ? '✓' : ''}`}</span>,
        onConfirm,
        {
          initSelectIndexs: async () => [0],
        },
      ),
    );
    await flush();
    // The same row elements serve both clicks, since rows are keyed by index and survive the
    // redraw.
    const rows = screen.getAllByRole('option');
    // Starting from [0], the clicks give [0, 3] and then [0, 3, 1]. The result is in neither
    // screen nor number order, so a sheet that sorted its selection would fail here.
    fireEvent.click(rows[3] as HTMLElement);
    fireEvent.click(rows[1] as HTMLElement);
    expect(screen.getByRole('button', { name: '确 认 (3)' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确 认 (3)' }));
    expect(onConfirm).toHaveBeenCalledWith([0, 3, 1]);
    expect(screen.queryByRole('option')).toBeNull();
  });

  it('a single sheet reports the tapped row and closes; closing by the barrier reports nothing', async () => {
    const onConfirm = vi.fn();
    const { ctx } = renderWithNavigator(() => null);
    act(
      () =>
        void SingleListSheet.show(ctx, fruits, (_c, i) => <span>{`row ${i}`}</span>, {
          onConfirm,
          title: '水果',
        }),
    );
    await flush();
    expect(screen.getByText('水果')).toBeInTheDocument();
    fireEvent.click(screen.getByText('row 2'));
    expect(onConfirm).toHaveBeenCalledWith(2);
    // The second opening passes no title, which brings up the default heading, and reuses the mock
    // so that its calls add up over both sheets.
    act(() => void SingleListSheet.show(ctx, fruits, (_c, i) => <span>{`row ${i}`}</span>, { onConfirm }));
    await flush();
    expect(screen.getByText('请选择')).toBeInTheDocument();
    // The last barrier in the document belongs to the sheet opened last, should more than one be
    // mounted.
    fireEvent.click(screen.getAllByTestId('popup-barrier').at(-1) as HTMLElement);
    expect(screen.queryByText('row 0')).toBeNull();
    // The one call is from the tap on row 2, so closing by the barrier added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
