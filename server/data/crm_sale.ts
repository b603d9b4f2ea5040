/**
 * The sales module's stand-in data: what each enterprise-platform account may see and do (its tab
 * list and permission codes), and later its customers.
 */

import { DAY_MS, firmDayStart, HOUR_MS } from '../clock';

export interface SaleTab {
  id: number;
  title: string;
  permissionCode: string;
}

const M = 'app:saleCrm:locCustomer:myCustomer';
const toNa = (c: string) => c.replaceAll('locCustomer', 'naCustomer');
const toOpenSeas = (c: string) => c.replaceAll('myCustomer', 'openSeas');

export type Scope = 'local' | 'national';
export type Source = 'own' | 'openSeas';

/** A customer code for a scope and a source, from its local own-customer form. */
export function codeFor(base: string, scope: Scope, source: Source): string {
  const scoped = scope === 'local' ? base : toNa(base);
  return source === 'openSeas' ? toOpenSeas(scoped) : scoped;
}

/** The customer codes as the server writes them (spellings included), local own-customer form. */
export const CUSTOMER_CODES = {
  add: `${M}:add`,
  detail: `${M}:detail`,
  customerTab: `${M}:detail:customerList`,
  dynamicTab: `${M}:detail:dynamicsList`,
  contactTab: `${M}:detail:contactList`,
  opportunityTab: `${M}:detail:opportunityList`,
  orderList: `${M}:detail:orderList`,
  reportList: `${M}:detail:reportRecord`,
  reportListDetail: `${M}:detail:reportRecord:detail`,
  followUp: `${M}:detail:followUpUsers`,
  addDynamic: `${M}:detail:addDynamic`,
  addContact: `${M}:detail:addContact`,
  addOpportunity: `${M}:detail:addOpportunity`,
  updateOwner: `${M}:detail:updateOwner`,
  adjustLevel: `${M}:detail:adjustLevel`,
  adjustProtectionEnd: `${M}:detail:adjustProtectionEnd`,
  enterOpenSeas: `${M}:detail:enterOpenSeas`,
  report: `${M}:detail:report`,
  extendProtect: `${M}:detail:extendProtect`,
  obtainOpenSeas: `${M}:detail:obtainOpenSeas`,
  adjustOpenSeas: `${M}:detail:adjustOpenSeas`,
  edit: `${M}:detail:edit`,
  delete: `${M}:detail:delete`,
  dynamicTabDel: `${M}:detail:dynamicsList:del`,
  dynamicDetail: `${M}:detail:dynamicsList:dynamicsDetail`,
  editDynamic: `${M}:detail:dynamicsList:dynamicsDetail:edit`,
  dynamicDel: `${M}:detail:dynamicsList:dynamicsDetail:delete`,
  contactDetail: `${M}:detail:contactList:contactDetial`,
  contactDetailEdit: `${M}:detail:contactList:contactDetial:update`,
  contactDetailDel: `${M}:detail:contactList:contactDetial:delete`,
  opportunityDetail: `${M}:detail:opportunityList:opportunityDetail`,
  opportunityDetailUpdate: `${M}:detail:opportunityList:opportunityDetail:update`,
  opportunityDetailDel: `${M}:detail:opportunityList:opportunityDetail:delete`,
  opportunityDetailRelContact: `${M}:detail:opportunityList:opportunityDetail:relContact`,
  opportunityDetailEnsurePublish: `${M}:detail:opportunityLis:opportunityDetail:ensurePublish`,
  opportunityListEnsurePublish: `${M}:detail:opportunityList:ensurePublish`,
  orderListAdjustDownTime: `${M}:detail:orderList:adjustDownTime`,
} as const;

/** Customer codes that exist for one scope only (the open sea's own items). */
export const SCOPE_CODES = {
  myCustomer: M,
  openSeas: 'app:saleCrm:locCustomer:openSeas',
  allocate: 'app:saleCrm:locCustomer:openSeas:detail:allocate',
  receive: 'app:saleCrm:locCustomer:openSeas:detail:receive',
} as const;

/** The local open-sea contact detail is spelt "contactDetail". */
const LOCAL_OPEN_SEA_CONTACT_DETAIL = 'app:saleCrm:locCustomer:openSeas:detail:contactList:contactDetail';

