import { isMap, type Json, optBool, optInt, optText } from '../../vantor_common/utils/json';
import { PlanDetailBean } from '../pages/plan/PlanBeans';
import { WorkReportDetailData } from '../pages/work_report/WorkReportBeans';

/** A map argument, or an empty one (routes whose callers always pass a map still survive none). */
export function argMap(args: unknown): Json {
  return isMap(args) ? args : {};
}

/** An integer given as a number or as its text; anything else is none. */
export function intOf(v: unknown): number | null {
  return optInt(v) ?? null;
}

/** The community detail page: the id in its text form, the origin as an integer. */
export interface CommunityDetailArgs {
  communityId: string | null;
  origin: number | null;
}

export function communityDetailArgs(args: unknown): CommunityDetailArgs {
  const m = argMap(args);
  const id = m.communityId == null ? null : (optText(m.communityId) ?? null);
  return { communityId: id, origin: intOf(m.origin) };
}

/** The development follow-up page; without a map, or for a key of the wrong kind, -1, "" and -1. */
export interface FollowUpArgs {
  communityId: number;
  processCode: string;
  processInstanceId: number;
}

export function followUpArgs(args: unknown): FollowUpArgs {
  const m = argMap(args);
  return {
    communityId: intOf(m.communityId) ?? -1,
    processCode: typeof m.processCode === 'string' ? m.processCode : '',
    processInstanceId: intOf(m.processInstanceId) ?? -1,
  };
}

/** The contract approval page keeps the whole map; its origin is read from its text form. */
export function approvalOrigin(args: unknown): number | null {
  const m = argMap(args);
  return intOf(m.origin == null ? null : optText(m.origin));
}

/** The install information page: the plan's device (-1 when none), whether it is in stock, and its choice so far. */
export function installInfoArgs(args: unknown): {
  installPlanDeviceId: number;
  isStock: boolean;
  status: number;
  demolishRemark: string;
  site: string;
} {
  const m = argMap(args);
  return {
    installPlanDeviceId: intOf(m.installPlanDeviceId) ?? -1,
    isStock: optBool(m.isStock) ?? false,
    status: intOf(m.status == null ? null : optText(m.status)) ?? 0,
    demolishRemark: m.demolishRemark == null ? '' : (optText(m.demolishRemark) ?? ''),
    site: m.site == null ? '' : (optText(m.site) ?? ''),
  };
}

/** The two item searches: the first-level filters and the chosen one. */
export function searchArgs<F>(args: unknown): { filters: F[]; filtersIndex: number } {
  const m = argMap(args);
  return {
    filters: Array.isArray(m.filters) ? (m.filters as F[]) : [],
    filtersIndex: intOf(m.filtersIndex) ?? 0,
  };
}

/** The plan detail page: month and manager, both absent without a map. */
export function planDetailArgs(args: unknown): { planMonth: string | null; managerUserId: number | null } {
  const m = argMap(args);
  return { planMonth: optText(m.planMonth) ?? null, managerUserId: intOf(m.managerUserId) };
}

/** The plan editor: the plan to change (none for a new one) and the month to start on. */
export function planEditArgs(args: unknown): { planDetail: PlanDetailBean | null; planDate: Date | null } {
  const m = argMap(args);
  const date = m.planDate instanceof Date && !Number.isNaN(m.planDate.getTime()) ? m.planDate : null;
  return { planDetail: m.planDetail instanceof PlanDetailBean ? m.planDetail : null, planDate: date };
}

/** A work report's id: an integer given as a number or its text; null otherwise. */
export function reportIdArg(args: unknown): number | null {
  return intOf(argMap(args).id);
}

/** The work report editor: the type (1 when absent), creating (true when absent) and the edited report. */
export function workReportEditArgs(args: unknown): {
  workReportType: number;
  isCreate: boolean;
  detailData: WorkReportDetailData | null;
} {
  const m = argMap(args);
  const type = intOf(m.workReportType);
  return {
    workReportType: type != null && type >= 1 && type <= 3 ? type : 1,
    isCreate: optBool(m.isCreate) ?? true,
    detailData: m.detailData instanceof WorkReportDetailData ? m.detailData : null,
  };
}
