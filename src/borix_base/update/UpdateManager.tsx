/*
 * Asks the version service for the newest version and, when one is due, shows a dialog offering
 * the update. `checkVantorTarnAppUpdate` supplies the user id, `getUpdate` makes the request and
 * decides, and `_showUpdateDialog` opens the popup and waits for it to close. A forced update and
 * an optional one share the same dialog body but differ in how it can be left. The time of the
 * last optional prompt is kept in `SpUtils`, which spaces those prompts out between runs.
 */
import { useContext } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { ThemeContext } from '../../platform/theme';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { VantorCommonPlugin } from '../../vantor_common/native/VantorCommonPlugin';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { TOURIST_VERSION_PATH } from '../../vantor_common/service/ServiceTask';
import { SensorsDataUtil } from '../../vantor_common/tools/SensorsDataUtil';
import { isMap } from '../../vantor_common/utils/json';
import { SpKeys } from '../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { type ApiResult, defineEndpoints, get } from '../../vantor_service/defineEndpoints';
import { UserManager } from '../account/UserManager';
import { ToastUtil } from '../toast/ToastUtil';
import { appAssetUrl } from './appAssets';
import { FORCED_UPGRADE_TYPE, isWebAddress, shouldShowUpdate, UpdateInfoEntity } from './UpdateInfoEntity';
import { UpdateSettings } from './UpdateSettings';

export const UPDATE_SERVICE_NAME = 'update_manager';

/**
 * The version check, the one request made before login: no resolver reads it, and a check the user
 * did not ask for shows nothing when it fails, not even a transport tip.
 */
const VersionApi = defineEndpoints(
  {
    stack: 'service',
    service: UPDATE_SERVICE_NAME,
    level: 0,
    baseUrl: () => UpdateSettings.versionServiceUrl(),
  },
  {
    latestVersion: get<{ userId: string; package: string }>(TOURIST_VERSION_PATH, { silentErrors: true }),
  },
);
export const UPDATE_BARRIER = 0x4d000000;
export const NO_LAND_URL_TEXT = '请前往应用商店进行更新';

/** Opens the store page or the download page; only web addresses leave the app. */
export function runUpdateAction(info: UpdateInfoEntity): void {
  // The call is not awaited: a browser jump that fails ends in the same toast as a missing
  // address.
  const open = (url: string) =>
    void VantorCommonPlugin.getInstance()
      .jumpToSystemBrowser(url)
      .catch(() => ToastUtil.showDefaultToast(NO_LAND_URL_TEXT));
  // On iOS `landUrl` is not consulted; the store page from the settings is opened whatever the
  // service sent.
  if (Platform.isIOS) open(UpdateSettings.appStoreUrl);
  // An empty download page, or anything that is not a web address, leaves the user to the store.
  else if (isWebAddress(info.landUrl)) open(info.landUrl);
  else ToastUtil.showDefaultToast(NO_LAND_URL_TEXT);
}

interface DialogProps {
  dismissible: boolean;
  closeText: string;
  onClose: () => void;
  onUpdate: () => void;
  versionDescImage?: string;
  versionDesc?: string;
}

/**
 * The dialog body for both kinds of update. It closes itself just for a tap beside the card; what
 * the two buttons do is left to the callbacks.
 */
