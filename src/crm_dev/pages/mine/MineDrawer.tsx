/*
 * Draws the side drawer of the signed-in user: a header filled from the account, two cards of
 * navigation rows, a settings card and a logout footer. Mounting it starts a message count update
 * and a report count update without waiting for either. The badges take no value from those calls
 * directly; each listens to a shared notifier found by key, so it redraws when that count changes,
 * whoever changed it. Tapping a row pushes its route through the drawer's build context.
 */
import { useEffect } from 'react';
import { badgeText } from '../../../borix_base/views/BadgeWidget';
import { MineDrawerRow } from '../../../borix_base/views/MineDrawerRow';
import {
  DrawerFrame,
  DrawerHeader,
  drawerCard,
  LogoutFooter,
  settingsCard,
} from '../../../borix_base/views/SideDrawer';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { AccountManager } from '../../common/AccountManager';
import { MessageManager } from '../../common/MessageManager';
import { BADGE_NUM_KEY, WORK_REPORT_BADGE_NUM_KEY } from '../../common/UnreadCount';
import { WorkReportManager } from '../../common/WorkReportManager';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';

export const USER_AVATAR = 'resource/image/mine/crm_user_avatar.png';
export const ABOUT_ICON = 'resource/image/mine/icon_about.png';
const icon = (name: string) => ImageUtil.getPackageAssetImage(`resource/image/mine/${name}.png`);

/** A row's unread badge, following its count: nothing at 0, "99+" above 99. */
export function CountBadge({ name }: { name: string }) {
  // The count lives in the shared manager under this key, not in the badge, so the badge shows
  // what other users of the same key see.
  const notifier = ValueNotifierManager.instance.getValueNotifier('int', name, 0);
  // Subscribing must come before the early return below. Hooks have to run in the same order on
  // each render, and a badge that draws nothing at 0 must still be listening to appear when the
  // count rises.
  useListenable(notifier);
  const text = badgeText(notifier.value);
  if (text == null) return null;
  return (
    <span
      data-testid="drawer-badge"
      style={{
        height: 16,
        padding: '0 4px',
        borderRadius: 8,
        background: color(0xffff7848),
        color: '#fff',
        fontSize: 12,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/** The personal drawer: who is signed in, messages, reports, plans, communities, projects, contracts. */
export function MineDrawer() {
  const ctx = useBuildContext();
  // The account is read while rendering and nothing here subscribes to it, so a changed name, type
  // or company shows only at the next render.
  const account = AccountManager.instance;
  // Returns a handler instead of navigating: push(route) runs during render, and QRouter is called
  // only when the row is tapped.
  const push = (route: string, args?: unknown) => () => QRouter.pushName(ctx, route, { arguments: args });

  // Runs once per mount, not on each render. The promises are dropped with void, so the drawer
  // appears at once with the counts held so far.
  useEffect(() => {
    void MessageManager.instance.updateMessageNum();
    void WorkReportManager.instance.updateWorkReportNum();
  }, []);

  // For a dev account the plan row is left out: the && expression gives false, which React renders
  // as nothing.
  return (
    <DrawerFrame
      footer={
        <LogoutFooter
          box={{ background: '#fff', borderRadius: 8, boxShadow: `0 2px 10px ${color(0x0f1b1d2b)}` }}
          button={{
            height: 50,
            background: 'transparent',
            color: color(0xffff7848),
            fontSize: 14,
            fontWeight: 600,
          }}
          sheet={{
            titleTextStyle: { fontSize: 14, color: 0x80343c6a },
            btnTextStyle: { fontSize: 17, color: 0xff343c6a },
          }}
        />
      }
    >
      <DrawerHeader
        icon={ImageUtil.getPackageAssetImage(USER_AVATAR)}
        name={account.getUserRealName()}
        typeName={`${account.getUserTypeName()} | ${account.getUserCompanyName()}`}
        nameTestId="dev-drawer-name"
        gap={4}
      />
      <div style={{ height: 16 }} />
      {drawerCard(
        <>
          {MineDrawerRow.buildCardRow('消息通知', icon('icon_msg'), push(CrmDevRoutes.messageCenter), {
            badge: <CountBadge name={BADGE_NUM_KEY} />,
          })}
          {MineDrawerRow.buildCardRow('工作报告', icon('icon_work_report'), push(CrmDevRoutes.workReport), {
            badge: <CountBadge name={WORK_REPORT_BADGE_NUM_KEY} />,
          })}
          {!account.isDev() &&
            MineDrawerRow.buildCardRow('计划管理', icon('icon_target'), push(CrmDevRoutes.planManage))}
        </>,
      )}
      <div style={{ height: 12 }} />
      {drawerCard(
        <>
          {MineDrawerRow.buildCardRow('我的小区', icon('icon_community'), push(CrmDevRoutes.myCommunity))}
          {MineDrawerRow.buildCardRow('我的项目', icon('icon_project'), push(CrmDevRoutes.project, {}))}
          {MineDrawerRow.buildCardRow('我的合同', icon('icon_contract'), push(CrmDevRoutes.myContract, {}))}
        </>,
      )}
      <div style={{ height: 12 }} />
      {settingsCard(ctx, ImageUtil.getPackageAssetImage(ABOUT_ICON))}
    </DrawerFrame>
  );
}
