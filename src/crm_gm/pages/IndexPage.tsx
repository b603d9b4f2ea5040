import './drawer.css';
import { type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import { unReadMsgCount } from '../../borix_base/message/unReadMsgCount';
import { PASSPORT_MSG_COUNT_UPDATE } from '../../borix_base/notification/BaseNotifyKeys';
import { BottomBar } from '../../borix_base/tabs/BottomBarItem';
import { IndexTabItem } from '../../borix_base/tabs/IndexTabItem';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { useSideDrawer } from '../../borix_base/views/SideDrawer';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { ReportingManager } from '../../reporting_manager/ReportingManager';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { VALUE_NAME_GM_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import { currentCompanyName } from '../utils/currentUser';
import { OverViewGuide } from '../utils/OverViewGuide';
import './home/firstFrameImages';
import { HomePage } from './HomePage';
import { afterFirstFigures, aheadFiguresSettled } from './home/homeAhead';
import { IndexActionInherited, useIndexAction } from './IndexActionInherited';
import './statistics/installOverviewLinks';
import { storeUnreadCount, type TabConfig } from './TabConfig';

export { warmFirstFrameText } from './home/firstFrameText';
export { askHomeAhead } from './home/homeAhead';

/**
 * The bar's company name for the signed-in user, set before the home's first draw: set by the page's
 * own effect only, the bar was drawn twice, first with a placeholder name.
 */
export function showCompanyOfUser(): void {
  ValueNotifierManager.instance.updateValue('string', VALUE_NAME_GM_COMPANY_NAME, currentCompanyName());
}

/**
 * How long the home's requests for other than its first figures wait for an idle moment at most,
 * once those figures have their replies.
 */
const LATER_REQUESTS_WAIT_MS = 1000;

// What the home does not show loads when first opened.
const MineDrawer = lazyView(() => import('./MineDrawer').then((m) => m.MineDrawer));
const MessageTypePage = lazyView<{ onLeadingTap: () => void }>(() =>
  import('../../borix_base/message/MessageTypePage').then((m) => m.MessageTypePage),
);

/** The general manager's index page: "首页" and "消息" with the unread dot, and the side drawer. */
export default function IndexPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const { openDrawer, swipe } = useSideDrawer(
    ctx,
    { name: 'gm_drawer', testId: 'gm-drawer', className: 'gm-drawer', scrimTestId: 'gm-drawer-scrim' },
    () => <MineDrawer />,
  );

  const indexAction = useIndexAction(openDrawer);

  const tabs = useMemo<TabConfig[]>(
    () => [
      { title: '首页', icon: '', activeIcon: '', iconPackage: '', builder: () => <HomePage /> },
      {
        title: '消息',
        icon: 'resources/image/tab/icon_msg_off.png',
        activeIcon: 'resources/image/tab/icon_msg_activite.png',
        iconPackage: 'borix_base',
        builder: () => <MessageTypePage onLeadingTap={openDrawer} />,
      },
    ],
    [],
  );

  useEffect(() => {
    mounted.current = true;
    ReportingManager.enableRouter = true;
    showCompanyOfUser();
    // The day's summary loads its code and asks its server: not between the first figures' replies.
    const cancelSummary = afterFirstFigures(0, () => {
      void OverViewGuide.shouldShowGuide().then((due) => {
        if (!due && mounted.current) ReportingManager.showSumary(ctxRef.current);
      });
    });
    BorixBase.instance.callNoticeMethod();
    const getUnreadMsgCount = async () => {
      const count = await unReadMsgCount();
      if (mounted.current && storeUnreadCount(tabs, count)) rebuild();
    };
    const owner = {};
    NotificationCenter.addObserver(owner, PASSPORT_MSG_COUNT_UPDATE, () => void getUnreadMsgCount());
    // Neither the update check nor the unread count is a figure of the home's first screen: their
    // requests and replies would share the thread with the first figures' on the way there.
    const cancelLater = whenIdleAfter(
      aheadFiguresSettled(),
      () => {
        void checkVantorTarnAppUpdate(ctxRef.current);
        void getUnreadMsgCount();
      },
      LATER_REQUESTS_WAIT_MS,
    );
    return () => {
      mounted.current = false;
      cancelLater();
      cancelSummary();
      NotificationCenter.removeObserver(owner);
    };
  }, []);

  // The stack switches its pages itself: a new unread count redraws only the bottom bar.
  const stack = useMemo(
    () => (
      <LazyIndexedStack
        pageCount={tabs.length}
        controller={controller}
        pageBuilder={(i) => tabs[i].builder()}
        firstPageAtOnce
      />
    ),
    [tabs, controller],
  );
  const current = controller.currentIndex;
  const onClickBottomBar = (i: number) => {
    controller.jumpToPage(i);
    rebuild();
  };

  const item = (tab: TabConfig, i: number): ReactNode => (
    <IndexTabItem
      key={tab.title}
      title={tab.title}
      icon={tab.icon}
      activeIcon={tab.activeIcon}
      iconPackage={tab.iconPackage}
      selected={i === current}
      primary={primary}
      unread={(tab.unreadCount ?? 0) > 0}
      dotTestId="gm-unread-dot"
      onClick={() => onClickBottomBar(i)}
    />
  );

  return (
    <IndexActionInherited.Provider value={indexAction}>
      <div data-testid="gm-index-page" {...swipe} className="gm-index-page">
        {stack}
        {tabs.length === 1 ? <div style={{ height: 0 }} /> : <BottomBar>{tabs.map(item)}</BottomBar>}
      </div>
    </IndexActionInherited.Provider>
  );
}
