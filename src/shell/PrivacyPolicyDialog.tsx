/*
 * Shows the privacy consent card and leads the user to one of two outcomes. Agreeing works only
 * with the box ticked; it closes the dialog and then runs the caller's callback. Refusing asks the
 * host to end the app and, where the page survives that, shows a notice under the buttons. The
 * tick and the notice are local state, so nothing is remembered once the dialog is gone.
 */
import { type CSSProperties, useState } from 'react';
import { BaseImageUtil } from '../borix_base/assets/BaseImageUtil';
import { BaseToastUtil, TipType } from '../borix_base/toast/BaseToastUtil';
import { color } from '../platform/color';
import { type BuildContext, showPopup } from '../platform/navigator';
import { Platform } from '../platform/Platform';
import { useTheme } from '../platform/theme';
import { BorixBase } from '../vantor_common/native/BorixBase';
import { ScreenUtil, sp } from '../vantor_common/screen/ScreenUtil';
import { LaunchTool } from '../vantor_common/tools/LaunchTool';
import { HitArea } from '../vantor_common/views/HitArea';

export const CONSENT_UNTICKED_TIP = '请先阅读并同意协议';
/** Shown where the host cannot end the app: a browser closes only windows a script opened. */
export const EXIT_REFUSED_TEXT = '浏览器无法关闭本页，请直接关闭此标签页';
const LINK_COLOR = 0xffff584e;
const TEXT_65 = 0xa6000000;

const linkStyle: CSSProperties = { color: color(LINK_COLOR), cursor: 'pointer' };

/**
 * Appears both in the opening paragraph and in the tick row. In the row it sits beside the
 * toggling words, not inside them, so a click on it does not change the tick.
 */
function ServiceLink() {
  return (
    <span role="link" style={linkStyle} onClick={() => LaunchTool.launchVantorServiceProtocolWeb()}>
      《服务协议》
    </span>
  );
}

function PrivacyLink() {
  return (
    <span role="link" style={linkStyle} onClick={() => LaunchTool.launchVantorTarnPrivacyWeb()}>
      《隐私政策》
    </span>
  );
}

/** Whether the page is still open after it asked the host to end the app. */
function stillOpen(): boolean {
  // In a native shell this is false whatever the window says, so no notice flashes up while the
  // app is ending. The typeof test comes before the property read, which would throw where no
  // window exists.
  return Platform.isWeb && typeof window !== 'undefined' && !window.closed;
}

/** The second paragraph: Android and other systems also name the Android id. */
export function sdkParagraph(ios: boolean): string {
  // For iOS the list begins "Mac地址、IMEI"; for other systems it begins "ANDROID_ID、Mac地址". The
  // separator belongs to the optional part, so no stray mark is left when it is dropped.
  return `如在您同意App隐私政策后，我们将进行集成SDK的初始化工作，会收集您的${ios ? '' : 'ANDROID_ID、'}Mac地址、IMEI、IMSI、IP和应用安装列表，以保障App正常数据统计和安全风控。`;
}

interface Props {
  context: BuildContext;
  /** Closes the dialog, then runs the on-agree callback. */
  onAgree: () => void;
}

