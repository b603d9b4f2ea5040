/*
 * Draws the boss's home screen as a lazily built stack of tabs above a bottom bar, with a drawer
 * that opens on a notification or on a drag from the left edge. A tap on the bar and a
 * notification change the tab through one handler, which tells the observers, moves the stack and
 * marks the bar item. A mount effect subscribes to the notifications and holds the start-up work
 * until the first figures have settled and the thread is idle; its cleanup takes back both. The
 * drawer's route and the drag's start are kept in refs, as neither affects what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { UserManager } from '../../borix_base/account/UserManager';
import { BottomBarItem } from '../../borix_base/tabs/BottomBarItem';
import { checkVantorTarnAppUpdate } from '../../borix_base/update/UpdateManager';
import { color } from '../../platform/color';
import { type BuildContext, PopupRoute, useBuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { AssetImage } from '../../vantor_common/image/AssetImage';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { lazyView } from '../../vantor_common/router/lazyPage';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import {
  NOTIFY_KEY_CHANGE_TABBAR_INDEX,
  NOTIFY_KEY_SHOW_MINE,
  NOTIFY_KEY_TABBAR_CHANGE,
} from '../common/BossKeys';
import { ImageUtil } from '../common/ImageUtil';
import { BossInterface } from '../http/BossInterface';
import { firstFiguresSettled } from '../http/ChartInterface';
import { PersonalRevenuePage } from './business/PersonalRevenuePage';
import { loadUnreadCounts } from './msg/MsgCenterModel';
import './index/drawer.css';
import './index/indexPage.css';
import './index/firstFrameImages';

export { warmFirstFrameText } from './index/firstFrameText';

// What the first tab does not show loads when first opened.
const CoursePage = lazyView(() => import('./course/CoursePage').then((m) => m.CoursePage));
/**
 * The import resolves to a component made on the spot, so the frame and its content arrive
 * together and the drawer never shows one without the other.
 */
const Drawer = lazyView(() =>
  import('./index/MineDrawer').then(({ DrawerFrame, MineDrawer }) => () => (
    <DrawerFrame>
      <MineDrawer />
    </DrawerFrame>
  )),
);

/**
 * `build` is a function so that a tab's element, and with it a lazy page's code, is asked for only
 * when the stack needs it.
 */
interface TabConfig {
  title: string;
  icon: string;
  selectedIcon: string;
  build: () => React.ReactNode;
}

/**
 * The position is the tab's index for the stack, the bar and the change notification, so
 * reordering changes what a posted number opens. The title is also the React key and the value
 * sent to observers, so it has to be unique.
 */
export const BOSS_TABS: readonly TabConfig[] = [
  {
    title: '经营管理',
    icon: 'resources/images/tab/tab_personal_off.png',
    selectedIcon: 'resources/images/tab/tab_personal.png',
    build: () => <PersonalRevenuePage />,
  },
  {
    title: '增值学院',
    icon: 'resources/images/tab/tab_course_off.png',
    selectedIcon: 'resources/images/tab/tab_course.png',
    build: () => <CoursePage />,
  },
];

export const BOTTOM_BAR_HEIGHT = 56;
/** How long the start-up requests wait for an idle moment at most, once the first figures are in. */
const START_WAIT_MS = 1000;
/** A drag that starts this close to the left edge opens the drawer. */
export const DRAWER_EDGE = 60;

/** Whether the notification permission is granted; a browser without the API cannot be asked. */
export function notificationPermissionGranted(): boolean {
  // Answering true here keeps the permission tip from showing where it could lead to nothing.
  if (typeof Notification === 'undefined') return true;
  // Both 'default' (not asked yet) and 'denied' count as not granted.
  return Notification.permission === 'granted';
}

export function showNotificationTip(ctx: BuildContext): void {
  void CrmCommonDialog.showSingleBtnDialog(ctx, '为了及时收到通知，请开启通知栏权限', {
    title: '提示',
    btnTitle: '去开启',
    // The permission is requested from the button's tap, not when the tip appears.
    onBtnClick: () => BorixBase.instance.requestNotificationPermission(),
  });
}

