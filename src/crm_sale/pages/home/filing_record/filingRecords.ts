/*
 * Reads pages of filings and reporters from server replies, and turns what is picked in the filter
 * bar into request parameters. Reporters become one more filter group beside the fixed ones. The
 * picks, held in a map under each group's key, pass through chosenFilters and then filingQueryOf,
 * which renames the keys to the request's own. Tabs and badge looks are computed from the
 * permission check and the status number alone, and nothing here keeps state between calls.
 */
import { type Json, optIntNumber } from '../../../../vantor_common/utils/json';
import { CustomerType } from '../../../common/SaleEnums';
import { objectOf, read, readFields, readList, writeFields } from '../../customer/beans/beanReader';
import { FilingRecordData } from '../../customer/beans/customerBeans';

/**
 * Both codes go unchanged to the permission check in filingTabsOf, so altering the text hides the
 * tab from users granted the old one.
 */
export const LOCAL_REPORT_CODE = 'app:saleCrm:index:convenientEnter:reportRecord:locReport';
export const NATIONAL_REPORT_CODE = 'app:saleCrm:index:convenientEnter:reportRecord:naReport';

/**
 * One table drives the reading in both page classes and the writing in FilingRecordEntity. A key
 * added here also needs a field on each class.
 */
const PAGE_KEYS = { pageNum: 'int', pageSize: 'int', pages: 'int', size: 'int', total: 'int' } as const;

/** A page of filings; `list` stays absent when the reply has none. */
export class FilingRecordEntity {
  list?: FilingRecordData[];
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(json: unknown): FilingRecordEntity {
    const m = objectOf(json, 'filings');
    const e = Object.assign(new FilingRecordEntity(), readFields(PAGE_KEYS, m));
    const list = read.list(m, 'list');
    // An empty array counts as present, so a reply with an empty list is written back with one,
    // while a reply without a list gains none.
    if (list) e.list = FilingRecordData.fromJsons(list);
    return e;
  }

  toJson(): Json {
    const out = writeFields(this, Object.keys(PAGE_KEYS));
    if (this.list) out.list = this.list.map((f) => f.toJson());
    return out;
  }
}

/**
 * Both fields may be null. A null userId is kept as it is here and becomes −1 only when
 * reporterGroup builds the choices.
 */
export class ReporterData {
  realName: string | null = null;
  userId: number | null = null;

  static fromJson(json: unknown): ReporterData {
    const m = objectOf(json, 'reporter');
    return Object.assign(new ReporterData(), {
      realName: read.str(m, 'realName'),
      userId: read.int(m, 'userId'),
    });
  }

  toJson(): Json {
    return { realName: this.realName, userId: this.userId };
  }
}

/** A page of the people who file. */
export class ReporterEntity {
  list: ReporterData[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(json: unknown): ReporterEntity {
    const m = objectOf(json, 'reporters');
    const e = Object.assign(new ReporterEntity(), readFields(PAGE_KEYS, m));
    const list = read.list(m, 'list');
    // Unlike FilingRecordEntity, the field is present even when the reply has no list, and then
    // holds null.
    e.list = list ? readList(list, 'list', ReporterData.fromJson) : null;
    return e;
  }
}

/** The filing status badge: text, text colour and box colour. A null status reads as 0. */
export function filingStatusLook(status: number | null | undefined): {
  text: string;
  fg: number;
  bg: number;
} {
  // Unknown numbers such as 4 share the default look with 0. Colours are alpha first: for status 1
  // to 3 the box repeats the text's colour with alpha 0x1a, 26 of 255, about a tenth.
  switch (status ?? 0) {
    case 1:
      return { text: '报备中', fg: 0xffff7848, bg: 0x1aff7848 };
    case 2:
      return { text: '报备通过', fg: 0xff00dd7c, bg: 0x1a00dd7c };
    case 3:
      return { text: '报备不通过', fg: 0xffff5c5c, bg: 0x1aff5c5c };
    default:
      return { text: '未报备', fg: 0x40000000, bg: 0x0f000000 };
  }
}

/** The tabs the user may see, in order: "本地报备", then "全国报备". */
export function filingTabsOf(granted: (code: string) => boolean): { title: string; type: CustomerType }[] {
  // With neither code granted the result is an empty array, so callers must not assume a first
  // tab.
  const out: { title: string; type: CustomerType }[] = [];
  if (granted(LOCAL_REPORT_CODE)) out.push({ title: '本地报备', type: CustomerType.local });
  if (granted(NATIONAL_REPORT_CODE)) out.push({ title: '全国报备', type: CustomerType.national });
  return out;
}

/**
 * The key is what picks are stored under and what filingQueryOf looks up; it differs from the
 * parameter name, as followUpType does from mediaType. A choice's value is the number sent.
 */
export interface FilterGroup {
  key: string;
  title: string;
  choices: { value: number; title: string }[];
}

/** The fixed filter groups of a filing tab. */
export const FilingRecordFilter = {
  mediaTypeOption: {
    key: 'followUpType',
    title: '媒体类型',
    choices: [
      { value: 1, title: '广告门' },
      { value: 2, title: '单元门禁灯箱' },
    ],
  },
  filingStatusOption: {
    key: 'filingState',
    title: '报备状态',
    choices: [
      { value: 0, title: '未报备' },
      { value: 1, title: '报备中' },
      { value: 2, title: '报备通过' },
      { value: 3, title: '报备不通过' },
    ],
  },
  mailStatusOption: {
    key: 'mailState',
    title: '邮件状态',
    choices: [
      { value: 0, title: '未回复' },
      { value: 1, title: '已回复' },
    ],
  },
} as const satisfies Record<string, FilterGroup>;

/** The reporter group: a person without a user id is offered as −1. */
export function reporterGroup(reporters: readonly ReporterData[]): FilterGroup {
  // Values need not be unique: two people without a user id both carry −1 and lead to the same
  // request.
  return {
    key: 'reporter',
    title: '报备人',
    choices: reporters.map((r) => ({ value: r.userId ?? -1, title: r.realName ?? '' })),
  };
}

/** The chosen filters: each group's first value that is not null. */
export function chosenFilters(values: ReadonlyMap<string, readonly unknown[]>): Map<string, unknown> {
  const out = new Map<string, unknown>();
  // Only the first value counts, so [2, 5] gives 2. Comparing with null rather than testing truth
  // keeps 0, which is a valid status.
  for (const [k, v] of values) if (v.length > 0 && v[0] != null) out.set(k, v[0]);
  return out;
}

const asInt = (v: unknown) => optIntNumber(v) ?? null;

/** The list request's filter parameters; an unchosen group is null, and so not sent. */
export function filingQueryOf(filters: ReadonlyMap<string, unknown>) {
  // The keys must match those of the filter groups exactly. A key renamed on one side alone gives
  // undefined here, the parameter turns null, and the choice silently stops filtering.
  return {
    mediaType: asInt(filters.get('followUpType')),
    reportStatus: asInt(filters.get('filingState')),
    reporterId: asInt(filters.get('reporter')),
    mailReplyStatus: asInt(filters.get('mailState')),
  };
}
