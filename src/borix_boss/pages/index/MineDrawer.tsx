/*
 * Draws the boss's side drawer and the frame that lays it beside a tappable empty area. The rows
 * start flows that outlive the drawer: switching company, opening the message centre, logging out.
 * Results reach other pages through shared notifier values and a posted notification rather than
 * through props. Because a dialog can lie over the drawer, closing looks at the drawer's own route
 * instead of simply popping.
 */
import { useState } from 'react';
import { UserManager } from '../../../borix_base/account/UserManager';
import { ToastUtil } from '../../../borix_base/toast/ToastUtil';
import { badgeText } from '../../../borix_base/views/BadgeWidget';
import { MineDrawerRow } from '../../../borix_base/views/MineDrawerRow';
import { color } from '../../../platform/color';
import { useBuildContext, useRoute } from '../../../platform/navigator';
import { Platform } from '../../../platform/Platform';
import { useListenable } from '../../../platform/useListenable';
import { useAppHiddenInfo } from '../../../vantor_common/debug/AppHiddenInfo';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import {
  VALUE_NAME_BADGE_NUM,
  VALUE_NAME_COMPANY_NAME,
} from '../../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../../vantor_common/notification/ValueNotifierManager';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { ListOptionsDialog } from '../../../vantor_common/views/ListOptionsDialog';
import { AccountManager } from '../../common/AccountManager';
import { NOTIFY_KEY_CHANGE_COMPANY } from '../../common/BossKeys';
import { CommonUtils } from '../../common/CommonUtils';
import { ImageUtil } from '../../common/ImageUtil';
import { BossRoutes } from '../../routes';
import { loadUnreadCounts } from '../msg/MsgCenterModel';

/**
 * Kept as an ARGB number: CSS uses pass it through color(), while the company picker's
 * selectedStyle takes the number itself.
 */
export const ACCENT = 0xffff7848;
export const SWITCH_COMPANY_TEXT = '切换公司';
export const MSG_CENTER_TEXT = '消息中心';
export const LOGOUT_TEXT = '退出登录';

