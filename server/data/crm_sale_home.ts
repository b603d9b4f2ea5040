import type { SaleCustomer, Scope } from './crm_sale';

/** The keys of the briefing, in the order the reply writes them. */
export const BRIEFING_KEYS = [
  'estimateDealAmount',
  'followUpCustomer',
  'newContact',
  'newCustomer',
  'newOpportunity',
  'newOrder',
  'orderAmount',
  'levelOfBToACount',
  'fallInOpenSeaCount',
  'newLevelOfACount',
  'newLevelOfBCount',
  'repurchaseCustomerCount',
] as const;

type Briefing = Record<(typeof BRIEFING_KEYS)[number], number>;

/** A week's figures per scope; amounts in fen. Other ranges scale with their number of days. */
export const BRIEFING_WEEK: Readonly<Record<Scope, Briefing>> = {
  local: {
    estimateDealAmount: 12_345_678,
    followUpCustomer: 1_234_567,
    newContact: 18,
    newCustomer: 12,
    newOpportunity: 7,
    newOrder: 4,
    orderAmount: 4_560_000,
    levelOfBToACount: 2,
    fallInOpenSeaCount: 1,
    newLevelOfACount: 5,
    newLevelOfBCount: 9,
    repurchaseCustomerCount: 3,
  },
  national: {
    estimateDealAmount: 98_000_000,
    followUpCustomer: 36,
    newContact: 6,
    newCustomer: 3,
    newOpportunity: 2,
    newOrder: 1,
    orderAmount: 20_000_000,
    levelOfBToACount: 0,
    fallInOpenSeaCount: 2,
    newLevelOfACount: 1,
    newLevelOfBCount: 2,
    repurchaseCustomerCount: 0,
  },
};

/** The figures of a range of `days` days. */
export function briefingOf(scope: Scope, days: number): Briefing {
  const week = BRIEFING_WEEK[scope];
  const out = {} as Briefing;
  for (const k of BRIEFING_KEYS) out[k] = Math.round((week[k] * days) / 7);
  return out;
}

const CUSTOMER_INDEX = '/crm/sale/pages/customer/info/customer_index';

/** The app's link to a customer's detail page. */
export function customerLink(c: SaleCustomer): string {
  const args = {
    type: c.scope === 'local' ? 0 : 1,
    source: c.ownerUid ? 0 : 1,
    id: c.customerId,
    saleProcessId: c.saleProcessId,
    formId: c.formId,
  };
  return `qrouter://vantor${CUSTOMER_INDEX}?pageArgs=${encodeURIComponent(JSON.stringify(args))}`;
}

const TODO_KINDS = ['客户等级变更', '保护期延长', '客户分配', '报备', '转移所属人'] as const;

/** A sales person's personal to-dos: approvals on their customers. */
export function todosOf(own: readonly SaleCustomer[]) {
  return own.slice(0, TODO_KINDS.length).map((c, i) => ({
    code: `SALE_APPROVAL_${c.customerId}`,
    companyName: c.companyName,
    content: `${c.brandName}的${TODO_KINDS[i]}申请待审批`,
    createTime: `2024-05-0${i + 1} 10:00:00`,
    createUserName: c.owner,
    id: 8100 + i,
    itemName: TODO_KINDS[i],
    name: TODO_KINDS[i],
    route: customerLink(c),
    stateName: '待审批',
    statusName: '审批中',
    title: `${c.brandName} ${TODO_KINDS[i]}审批`,
    typeName: '审批',
  }));
}

const MAX_ITEMS = 10;

/** The start-up reminders of a sales person: today's follow-ups and yesterday's leftovers. */
export function popUpGroupsOf(own: readonly SaleCustomer[]) {
  if (own.length === 0) return [];
  const item = (c: SaleCustomer, content: string, actionBtnTitle?: string) => ({
    content,
    route: customerLink(c),
    title: c.brandName,
    ...(actionBtnTitle ? { actionBtnTitle } : {}),
  });
  const losing = own
    .filter((c) => c.protectionDays <= 7)
    .map((c) => item(c, `${c.brandName} 将于${c.protectionDays}天后掉保`, '去跟进'));
  const unFollowed = own
    .filter((c) => c.followUpDaysAgo >= 7)
    .map((c) => item(c, `${c.brandName} 已${c.followUpDaysAgo}天未跟进`, '去跟进'));
  return [
    {
      title: '今日跟进提醒',
      list: [
        { category: '即将掉保', list: losing.slice(0, MAX_ITEMS) },
        { category: '未跟进', list: unFollowed.slice(0, MAX_ITEMS) },
      ],
    },
    {
      title: '昨日未处理',
      list: [
        {
          category: '待处理',
          list: own.slice(0, 2).map((c) => item(c, `${c.brandName} 的跟进记录待补充`)),
        },
      ],
    },
  ];
}

const standing = (over: Record<string, unknown>) => ({
  businessCertification: false,
  companyName: null,
  cooperation: false,
  cooperationCity: [],
  customerId: null,
  customerName: null,
  exist: false,
  followUpCount: 0,
  maxLevel: 0,
  report: false,
  ...over,
});

/** What the duplicate check knows, by a part of the brand or company and the scope. */
export function duplicatesOf(companyName: string, customerName: string, national: boolean) {
  const text = `${companyName}|${customerName}`;
  const out: unknown[] = [];
  if (text.includes('澜湾')) {
    const base = {
      customerId: 101,
      customerName: '澜湾咖啡',
      companyName: '杭州澜湾咖啡有限公司',
      businessCertification: true,
    };
    out.push({
      adDoorResult: standing({ ...base, exist: !national, maxLevel: 2, report: true, followUpCount: 3 }),
      dcResult: standing({ ...base, exist: !national, maxLevel: 1, followUpCount: 1 }),
    });
  }
  if (text.includes('北辰')) {
    const base = { customerId: 202, customerName: '北辰体育', companyName: '北京北辰体育文化有限公司' };
    out.push({
      adDoorResult: standing({
        ...base,
        exist: national,
        cooperation: national,
        report: national,
        cooperationCity: national ? ['南京', '苏州'] : [],
        followUpCount: national ? 2 : 0,
      }),
    });
  }
  return out;
}
