/** The boss's demo data: the companies the boss account acts for and their notices. */

import { firmMs } from '../clock';

export type BossNoticeType = 'report' | 'announcement' | 'sys';

export interface BossCompany {
  companyId: number;
  companyName: string;
}

export interface BossNotice {
  id: number;
  companyId: number;
  type: BossNoticeType;
  msgTitle: string;
  msgContent: string;
  /** Milliseconds since the epoch. */
  createTime: number;
  /** Read in the seed, for every boss. */
  read: boolean;
}

/** The companies of the boss account (user 20201), the current one first. */
export const bossCompanies: readonly BossCompany[] = [
  { companyId: 1003, companyName: '青栎传媒有限公司' },
  { companyId: 1002, companyName: '澜湾智慧社区服务有限公司' },
];

// 20 December 2026, 09:05.
const T0 = firmMs(2026, 12, 20, 9, 5);
const HOUR = 3_600_000;

function seedNotices(): BossNotice[] {
  const out: BossNotice[] = [];
  let id = 1;
  const add = (companyId: number, type: BossNoticeType, title: string, content: string, read: boolean) => {
    out.push({
      id,
      companyId,
      type,
      msgTitle: title,
      msgContent: content,
      createTime: T0 - id * 7 * HOUR,
      read,
    });
    id += 1;
  };
  // Twelve briefings for the first company: more than one page of ten.
  for (let i = 1; i <= 12; i++) {
    add(
      1003,
      'report',
      `第${i}期经营数据简报`,
      `本期广告收入 ${(12.5 + i).toFixed(1)} 万元，较上期增长 ${i}%。\n门禁点位新增 ${i * 3} 个。\n请在经营管理查看详情。`,
      i > 3,
    );
  }
  add(
    1003,
    'announcement',
    '春节期间服务安排',
    '春节期间客服热线照常服务。\n工程维修请提前一天预约。',
    false,
  );
  add(1003, 'announcement', '平台收费标准调整', '自下月起，平台服务费按新标准执行。', true);
  add(1003, 'sys', '系统升级通知', '本周六 00:00 至 02:00 系统升级，期间暂停服务。', false);
  add(1003, 'sys', '账号安全提醒', '您的账号在新设备上登录，如非本人操作请及时修改密码。', true);
  add(1002, 'report', '澜湾社区月度简报', '本月新增签约社区 4 个。\n门禁设备在线率 98.6%。', false);
  add(1002, 'announcement', '澜湾物业年终总结会', '年终总结会定于本月 28 日召开。', false);
  add(1002, 'sys', '数据同步完成', '历史数据已同步完成。', true);
  return out;
}

/** The boss module's collections for one run. */
export function createBossData() {
  return {
    companies: structuredClone([...bossCompanies]),
    notices: seedNotices(),
    /** The current company by user id; the first company until a switch. */
    currentCompany: new Map<string, number>(),
    /** Read marks of this run by user id, beside the seed's. */
    readBy: new Map<string, Set<number>>(),
  };
}

export type BossData = ReturnType<typeof createBossData>;

/** Who asks: the sign-in's user and the companies it may act for, its own first. */
type BossCaller = { uid: string; companies: readonly number[] };

/** The companies the boss may act for, the account's own first. */
export function bossCompaniesOf(boss: BossData, caller: BossCaller) {
  return caller.companies.flatMap((id) => boss.companies.filter((c) => c.companyId === id));
}

/** The company the boss looks at: the one last switched to, else the account's own. */
export function currentCompany(boss: BossData, caller: BossCaller) {
  const mine = bossCompaniesOf(boss, caller);
  const id = boss.currentCompany.get(caller.uid);
  return mine.find((c) => c.companyId === id) ?? mine[0];
}
