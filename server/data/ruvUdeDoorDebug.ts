/**
 * The devices the engineering installations put up, as their engineers submitted them, and the
 * debugging state of the networked door controllers among them.
 */
import type { FlowInstance } from './flows';

/** The installation form's field of the device put up: the scanned device id and its ICCID. */
export const DEVICE_FIELD = 'device';

/** A device as its engineer submitted it. */
export interface InstalledDevice {
  mac: string;
  cid: string | null;
}

type Loose = Record<string, unknown>;
const loose = (v: unknown): Loose => (typeof v === 'object' && v !== null ? (v as Loose) : {});

/** The device last submitted in a task's flow; none before its construction node was sent. */
export function installedDevice(flow: FlowInstance | undefined): InstalledDevice | null {
  for (const node of [...(flow?.nodes ?? [])].reverse()) {
    for (const v of node.values ?? []) {
      if (loose(v).field !== DEVICE_FIELD) continue;
      const { mac, cid } = loose(loose(v).value);
      if (typeof mac === 'string' && mac !== '')
        return { mac, cid: typeof cid === 'string' && cid !== '' ? cid : null };
    }
  }
  return null;
}

/** The debugging state of a task's networked door controller, and the codes issued to it. */
export interface DoorDebug {
  taskId: number;
  deviceId: number;
  macCode: string;
  setupParamsStatus: number;
  testOpenStatus: number;
  validateOpenCodeStatus: number;
  /** How many codes were issued; the latest one is the valid one. */
  issued: number;
}

/** The debugged controllers and the id the next one gets. */
export interface DoorDebugs {
  doorDebug: DoorDebug[];
  nextDeviceId: number;
}

/** The open-door link of the n-th code issued to a device. */
export const openCodeUrl = (deviceId: number, n: number) =>
  `https://iot.lilan.example/open?device=${deviceId}&code=OC-${n}`;

const NOT_DONE = 0;
export const SUCCEEDED = 1;

/**
 * The controller an installation put up, to be debugged: a new device once its id differs from the
 * one recorded for the task (its checks start again), the same one otherwise.
 */
export function recordDoorDebug(
  data: DoorDebugs,
  taskId: number,
  device: InstalledDevice | null,
  checks = NOT_DONE,
): void {
  if (!device) return;
  const at = data.doorDebug.findIndex((d) => d.taskId === taskId);
  if (data.doorDebug[at]?.macCode === device.mac) return;
  const fresh: DoorDebug = {
    taskId,
    deviceId: data.nextDeviceId++,
    macCode: device.mac,
    setupParamsStatus: checks,
    testOpenStatus: checks,
    validateOpenCodeStatus: checks,
    issued: 0,
  };
  if (at >= 0) data.doorDebug[at] = fresh;
  else data.doorDebug.push(fresh);
}
