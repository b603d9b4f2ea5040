/*
 * Serves a demo team leader's monthly plans as routes over the array `store.crmDev.teamPlans`. The
 * plan routes ask `onlyManager` first, look a plan up by its month or by a member's id, and answer
 * it through `planJson`. Both write routes pass their body through `planEntries`, which checks a
 * flat list of member entries as one plan, and then make their own checks against the store before
 * they change it. Month and name are held on the plan and again on its members, so a write sets
 * both. A month has at most one plan, which lets `planOf` use it as a key.
 */
import { type Fields, optInt, optText, readListItems } from '../body';
import { DEV_COMPANY_ID, DEV_LEADER_UID, DEV_TEAM_UIDS } from '../data/crm_dev';
import { DEV_MANAGER, DEV_TEAM, monthOf, planJson, statusOf } from '../data/crmDevPlans';
import type { Store } from '../data/index';
import { type Call, get, post, put, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, FORBIDDEN_MESSAGE } from '../rights';
import { DEV, listBody } from './crmDevShared';

const BAD_REQUEST = 400;
export const PLANNED_MONTH_MESSAGE = '该月份已做计划';
export const STARTED_PLAN_MESSAGE = '计划已开始，不能修改';
export const MISSING_PLAN_MESSAGE = '计划不存在';
/**
 * A plan's month is written as its first day, such as 2026-05-01; any other day is turned away.
 */
const MONTH_TEXT = /^\d{4}-\d{2}-01$/;
const TARGET_MAX = 999;

/** The leader of the demo team: the only manager with plans. */
export function isManager(caller: Caller): boolean {
  // Both parts must match, so the same uid under another company is no manager.
  return caller.companyId === DEV_COMPANY_ID && caller.uid === DEV_LEADER_UID;
}

function inTeam(caller: Caller): boolean {
  return caller.companyId === DEV_COMPANY_ID && DEV_TEAM_UIDS.includes(caller.uid);
}

type AnyCall = Call<any, any, 'token', any>;

/**
 * The plan list replies under key names of its own; the project and report lists use
 * `LIST_PAGE_KEYS`.
 */
const PLAN_PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

/** What a member plan of a save or change may carry; everything else is the server's. */
interface PlanEntry {
  id: number | undefined;
  employeeUserId: number | undefined;
  planMonth: string;
  planName: string;
  visitCount: number | undefined;
  developCount: number | undefined;
  mediaCount: number | undefined;
}

/**
 * Missing texts become "" and then fail the month and name checks. Missing numbers stay undefined,
 * so a target left out can be told from a target of 0.
 */
const ENTRY_FIELDS: Fields<PlanEntry> = {
  id: optInt(),
  employeeUserId: optInt(),
  planMonth: optText(''),
  planName: optText(''),
  visitCount: optInt(),
  developCount: optInt(),
  mediaCount: optInt(),
};

/** The body's member plans, checked as one plan: one month, a name, targets from 0 to 999. */
async function planEntries(call: AnyCall): Promise<PlanEntry[] | Response> {
  const items = await listBody(call);
  if (items instanceof Response) return items;
  if (items.length === 0) return call.refuse(BAD_REQUEST, '计划成员不能为空');
  const read = readListItems(items, ENTRY_FIELDS);
  if (!read.ok) return call.refuse(BAD_REQUEST, read.problem);
  const entries = read.value;
  // The list is not empty here, so the first entry exists and is the measure for the rest: with
  // 2026-05-01 first and 2026-06-01 second, the whole body is refused.
  const month = entries[0]!.planMonth;
  if (!MONTH_TEXT.test(month) || entries.some((e) => e.planMonth !== month)) {
    return call.refuse(BAD_REQUEST, '计划时间不正确');
  }
  const name = entries[0]!.planName;
  // `length` counts UTF-16 units, so a name of 15 common Chinese characters passes and one of 16
  // does not.
  if (name === '' || name.length > 15 || entries.some((e) => e.planName !== name)) {
    return call.refuse(BAD_REQUEST, '计划名称不正确');
  }
  // A target left out passes and is stored as null later; 0 and 999 pass, -1 and 1000 do not.
  const bad = (n: number | undefined) => n !== undefined && (n < 0 || n > TARGET_MAX);
  if (entries.some((e) => bad(e.visitCount) || bad(e.developCount) || bad(e.mediaCount))) {
    return call.refuse(BAD_REQUEST, '目标数量应在0到999之间');
  }
  return entries;
}