/** The boss's first page: two tabs, the drawer, and the start-up requests. */
export default function IndexPage() {
  const ctx = useBuildContext();
  // The initializer runs once, so the same controller serves every render and the handlers kept by
  // the mount effect.
  const [controller] = useState(() => new LazyIndexedStackController());
  // Marks the bar item only; the stack follows the controller, so both have to change together.
  const [current, setCurrent] = useState(0);
  const drawer = useRef<PopupRoute | null>(null);
  // Null while no drag from the edge is being followed.
  const dragStart = useRef<number | null>(null);

  const openDrawer = () => {
    // A second notification or drag while the drawer is open adds no second route.
    if (drawer.current?.isActive) return;
    const route = new PopupRoute({
      builder: () => <Drawer />,
      barrierColor: 0x8a000000,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });
    drawer.current = route;
    // The push completes when the route has closed. The comparison keeps a late completion from
    // clearing the ref of a drawer opened since.
    void ctx.navigator.push(route).then(() => {
      if (drawer.current === route) drawer.current = null;
    });
  };

  const onClickBottomBar = (i: number) => {
    const tab = BOSS_TABS[i];
    // An index without a tab changes nothing and notifies nobody.
    if (!tab) return;
    // Posted before the stack moves, and also when the tapped tab is already the current one.
    NotificationCenter.post(NOTIFY_KEY_TABBAR_CHANGE, tab.title);
    controller.jumpToPage(i);
    setCurrent(i);
  };

  // With no dependencies the effect keeps the handlers of the first render. That works because
  // they reach changing state only through refs, the state setter and the one controller; a
  // handler that read `current` here would see 0 for good.
  useEffect(() => {
    // A fresh object serves as the identity under which both observers are registered, so one
    // removal ends both.
    const owner = {};
    NotificationCenter.addObserver(owner, NOTIFY_KEY_SHOW_MINE, openDrawer);
    NotificationCenter.addObserver(owner, NOTIFY_KEY_CHANGE_TABBAR_INDEX, (arg) => {
      // The argument can be of any type: with two tabs 0 and 1 pass, while 2, -1, 0.5 and '1' are
      // ignored.
      if (typeof arg === 'number' && Number.isInteger(arg) && arg >= 0 && arg < BOSS_TABS.length) {
        onClickBottomBar(arg);
      }
    });
    // None of this is on the first screen's way: at the first idle moment once the first figures
    // have their replies, so that neither these requests nor their replies come before them.
    const cancelStart = whenIdleAfter(
      firstFiguresSettled(),
      () => {
        // Checked when the work runs rather than at mount, as the user may have signed out during
        // the wait.
        if (!UserManager.instance.isLogin()) return;
        void BossInterface.bossBindDeviceToken();
        void loadUnreadCounts();
        BorixBase.instance.callNoticeMethod();
        if (Platform.isAndroid && !notificationPermissionGranted()) showNotificationTip(ctx);
        void checkVantorTarnAppUpdate(ctx);
      },
      START_WAIT_MS,
    );
    return () => {
      // Without this, a page removed before the idle moment would still send the requests and
      // could show a dialog.
      cancelStart();
      NotificationCenter.removeObserver(owner);
    };
  }, []);

  return (
    <div
      data-testid="boss-index"
      className="boss-index"
      onPointerDown={(e) => {
        // Measured from the page's own left edge, which need not be the window's: with the page at
        // 100, a press at 150 is 50 in and is followed, one at 170 is not.
        const left = e.currentTarget.getBoundingClientRect().left;
        dragStart.current = e.clientX - left <= DRAWER_EDGE ? e.clientX : null;
      }}
      onPointerMove={(e) => {
        // Only a move to the right counts: a drag begun at 20 opens the drawer once it passes 50.
        if (dragStart.current != null && e.clientX - dragStart.current > 30) {
          // Cleared first, so the remaining moves of the same drag do not ask for the drawer
          // again.
          dragStart.current = null;
          openDrawer();
        }
      }}
      onPointerUp={() => {
        // A release ends the drag, so later moves without a press cannot open the drawer.
        dragStart.current = null;
      }}
    >
      <div className="boss-index-body">
        <LazyIndexedStack
          pageCount={BOSS_TABS.length}
          pageBuilder={(i) => BOSS_TABS[i]?.build()}
          controller={controller}
          firstPageAtOnce
        />
      </div>
      <nav className="boss-bottom-bar">
        {BOSS_TABS.map((tab, i) => {
          // Decides both the icon and the tint, so the two cannot disagree.
          const selected = i === current;
          return (
            <BottomBarItem
              key={tab.title}
              title={tab.title}
              selected={selected}
              tint={color(selected ? 0xffff7848 : 0xffcbd2de)}
              fontSize={12}
              gap={3}
              onClick={() => onClickBottomBar(i)}
              icon={
                <AssetImage
                  src={ImageUtil.getPackageAssetImage(selected ? tab.selectedIcon : tab.icon)}
                  alt=""
                  width={20}
                  height={20}
                />
              }
            />
          );
        })}
      </nav>
    </div>
  );
}
