/*
 * Checks the side drawer's opening and closing and the logout question, by counting the
 * navigator's routes: one is the page alone, two means a popup lies over it. The drawer tests
 * drive a small page that uses the hook as a home page would, with both a button and swipe
 * handlers. The logout test replaces the real sign-out with a spy.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useBuildContext } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { UserManager } from '../account/UserManager';
import { confirmLogout, useSideDrawer } from './SideDrawer';

function Page() {
  const ctx = useBuildContext();
  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'test_drawer', testId: 'drawer', scrimTestId: 'scrim' },
    () => <div>抽屉</div>,
  );
  return (
    <div data-testid="page" {...swipe}>
      <button type="button" onClick={openDrawer}>
        打开
      </button>
    </div>
  );
}

const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });

describe('side drawer', () => {
  // The edge limit is 60 and the travel must exceed 24. The rows move 30 across and 5 down
  // (opens), start at 70 (too far in), move 30 across but 40 down (dropped as vertical), and move
  // only 20 (too short).
  it.each([
    ['a swipe right from the edge', [10, 300], [40, 305], 2],
    ['a swipe that starts beyond the edge', [70, 300], [120, 300], 1],
    ['a mostly vertical move', [10, 300], [40, 340], 1],
    ['a short move', [10, 300], [30, 300], 1],
  ])('%s', (_, [x0, y0], [x1, y1], routes) => {
    const { nav } = renderWithNavigator(() => <Page />);
    const page = screen.getByTestId('page');
    fireEvent.touchStart(page, touch(x0, y0));
    fireEvent.touchMove(page, touch(x1, y1));
    expect(nav.routes.length).toBe(routes);
    expect(screen.queryByTestId('drawer') != null).toBe(routes === 2);
  });

  it('opens once while open; a tap beside it closes it, after which it opens again', () => {
    const { nav } = renderWithNavigator(() => <Page />);
    fireEvent.click(screen.getByText('打开'));
    // This swipe would open a drawer by itself, starting at 5 and moving 55, so the count staying
    // at 2 shows that the open drawer blocks a second one.
    fireEvent.touchStart(screen.getByTestId('page'), touch(5, 100));
    fireEvent.touchMove(screen.getByTestId('page'), touch(60, 100));
    expect(nav.routes.length).toBe(2);
    expect(screen.getByText('抽屉')).toBeTruthy();
    // A tap inside the drawer is not a tap beside it.
    fireEvent.click(screen.getByText('抽屉'));
    // The click bubbles up to the scrim, whose handler ignores it because the target is not the
    // scrim itself.
    expect(nav.routes.length).toBe(2);
    fireEvent.click(screen.getByTestId('scrim'));
    expect(nav.routes.length).toBe(1);
    fireEvent.click(screen.getByText('打开'));
    expect(nav.routes.length).toBe(2);
  });
});

describe('logout from a drawer', () => {
  it('signs out on "确定" only; "取消" keeps the user and closes the sheet', async () => {
    // The stub keeps the real logout from running and records whether it was called.
    const out = vi.spyOn(UserManager.instance, 'logout').mockResolvedValue(undefined as never);
    const { ctx, nav, act } = renderWithNavigator(() => null);
    await act(async () => confirmLogout(ctx));
    expect(screen.getByText('是否确定要退出登录')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    expect(out).not.toHaveBeenCalled();
    expect(nav.routes.length).toBe(1);
    // Asks again, since the first sheet was closed by the cancel.
    await act(async () => confirmLogout(ctx));
    fireEvent.click(screen.getByText('确定'));
    expect(out).toHaveBeenCalledTimes(1);
    out.mockRestore();
  });
});