/** The consent card; the tick is false whenever it is built. */
export function PrivacyPolicyDialog({ context, onAgree }: Props) {
  const [ticked, setTicked] = useState(false);
  // Set by a refusal that left the page open; nothing resets it, so the notice stays for as long
  // as the dialog is mounted.
  const [exitRefused, setExitRefused] = useState(false);
  // The next value is worked out from the latest state, so two quick taps cancel out even if React
  // handles them together.
  const toggle = () => setTicked((t) => !t);
  const primary = useTheme().primaryColor;
  // The side margin keeps its share of a 375-wide design: 28 on a screen 375 wide, 56 on one of
  // 750.
  const margin = (28 * ScreenUtil.instance.screenWidth) / 375;
  // Long Latin words (ANDROID_ID) may break, so a justified line never opens wide gaps.
  const justified: CSSProperties = {
    margin: 0,
    textAlign: 'justify',
    wordBreak: 'break-all',
    color: color(TEXT_65),
    fontSize: 14,
  };
  // The box and the words beside it are two separate tap targets for the same toggle. They must
  // stay siblings: with one inside the other, a click would bubble, toggle twice and leave the
  // tick as it was.
  return (
    <div style={{ width: '100%', padding: `0 ${margin}px`, boxSizing: 'border-box' }}>
      <div
        role="dialog"
        aria-label="隐私保护政策"
        data-testid="privacy-dialog"
        style={{
          background: '#fff',
          borderRadius: 8,
          padding: '20px 24px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ fontSize: sp(20), fontWeight: 600, color: color(0xd9000000) }}>隐私保护政策</div>
        <div style={{ height: 16 }} />
        <p style={{ ...justified, fontSize: sp(14) }}>
          欢迎使用栎澜APP，为了加强对您个人信息的保护，根据最新法律法规要求，向您说明我们在收集和使用您相关个人信息时的处理规则，请您在使用前仔细阅读
          <ServiceLink />和<PrivacyLink />
          条款。
        </p>
        <div style={{ height: 10 }} />
        <p style={justified}>{sdkParagraph(Platform.isIOS)}</p>
        <div style={{ height: 10 }} />
        <p style={justified}>
          为方便您的查阅，可在用户注册页面、登陆APP后”关于-隐私政策“中查看完整版隐私政策内容。
        </p>
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
          <div
            role="checkbox"
            aria-checked={ticked}
            aria-label="已阅读并同意"
            tabIndex={0}
            onClick={toggle}
            style={{ position: 'relative', padding: '8px 8px 6px 0', cursor: 'pointer', flexShrink: 0 }}
          >
            <HitArea minWidth={44} />
            {ticked ? (
              <img
                src={BaseImageUtil.getPackageAssetImage('resources/image/privacy_selected.png')}
                alt=""
                width={12}
                height={12}
                style={{ display: 'block' }}
              />
            ) : (
              <div
                style={{
                  width: 12,
                  height: 12,
                  boxSizing: 'border-box',
                  background: '#fff',
                  border: `1px solid ${color(0xffbfbfbf)}`,
                  borderRadius: 2,
                }}
              />
            )}
          </div>
          <div style={{ flex: 1, fontSize: sp(13), color: color(0x40000000), lineHeight: '28px' }}>
            {/* The words tick the box as well; the links open their pages. */}
            <span onClick={toggle} style={{ position: 'relative', cursor: 'pointer' }}>
              <HitArea />
              已阅读并同意
            </span>
            <ServiceLink />和<PrivacyLink />
          </div>
        </div>
        <div style={{ height: 10 }} />
        <button
          type="button"
          onClick={() => {
            // Without the tick, the handler warns and returns before the pop, so the dialog stays
            // open and the callback does not run.
            if (!ticked) {
              BaseToastUtil.showTip(context, CONSENT_UNTICKED_TIP, { tipType: TipType.warning });
              return;
            }
            // The dialog must leave the stack first. If the callback opened a page before this
            // pop, the pop would take away that page and leave the dialog standing.
            context.navigator.pop();
            onAgree();
          }}
          style={{
            width: '100%',
            height: 40,
            border: 0,
            borderRadius: 4,
            background: color(primary),
            color: '#fff',
            fontSize: sp(16),
            cursor: 'pointer',
          }}
        >
          同意并继续
        </button>
        <div style={{ height: 16 }} />
        <button
          type="button"
          onClick={() => {
            // Refusing neither pops the dialog nor calls `onAgree`. If the host cannot exit, the
            // user is still in front of the same card and can yet agree.
            BorixBase.instance.exitApp();
            // A dead button would leave the user guessing; nothing is stored either way.
            if (stillOpen()) setExitRefused(true);
          }}
          style={{
            position: 'relative',
            alignSelf: 'center',
            border: 0,
            background: 'transparent',
            padding: 0,
            fontSize: sp(14),
            color: color(TEXT_65),
            cursor: 'pointer',
          }}
        >
          <HitArea />
          不同意，仅浏览
        </button>
        {exitRefused ? (
          <div
            role="status"
            style={{
              alignSelf: 'center',
              marginTop: 12,
              fontSize: sp(12),
              color: color(0x73000000),
              textAlign: 'center',
            }}
          >
            {EXIT_REFUSED_TEXT}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The consent dialog: no tap outside and no back key closes it. */
export function showAgreePrivacyPolicyDialog(context: BuildContext, onAgree: () => void): Promise<unknown> {
  // The dialog gets the caller's own context, so its pop acts on the same navigator that shows it
  // here. With the barrier and the back key shut off, the way on is the agree button, and its pop
  // is what closes the popup.
  return showPopup(context.navigator, () => <PrivacyPolicyDialog context={context} onAgree={onAgree} />, {
    barrierColor: 0x8a000000,
    barrierDismissible: false,
    closeOnBack: false,
    align: 'center',
    transition: 'fade',
    settings: { name: 'privacy_policy_dialog' },
  });
}
