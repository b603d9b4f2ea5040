import { firmDate } from '../clock';
import { DEV_LEADER_UID } from './crm_dev';

/** One member of the leader's team, as "employeeInfos" lists it. */
export interface TeamEmployee {
  employeeUserId: number;
  employeeUserName: string;
  employeeRealName: string;
  roleName: string;
}

export const DEV_MANAGER = { userId: Number(DEV_LEADER_UID), userName: 'chenjie', realName: '陈杰' };

/** The team of 13800000010: 王芳 (13800000011) and 张伟 (13800000000's developer). */
export const DEV_TEAM: readonly TeamEmployee[] = [
  { employeeUserId: 20011, employeeUserName: 'wangfang', employeeRealName: '王芳', roleName: '拓展专员' },
  { employeeUserId: 20001, employeeUserName: 'zhangwei', employeeRealName: '张伟', roleName: '拓展专员' },
];

/** What a member reached this month and what was set for them; null targets are unset. */
export interface MemberPlan {
  id: number;
  employeeUserId: number;
  employeeUserName: string;
  planMonth: string;
  planName: string;
  visitCount: number | null;
  developCount: number | null;
  mediaCount: number | null;
  renewCount: number | null;
  hasVisitCount: number;
  hasDevelopCount: number;
  hasMediaCount: number;
  hasRenewCount: number;
  createUserName: string;
  updateUserName: string;
}

/** One team plan: a month's targets of the manager's team. */
export interface TeamPlan {
  planMonth: string;
  planName: string;
  managerUserId: number;
  members: MemberPlan[];
}

/** The first day of the month `offset` months from the one holding `now` (Shanghai), as 2024-05-01. */
export function monthOf(now: number, offset = 0): string {
  const [y, m] = firmDate(now).split('-').map(Number) as [number, number];
  const at = y * 12 + (m - 1) + offset;
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}-01`;
}

/** 0 not started, 1 in progress, 2 expired: by the plan's month against the stand-in's clock. */
export function statusOf(planMonth: string, now: number): number {
  const current = monthOf(now);
  if (planMonth === current) return 1;
  return planMonth > current ? 0 : 2;
}

function member(
  id: number,
  e: TeamEmployee,
  planMonth: string,
  planName: string,
  targets: [number | null, number | null, number | null, number | null],
  reached: [number, number, number, number],
): MemberPlan {
  return {
    id,
    employeeUserId: e.employeeUserId,
    employeeUserName: e.employeeRealName,
    planMonth,
    planName,
    visitCount: targets[0],
    developCount: targets[1],
    mediaCount: targets[2],
    renewCount: targets[3],
    hasVisitCount: reached[0],
    hasDevelopCount: reached[1],
    hasMediaCount: reached[2],
    hasRenewCount: reached[3],
    createUserName: DEV_MANAGER.realName,
    updateUserName: DEV_MANAGER.realName,
  };
}

const [WANG, ZHANG] = DEV_TEAM as [TeamEmployee, TeamEmployee];

/** Plans of last, this and next month; this month 王芳 is over target and 张伟 has no targets. */
function seedPlans(now: number): TeamPlan[] {
  const last = monthOf(now, -1);
  const current = monthOf(now);
  const next = monthOf(now, 1);
  const plan = (planMonth: string, planName: string, members: MemberPlan[]): TeamPlan => ({
    planMonth,
    planName,
    managerUserId: DEV_MANAGER.userId,
    members,
  });
  return [
    plan(next, '下月拓展计划', [
      member(9301, WANG, next, '下月拓展计划', [12, 6, 200, null], [0, 0, 0, 0]),
      member(9302, ZHANG, next, '下月拓展计划', [10, 5, 150, null], [0, 0, 0, 0]),
    ]),
    plan(current, '本月拓展计划', [
      member(9201, WANG, current, '本月拓展计划', [10, 4, 100, 2], [14, 5, 120, 3]),
      member(9202, ZHANG, current, '本月拓展计划', [null, null, null, null], [2, 0, 0, 0]),
    ]),
    plan(last, '上月拓展计划', [
      member(9101, WANG, last, '上月拓展计划', [8, 3, 80, 1], [6, 2, 60, 1]),
      member(9102, ZHANG, last, '上月拓展计划', [8, 3, 80, 1], [4, 1, 30, 0]),
    ]),
  ];
}

/** The team plans of one run; `now` is the stand-in's clock at its start. */
export function createCrmDevPlansData(now = Date.now()) {
  return { plans: seedPlans(now), nextId: 9400 };
}

export type CrmDevPlansData = ReturnType<typeof createCrmDevPlansData>;

const sum = (xs: (number | null)[]) => xs.reduce<number>((t, x) => t + (x ?? 0), 0);

/** "140.00%": reached over planned, "0.00%" without targets. */
function rateText(finished: number, planned: number): string {
  return planned > 0 ? `${((finished / planned) * 100).toFixed(2)}%` : '0.00%';
}

export function memberJson(m: MemberPlan) {
  const planTotalCount = sum([m.visitCount, m.developCount, m.mediaCount, m.renewCount]);
  const finishTotalCount = sum([m.hasVisitCount, m.hasDevelopCount, m.hasMediaCount, m.hasRenewCount]);
  return {
    createUserName: m.createUserName,
    developCount: m.developCount,
    employeeRate: rateText(finishTotalCount, planTotalCount),
    employeeUserId: m.employeeUserId,
    employeeUserName: m.employeeUserName,
    finishTotalCount,
    hasDevelopCount: m.hasDevelopCount,
    hasMediaCount: m.hasMediaCount,
    hasRenewCount: m.hasRenewCount,
    hasVisitCount: m.hasVisitCount,
    id: m.id,
    managerUserId: DEV_MANAGER.userId,
    managerUserName: DEV_MANAGER.realName,
    mediaCount: m.mediaCount,
    planMonth: m.planMonth,
    planName: m.planName,
    planTotalCount,
    renewCount: m.renewCount,
    updateUserName: m.updateUserName,
    visitCount: m.visitCount,
  };
}

/** A team plan with its totals; the members under the key the page reads them from. */
export function planJson(p: TeamPlan, now: number, membersKey?: 'teamPlanList' | 'employeeList') {
  const ms = p.members;
  const pick = (f: (m: MemberPlan) => number | null) => sum(ms.map(f));
  const planTotalCount = sum(ms.map((m) => sum([m.visitCount, m.developCount, m.mediaCount, m.renewCount])));
  const finishTotalCount = sum(
    ms.map((m) => m.hasVisitCount + m.hasDevelopCount + m.hasMediaCount + m.hasRenewCount),
  );
  return {
    developCount: pick((m) => m.developCount),
    finishTotalCount,
    hasDevelopCount: pick((m) => m.hasDevelopCount),
    hasMediaCount: pick((m) => m.hasMediaCount),
    hasRenewCount: pick((m) => m.hasRenewCount),
    hasVisitCount: pick((m) => m.hasVisitCount),
    mediaCount: pick((m) => m.mediaCount),
    planMonth: p.planMonth,
    planName: p.planName,
    planTotalCount,
    renewCount: pick((m) => m.renewCount),
    status: statusOf(p.planMonth, now),
    teamRate: rateText(finishTotalCount, planTotalCount),
    visitCount: pick((m) => m.visitCount),
    managerUserId: p.managerUserId,
    ...(membersKey ? { [membersKey]: ms.map(memberJson) } : {}),
  };
}
