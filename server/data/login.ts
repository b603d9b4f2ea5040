/** A company on the platform. */
export interface Company {
  companyId: number;
  companyName: string;
  city: string;
}

/** One account of a phone number: a user of one company in one role of one app. */
export interface DemoAccount {
  phone: string;
  appId: number;
  appName: string;
  companyId: number;
  companyName: string;
  roleId: number;
  roleName: string;
  userId: number;
  userName: string;
  realName: string;
  userType: string;
  userTypeName: string;
  email: string;
  avatarUrl: string | null;
  /** Listed only inside its own system (the company switch), not on the login sheet or the role list. */
  switchOnly?: boolean;
  /** The other companies this account may act for (a group's manager, a boss of several firms). */
  actsFor?: readonly number[];
}

/** App ids of the role systems; any other id is the boss role. */
export const APP_IDS = {
  crm_dev: 125891167,
  ruv_ude: 125891170,
  crm_opt: 125891171,
  crm_gm: 125891172,
  crm_input: 125891179,
  druve: 125891180,
  boss: 125891160,
} as const;

/** Each app's name, as accounts and the client information show it. */
export const APP_NAMES: Readonly<Record<number, string>> = {
  [APP_IDS.crm_dev]: '社区拓展',
  [APP_IDS.ruv_ude]: '工程管理',
  [APP_IDS.crm_opt]: '运维管理',
  [APP_IDS.crm_gm]: '总经理',
  [APP_IDS.crm_input]: '数据录入',
  [APP_IDS.druve]: '企业平台',
  [APP_IDS.boss]: '老板',
};

/** Every role on the first number, over two companies, so the account sheet shows. */
export const PHONE_ALL_ROLES = '13800000000';
/** Exactly one account: sign-in goes straight through. */
export const PHONE_ONE_ACCOUNT = '13800000001';
/** No account at all: asking for a code is refused with 200504. */
export const PHONE_NO_ACCOUNT = '13800000002';
/** The development team of 栎澜: its leader, a developer who owns the demo data, and one of another company. */
export const PHONE_DEV_LEADER = '13800000010';
export const PHONE_DEV = '13800000011';
export const PHONE_DEV_OTHER_COMPANY = '13800000012';
/** 栎澜's finance: the last approver of development contracts. */
export const PHONE_DEV_FINANCE = '13800000013';
/** Sales people on the enterprise platform, one account each (their rights: server/data/crm_sale.ts). */
export const PHONE_SALES_LOCAL = '13800000030';
export const PHONE_SALES_NATIONAL = '13800000031';
export const PHONE_SALES_NO_RIGHTS = '13800000032';
/** Operations staff: one at 栎澜 (device creation on, digitizing off), one the user centre knows nothing of. */
export const PHONE_OPT = '13800000040';
export const PHONE_OPT_NO_RECORD = '13800000041';

export const companies: readonly Company[] = [
  { companyId: 1001, companyName: '栎澜社区科技有限公司', city: '上海' },
  { companyId: 1002, companyName: '澜湾智慧社区服务有限公司', city: '杭州' },
  { companyId: 1003, companyName: '青栎传媒有限公司', city: '南京' },
];

function account(
  phone: string,
  appId: number,
  company: Company,
  roleId: number,
  roleName: string,
  user: [number, string, string],
): DemoAccount {
  return {
    phone,
    appId,
    appName: APP_NAMES[appId] ?? '',
    companyId: company.companyId,
    companyName: company.companyName,
    roleId,
    roleName,
    userId: user[0],
    userName: user[1],
    realName: user[2],
    userType: appId === APP_IDS.boss ? '1' : '2',
    userTypeName: appId === APP_IDS.boss ? '管理员' : '员工',
    email: `${user[1]}@lilan.example`,
    avatarUrl: null,
  };
}

const [LILAN, LANWAN, QINGLI] = companies as [Company, Company, Company];

