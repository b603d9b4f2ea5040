/**
 * The customer detail's stand-in data: who follows each customer (a sale process per sales person and
 * media type), what the open sea offers to receive, the server-described forms of every business code
 * and the records stored through them.
 */
import { DAY_MS, firmDayStart, firmMs, HOUR_MS } from '../clock';
import { type SaleCustomer, type Scope, seedCustomers } from './crm_sale';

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

/**
 * What one media type of an open-sea customer offers. Whether a filing holds it is read from the
 * filings when asked.
 */
export interface ReceiveSlot {
  customerId: number;
  mediaType: 1 | 2;
  /** Who received it. */
  receivers: string[];
  remain: number;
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

/** A mainland mobile number, as the contact form and the stand-in check it. */
export const CONTACT_PHONE = '^1\\d{10}$';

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
      validate: [
        { trigger: 'commit', mode: 'pattern', pattern: CONTACT_PHONE, message: '请输入正确的联系电话' },
      ],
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

export const follower = (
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
export const EXTRA_FOLLOWERS: readonly (SaleFollower & { followUpDaysAgo: number | null })[] = [
  // 澜湾咖啡 is followed by 张伟 for 广告门 (its own process) and by 李强 for 单元门禁灯箱.
  {
    ...follower(101, 6101, '20301', '李强', 2, { level: 1, stage: 1, protectionDays: 20 }),
    followUpDaysAgo: 12,
  },
  // 北辰体育 in the open sea: two sales people follow 广告门.
  { ...follower(402, 6402, '20301', '李强', 1, { stage: 1 }), followUpDaysAgo: null },
  { ...follower(402, 6403, '20401', '王芳', 1, { stage: 1 }), followUpDaysAgo: null },
];

/** How many sales people may follow one media type of an open-sea customer. */
export const RECEIVE_PLACES = 3;

export function seedReceiveSlots(): ReceiveSlot[] {
  return [
    // 北辰体育's 单元门禁灯箱 is held by a passed filing (seedFilings).
    { customerId: 402, mediaType: 1, receivers: [], remain: 2 },
    { customerId: 402, mediaType: 2, receivers: [], remain: 3 },
    { customerId: 401, mediaType: 1, receivers: [], remain: 3 },
  ];
}

/** The switch of the open-sea information request, by scope. */
export const OPEN_SEA_APPLY_ENABLED: Record<Scope, boolean> = { local: true, national: false };

export function createCrmSaleDetailData(now = new Date()) {
  const tabs = createCrmSaleTabsData(now);
  return {
    ...tabs,
    followers: EXTRA_FOLLOWERS.map(({ followUpDaysAgo: _seed, ...f }) => ({ ...f })) as SaleFollower[],
    receiveSlots: seedReceiveSlots(),
    /** "uid:customerId" of the open-sea customers a user received. */
    readable: new Set<string>(),
    /** Stored records by form id; a customer's base record is made from the customer when first read. */
    records: new Map<number, FormRecord>(tabs.tabRecords.map((r) => [r.formId, r])),
    /**
     * Mail settings by user id; 张伟 has no password stored. The stand-in sends no mail, so it keeps
     * only whether a password was given, never the password.
     */
    mail: {
      '20301': { hasPassword: true, signature: '李强\n栎澜销售部' },
    } as Record<string, { hasPassword: boolean; signature: string }>,
    /** Module ids a salesperson holds of a customer, by "customerId:userId". */
    moduleHoldings: { '402:20101': [1] } as Record<string, number[]>,
    /** What the operation endpoints received, in order. */
    operations: [] as { name: string; scope: string; by: string; body: Record<string, unknown> }[],
    nextFormId: 20_000,
    nextCustomerId: 1_000,
  };
}

export type CrmSaleDetailData = ReturnType<typeof createCrmSaleDetailData>;

// ---- the tabs of a customer: dynamics, contacts, opportunities, orders, filings

/**
 * A dynamic: one entry of a customer's time line, written by a salesperson (a follow-up, a new
 * contact or opportunity) or by an operation. The home's counters, reminders and the briefing's
 * drill-down are counted from these. Pictures and files are paths the reply turns into addresses
 * of the stand-in.
 */
export interface SaleDynamic {
  id: number;
  customerId: number;
  saleProcessId: number;
  type: number;
  typeName: string;
  content: string;
  pictures: string[];
  files: { name: string; path: string }[];
  /** Addresses kept as given: the client opens only http(s) ones. */
  rawFiles?: string[];
  createUserName: string;
  /** The salesperson whose figures it counts in (their user id); null for the system. */
  by: string | null;
  /** When, in milliseconds. */
  at: number;
  /** 1 the customer, 2 a contact, 3 an opportunity. */
  sourceType: 1 | 2 | 3;
  sourceId: number | null;
  formId: number | null;
  /** 1: the record may be edited where it opens. */
  source: 0 | 1;
  deletable: boolean;
  /** A new opportunity's expected amount or a new order's amount, in fen. */
  amount?: number;
  /** A level change: the level before and after. */
  fromLevel?: 0 | 1 | 2;
  toLevel?: 0 | 1 | 2;
}

/** The dynamic types (the "跟进类型" filter's values). */
export const DYNAMIC_TYPES = {
  followUp: [1, '写动态'],
  newOpportunity: [2, '新建商机'],
  newContact: [3, '新建联系人'],
  editContact: [4, '编辑联系人'],
  editOpportunity: [5, '编辑商机'],
  newOrder: [6, '新建订单'],
  owner: [7, '变更所属人'],
  level: [8, '客户等级调整'],
  protection: [9, '调整保护期'],
  openSea: [10, '流入公海'],
  filing: [11, '客户报备'],
  assigned: [12, '系统分配'],
} as const satisfies Record<string, readonly [number, string]>;

/** What a salesperson does with a customer: these types count as its follow-ups. */
export const FOLLOW_UP_TYPES: ReadonlySet<number> = new Set([1, 2, 3, 4, 5]);

export interface SaleContact {
  contactId: number;
  customerId: number;
  contactName: string;
  position: string | null;
  roleName: string;
  headPicUrl: string | null;
  formId: number;
  source: 0 | 1;
  phone: string;
}

export interface SaleOpportunity {
  id: number;
  customerId: number;
  saleProcessId: number;
  opportunityName: string;
  /** Fen, as text. */
  estimateDealAmount: string | null;
  estimateDeliveryNode: string | null;
  createUserName: string;
  userCityName: string;
  formId: number;
  contactIds: number[];
  published: boolean;
  /** When it was made, in milliseconds. */
  at: number;
}

export interface SaleOrder {
  id: number;
  customerId: number;
  saleProcessId: number;
  orderName: string;
  amount: number;
  status: number;
  /** When it was made, in milliseconds. */
  at: number;
  orderStartTime: number | null;
  orderEndTime: number | null;
  /** Where the media run. */
  city: string;
}

export interface SaleFiling {
  id: number;
  scope: 'local' | 'national';
  customerId: number;
  saleProcessId: number;
  customerName: string;
  customerCompanyName: string;
  opportunityName: string;
  reportNo: string;
  reportStatus: number;
  /** When it was sent, in milliseconds. */
  at: number;
  mediaType: 1 | 2;
  mailReplyStatus: 0 | 1;
  /** An organisation user's id (server/data/crm_sale_com.ts); null for someone no longer there. */
  createBy: number | null;
  contactName: string;
  contactPhone: string;
  customerFormId: number | null;
  opportunityFormId: number | null;
  /** Served attachments by name ("报备材料.pdf", "门头照片.png"), and addresses kept as given. */
  files: string[];
  rawFiles?: string[];
}

/** One mail event of a filing: 1 sent, 2 received, 3 approved, 4 rejected. */
export interface FilingMailEvent {
  id: number;
  reportId: number;
  type: number;
  operatorUserName: string;
  operatorUserMail: string;
  /** When it happened, in milliseconds. */
  at: number;
}

const PIC = '/demo/common_ui/images/';

/** The dynamics' seed: a time of a day before the seed's day, as milliseconds. */
type SeedClock = (daysAgo: number, hour: number) => number;

function seedDynamics(at: SeedClock, customers: readonly SaleCustomer[]): SaleDynamic[] {
  const base = {
    customerId: 101,
    saleProcessId: 5101,
    createUserName: '张伟',
    by: '20101',
    formId: null,
    source: 1 as const,
    pictures: [] as string[],
    files: [] as SaleDynamic['files'],
    sourceType: 1 as const,
    sourceId: null,
    deletable: false,
  };
  const kind = (k: keyof typeof DYNAMIC_TYPES) => ({
    type: DYNAMIC_TYPES[k][0],
    typeName: DYNAMIC_TYPES[k][1],
  });
  const named: SaleDynamic[] = [
    {
      ...base,
      ...kind('followUp'),
      id: 7001,
      content: '到店拜访店长陈静，确认春季门禁灯箱投放意向，预算待总部审批。',
      // A map with an empty "url" gives no picture; a plain text is a picture of its own.
      pictures: [`${PIC}visit-1.png`, `${PIC}visit-2.png`, `${PIC}visit-3.png`],
      at: at(0, 15),
      formId: 21_001,
      deletable: true,
    },
    {
      ...base,
      ...kind('newContact'),
      id: 7002,
      content: '新建联系人：陈静',
      at: at(1, 11),
      sourceType: 2,
      sourceId: 8001,
    },
    {
      ...base,
      ...kind('newContact'),
      id: 7003,
      content: '新建联系人：刘敏（已删除）',
      at: at(2, 10),
      sourceType: 2,
      sourceId: 8099,
    },
    {
      ...base,
      ...kind('assigned'),
      id: 7004,
      content: '系统将客户分配给张伟',
      by: null,
      at: at(3, 9),
    },
    {
      ...base,
      ...kind('followUp'),
      id: 7005,
      content: '发送投放方案与报价单，等待对方反馈。',
      files: [
        { name: '春季投放方案.pdf', path: '/demo/crm_sale/files/plan.pdf' },
        { name: '报价单.xlsx', path: '/demo/crm_sale/files/quote.xlsx' },
        { name: '点位清单.docx', path: '/demo/crm_sale/files/points.docx' },
        { name: '案例介绍.pptx', path: '/demo/crm_sale/files/cases.pptx' },
      ],
      rawFiles: ['javascript:alert(1)'],
      at: at(4, 16),
      deletable: true,
    },
    {
      ...base,
      ...kind('newContact'),
      id: 7006,
      content: '新建联系人：王磊',
      at: at(6, 14),
      sourceType: 2,
      sourceId: 8002,
    },
    {
      ...base,
      ...kind('newOpportunity'),
      id: 7007,
      content: '新建商机：春季门禁灯箱投放',
      at: at(3, 15),
      sourceType: 3,
      sourceId: 3002,
    },
    {
      ...base,
      ...kind('level'),
      id: 7008,
      content: '客户等级由B级调整为A级',
      at: at(20, 11),
      fromLevel: 1,
      toLevel: 2,
    },
    {
      ...base,
      ...kind('newOrder'),
      id: 7009,
      content: '新建订单：澜湾冬季投放',
      at: at(40, 10),
      amount: 360_000,
    },
    // Today's records: this week's briefing has figures whatever the day.
    {
      ...base,
      ...kind('newOrder'),
      id: 7010,
      content: '新建订单：澜湾春季续投',
      at: at(0, 9),
      amount: 420_000,
    },
  ];
  const cinema = { ...base, customerId: 201, saleProcessId: 5201 };
  const others: SaleDynamic[] = [
    {
      ...cinema,
      ...kind('newContact'),
      id: 7011,
      content: '新建联系人：赵岚',
      at: at(8, 10),
      sourceType: 2,
      sourceId: 8003,
    },
    {
      ...cinema,
      ...kind('newOpportunity'),
      id: 7012,
      content: '新建商机：影城门禁广告投放',
      at: at(0, 8),
      sourceType: 3,
      sourceId: 3001,
      amount: 12_345_600,
    },
    {
      ...cinema,
      ...kind('newOrder'),
      id: 7013,
      content: '新建订单：影城春季投放',
      at: at(10, 10),
      amount: 880_000,
    },
    ...(
      [
        [7015, '北辰南京门店投放', 200, 500_000],
        [7016, '北辰苏州门店投放', 180, 300_000],
      ] as const
    ).map(([id, name, days, amount]) => ({
      ...base,
      ...kind('newOrder'),
      id,
      customerId: 402,
      saleProcessId: 5402,
      createUserName: '王芳',
      by: '20401',
      content: `新建订单：${name}`,
      at: at(days, 10),
      amount,
    })),
    {
      ...base,
      ...kind('level'),
      customerId: 102,
      saleProcessId: 5102,
      id: 7014,
      content: '客户等级由非AB调整为B级',
      at: at(0, 8),
      fromLevel: 0,
      toLevel: 1,
    },
  ];
  const filler = Array.from({ length: 20 }, (_, i) => ({
    ...base,
    ...kind('followUp'),
    id: 7100 + i,
    content: `第${i + 1}次电话回访，沟通门禁广告的投放时段。`,
    at: at(5 + i, 10),
    deletable: i % 2 === 0,
  }));
  // Every other customer's last follow-up, and the open sea's arrivals, as their seed says.
  let id = 7200;
  const seeded: SaleDynamic[] = [];
  for (const c of customers) {
    if (c.ownerUid !== null && c.followUpDaysAgo !== null)
      seeded.push({
        ...base,
        ...kind('followUp'),
        id: id++,
        customerId: c.customerId,
        saleProcessId: c.saleProcessId,
        createUserName: c.owner ?? '',
        by: c.ownerUid,
        content: `电话回访${c.brandName}，沟通门禁广告的投放计划。`,
        at: at(c.followUpDaysAgo, 10),
      });
    if (c.ownerUid === null)
      seeded.push({
        ...base,
        ...kind('openSea'),
        id: id++,
        customerId: c.customerId,
        saleProcessId: c.saleProcessId,
        createUserName: '系统',
        by: null,
        content: `${c.brandName}流入公海`,
        at: at(c.enterOpenSeasDaysAgo, 9),
      });
  }
  for (const f of EXTRA_FOLLOWERS.filter((x) => x.followUpDaysAgo !== null))
    seeded.push({
      ...base,
      ...kind('followUp'),
      id: id++,
      customerId: f.customerId,
      saleProcessId: f.saleProcessId,
      createUserName: f.name,
      by: f.uid,
      content: '电话回访，沟通单元门禁灯箱的投放点位。',
      at: at(f.followUpDaysAgo!, 11),
    });
  return [...named, ...others, ...filler, ...seeded].sort((a, b) => b.at - a.at);
}

export function seedContacts(): SaleContact[] {
  return [
    {
      contactId: 8001,
      customerId: 101,
      contactName: '陈静',
      position: '店长',
      roleName: '决策人',
      headPicUrl: `${PIC}chenjing.png`,
      formId: 22_001,
      source: 1,
      phone: '13900000001',
    },
    {
      contactId: 8002,
      customerId: 101,
      contactName: '王磊',
      position: null,
      roleName: '',
      headPicUrl: 'null',
      formId: 22_002,
      source: 0,
      phone: '13900000002',
    },
    {
      contactId: 8003,
      customerId: 201,
      contactName: '赵岚',
      position: '市场总监',
      roleName: '决策人',
      headPicUrl: null,
      formId: 22_003,
      source: 1,
      phone: '13900000003',
    },
  ];
}

function seedOpportunities(at: SeedClock): SaleOpportunity[] {
  return [
    {
      id: 3001,
      customerId: 201,
      saleProcessId: 5201,
      opportunityName: '影城门禁广告投放',
      estimateDealAmount: '12345600',
      estimateDeliveryNode: '2027-03-01',
      createUserName: '张伟',
      userCityName: '杭州',
      formId: 23_001,
      contactIds: [],
      published: false,
      at: at(0, 10),
    },
    {
      id: 3002,
      customerId: 101,
      saleProcessId: 5101,
      opportunityName: '春季门禁灯箱投放',
      estimateDealAmount: null,
      estimateDeliveryNode: null,
      createUserName: '张伟',
      userCityName: '杭州',
      formId: 23_002,
      contactIds: [8001],
      published: false,
      at: at(3, 10),
    },
  ];
}

/** Every order has its "新建订单" dynamic of the same day (seedDynamics). */
function seedOrders(at: SeedClock): SaleOrder[] {
  const order = (
    id: number,
    customerId: number,
    orderName: string,
    amount: number,
    status: number,
    daysAgo: number,
    city: string,
  ): SaleOrder => ({
    id,
    customerId,
    saleProcessId: 5000 + customerId,
    orderName,
    amount,
    status,
    at: at(daysAgo, 10),
    orderStartTime: null,
    orderEndTime: null,
    city,
  });
  return [
    order(4001, 201, '影城春季投放', 880_000, 1, 10, '上海'),
    order(4002, 101, '澜湾冬季投放', 360_000, 2, 40, '杭州'),
    order(4003, 101, '澜湾春季续投', 420_000, 1, 0, '杭州'),
    // 北辰体育 ran media in two cities before it fell into the open sea.
    order(4004, 402, '北辰南京门店投放', 500_000, 2, 200, '南京'),
    order(4005, 402, '北辰苏州门店投放', 300_000, 2, 180, '苏州'),
  ];
}

/** The customers filed, with their names as the customer store has them. */
function filedCustomers(ids: readonly number[]): [number, string, string][] {
  const all = seedCustomers();
  return ids.map((id) => {
    const c = all.find((x) => x.customerId === id)!;
    return [id, c.brandName, c.companyName];
  });
}
const FILING_CUSTOMERS = filedCustomers([102, 103, 110, 111, 112]);
const NATIONAL_FILING_CUSTOMERS = filedCustomers([201, 402]);

/**
 * 24 local filings (澜湾咖啡's four first, every status and mail state, one by someone who left)
 * and four national ones.
 */
function seedFilings(at: SeedClock): SaleFiling[] {
  const lanwan = [1, 2, 3, 0].map((reportStatus, i) => ({
    id: 5001 + i,
    scope: 'local' as const,
    customerId: 101,
    saleProcessId: 5101,
    customerName: '澜湾咖啡',
    customerCompanyName: '杭州澜湾咖啡有限公司',
    opportunityName: '春季门禁灯箱投放',
    reportNo: `BB20241201000${i + 1}`,
    reportStatus,
    at: at(i * 3, 10),
    mediaType: ((i % 2) + 1) as 1 | 2,
    mailReplyStatus: (reportStatus >= 2 ? 1 : 0) as 0 | 1,
    // Filed by the customer's salesperson.
    createBy: 20101,
    contactName: '陈静',
    contactPhone: '13900000001',
    customerFormId: 9101,
    opportunityFormId: 23_002,
    files: [
      ['报备材料.pdf', '门头照片.png', '合作意向书.pdf', '报价单.pdf', '现场照片.png'],
      ['报备材料.pdf', '门头照片.png'],
      [],
      [],
    ][i]!,
    ...(i === 0 ? { rawFiles: ['file:///sdcard/报备.pdf', 'javascript:alert(1)'] } : {}),
  }));
  const local = Array.from({ length: 20 }, (_, i) => {
    const [customerId, customerName, customerCompanyName] = FILING_CUSTOMERS[i % FILING_CUSTOMERS.length]!;
    return {
      id: 5101 + i,
      scope: 'local' as const,
      customerId,
      saleProcessId: 5000 + customerId,
      customerName,
      customerCompanyName,
      opportunityName: `${customerName}${i % 2 === 0 ? '门禁广告' : '灯箱投放'}`,
      reportNo: `BB2024${String(1101 + i)}${String(i + 10).padStart(4, '0')}`,
      reportStatus: i % 4,
      at: at(12 + i, 10),
      mediaType: ((i % 2) + 1) as 1 | 2,
      mailReplyStatus: ((i >> 1) % 2) as 0 | 1,
      createBy: i === 7 ? null : i % 4 === 0 ? 20101 : 40001 + (i % 4),
      contactName: '店长',
      contactPhone: `1390000${String(1000 + i)}`,
      customerFormId: null,
      opportunityFormId: null,
      files: i % 5 === 0 ? ['报备材料.pdf'] : [],
    };
  });
  const national = Array.from({ length: 4 }, (_, i) => {
    const [customerId, customerName, customerCompanyName] = NATIONAL_FILING_CUSTOMERS[i % 2]!;
    return {
      id: 5201 + i,
      scope: 'national' as const,
      customerId,
      saleProcessId: 5000 + customerId,
      customerName,
      customerCompanyName,
      opportunityName: `${customerName}全国投放`,
      reportNo: `BB2024NA${String(i + 1).padStart(4, '0')}`,
      reportStatus: [1, 2, 0, 3][i]!,
      at: at(2 + i * 5, 10),
      mediaType: ((i % 2) + 1) as 1 | 2,
      mailReplyStatus: (i % 2) as 0 | 1,
      createBy: i % 2 === 0 ? 20101 : 40025 + i,
      contactName: '市场部',
      contactPhone: '13900002000',
      customerFormId: null,
      opportunityFormId: null,
      files: [],
    };
  });
  return [...lanwan, ...local, ...national];
}

/** Every filing's mail so far: sent; received, then approved or rejected by its status. */
function seedFilingMails(filings: readonly SaleFiling[], now: number): FilingMailEvent[] {
  const out: FilingMailEvent[] = [];
  let id = 9001;
  for (const f of filings) {
    if (f.reportStatus === 0) continue;
    const old = f.id === 5002;
    // An hour apart from the filing on; one filing's mails are of 2023, at 09:05:07.
    const at = (k: number) =>
      old ? firmMs(2023, 3, 3 + k, 9, 5, 7) : Math.min(f.at + (k + 1) * HOUR_MS + 5 * 60_000 + 7_000, now);
    out.push({
      id: id++,
      reportId: f.id,
      type: 1,
      operatorUserName: '张伟',
      operatorUserMail: 'zhangwei@lilan.example',
      at: at(0),
    });
    if (f.mailReplyStatus === 1 || f.reportStatus >= 2)
      out.push({
        id: id++,
        reportId: f.id,
        type: 2,
        operatorUserName: '刘洋',
        operatorUserMail: 'liuyang@lilan.example',
        at: at(1),
      });
    if (f.reportStatus === 2 || f.reportStatus === 3)
      out.push({
        id: id++,
        reportId: f.id,
        type: f.reportStatus === 2 ? 3 : 4,
        operatorUserName: '孙丽',
        operatorUserMail: 'sunli@lilan.example',
        at: at(2),
      });
  }
  return out;
}

/** The form records behind the seeded dynamics, contacts and opportunities. */
function seedTabRecords(contacts: SaleContact[], opportunities: SaleOpportunity[]): FormRecord[] {
  return [
    {
      formId: 21_001,
      kind: 'dynamic',
      customerId: 101,
      values: { content: '到店拜访店长陈静，确认春季门禁灯箱投放意向。', nextPlan: '下周提交方案' },
    },
    ...contacts.map((c) => ({
      formId: c.formId,
      kind: 'contact' as const,
      customerId: c.customerId,
      values: { contactName: c.contactName, position: c.position ?? '', phone: c.phone },
    })),
    ...opportunities.map((o) => ({
      formId: o.formId,
      kind: 'opportunity' as const,
      customerId: o.customerId,
      values: {
        opportunityName: o.opportunityName,
        expectAmount: o.estimateDealAmount ? String(Number(o.estimateDealAmount) / 100) : '',
      },
    })),
  ];
}

export function createCrmSaleTabsData(now = new Date()) {
  const midnight = firmDayStart(now.getTime());
  // Nothing seeded lies ahead of the moment the store is made (today's records before the clock).
  const at: SeedClock = (daysAgo, hour) =>
    Math.min(midnight - daysAgo * DAY_MS + hour * HOUR_MS + 30 * 60_000, now.getTime());
  const contacts = seedContacts();
  const opportunities = seedOpportunities(at);
  const filings = seedFilings(at);
  return {
    dynamics: seedDynamics(at, seedCustomers()),
    contacts,
    opportunities,
    orders: seedOrders(at),
    filings,
    filingMails: seedFilingMails(filings, now.getTime()),
    /** Each filing's served attachment addresses, made when its detail is first read. */
    filingFiles: new Map<number, string[]>(),
    tabRecords: seedTabRecords(contacts, opportunities),
    nextId: 60_000,
  };
}
