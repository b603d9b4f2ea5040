import { holdsCode, TAB_CODES } from './crm_sale';
/** The customers the dashboard list shows across companies, with their owners and latest dynamic. */
export interface ComCustomer {
  customerId: number;
  saleProcessId: number;
  customerName: string;
  customerCompanyName: string;
  /** 0 local, 1 national. */
  type: 0 | 1;
  /** 0 非AB, 1 B, 2 A. */
  level: 0 | 1 | 2;
  companyId: number;
  ownerCompanyName: string;
  ownerId: number;
  ownerName: string;
  tags: string[];
  dynamic: {
    content: string;
    createTime: string;
    createUserName: string;
    userId: number;
    formId: number | null;
  } | null;
}

/**
 * The customer types (0 local, 1 national) a caller reaches on the dashboard: the general
 * manager both; a sales account those whose customer tab it holds.
 */
export function dashboardTypesOf(caller: { role: string | null; uid: string }): (0 | 1)[] {
  if (caller.role === 'crm_gm') return [0, 1];
  if (caller.role !== 'druve') return [];
  const held = (code: string) => holdsCode(caller.uid, code);
  return ([0, 1] as const).filter((t) => held(t === 0 ? TAB_CODES.locCustomer : TAB_CODES.naCustomer));
}

const COMPANIES = [
  {
    companyId: 1001,
    name: '栎澜社区科技有限公司',
    staff: [
      [30003, '陈静'],
      [30004, '杨磊'],
    ],
  },
  { companyId: 1002, name: '澜湾智慧社区服务有限公司', staff: [[30102, '黄强']] },
  { companyId: 1003, name: '栎澜传媒有限公司', staff: [[30201, '孙悦']] },
] as const;

const BRANDS = [
  ['澜湾咖啡', '杭州澜湾咖啡有限公司'],
  ['青栎书屋', '杭州青栎文化传播有限公司'],
  ['栎澜影城', '南京栎澜影业有限公司'],
  ['南湖烘焙', '嘉兴南湖烘焙食品有限公司'],
  ['北辰体育', '北京北辰体育文化有限公司'],
  ['西溪花房', '杭州西溪花艺有限公司'],
  ['湖滨茶舍', '杭州湖滨茶业有限公司'],
] as const;

function seedCustomers(): ComCustomer[] {
  const out: ComCustomer[] = [];
  let n = 0;
  for (const co of COMPANIES) {
    for (let i = 0; i < 9; i++) {
      const [brand, company] = BRANDS[(n + i) % BRANDS.length]!;
      const [ownerId, ownerName] = co.staff[i % co.staff.length]!;
      const id = 7001 + n;
      const suffix = i < BRANDS.length ? '' : `${i - BRANDS.length + 2}号店`;
      out.push({
        customerId: id,
        saleProcessId: 9001 + n,
        customerName: `${brand}${suffix}`,
        customerCompanyName: company,
        type: i % 3 === 2 ? 0 : 1,
        level: ([2, 1, 0] as const)[i % 3]!,
        companyId: co.companyId,
        ownerCompanyName: co.name,
        ownerId,
        ownerName,
        tags: i % 2 === 0 ? ['连锁'] : [],
        dynamic:
          i % 4 === 3
            ? null
            : {
                content: `${ownerName}拜访了${brand}，沟通了下季度的投放计划，客户对社区门禁灯箱有兴趣。`,
                createTime: `2024-05-${String(10 + i).padStart(2, '0')} 10:30`,
                createUserName: ownerName,
                userId: ownerId,
                formId: i % 4 === 1 ? 6101 : null,
              },
      });
      n++;
    }
  }
  return out;
}

const DEFAULT_PUSH = {
  isOpenSubscribePush: true,
  isPushDynamic: true,
  isPushAddContact: false,
  isPushAddOpportunity: true,
  isPushCustomerLevelChange: false,
};

export interface OrgUser {
  /** Null for someone who has left: still named on their filings, no account any more. */
  userId: number | null;
  realName: string;
  /** 0 local, 1 national. */
  scope: 0 | 1;
  mail: string | null;
  hasMailPwd: boolean;
  phone: string | null;
  city: string;
  /** The sales department (server/data/crm_sale_reports.ts) of a salesperson; null for others. */
  deptId: number | null;
}

/** The sales staff: the demo accounts (server/data/login.ts) and two colleagues without one. */
export const SALE_STAFF: readonly (OrgUser & { userId: number; deptId: number })[] = [
  staff(20101, '张伟', 0, '13800000000', 111),
  staff(20302, '赵敏', 1, '13800000031', 111),
  staff(20301, '李强', 0, '13800000030', 112),
  staff(20401, '王芳', 0, '13800000040', 12),
  staff(20402, '陈晨', 0, '13800000041', 12),
];

function staff(userId: number, realName: string, scope: 0 | 1, phone: string, deptId: number) {
  return {
    userId,
    realName,
    scope,
    mail: `user${userId}@lilan.example`,
    hasMailPwd: userId !== 20101,
    phone,
    city: '杭州',
    deptId,
  };
}

const SURNAMES = '王李张刘陈杨黄赵吴周徐孙马朱胡郭何林罗高';
const GIVEN = ['伟', '芳', '敏', '静', '磊', '洋', '勇', '艳', '杰', '娟', '涛', '明', '超', '霞'];
const CITIES = ['杭州', '宁波', '南京', '上海'];

/**
 * The people search's users: 24 per scope (every third without a mail address), then the sales
 * staff; one local who left.
 */
function seedUsers(): OrgUser[] {
  const out: OrgUser[] = [];
  for (const scope of [0, 1] as const) {
    for (let i = 0; i < 24; i++) {
      const n = scope * 24 + i;
      const userId = 40001 + n;
      out.push({
        userId,
        realName: `${SURNAMES[n % SURNAMES.length]}${GIVEN[(n * 5) % GIVEN.length]}`,
        scope,
        mail: i % 3 === 2 ? null : `user${userId}@lilan.example`,
        hasMailPwd: i % 2 === 0,
        phone: `139000${userId}`,
        city: CITIES[n % CITIES.length]!,
        deptId: null,
      });
    }
    out.push(...SALE_STAFF.filter((p) => p.scope === scope).map((p) => ({ ...p })));
  }
  out.push({
    userId: null,
    realName: '离职人员',
    scope: 0,
    mail: null,
    hasMailPwd: false,
    phone: null,
    city: '杭州',
    deptId: null,
  });
  return out;
}

export function createCrmSaleComData() {
  return {
    users: seedUsers(),
    /** By user id: the favourite recipients. */
    favourites: {} as Record<string, { id: number; userId: number; realName: string; mail: string | null }[]>,
    nextFavouriteId: 5001,
    customers: seedCustomers(),
    /** By user id: the subscribed sales processes. */
    subscriptions: {} as Record<string, number[]>,
    /** By user id: the push switches. */
    push: {} as Record<string, Record<string, unknown>>,
    defaultPush: { ...DEFAULT_PUSH },
  };
}

export type CrmSaleComData = ReturnType<typeof createCrmSaleComData>;
