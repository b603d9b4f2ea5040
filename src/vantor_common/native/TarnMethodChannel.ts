/*
 * Holds one lazily created channel object that works in both directions. The first getInstance()
 * installs the handler, so native calls reach this code only from then on; outgoing calls use the
 * same channel.
 */
import { type MethodCall, MethodChannel } from '../../platform/channels';
import { SharedPage } from '../router/PageRoutes';
import { PushMode, QRouter } from '../router/QRouter';

export const TARN_CHANNEL = 'tarn_method_channel';

/** The app package's own channel: SDK start, and the native entries to the debug pages. */
export class TarnMethodChannel {
  private static _instance: TarnMethodChannel | null = null;

  readonly channel = new MethodChannel(TARN_CHANNEL);

  static getInstance(): TarnMethodChannel {
    TarnMethodChannel._instance ??= new TarnMethodChannel();
    return TarnMethodChannel._instance;
  }

  static resetForTests(): void {
    // Detaches the old handler before the reference is lost; afterwards nothing could reach that
    // object to do it.
    TarnMethodChannel._instance?.channel.setMethodCallHandler(null);
    TarnMethodChannel._instance = null;
  }

  private constructor() {
    this.channel.setMethodCallHandler((call) => this._onCall(call));
  }

  private _onCall(call: MethodCall): null {
    if (call.method === 'jumpToSettingPage') this._jumpToSettingPage();
    return null;
  }

  private _jumpToSettingPage(): void {
    const context = QRouter.rootContext;
    const route = QRouter.routeOf(SharedPage.debugSetting);
    // With no root context, or no route registered for the shared page, the request is dropped and
    // the native side still gets null.
    if (context && route) QRouter.pushName(context, route, { pushMode: PushMode.reuseCurrent });
  }

  initSdk(): Promise<unknown> {
    return this.channel.invokeMethod('initSdk');
  }

  /** Not waited: a failure surfaces in the app's unhandled-rejection handler. */
  jumpToMessageDebugPage(): void {
    void this.channel.invokeMethod('jumpToMessageDebugPage');
  }
}
