/*
 * Draws the home in one of three states: loading, no permission, or the stack of granted tabs with
 * its bottom bar. The tabs come from a start that was finished before the first render, or from
 * shellStart in the mount effect. They sit in a ref, and the controller and the mixin are mutable
 * too, so a change to them shows only after redraw. Taps and jumps ask the mixin first, move the
 * controller if it declines, and then post the selection. Work that resumes after a wait checks
 * live, because the page may have closed by then.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import { UserManager } from '../../borix_base/account/UserManager';
import { UNREAD_IDLE_MS, unReadMsgCount } from '../../borix_base/message/unReadMsgCount';
import {
  DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY,
  DRUVE_TAB_CLICK_NOTIFY_KEY,
  JUMP_TAB_WITH_CODE_ABS,
  PASSPORT_MSG_COUNT_UPDATE,
} from '../../borix_base/notification/BaseNotifyKeys';
import { BottomBar } from '../../borix_base/tabs/BottomBarItem';
import {
  CrmLazyIndexedStack,
  CrmLazyIndexedStackController,
  OVERFLOW_PAGE,
} from '../../borix_base/tabs/CrmLazyIndexedStack';
import {
  IndexMixin,
  overflowTabItems,
  TabDialogContainer,
  TabDialogItemBean,
} from '../../borix_base/tabs/IndexMixin';
import { IndexTabItem } from '../../borix_base/tabs/IndexTabItem';
import type { IndexTabTable, TabConfig } from '../../borix_base/tabs/TabConfig';
import { CssSpinLoading } from '../../borix_base/views/CssSpinLoading';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { useWaterMarkMixin } from '../../borix_base/views/WaterMarkMixin';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { assetUrl } from '../../vantor_common/image/ImageUtils';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { getPageArgumentsMap } from '../../vantor_common/router/PageRoutes';
import { isMap } from '../../vantor_common/utils/json';
import { useIdleReached } from '../../vantor_common/utils/useIdleReached';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import { grantedTabs, shellStart, takeShellStartDone } from '../module/shellStart';

/**
 * The user's watermark, from the first idle moment after the start's first draw: laid out before,
 * its elements took the frame in which the first figures' reply waited.
 */
function LateWatermark() {
  const shown = useIdleReached();
  const user = UserManager.instance;
  // Passes null until the idle moment, then the real name, or an empty text when there is no login
  // or no name.
  useWaterMarkMixin(shown ? (user.isLogin() ? (user.userData.realName ?? '') : '') : null);
  return null;
}

/**
 * The enterprise platform's home: the sales tabs, at most five in the bar (the fifth "更多" opens
 * the rest), switched by taps and by notifications, each selection posted for the pages.
 */
