/**
 * The customer detail's stand-in data: who follows each customer (a sale process per sales person and
 * media type), what the open sea offers to receive, the server-described forms of every business code
 * and the records stored through them.
 */
import type { SaleCustomer, Scope } from './crm_sale';

type Json = Record<string, unknown>;

/** One sales person's sale process on a customer, and what the system information says for it. */
export interface SaleFollower {
  saleProcessId: number;
  customerId: number;
  uid: string;
  name: string;
  mediaType: 1 | 2;
  level: 0 | 1 | 2;
  stage: 1 | 2 | 3 | 4;
  protectionDays: number;
  status: 0 | 1;
}

/** What one media type of an open-sea customer offers. */
export interface ReceiveSlot {
  customerId: number;
  mediaType: 1 | 2;
  /** Who received it. */
  receivers: string[];
  remain: number;
  /** Filed by another sales person: nobody may receive it. */
  hasOwner: boolean;
}

/** A record stored through a form: its business kind and the values by field. */
export interface FormRecord {
  formId: number;
  kind: FormKind;
  customerId: number;
  values: Json;
}

export type FormKind = 'customer' | 'dynamic' | 'contact' | 'opportunity';

export const MEDIA_NAMES: Record<1 | 2, string> = { 1: '广告门', 2: '单元门禁灯箱' };

const required = (message: string) => [{ trigger: 'commit', mode: 'required', required: true, message }];

/** The fields of each kind's create form, in order; the detail forms show the same fields read-only. */
const FIELDS: Record<FormKind, Json[]> = {
  customer: [
    {
      type: 'custom',
      customId: 'saleCustomerCompany',
      field: 'customerCompany',
      title: '客户公司',
      validate: required('请选择客户公司'),
    },
    {
      type: 'input',
      field: 'brandName',
      title: '品牌名称',
      placeholder: '请输入品牌名称',
      maxLength: 30,
      validate: required('请输入品牌名称'),
    },
    { type: 'input', field: 'industryName', title: '所属行业', placeholder: '请输入所属行业', maxLength: 20 },
    { type: 'input', field: 'address', title: '公司地址', placeholder: '请输入公司地址', maxLength: 60 },
    { type: 'textArea', field: 'remark', title: '备注', placeholder: '请输入备注', maxLength: 200 },
  ],
  dynamic: [
    {
      type: 'textArea',
      field: 'content',
      title: '跟进内容',
      placeholder: '请输入跟进内容',
      maxLength: 500,
      validate: required('请输入跟进内容'),
    },
    {
      type: 'input',
      field: 'nextPlan',
      title: '下一步计划',
      placeholder: '请输入下一步计划',
      maxLength: 100,
    },
  ],
  contact: [
    {
      type: 'input',
      field: 'contactName',
      title: '联系人姓名',
      placeholder: '请输入联系人姓名',
      maxLength: 20,
      validate: required('请输入联系人姓名'),
    },
    { type: 'input', field: 'position', title: '职位', placeholder: '请输入职位', maxLength: 20 },
    {
      type: 'input',
      field: 'phone',
      title: '联系电话',
      inputType: 'number',
      placeholder: '请输入联系电话',
      maxLength: 11,
    },
  ],
  opportunity: [
    {
      type: 'input',
      field: 'opportunityName',
      title: '商机名称',
      placeholder: '请输入商机名称',
      maxLength: 30,
      validate: required('请输入商机名称'),
    },
    {
      type: 'input',
      field: 'expectAmount',
      title: '预计投放金额（元）',
      inputType: 'number',
      placeholder: '请输入预计投放金额',
      maxLength: 12,
    },
  ],
};

/** The open sea shows only what identifies the customer. */
const OPEN_SEA_CUSTOMER_FIELDS = ['customerCompany', 'brandName', 'industryName'];

const STEMS: Record<string, { kind: FormKind; create: boolean }> = {
  CUSTOMER_CREATE: { kind: 'customer', create: true },
  CUSTOMER_BASE_INFO_DETAIL: { kind: 'customer', create: false },
  SALE_DYNAMIC_DATA_CREATE: { kind: 'dynamic', create: true },
  SALE_DYNAMIC_DATA_DETAIL: { kind: 'dynamic', create: false },
  CUSTOMER_CONTACT_CREATE: { kind: 'contact', create: true },
  CUSTOMER_CONTACT_INFO_DETAIL: { kind: 'contact', create: false },
  CUSTOMER_OPPORTUNITY_CREATE: { kind: 'opportunity', create: true },
  CUSTOMER_OPPORTUNITY_DETAIL: { kind: 'opportunity', create: false },
};

