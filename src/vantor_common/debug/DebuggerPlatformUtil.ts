import { ChangeNotifier } from '../../platform/ChangeNotifier';
import type { BuildContext } from '../../platform/navigator';
import { maskSecrets } from './maskSecrets';

export const ERROR_INFO_TAG = '错误信息';
export const ROUTE_SCHEME_TAG = '+++ pushNameScheme_routeScheme +++';
/** The HTTP list keeps only the newest blocks: a long session logs thousands of them. */
export const MAX_HTTP_RECORDS = 200;

const BANNER = '>'.repeat(20);

/** "Time: 【 9:5:3 】": local time without leading zeros. */
export function debuggerTimeStamp(now: Date = new Date()): string {
  return `Time: 【 ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()} 】`;
}

/** The open panel's model: which list is shown, and a flag that flips at each refresh. */
export class DebuggerPlatformModel extends ChangeNotifier {
  showHttp = true;
  refreshFlag = false;
  disposed = false;

  constructor(private readonly _util: DebuggerPlatformUtil) {
    super();
  }

  /** The shown list, newest first. */
  get records(): readonly string[] {
    return this.showHttp ? this._util.httpInfoList : this._util.debuggerInfoList;
  }

  showHttpList(): void {
    this.showHttp = true;
    this.refresh();
  }

  showOtherList(): void {
    this.showHttp = false;
    this.refresh();
  }

  /** Empties the shown list only. */
  clear(): void {
    this._util.clearList(this.showHttp);
    this.refresh();
  }

  refresh(): void {
    if (this.disposed) return;
    this.refreshFlag = !this.refreshFlag;
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/**
 * The records of the in-app debug console. Nothing is recorded while the switch is off; what
 * is kept has its tokens and SMS codes masked. Notifies on every change of switch or records.
 */
export class DebuggerPlatformUtil extends ChangeNotifier {
  private static _instance: DebuggerPlatformUtil | null = null;

  recording = false;
  /** Newest first. */
  readonly httpInfoList: string[] = [];
  /** Newest first. */
  readonly debuggerInfoList: string[] = [];
  /** The open panel's model, if a panel is open. */
  model: DebuggerPlatformModel | null = null;

  static get instance(): DebuggerPlatformUtil {
    if (!DebuggerPlatformUtil._instance) DebuggerPlatformUtil._instance = new DebuggerPlatformUtil();
    return DebuggerPlatformUtil._instance;
  }

  static resetForTests(): void {
    DebuggerPlatformUtil._instance?.model?.dispose();
    DebuggerPlatformUtil._instance = null;
  }

  static get isRecording(): boolean {
    return DebuggerPlatformUtil.instance.recording;
  }

  /** Flips the recording switch (each use of the hidden debug entry does this). */
  static toggleRecording(): boolean {
    const u = DebuggerPlatformUtil.instance;
    u.recording = !u.recording;
    u.notifyListeners();
    return u.recording;
  }

  static updateHttpInfoList(text: string | null | undefined): void {
    const u = DebuggerPlatformUtil.instance;
    if (!u.recording || !text) return;
    const record = `${debuggerTimeStamp()}\n${maskSecrets(text.split(BANNER).join(''))}`;
    u.httpInfoList.unshift(record);
    if (u.httpInfoList.length > MAX_HTTP_RECORDS) u.httpInfoList.length = MAX_HTTP_RECORDS;
    if (u.model?.showHttp) u.model.refresh();
    u.notifyListeners();
  }

  static updateDebuggerInfoList(text: string | null | undefined, tag: string): void {
    const u = DebuggerPlatformUtil.instance;
    if (!u.recording || !text) return;
    u.debuggerInfoList.unshift(`${debuggerTimeStamp()}\nTag: 【 ${tag} 】\n${maskSecrets(text)}`);
    if (u.model && !u.model.showHttp) u.model.refresh();
    u.notifyListeners();
  }

  /** Called by the start-up's error handler before the error is recorded; shows nothing. */
  static showBugStackView(_context: BuildContext | null | undefined, _error: string, _stack: string): void {}

  /** A new model for a panel being opened; the previous one stops refreshing. */
  static openPanelModel(): DebuggerPlatformModel {
    const u = DebuggerPlatformUtil.instance;
    u.model?.dispose();
    u.model = new DebuggerPlatformModel(u);
    return u.model;
  }

  static closePanelModel(model: DebuggerPlatformModel): void {
    const u = DebuggerPlatformUtil.instance;
    model.dispose();
    if (u.model === model) u.model = null;
  }

  /** Empties the HTTP list (true) or the other list (false). */
  clearList(http: boolean): void {
    const list = http ? this.httpInfoList : this.debuggerInfoList;
    list.length = 0;
    this.notifyListeners();
  }
}