export default function IndexPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Started ahead and here already (the sign-in waits for it), the first draw is the tabs.
  const [ready] = useState(() => {
    // A state initializer takes the start during the first render, before anything is drawn. It
    // also runs the table's init, which the mount effect does only for a start of its own.
    const done = takeShellStartDone();
    done?.table?.init();
    return done;
  });
  const [table, setTable] = useState<IndexTabTable | null>(ready?.table ?? null);
  const [loading, setLoading] = useState(ready == null);
  const [started, setStarted] = useState(ready != null);
  // Copied, because granted pushes into this array and the start's own list should stay as it was.
  const tabs = useRef<TabConfig[]>(ready ? [...ready.tabs] : []);
  const live = useRef(true);
  const redraw = () => {
    if (live.current) rebuild();
  };
  const controller = useMemo(() => new CrmLazyIndexedStackController(), []);
  // A jump's arguments, for the one tab it selected when that tab is first built.
  const pending = useRef<{ code: string; args: unknown } | null>(null);
  // Hands the arguments out once: after a jump to known2 with { type: 1 }, the first call for
  // known2 returns them and the next gives null. A call for another code leaves them waiting.
  const argsFor = (code: string) => {
    if (pending.current?.code !== code) return null;
    const { args } = pending.current;
    pending.current = null;
    return args;
  };
  const linkArgs = useRef(getPageArgumentsMap(ctx));

  const Drawer = table?.Drawer;
  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'druve_drawer', testId: 'druve-drawer', scrimTestId: 'druve-drawer-scrim' },
    () => (Drawer ? <Drawer /> : null),
  );
  // The mixin and pages already built keep the open function of an earlier render. Going through
  // the ref, it still reaches the latest openDrawer, which knows the table's Drawer.
  const openRef = useRef(openDrawer);
  openRef.current = openDrawer;
  const open = () => openRef.current();

  // Made once, so the overflow page it shows survives redraws; its callback reads tabs.current
  // when called, not the list of the first render.
  const mixin = useMemo(
    () =>
      new IndexMixin(() =>
        overflowTabItems(
          tabs.current,
          (tab) =>
            new TabDialogItemBean(tab.title, {
              image: tab.off === '' ? null : assetUrl(tab.off, tab.package),
              // The page is built at the tap, not when the dialog's items are made.
              onTap: () =>
                mixin.showOverflowPage(tab.pageBuilder(open, argsFor(tab.code)), controller, redraw),
            }),
        ),
      ),
    [],
  );

  const onClickBottomBar = (index: number, value: unknown = null) => {
    // True means the mixin has dealt with the tap, as for "更多", so the stack is not moved. The
    // post below goes out either way.
    if (!mixin.indexTabClick(index)) {
      controller.jumpToPage(index);
      redraw();
    }
    NotificationCenter.post(DRUVE_TAB_CLICK_NOTIFY_KEY, { index, value });
  };

  const jumpTabWithCode = async (code: string, value: unknown) => {
    const info = await ClientAuthManager.instance.getClientInfo();
    if (!info?.tabList || info.tabList.length === 0 || !live.current) return;
    // Looks in the granted tabs, not the server's list, since unknown codes shift positions: from
    // home, unknown, message the last one is index 1.
    const index = tabs.current.findIndex((t) => t.code === code);
    if (index < 0) return;
    // Set before the selection, because building the tab is what collects the arguments.
    pending.current = { code, args: value };
    if (!mixin.indexMoreTabShowDirect(index)) {
      controller.jumpToPage(index);
      redraw();
    }
    NotificationCenter.post(DRUVE_TAB_CLICK_NOTIFY_KEY, { index, value });
  };

  // The first tab's figures left before the page was drawn; the unread count waits for them.
  const countUnreadAfter = (first: Promise<unknown> | null) => {
    if (first) whenIdleAfter(first, () => void getUnReadMsgCount(), UNREAD_IDLE_MS);
    else void getUnReadMsgCount();
  };
  const granted = (granted: TabConfig[], first: Promise<unknown> | null) => {
    setLoading(false);
    // Pushed before the count: with no figures to wait for, getUnReadMsgCount searches this list
    // at once.
    tabs.current.push(...granted);
    countUnreadAfter(first);
    redraw();
  };

  // The no-permission view's retry. It keeps the table it has and asks only for the information; a
  // null answer gives an empty list and the same view again.
  const updateAuth = async (t: IndexTabTable | null) => {
    setLoading(true);
    const info = await ClientAuthManager.instance.getClientInfo();
    if (!live.current) return;
    const list = t ? grantedTabs(t, info) : [];
    granted(list, t?.askFirstAhead?.(list) ?? null);
  };

  const getUnReadMsgCount = async () => {
    // The unread count belongs to the tab with this title; without it, no request is made.
    const tab = tabs.current.find((x) => x.title === '消息');
    if (!tab) return;
    tab.badgeCount = await unReadMsgCount();
    redraw();
  };

  useEffect(() => {
    live.current = true;
    // The tab table and the client information, asked for by the sign-in (or now).
    if (ready) countUnreadAfter(ready.first);
    else
      void shellStart().then(({ table: t, tabs: list, first }) => {
        if (!live.current) return;
        // Set once and not cleared by a retry, so the watermark stays while loading is shown
        // again.
        setStarted(true);
        setTable(t);
        // Runs before granted, whose redraw builds the first tab.
        t?.init();
        granted(list, first);
      });
    BorixBase.instance.callNoticeMethod();
    // One owner for all three observers, so a single removeObserver on unmount drops them
    // together.
    const owner = {};
    NotificationCenter.addObserver(owner, PASSPORT_MSG_COUNT_UPDATE, () => void getUnReadMsgCount());
    NotificationCenter.addObserver(owner, JUMP_TAB_WITH_CODE_ABS, (payload) => {
      if (isMap(payload) && typeof payload.code === 'string')
        void jumpTabWithCode(payload.code, payload.args);
    });
    NotificationCenter.addObserver(owner, DRUVE_NOTIFICATION_CLICK_TO_TAB_NOTIFY_KEY, (payload) => {
      // The code is turned into text here, so a numeric 7 is looked up as "7", while the jump
      // above ignores codes that are not text.
      if (isMap(payload)) void jumpTabWithCode(String(payload.code), null);
    });
    return () => {
      live.current = false;
      NotificationCenter.removeObserver(owner);
    };
  }, []);

  // A link that opened this page names its tab: selected once its stack is on screen.
  useEffect(() => {
    // Checked after every render, as the tabs may come later than the link. Clearing linkArgs
    // before the jump keeps the redraw it causes from selecting again.
    const code = linkArgs.current?.code;
    if (tabs.current.length === 0 || typeof code !== 'string') return;
    linkArgs.current = null;
    void jumpTabWithCode(code, null);
  });

  // In every view once started, in the same place, so that a retry's loading keeps it.
  const withMark = (view: ReactNode) => (
    <>
      {started ? <LateWatermark /> : null}
      {view}
    </>
  );
  const list = tabs.current;
  if (list.length === 0) {
    // With loading over and no table there is no view to borrow, so the area stays plain white
    // without the spinner.
    if (loading || !table) {
      return withMark(
        <div
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          {loading ? <CssSpinLoading style={{ '--size': '30px' }} /> : null}
        </div>,
      );
    }
    const NoPermission = table.NoPermissionView;
    return withMark(<NoPermission defaultImage onRefresh={() => void updateAuth(table)} />);
  }

  const size = mixin.pageSize(list);
  const current = controller.currentIndex;
  // With overflow items, the position OVERFLOW_PAGE shows the page picked from the dialog instead
  // of the list's own tab there.
  const hasMore = mixin.items.length > 0;
  return withMark(
    <div
      data-testid="druve-index-page"
      {...swipe}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <CrmLazyIndexedStack
          itemCount={list.length}
          controller={controller}
          itemBuilder={(i) =>
            hasMore && i === OVERFLOW_PAGE
              ? mixin.morePage
              : list[i]!.pageBuilder(open, argsFor(list[i]!.code))
          }
        />
        <TabDialogContainer mixin={mixin} />
      </div>
      {list.length < 2 ? null : (
        <BottomBar>
          {list.slice(0, size).map((tab, i) => {
            // Non-null for the slot that stands for the overflow: its title and icons replace the
            // tab's, while selection still goes by position.
            const more = mixin.moreConfig(i);
            return (
              <IndexTabItem
                key={`${tab.code}-${i}`}
                title={more ? more.title : tab.title}
                icon={more ? (more.offIcon ?? '') : tab.off}
                activeIcon={more ? (more.activeIcon ?? '') : tab.active}
                iconPackage={more ? more.package : tab.package}
                selected={i === current}
                primary={primary}
                unread={tab.badgeCount > 0}
                dotTestId="druve-unread-dot"
                onClick={() => onClickBottomBar(i)}
              />
            );
          })}
        </BottomBar>
      )}
    </div>,
  );
}