export const HOME_CODES = {
  todo: 'app:saleCrm:index:todo',
  overview: 'app:saleCrm:index:overview',
  overviewLoc: 'app:saleCrm:index:overview:loc',
  overviewNa: 'app:saleCrm:index:overview:na',
  followUpRemind: 'app:saleCrm:index:followUpRemind',
  followUpRemindLoc: 'app:saleCrm:index:followUpRemind:loc',
  followUpRemindNa: 'app:saleCrm:index:followUpRemind:na',
  reportGeneralView: 'app:saleCrm:index:reportGeneralView',
  convenientEnter: 'app:saleCrm:index:convenientEnter',
  duplicateCheck: 'app:saleCrm:index:convenientEnter:duplicateCheck',
  reportRecord: 'app:saleCrm:index:convenientEnter:reportRecord',
  locReport: 'app:saleCrm:index:convenientEnter:reportRecord:locReport',
  naReport: 'app:saleCrm:index:convenientEnter:reportRecord:naReport',
  followUpReport: 'app:saleCrm:index:convenientEnter:followUpReport',
  reportManage: 'app:saleCrm:index:convenientEnter:reportManage',
} as const;

export const TAB_CODES = {
  index: 'app:saleCrm:index',
  locCustomer: 'app:saleCrm:locCustomer',
  naCustomer: 'app:saleCrm:naCustomer',
  message: 'app:saleCrm:message',
} as const;

const TAB_TITLES: Record<keyof typeof TAB_CODES, string> = {
  index: '首页',
  locCustomer: '本地客户',
  naCustomer: '全国客户',
  message: '消息',
};

function tabs(...keys: (keyof typeof TAB_CODES)[]): SaleTab[] {
  return keys.map((k, i) => ({ id: i + 1, title: TAB_TITLES[k], permissionCode: TAB_CODES[k] }));
}

type CustomerItem = keyof typeof CUSTOMER_CODES;

function customerCodes(items: readonly CustomerItem[], scope: Scope, source: Source): string[] {
  return items.map((item) =>
    item === 'contactDetail' && scope === 'local' && source === 'openSeas'
      ? LOCAL_OPEN_SEA_CONTACT_DETAIL
      : codeFor(CUSTOMER_CODES[item], scope, source),
  );
}

const scoped = (code: string, scope: Scope) => (scope === 'local' ? code : toNa(code));
const ALL_ITEMS = Object.keys(CUSTOMER_CODES) as CustomerItem[];

/** What an enterprise-platform account may see: its tabs and its codes. */
export interface SaleProfile {
  tabList: SaleTab[];
  permissions: string[];
  /** May see and act on the customers of every sales person of the company. */
  leader: boolean;
}

/** By user id of the enterprise-platform accounts (server/data/login.ts). */
export const saleProfiles: Readonly<Record<string, SaleProfile>> = {
  // 张伟 (13800000000's 企业平台): every tab and every code.
  '20101': {
    tabList: tabs('index', 'locCustomer', 'naCustomer', 'message'),
    permissions: [
      ...Object.values(TAB_CODES),
      ...Object.values(HOME_CODES),
      ...(['local', 'national'] as const).flatMap((scope) => [
        ...Object.values(SCOPE_CODES).map((c) => scoped(c, scope)),
        ...customerCodes(ALL_ITEMS, scope, 'own'),
        ...customerCodes(ALL_ITEMS, scope, 'openSeas'),
      ]),
    ],
    leader: true,
  },
  // 李强: local own customers with their detail tabs and a few actions.
  '20301': {
    tabList: tabs('index', 'locCustomer', 'message'),
    permissions: [
      TAB_CODES.index,
      TAB_CODES.locCustomer,
      TAB_CODES.message,
      SCOPE_CODES.myCustomer,
      ...customerCodes(
        [
          'detail',
          'customerTab',
          'dynamicTab',
          'contactTab',
          'opportunityTab',
          'addDynamic',
          'addContact',
          'addOpportunity',
          'report',
          'edit',
        ],
        'local',
        'own',
      ),
      HOME_CODES.overview,
      HOME_CODES.overviewLoc,
      HOME_CODES.followUpRemind,
      HOME_CODES.followUpRemindLoc,
      HOME_CODES.todo,
      HOME_CODES.convenientEnter,
      HOME_CODES.duplicateCheck,
      HOME_CODES.reportRecord,
      HOME_CODES.locReport,
    ],
    leader: false,
  },
  // 赵敏: the national open sea, which she may receive from but not allocate.
  '20302': {
    tabList: tabs('index', 'naCustomer'),
    permissions: [
      TAB_CODES.index,
      TAB_CODES.naCustomer,
      scoped(SCOPE_CODES.openSeas, 'national'),
      scoped(SCOPE_CODES.receive, 'national'),
      ...customerCodes(
        ['detail', 'customerTab', 'dynamicTab', 'contactTab', 'opportunityTab'],
        'national',
        'openSeas',
      ),
      HOME_CODES.overview,
      HOME_CODES.overviewNa,
      HOME_CODES.followUpRemind,
      HOME_CODES.followUpRemindNa,
    ],
    leader: false,
  },
  // 周洁: only codes the sales tabs do not know.
  '20303': {
    tabList: [
      { id: 1, title: '工作台', permissionCode: 'app:druve:index' },
      { id: 2, title: '我的', permissionCode: 'app:druve:mine' },
    ],
    permissions: ['app:druve:index', 'app:druve:mine'],
    leader: false,
  },
};

