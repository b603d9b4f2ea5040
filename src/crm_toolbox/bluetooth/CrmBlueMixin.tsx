import {
  type BleCentral,
  type BleService,
  BleCentral as Central,
  type ScanResult,
} from '../../platform/ble/BleCentral';
import type { BuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import type { StreamSubscription } from '../../platform/Stream';
import { requestPermission } from '../../platform/web/permissions';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { ImageUtil } from '../utils/ImageUtil';
import { DeviceActionDialog } from '../widget/DeviceActionDialog';
import { EncryptionUtil, LIGHT_BOX_NAME_LENGTH } from './EncryptionUtil';

export const SCAN_MS = 5000;
export const CODE_SCAN_MS = 10_000;
export const CONNECT_MS = 10_000;
/** The light boxes' service: its UUID holds these digits. */
export const LIGHT_BOX_SERVICE = 0xfff0;
export const FAILED_ICON = 'resource/image/common/icon_failed.png';

export const BlueTexts = {
  initFailed: '蓝牙初始化失败，请稍后再试',
  noLocation: '开启定位权限才能使用蓝牙',
  opening: '开启中...',
  matching: '正在匹配设备',
  comeCloser: '请靠近设备！',
  timeout: '蓝牙设备连接超时，请稍后再试',
  linkFailed: '蓝牙设备连接失败，请稍后再试',
  opened: (name: string) => `设备 ${name} 开启成功`,
} as const;

/** What the opener needs of the page that hosts it. */
export interface BlueHost {
  /** Redraws the page, while it is shown. */
  updateResult(): void;
  /** The page's context while it is shown; null once it has gone (no tip or dialog then). */
  context(): BuildContext | null;
}

const isLightBox = (r: ScanResult) => r.name.length === LIGHT_BOX_NAME_LENGTH;
const settle = async (p: Promise<boolean>) => p.catch(() => false);

/** The first writable characteristic of a primary service whose UUID holds "FFF0". */
export function openTarget(
  services: readonly BleService[],
): { service: string; characteristic: string } | null {
  const mark = LIGHT_BOX_SERVICE.toString(16).toUpperCase();
  for (const s of services) {
    if (!s.isPrimary || !s.uuid.toUpperCase().includes(mark)) continue;
    const c = s.characteristics.find((x) => x.write);
    if (c) return { service: s.uuid, characteristic: c.uuid };
  }
  return null;
}

/**
 * The light-box opener of a page: scans for boxes, finds a scanned code's box, connects, writes
 * the one open command and tells the outcome. It asks no server.
 */
export class CrmBlueMixin {
  searching = true;
  bluetoothOn = true;
  /** False in a browser without Bluetooth, where no switch helps: the page says so instead. */
  bluetoothSupported = true;
  foundDevices: ScanResult[] = [];
  /** Devices with an opening on its way: a second "开启" meanwhile is ignored. */
  private readonly opening = new Set<string>();

  constructor(
    private readonly host: BlueHost,
    private readonly central: BleCentral = Central.instance,
    readonly encryptionUtil: EncryptionUtil = new EncryptionUtil(),
  ) {}

  async blueOn(): Promise<boolean> {
    return settle(this.central.isOn());
  }

  private tip(text: string): void {
    const ctx = this.host.context();
    if (ctx) BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning });
  }

  private result(text: string, failed: boolean): void {
    const ctx = this.host.context();
    if (!ctx) return;
    DeviceActionDialog.show(ctx, {
      detailStr: text,
      ...(failed ? { iconImg: ImageUtil.getPackageAssetImage(FAILED_ICON) } : {}),
    });
  }

  /** The central started, Bluetooth on and usable, the location granted (Android). */
  private async ready(redrawWhenOff: boolean): Promise<boolean> {
    if (Platform.isIOS && !(await settle(this.central.initialize()))) {
      this.tip(BlueTexts.initFailed);
      return false;
    }
    this.bluetoothOn = await this.blueOn();
    if (!this.bluetoothOn) this.bluetoothSupported = await this.central.isSupported().catch(() => true);
    const usable = this.bluetoothOn && (await settle(this.central.isAvailable()));
    if (!usable) {
      this.searching = false;
      if (redrawWhenOff) this.host.updateResult();
      return false;
    }
    if (Platform.isAndroid && (await requestPermission('location')) !== 'granted') {
      this.tip(BlueTexts.noLocation);
      return false;
    }
    return true;
  }

  /** Starts a scan and its results' watch; returns the watch (null when it could not start). */
  private scan(
    timeoutMs: number,
    onResults: (list: ScanResult[]) => void,
    opts: { interactive: boolean; name?: string },
  ) {
    let sub: StreamSubscription | null = null;
    const failed = (e: unknown) =>
      LogUtils.debuggerPlatformLog(`蓝牙扫描异常${e instanceof Error ? e.message : String(e)}`);
    try {
      sub = this.central.scanResults().listen(onResults, { onError: failed });
      void this.central
        .startScan({
          timeoutMs,
          interactive: opts.interactive,
          name: opts.name,
          optionalServices: [LIGHT_BOX_SERVICE],
        })
        .catch(failed);
    } catch (e) {
      failed(e);
    }
    return sub;
  }

  private endScan(sub: StreamSubscription | null): void {
    void this.central.stopScan().catch(() => {});
    sub?.cancel();
  }

  /** A 5-second scan; the page shows what it found when it ends. A tap's scan may ask the browser's chooser. */
  async startScan({ interactive = false }: { interactive?: boolean } = {}): Promise<void> {
    if (!(await this.ready(true))) return;
    this.searching = true;
    this.host.updateResult();
    const sub = this.scan(
      SCAN_MS,
      (list) => {
        this.foundDevices = list.filter(isLightBox);
      },
      { interactive },
    );
    setTimeout(() => {
      this.endScan(sub);
      this.searching = false;
      this.host.updateResult();
    }, SCAN_MS);
  }

  /** Opens the box a scanned code names: a listed one at once, else the first a 10-second scan meets. */
  async scanAndOpen(code: string): Promise<void> {
    const known = this.foundDevices.find((r) => r.name === code);
    if (known) {
      void this.openLightBox(known);
      return;
    }
    if (!(await this.ready(false))) return;
    const closeToast = ToastUtil.showLoadingToast({
      toastStr: BlueTexts.matching,
      timeOut: CODE_SCAN_MS / 1000,
    });
    this.searching = true;
    let matched: ScanResult | null = null;
    let started = false;
    const sub = this.scan(
      CODE_SCAN_MS,
      (list) => {
        this.foundDevices = list.filter(isLightBox);
        const hit = list.filter((r) => r.name === code).at(-1);
        if (hit) matched = hit;
        if (matched && !started) {
          started = true;
          closeToast();
          void this.openLightBox(matched);
        }
      },
      { interactive: true, name: code },
    );
    setTimeout(() => {
      this.endScan(sub);
      if (!matched) this.tip(BlueTexts.comeCloser);
      this.searching = false;
      this.host.updateResult();
    }, CODE_SCAN_MS);
  }

  /** Connects, writes the open command to the box's service and tells the outcome. */
  async openLightBox(device: ScanResult): Promise<void> {
    const id = device.deviceId;
    if (this.opening.has(id)) return;
    // No command can be made from another name: the box would not open.
    if (device.name.length !== LIGHT_BOX_NAME_LENGTH) {
      this.result(BlueTexts.linkFailed, true);
      return;
    }
    this.opening.add(id);
    let connected = false;
    let timedOut = false;
    const disconnect = () => void this.central.disconnect(id).catch(() => {});
    try {
      await this.central.disconnect(id).catch(() => {});
      const closeToast = ToastUtil.showLoadingToast({
        toastStr: BlueTexts.opening,
        timeOut: CONNECT_MS / 1000,
      });
      const timer = setTimeout(() => {
        if (connected) return;
        timedOut = true;
        this.opening.delete(id);
        disconnect();
        this.result(BlueTexts.timeout, true);
      }, CONNECT_MS);
      const fail = () => {
        clearTimeout(timer);
        closeToast();
        disconnect();
        this.result(BlueTexts.linkFailed, true);
      };
      try {
        await this.central.connect(id);
      } catch {
        if (!timedOut) fail();
        return;
      }
      // A link that came up after the time-out was told is not used.
      if (timedOut) {
        disconnect();
        return;
      }
      connected = true;
      clearTimeout(timer);
      let target: ReturnType<typeof openTarget>;
      try {
        target = openTarget(await this.central.discoverServices(id));
      } catch {
        fail();
        return;
      }
      // Not a light box after all: nothing is written; the toast ends by its own time-out.
      if (!target) return;
      try {
        const command = await this.encryptionUtil.onHandleResult(device.name);
        await this.central.write(id, target.service, target.characteristic, command);
      } catch {
        fail();
        return;
      }
      closeToast();
      disconnect();
      this.result(BlueTexts.opened(device.name), false);
    } finally {
      if (!timedOut) this.opening.delete(id);
    }
  }
}
