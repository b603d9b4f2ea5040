/*
 * Serves the Bluetooth channel with the browser's Web Bluetooth. A scan fills the device map and
 * sends its results to the listeners; connect, disconnect and discoverServices look their device
 * up there. Discovery in turn fills the characteristic map that write reads, so the calls must
 * come in the order scan, connect, discover, write. The maps, listeners and last results are
 * module state shared by all calls.
 */
import type { ScanResult } from '../ble/BleCentral';
import { BLE_CHANNEL, BLE_SCAN_RESULTS } from '../ble/bleChannels';
import { type EventSink, PlatformException, WebHost } from '../channels';

// The slice of Web Bluetooth the central uses (the DOM library has no types for it).
interface WebCharacteristic {
  uuid: string;
  properties: { write: boolean; writeWithoutResponse: boolean };
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValue(value: BufferSource): Promise<void>;
}
interface WebService {
  uuid: string;
  isPrimary: boolean;
  getCharacteristics(): Promise<WebCharacteristic[]>;
}
interface WebGatt {
  connected: boolean;
  connect(): Promise<WebGatt>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebService[]>;
}
interface WebDevice {
  id: string;
  name?: string | null;
  gatt?: WebGatt | null;
}
interface WebBluetooth {
  getAvailability(): Promise<boolean>;
  getDevices?(): Promise<WebDevice[]>;
  requestDevice(options: Record<string, unknown>): Promise<WebDevice>;
}

function bluetooth(): WebBluetooth | null {
  return ((globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth ??
    null) as WebBluetooth | null;
}

const devices = new Map<string, WebDevice>();
const characteristics = new Map<string, WebCharacteristic>();
const sinks = new Set<EventSink>();
let lastResults: ScanResult[] | null = null;

/**
 * UUIDs are lowercased so that a write finds its characteristic whatever case the caller uses; the
 * device id is kept as it is.
 */
const charKey = (deviceId: string, service: string, char: string) =>
  `${deviceId}|${service.toLowerCase()}|${char.toLowerCase()}`;

function publish(found: WebDevice[]): void {
  for (const d of found) devices.set(d.id, d);
  // Keyed by id, so a device that was allowed before and is now chosen again appears once, with
  // the later entry's name.
  lastResults = [...new Map(found.map((d) => [d.id, { deviceId: d.id, name: d.name ?? '' }])).values()];
  // Goes through a copy, since a listener may remove itself or add another while it is being told.
  for (const s of [...sinks]) s.success(lastResults);
}

function deviceOf(args: unknown): WebDevice {
  const id = (args as { deviceId?: unknown } | null)?.deviceId;
  const d = typeof id === 'string' ? devices.get(id) : undefined;
  if (!d?.gatt) throw new PlatformException('no-device', 'no such Bluetooth device', null);
  return d;
}

/**
 * A browser cannot scan on its own: a "scan" lists the devices this page was allowed before
 * (`getDevices`), and a scan the user started with a tap opens the browser's chooser (for a
 * scanned code, filtered by its name) and adds the chosen device.
 */
async function startScan(args: unknown): Promise<null> {
  const bt = bluetooth();
  if (!bt) throw new PlatformException('unavailable', 'this browser has no Web Bluetooth', null);
  const a = (args ?? {}) as { interactive?: boolean; name?: string | null; optionalServices?: number[] };
  // Cleared so that a listener joining during this scan is not given the results of the previous
  // one.
  lastResults = null;
  const found: WebDevice[] = [];
  let chosen: Promise<WebDevice | null> | null = null;
  if (a.interactive) {
    // Asked before any wait: the browser lets a page open its chooser only during the tap.
    const optionalServices = a.optionalServices ?? [];
    // Closing the chooser rejects the request. That becomes null, so the scan still publishes the
    // devices allowed before. The catch is attached right away because the promise is awaited only
    // after getDevices.
    chosen = bt
      .requestDevice(
        a.name
          ? { filters: [{ name: a.name }], optionalServices }
          : { acceptAllDevices: true, optionalServices },
      )
      .catch(() => null);
  }
  // getDevices is missing in some browsers; that and a failure both count as no known devices.
  found.push(...((await bt.getDevices?.().catch(() => [])) ?? []));
  const picked = chosen ? await chosen : null;
  if (picked) found.push(picked);
  publish(found);
  return null;
}

export function registerWebBluetooth(): void {
  const available = async () => {
    const bt = bluetooth();
    return bt ? await bt.getAvailability().catch(() => false) : false;
  };
  WebHost.register(BLE_CHANNEL, 'initialize', () => bluetooth() != null);
  WebHost.register(BLE_CHANNEL, 'isSupported', () => bluetooth() != null);
  // A page learns only whether an adapter is there: off and absent look alike.
  WebHost.register(BLE_CHANNEL, 'isOn', available);
  WebHost.register(BLE_CHANNEL, 'isAvailable', available);
  WebHost.register(BLE_CHANNEL, 'startScan', startScan);
  // No scan keeps running in the background, so there is nothing to stop.
  WebHost.register(BLE_CHANNEL, 'stopScan', () => null);
  WebHost.register(BLE_CHANNEL, 'connect', async (args) => {
    await deviceOf(args).gatt!.connect();
    return null;
  });
  WebHost.register(BLE_CHANNEL, 'disconnect', (args) => {
    const gatt = deviceOf(args).gatt!;
    if (gatt.connected) gatt.disconnect();
    return null;
  });
  WebHost.register(BLE_CHANNEL, 'discoverServices', async (args) => {
    const d = deviceOf(args);
    const services = await d.gatt!.getPrimaryServices();
    const out = [];
    for (const s of services) {
      // A service whose characteristics cannot be read is still listed, with none, and does not
      // fail the whole discovery.
      const chars = await s.getCharacteristics().catch(() => [] as WebCharacteristic[]);
      for (const c of chars) characteristics.set(charKey(d.id, s.uuid, c.uuid), c);
      out.push({
        uuid: s.uuid,
        isPrimary: s.isPrimary,
        characteristics: chars.map((c) => ({
          uuid: c.uuid,
          write: c.properties.write === true,
          writeWithoutResponse: c.properties.writeWithoutResponse === true,
        })),
      });
    }
    return out;
  });
  WebHost.register(BLE_CHANNEL, 'write', async (args) => {
    const a = (args ?? {}) as {
      deviceId?: string;
      serviceUuid?: string;
      characteristicUuid?: string;
      value?: number[];
    };
    // Found only after discoverServices has run for this device; missing ids become empty text and
    // end in the same error.
    const c = characteristics.get(charKey(a.deviceId ?? '', a.serviceUuid ?? '', a.characteristicUuid ?? ''));
    if (!c) throw new PlatformException('no-characteristic', 'discover the services first', null);
    // Each number is stored as one byte, so values wrap at 256: 256 becomes 0 and -1 becomes 255.
    const bytes = Uint8Array.from(a.value ?? []);
    await (c.writeValueWithResponse ? c.writeValueWithResponse(bytes) : c.writeValue(bytes));
    return null;
  });
  WebHost.registerEvents(BLE_SCAN_RESULTS, (_args, sink) => {
    sinks.add(sink);
    // Someone who listens only after the scan has finished still gets its results, even when the
    // list is empty.
    if (lastResults) sink.success(lastResults);
    return () => {
      sinks.delete(sink);
    };
  });
}

export function resetWebBluetoothForTests(): void {
  devices.clear();
  characteristics.clear();
  sinks.clear();
  lastResults = null;
}
