/**
 * The sales module's stand-in data: what each enterprise-platform account may see and do (its tab
 * list and permission codes), and later its customers.
 */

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
