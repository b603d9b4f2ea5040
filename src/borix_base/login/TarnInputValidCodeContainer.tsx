import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { warmRoleHomeFiles } from '../../vantor_common/module/roleHomesAhead';
import { PAGE_LOAD_FAILED_TEXT } from '../../vantor_common/router/lazyPage';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { MALFORMED_REPLY_TIP, REFUSED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { LOGIN_GET_TIMER, TimerManager } from '../../vantor_common/timer/TimerManager';
import { lastLoginPhoneKey, SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { useOneAtATime } from '../../vantor_common/utils/useOneAtATime';
import { tipWrongData } from '../account/replyTips';
import { SysType, sysTypeOfAppId } from '../account/SysType';
import {
  downloadDigitSignInHomes,
  downloadHomesOfApps,
  loginSuccess,
  preloadRoleOfApp,
} from '../account/SysTypeExtension';
import { isSignInData } from '../account/UserData';
import { UserManager } from '../account/UserManager';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { AccountBean } from './AccountBean';
import { warmDigitSignInText } from './digitSignInText';
import { LoginDialog } from './LoginDialog';
import {
  COUNTDOWN_SECONDS,
  countdownState,
  fixPhoneStr,
  NO_ACCOUNT_CODE,
  orderByLastLogin,
  phoneLoginBody,
} from './loginRules';
import { VTCodeModel } from './VTCodeModel';
import { VTCodeTextField } from './VTCodeTextField';

export { NO_ACCOUNT_CODE };
export const RESEND_TEXT = '重新获取短信验证码';
export const REINPUT_PHONE_TEXT = '重新输入手机号';
export const ENTER_CODE_TIP = '请输入验证码';
const FIRST_LABEL_SECONDS = COUNTDOWN_SECONDS - 1;

/** The account sheet (with its avatars' image cache) is needed only once a code is accepted. */
const accountSheetCode = () => import('./SelectAccountDialog');

interface Props {
  onReinputPhone: () => void;
  onCodeFailed: () => void;
  phone: string;
}

/** The code step of the login page and the sign-in that follows a complete code. */
export function TarnInputValidCodeContainer({ onReinputPhone, onCodeFailed, phone }: Props) {
  const ctx = useBuildContext();
  const [model] = useState(() => new VTCodeModel());
  // The countdown shows from the start with the first tick's label (59), so the resend link is
  // never active before that tick and the label never reads 60.
  const [remainSeconds, setRemainSeconds] = useState(FIRST_LABEL_SECONDS);
  const mounted = useRef(false);
  const appId = useRef(0);
  const resending = useRef(false);
  const stopWarm = useRef(() => {});
  // The list's and the sign-in's loading layers, which take every tap, show only once a reply is
  // slow: until then a second submit or a second account's tap must not start another sign-in.
  const oneAtATime = useOneAtATime();

  const startCountdown = () => {
    setRemainSeconds(FIRST_LABEL_SECONDS);
    TimerManager.shareInstance.createTimerCallback(LOGIN_GET_TIMER, COUNTDOWN_SECONDS, (elapsed) => {
      if (!mounted.current) {
        TimerManager.shareInstance.fireTimerCallback();
        return;
      }
      // Signed in, the login page is removed but its view waits under the home for a quiet
      // moment: a tick would redraw it for nobody, on the home's way to its first figures.
      if (ctx.route && !ctx.route.isActive) return;
      setRemainSeconds(countdownState(elapsed).remain);
    });
  };

  useEffect(() => {
    mounted.current = true;
    startCountdown();
    // Fetched while the user reads the SMS: the sheet opens without a wait.
    accountSheetCode().catch(() => {});
    warmRoleHomeFiles();
    const stopText = warmDigitSignInText();
    const stopDownload = downloadDigitSignInHomes();
    stopWarm.current = () => {
      stopText();
      stopDownload();
    };
    return () => {
      mounted.current = false;
      stopWarm.current();
      TimerManager.shareInstance.fireTimerCallback();
    };
  }, []);

  const reSendValidCode = () => {
    if (remainSeconds > 0 || resending.current) return;
    // Inert while the request runs: one tap, one SMS.
    resending.current = true;
    const done = () => {
      resending.current = false;
    };
    void TarnBaseInterface.getValidCode(
      phone,
      ServiceCallback({
        onSuccess: () => {
          done();
          if (mounted.current) startCountdown();
        },
        onFailed: (code, message) => {
          done();
          if (code === NO_ACCOUNT_CODE) LoginDialog.showContactServiceDialog(ctx);
          else if (code != null)
            BaseToastUtil.showTip(ctx, message || REFUSED_REPLY_TIP, { tipType: TipType.warning });
        },
        onError: done,
      }),
    ).catch(done);
  };

  const systemLogin = async (code: string, account: AccountBean): Promise<boolean> => {
    let data: Record<string, unknown> | null = null;
    await TarnBaseInterface.systemLogin(
      phoneLoginBody(code, phone, account),
      ServiceCallback<Record<string, unknown>>({
        // A reply without a token signs nobody in: taking it would open the role's pages signed out.
        isType: isSignInData,
        onSuccess: (d) => {
          data = d;
        },
        onFailed: (code, message) => {
          // The response tips are silenced here: a broken or message-less reply gets its own tip,
          // not the wrong-code banner. A code-less failure was tipped by the service layer already.
          if (tipWrongData(message)) return;
          if (message) onCodeFailed();
          else if (code != null) BaseToastUtil.showTip(ctx, REFUSED_REPLY_TIP, { tipType: TipType.error });
        },
      }),
    );
    if (!data) return false;
    UserManager.instance.updateUser(data, appId.current, { save: true });
    // The role takes over first, so that its first requests (the boss's company list, a home's
    // figures) leave in this turn; the stores, for the next sign-in, follow in the same task.
    const [opened] = await Promise.all([
      loginSuccess(UserManager.instance.sysType),
      SpUtils.setSpString(SpKeys.LOGIN_PHONE_FIX, fixPhoneStr(phone)),
      SpUtils.setSpString(lastLoginPhoneKey(phone), JSON.stringify(account.toJson())),
    ]);
    return opened;
  };

  const choose = (account: AccountBean) => {
    appId.current = account.appId ?? 0;
    commonHeaders.appId = appId.current;
    preloadRoleOfApp(appId.current);
  };

  const selectUser = async (code: string) => {
    const list = await TarnBaseInterface.userList(ctx, phone, code);
    if (list.length === 0) return;
    const accounts = AccountBean.fromJsons(list);
    if (accounts.length === 0) {
      // A list without a single account map is a broken reply.
      BaseToastUtil.showTip(ctx, MALFORMED_REPLY_TIP, { tipType: TipType.error });
      return;
    }
    if (accounts.length === 1) {
      const only = accounts[0] as AccountBean;
      choose(only);
      await systemLogin(code, only);
      return;
    }
    downloadHomesOfApps(accounts.map((a) => a.appId ?? 0));
    if (accounts.some((a) => sysTypeOfAppId(a.appId ?? 0) === SysType.boss))
      LoginDialog.warmSelectCompanyText();
    const ordered = orderByLastLogin(accounts, await SpUtils.getSpString(lastLoginPhoneKey(phone)));
    let SelectAccountDialog: typeof import('./SelectAccountDialog').SelectAccountDialog;
    try {
      ({ SelectAccountDialog } = await accountSheetCode());
    } catch {
      // The sheet's code did not arrive: the code is still valid, the next submit tries again.
      BaseToastUtil.showTip(ctx, PAGE_LOAD_FAILED_TEXT, { tipType: TipType.error });
      return;
    }
    // Signed in, the sheet goes, not the route on top: a home's push has taken it already, and
    // the home's first request may have laid its loading layer over the page by then.
    const closeSheet = SelectAccountDialog.show(ctx, ordered, (i) =>
      oneAtATime(async () => {
        const account = ordered[i] as AccountBean;
        choose(account);
        if (await systemLogin(code, account)) closeSheet();
      }),
    );
  };

  const half = (ScreenUtil.instance.screenWidth - 72) / 2;
  const link = (text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{ border: 0, background: 'transparent', padding: 0, fontSize: 12, color: color(0xffff7848) }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', margin: '0 -36px' }}>
      <VTCodeTextField
        model={model}
        onChanged={() => {}}
        onSubmit={(c) => {
          // The sign-in's own work comes first.
          stopWarm.current();
          oneAtATime(() => selectUser(c));
        }}
        onIncomplete={() => BaseToastUtil.showTip(ctx, ENTER_CODE_TIP, { tipType: TipType.warning })}
      />
      <div style={{ display: 'flex', margin: '16px 36px 30px' }}>
        <div style={{ width: half, display: 'flex', justifyContent: 'flex-start' }}>
          {remainSeconds > 0 ? (
            <span data-testid="countdown" style={{ fontSize: 12, color: color(0xbfffffff) }}>
              {countdownState(COUNTDOWN_SECONDS - remainSeconds).text}
            </span>
          ) : (
            link(RESEND_TEXT, reSendValidCode)
          )}
        </div>
        <div style={{ width: half, display: 'flex', justifyContent: 'flex-end' }}>
          {link(REINPUT_PHONE_TEXT, onReinputPhone)}
        </div>
      </div>
    </div>
  );
}
