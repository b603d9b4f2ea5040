/*
 * Turns the light-box service's JSON into beans and gives their codes the texts and colours the
 * pages show. Reading tolerates bad input: a missing field becomes null, and later the getters
 * fall back to a default for a code they don't know. While reading, the operate time is cut to
 * minutes and the sale state is worked out anew from the ad spaces, if there are any. The position
 * table serves both the detail's text and the choices of the creation sheet, so the two agree on
 * the codes.
 */
import { isMap, optIntNumber, optString } from '../../vantor_common/utils/json';

/** A value of its own, outside 1 and 2: every ad space saleable, no sale tag. */
export const ALL_SALEABLE = 10086;
/**
 * Compared strictly with an ad space's raw "saleState", so a text "1" does not count as saleable.
 */
const SALEABLE = 1;

/**
 * Code 3 has no entry; like any unknown code it gets the getters' defaults, an empty text and
 * 0xff000000.
 */
const STATUS: Record<number, { text: string; colour: number }> = {
  0: { text: '待安装', colour: 0xff000000 },
  1: { text: '正常', colour: 0xff00dd7c },
  2: { text: '拆除', colour: 0xff000000 },
  4: { text: '', colour: 0xffff5050 },
};

/** The position types of light boxes by the codes the detail reads: a saved code reads back the same. */
export const LIGHT_BOX_POSITIONS: [string, string][] = [
  ['01', '小区大门'],
  ['02', '楼栋门'],
  ['04', '单元门'],
  ['05', '侧门'],
  ['06', '停车场'],
];

/** The creation sheet's order of the same positions. */
const SHEET_ORDER = ['小区大门', '侧门', '单元门', '楼栋门', '停车场'];
/**
 * Joined by name, so each name in SHEET_ORDER must be spelled exactly as in LIGHT_BOX_POSITIONS;
 * the "!" would hide a miss as an undefined choice. The second choice, for example, is ['05',
 * '侧门'].
 */
export const LIGHT_BOX_POSITION_CHOICES: [string, string][] = SHEET_ORDER.map(
  (name) => LIGHT_BOX_POSITIONS.find(([, n]) => n === name)!,
);

/** "2026-03-09 10:15:42" → "2026-03-09 10:15"; anything else unchanged. */
export function toMinutes(time: string | null): string | null {
  if (time == null || time === '') return time;
  // The whole text must match, with seconds. "2026-03-09 10:15" has none and comes back as it is,
  // so a second call changes nothing.
  const m = /^(\S+) (\d+):(\d+):(\d+)$/.exec(time);
  return m ? `${m[1]} ${m[2]}:${m[3]}` : time;
}

/** One advertising light box of the light-box service. */
export class LightBoxBean {
  assetCode: string | null = null;
  deviceName: string | null = null;
  communityAddress: string | null = null;
  id: number | null = null;
  doorControlName: string | null = null;
  deviceModel: string | null = null;
  gmtCreate: string | null = null;
  operateTime: string | null = null;
  latLng: string | null = null;
  modifierRealName: string | null = null;
  openType: string | null = null;
  operation: string | null = null;
  operator: string | null = null;
  /**
   * The service's own value only while there are no ad spaces; otherwise fromJson replaces it with
   * 2 or ALL_SALEABLE.
   */
  saleState: number | null = null;
  status: number | null = null;
  system: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  adSpaceStateVos: Record<string, unknown>[] | null = null;
  remark: string | null = null;
  doorControlUseFor: string | null = null;
  /**
   * Set only from the ad spaces, not read from a field of the reply; null when there are none.
   */
  saleStateName: string | null = null;

  /**
   * Anything that is not a map gives a bean with all fields null.
   */
  static fromJson(json: unknown): LightBoxBean {
    const m = isMap(json) ? json : {};
    const b = new LightBoxBean();
    const s = (k: string) => optString(m[k]) ?? null;
    b.assetCode = s('assetCode');
    b.deviceName = s('deviceName');
    b.communityAddress = s('communityAddress');
    b.id = optIntNumber(m.id) ?? null;
    b.doorControlName = s('doorControlName');
    b.deviceModel = s('deviceModel');
    b.gmtCreate = s('gmtCreate');
    b.operateTime = toMinutes(s('operateTime'));
    b.latLng = s('latLng');
    b.modifierRealName = s('modifierRealName');
    b.openType = s('openType');
    b.operation = s('operation');
    b.operator = s('operator');
    b.saleState = optIntNumber(m.saleState) ?? null;
    b.status = optIntNumber(m.status) ?? null;
    b.system = s('system');
    b.latitude = s('latitude');
    b.longitude = s('longitude');
    // Entries that are not maps are dropped here, so they don't count in the total below either.
    b.adSpaceStateVos = Array.isArray(m.adSpaceStateVos) ? m.adSpaceStateVos.filter(isMap) : null;
    b.remark = s('remark');
    b.doorControlUseFor = s('doorControlUseFor');
    // The sale summary whatever form the operate time has.
    const spaces = b.adSpaceStateVos;
    // With three spaces of which two are saleable, 2 < 3 gives "部分不可售" and state 2. None saleable
    // gives "不可售", also with state 2; all three give an empty name and ALL_SALEABLE.
    if (spaces && spaces.length > 0) {
      const saleable = spaces.filter((a) => a.saleState === SALEABLE).length;
      if (saleable === 0) [b.saleStateName, b.saleState] = ['不可售', 2];
      else if (saleable < spaces.length) [b.saleStateName, b.saleState] = ['部分不可售', 2];
      else [b.saleStateName, b.saleState] = ['', ALL_SALEABLE];
    }
    return b;
  }

  /**
   * An entry that is not a map becomes an empty bean, so the result keeps the list's length and
   * order.
   */
  static formJsons(list: unknown): LightBoxBean[] {
    return Array.isArray(list) ? list.map((e) => LightBoxBean.fromJson(e)) : [];
  }

  /**
   * Writes the values as they stand after reading: operateTime already cut to minutes, saleState
   * already derived.
   */
  toJson(): Record<string, unknown> {
    return {
      assetCode: this.assetCode,
      deviceName: this.deviceName,
      id: this.id,
      doorControlName: this.doorControlName,
      deviceModel: this.deviceModel,
      gmtCreate: this.gmtCreate,
      operateTime: this.operateTime,
      latLng: this.latLng,
      modifierRealName: this.modifierRealName,
      openType: this.openType,
      operation: this.operation,
      operator: this.operator,
      saleState: this.saleState,
      status: this.status,
      system: this.system,
      remark: this.remark,
      doorControlUseFor: this.doorControlUseFor,
    };
  }

  get statusText(): string {
    return (this.status != null ? STATUS[this.status]?.text : undefined) ?? '';
  }

  get statusColor(): number {
    return (this.status != null ? STATUS[this.status]?.colour : undefined) ?? 0xff000000;
  }

  /**
   * ALL_SALEABLE ends in the last line, together with its empty name. The case 1 can come only
   * from the service's own value, since the ad spaces yield 2 or ALL_SALEABLE.
   */
  get saleStateColor(): number {
    if (this.saleState === 1) return 0xff00dd7c;
    if (this.saleState === 2) return 0xffff7848;
    return 0x00000000;
  }

  /** The position type's text, "--" for another code. */
  get doorControlStatus(): string {
    return LIGHT_BOX_POSITIONS.find(([code]) => code === this.doorControlUseFor)?.[1] ?? '--';
  }
}
