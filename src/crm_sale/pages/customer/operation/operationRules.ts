import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { CustomerType } from '../../../common/SaleEnums';
import { intArg } from '../../../router/pageArgs';

/** The level sheet's rows: the position is the level. */
export const LEVEL_TEXTS = ['非AB级', 'B级', 'A级'] as const;

export function levelText(level: number | null | undefined): string | null {
  if (level == null) return null;
  return level === 2 ? 'A级' : level === 1 ? 'B级' : '非AB级';
}

export const LEVEL_DATES = [
  { key: 'firstPublishDate', title: '首次上刊日' },
  { key: 'lastDownDate', title: '最后下刊日' },
  { key: 'protectionDate', title: '保护时间' },
] as const;

export type LevelDateKey = (typeof LEVEL_DATES)[number]['key'];

export interface LevelChoice {
  newLevel: number | null;
  remark: string | null;
  dates: Partial<Record<LevelDateKey, Date>>;
}

/** The level save: the first missing choice's tip, or the body (absent dates left out). */
export function levelSave(
  saleProcessId: number | null,
  c: LevelChoice,
):
  | { tip: string }
  | {
      body: { saleProcessId: number; remark: string; newLevel: number } & Partial<
        Record<LevelDateKey, string>
      >;
    } {
  if (c.newLevel == null) return { tip: '请选择变更后的客户等级' };
  if (c.newLevel !== 0) {
    const missing = LEVEL_DATES.find((d) => c.dates[d.key] == null);
    if (missing) return { tip: `请选择${missing.title}` };
  }
  const body: { saleProcessId: number; remark: string; newLevel: number } & Partial<
    Record<LevelDateKey, string>
  > = {
    saleProcessId: saleProcessId ?? -1,
    remark: c.remark ?? '',
    newLevel: c.newLevel,
  };
  for (const d of LEVEL_DATES) {
    const day = c.dates[d.key];
    if (day) body[d.key] = BorixDateUtil.toYMD(day);
  }
  return { body };
}

/** The people search's answer: the user id parsed from its text (absent when none), the name. */
export function ownerFromResult(result: unknown): { userId: number | null; realName: string | null } | null {
  if (!isMap(result)) return null;
  return {
    userId: intArg(result, 'userId'),
    realName: typeof result.realName === 'string' ? result.realName : null,
  };
}

export const MEDIA_TYPES = [
  { title: '广告门', code: 1 },
  { title: '单元门禁灯箱', code: 2 },
] as const;

/** One row of the assignment page. */
export interface AssignRow {
  title: string;
  key: 'mediaTypes' | 'saleIds' | 'moduleIds';
  required: boolean;
}

export const ASSIGN_ROWS: readonly AssignRow[] = [
  { title: '媒体类型', key: 'mediaTypes', required: true },
  { title: '指定所属人', key: 'saleIds', required: true },
  { title: '数据板块', key: 'moduleIds', required: false },
];

/**
 * The assignment's values, in the order they were first set; a cleared choice stays as null, so
 * cleared modules go as "moduleIds": null and never-chosen ones not at all.
 */
export class AssignValues {
  readonly values = new Map<string, unknown[] | null>();
  readonly texts = new Map<string, string | null>();

  set(key: string, values: unknown[], texts: string[]): void {
    if (values.length === 0) {
      this.values.set(key, null);
      this.texts.set(key, null);
    } else {
      this.values.set(key, values);
      this.texts.set(key, texts.join('、'));
    }
  }

  has(key: string): boolean {
    return this.values.get(key) != null;
  }

  /** Positions of `items` whose value is chosen now (the sheet opens with them). */
  positions<T>(key: string, items: readonly T[], keyOf: (item: T) => unknown): number[] {
    const chosen = this.values.get(key) ?? [];
    return items.flatMap((it, i) => (chosen.some((c) => c === keyOf(it)) ? [i] : []));
  }
}

/** The save: the first required row without a value gives its tip; else the body. */
export function assignSave(
  v: AssignValues,
  a: { saleProcessId: number | null; customerId: number | null; type: CustomerType },
): { tip: string } | { body: Json } {
  const missing = ASSIGN_ROWS.find((r) => r.required && !v.has(r.key));
  if (missing) return { tip: `「${missing.title}」为必填选项` };
  const body: Json = {};
  for (const [k, val] of v.values) body[k] = val;
  body.saleProcessId = a.saleProcessId;
  body.customerId = a.customerId;
  body.type = a.type === CustomerType.national ? 1 : 0;
  return { body };
}
