import { BorixDateUtil } from '../../borix_base/date/BorixDateUtil';
import { DateUtils } from '../../vantor_common/date/DateUtils';
import { optInt } from '../../vantor_common/utils/json';
import type { ReportInputItemBean } from './beans';

/** A day as the weekly data input sends it: 2023-1-9, nothing padded. */
export function dayText(d: Date | null | undefined): string | null {
  return d ? DateUtils.dateFormat(d) : null;
}

/** 2023-01-09 (or 2023-1-9, as this feature sends days) as 2023年1月9日; the text itself when it is no date. */
export function chinaDate(text: string | null | undefined): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text?.trim() ?? '');
  if (m) return `${m[1]}年${Number(m[2])}月${Number(m[3])}日`;
  return DateUtils.formattedDateToChina(text) ?? text ?? '';
}

/** "所属日期 2023年1月9日 至 2023年1月15日". */
export function ownedDatesText(item: ReportInputItemBean): string {
  return `所属日期 ${chinaDate(item.startDate)} 至 ${chinaDate(item.endDate)}`;
}

function timeText(text: string | null): string {
  const d = DateUtils.datetimeParse(text);
  return d ? BorixDateUtil.toCNYMDHMS(d) : (text ?? '');
}

/** The card's last operation: the edit when there was one, else the creation. */
export function lastOperationText(item: ReportInputItemBean): string {
  const updated = item.updateTime != null && item.updateTime !== '' && item.updateTime !== item.createTime;
  return updated
    ? `最近操作：${item.updateUserName ?? ''} ${timeText(item.updateTime)} 修改数据`
    : `最近操作：${item.createUserName ?? ''} ${timeText(item.createTime)} 新建数据`;
}

/** "2023年1月9日 ~ 2023年1月15日", the edit page's subtitle. */
export function weekSubtitle(start: string | null, end: string | null): string {
  return `${chinaDate(start)} ~ ${chinaDate(end)}`;
}

export const EMPTY_TIP = '暂无更新记录';
export const MISSING_DATES_TIP = '开始时间、结束时间不能为空';
export const REVERSED_DATES_TIP = '结束时间不能早于开始时间';

const dayNumber = (d: Date) => Math.floor(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/** Why a filter range cannot be confirmed; null when it can (the same day on both ends included). */
export function rangeProblem(start: Date | null, end: Date | null): string | null {
  if (!start || !end) return MISSING_DATES_TIP;
  return dayNumber(end) - dayNumber(start) < 0 ? REVERSED_DATES_TIP : null;
}

/** A route argument read through its text form as an integer; null when it is none. */
export function intArg(v: unknown): number | null {
  return optInt(v) ?? null;
}