function UpdateDialog({
  dismissible,
  closeText,
  onClose,
  onUpdate,
  versionDescImage,
  versionDesc,
}: DialogProps) {
  const primary = useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
  const nav = useNavigator();
  const route = useRoute();
  const onOutside = (e: React.MouseEvent) => {
    // The outer div fills the whole area, so taps beside the card have it as their target, while
    // taps within the card bubble up with another target and are ignored. The `isCurrent` test
    // keeps the pop from hitting a route that lies above this one.
    if (e.target === e.currentTarget && dismissible && route?.isCurrent) nav.pop();
  };
  let desc: React.ReactNode;
  // Text wins over a picture when both are sent. An empty string counts as absent, so with neither
  // usable the fixed line is shown.
  if (versionDesc) {
    desc = (
      <div
        style={{
          margin: '30px 0',
          maxHeight: ScreenUtil.instance.screenHeight * 0.4,
          overflowY: 'auto',
          fontSize: 14,
          lineHeight: 1.1,
          color: color(0xa6000000),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        }}
      >
        {versionDesc}
      </div>
    );
  } else if (!versionDescImage) {
    desc = <div style={{ margin: '30px 0', fontSize: 16, color: color(0xff999999) }}>重要版本更新</div>;
  } else {
    desc = (
      <div style={{ margin: '20px 0' }}>{VtImageNetwork.load(versionDescImage, { fit: 'contain' })}</div>
    );
  }
  // The bold weight is chosen by comparing labels, so a `closeText` equal to the update label
  // would make both buttons bold.
  const button = (text: string, bg: string, fg: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: 0,
        background: bg,
        color: fg,
        fontSize: sp(15),
        fontWeight: text === closeText ? 600 : 400,
      }}
    >
      {text}
    </button>
  );
  return (
    <div onClick={onOutside} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center' }}>
      <div
        role="dialog"
        aria-label="版本更新"
        style={{ margin: '0 27.5px 50px', width: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <img
          src={appAssetUrl('resource/image/common/icon_update_top.png')}
          alt=""
          style={{ width: '100%', display: 'block' }}
        />
        <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', padding: '0 20px' }}>
          {desc}
          <div style={{ display: 'flex', gap: 8, padding: '0 0 20px' }}>
            {button(closeText, color(0xfff0f0f0), color(0x73000000), onClose)}
            {button('立即更新', color(primary), '#fff', onUpdate)}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Wraps the optional dialog so that its close button pops the route before the caller's `onClose`
 * runs. `onUpdate` passes through unchanged, so the update button leaves the dialog open.
 */
function PopOnClose({ onClose, ...rest }: DialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  return (
    <UpdateDialog
      {...rest}
      onClose={() => {
        // After the route has stopped being current, as on a quick second tap, nothing is popped,
        // so the page beneath stays. `onClose` still runs in that case.
        if (route?.isCurrent) nav.pop();
        onClose();
      }}
    />
  );
}

/** The app-update check of the role modules' home pages. */
export class UpdateManager {
  /** Asks the version service and shows the update dialog when one is due. */
  static async getUpdate(
    context: BuildContext,
    headers: Record<string, unknown>,
    userId: string | null | undefined,
  ): Promise<void> {
    let reply: ApiResult<unknown>;
    try {
      reply = await VersionApi.latestVersion(
        { userId: userId ?? '', package: UpdateSettings.packageId },
        { headers: { ...headers } },
      );
    } catch {
      return;
    }
    // A refused reply, data that is not a map and an empty map all mean that there is nothing to
    // offer.
    if (!reply.ok || !isMap(reply.data) || Object.keys(reply.data).length === 0) return;
    const info = UpdateInfoEntity.fromJson(reply.data);
    // Both sides are compared as text, so 9 and '9' match. A match just reports an event; the
    // check goes on, and whether the dialog shows rests on the upgrade type and the interval.
    if (info.versionCode != null && String(info.versionCode) === String(commonHeaders.qversioncode)) {
      void SensorsDataUtil.onDevEvent([commonHeaders.qplatform, commonHeaders.qversioncode]);
    }
    const forced = info.upgradeType === FORCED_UPGRADE_TYPE;
    // The server's clock is preferred, and the same value is stored below, so a wrong device clock
    // does not distort the interval as long as the service sends its time.
    const now = info.currTimestamp ?? Date.now();
    // A forced update skips the stored time, since `shouldShowUpdate` returns true for it before
    // looking at `last`.
    const last = forced ? 0 : await SpUtils.getSpInt(SpKeys.SP_KEY_UPDATE_DIALOG_SHOW_TIMER);
    // The interval must be exceeded, not just reached: with `promptDays` 3 the limit is 3 *
    // 86400000 = 259200000 ms, and a difference of exactly that much shows nothing.
    if (!shouldShowUpdate(info, now, last)) return;
    // Written before the dialog opens, so the interval counts from the showing and holds even if
    // the app is quit with the dialog open. Forced prompts leave the stored time untouched.
    if (!forced) void SpUtils.setSpInt(SpKeys.SP_KEY_UPDATE_DIALOG_SHOW_TIMER, now);
    // `!forced` is passed twice, once for taps outside and once for the back action. The forced
    // variant refuses both, and its close button exits the app.
    await UpdateManager._showUpdateDialog(
      context,
      !forced,
      forced ? '退出应用' : '以后再说',
      forced ? () => BorixBase.instance.exitApp() : () => {},
      () => runUpdateAction(info),
      info.versionDescImage,
      info.versionDesc,
      !forced,
    );
  }

  /** The dialog; a forced one closes only through its buttons' actions. Completes when it closed. */
  static async _showUpdateDialog(
    context: BuildContext,
    dismissible: boolean,
    closeText: string,
    closeAction: () => void,
    updateAction: () => void,
    versionDescImage: string | undefined,
    versionDesc: string | undefined,
    backClosable: boolean,
  ): Promise<void> {
    const props = { dismissible, closeText, onUpdate: updateAction, versionDescImage, versionDesc };
    // `dismissible` picks the wrapper as well as the barrier's behaviour, so the two have to stay
    // in step; a forced dialog given the wrapper could be popped by its close button.
    await showPopup(
      context.navigator,
      () =>
        // The optional dialog's close button pops it; the forced one's quits instead.
        dismissible ? (
          <PopOnClose {...props} onClose={closeAction} />
        ) : (
          <UpdateDialog {...props} onClose={closeAction} />
        ),
      {
        barrierColor: UPDATE_BARRIER,
        barrierDismissible: dismissible,
        closeOnBack: backClosable,
        align: 'fill',
        transition: 'fade',
      },
    );
  }
}

/** The entry of the role modules' home pages. */
export function checkVantorTarnAppUpdate(context: BuildContext): Promise<void> {
  // The test is for null and not for falsiness, so an id of 0 is still sent as '0'. A missing id
  // becomes null here and an empty `userId` in `getUpdate`.
  const id = UserManager.instance.userData.id;
  return UpdateManager.getUpdate(context, {}, id == null ? null : String(id));
}
