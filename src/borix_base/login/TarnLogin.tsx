import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { BaseCosumer } from '../../vantor_common/base/BaseCosumer';
import { codeForTap, lazyView } from '../../vantor_common/router/lazyPage';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { useKeyboardInset } from '../../vantor_common/screen/useKeyboardInset';
import { REFUSED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { loadHttpLibrary } from '../../vantor_common/service/httpLibrary';
import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { FormatTextField } from '../../vantor_common/text/FormatTextField';
import { TextEditingController } from '../../vantor_common/text/TextEditingController';
import { LaunchTool } from '../../vantor_common/tools/LaunchTool';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { HitArea } from '../../vantor_common/views/HitArea';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { ToastUtil } from '../toast/ToastUtil';
import { VideoContainer } from '../video/VideoContainer';
import { LoginViewModel } from './LoginViewModel';
import { isPhoneValid, NO_ACCOUNT_CODE, PhoneTextInputFormatter } from './loginRules';

/**
 * The code step is not drawn before a code was sent: its code comes after the page shows, asked
 * for once the number is complete or sent, and the step opens when it is here.
 */
const CodeStep = lazyView(() =>
  import('./TarnInputValidCodeContainer').then((m) => m.TarnInputValidCodeContainer),
);

export const AGREE_FIRST_TIP = '请先阅读并同意协议';
export const CODE_FAILED_TEXT = '验证码有误，请校验后重新输入';
const ACCENT = 0xffff7848;
const NEAR_WHITE = 0xfffafafa;
const DARK = 0xff343c6a;
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

function img(name: string): string {
  return BaseImageUtil.getPackageAssetImage(`resources/image/${name}`);
}

/** The login page: phone step with consent, then the code step; a looping film behind. */
export default function TarnLogin() {
  const ctx = useBuildContext();
  const [phone, setPhone] = useState('');
  const [viewModel] = useState(() => new LoginViewModel());
  const [showCodeInput, setShowCodeInput] = useState(false);
  const [showCodeFailed, setShowCodeFailed] = useState(false);
  const [agreePrivacy, setAgreePrivacy] = useState(false);
  const [phoneFocused, setPhoneFocused] = useState(false);
  const phoneBox = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const keyboard = useKeyboardInset();
  const width = ScreenUtil.instance.screenWidth;
  const height = ScreenUtil.instance.screenHeight;

  // Back from the code step the field shows the number again, in step with the button.
  const [phoneController] = useState(() => new TextEditingController());
  const [phoneFormatter] = useState(() => new PhoneTextInputFormatter());

  // The homes' first text, laid out while the number and the code are typed; the code step goes on
  // with it and ends it at the code's last digit.
  const stopText = useRef<(() => void) | null>(null);
  const warmHomesText = () => {
    if (stopText.current) return;
    stopText.current = () => {};
    void import('./digitSignInText')
      .then((m) => {
        if (mounted.current) stopText.current = m.warmDigitSignInText();
      })
      .catch(() => {
        // Only a head start: the code step asks for it again.
      });
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopText.current?.();
    };
  }, []);

  // A failed download is met again, with its retry, by the step itself.
  const openCodeStep = () =>
    void CodeStep.preload().then(() => {
      if (mounted.current) setShowCodeInput(true);
    });

  const getValidCode = async () => {
    void CodeStep.preload();
    if (await SpUtils.getSpBool(SpKeys.JUMP_LOGIN_CONFIG_KEY)) {
      const close = ToastUtil.showLoadingToast({ toastStr: '正在获取验证码...' });
      setTimeout(() => {
        close();
        sending.current = false;
        openCodeStep();
      }, 200);
      return;
    }
    const done = () => {
      sending.current = false;
    };
    await TarnBaseInterface.getValidCode(
      phone,
      ServiceCallback({
        onSuccess: () => {
          done();
          openCodeStep();
        },
        onFailed: (code, message) => {
          done();
          if (code === NO_ACCOUNT_CODE)
            void codeForTap(() => import('./LoginDialog')).then((m) =>
              m?.LoginDialog.showContactServiceDialog(ctx),
            );
          // A refusal without a message of its own still says so; a broken reply had its tip already.
          else if (code != null)
            BaseToastUtil.showTip(ctx, message || REFUSED_REPLY_TIP, { tipType: TipType.error });
        },
        // Only the service layer reports a transport error; the button comes back to life.
        onError: done,
      }),
    );
  };

  // One request at a time: a second tap while one runs sends nothing (no second SMS).
  const sending = useRef(false);
  const onSend = () => {
    if (!viewModel.isPhoneValid) return;
    if (!agreePrivacy) {
      BaseToastUtil.showTip(ctx, AGREE_FIRST_TIP, { tipType: TipType.warning });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    void getValidCode().catch(() => {
      sending.current = false;
    });
  };

  const onReinputPhone = () => {
    setShowCodeInput(false);
    setTimeout(() => phoneBox.current?.querySelector('input')?.focus(), 0);
  };

  const onCodeFailed = () => {
    setShowCodeFailed(true);
    setTimeout(() => {
      if (mounted.current) setShowCodeFailed(false);
    }, 2000);
  };

  const title = showCodeInput ? '输入验证码' : '短信验证码登录';
  const subtitle = showCodeInput ? `验证码已发送至 ${phone}` : '请使用与您的泊禾系统账号关联的手机号码登录';

  const phoneInput = (
    <div
      ref={phoneBox}
      onFocus={() => {
        setPhoneFocused(true);
        // The page shows without the HTTP library: its first request comes after the number, so
        // the library is asked for once the user starts on it (a request sooner loads it itself).
        void loadHttpLibrary().catch(() => {});
        warmHomesText();
      }}
      onBlur={() => setPhoneFocused(false)}
      style={{
        width: width - 72,
        height: 44,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: 4,
        border: `1px solid ${phoneFocused ? color(ACCENT) : 'transparent'}`,
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <FormatTextField
        ariaLabel="手机号码"
        controller={phoneController}
        decoration={{ hintText: '请输入手机号码', style: { flex: 1 } }}
        // The filter cuts to eleven itself, after the separators are gone; the field's own cut
        // would come first and count them.
        inputTypeFormatter={phoneFormatter}
        limitCount={0}
        textInputType="numeric"
        cursorColor={DARK}
        style={{ fontSize: 16, color: color(DARK) }}
        onChanged={(text) => {
          setPhone(text);
          const valid = isPhoneValid(text);
          viewModel.updatePhoneValid(valid);
          if (valid) void CodeStep.preload();
        }}
      />
    </div>
  );

  const sendButton = (
    <BaseCosumer
      model={viewModel}
      builder={(m) => (
        <button
          type="button"
          onClick={onSend}
          aria-disabled={!m.isPhoneValid}
          style={{
            width: width - 72,
            height: 44,
            borderRadius: 4,
            border: 0,
            padding: 0,
            background: m.isPhoneValid ? color(ACCENT) : color(0x99ff7848),
            color: m.isPhoneValid ? '#fff' : 'rgba(255,255,255,0.5)',
            fontSize: 16,
          }}
        >
          发送验证码
        </button>
      )}
    />
  );

  const toggleAgree = () => setAgreePrivacy((v) => !v);
  const privacy = (
    <div style={{ width: width - 72, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        aria-label="同意协议"
        aria-pressed={agreePrivacy}
        onClick={toggleAgree}
        style={{ position: 'relative', border: 0, background: 'transparent', padding: 8, display: 'flex' }}
      >
        <HitArea minWidth={44} />
        <img
          src={img(agreePrivacy ? 'privacy_selected.png' : 'privacy_normal.png')}
          alt=""
          width={12}
          height={12}
        />
      </button>
      <span style={{ fontSize: 12, color: '#fff', textAlign: 'center' }}>
        {/* The words tick the box as well; the links open their pages. */}
        <span onClick={toggleAgree} style={{ position: 'relative' }}>
          <HitArea />
          已阅读并同意
        </span>
        <span
          role="link"
          tabIndex={0}
          style={{ color: color(ACCENT) }}
          onClick={() => LaunchTool.launchVantorServiceProtocolWeb()}
        >
          《服务协议》
        </span>
        和
        <span
          role="link"
          tabIndex={0}
          style={{ color: color(ACCENT) }}
          onClick={() => LaunchTool.launchVantorTarnPrivacyWeb()}
        >
          《隐私政策》
        </span>
      </span>
    </div>
  );

  const near = color(NEAR_WHITE);
  const videoHeight = (width * 16) / 9;
  return (
    <div
      data-testid="login-page"
      onClick={(e) => {
        // A tap that no control takes closes the keyboard.
        const t = e.target as HTMLElement;
        if (!t.closest('input,button,[role="link"]'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        background: '#000',
        overflow: 'hidden',
      }}
    >
      <div style={{ position: 'absolute', top: 0, left: 0 }}>
        <VideoContainer />
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height: 190,
          background: 'linear-gradient(rgba(0,0,0,0.94), rgba(0,0,0,0))',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: keyboard,
          width,
          background: 'linear-gradient(rgba(0,0,0,0) 0%, #000 50%)',
        }}
      >
        <div style={{ height: 190 }} />
        <div style={{ height: Math.max(0, height - videoHeight) }} />
      </div>
      <div style={{ position: 'absolute', top: STATUS_BAR, left: 0, right: 0, padding: '20px 36px 0' }}>
        <div style={{ fontSize: 28, fontWeight: 600, color: near }}>栎澜</div>
        <div style={{ fontSize: 20, fontWeight: 600, color: near, marginTop: 4 }}>
          开启社区广告数字化管理新征程
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          bottom: keyboard,
          width,
          boxSizing: 'border-box',
          padding: '0 36px 20px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: 28, fontWeight: 600, color: near }}>{title}</div>
        <div style={{ height: 2 }} />
        <div style={{ fontSize: 14, color: near }}>{subtitle}</div>
        <div style={{ height: 25 }} />
        {showCodeInput ? (
          <CodeStep phone={phone} onReinputPhone={onReinputPhone} onCodeFailed={onCodeFailed} />
        ) : (
          <>
            {phoneInput}
            <div style={{ height: 24 }} />
            {sendButton}
            <div style={{ height: 20 }} />
            {privacy}
            <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
          </>
        )}
      </div>
      {showCodeFailed ? (
        <div
          role="alert"
          style={{
            position: 'absolute',
            top: `calc(${STATUS_BAR} + 18px)`,
            left: 36,
            width: width - 72,
            height: 32,
            boxSizing: 'border-box',
            paddingLeft: 8,
            borderRadius: 4,
            background: color(ACCENT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={img('valid_code_failed_icon.png')} alt="" width={16} height={16} />
          <span style={{ width: 6 }} />
          <span style={{ color: '#fff', fontSize: 13 }}>{CODE_FAILED_TEXT}</span>
        </div>
      ) : null}
    </div>
  );
}
