/*
 * Renders the home in a test navigator over a fake tab table and checks what is drawn, posted and
 * asked, and in which order. Signing in means putting client information on ClientAuthManager; the
 * page then makes its own start, unless a test has awaited startShellAhead before rendering. Tabs
 * are switched by clicks or by NotificationCenter posts. The table's page builder logs to built,
 * and the page's selection posts land in posts, so both the tab content and the notifications can
 * be compared.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { ClientInfoModel, TabList } from '../../borix_base/account/ClientInfoModel';
import { UserData } from '../../borix_base/account/UserData';
import { UserManager } from '../../borix_base/account/UserManager';
import { PassPortApi } from '../../borix_base/message/PassPortInterface';
import {
  DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY,
  DRUVE_TAB_CLICK_NOTIFY_KEY,
  JUMP_TAB_WITH_CODE_ABS,
} from '../../borix_base/notification/BaseNotifyKeys';
import { INDEX_TABS, type IndexTabTable, TabConfig } from '../../borix_base/tabs/TabConfig';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { emptyFunc, ModuleApi } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { startShellAhead } from '../module/shellStart';
import IndexPage from './IndexPage';

/**
 * A successful message-type reply with a single row that carries n unread messages.
 */
const unread = (n: number) => ({ ok: true as const, raw: null, data: [{ unReadCount: n }] });

const built: { code: string; args: unknown }[] = [];
const table: IndexTabTable = {
  init: vi.fn(),
  // Codes beginning with 'known' get a tab; for others the null makes grantedTabs leave the entry
  // out.
  getConfig: (t) =>
    t.permissionCode?.startsWith('known')
      ? new TabConfig(
          t.title ?? '',
          'off.png',
          'on.png',
          (_open, args) => {
            // Logged when the page calls the builder, together with the arguments it passes, so
            // built.at(-1) is the latest tab built.
            built.push({ code: t.permissionCode!, args });
            return <div data-testid="tab-page">{t.title}</div>;
          },
          'crm_sale',
          t.permissionCode!,
        )
      : null,
  Drawer: () => <div>drawer</div>,
  // A click stands for the retry: the page binds onRefresh to loading the client information
  // again.
  NoPermissionView: ({ onRefresh }) => (
    <button type="button" data-testid="no-permission-retry" onClick={onRefresh}>
      暂无功能权限
    </button>
  ),
};

class FakeSales extends ModuleApi {
  getMethod() {
    return emptyFunc;
  }
  override provide(name: string) {
    return Promise.resolve(name === INDEX_TABS ? table : null);
  }
}

/**
 * Grants n tabs: signIn(3) gives known0 to known2, titled 标签0 to 标签2. The information counts as
 * held, so the start asks for nothing beside it.
 */
function signIn(n: number) {
  ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({}), {
    tabList: Array.from({ length: n }, (_, i) =>
      TabList.fromJson({ id: i, permissionCode: `known${i}`, title: `标签${i}` }),
    ),
  });
}

/** The app's overlay, which the watermark is laid over, and 张伟 signed in. */
function signedInOverlay(): HTMLElement {
  const overlay = document.createElement('div');
  overlay.id = 'root';
  document.body.appendChild(overlay);
  UserManager.instance.userData = UserData.fromJson({ token: 't', realName: '张伟' });
  return overlay;
}

/**
 * UserManager is a singleton, so the user has to be cleared as well as the element, or later tests
 * would draw a watermark.
 */
function signedOut(overlay: HTMLElement): void {
  overlay.remove();
  UserManager.instance.userData = UserData.fromJson({});
}

