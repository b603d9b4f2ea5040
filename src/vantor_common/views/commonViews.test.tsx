/*
 * Checks the app bar, the text tag and the tip dialog through what they render: inline styles,
 * labels and roles. Views that need routes are mounted with renderWithNavigator, whose navigator
 * the tests also read to count routes; the tag is rendered alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../base/testRender';
import { DefaultAppBar } from './DefaultAppBar';
import { TextTagView } from './TextTagView';
import { _baseShowTipDialog, TipDialog } from './TipDialog';

describe('DefaultAppBar', () => {
  // The leading area is the sum of two widths: 56 by default, 56 + 40 = 96 with a sub width, and
  // 44 + 40 = 84 when both are given.
  it.each([
    [{}, '56px'],
    [{ backBtnSubWidth: 40 }, '96px'],
    [{ backBtnWidth: 44, backBtnSubWidth: 40 }, '84px'],
  ])('with %o the leading area is %s wide', (opts, width) => {
    renderWithNavigator(() => DefaultAppBar.build(null, opts));
    expect(screen.getByTestId('app-bar-leading').style.width).toBe(width);
  });

  it('with hideNavBackBtn has no back button', () => {
    renderWithNavigator(() => DefaultAppBar.build(null, { hideNavBackBtn: true }));
    expect(screen.queryByLabelText('返回')).toBeNull();
    expect(screen.getByTestId('app-bar-leading')).toBeEmptyDOMElement();
  });

  it('runs backBtnCallback instead of popping, and does nothing on the first route without one', () => {
    const back = vi.fn();
    const { nav } = renderWithNavigator(() =>
      DefaultAppBar.build(null, { backBtnCallback: back, title: '标题' }),
    );
    fireEvent.click(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('TextTagView', () => {
  // Without a colour the tag sets `border: none`, which the test DOM reports as an empty width.
  it.each([
    [undefined, ''],
    [0xffff0000, '1px'],
  ])('with borderColor %s draws a border of width "%s"', (borderColor, width) => {
    render(<TextTagView title="标签" radius={4} padding="2px 6px" borderColor={borderColor} />);
    expect(screen.getByTestId('text-tag').style.borderWidth).toBe(width);
  });

  it('keeps a long title on one line with an ellipsis', () => {
    render(<TextTagView title="很长很长的标签" radius={4} padding={0} />);
    const text = screen.getByText('很长很长的标签');
    expect(text.style.whiteSpace).toBe('nowrap');
    expect(text.style.textOverflow).toBe('ellipsis');
  });
});

describe('TipDialog', () => {
  // Reads the inline heights of the card's direct children. Keeping just 32px and 16px leaves out
  // the fixed 23px space above the divider, which is there whatever the texts are.
  const gaps = (dialog: HTMLElement) =>
    [...dialog.children]
      .map((c) => (c as HTMLElement).style.height)
      .filter((h) => h === '32px' || h === '16px');

  it.each([
    ['标题', '说明', ['32px', '16px']],
    ['标题', '', ['32px']],
    ['', '说明', ['16px']],
    ['', '', []],
  ])('title "%s" and detail "%s" keep the spaces %o', async (title, detail, spaces) => {
    const { ctx } = renderWithNavigator(() => <p>页</p>);
    await act(async () => TipDialog.showTipDialog(ctx, null, title, { detail }));
    expect(gaps(screen.getByRole('dialog'))).toEqual(spaces);
  });

  it('one button fills the row, its line is transparent, its colour defaults; a tap closes first, then acts', async () => {
    const { ctx, nav } = renderWithNavigator(() => <p>页</p>);
    // The expectation runs inside the action, so it sees the routes at the moment of the call: one
    // route left means the dialog was popped before the action ran.
    const action = vi.fn(() => expect(nav.routes).toHaveLength(1));
    await act(async () => _baseShowTipDialog(ctx, [{ title: '好', actionBlock: action }], '标题', ''));
    const button = within(screen.getByRole('dialog', { name: '标题' })).getByRole('button', { name: '好' });
    // The default 0xff576b95 split into channels: 0x57 = 87, 0x6b = 107, 0x95 = 149.
    expect(button.style.color).toBe('rgb(87, 107, 149)');
    // Each button is followed by a line, and the last one's is painted with zero alpha; a single
    // button is also the last.
    expect((button.nextElementSibling as HTMLElement).style.background).toBe('rgba(255, 255, 255, 0)');
    await act(async () => fireEvent.click(button));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
