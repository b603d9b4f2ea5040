import { isMap, type Json, optInt, optIntNumber, optString, optText } from '../../vantor_common/utils/json';

// Route arguments as the toolbox's pages read them: a missing key, or one of another kind, takes
// the page's default.
const argsOf = (args: unknown): Json => (isMap(args) ? args : {});
const int = (v: unknown, d: number) => optIntNumber(v) ?? d;
const text = (v: unknown, d: string) => optString(v) ?? d;
/** A value's text form parsed as an integer, as the pages that keep the map read their ids. */
const parsed = (v: unknown, d: number) => optInt(v) ?? d;
const textOrNull = (v: unknown): string | null => optText(v) ?? null;

export const LIGHT_BOX_TITLE = '开启灯箱';

/** The door-controller detail: networked when "connectFlag" is true or 1. */
export function doorControlInfoArgs(args: unknown) {
  const m = argsOf(args);
  return {
    id: parsed(m.id, -1),
    connectFlag: m.connectFlag === true || m.connectFlag === 1,
    tabIndex: parsed(m.tabIndex, 0),
  };
}

/** Pages that read one id from the kept map: doors, face devices, light boxes. */
export function idArg(args: unknown): number {
  return parsed(argsOf(args).id, -1);
}

/** The door edit page: "12" and "2" as texts read as 12 and 2; -1 and 0 when missing or no number. */
export function doorEditArgs(args: unknown) {
  const m = argsOf(args);
  return { id: parsed(m.id, -1), type: parsed(m.type, 0) };
}

/** The device search: the filter groups (none when absent) and the first one shown. */
export function deviceSearchArgs(args: unknown) {
  const m = argsOf(args);
  return { filters: Array.isArray(m.filters) ? m.filters : [], filtersIndex: int(m.filtersIndex, 0) };
}

/** The repair follow-up: -1, -1 and "" without arguments. */
export function repairFollowArgs(args: unknown) {
  const m = argsOf(args);
  return {
    processInstanceId: int(m.processInstanceId, -1),
    id: int(m.id, -1),
    navTitle: text(m.navTitle, ''),
  };
}

/** The Bluetooth light-box page's title. */
export function lightBoxTitle(args: unknown): string {
  const t = argsOf(args).navTitle;
  return typeof t === 'string' && t !== '' ? t : LIGHT_BOX_TITLE;
}

/** The door-controller edit page: the controller's id in its text form. */
export function doorControlEditId(args: unknown): string | null {
  return textOrNull(argsOf(args).doorControlId);
}

/**
 * The enterprise platform's door-controller edit page: "id", "type" and "connectType" must be
 * integers; null when one is missing (the page then has nothing to edit).
 */
export function druveDoorControlEditArgs(args: unknown) {
  const m = argsOf(args);
  const [id, type, connectType] = [m.id, m.type, m.connectType].map((v) => int(v, Number.NaN));
  if ([id, type, connectType].some((v) => Number.isNaN(v))) return null;
  return {
    id: id!,
    type: type!,
    connectType: connectType!,
    doorControlModel: textOrNull(m.doorControlModel),
  };
}

/** The face-device edit page: the device's id in its text form. */
export function faceEditId(args: unknown): string | null {
  return textOrNull(argsOf(args).faceId);
}

/** The face-device settings page: each value's text form, null when absent. */
export function faceSettingArgs(args: unknown) {
  const m = argsOf(args);
  return {
    faceId: textOrNull(m.faceId),
    macAddress: textOrNull(m.macAddress),
    cameraModel: textOrNull(m.cameraModel),
    cameraModelName: textOrNull(m.cameraModelName),
  };
}
