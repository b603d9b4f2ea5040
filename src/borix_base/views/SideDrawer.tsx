import './SideDrawer.css';
import { type CSSProperties, type PointerEvent, type ReactNode, type TouchEvent, useRef } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, PopupRoute, useBuildContext } from '../../platform/navigator';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ListOptionsDialog, type OptionTextStyle } from '../../vantor_common/views/ListOptionsDialog';
import { UserManager } from '../account/UserManager';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { BaseRoutes } from '../router/BaseRoutes';
import { MineDrawerRow } from './MineDrawerRow';

/** A drag that starts this close to the left edge opens the drawer. */
export const EDGE_DRAG_WIDTH = 60;
/** The name of the homes' leading button, which opens the drawer. */
export const OPEN_DRAWER_LABEL = '打开侧边栏';

export interface SideDrawerMarks {
  /** The popup route's name. */
  name: string;
  testId: string;
  /** The drawer's own class (its slide-in); the common slide-in without one. */
  className?: string;
  scrimTestId?: string;
}

/** The drawer as a popup from the left: the back key and a tap beside it close it. */
function openSideDrawer(
  ctx: BuildContext,
  marks: SideDrawerMarks,
  content: () => ReactNode,
): PopupRoute<void> {
  const route: PopupRoute<void> = new PopupRoute<void>({
    align: 'fill',
    transition: 'none',
    barrierColor: 0x4d000000,
    barrierDismissible: true,
    settings: { name: marks.name },
    builder: () => (
      // The whole screen is the popup's; a tap beside the drawer closes it as the barrier would.
      <div
        data-testid={marks.scrimTestId}
        style={{ flex: 1, position: 'relative' }}
        onClick={(e) => {
          if (e.target === e.currentTarget && route.isCurrent) ctx.navigator.pop();
        }}
      >
        <div
          className={marks.className ?? 'side-drawer-in'}
          data-testid={marks.testId}
          // The panel is the drawer's own whatever it holds: a view whose code failed to load
          // shows its error in here, not over the page beside it.
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: 'min(304px, 85%)',
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
            background: color(0xfff9fafc),
          }}
        >
          {content()}
        </div>
      </div>
    ),
  });
  void ctx.navigator.push(route);
  return route;
}

/**
 * An index page's side drawer: `openDrawer` opens it unless it is open, and the `swipe` handlers,
 * spread on the page, open it on a swipe from the left edge; taps there still reach what lies
 * below. Touches are followed through their own events: the browser may cancel the pointer once
 * it pans.
 */
export function useSideDrawer(ctx: BuildContext, marks: SideDrawerMarks, content: () => ReactNode) {
  const drawer = useRef<PopupRoute<void> | null>(null);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const open = () => {
    if (drawer.current?.isActive) return;
    drawer.current = openSideDrawer(ctxRef.current, marks, content);
  };
  const gesture = useRef<{ x: number; y: number } | null>(null);
  const start = (x: number, y: number, left: number) => {
    gesture.current = x - left < EDGE_DRAG_WIDTH ? { x, y } : null;
  };
  const move = (x: number, y: number) => {
    const s = gesture.current;
    if (!s) return;
    const dx = x - s.x;
    if (Math.abs(y - s.y) > Math.abs(dx)) gesture.current = null;
    else if (dx > 24) {
      gesture.current = null;
      open();
    }
  };
  const leftOf = (e: { currentTarget: EventTarget }) =>
    (e.currentTarget as HTMLElement).getBoundingClientRect().left;
  const swipe = {
    onPointerDown: (e: PointerEvent) => {
      if (e.pointerType !== 'touch') start(e.clientX, e.clientY, leftOf(e));
    },
    onPointerMove: (e: PointerEvent) => {
      if (e.pointerType !== 'touch' && e.buttons > 0) move(e.clientX, e.clientY);
    },
    onTouchStart: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) start(t.clientX, t.clientY, leftOf(e));
    },
    onTouchMove: (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY);
    },
  };
  return { openDrawer: open, swipe };
}

