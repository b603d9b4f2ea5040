/*
 * Builds the parameter texts of the analytics events and passes them to one shared SensorsClient.
 * onDevEvent and onEvent each fold their input into a single param string under a fixed event
 * name. The client keeps the event in memory and also sends it by beacon when a server address is
 * set; that address is read once, when the client is first used.
 */
import { DeviceUtils } from '../device/DeviceUtils';
import { textForm } from '../utils/json';
import { ToolSettings } from './ToolSettings';

export interface TrackedEvent {
  event: string;
  properties: Record<string, string>;
}

/** The analytics client in the page: events are sent when a server is set, and kept for the debug pages. */
export class SensorsClient {
  readonly events: TrackedEvent[] = [];

  constructor(private readonly _serverUrl: string) {}

  track(event: string, properties: Record<string, string>): void {
    // Stored before the server check, so the list fills without a server as well; the 101st event
    // pushes out the oldest.
    this.events.push({ event, properties });
    if (this.events.length > 100) this.events.shift();
    if (!this._serverUrl || typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function')
      return;
    navigator.sendBeacon(this._serverUrl, JSON.stringify({ event, properties, time: Date.now() }));
  }
}

/** The analytics events of the app. */
export class SensorsDataUtil {
  private static _client: SensorsClient | null = null;

  static get client(): SensorsClient {
    SensorsDataUtil._client ??= new SensorsClient(ToolSettings.analyticsServerUrl);
    return SensorsDataUtil._client;
  }

  static resetForTests(): void {
    SensorsDataUtil._client = null;
  }

  /** The parameter of "dev": D[brand|model|incremental]T[AppUpdate]I[items…]. */
  static async devEventParam(items: readonly unknown[]): Promise<string> {
    let d: string | null = null;
    // A failed device lookup or unreadable JSON costs only the D part, and the event is still
    // tracked. With no items either, the text is just T[AppUpdate].
    try {
      const json = JSON.parse(await DeviceUtils.getDeviceInfoJsonStr()) as Record<string, unknown>;
      const version = (json.version ?? null) as Record<string, unknown> | null;
      d = `[${textForm(json.brand)}|${textForm(json.model)}|${textForm(version?.incremental)}]`;
    } catch (e) {
      console.warn('dev event: no device facts', e);
    }
    let param = '';
    if (d != null) param += `D${d}`;
    param += 'T[AppUpdate]';
    if (items.length > 0) param += `I[${items.map(textForm).join('|')}]`;
    return param;
  }

  static async onDevEvent(items: readonly unknown[]): Promise<void> {
    SensorsDataUtil.client.track('dev', { param: await SensorsDataUtil.devEventParam(items) });
  }

  static onEvent(map: Record<string, unknown>): void {
    // Keys a and b become a=…&b=… in the map's entry order; an empty map gives an empty param.
    const param = Object.entries(map)
      .map(([k, v]) => `${k}=${textForm(v)}`)
      .join('&');
    SensorsDataUtil.client.track('cos_upload_fail', { param });
  }
}
