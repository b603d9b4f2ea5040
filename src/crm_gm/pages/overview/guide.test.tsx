/*
 * Tests the guide both as a stored flag and as a dialog. `showOverViewGuide` gives a promise that
 * settles when the guide closes, or at once when it was already seen, and
 * `OverViewGuide.shouldShowGuide` then reads back what was stored for the signed-in user. The
 * later tests step through the dialog and check the geometry and step counter without it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { OverViewGuide } from '../../utils/OverViewGuide';
import { GuideSteps, guideGeometry, showOverViewGuide } from './OverViewGuideDialog';

/**
 * The default phone ends in the id, so users 1 and 2 differ in both. Passing a phone gives two ids
 * the same one.
 */
const signIn = (id: number, phone = `1380000000${id}`) => {
  UserManager.instance.userData = UserData.fromJson({ id, phone });
};

/**
 * Opens the guide, presses the named button and returns the promise's result. An empty name
 * presses nothing, for the case where no dialog opens.
 */
async function openAndClose(ctx: Parameters<typeof showOverViewGuide>[0], button: string) {
  let done: boolean | null = null;
  act(() => {
    // Not awaited here: the promise stays open until the button below is pressed, so waiting for
    // it would hang.
    void showOverViewGuide(ctx).then((v) => {
      done = v;
    });
  });
  if (button) {
    const b = await screen.findByRole('button', { name: button });
    await act(async () => fireEvent.click(b));
  }
  await vi.waitFor(() => expect(done).not.toBeNull());
  return done;
}

describe('the overview guide', () => {
  it('is shown once per user: skipping stores the flag as finishing does', async () => {
    const { ctx } = renderWithNavigator(() => <p>首页</p>);
    signIn(1);
    expect(await OverViewGuide.shouldShowGuide()).toBe(true);
    expect(await openAndClose(ctx, '跳过引导')).toBe(true);
    expect(screen.queryByTestId('gm-guide')).toBeNull();
    expect(await OverViewGuide.shouldShowGuide()).toBe(false);
    // Shown already: completes at once without opening anything.
    expect(await openAndClose(ctx, '')).toBe(false);
    expect(screen.queryByTestId('gm-guide')).toBeNull();
    // Another user of the same phone sees it too.
    signIn(2);
    expect(await OverViewGuide.shouldShowGuide()).toBe(true);
    signIn(1);
    expect(await OverViewGuide.shouldShowGuide()).toBe(false);
    // The same person in another company's account has seen it already.
    signIn(7, '13800000001');
    expect(await OverViewGuide.shouldShowGuide()).toBe(false);
  });

  it('walks its steps: two callouts, a swipe, then the last step whatever the swipe reports', async () => {
    const { ctx } = renderWithNavigator(() => <p>首页</p>);
    signIn(3);
    act(() => void showOverViewGuide(ctx));
    const guide = await screen.findByTestId('gm-guide');
    expect(guide.dataset.step).toBe('0');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('gm-guide').dataset.subStep).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(screen.getByTestId('gm-guide').dataset.step).toBe('1');
    // Three scroll events still end on step 2, so extra events from one swipe must not carry the
    // page past its last step.
    for (let i = 0; i < 3; i++) fireEvent.scroll(screen.getByTestId('gm-guide'));
    expect(screen.getByTestId('gm-guide').dataset.step).toBe('2');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '完成引导' })));
    // The flag is written asynchronously after the tap, so it is polled instead of read once.
    await vi.waitFor(async () => expect(await OverViewGuide.shouldShowGuide()).toBe(false));
  });

  // On a 375 by 667 screen the buttons start 140 apart, at 57.5 and 197.5, and their top is 667 -
  // 70 = 597. The bare step counter does run on to 3 after two scrolls and still reports the last
  // step.
  it('places its pictures and buttons by the screen width', () => {
    const g = guideGeometry(375, 667);
    expect(g.first.width).toBeCloseTo(216, 6);
    expect(g.first.height).toBeCloseTo(162.5, 6);
    expect([g.skipLeft, g.nextLeft]).toEqual([57.5, 197.5]);
    expect(g.buttonTop).toBe(597);
    const s = new GuideSteps();
    s.next();
    s.next();
    s.scrolled();
    s.scrolled();
    expect([s.step, s.isLast]).toEqual([3, true]);
  });
});