const DEV_KINDS = {
  leader: { roleId: 30, roleName: '拓展主管', userType: 'DEV_LEADER' },
  staff: { roleId: 31, roleName: '拓展专员', userType: 'DEV_STAFF' },
  finance: { roleId: 39, roleName: '财务专员', userType: 'DEV_FINANCE' },
} as const;

/** A development account: its role is its user type's name; the leader's type is "DEV_LEADER". */
function devAccount(
  phone: string,
  company: Company,
  kind: keyof typeof DEV_KINDS,
  user: [number, string, string],
): DemoAccount {
  const { roleId, roleName, userType } = DEV_KINDS[kind];
  return {
    ...account(phone, APP_IDS.crm_dev, company, roleId, roleName, user),
    userType,
    userTypeName: roleName,
  };
}

/** An engineering account: its user type decides between the leader's and the engineer's home. */
function engineer(
  phone: string,
  company: Company,
  userType: string,
  typeName: string,
  user: [number, string, string],
): DemoAccount {
  return {
    ...account(phone, APP_IDS.ruv_ude, company, 32, typeName, user),
    userType,
    userTypeName: typeName,
  };
}

/** The engineering numbers: one account each. */
export const ENG_PHONES = {
  manager: '13800000020',
  engineer: '13800000021',
  /** An engineer whose user centre knows no record and whose company has no engineering tabs. */
  engineerNoRights: '13800000022',
  /** A group leader whose user centre knows no record. */
  groupLeader: '13800000023',
  /** Monitoring: open to the media service, level 0, own photos only. */
  monitorOpen: '13800000027',
  /** Monitoring: a record without openStatus, level 0, every photo deletable. */
  monitorPlain: '13800000029',
} as const;

export const engineeringAccounts: readonly DemoAccount[] = [
  engineer(ENG_PHONES.manager, LILAN, 'ENGINEER_MANAGER', '工程经理', [30020, 'wangjianguo', '王建国']),
  engineer(ENG_PHONES.engineer, LILAN, 'ENGINEER', '工程师', [30021, 'liming', '李明']),
  engineer(ENG_PHONES.engineerNoRights, QINGLI, 'ENGINEER', '工程师', [30022, 'chenfang', '陈芳']),
  engineer(ENG_PHONES.groupLeader, LANWAN, 'ENGINEER_GROUP_LEADER', '工程组长', [30023, 'huangtao', '黄涛']),
  engineer(ENG_PHONES.monitorOpen, LILAN, 'ENGINEER', '工程管理', [30027, 'sunli', '孙丽']),
  engineer(ENG_PHONES.monitorPlain, LILAN, 'ENGINEER', '工程管理', [30029, 'zhouyang', '周洋']),
];