/** An account's sales profile; none for accounts of other apps or unknown users. */
export function saleProfileOf(uid: string): SaleProfile | null {
  return saleProfiles[uid] ?? null;
}

/** Whether the account holds the code. */
export function holdsCode(uid: string, code: string): boolean {
  return code !== '' && (saleProfileOf(uid)?.permissions.includes(code) ?? false);
}

// ---- customers

export interface SaleCustomer {
  customerId: number;
  saleProcessId: number;
  formId: number;
  scope: Scope;
  companyId: number;
  /** The owner's user id; null for a customer of the open sea. */
  ownerUid: string | null;
  owner: string | null;
  ownerCityName: string;
  brandName: string;
  companyName: string;
  cityName: string;
  industryName: string;
  /** Industry ids and area codes from the top level down. */
  industryPath: number[];
  areaPath: number[];
  level: 0 | 1 | 2;
  /** 1 客户洽谈 … 4 合作成功. */
  stage: 1 | 2 | 3 | 4;
  mediaTypes: (1 | 2)[];
  tags: string[];
  /** Days from the seed's day until the protection ends. */
  protectionDays: number;
  /**
   * Seed only: days before the seed's day of the owner's last follow-up, written as a dynamic when
   * the store is made (null: none). What the lists show is read from the dynamics.
   */
  followUpDaysAgo: number | null;
  /** Days since it was created (from the seed's day). */
  createdDaysAgo: number;
  /** When it was created in the app, in milliseconds; the seeded ones were made at their day's start. */
  createdAt?: number;
  /** Who created it (counted among their new customers); null for the system. */
  createdBy: string | null;
  /** Days since it entered the open sea (open-sea customers). */
  enterOpenSeasDaysAgo: number;
  /** 1: the customer may be edited; 0: another sales person's B customer. */
  status: 0 | 1;
}

const LANWAN_ID = 1002;
const MEDIA_NAMES: Record<1 | 2, string> = { 1: '广告门', 2: '单元门禁灯箱' };
export const mediaTypeText = (types: readonly (1 | 2)[]) => types.map((t) => MEDIA_NAMES[t]).join('、');

/** The industry tree, four levels deep. */
export const INDUSTRY_TREE = [
  {
    industryId: 1,
    industryName: '餐饮',
    children: [
      {
        industryId: 11,
        industryName: '饮品',
        children: [
          {
            industryId: 111,
            industryName: '咖啡',
            children: [
              { industryId: 1111, industryName: '精品咖啡' },
              { industryId: 1112, industryName: '连锁咖啡' },
            ],
          },
          { industryId: 112, industryName: '茶饮', children: [] },
        ],
      },
      { industryId: 12, industryName: '烘焙', children: [{ industryId: 121, industryName: '面包' }] },
    ],
  },
  {
    industryId: 2,
    industryName: '零售',
    children: [
      { industryId: 21, industryName: '便利店', children: [] },
      { industryId: 22, industryName: '书店', children: [] },
    ],
  },
  {
    industryId: 3,
    industryName: '文体娱乐',
    children: [
      { industryId: 31, industryName: '影院', children: [] },
      { industryId: 32, industryName: '健身', children: [] },
    ],
  },
  { industryId: 4, industryName: '教育培训', children: [] },
];

const city = (code: number, name: string, districts: [number, string][] = []) => ({
  code,
  name,
  level: 2,
  children: districts.map(([c, n]) => ({ code: c, name: n, level: 3 })),
});
const province = (code: number, name: string, cities: ReturnType<typeof city>[]) => ({
  code,
  name,
  level: 1,
  children: cities,
});