const planOf = (store: Store, month: string) => store.crmDev.teamPlans.find((p) => p.planMonth === month);

/**
 * Gives null to the manager and a ready refusal to others, so a route returns any non-null result
 * before it touches a plan.
 */
const onlyManager = (caller: Caller, refuse: AnyCall['refuse']) =>
  isManager(caller) ? null : refuse(403, FORBIDDEN_MESSAGE);

/** The leader's team plans: list, detail, goals, used months, save and change; and the team. */
export const crmDevPlanRoutes = routeTable('crm_dev_plans', baseEnvelope, [
  post(
    '/teamPlanInfos/list',
    { ...DEV, scope: 'company', body: { pageNum: optInt(1), pageSize: optInt(15) } },
    ({ store, caller, body, ok, refuse }) => {
      const refused = onlyManager(caller, refuse);
      if (refused) return refused;
      // One clock reading serves the whole page, so its rows are all judged against the same
      // moment.
      const now = Date.now();
      // `sort` works in place, so the copy keeps the stored order as it is. Months are zero-padded
      // text, and comparing them the other way round puts the latest first.
      const plans = [...store.crmDev.teamPlans].sort((a, b) => b.planMonth.localeCompare(a.planMonth));
      return ok(
        paged(plans, { page: body.pageNum, pageSize: body.pageSize }, PLAN_PAGE_KEYS, (p) =>
          planJson(p, now),
        ),
      );
    },
  ),
  get(
    '/teamPlanInfos/detail',
    { ...DEV, scope: 'own', query: { planMonth: optText(''), managerUserId: optInt() } },
    ({ store, caller, query, ok, refuse }) => {
      const refused = onlyManager(caller, refuse);
      if (refused) return refused;
      // A manager reads the plans of their own team only.
      if (query.managerUserId !== DEV_MANAGER.userId) return refuse(403, FORBIDDEN_MESSAGE);
      const plan = planOf(store, query.planMonth);
      // A month without a plan is an error here, while the totals route below answers null for it.
      if (!plan) return refuse(BAD_REQUEST, MISSING_PLAN_MESSAGE);
      return ok(planJson(plan, Date.now(), 'teamPlanList'));
    },
  ),
  // A month without plan answers no data.
  get(
    '/teamPlanTotalInfos',
    { ...DEV, scope: 'company', query: { planMonth: optText('') } },
    ({ store, caller, query, ok, refuse }) => {
      const refused = onlyManager(caller, refuse);
      if (refused) return refused;
      const plan = planOf(store, query.planMonth);
      return ok(plan ? planJson(plan, Date.now(), 'employeeList') : null);
    },
  ),
  get('/teamPlanPlanMonths', { ...DEV, scope: 'company' }, ({ store, caller, ok, refuse }) => {
    const refused = onlyManager(caller, refuse);
    if (refused) return refused;
    // `map` has made a new array, so this sort does not reorder the stored plans.
    return ok(store.crmDev.teamPlans.map((p) => p.planMonth).sort());
  }),
  get('/employeeInfos', { ...DEV, scope: 'own' }, ({ caller, ok }) =>
    ok(
      inTeam(caller)
        ? DEV_TEAM.map((e) => ({
            employeeRealName: e.employeeRealName,
            employeeUserId: e.employeeUserId,
            employeeUserName: e.employeeRealName,
            managerUserId: DEV_MANAGER.userId,
            managerUserName: DEV_MANAGER.realName,
            roleName: e.roleName,
          }))
        : [],
    ),
  ),
  // A new plan: one entry per member of the team, for a month from this one on that has none.
  post('/teamPlanInfos', { ...DEV, scope: 'own' }, async (call) => {
    const { store, caller, ok, refuse } = call;
    const refused = onlyManager(caller, refuse);
    if (refused) return refused;
    const entries = await planEntries(call);
    if (entries instanceof Response) return entries;
    const month = entries[0]!.planMonth;
    // Both sides are text, and zero padding makes `<` follow the calendar. The current month
    // itself is still allowed.
    if (month < monthOf(Date.now())) return refuse(BAD_REQUEST, '不能为已过去的月份做计划');
    if (planOf(store, month)) return refuse(BAD_REQUEST, PLANNED_MONTH_MESSAGE);
    const ids = entries.map((e) => e.employeeUserId);
    const team = DEV_TEAM.map((e) => e.employeeUserId);
    // Equal length and every team id present together rule out strangers and repeats: for a team
    // of 1 and 2, the ids 1, 1 have the right length but lack 2. The `!` marks below rely on this.
    if (ids.length !== team.length || team.some((id) => !ids.includes(id))) {
      return refuse(BAD_REQUEST, '计划成员与团队不符');
    }
    const data = store.crmDev;
    const name = entries[0]!.planName;
    // All checks are done by now, so a refused body stores nothing. Members take their ids from
    // the store's running counter, and the change route later finds the plan by those ids.
    data.teamPlans.push({
      planMonth: month,
      planName: name,
      managerUserId: DEV_MANAGER.userId,
      members: entries.map((e) => ({
        id: data.nextTeamPlanId++,
        employeeUserId: e.employeeUserId!,
        employeeUserName: DEV_TEAM.find((t) => t.employeeUserId === e.employeeUserId)!.employeeRealName,
        planMonth: month,
        planName: name,
        visitCount: e.visitCount ?? null,
        developCount: e.developCount ?? null,
        mediaCount: e.mediaCount ?? null,
        renewCount: null,
        hasVisitCount: 0,
        hasDevelopCount: 0,
        hasMediaCount: 0,
        hasRenewCount: 0,
        createUserName: caller.realName,
        updateUserName: caller.realName,
      })),
    });
    return ok(true);
  }),
  // A change of a plan that has not started: its entries by id; it may move to a free month.
  put('/teamPlanInfos', { ...DEV, scope: 'own' }, async (call) => {
    const { store, caller, ok, refuse } = call;
    const refused = onlyManager(caller, refuse);
    if (refused) return refused;
    const entries = await planEntries(call);
    if (entries instanceof Response) return entries;
    // The body names members, not a plan, so the first entry's id leads to the plan. An entry
    // without an id matches no member and ends as a missing plan.
    const plan = store.crmDev.teamPlans.find((p) => p.members.some((m) => m.id === entries[0]!.id));
    if (!plan) return refuse(BAD_REQUEST, MISSING_PLAN_MESSAGE);
    // Judged by the stored month, not the one sent, so a later month in the body cannot reopen a
    // started plan.
    if (statusOf(plan.planMonth, Date.now()) !== 0) return refuse(BAD_REQUEST, STARTED_PLAN_MESSAGE);
    // Keeps the order of `entries`, so `members[i]` belongs to entry i in the loop below. The
    // search stays inside this plan, so an id from another plan comes out undefined.
    const members = entries.map((e) => plan.members.find((m) => m.id === e.id));
    // The set's size makes sure no member is left out: for a plan of three, the ids 1 and 2 give a
    // size of 2 and are refused.
    if (members.some((m) => !m) || new Set(entries.map((e) => e.id)).size !== plan.members.length) {
      return refuse(BAD_REQUEST, '计划成员与计划不符');
    }
    const month = entries[0]!.planMonth;
    // Only a move needs these checks. With the month unchanged, `planOf` would find this very plan
    // and refuse its own change.
    if (month !== plan.planMonth) {
      if (month < monthOf(Date.now())) return refuse(BAD_REQUEST, '不能为已过去的月份做计划');
      if (planOf(store, month)) return refuse(BAD_REQUEST, PLANNED_MONTH_MESSAGE);
    }
    // Nothing is written before this line, so a refusal leaves the plan as it was.
    plan.planMonth = month;
    plan.planName = entries[0]!.planName;
    entries.forEach((e, i) => {
      const m = members[i]!;
      m.planMonth = month;
      m.planName = plan.planName;
      // A target left out is cleared to null, not kept, so a change has to send all the targets it
      // wants to keep. The employee and the `has...` counts are not touched.
      m.visitCount = e.visitCount ?? null;
      m.developCount = e.developCount ?? null;
      m.mediaCount = e.mediaCount ?? null;
      m.updateUserName = caller.realName;
    });
    return ok(true);
  }),
]);
