/*
 * Connects the app to its host over one method channel, in both directions. Creating the shared
 * instance installs the handler for incoming calls, which opens pages or updates the badge value.
 * Outgoing methods either wait for a reply and check or convert it, or send without waiting
 * through one private helper. Login state, link handling, storage credentials and the unread count
 * come from nativeHooks, which keeps this class free of that logic. Image compression can also
 * take its result from an event channel, and saving an image asks for permission first.
 */
import { EventChannel, type MethodCall, MethodChannel, PlatformException } from '../../platform/channels';
import type { BuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { requestPermission } from '../../platform/web/permissions';
import { VALUE_NAME_BADGE_NUM } from '../notification/NotifyKeys';
import { ValueNotifierManager } from '../notification/ValueNotifierManager';
import { SharedPage } from '../router/PageRoutes';
import { PushMode, QRouter } from '../router/QRouter';
import { isYes } from './isYes';
import { nativeHooks } from './nativeHooks';
import { showDefaultToast, showLoadingToast, showTipDialog } from './nativeUi';

export const BORIX_BASE_CHANNEL = 'borix_base';
export const COMPRESS_IMAGE_EVENT_CHANNEL = 'compressImage';
export const UPLOAD_STREAM_EVENT_CHANNEL = 'UploadStream';
export const SAVE_PERMISSION_TEXT = '请前往相机允许应用写入相册，否则拍照后无法保存到相册';

/** 1 saves the file at a local path, 2 saves the given bytes. */
export type SaveImageType = 1 | 2;

/**
 * Lets only text through: a null, number or object reply becomes an exception naming the method,
 * so the typed getters reject instead of handing on a value of the wrong type.
 */
function expectText(method: string, reply: unknown): string {
  if (typeof reply !== 'string') {
    throw new PlatformException('bad-reply', `${method} answered ${JSON.stringify(reply)} instead of a text`);
  }
  return reply;
}

/** Today as a folder name, without leading zeros. */
export function saveFolderName(now: Date, ios: boolean): string {
  const y = now.getFullYear();
  // getMonth() counts from 0, so March reads as 2 and needs the 1 added to give 3.
  const m = now.getMonth() + 1;
  const d = now.getDate();
  return ios ? `${y}年${m}月${d}日` : `${y}-${m}-${d}`;
}

/** The saved file's extension: HEIC/HEIF photos and byte images are saved as jpg. */
export function saveExtension(type: SaveImageType, localPath: string | null | undefined): string {
  if (type !== 1 || !localPath) return 'jpg';
  // The last dot decides: "/a/b.c.png" gives "png", and "/a/b.HEIC" gives "jpg" through the list
  // below.
  const dot = localPath.lastIndexOf('.');
  if (dot < 0) return 'jpg';
  const ext = localPath.slice(dot + 1);
  return ['heic', 'HEIC', 'HEIF', 'heif'].includes(ext) ? 'jpg' : ext;
}

export function saveFileName(now: Date, ios: boolean, ext: string): string {
  // Only the time of day goes into this name, such as "9时5分7秒.jpg"; the day is carried by the
  // default folder name. The other branch uses the epoch milliseconds.
  if (ios) return `${now.getHours()}时${now.getMinutes()}分${now.getSeconds()}秒.${ext}`;
  return `${now.getTime()}.${ext}`;
}

/** The base package's bridge to the native side. */
export class BorixBase {
  private static _instance: BorixBase | null = null;

  readonly channel = new MethodChannel(BORIX_BASE_CHANNEL);

  static get instance(): BorixBase {
    // The incoming-call handler is installed by the constructor, so it is in place only once
    // something has read this getter.
    BorixBase._instance ??= new BorixBase();
    return BorixBase._instance;
  }

  static resetForTests(): void {
    // The handler is taken off before the instance is dropped, so the old object stops answering
    // the channel; nothing happens when no instance was made.
    BorixBase._instance?.channel.setMethodCallHandler(null);
    BorixBase._instance = null;
  }

  private constructor() {
    this.channel.setMethodCallHandler((call) => this._handleMethod(call));
  }

  private _handleMethod(call: MethodCall): null {
    switch (call.method) {
      case 'jumpToPage': {
        if (typeof call.arguments !== 'string') {
          throw new PlatformException('bad-argument', 'jumpToPage needs a route link text');
        }
        this._jumpToPage(call.arguments);
        return null;
      }
      case 'updateBadge': {
        const v = call.arguments;
        // Null and undefined pass this check and count as 0 below; a fraction or a text throws
        // before the shared value is touched.
        if (v != null && !(typeof v === 'number' && Number.isInteger(v))) {
          throw new PlatformException('bad-argument', 'updateBadge needs an integer or null');
        }
        ValueNotifierManager.instance.updateValue('int', VALUE_NAME_BADGE_NUM, (v as number | null) ?? 0);
        return null;
      }
      default:
        return null;
    }
  }

  private _jumpToPage(link: string): void {
    // The checks run in order and the first that applies ends the jump: no login, no root context,
    // a summary shown for the link, or a link taken as a tab switch. Only a link that none of them
    // claims is pushed, replacing the current page.
    if (!nativeHooks.isLogin()) return;
    const context = QRouter.rootContext;
    if (!context) return;
    if (nativeHooks.shouldShowSummary(context, link)) return;
    if (nativeHooks.isJumpDruveTab(link)) return;
    QRouter.pushNameScheme(context, link, { pushMode: PushMode.replaceCurrent });
  }

  // Calls that are not waited for: a failure surfaces in the app's unhandled-rejection handler.
  private _send(method: string, args?: unknown): void {
    void this.channel.invokeMethod(method, args);
  }

  callPreDoMethods(list: Record<string, unknown>[]): void {
    this._send('callPreDoMethods', list);
  }

  callNoticeMethod(): void {
    this.callPreDoMethods([{ startNoticeTapAction: '' }]);
  }

  async getMobileManufacturer(): Promise<string> {
    return expectText('getMobileManufacturer', await this.channel.invokeMethod('getMobileManufacturer'));
  }

  async getDeviceToken(): Promise<string | null> {
    const reply = await this.channel.invokeMethod('getDeviceToken');
    // Null stays null instead of turning into the text "null"; other replies are converted, not
    // rejected as expectText would do.
    return reply == null ? null : String(reply);
  }

  async getApkChannelName(): Promise<string> {
    return expectText('getApkChannelName', await this.channel.invokeMethod('getApkChannelName'));
  }

  async getApkBuildInfo(): Promise<string> {
    return expectText('getApkBuildInfo', await this.channel.invokeMethod('getApkBuildInfo'));
  }

  updateNativeBadge(count: number): void {
    this._send('updateNativeBadge', count);
  }

  clearNativeBadge(): void {
    // Clearing has no native method of its own: it is the same call with a count of 0.
    this._send('updateNativeBadge', 0);
  }

  async openEventChannel(name: string): Promise<boolean> {
    return isYes(await this.channel.invokeMethod('openEventChannel', name));
  }

  /** The credentials' lifetime in whole seconds; 0 when anything failed. */
  async initCosService(): Promise<number> {
    const map = await nativeHooks.getCosTempSecretKey();
    // Without credentials the native service is not called at all.
    if (map == null || Object.keys(map).length === 0) return 0;
    const start = Number.isInteger(map.startTime) ? (map.startTime as number) : 0;
    const expired = Number.isInteger(map.expiredTime) ? (map.expiredTime as number) : 0;
    const accepted = isYes(await this.channel.invokeMethod('initCosService', map));
    // The difference is divided by 1000 and cut to whole seconds: a start of 1000000 and an expiry
    // of 2800500 give 1800. A zero or negative result is returned as 0, even when the native side
    // accepted the map.
    const lifetime = Math.trunc((expired - start) / 1000);
    return accepted && lifetime > 0 ? lifetime : 0;
  }

  /**
   * Only starts the upload: the call names the upload event channel and passes eventKey along, but
   * nothing here opens that channel or listens to it.
   */
  uploadFileByCosService(
    config: unknown,
    eventKey: string,
    fileName: string,
    filePath: string,
    fileType: string,
  ): void {
    this._send('uploadFileByCosService', {
      fileType,
      config,
      filePath,
      fileName,
      eventName: UPLOAD_STREAM_EVENT_CHANNEL,
      eventKey,
    });
  }

  /** The compressed file's path, or null. One compression at a time. */
  async compressImage(imageSize: number, srcPath: string | null | undefined): Promise<string | null> {
    if (!srcPath) return null;
    // On iOS the path comes back as the call's own reply; elsewhere it arrives as an event, so the
    // channel has to be opened first.
    if (Platform.isIOS) {
      return expectText(
        'compressImage',
        await this.channel.invokeMethod('compressImage', { srcPath, imageSize }),
      );
    }
    if (!(await this.openEventChannel(COMPRESS_IMAGE_EVENT_CHANNEL))) return null;
    let settle!: (path: string | null) => void;
    const result = new Promise<string | null>((resolve) => {
      settle = resolve;
    });
    // Listening starts before the compression is requested, so an event sent early is not missed.
    // A non-text event or a stream error settles the result as null, and since a promise settles
    // once, later events change nothing.
    const sub = new EventChannel(COMPRESS_IMAGE_EVENT_CHANNEL)
      .receiveBroadcastStream<unknown>()
      .listen((e) => settle(typeof e === 'string' ? e : null), {
        onError: () => settle(null),
        cancelOnError: true,
      });
    let closeToast: (() => void) | null = null;
    try {
      await this.channel.invokeMethod('compressImage', {
        eventName: COMPRESS_IMAGE_EVENT_CHANNEL,
        srcPath,
        imageSize,
      });
      closeToast = showLoadingToast(5);
      // The await matters: returning the bare promise would run the finally block at once and
      // cancel the subscription before the path arrived.
      return await result;
    } finally {
      // Runs on success and on a throw alike; closeToast is still null when the native call itself
      // failed.
      sub.cancel();
      closeToast?.();
    }
  }

  async saveImage(
    type: SaveImageType,
    opts: { folderName?: string | null; imageBytes?: Uint8Array | null; localPath?: string | null } = {},
  ): Promise<string | null> {
    const { folderName, imageBytes, localPath } = opts;
    // Input that cannot be saved is turned away before the user is asked for a permission.
    if (type === 1 && !localPath) return null;
    if (type === 2 && (!imageBytes || imageBytes.length === 0)) return null;
    const ios = Platform.isIOS;
    if (ios) {
      if ((await requestPermission('photos')) !== 'granted') {
        showDefaultToast(SAVE_PERMISSION_TEXT);
        return null;
      }
    } else if ((await requestPermission('storage')) !== 'granted') {
      // Outside iOS a refusal opens a dialog that is given the settings request as its callback,
      // where iOS shows just a toast.
      showTipDialog('提示', SAVE_PERMISSION_TEXT, () => this.requestSettingAccess());
      return null;
    }
    // Read after the permission request, so time spent on a prompt does not date the file early;
    // folder and file names share this one moment.
    const now = new Date();
    // An empty folder name falls back to the day's folder just as a missing one does.
    const reply = await this.channel.invokeMethod('saveImage', {
      type,
      imageBytes: imageBytes ?? null,
      localPath: localPath ?? null,
      folderName: folderName || saveFolderName(now, ios),
      fileName: saveFileName(now, ios, saveExtension(type, localPath)),
    });
    return reply == null ? null : String(reply);
  }

  async previewImages(urls: string[], currIndex: number): Promise<void> {
    await this.channel.invokeMethod('previewImages', { urls, currIndex });
  }

  /** The distance the native side gives, null when it is not a number. */
  async calculatePointsDistance(points: {
    originPoints: number[];
    targetPoints: unknown[];
  }): Promise<number | null> {
    const reply = await this.channel.invokeMethod('getDistance', points);
    // The whole text must be a number: "12 km" is no distance.
    const text = reply == null ? '' : String(reply).trim();
    // Number('') is 0, so a blank reply is made NaN first; otherwise it would pass for a distance
    // of zero. "12.5" gives 12.5.
    const n = text === '' ? Number.NaN : Number(text);
    return Number.isNaN(n) ? null : n;
  }

  requestSettingAccess(): void {
    this._send('requestSettingAccess');
  }

  requestNotificationPermission(): void {
    this._send('requestNotificationPermission');
  }

  openAndroidForegroundService(): void {
    // On other platforms the request is dropped without a call.
    if (Platform.isAndroid) this._send('openAndroidForegroundService');
  }

  resetAVAudioSessionCategory(): void {
    this._send('resetAVAudioSessionCategory');
  }

  async clearCacheImageByWeekOut(): Promise<boolean> {
    return isYes(await this.channel.invokeMethod('clearCacheImageByWeekOut'));
  }

  async vibrate(): Promise<void> {
    await this.channel.invokeMethod('vibrate');
  }

  openShareInMenu(path: string): void {
    this._send('openShareInMenu', path);
  }

  /** The share menu for a kept file; false where the host cannot share files. */
  async shareInMenu(path: string): Promise<boolean> {
    try {
      // Awaited so that a rejection lands in the catch and becomes false; openShareInMenu sends
      // the same call but gives its caller no result.
      await this.channel.invokeMethod('openShareInMenu', path);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Asks the host to end the app. A native shell does it on this channel; a browser closes only
   * windows that a script opened, and otherwise the page (with whatever dialog asked) stays.
   */
  exitApp(): void {
    if (!Platform.isWeb) {
      this._send('exitApp');
      return;
    }
    // The typeof test keeps this from throwing where no window global exists.
    if (typeof window !== 'undefined') window.close();
  }

  /** The total unread count from the message centre; 0 when it cannot be fetched. */
  static unReadMsgCount(): Promise<number> {
    return nativeHooks.unReadMsgCount();
  }

  static jumpChangeRolePage(context: BuildContext): void {
    const route = QRouter.routeOf(SharedPage.changeRole);
    // Without a registered route for the role page, the call does nothing.
    if (route) QRouter.pushName(context, route);
  }
}