describe('the enterprise index page', () => {
  let posts: unknown[];
  beforeEach(() => {
    // Emptied in place, because the table's builder keeps pushing to this same array.
    built.length = 0;
    posts = [];
    ModuleApiManager.instance.addModuleApi(new FakeSales('crm_sale'));
    vi.spyOn(BorixBase.instance, 'callNoticeMethod').mockImplementation(() => {});
    vi.spyOn(PassPortApi, 'msgTypeList').mockResolvedValue(unread(0));
    // The array is both the observer's owner and the place its payloads go; each test gets a new
    // one.
    NotificationCenter.addObserver(posts, DRUVE_TAB_CLICK_NOTIFY_KEY, (p) => posts.push(p));
  });

  it('four tabs: four items and no "更多"; a jump selects and posts its position', async () => {
    signIn(4);
    renderWithNavigator(() => <IndexPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['标签0', '标签1', '标签2', '标签3']);
    expect(table.init).toHaveBeenCalled();
    // The jump awaits the client information before it selects, hence the async act.
    await act(async () =>
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'known2', args: { type: 1 } }),
    );
    await waitFor(() => expect(tabs[2]!.getAttribute('aria-selected')).toBe('true'));
    expect(posts).toEqual([{ index: 2, value: { type: 1 } }]);
    // The jump's arguments go to the tab it built, which makes its own preset.
    expect(built.at(-1)).toEqual({ code: 'known2', args: { type: 1 } });
  });

  it('six tabs: five items, the fifth "更多" opening the other two; a pick shows it in the fifth place', async () => {
    signIn(6);
    renderWithNavigator(() => <IndexPage />);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['标签0', '标签1', '标签2', '标签3', '更多']);
    fireEvent.click(tabs[4]!);
    const dialog = await screen.findByTestId('tab-dialog');
    expect(
      within(dialog)
        .getAllByTestId('tab-dialog-item')
        .map((i) => i.textContent),
    ).toEqual(['标签4', '标签5']);
    // The tap on "更多" posts its position too, although it only opens the dialog: the page posts
    // after each bar tap, whoever handled it.
    expect(posts).toEqual([{ index: 4, value: null }]);
    fireEvent.click(within(dialog).getAllByTestId('tab-dialog-item')[1]!);
    await waitFor(() => expect(screen.queryByTestId('tab-dialog')).toBeNull());
    // The second dialog item is the sixth tab, so its page is built at the pick, under code
    // known5.
    expect(built.at(-1)?.code).toBe('known5');
    expect(screen.getAllByTestId('tab-page').some((p) => p.textContent === '标签5')).toBe(true);
  });

  it('a code not granted, or one that is no text, does nothing; a notification link selects by its code', async () => {
    signIn(3);
    renderWithNavigator(() => <IndexPage />);
    const tabs = await screen.findAllByRole('tab');
    await act(async () => {
      // 'other' passes the type check but matches no tab; the number 7 is stopped in the observer.
      // Neither gets as far as the post.
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 'other', args: {} });
      NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code: 7, args: {} });
    });
    expect(posts).toEqual([]);
    await act(async () =>
      NotificationCenter.post(DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY, { code: 'known1' }),
    );
    await waitFor(() => expect(tabs[1]!.getAttribute('aria-selected')).toBe('true'));
    expect(posts).toEqual([{ index: 1, value: null }]);
  });

  it("the tab table's first figures leave before the page is drawn; the unread count after their reply", async () => {
    const order: string[] = [];
    let reply: () => void = () => {};
    // The reply stays open until the test calls it, so the start hands over its tabs only when its
    // 300 ms bound has passed.
    table.askFirstAhead = (tabs) => {
      order.push(`ahead ${tabs.length}`);
      return new Promise<void>((resolve) => {
        reply = resolve;
      });
    };
    vi.mocked(PassPortApi.msgTypeList).mockImplementation(async () => {
      order.push('unread');
      return unread(1);
    });
    try {
      // The second title matters: the page looks for a tab titled 消息 and sends no unread request
      // without one.
      ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({}), {
        tabList: [
          TabList.fromJson({ id: 0, permissionCode: 'known0', title: '首页' }),
          TabList.fromJson({ id: 1, permissionCode: 'known1', title: '消息' }),
        ],
      });
      renderWithNavigator(() => <IndexPage />);
      await screen.findAllByRole('tab');
      // Gives an unread request that did not wait for the figures time to show up in the log.
      await new Promise((r) => setTimeout(r, 20));
      expect(order).toEqual(['ahead 2']);
      await act(async () => reply());
      await waitFor(() => expect(order).toEqual(['ahead 2', 'unread']));
    } finally {
      // The table is shared, so the ask is removed even when the test fails.
      delete table.askFirstAhead;
    }
  });

  it('started ahead and here by the time it opens, its first draw is the index page with its bar, not the loading view', async () => {
    ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({}), {
      tabList: [
        TabList.fromJson({ id: 0, permissionCode: 'known0', title: '首页' }),
        TabList.fromJson({ id: 1, permissionCode: 'known1', title: '消息' }),
      ],
    });
    // The mock has counted the calls of earlier tests; cleared, it counts this page's alone.
    vi.mocked(table.init).mockClear();
    // The start stores its result in a handler attached before this await, so the result is there
    // when the page's first render looks for it.
    await startShellAhead();
    renderWithNavigator(() => <IndexPage />);
    // No wait: the render itself draws the page, its stack and the bar's tabs; the first tab follows a
    // turn later.
    expect(screen.getByTestId('druve-index-page')).toBeInTheDocument();
    expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '消息']);
    expect(screen.queryByTestId('tab-page')).toBeNull();
    expect((await screen.findByTestId('tab-page')).textContent).toBe('首页');
    expect(table.init).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(PassPortApi.msgTypeList).toHaveBeenCalled());
    // Taken once: a second page starts on its own, from its loading view.
    const second = within(renderWithNavigator(() => <IndexPage />).container);
    expect(second.queryByTestId('druve-index-page')).toBeNull();
    expect((await second.findByTestId('tab-page')).textContent).toBe('首页');
  });

  it("the watermark follows the first tab at the first idle moment after its draw; the bar's items come with the tab", async () => {
    const idle: (() => void)[] = [];
    const runIdle = () =>
      act(() => {
        // splice(0) empties the queue before running it, so a callback queued meanwhile waits for
        // the next runIdle.
        for (const run of idle.splice(0)) run();
      });
    // Idle callbacks are only queued here, which lets the test decide when an idle moment comes.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    const overlay = signedInOverlay();
    const watermark = () => overlay.querySelector('[data-testid="watermark"]');
    try {
      signIn(3);
      const { unmount } = renderWithNavigator(() => <IndexPage />);
      // Idle moments (and zero timers) while the tabs are still on their way do not count.
      runIdle();
      await new Promise((r) => setTimeout(r, 5));
      expect(watermark()).toBeNull();
      expect(await screen.findByTestId('tab-page')).toHaveTextContent('标签0');
      // No empty strip under the first tab: the bar's items are drawn with it.
      expect(screen.queryAllByRole('tab').map((t) => t.textContent)).toEqual(['标签0', '标签1', '标签2']);
      expect(watermark()).toBeNull();
      runIdle();
      await waitFor(() => expect(watermark()).toHaveTextContent('张伟'));
      unmount();
      expect(watermark()).toBeNull();
    } finally {
      vi.unstubAllGlobals();
      signedOut(overlay);
    }
  });

  it('the no-permission view has the watermark too, and keeps it while its retry loads', async () => {
    const overlay = signedInOverlay();
    const watermarks = () => overlay.querySelectorAll('[data-testid="watermark"]');
    let retried: (info: ClientInfoModel | null) => void = () => {};
    try {
      ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({}), { tabList: [] });
      renderWithNavigator(() => <IndexPage />);
      await screen.findByText('暂无功能权限');
      await waitFor(() => expect(watermarks()).toHaveLength(1));
      const added = watermarks()[0];
      // Mocked only after the first load, so just the retry is left hanging.
      vi.spyOn(ClientAuthManager.instance, 'getClientInfo').mockReturnValue(
        new Promise((resolve) => {
          retried = resolve;
        }),
      );
      fireEvent.click(screen.getByTestId('no-permission-retry'));
      await waitFor(() => expect(screen.queryByText('暂无功能权限')).toBeNull());
      // Compares the element itself: a watermark removed and laid again would have the same text
      // but fail here.
      expect(watermarks()[0]).toBe(added);
      // No information means no granted tabs, which leads back to the no-permission view.
      await act(async () => retried(null));
      await screen.findByText('暂无功能权限');
      expect(watermarks()).toHaveLength(1);
    } finally {
      signedOut(overlay);
    }
  });

  it('without a known tab shows the sales no-permission view', async () => {
    // This code lacks the 'known' prefix, so the server's only tab is dropped and the list ends up
    // empty.
    ClientAuthManager.instance.clientInfo = Object.assign(ClientInfoModel.fromJson({}), {
      tabList: [TabList.fromJson({ permissionCode: 'app:druve:mine', title: '我的' })],
    });
    renderWithNavigator(() => <IndexPage />);
    await screen.findByText('暂无功能权限');
  });
});
