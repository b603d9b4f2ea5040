import { EventChannel } from '../channels/EventChannel';
import { MethodChannel } from '../channels/MethodChannel';
import { MissingPluginException } from '../channels/PlatformException';
import { type Stream, StreamController, type StreamSubscription } from '../Stream';
import { BLE_CHANNEL, BLE_SCAN_RESULTS } from './bleChannels';

export { BLE_CHANNEL, BLE_SCAN_RESULTS };

/** One device a scan found: its handle and its advertised name. */
export interface ScanResult {
  readonly deviceId: string;
  readonly name: string;
}

export interface BleCharacteristic {
  readonly uuid: string;
  /** Write with response. */
  readonly write: boolean;
  readonly writeWithoutResponse: boolean;
}

export interface BleService {
  readonly uuid: string;
  readonly isPrimary: boolean;
  readonly characteristics: readonly BleCharacteristic[];
}

export interface ScanOptions {
  timeoutMs: number;
  /**
   * A scan the user started with a tap: a browser may then open its device chooser (it allows
   * that only during a gesture), for this name when one is given.
   */
  interactive?: boolean;
  name?: string | null;
  /** Services a chosen device must let the page use. */
  optionalServices?: readonly number[];
}

const asBool = (v: unknown) => v === true || v === 1;

function readServices(v: unknown): BleService[] {
  if (!Array.isArray(v)) return [];
  return v.map((s) => {
    const m = (s ?? {}) as Record<string, unknown>;
    const chars = Array.isArray(m.characteristics) ? m.characteristics : [];
    return {
      uuid: String(m.uuid ?? ''),
      isPrimary: m.isPrimary === true,
      characteristics: chars.map((c) => {
        const cm = (c ?? {}) as Record<string, unknown>;
        return {
          uuid: String(cm.uuid ?? ''),
          write: cm.write === true,
          writeWithoutResponse: cm.writeWithoutResponse === true,
        };
      }),
    };
  });
}

function readResults(v: unknown): ScanResult[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((r) => {
    const m = (r ?? {}) as Record<string, unknown>;
    return typeof m.deviceId === 'string'
      ? [{ deviceId: m.deviceId, name: typeof m.name === 'string' ? m.name : '' }]
      : [];
  });
}

/**
 * The phone's Bluetooth LE central, over its channels: a native shell's plug-in, the browser's Web
 * Bluetooth, or a test's scripted central.
 */
export class BleCentral {
  private static _instance: BleCentral | null = null;
  private readonly channel = new MethodChannel(BLE_CHANNEL);
  private readonly events = new EventChannel(BLE_SCAN_RESULTS);

  static get instance(): BleCentral {
    BleCentral._instance ??= new BleCentral();
    return BleCentral._instance;
  }

  static resetForTests(): void {
    BleCentral._instance = null;
  }

  /** Starts the central (iOS asks for it first); true when it answered success. */
  async initialize(): Promise<boolean> {
    return asBool(await this.channel.invokeMethod('initialize'));
  }

  /**
   * Whether the phone (or browser) has Bluetooth at all; false only where the host says so (a
   * browser without Web Bluetooth): a host that does not tell is taken to have it.
   */
  async isSupported(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod('isSupported')) !== false;
    } catch (e) {
      if (e instanceof MissingPluginException) return true;
      throw e;
    }
  }

  async isOn(): Promise<boolean> {
    return asBool(await this.channel.invokeMethod('isOn'));
  }

  async isAvailable(): Promise<boolean> {
    return asBool(await this.channel.invokeMethod('isAvailable'));
  }

  /** Starts a scan; its results come on `scanResults`, the whole list after each change. */
  async startScan(options: ScanOptions): Promise<void> {
    await this.channel.invokeMethod('startScan', {
      timeoutMs: options.timeoutMs,
      interactive: options.interactive === true,
      name: options.name ?? null,
      optionalServices: options.optionalServices ?? [],
    });
  }

  /** The running scan's results; a listener that comes late hears the latest list first. */
  scanResults(): Stream<ScanResult[]> {
    const raw = this.events.receiveBroadcastStream<unknown>();
    let sub: StreamSubscription | null = null;
    const out: StreamController<ScanResult[]> = new StreamController<ScanResult[]>({
      onListen: () => {
        sub = raw.listen((e) => out.add(readResults(e)), { onError: (e) => out.addError(e) });
      },
      onCancel: () => {
        sub?.cancel();
        sub = null;
      },
    });
    return out.stream;
  }

  async stopScan(): Promise<void> {
    await this.channel.invokeMethod('stopScan');
  }

  /** Completes once the link is up. */
  async connect(deviceId: string): Promise<void> {
    await this.channel.invokeMethod('connect', { deviceId, autoConnect: true });
  }

  async disconnect(deviceId: string): Promise<void> {
    await this.channel.invokeMethod('disconnect', { deviceId });
  }

  async discoverServices(deviceId: string): Promise<BleService[]> {
    return readServices(await this.channel.invokeMethod('discoverServices', { deviceId }));
  }

  /** Writes with response: completes when the device has acknowledged. */
  async write(
    deviceId: string,
    serviceUuid: string,
    characteristicUuid: string,
    value: readonly number[],
  ): Promise<void> {
    await this.channel.invokeMethod('write', {
      deviceId,
      serviceUuid,
      characteristicUuid,
      value: [...value],
    });
  }
}
