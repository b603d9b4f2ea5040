/*
 * Draws a scrollable page with the app icon above a card of two rows, one opening the privacy
 * policy and one showing the installed version. The version is read asynchronously after mounting
 * and lands in component state, which redraws the second row. Taps on that row go through a
 * counter from a hook, and the build details are fetched only when the counter calls back. Failed
 * reads of either kind are swallowed, so the page stays usable without them.
 */
import { useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { useAppHiddenInfo } from '../../vantor_common/debug/AppHiddenInfo';
import { DeviceUtils } from '../../vantor_common/device/DeviceUtils';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { LaunchTool } from '../../vantor_common/tools/LaunchTool';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { ToastUtil } from '../toast/ToastUtil';
import { appAssetUrl } from '../update/appAssets';

const ROW_TEXT = { fontSize: sp(16), color: color(0xa6000000) };

/** The app icon, the privacy policy and the installed version; ten taps on the version show the build. */
export default function AboutPage() {
  // The callback sets up the bar that is handed to BasePageState below. The setState that comes
  // back is the page's own, and the version update goes through it.
  const { navigationBar, setState } = useBasePageState((bar) => {
    bar.title = '关于栎澜';
    bar.elevation = 6;
    bar.shadowColor = 0x0a1b1d2b;
  });
  const hidden = useAppHiddenInfo();
  const [appVersion, setAppVersion] = useState('');

  // The timer moves the version read out of the effect itself. Leaving the page before it fires
  // cancels the read, because the cleanup clears both timers.
  useEffect(() => {
    const t1 = setTimeout(() => {
      // A failed read leaves appVersion at its initial value. The catch is needed because void
      // discards the promise, and a rejection would otherwise go unhandled.
      void DeviceUtils.getAppVersion()
        .then((v) => setState(() => setAppVersion(v)))
        .catch(() => {});
    }, 0);
    const t2 = setTimeout(() => setState(), 0.2);
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, [setState]);

  // Nothing is counted here: each tap is passed to the hook's counter, which decides when the
  // inner callback runs. Only then is the build info requested and shown as a toast.
  const onVersionTap = () =>
    hidden.updateAppHideInfoClickCount(() => {
      void BorixBase.instance
        .getApkBuildInfo()
        .then((info) => ToastUtil.showDefaultToast(info))
        .catch(() => {});
    });

  // Shared by both buttons. The zero border and transparent background remove the browser's button
  // look, and the full width is needed because a button otherwise shrinks to its content.
  const row = {
    display: 'flex',
    alignItems: 'center',
    padding: 16,
    border: 0,
    background: 'transparent',
    width: '100%',
  };
  return (
    <BasePageState navigationBar={navigationBar}>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: 24, flexShrink: 0 }} />
        <img src={appAssetUrl('resource/image/common/app_icon.png')} alt="栎澜" width={80} height={80} />
        <div style={{ height: 32, flexShrink: 0 }} />
        <div
          style={{
            alignSelf: 'stretch',
            margin: '0 16px',
            background: '#fff',
            borderRadius: 8,
            boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
          }}
        >
          <button type="button" style={row} onClick={() => LaunchTool.launchVantorTarnPrivacyWeb()}>
            <span style={{ ...ROW_TEXT, flex: 1, textAlign: 'left' }}>隐私政策</span>
            <img src={BaseImageUtil.getArrowRight()} alt="" width={16} height={16} />
          </button>
          <div style={{ height: 0.5, margin: '0 16px', background: color(0x14000000) }} />
          <button type="button" style={row} onClick={onVersionTap}>
            <span style={{ ...ROW_TEXT, flex: 1, textAlign: 'left' }}>当前版本</span>
            <span data-testid="app-version" style={{ fontSize: sp(13), color: color(0x73000000) }}>
              {appVersion}
            </span>
          </button>
        </div>
      </div>
    </BasePageState>
  );
}
