/*
 * Tests the boss index page through what it shows and what it posts: tab selection by
 * notification, the drawer, the unread badge, the start-up requests and the hidden build
 * information. The tests drive the page mostly by posting to the shared notification centre and
 * notifier values, as other pages would. These are singletons, so they are reset before each test.
 * Servers and the native side are replaced by spies.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserManager } from '../../../borix_base/account/UserManager';
import { ToastUtil } from '../../../borix_base/toast/ToastUtil';
import * as UpdateManager from '../../../borix_base/update/UpdateManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { VALUE_NAME_BADGE_NUM } from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import {
  NOTIFY_KEY_CHANGE_TABBAR_INDEX,
  NOTIFY_KEY_SHOW_MINE,
  NOTIFY_KEY_TABBAR_CHANGE,
} from '../../common/BossKeys';
import { BossApi, BossInterface } from '../../http/BossInterface';
import * as ChartInterface from '../../http/ChartInterface';
import IndexPage from '../IndexPage';

// The first tab's charts ask the servers; this file is about the tabs, the drawer and the start-up.
vi.mock('../business/PersonalRevenuePage', () => ({
  // Vitest hoists vi.mock above the imports, so IndexPage already gets this stub although the call
  // is written below them.
  PersonalRevenuePage: () => <div data-testid="business" />,
}));

// The drawer's code, which the page loads when the drawer first opens: here before the tests; its
// first draw still waits for the lazy view, which a busy machine may delay.
beforeAll(() => import('./MineDrawer'));
/**
 * Passed to the queries that wait for the drawer, in place of the library's much shorter default
 * timeout.
 */
const LOADED = { timeout: 10_000 };

// Observers, notifier values and the user would otherwise carry over, and a count set by one test
// would show in the next one's badge.
beforeEach(() => {
  NotificationCenter.resetForTests();
  ValueNotifierManager.resetForTests();
  UserManager.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The array is both the observer's identity and the log of posted tab titles. It is registered
 * before the render, so a title posted during the first draw would be recorded too.
 */
function renderIndex() {
  const posted: unknown[] = [];
  NotificationCenter.addObserver(posted, NOTIFY_KEY_TABBAR_CHANGE, (title) => posted.push(title));
  const utils = renderWithNavigator(() => <IndexPage />);
  return { ...utils, posted };
}

/**
 * The position of the selected tab, or -1 when none is marked selected.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').findIndex((t) => t.getAttribute('aria-selected') === 'true');

describe('the boss index page', () => {
  it('selects a tab by position only for a whole position of a tab', () => {
    const { posted } = renderIndex();
    // Neither 2, which is no tab's position, nor the string '1' may move the selection or post a
    // title.
    act(() => NotificationCenter.post(NOTIFY_KEY_CHANGE_TABBAR_INDEX, 2));
    act(() => NotificationCenter.post(NOTIFY_KEY_CHANGE_TABBAR_INDEX, '1'));
    expect([selectedTab(), posted]).toEqual([0, []]);
    act(() => NotificationCenter.post(NOTIFY_KEY_CHANGE_TABBAR_INDEX, 1));
    expect([selectedTab(), posted]).toEqual([1, ['增值学院']]);
  });

  it('opens the drawer once, however often it is asked', async () => {
    const { nav } = renderIndex();
    act(() => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE));
    act(() => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE));
    // The page and one drawer. Routes are pushed at once, so this can be checked before the
    // drawer's code has loaded.
    expect(nav.routes).toHaveLength(2);
    // The drawer's code loads when it first opens.
    expect(await screen.findAllByTestId('boss-drawer', {}, LOADED)).toHaveLength(1);
  });

  it.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('the drawer shows an unread count of %i as %s', async (count, text) => {
    renderIndex();
    // Set before the drawer exists, so the badge has to read the value already held and not just
    // later changes.
    act(() => ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, count));
    act(() => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE));
    await screen.findByTestId('boss-drawer', {}, LOADED);
    expect(screen.queryByTestId('boss-msg-badge')?.textContent ?? null).toBe(text);
  });

  it("a signed-in boss's start-up requests go out once, after the first draw, and not for a page already gone", async () => {
    vi.spyOn(UserManager.instance, 'isLogin').mockReturnValue(true);
    const bind = vi.spyOn(BossInterface, 'bossBindDeviceToken').mockResolvedValue();
    // Only the total is given, as that is the field that feeds "badge_num".
    const unread = vi
      .spyOn(BossApi, 'getUnReadMsgCount')
      .mockResolvedValue({ ok: true, data: { totalQuantity: 7 } } as never);
    const notice = vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {});
    const update = vi.spyOn(UpdateManager, 'checkVantorTarnAppUpdate').mockResolvedValue(undefined as never);
    const gone = renderIndex();
    // Gone before its start-up work began; had that work survived, the counts of one at the end
    // would be two.
    gone.unmount();
    renderIndex();
    // Not on the first draw's way.
    expect(notice).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
    await vi.waitFor(() =>
      expect(ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0).value).toBe(7),
    );
    // Checked last, once the 7 has arrived, so that the requests have had time to go out.
    expect([bind, unread, update].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits with its start-up requests until the first figures asked ahead have their replies', async () => {
    vi.spyOn(UserManager.instance, 'isLogin').mockReturnValue(true);
    vi.spyOn(BossInterface, 'bossBindDeviceToken').mockResolvedValue();
    // A failed reply leaves the badge value untouched; this test is only about when the requests
    // start.
    vi.spyOn(BossApi, 'getUnReadMsgCount').mockResolvedValue({ ok: false } as never);
    vi.spyOn(UpdateManager, 'checkVantorTarnAppUpdate').mockResolvedValue(undefined as never);
    const notice = vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {});
    // A promise's executor runs at once, so this already holds the real resolver by the time the
    // page renders.
    let replied = () => {};
    vi.spyOn(ChartInterface, 'firstFiguresSettled').mockReturnValue(
      new Promise<void>((r) => {
        replied = r;
      }),
    );
    renderIndex();
    // Idle moments come and go while the figures are on their way.
    await new Promise((r) => setTimeout(r, 50));
    expect(notice).not.toHaveBeenCalled();
    replied();
    await vi.waitFor(() => expect(notice).toHaveBeenCalledTimes(1));
  });

  it('every tenth tap on the name shows the build information', async () => {
    vi.spyOn(BorixBase.instance, 'getApkBuildInfo').mockResolvedValue('build 42');
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    renderIndex();
    act(() => NotificationCenter.post(NOTIFY_KEY_SHOW_MINE));
    const name = await screen.findByTestId('boss-drawer-name', {}, LOADED);
    // Nine taps must show nothing. The eleven that follow make twenty in all, so the tenth and the
    // twentieth each show a toast: exactly two.
    for (let i = 0; i < 9; i++) fireEvent.click(name);
    await Promise.resolve();
    expect(toast).not.toHaveBeenCalled();
    for (let i = 0; i < 11; i++) fireEvent.click(name);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['build 42'], ['build 42']]));
  });
});
