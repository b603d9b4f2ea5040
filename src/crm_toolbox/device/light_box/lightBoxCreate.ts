import type { Json } from '../../../vantor_common/utils/json';
import { LIGHT_BOX_POSITION_CHOICES } from '../../lightbox/LightBoxBean';
import type { LightBoxEntity } from './entity/LightBoxEntity';

/** A blank text is missing too (a typed-then-erased position is no position). */
const missing = (v: unknown) => v == null || String(v).trim() === '';

const CHECKS: readonly [keyof LightBoxEntity, string][] = [
  ['communityId', '请选择小区'],
  ['deviceModel', '请选择设备型号'],
  ['site', '请输入设备位置'],
  ['assetCode', '请输入资产编号'],
  ['doorControlUseFor', '请选择位置类型'],
];

/** The first missing value, as its tip; null when the light box can be saved. */
export function lightBoxMissing(e: LightBoxEntity): string | null {
  for (const [key, tip] of CHECKS) if (missing(e[key])) return tip;
  return null;
}

/** The creation's body in its order; empty texts are left out. */
export function lightBoxBody(e: LightBoxEntity): Json {
  const body: Json = {
    communityId: e.communityId,
    deviceModel: e.deviceModel,
    site: e.site,
    assetCode: e.assetCode,
    assetId: e.assetId,
    mediaType: e.mediaType,
    doorControlUseFor: e.doorControlUseFor,
    latitude: e.latitude,
    longitude: e.longitude,
    remark: e.remark,
  };
  for (const k of Object.keys(body)) if (body[k] === '') delete body[k];
  return body;
}

/** The position sheet's names, in its order. */
export const lightBoxPositionNames = (): string[] => LIGHT_BOX_POSITION_CHOICES.map(([, name]) => name);

/** The sheet's choice at `index`: the code the light-box detail reads back, and its name. */
export function choosePosition(e: LightBoxEntity, index: number): void {
  const [code, name] = LIGHT_BOX_POSITION_CHOICES[index]!;
  e.doorControlUseFor = code;
  e.doorControlUseForName = name;
}
