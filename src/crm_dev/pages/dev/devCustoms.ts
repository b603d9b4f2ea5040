/*
 * Ties each custom component key of the module to a builder and to a rule for when its value is
 * empty. DEV_CUSTOM_KEYS is the source of both: it gives the key type, and devCustomBuilders walks
 * it to make the table the engine registers. A key without an entry in BUILT gets a NotFoundCustom
 * builder, so the table has no gaps.
 */
import { NotFoundCustom } from '../../../dynamic_engine/components/kinds/NotFound';
import type { ComponentBuilder } from '../../../dynamic_engine/DynamicEngine';
import { isMap } from '../../../vantor_common/utils/json';
import { LocationCustom } from '../../widget/dynamic_engine/LocationCustom';
import { DeviceInfoCustom, DeviceInfoEditableCustom } from './custom_info/DeviceInfoCustom';
import { noDevices } from './custom_info/deviceInfo';
import { DeviceSelectCustom } from './device_select/DeviceSelectCustom';
import { MaterialSelectCustom } from './device_select/MaterialSelectCustom';
import { FeesSelectCustom } from './fees/FeesSelectCustom';
import { noFees } from './fees/feesValue';

/** The module's custom form components by key, in registration order. */
export const DEV_CUSTOM_KEYS = [
  'deviceSelect',
  'presentDeviceSelect',
  'feesSelect',
  'deviceInfoTable',
  'presentDeviceInfoTable',
  'feesInfoTable',
  'materialSelect',
  'deviceInfoTableEditable',
  'presentDeviceInfoTableEditable',
  'feesInfoTableEditable',
  'location',
] as const;

/**
 * Derived from the list, so a new key fails to compile until DEV_CUSTOM_EMPTY has a rule for it;
 * BUILT is partial and makes no such demand.
 */
export type DevCustomKey = (typeof DEV_CUSTOM_KEYS)[number];

/**
 * Only null, undefined and an array of length 0 are empty; a value of another type counts as
 * filled.
 */
const emptyList = (v: unknown) => v == null || (Array.isArray(v) && v.length === 0);
/**
 * The same for maps: {} is empty, while a map with one key is filled even if that key holds null.
 */
const emptyMap = (v: unknown) => v == null || (isMap(v) && Object.keys(v).length === 0);

/** When a value of each key counts as empty for "required". */
export const DEV_CUSTOM_EMPTY: Record<DevCustomKey, (value: unknown) => boolean> = {
  deviceSelect: emptyList,
  presentDeviceSelect: emptyList,
  feesSelect: noFees,
  deviceInfoTable: emptyList,
  presentDeviceInfoTable: emptyList,
  feesInfoTable: emptyMap,
  materialSelect: emptyList,
  deviceInfoTableEditable: noDevices,
  presentDeviceInfoTableEditable: noDevices,
  feesInfoTableEditable: emptyMap,
  // Both coordinates or none.
  location: (v) => v == null || !isMap(v) || Object.keys(v).length < 2,
};

/** The components built so far; the other keys name the missing component until theirs lands. */
const BUILT: Partial<Record<DevCustomKey, ComponentBuilder>> = {
  deviceSelect: (json) => new DeviceSelectCustom(json),
  presentDeviceSelect: (json) => new DeviceSelectCustom(json),
  materialSelect: (json) => new MaterialSelectCustom(json),
  feesSelect: (json) => new FeesSelectCustom(json),
  deviceInfoTable: (json) => new DeviceInfoCustom(json),
  presentDeviceInfoTable: (json) => new DeviceInfoCustom(json),
  deviceInfoTableEditable: (json) => new DeviceInfoEditableCustom(json),
  presentDeviceInfoTableEditable: (json) => new DeviceInfoEditableCustom(json),
  location: (json) => new LocationCustom(json),
};

/** The builder table, every key in order. */
export function devCustomBuilders(): Record<string, ComponentBuilder> {
  const table: Record<string, ComponentBuilder> = {};
  // Keys are inserted in list order, which is also the order in which the finished table is
  // walked.
  for (const key of DEV_CUSTOM_KEYS) table[key] = BUILT[key] ?? ((json) => new NotFoundCustom(json));
  return table;
}