/** What a business code names: its scope, kind, create or read form, and the open-sea variant. */
export interface BusinessCode {
  scope: Scope;
  kind: FormKind;
  create: boolean;
  openSea: boolean;
}

export function readBusinessCode(code: string): BusinessCode | null {
  const m = /^(LOCAL|NATION)_([A-Z_]+?)(_OPEN_SEA)?$/.exec(code);
  if (!m) return null;
  const stem = STEMS[m[2]!];
  if (!stem) return null;
  const openSea = m[3] !== undefined;
  // Only the customer's base information has an open-sea variant.
  if (openSea && (stem.kind !== 'customer' || stem.create)) return null;
  return { scope: m[1] === 'LOCAL' ? 'local' : 'national', ...stem, openSea };
}

/** The definition of a business code, filled with a record's values when one is given. */
export function formDefinition(code: BusinessCode, values: Json | null = null): Json {
  let fields = FIELDS[code.kind];
  if (code.openSea) fields = fields.filter((f) => OPEN_SEA_CUSTOMER_FIELDS.includes(String(f.field)));
  const form = fields.map((f) => {
    const copy: Json = structuredClone(f);
    const v = values?.[String(f.field)];
    if (v !== undefined && v !== null) copy.value = structuredClone(v);
    return copy;
  });
  return code.create ? { enableDrafts: true, form } : { readOnly: true, form };
}

/** The values a customer's base record starts with. */
export function customerValues(c: SaleCustomer, registryId: number | null, certified: boolean): Json {
  return {
    customerCompany: { label: c.companyName, value: registryId, businessCertification: certified },
    brandName: c.brandName,
    industryName: c.industryName,
    address: `${c.cityName}市`,
    remark: '',
  };
}

const follower = (
  customerId: number,
  saleProcessId: number,
  uid: string,
  name: string,
  mediaType: 1 | 2,
  rest: Partial<SaleFollower> = {},
): SaleFollower => ({
  saleProcessId,
  customerId,
  uid,
  name,
  mediaType,
  level: 0,
  stage: 1,
  protectionDays: 30,
  status: 1,
  ...rest,
});

/** Sale processes besides each customer's own (which follow the customer's seed). */
export const EXTRA_FOLLOWERS: readonly SaleFollower[] = [
  // 澜湾咖啡 is followed by 张伟 for 广告门 (its own process) and by 李强 for 单元门禁灯箱.
  follower(101, 6101, '20301', '李强', 2, { level: 1, stage: 1, protectionDays: 20 }),
  // 北辰体育 in the open sea: two sales people follow 广告门.
  follower(402, 6402, '20301', '李强', 1, { stage: 1 }),
  follower(402, 6403, '20401', '王芳', 1, { stage: 1 }),
];

export function seedReceiveSlots(): ReceiveSlot[] {
  return [
    { customerId: 402, mediaType: 1, receivers: [], remain: 2, hasOwner: false },
    { customerId: 402, mediaType: 2, receivers: [], remain: 3, hasOwner: true },
    { customerId: 401, mediaType: 1, receivers: [], remain: 3, hasOwner: false },
  ];
}

/** The switch of the open-sea information request, by scope. */
export const OPEN_SEA_APPLY_ENABLED: Record<Scope, boolean> = { local: true, national: false };

export function createCrmSaleDetailData() {
  return {
    followers: structuredClone([...EXTRA_FOLLOWERS]) as SaleFollower[],
    receiveSlots: seedReceiveSlots(),
    /** "uid:customerId" of the open-sea customers a user received. */
    readable: new Set<string>(),
    /** Stored records by form id; a customer's base record is made from the customer when first read. */
    records: new Map<number, FormRecord>(),
    nextFormId: 20_000,
    nextCustomerId: 1_000,
  };
}

export type CrmSaleDetailData = ReturnType<typeof createCrmSaleDetailData>;
