import type { TestHost } from '../../channels';
import { BLE_CHANNEL, BLE_SCAN_RESULTS, type BleService } from '../BleCentral';

export interface ScriptedDevice {
  name: string;
  services: BleService[];
  /** How the link comes up: at once, after a delay, never, or failing. */
  connect?: 'now' | 'never' | 'fail' | number;
  /** A write fails with a platform error. */
  failWrite?: boolean;
}

export interface RecordedWrite {
  deviceId: string;
  serviceUuid: string;
  characteristicUuid: string;
  value: number[];
}

/** The light boxes' service and its writable characteristic. */
export function lightBoxServices(): BleService[] {
  return [
    {
      uuid: '0000180a-0000-1000-8000-00805f9b34fb',
      isPrimary: true,
      characteristics: [
        { uuid: '00002a29-0000-1000-8000-00805f9b34fb', write: true, writeWithoutResponse: false },
      ],
    },
    {
      uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
      isPrimary: true,
      characteristics: [
        { uuid: '0000fff1-0000-1000-8000-00805f9b34fb', write: false, writeWithoutResponse: true },
        { uuid: '0000fff2-0000-1000-8000-00805f9b34fb', write: true, writeWithoutResponse: false },
        { uuid: '0000fff3-0000-1000-8000-00805f9b34fb', write: true, writeWithoutResponse: false },
      ],
    },
  ];
}

/**
 * A Bluetooth central on the test host: devices with their services, switches for the adapter,
 * a log of scans, links and writes; the test delivers scan results when it likes.
 */
export class ScriptedCentral {
  on = true;
  available = true;
  /** False: a browser without Bluetooth. */
  supported = true;
  initializes = true;
  readonly devices = new Map<string, ScriptedDevice>();
  readonly scans: Record<string, unknown>[] = [];
  readonly stops: number[] = [];
  readonly connects: string[] = [];
  readonly disconnects: string[] = [];
  readonly writes: RecordedWrite[] = [];

  constructor(private readonly host: TestHost) {
    const id = (a: unknown) => String((a as { deviceId?: unknown } | null)?.deviceId ?? '');
    host
      .answer(BLE_CHANNEL, 'initialize', () => this.initializes)
      .answer(BLE_CHANNEL, 'isSupported', () => this.supported)
      .answer(BLE_CHANNEL, 'isOn', () => this.on)
      .answer(BLE_CHANNEL, 'isAvailable', () => this.available)
      .answer(BLE_CHANNEL, 'startScan', (a) => {
        this.scans.push({ ...(a as Record<string, unknown>) });
        return null;
      })
      .answer(BLE_CHANNEL, 'stopScan', () => {
        this.stops.push(this.scans.length);
        return null;
      })
      .answer(BLE_CHANNEL, 'connect', (a) => {
        const deviceId = id(a);
        this.connects.push(deviceId);
        const how = this.devices.get(deviceId)?.connect ?? 'now';
        if (how === 'never') return new Promise(() => {});
        if (how === 'fail') throw new Error('link failed');
        if (typeof how === 'number') return new Promise((r) => setTimeout(() => r(null), how));
        return null;
      })
      .answer(BLE_CHANNEL, 'disconnect', (a) => {
        this.disconnects.push(id(a));
        return null;
      })
      .answer(BLE_CHANNEL, 'discoverServices', (a) => this.devices.get(id(a))?.services ?? [])
      .answer(BLE_CHANNEL, 'write', (a) => {
        const w = a as RecordedWrite;
        if (this.devices.get(w.deviceId)?.failWrite) throw new Error('write failed');
        this.writes.push({ ...w, value: [...w.value] });
        return null;
      });
  }

  /** Adds a device; its handle is its name unless given. */
  add(name: string, device: Partial<ScriptedDevice> = {}, deviceId = name): string {
    this.devices.set(deviceId, { name, services: lightBoxServices(), ...device });
    return deviceId;
  }

  /** One delivery of the running scan: the whole list of results so far. */
  deliver(...deviceIds: string[]): void {
    this.host.emit(
      BLE_SCAN_RESULTS,
      deviceIds.map((deviceId) => ({ deviceId, name: this.devices.get(deviceId)?.name ?? '' })),
    );
  }
}
