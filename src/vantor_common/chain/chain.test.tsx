/*
 * Renders wrapped views and checks what users would notice: which taps count, how room is shared,
 * when the bottom strip appears and whether hidden input survives. Wrappers are called directly,
 * and the platform is overridden where the result depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../platform/Platform';
import { WidgetChantExt_WidgetList as L, WidgetChantExt_Widget as W } from './WidgetChantExt';

/**
 * spaceBetween leaves a gap between the texts. A click sent to the row element itself stands for a
 * tap in that gap.
 */
const gapRow = () =>
  L.intoRow([<span key="a">左</span>, <span key="b">右</span>], { mainAxisAlignment: 'spaceBetween' });

describe('view chaining', () => {
  // Undoes the operating system override, which would otherwise carry over to later tests.
  afterEach(() => Platform.reset());

  it('setOnClickListener takes a tap in the gap of a row; intoGestureDetector does not', () => {
    const opaque = vi.fn();
    const deferred = vi.fn();
    render(
      <>
        <div data-testid="a">{W.setOnClickListener(gapRow(), opaque)}</div>
        <div data-testid="b">{W.intoGestureDetector(gapRow(), { onTap: deferred })}</div>
      </>,
    );
    // Finds the row by its inline flex style; the click wrappers around it have no flex in theirs.
    const rowOf = (id: string) => screen.getByTestId(id).querySelector('[style*="flex"]') as HTMLElement;
    fireEvent.click(rowOf('a'));
    fireEvent.click(rowOf('b'));
    expect(opaque).toHaveBeenCalledTimes(1);
    expect(deferred).not.toHaveBeenCalled();
    // Index 1 is the text in the second row, the one under intoGestureDetector.
    fireEvent.click(screen.getAllByText('左')[1] as HTMLElement);
    expect(deferred).toHaveBeenCalledTimes(1);
  });

  it('intoExpanded uses flex 1 by default and the given factor otherwise', () => {
    render(
      <div>
        {W.intoExpanded(<i>a</i>)}
        {W.intoExpanded(<i>b</i>, { flex: 2 })}
      </div>,
    );
    // The zero basis reads back as 0px once the style is parsed.
    expect((screen.getByText('a').parentElement as HTMLElement).style.flex).toBe('1 1 0px');
    expect((screen.getByText('b').parentElement as HTMLElement).style.flex).toBe('2 1 0px');
  });

  it.each([
    ['android', { safeAreaBottom: 34, keyboardInset: 0 }, false],
    ['ios', { safeAreaBottom: 34, keyboardInset: 0 }, true],
    ['ios', { safeAreaBottom: 34, keyboardInset: 300 }, false],
    ['ios', { safeAreaBottom: 0, keyboardInset: 0 }, false],
  ] as const)('addBottomSpace on %s with %o adds a strip: %s', (os, media, added) => {
    Platform.override({ operatingSystem: os });
    const view = <b>body</b>;
    const out = W.addBottomSpace(view, media);
    // toBe checks identity: the same node must come back, not an equal wrapper.
    if (!added) expect(out).toBe(view);
    else {
      render(<div>{out}</div>);
      expect(screen.getByTestId('bottom-space').style.height).toBe('24px');
    }
  });

  it('intoOffstage keeps a typed text while hidden', () => {
    const { rerender } = render(<div>{W.intoOffstage(<input aria-label="f" />, false)}</div>);
    fireEvent.change(screen.getByLabelText('f'), { target: { value: '已输入' } });
    // The wrapper div stays in place and just its style changes, so React keeps the input element
    // and its text.
    rerender(<div>{W.intoOffstage(<input aria-label="f" />, true)}</div>);
    rerender(<div>{W.intoOffstage(<input aria-label="f" />, false)}</div>);
    expect((screen.getByLabelText('f') as HTMLInputElement).value).toBe('已输入');
  });

  it('addNeighbor gives a list of the two views in order', () => {
    const a = <i>a</i>;
    const b = <i>b</i>;
    expect(W.addNeighbor(a, b)).toEqual([a, b]);
  });
});
