/*
 * Passes the names of opened pages to one shared AegisClient. AegisTool holds a single observer
 * and a single client in static fields; initSDK builds the client and hands it to the observer, so
 * pages pushed before that are not reported. setConfig later adds the user and the device maker to
 * the same client.
 */
import { NavigatorObserver, type Route } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { BorixBase } from '../native/BorixBase';
import { AegisClient } from './AegisClient';
import { ToolSettings } from './ToolSettings';

/** Tells the monitoring client, once attached, the names of the pages the user opens. */
export class AegisPageObserver extends NavigatorObserver {
  client: AegisClient | null = null;

  override didPush(route: Route<any>): void {
    // Routes of another kind and pages without a name are left out, since the name is the whole
    // report.
    if (route.kind === 'page' && route.settings.name) this.client?.reportPageView(route.settings.name);
  }

  override didReplace(newRoute: Route<any> | null): void {
    if (newRoute?.kind === 'page' && newRoute.settings.name)
      this.client?.reportPageView(newRoute.settings.name);
  }
}

/** The monitoring client's facade. */
export class AegisTool {
  private static _observer: AegisPageObserver | null = null;
  private static _client: AegisClient | null = null;

  /** The root view puts it last among its observers. */
  static get observer(): AegisPageObserver {
    // Made on first read, so it can be registered before initSDK has run.
    AegisTool._observer ??= new AegisPageObserver();
    return AegisTool._observer;
  }

  static get client(): AegisClient | null {
    return AegisTool._client;
  }

  static initSDK(): void {
    // A repeated call keeps the client, and with it the reports and user data gathered so far.
    if (AegisTool._client) return;
    const client = new AegisClient({
      id: ToolSettings.aegisProjectId,
      reportUrl: ToolSettings.aegisReportUrl || undefined,
    });
    AegisTool._client = client;
    AegisTool.observer.client = client;
  }

  static async setConfig(userIdText: string): Promise<void> {
    const maker = Platform.isIOS ? 'Apple' : await BorixBase.instance.getMobileManufacturer();
    AegisTool._client?.setConfig({ uin: userIdText, ext1: maker });
  }

  static resetForTests(): void {
    AegisTool._client = null;
    AegisTool._observer = null;
  }
}
