/** Demo data of the general manager's business statistics, records and to-do items. */

import { firmDate } from '../clock';

export interface StatIndicator {
  code: string;
  name: string;
  /** Daily size of the figure for a company of scale 1. */
  perDay: number;
  /** Shown in the ranking's indicator row. */
  ranked: boolean;
  /** Money (万元), to a tenth; every other indicator counts things and is whole. */
  amount?: true;
}

/** The indicators of each business line, by the category the app sends. */
export const statIndicators: Record<string, StatIndicator[]> = {
  developProcess: [
    { code: 'visitCommunityNum', name: '拜访小区数', perDay: 3.2, ranked: true },
    { code: 'signingCommunityNum', name: '签约小区数', perDay: 0.8, ranked: true },
    { code: 'signProjectCommunityNum', name: '签约项目数', perDay: 0.5, ranked: false },
    { code: 'signDeviceNum', name: '签约设备数', perDay: 6.5, ranked: true },
  ],
  engineeringProcess: [
    { code: 'notAssignTaskNum', name: '未指派任务数', perDay: 1.1, ranked: true },
    { code: 'notExecuteTaskNum', name: '未执行任务数', perDay: 1.7, ranked: true },
    { code: 'finishTaskNum', name: '已完成任务数', perDay: 4.3, ranked: true },
  ],
  saleProcess: [
    { code: 'estimateDealAmount', name: '预计成交金额', perDay: 12.5, ranked: true, amount: true },
    { code: 'customerNum', name: '客户数', perDay: 2.4, ranked: true },
    { code: 'followUpCustomerNum', name: '跟进客户数', perDay: 1.6, ranked: true },
    { code: 'privateCustomerNum', name: '私海客户数', perDay: 1.2, ranked: false },
    { code: 'levelACustomerNum', name: 'A级客户数', perDay: 0.3, ranked: false },
    { code: 'levelBCustomerNum', name: 'B级客户数', perDay: 0.6, ranked: false },
    { code: 'notLevelAbCustomerNum', name: '非AB客户数', perDay: 1.4, ranked: false },
  ],
};

/** Which users a line's statistics are about (their app key in the company's user list). */
export const lineUserCode: Record<string, string> = {
  developProcess: 'crmDevAppId',
  engineeringProcess: 'crmEngAppId',
  saleProcess: 'crmAppId',
};

const COMMUNITIES = [
  '澜湾花园',
  '栎树家园',
  '滨江名邸',
  '翠湖天地',
  '海棠苑',
  '金桂园',
  '云栖里',
  '清风雅苑',
];
const STREETS = ['澜湾路', '栎林大道', '滨江东路', '翠湖北街'];
const LEVELS = ['A级客户', 'B级客户', '非AB客户'];

export interface StatRecord {
  indicator: string;
  companyId: number;
  userId: number;
  /** 1 install, 2 removal, 3 acceptance for tasks; the level (0 non-AB, 1 B, 2 A) for customers. */
  type: number;
  day: number;
  title: string;
  subTitle: string | null;
  tagName: string | null;
  top: { code: string; key: string; value: string }[];
  bottom: { code: string; key: string; value: string }[];
}

/**
 * A fixed set of records per indicator and company, spread over the 8 weeks before `now`: inside
 * every range the dashboards start with (the last three months from the 1st) on any day of the year.
 */
const RECORD_DAYS = 56;

export function buildRecords(
  companies: { companyId: number; users: { userId: number; business: string; realName: string }[] }[],
  now: number,
): StatRecord[] {
  const out: StatRecord[] = [];
  const dayMs = 86_400_000;
  for (const [category, list] of Object.entries(statIndicators)) {
    for (const ind of list) {
      for (const co of companies) {
        const users = co.users.filter((u) => u.business === lineUserCode[category]);
        if (users.length === 0) continue;
        const count = 18 + ((ind.code.length * 7 + co.companyId) % 40);
        for (let i = 0; i < count; i++) {
          const user = users[i % users.length]!;
          const community = COMMUNITIES[(i + ind.code.length) % COMMUNITIES.length]!;
          const isCustomer = category === 'saleProcess';
          const level = isCustomer ? i % 3 : 0;
          out.push({
            indicator: ind.code,
            companyId: co.companyId,
            userId: user.userId,
            type: isCustomer ? 2 - level : (i % 3) + 1,
            day: now - ((i * 5 + co.companyId) % RECORD_DAYS) * dayMs,
            title: isCustomer ? `${community}物业服务中心 ${i + 1}` : `${community} ${i + 1}期`,
            subTitle: isCustomer ? null : `${STREETS[i % STREETS.length]} ${100 + i} 号`,
            tagName: isCustomer ? LEVELS[level]! : null,
            top: [
              { code: 'owner', key: '负责人', value: user.realName },
              { code: 'devices', key: '设备数', value: String(2 + (i % 9)) },
            ],
            bottom: [
              {
                code: 'date',
                key: '日期',
                value: firmDate(now - ((i * 5 + co.companyId) % RECORD_DAYS) * dayMs),
              },
              { code: 'company', key: '公司', value: String(co.companyId) },
            ],
          });
        }
      }
    }
  }
  return out;
}

const TODO_STATES = ['审批中', '已驳回', '已撤回', '已通过', '已终止', '待续签'];
const TODO_TYPES = ['合同审批', '小区开发', '安装计划'];

/** The to-do items: 14 each waiting (type 1), handled (2) and sent (3). */
export const gmStatTodos = Array.from({ length: 42 }, (_, i) => {
  const type = (i % 3) + 1;
  const community = COMMUNITIES[i % COMMUNITIES.length]!;
  const kind = TODO_TYPES[i % TODO_TYPES.length]!;
  const itemName = `${community}${kind} 第${i + 1}号`;
  return {
    id: 8001 + i,
    type,
    code: `TD${String(8001 + i)}`,
    title: itemName,
    itemName,
    content: `${community}的${kind}，请在三日内处理并填写意见。`,
    communityName: community,
    companyName: '栎澜社区科技有限公司',
    projectName: `${community}项目`,
    createUserName: ['王芳', '刘洋', '陈静', '杨磊'][i % 4],
    createTime: `2024-06-${String((i % 28) + 1).padStart(2, '0')} 09:${String(i % 60).padStart(2, '0')}`,
    statusName: TODO_STATES[i % TODO_STATES.length],
    typeName: kind,
    // The items' pages belong to the development module; some items come without one.
    route:
      i % 7 === 6
        ? ''
        : `qrouter://vantor/crm/dev/cnt/approval?pageArgs=${encodeURIComponent(JSON.stringify({ contractId: 8001 + i }))}`,
  };
});

/** The statistics' run state: the records, made once per run around its start. */
export function createGmStatisticsData() {
  return { records: null as StatRecord[] | null };
}
