/*
 * Drives the login dialogs through a rendered navigator and reads its route list to see what is
 * open. One route is the page alone, two are the page with a dialog over it. Callbacks and
 * observers record the route count at the moment they run, which proves the order of closing and
 * reporting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { LOGIN_PLAY_VIDEO } from '../notification/BaseNotifyKeys';
import { CONTACT_SERVICE_TEXT, LoginDialog } from './LoginDialog';

/**
 * Takes the last barrier in the document; getAllByTestId throws when there is none, so the cast
 * hides no undefined.
 */
const barrier = () => screen.getAllByTestId('popup-barrier').at(-1) as HTMLElement;

describe('company choice', () => {
  it('an empty list shows nothing', () => {
    const { ctx, nav } = renderWithNavigator(() => null);
    act(() => LoginDialog.showSelectCompanyDialog(ctx, [], vi.fn()));
    act(() => LoginDialog.showSelectCompanyDialog(ctx, null, vi.fn()));
    expect(nav.routes).toHaveLength(1);
  });

  it('ends only through a choice: it closes first, then hands over the index once', () => {
    const { ctx, nav } = renderWithNavigator(() => null);
    const seen: [number, number][] = [];
    act(() =>
      LoginDialog.showSelectCompanyDialog(ctx, ['栎澜社区科技有限公司', '青栎传媒有限公司'], (i) =>
        seen.push([i, nav.routes.length]),
      ),
    );
    // Neither the barrier nor a back request may close this dialog, since the caller would then
    // never hear of a choice.
    fireEvent.click(barrier());
    act(() => void nav.maybePop());
    expect(screen.getByRole('dialog', { name: '选择公司' })).toBeInTheDocument();

    const second = screen.getByRole('button', { name: '青栎传媒有限公司' });
    // Both taps land on the same element, the second after the route has been popped. The isActive
    // check in the dialog drops it; otherwise the callback would run twice.
    act(() => {
      fireEvent.click(second);
      fireEvent.click(second);
    });
    // Index 1 is the second company, and a route count of 1 shows that the dialog had left before
    // the callback ran, so a page opened there is not covered by it.
    expect(seen).toEqual([[1, 1]]);
  });

  it('a tap on a company leaves the focus where it was: the press takes no focus', () => {
    const { ctx } = renderWithNavigator(() => null);
    act(() =>
      LoginDialog.showSelectCompanyDialog(ctx, ['栎澜社区科技有限公司', '青栎传媒有限公司'], vi.fn()),
    );
    const button = screen.getByRole('button', { name: '青栎传媒有限公司' });
    // fireEvent answers false when the press's default (the focus moving to the button) is prevented.
    expect(fireEvent.mouseDown(button)).toBe(false);
  });

  it('is drawn from classes: its reply draws the list with no inline looks', () => {
    const { ctx } = renderWithNavigator(() => null);
    act(() =>
      LoginDialog.showSelectCompanyDialog(ctx, ['栎澜社区科技有限公司', '青栎传媒有限公司'], vi.fn()),
    );
    const dialog = screen.getByRole('dialog', { name: '选择公司' });
    // The dialog element itself is checked along with its descendants, as querySelectorAll leaves
    // out its own root.
    expect([dialog, ...dialog.querySelectorAll('*')].filter((e) => e.hasAttribute('style'))).toEqual([]);
    expect(screen.getAllByRole('button').map((b) => b.className)).toEqual([
      'login-choice-button',
      'login-choice-button',
    ]);
  });
});

describe('contact-service dialog', () => {
  it('"取 消" starts the film again before it closes; a tap outside closes it too', () => {
    const { ctx, nav } = renderWithNavigator(() => null);
    const routesAtPost: number[] = [];
    const owner = {};
    // Noting the route count inside the observer tells the order: 2 means the dialog was still
    // open when the notification was posted.
    NotificationCenter.addObserver(owner, LOGIN_PLAY_VIDEO, () => routesAtPost.push(nav.routes.length));
    try {
      act(() => LoginDialog.showContactServiceDialog(ctx));
      expect(screen.getByText(CONTACT_SERVICE_TEXT)).toBeInTheDocument();
      act(() => fireEvent.click(screen.getByRole('button', { name: '取 消' })));
      expect(routesAtPost).toEqual([2]);
      expect(nav.routes).toHaveLength(1);

      // Opened anew because the cancel button closed the first one; this time the barrier is
      // allowed to dismiss it.
      act(() => LoginDialog.showContactServiceDialog(ctx));
      act(() => fireEvent.click(barrier()));
      expect(nav.routes).toHaveLength(1);
    } finally {
      // The notification centre outlives the test, so the observer is removed even when an
      // expectation fails.
      NotificationCenter.removeObserver(owner);
    }
  });
});
