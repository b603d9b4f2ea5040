/*
 * Lists the accounts of the signed-in phone number and switches the session to the one the user
 * confirms. Mounting loads the stored phone number and the account list; a failed load turns on
 * the error view, whose retry runs the same load again. A tap on another account asks for
 * confirmation, then requests the switch. A successful reply replaces the held user, drops the old
 * client information and hands over to the new role's module, in that order.
 */
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DATA_TYPE_MISMATCH, isList, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { AccountBean } from '../login/AccountBean';
import { AccountCard } from '../login/SelectAccountDialog';
import { BasePageState, useConfiguredBasePageState } from '../page/BasePageState';
import { Navigation, PageConfig } from '../page/PageConfig';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BorixDialog } from '../sheets/BorixDialog';
import { ClientAuthManager } from './ClientAuthManager';
import { tipWrongData } from './replyTips';
import { loginSuccess, preloadRoleOfApp } from './SysTypeExtension';
import { isSignInData, type UserData } from './UserData';
import { UserManager } from './UserManager';

export const CHANGE_ROLE_TITLE = '请选择要切换的角色';

/** Marks the account that is the current sign-in: same company, app and user. */
export function markCurrentAccount(accounts: AccountBean[], user: UserData): void {
  // The pattern demands a whole decimal number because parseInt alone accepts a numeric prefix:
  // "12" gives 12, while "12a" gives undefined here instead of 12. Without a usable id no account
  // is marked.
  const appId = /^-?\d+$/.test(user.currAppId) ? Number.parseInt(user.currAppId, 10) : undefined;
  if (appId == null) return;
  const current = accounts.find(
    (a) => a.companyId === user.companyId && a.appId === appId && a.userId === user.id,
  );
  // Changes the bean in place. The flag then drives both the tag on the card and the refusal to
  // switch in selectAccount. As find stops at the first match, a duplicate entry is not marked.
  if (current) current.isLastLogin = true;
}

/** The confirmation's message for an account. */
export function switchMessage(a: AccountBean): string {
  // Missing names become empty text but the hyphens stay: company "A", no role and user "B" give
  // "A--B".
  return `是否切换到账号：${a.companyName ?? ''}-${a.roleName ?? ''}-${a.userName ?? ''}`;
}

/** Switches between the accounts of the signed-in phone number without signing in again. */
export default function ChangeRole() {
  const ctx = useBuildContext();
  // Null means not loaded yet and draws no body; an empty list is a valid result and draws just
  // the phone line.
  const [accountList, setAccountList] = useState<AccountBean[] | null>(null);
  const [loginPhone, setLoginPhone] = useState<string | null>(null);

  // Serves as both the first load and the retry. It uses errorUi, which is declared further down;
  // that works because the function runs only after rendering, from the effect or the error view.
  const onServiceErrorUiRefresh = () => {
    void TarnBaseInterface.getUserList(
      null,
      ServiceCallback<unknown[]>({
        isType: isList,
        onSuccess: (data) => {
          const list = AccountBean.fromJsons(data);
          if (data.length > 0 && list.length === 0) {
            // Not one account map in the list: a broken reply, with the retry view.
            tipWrongData(DATA_TYPE_MISMATCH);
            errorUi.updateServiceErrorUiState(true);
            return;
          }
          // Marking comes before setAccountList because it mutates the beans, and React would not
          // redraw for a change made to them afterwards.
          markCurrentAccount(list, UserManager.instance.userData);
          setAccountList(list);
          // Takes down the error view that an earlier failed attempt may have left.
          errorUi.updateServiceErrorUiState(false);
        },
        // A refused or unreadable reply would leave an empty page: offer the retry view too.
        onFailed: (_code, message) => {
          tipWrongData(message);
          errorUi.updateServiceErrorUiState(true);
        },
        onError: () => errorUi.updateServiceErrorUiState(true),
      }),
      { showToast: true },
    );
  };

  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () =>
      new PageConfig(
        new Navigation({ title: CHANGE_ROLE_TITLE, elevation: 6, shadowColor: 0x0a1b1d2b }),
        0xfff9fafc,
      ),
    onServiceErrorUiRefresh,
  );

  // Runs once per mount. The live flag keeps a stored phone number that arrives after unmounting
  // from being put into state.
  useEffect(() => {
    let live = true;
    void SpUtils.getSpString(SpKeys.LOGIN_PHONE_FIX).then((v) => {
      if (live) setLoginPhone(v);
    });
    onServiceErrorUiRefresh();
    return () => {
      live = false;
    };
  }, []);

  const sureBlock = (a: AccountBean) => {
    // Started before the request so that the new role's home code loads while the reply is under
    // way.
    preloadRoleOfApp(a.appId ?? -1);
    void TarnBaseInterface.switchSystem(
      a.companyId ?? -1,
      a.roleId ?? -1,
      a.appId ?? -1,
      a.userName ?? '',
      ServiceCallback<Record<string, unknown>>({
        // A reply without a token would sign the user out while opening the new role.
        isType: isSignInData,
        // A refused switch shows a tip and changes nothing else here: the held user and client
        // information stay as they were.
        onFailed: (_code, message) => void tipWrongData(message),
        onSuccess: (data) => {
          // Copies the reply's currAppId to appId as well, replacing any appId the reply carried;
          // the original key stays.
          const map = { ...data, appId: data.currAppId };
          // The order matters. The user is updated first because sysType is read from UserManager
          // two steps later. The client information is cleared before loginSuccess because
          // getClientInfo returns whatever is held, so the new home could otherwise get the former
          // account's permissions.
          UserManager.instance.updateUser(map, a.appId ?? -1, { save: true });
          ClientAuthManager.instance.clearClientInfo();
          void loginSuccess(UserManager.instance.sysType);
        },
      }),
    );
  };

  const selectAccount = (a: AccountBean) => {
    // The account already in use has nothing to switch to, so its tap ends here without a dialog.
    if (a.isLastLogin) return;
    void BorixDialog.showDoubleBtnDialog(ctx, () => sureBlock(a), switchMessage(a));
  };

  const body = () => {
    if (!accountList) return null;
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {accountList.map((a, i) => (
          <AccountCard
            key={i}
            account={a}
            tag={a.isLastLogin ? '目前登录' : null}
            last={false}
            onTap={() => selectAccount(a)}
          />
        ))}
        <div style={{ padding: '16px 0', textAlign: 'center', fontSize: sp(12), color: color(0x40000000) }}>
          当前登录手机号：{loginPhone ?? '--'}
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </div>
    );
  };

  return <BasePageState pageConfig={pageConfig} errorUi={errorUi} buildPageBody={body} />;
}