/** The unread count on the "消息中心" row. */
function MsgBadge() {
  // The same "badge_num" value that loadUnreadCounts writes, so the badge redraws when a count
  // arrives while the drawer is open; 0 stands in until then.
  const badge = ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0);
  useListenable(badge);
  // A count of 0 gives no text and so no badge; 99 shows as "99" and 100 as "99+".
  const text = badgeText(badge.value);
  if (text == null) return null;
  return (
    <span
      data-testid="boss-msg-badge"
      style={{
        height: 16,
        minWidth: 16,
        padding: '0 5px',
        boxSizing: 'border-box',
        borderRadius: 8,
        background: color(ACCENT),
        color: '#fff',
        fontSize: 11,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Uses the company data already held and initialises it only when there is none, so the picker can
 * open before anything else has loaded it.
 */
async function heldCompanyData() {
  const m = AccountManager.instance;
  return m.hasCompanyData ? m.companyData : m.initCompanyData();
}

/** The boss's side drawer: name, company switch, message centre, logout. */
export function MineDrawer() {
  const ctx = useBuildContext();
  const route = useRoute();
  const hidden = useAppHiddenInfo();
  // Read once, when the drawer is first drawn; a missing name becomes an empty text.
  const [name] = useState(() => UserManager.instance.userData.realName ?? '');

  const close = () => {
    // A drawer already gone is left alone, so calling this twice is harmless. When another route
    // lies on top, pop() would take that one, so the drawer's own route is removed by reference
    // instead.
    if (!route?.isActive) return;
    if (route.isCurrent) ctx.navigator.pop();
    else ctx.navigator.removeRoute(route);
  };

  // Handed to the tap counter of the name, which decides when to run it: at every tenth tap.
  const showBuildInfo = () => {
    void BorixBase.instance
      .getApkBuildInfo()
      .then((text) => ToastUtil.showDefaultToast(text))
      .catch(() => {
        // No native side to ask: nothing to show.
      });
  };

  const selectCompany = async () => {
    // The picker needs the names and the current index, so it is shown only after the data is
    // there.
    const data = await heldCompanyData();
    ListOptionsDialog.show(
      ctx,
      data.companyNames,
      (i, n) => {
        // All that follows from a switch sits in this callback, so picking a row alone changes
        // neither the index nor the shown name.
        void CommonUtils.changeCompanyAtIndex(i, () => {
          data.companyIndex = i;
          // Not awaited: the counts land in the shared notifier, which does not need the drawer to
          // be still there.
          void loadUnreadCounts();
          close();
          // The name is set before the notification goes out, so an observer that reads it while
          // reloading finds the new company.
          ValueNotifierManager.instance.updateValue('string', VALUE_NAME_COMPANY_NAME, n);
          NotificationCenter.post(NOTIFY_KEY_CHANGE_COMPANY);
        });
      },
      {
        title: '请选择公司',
        selectedIndex: data.companyIndex ?? null,
        selectedStyle: { color: ACCENT, fontSize: 16, height: 1.0 },
      },
    );
  };

  const pushMsgCenter = () => {
    // Closing comes first, while the drawer is still the top route and can be popped; after the
    // push it would lie under the message centre. The root context is preferred because this
    // drawer is on its way out.
    close();
    QRouter.pushName(QRouter.rootContext ?? ctx, BossRoutes.msgCenter);
  };

  const logout = () => {
    // A list with a single option serves as the confirmation, so the callback needs no index, and
    // nothing is logged out until that option is picked.
    ListOptionsDialog.show(
      ctx,
      ['确定'],
      () => {
        // The boss account's state is dropped before the user's logout, which gets a context
        // because the drawer's own may not last.
        AccountManager.instance.logout();
        void UserManager.instance.logout(QRouter.rootContext ?? ctx);
      },
      { title: '是否确定要退出登录' },
    );
  };

  // The width is 80% of the frame up to 304: a frame of 360 gives 288, and from 380 on the cap
  // holds. With border-box the top padding counts within the full height, so the logout button
  // stays on screen.
  return (
    <div
      className="boss-drawer"
      data-testid="boss-drawer"
      style={{
        width: '80%',
        maxWidth: 304,
        height: '100%',
        background: color(0xfff9fafc),
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
        paddingTop: 63.5,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '0 16px', gap: 10 }}>
        <img
          src={ImageUtil.getPackageAssetImage('resources/images/mine/user_avatar.png')}
          alt=""
          width={40}
          height={40}
        />
        <span
          data-testid="boss-drawer-name"
          onClick={() => hidden.updateAppHideInfoClickCount(showBuildInfo)}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(17),
            fontWeight: 600,
            color: color(0xd9000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </span>
      </div>
      <div
        style={{
          margin: '24px 12px 0',
          borderRadius: 8,
          background: '#fff',
          boxShadow: `0 0 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
          overflow: 'hidden',
        }}
      >
        {MineDrawerRow.buildCardRow(
          SWITCH_COMPANY_TEXT,
          ImageUtil.getPackageAssetImage('resources/images/mine/icon_mine_company.png'),
          () => void selectCompany(),
        )}
        {MineDrawerRow.buildCardRow(
          MSG_CENTER_TEXT,
          ImageUtil.getPackageAssetImage('resources/images/mine/icon_mine_msg.png'),
          pushMsgCenter,
          { badge: <MsgBadge /> },
        )}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={logout}
        style={{
          height: 50,
          width: '100%',
          border: 0,
          borderTop: `0.5px solid ${color(0x14000000)}`,
          background: '#fff',
          color: color(ACCENT),
          fontSize: sp(16),
        }}
      >
        {LOGOUT_TEXT}
      </button>
      {Platform.isIOS ? (
        <div style={{ height: 'min(24px, env(safe-area-inset-bottom))', background: '#fff' }} />
      ) : null}
    </div>
  );
}

/** The drawer over the page: a tap beside it closes it, as on the barrier. */
export function DrawerFrame({ children }: { children: React.ReactNode }) {
  const ctx = useBuildContext();
  const route = useRoute();
  return (
    <div style={{ width: '100%', height: '100%', display: 'flex' }}>
      {children}
      <div
        data-testid="boss-drawer-outside"
        style={{ flex: 1 }}
        onClick={() => {
          // Only a drawer on top is popped; a second tap while it is leaving, or one with another
          // route above, must not take a different page away.
          if (route?.isCurrent) ctx.navigator.pop();
        }}
      />
    </div>
  );
}
