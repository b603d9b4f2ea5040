/*
 * Puts an identity check by text message in front of an action: show opens a popup, and the
 * caller's callback runs only once the server has accepted the code. The user asks for a code,
 * which starts a 60-second countdown on the shared TimerManager, then confirms what was typed.
 * Sending and checking share one busy flag, so neither starts while the other awaits its reply. A
 * failed reply leaves the dialog open for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { TimerManager } from '../../../vantor_common/timer/TimerManager';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { DialogButtons, DialogCard } from '../../widget/DialogCard';

export const SIGN_TITLE = '身份认证';
export const CODE_EMPTY_TIP = '请输入验证码';
export const COUNT_SECONDS = 60;
let dialogs = 0;

/** A countdown of its own per dialog, stopped when the dialog goes: a later dialog counts too. */
export function countdownName(): string {
  dialogs += 1;
  return `user_auth_code_${dialogs}`;
}

function SignDialog({ onPassed }: { onPassed: () => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const primary = useTheme().primaryColor;
  const [countDown, setCountDown] = useState(0);
  // Held in a ref because typing needs no re-render; sureClick reads the latest text from it.
  const code = useRef('');
  // The ref keeps the name from the first render. The counter advances on later renders too, so
  // numbers may skip, but they do not repeat while the module is loaded.
  const name = useRef(countdownName());
  const busy = useRef(false);
  useEffect(() => () => TimerManager.shareInstance.cancelTimerCallback(name.current), []);

  const close = () => {
    // Pops only while this dialog is on top. With another route above it, a pop would take that
    // one away instead, so the dialog's own route is removed by reference.
    if (route?.isCurrent) nav.pop();
    else if (route?.isActive) nav.removeRoute(route);
  };
  const startCountDown = async () => {
    // The label stays clickable while counting, so the running count is refused here; 0 is the
    // only value that lets a new code be sent.
    if (countDown >= 1 || busy.current) return;
    busy.current = true;
    const r = await CrmToolBoxInterface.call('sendAuthenticationMsg', {});
    busy.current = false;
    // The count starts only after a successful send, so a failed one can be repeated at once.
    if (!r.ok) return;
    setCountDown(COUNT_SECONDS);
    // Turns elapsed seconds into remaining ones: 1 gives 59, and 60 gives 0, which brings the send
    // label back.
    TimerManager.shareInstance.createTimerCallback(name.current, COUNT_SECONDS, (elapsed) =>
      setCountDown(COUNT_SECONDS - elapsed),
    );
  };
  const sureClick = async () => {
    if (code.current === '') {
      BaseToastUtil.showTip(null, CODE_EMPTY_TIP, { tipType: TipType.warning });
      return;
    }
    if (busy.current) return;
    busy.current = true;
    // Sent as typed, spaces and all: the server judges the code.
    const r = await CrmToolBoxInterface.call('checkAuthenticationCode', { validateCode: code.current });
    busy.current = false;
    if (!r.ok) return;
    close();
    onPassed();
  };
  return (
    <DialogCard label={SIGN_TITLE} testId="user-sign-dialog">
      <div
        style={{
          fontSize: sp(18),
          fontWeight: 600,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {SIGN_TITLE}
      </div>
      <div style={{ marginTop: 8, fontSize: sp(14), color: color(0x73000000), textAlign: 'center' }}>
        验证码即将发送至账号绑定的手机
      </div>
      <div
        style={{
          marginTop: 16,
          height: 44,
          borderRadius: 8,
          background: color(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
        }}
      >
        <input
          type="text"
          aria-label="验证码"
          placeholder={CODE_EMPTY_TIP}
          enterKeyHint="done"
          onChange={(e) => {
            code.current = e.target.value;
          }}
          onKeyDown={(e) => {
            // An Enter that confirms an input method's candidate must not submit a half-composed
            // text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) void sureClick();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            background: 'transparent',
            fontSize: sp(15),
          }}
        />
        <button
          type="button"
          data-testid="send-code"
          onClick={() => void startCountDown()}
          style={{
            border: 0,
            background: 'transparent',
            padding: 0,
            flexShrink: 0,
            fontSize: sp(14),
            color: color(countDown < 1 ? primary : 0x99000000),
          }}
        >
          {countDown < 1 ? '发送验证码' : `${countDown}秒`}
        </button>
      </div>
      <DialogButtons onCancel={close} onConfirm={() => void sureClick()} />
    </DialogCard>
  );
}

/** The identity check by text message before a protected action; a tap outside keeps it. */
export const DoorControlUserSignDialog = {
  show(ctx: BuildContext, callback: () => void): void {
    void showPopup(ctx.navigator, () => <SignDialog onPassed={callback} />, {
      barrierColor: 0x4d000000,
      barrierDismissible: false,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });
  },
};