/** The drawer's page: a scrolling part over the footer, then the bottom safe area. */
export function DrawerFrame({ children, footer }: { children: ReactNode; footer: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        background: color(0xfff9fafc),
        paddingTop: 63.5,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>{children}</div>
      {footer}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** Who is signed in: the user picture beside the name and, under it, the type name. */
export function DrawerHeader({
  icon,
  name,
  typeName,
  nameTestId,
  gap = 0,
}: {
  icon: string;
  name: string;
  typeName: string;
  nameTestId: string;
  /** Space between the two lines. */
  gap?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <img src={icon} width={44} height={44} alt="" />
      <div style={{ width: 12 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid={nameTestId}
          style={{
            fontSize: sp(16),
            fontWeight: 600,
            color: color(0xd9000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </div>
        {gap > 0 && <div style={{ height: gap }} />}
        <div style={{ fontSize: sp(12), color: color(0x73000000) }}>{typeName}</div>
      </div>
    </div>
  );
}

/** A white card of drawer rows, under its heading when it has one. */
export function drawerCard(rows: ReactNode, heading = ''): ReactNode {
  return (
    <div
      style={{
        background: '#fff',
        borderRadius: 8,
        boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
      }}
    >
      {heading !== '' && (
        <>
          <div style={{ fontSize: sp(12), color: color(0x40000000), padding: '10px 0 10px 16px' }}>
            {heading}
          </div>
          <div style={{ height: 0.5, background: color(0x14000000) }} />
        </>
      )}
      <div style={{ padding: '4px 0' }}>{rows}</div>
    </div>
  );
}

export interface LogoutSheetStyles {
  titleTextStyle?: OptionTextStyle;
  btnTextStyle?: OptionTextStyle;
}

/**
 * Asks before signing out: "确定" signs out whatever the server answers; the sheet's cancel does
 * nothing.
 */
export function confirmLogout(ctx: BuildContext, styles: LogoutSheetStyles = {}): void {
  ListOptionsDialog.show(ctx, ['确定'], () => void UserManager.instance.logout(ctx), {
    title: '是否确定要退出登录',
    ...styles,
  });
}

/**
 * The "系统设置" card every role's drawer has: "切换角色", the module's own rows (`between`), then
 * "关于" with the module's icon.
 */
export function settingsCard(ctx: BuildContext, aboutIcon: string, between: ReactNode = null): ReactNode {
  return drawerCard(
    <>
      {MineDrawerRow.buildCardRow('切换角色', BaseImageUtil.getRole(), () =>
        BorixBase.jumpChangeRolePage(ctx),
      )}
      {between}
      {MineDrawerRow.buildCardRow('关于', aboutIcon, () => QRouter.pushName(ctx, BaseRoutes.about))}
    </>,
    '系统设置',
  );
}

/** The footer's usual look: a white rounded card holding the accent "退出登录". */
const FOOTER_BOX: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: `0 6px 10px ${color(0x0d1b1d2b)}`,
};
const FOOTER_BUTTON: CSSProperties = {
  height: 50,
  background: 'transparent',
  color: color(0xffff7848),
  fontSize: 14,
  fontWeight: 600,
  lineHeight: 1,
};

/** The drawer's "退出登录" under its box; a tap asks first (`sheet`: the question's text styles). */
export function LogoutFooter({
  box = FOOTER_BOX,
  button = FOOTER_BUTTON,
  sheet,
}: {
  box?: CSSProperties;
  button?: CSSProperties;
  sheet?: LogoutSheetStyles;
}) {
  const ctx = useBuildContext();
  const onClick = () => confirmLogout(ctx, sheet);
  return (
    <div style={{ margin: 16, ...box }}>
      <button
        type="button"
        onClick={onClick}
        style={{ width: '100%', border: 0, cursor: 'pointer', ...button }}
      >
        退出登录
      </button>
    </div>
  );
}