export const accounts: readonly DemoAccount[] = [
  devAccount(PHONE_ALL_ROLES, LILAN, 'staff', [20001, 'zhangwei', '张伟']),
  account(PHONE_ALL_ROLES, APP_IDS.ruv_ude, LILAN, 32, '工程主管', [20001, 'zhangwei', '张伟']),
  account(PHONE_ALL_ROLES, APP_IDS.crm_opt, LANWAN, 33, '运维专员', [20101, 'zhangwei01', '张伟']),
  {
    ...account(PHONE_ALL_ROLES, APP_IDS.crm_gm, LILAN, 34, '总经理', [20001, 'zhangwei', '张伟']),
    actsFor: [LANWAN.companyId],
  },
  account(PHONE_ALL_ROLES, APP_IDS.crm_input, LANWAN, 35, '数据录入员', [20101, 'zhangwei01', '张伟']),
  account(PHONE_ALL_ROLES, APP_IDS.druve, LANWAN, 36, '企业管理员', [20101, 'zhangwei01', '张伟']),
  {
    ...account(PHONE_ALL_ROLES, APP_IDS.boss, QINGLI, 37, '老板', [20201, 'zhangwei_boss', '张伟']),
    actsFor: [LANWAN.companyId],
  },
  account(PHONE_ONE_ACCOUNT, APP_IDS.crm_input, LILAN, 35, '数据录入员', [20002, 'lina', '李娜']),
  devAccount(PHONE_DEV_LEADER, LILAN, 'leader', [20010, 'chenjie', '陈杰']),
  devAccount(PHONE_DEV, LILAN, 'staff', [20011, 'wangfang', '王芳']),
  devAccount(PHONE_DEV_OTHER_COMPANY, LANWAN, 'staff', [20112, 'liuyang', '刘洋']),
  devAccount(PHONE_DEV_FINANCE, LILAN, 'finance', [20013, 'zhaojing', '赵静']),
  account(PHONE_SALES_LOCAL, APP_IDS.druve, LANWAN, 38, '销售专员', [20301, 'liqiang', '李强']),
  account(PHONE_SALES_NATIONAL, APP_IDS.druve, LANWAN, 38, '销售专员', [20302, 'zhaomin', '赵敏']),
  account(PHONE_SALES_NO_RIGHTS, APP_IDS.druve, LANWAN, 38, '销售专员', [20303, 'zhoujie', '周洁']),
  account(PHONE_OPT, APP_IDS.crm_opt, LILAN, 33, '运维专员', [40040, 'zhaolei', '赵磊']),
  account(PHONE_OPT_NO_RECORD, APP_IDS.crm_opt, LANWAN, 33, '运维专员', [40041, 'sunting', '孙婷']),
  // The general manager also runs a second company, reached by the drawer's company switch; there
  // he sees that company alone (栎澜's account is the group's, over both).
  {
    ...account(PHONE_ALL_ROLES, APP_IDS.crm_gm, LANWAN, 34, '总经理', [20101, 'zhangwei01', '张伟']),
    switchOnly: true,
  },
  ...engineeringAccounts,
];

/** What a sign-in into the account keeps: who it is, its role and the companies it acts for. */
export function sessionUserOf(a: DemoAccount) {
  return {
    uid: String(a.userId),
    phone: a.phone,
    appId: a.appId,
    companyId: a.companyId,
    companyIds: [a.companyId, ...(a.actsFor ?? [])],
    companyName: a.companyName,
    roleId: a.roleId,
    roleName: a.roleName,
    userName: a.userName,
    realName: a.realName,
  };
}

/** What the stand-in keeps of a phone's SMS code. */
export interface SmsState {
  /** When the last code was sent. */
  sentAt: number;
  /** When it stops signing in. */
  expiresAt: number;
  /** Wrong codes sent for it. */
  wrong: number;
  /** It signed someone in: a sign-in takes a new code. */
  used: boolean;
}

/** Wrong codes one caller (by its address) sent lately, over every number. */
export interface GuessState {
  since: number;
  wrong: number;
}

/** The sign-in's collections for one run: routes change these copies, never the seed. */
export function createLoginData() {
  return {
    companies: structuredClone([...companies]),
    accounts: structuredClone([...accounts]),
    /** By phone number; only numbers with accounts are kept. */
    sms: new Map<string, SmsState>(),
    /** By the caller's address. */
    guesses: new Map<string, GuessState>(),
  };
}

export type LoginData = ReturnType<typeof createLoginData>;

/** The accounts of a number, in the order the server lists them. */
export function accountsOf(list: readonly DemoAccount[], phone: string): DemoAccount[] {
  return list.filter((a) => a.phone === phone);
}

/** The accounts a number signs in with and changes role between. */
export function loginAccountsOf(list: readonly DemoAccount[], phone: string): DemoAccount[] {
  return accountsOf(list, phone).filter((a) => !a.switchOnly);
}

/** What the account lookup and the account list send for one account. */
export function accountJson(a: DemoAccount) {
  return {
    appId: a.appId,
    avatarUrl: a.avatarUrl,
    companyId: a.companyId,
    companyName: a.companyName,
    roleId: a.roleId,
    roleName: a.roleName,
    userId: a.userId,
    userName: a.userName,
  };
}