/** The area tree: provinces, cities, districts; more than eight provinces. */
export const AREA_TREE = [
  province(330000, '浙江省', [
    city(330100, '杭州市', [
      [330106, '西湖区'],
      [330108, '滨江区'],
    ]),
    city(330200, '宁波市', [[330203, '海曙区']]),
  ]),
  province(320000, '江苏省', [city(320100, '南京市', [[320102, '玄武区']]), city(320500, '苏州市')]),
  province(310000, '上海市', [city(310100, '上海市', [[310101, '黄浦区']])]),
  province(110000, '北京市', [city(110100, '北京市', [[110105, '朝阳区']])]),
  province(440000, '广东省', [city(440100, '广州市'), city(440300, '深圳市')]),
  province(510000, '四川省', [city(510100, '成都市')]),
  province(420000, '湖北省', [city(420100, '武汉市')]),
  province(430000, '湖南省', [city(430100, '长沙市')]),
  province(370000, '山东省', [city(370200, '青岛市')]),
  province(350000, '福建省', [city(350200, '厦门市')]),
];

function customer(
  c: Partial<SaleCustomer> & Pick<SaleCustomer, 'customerId' | 'brandName' | 'companyName'>,
): SaleCustomer {
  return {
    saleProcessId: 5000 + c.customerId,
    formId: 9000 + c.customerId,
    scope: 'local',
    companyId: LANWAN_ID,
    ownerUid: '20101',
    owner: '张伟',
    ownerCityName: '杭州',
    cityName: '杭州',
    industryName: '饮品',
    industryPath: [1, 11],
    areaPath: [330000, 330100],
    level: 0,
    stage: 1,
    mediaTypes: [1],
    tags: [],
    protectionDays: 60,
    followUpDaysAgo: 2,
    createdDaysAgo: 30,
    createdBy: c.ownerUid === undefined ? '20101' : c.ownerUid,
    enterOpenSeasDaysAgo: 0,
    status: 1,
    ...c,
  };
}

const FILLER_BRANDS = [
  '湖畔',
  '青禾',
  '云栖',
  '知味',
  '拾光',
  '南山',
  '北岸',
  '星河',
  '半岛',
  '松间',
  '溪语',
  '晴川',
  '明月',
  '长风',
];
const FILLER_KINDS = [
  '茶铺',
  '花艺',
  '烘焙坊',
  '书吧',
  '健身馆',
  '琴行',
  '面馆',
  '药房',
  '眼镜店',
  '宠物店',
  '鲜果',
  '洗衣店',
];

/** The seed's customers: 张伟's named ones and 42 more of his, 李强's, the national ones and the open sea. */
export function seedCustomers(): SaleCustomer[] {
  const named = [
    customer({
      customerId: 101,
      brandName: '澜湾咖啡',
      companyName: '杭州澜湾咖啡有限公司',
      level: 2,
      stage: 2,
      mediaTypes: [1, 2],
      industryName: '精品咖啡',
      industryPath: [1, 11, 111, 1111],
      areaPath: [330000, 330100, 330106],
      tags: ['连锁', '重点客户'],
      protectionDays: 3,
      // Its follow-ups are the seeded dynamics of server/data/crm_sale_detail.ts.
      followUpDaysAgo: null,
    }),
    customer({
      customerId: 102,
      brandName: '青栎书屋',
      companyName: '杭州青栎文化传播有限公司',
      level: 1,
      stage: 3,
      industryName: '书店',
      industryPath: [2, 22],
      protectionDays: 14,
      followUpDaysAgo: 1,
    }),
    customer({
      customerId: 103,
      brandName: '栎澜便利',
      companyName: '杭州栎澜便利店连锁有限公司',
      level: 0,
      stage: 1,
      status: 0,
      industryName: '便利店',
      industryPath: [2, 21],
      areaPath: [330000, 330200, 330203],
      ownerCityName: '',
      protectionDays: 40,
    }),
  ];
  const filler = Array.from({ length: 42 }, (_, i) =>
    customer({
      customerId: 110 + i,
      brandName: `${FILLER_BRANDS[i % FILLER_BRANDS.length]}${FILLER_KINDS[i % FILLER_KINDS.length]}`,
      companyName: `杭州${FILLER_BRANDS[i % FILLER_BRANDS.length]}商贸有限公司`,
      level: ([0, 1, 2] as const)[i % 3],
      stage: ([1, 2, 3, 4] as const)[i % 4],
      mediaTypes: i % 2 === 0 ? [1] : [2],
      industryPath: i % 2 === 0 ? [1, 12, 121] : [3, 32],
      industryName: i % 2 === 0 ? '面包' : '健身',
      areaPath: i % 3 === 0 ? [320000, 320100, 320102] : [330000, 330100, 330108],
      protectionDays: 20 + i,
      // Some are 15 days or more past their last follow-up: due on any day of the week.
      followUpDaysAgo: (i * 3) % 20,
      // Spread over the last eight weeks, a few of them today.
      createdDaysAgo: (i * 5) % 60,
    }),
  );
  const others = [
    customer({
      customerId: 201,
      brandName: '栎澜影城',
      companyName: '浙江栎澜影业有限公司',
      scope: 'national',
      level: 2,
      stage: 3,
      mediaTypes: [2],
      industryName: '影院',
      industryPath: [3, 31],
      areaPath: [310000, 310100, 310101],
      protectionDays: 5,
    }),
    customer({
      customerId: 301,
      brandName: '湖滨茶舍',
      companyName: '杭州湖滨茶舍餐饮有限公司',
      ownerUid: '20301',
      owner: '李强',
      level: 1,
      industryName: '茶饮',
      industryPath: [1, 11, 112],
      protectionDays: 6,
    }),
    customer({
      customerId: 302,
      brandName: '西溪花房',
      companyName: '杭州西溪花房园艺有限公司',
      ownerUid: '20301',
      owner: '李强',
      level: 0,
      protectionDays: 30,
      followUpDaysAgo: 16,
    }),
    customer({
      customerId: 401,
      brandName: '南湖烘焙',
      companyName: '嘉兴南湖烘焙食品有限公司',
      ownerUid: null,
      owner: null,
      industryName: '面包',
      industryPath: [1, 12, 121],
      enterOpenSeasDaysAgo: 4,
      followUpDaysAgo: null,
    }),
    customer({
      customerId: 402,
      brandName: '北辰体育',
      companyName: '北京北辰体育文化有限公司',
      scope: 'national',
      ownerUid: null,
      owner: null,
      industryName: '健身',
      industryPath: [3, 32],
      areaPath: [110000, 110100, 110105],
      mediaTypes: [1, 2],
      enterOpenSeasDaysAgo: 12,
      followUpDaysAgo: null,
    }),
  ];
  return [...named, ...filler, ...others];
}

