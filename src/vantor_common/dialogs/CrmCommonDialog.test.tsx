/*
 * Drives the shared dialogs through a real navigator: each case opens one from the page's context,
 * acts on it by button, back key or outside tap, and checks whether the card is still there.
 * Closing goes through route pops and promises, so most cases flush pending work before they look.
 * Between them they fix which gestures close a dialog, which run an action, and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../base/testRender';
import { CrmCommonDialog } from './CrmCommonDialog';

/**
 * An empty async act lets waiting promise callbacks and the renders they cause finish before the
 * next check.
 */
const flush = () => act(async () => {});
/**
 * The scroll area around the card; a click fired on it counts as a tap outside.
 */
const barrier = () => screen.getByTestId('dialog-scroll');

describe('CrmCommonDialog', () => {
  it('a one-button notice with willPop false survives back and outside taps; its button closes it first', async () => {
    const { nav, ctx } = renderWithNavigator(() => null);
    const order: string[] = [];
    let done = false;
    act(() => {
      // Not awaited, because the promise settles only once the dialog closes; the then callback
      // records that moment.
      void CrmCommonDialog.showSingleBtnDialog(ctx, '内容', {
        willPop: false,
        // Reads the route count at the moment of the click. A count of 1 means the dialog's route
        // was already popped and only the page remained.
        onBtnClick: () => order.push(`clicked with ${nav.routes.length} routes`),
      }).then(() => {
        done = true;
      });
    });
    await act(() => nav.handleBackKey());
    fireEvent.click(barrier());
    await flush();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确 定'));
    await flush();
    expect(order).toEqual(['clicked with 1 routes']);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(done).toBe(true);
  });

  it('a two-button dialog with no actions closes on either button and resolves with no value', async () => {
    const { ctx } = renderWithNavigator(() => null);
    for (const label of ['取 消', '确 定']) {
      // The starting text tells a promise that never settled apart from one that resolved with
      // undefined.
      let result: unknown = 'pending';
      act(() => {
        void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定删除吗？', '提示').then((r) => {
          result = r;
        });
      });
      fireEvent.click(screen.getByText(label));
      await flush();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(result).toBeUndefined();
    }
  });

  it('back and an outside tap close the confirmation without running either action', async () => {
    const { nav, ctx } = renderWithNavigator(() => null);
    const left = vi.fn();
    const right = vi.fn();
    // The void makes the callback return nothing. If it returned the dialog's promise, act would
    // turn asynchronous and wait for a dialog that is still open.
    act(
      () =>
        void CrmCommonDialog.showDoubleBtnDialog(ctx, 'c', 't', {
          onLeftBtnClick: left,
          onRightBtnClick: right,
        }),
    );
    await act(() => nav.handleBackKey());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back has closed the first dialog, so a second one is opened to try the outside tap on its
    // own.
    act(
      () =>
        void CrmCommonDialog.showDoubleBtnDialog(ctx, 'c', 't', {
          onLeftBtnClick: left,
          onRightBtnClick: right,
        }),
    );
    fireEvent.click(barrier());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();
  });

  // Leaving it open lets the action check what was typed first; closing is up to the caller.
  it('the custom dialog’s right button only runs its action and leaves the dialog open', async () => {
    const { ctx } = renderWithNavigator(() => null);
    const right = vi.fn();
    act(
      () =>
        void CrmCommonDialog.showCustomDoubleBtnDialog(ctx, right, () => <input aria-label="备注" />, {
          title: '填写',
        }),
    );
    fireEvent.click(screen.getByText('确 定'));
    await flush();
    expect(right).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByLabelText('备注')).toBeInTheDocument();
  });

  it('an empty subtitle adds nothing between the title and the content', () => {
    const { ctx } = renderWithNavigator(() => null);
    act(
      () =>
        void CrmCommonDialog.showCustomDoubleBtnDialog(
          ctx,
          () => {},
          () => <i>content</i>,
          { title: 'T' },
        ),
    );
    const card = screen.getByRole('dialog');
    // Child 0 is the title, so the content must be child 1; an empty subtitle element would push
    // it to 2.
    expect(card.children[1]?.tagName).toBe('I');
  });

  it('the rule explanation has its fixed title and button', async () => {
    const { ctx } = renderWithNavigator(() => null);
    // Only the body is passed in, so the title and button texts found below come from the dialog
    // itself.
    act(() => void CrmCommonDialog.showCustomSingleBtnDialog(ctx, () => <p>规则</p>));
    expect(screen.getByText('规则说明')).toBeInTheDocument();
    fireEvent.click(screen.getByText('知道了'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
