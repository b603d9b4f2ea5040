/** The advertising carrier of a networked door controller. */
export enum DeviceTag {
  lightBox = 'lightBox',
  electronicScreen = 'electronicScreen',
  noAdvCarrier = 'noAdvCarrier',
}

const BY_CODE: Readonly<Record<number, DeviceTag>> = {
  1: DeviceTag.lightBox,
  2: DeviceTag.electronicScreen,
  3: DeviceTag.noAdvCarrier,
};

/** The carrier of a `getAdvCarrierType` answer; any other answer leaves the current one. */
export function deviceTagOf<T extends DeviceTag | null>(code: unknown, current: T): DeviceTag | T {
  return typeof code === 'number' && Object.hasOwn(BY_CODE, code) ? BY_CODE[code]! : current;
}