/** The rules the "说明" dialog shows, by scope. */
export const PROTECT_CONFIG = {
  protectionDaysOfA: 90,
  protectionDaysOfB: 30,
  unFollowUpDaysOfB: 15,
} as const;

/** The sales module's run state: fresh copies per run, dated from the day it starts. */
export const TODO_KINDS = ['客户等级变更', '保护期延长', '客户分配', '报备', '转移所属人'] as const;

/** An approval waiting for a sales person, on one of their customers. */
export interface SaleTodo {
  id: number;
  uid: string;
  customerId: number;
  kind: (typeof TODO_KINDS)[number];
  /** When it was asked for, in milliseconds. */
  at: number;
}

/** Each owner's first customers of the seed wait for one approval each, asked on the days before. */
function seedTodos(customers: readonly SaleCustomer[], seededOn: Date): SaleTodo[] {
  const out: SaleTodo[] = [];
  const owners = [...new Set(customers.map((c) => c.ownerUid).filter((u): u is string => u !== null))];
  for (const uid of owners) {
    const own = customers.filter((c) => c.ownerUid === uid).slice(0, TODO_KINDS.length);
    own.forEach((c, i) =>
      out.push({
        id: 8100 + out.length,
        uid,
        customerId: c.customerId,
        kind: TODO_KINDS[i]!,
        at: seededOn.getTime() - (1 + i) * DAY_MS + 10 * HOUR_MS,
      }),
    );
  }
  return out;
}

export function createCrmSaleData(now = new Date()) {
  const seededOn = new Date(firmDayStart(now.getTime()));
  const customers = seedCustomers();
  return {
    /** The day the seed's day counts start from. */
    seededOn,
    customers,
    todos: seedTodos(customers, seededOn),
  };
}

export type CrmSaleData = ReturnType<typeof createCrmSaleData>;

// ---- companies of the registry

export interface RegistryCompany {
  value: number;
  label: string;
  businessCertification: boolean;
}

/** The business registry the company picker searches. */
export const REGISTRY_COMPANIES: readonly RegistryCompany[] = [
  { value: 7001, label: '杭州澜湾咖啡有限公司', businessCertification: true },
  { value: 7002, label: '杭州青栎文化传播有限公司', businessCertification: true },
  { value: 7003, label: '杭州栎澜便利店连锁有限公司', businessCertification: false },
  { value: 7004, label: '浙江栎澜影业有限公司', businessCertification: true },
  { value: 7005, label: '嘉兴南湖烘焙食品有限公司', businessCertification: false },
];

/** What only the deep search finds. */
export const DEEP_COMPANIES: readonly RegistryCompany[] = [
  { value: 8001, label: '栎澜（宁波）文化发展有限公司', businessCertification: true },
  { value: 8002, label: '澜湾咖啡（上海）有限公司', businessCertification: false },
  { value: 8003, label: '北辰体育文化（北京）有限公司', businessCertification: true },
];
