/*
 * Turns loosely typed contract JSON into typed records and maps a contract's numeric status to its
 * tag. One table of keys and readers drives both directions of the detail record, so reading and
 * writing cover the same keys. Menu entries are parsed separately from a plain list. Status tags
 * go from code to text and colour, then to a view whose fill is a fainter form of the text colour;
 * a code outside the table yields no tag.
 */
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optBool } from '../../../vantor_common/utils/json';
import { TextTagView } from '../../../vantor_common/views/TextTagView';
import { intOf, readKeys, textOf, writeKeys } from './keyedJson';

/**
 * Turns a missing result into null, so an unreadable flag is stored as null, like the other absent
 * fields. The string 'true' is not accepted as a boolean and also ends up null.
 */
const boolOf = (v: unknown): boolean | null => optBool(v) ?? null;

/**
 * Each pair names a JSON key and the reader for its value. The order here is the order of the keys
 * that toJson writes. A new field needs both an entry here and a property of the same name on the
 * class.
 */
const DETAIL_KEYS = [
  ['archiveFlag', boolOf],
  ['businessState', intOf],
  ['communityId', intOf],
  ['communityName', textOf],
  ['companyId', intOf],
  ['companyName', textOf],
  ['contractCode', textOf],
  ['contractType', intOf],
  ['contractTypeName', textOf],
  ['createBy', intOf],
  ['createTime', textOf],
  ['createUserName', textOf],
  ['editFlag', boolOf],
  ['endDate', textOf],
  ['finishInstallPlan', boolOf],
  ['formId', intOf],
  ['id', intOf],
  ['projectId', intOf],
  ['name', textOf],
  ['processCode', textOf],
  ['processInstanceId', intOf],
  ['propertyCompany', textOf],
  ['signFlag', boolOf],
  ['signTime', textOf],
  ['startDate', textOf],
  ['state', intOf],
  ['status', intOf],
  ['installPlanEditFlag', boolOf],
] as const;

/** One contract as its detail request returns it. */
export class ContractDetailBean {
  archiveFlag: boolean | null = null;
  businessState: number | null = null;
  communityId: number | null = null;
  communityName: string | null = null;
  companyId: number | null = null;
  companyName: string | null = null;
  contractCode: string | null = null;
  contractType: number | null = null;
  contractTypeName: string | null = null;
  createBy: number | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;
  editFlag: boolean | null = null;
  endDate: string | null = null;
  finishInstallPlan: boolean | null = null;
  formId: number | null = null;
  id: number | null = null;
  projectId: number | null = null;
  name: string | null = null;
  processCode: string | null = null;
  processInstanceId: number | null = null;
  propertyCompany: string | null = null;
  signFlag: boolean | null = null;
  signTime: string | null = null;
  startDate: string | null = null;
  state: number | null = null;
  status: number | null = null;
  installPlanEditFlag: boolean | null = null;

  static fromJson(json: unknown): ContractDetailBean {
    // Anything that is not a map is read as an empty one, so the caller gets a bean full of nulls
    // and not an exception.
    return readKeys(new ContractDetailBean(), DETAIL_KEYS, isMap(json) ? json : {});
  }

  /** All 28 keys in order, absent ones as null. */
  toJson(): Json {
    return writeKeys(this, DETAIL_KEYS);
  }
}

/** One entry of a contract's more-menu. */
export class MoreButtonBean {
  constructor(
    readonly type: number | null,
    readonly typeName: string | null,
  ) {}

  /** The entries of a list in order; none for an empty list (or no list). */
  static fromJsons(list: unknown): MoreButtonBean[] | null {
    // Null means there was no usable list. A non-empty list without a single map passes this check
    // and gives an empty array, so callers must handle both.
    if (!Array.isArray(list) || list.length === 0) return null;
    return list.filter(isMap).map((m) => new MoreButtonBean(intOf(m.type), textOf(m.typeName)));
  }

  toJson(): Json {
    return { type: this.type, typeName: this.typeName };
  }
}

/**
 * Colours are 0xAARRGGBB: 0x40000000 is black at a quarter opacity.
 */
const STATES: Readonly<Record<number, [string, number]>> = {
  0: ['审批中', 0xffff7848],
  1: ['已驳回', 0xffff5c5c],
  2: ['已撤回', 0x40000000],
  4: ['未开始', 0xffff7848],
  6: ['已到期', 0xffff5c5c],
  7: ['已终止', 0x40000000],
  8: ['已变更', 0xffff7848],
  9: ['待续签', 0xffff7848],
  10: ['待完善', 0xffff7848],
};

/** The contract status codes with their texts and colours. */
export const ContractState = {
  /** The text and colour of a code; none for 3, 5 and any unknown code. */
  of(code: number | null | undefined): { text: string; color: number } | null {
    const s = code == null ? undefined : STATES[code];
    return s ? { text: s[0], color: s[1] } : null;
  },

  /** The colour with its alpha replaced by 40 (of 255): the tag's fill. */
  fillOf(colour: number): number {
    // The mask drops the old alpha and 40 (0x28) takes its place: 0xffff7848 becomes 0x28ff7848.
    // The unsigned shift keeps the result non-negative, which bitwise operators alone would not do
    // for an alpha of 128 or more.
    return ((40 << 24) | (colour & 0xffffff)) >>> 0;
  },

  getStatusWidget(code: number | null | undefined) {
    const s = ContractState.of(code);
    if (!s) return null;
    return (
      <TextTagView
        title={s.text}
        radius={4}
        padding="2px 6px"
        decorationColor={ContractState.fillOf(s.color)}
        titleColor={s.color}
        titleFontSize={sp(12)}
      />
    );
  },
};
