import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { reportType, type WorkReportData, type WorkReportDetailData } from './WorkReportBeans';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "日", "周", "月" by type; "日" for any other. */
export function typeChar(type: number | null | undefined): string {
  return type === 2 ? '周' : type === 3 ? '月' : '日';
}

/** The summary's heading: 今日总结, 本周总结, 本月总结, 本日总结 for another type. */
export function summaryHeading(type: number | null | undefined): string {
  return `${type === 1 ? '今' : '本'}${typeChar(type)}总结`;
}

/** The plan's heading: 明日计划, 下周计划, 下月计划, 下日计划 for another type. */
export function planHeading(type: number | null | undefined): string {
  return `${type === 1 ? '明' : '下'}${typeChar(type)}计划`;
}

/** The editor's texts of a report type. */
export function editorTexts(type: number, isCreate: boolean) {
  const c = typeChar(type);
  const summaryWord = type === 1 ? '今' : '本';
  const planWord = type === 1 ? '明' : '下';
  return {
    title: `${isCreate ? '新建' : '编辑'}工作${c}报`,
    periodHeading: `${c}报日期`,
    performanceHeading: `本${c}业绩`,
    summaryHeading: summaryHeading(type),
    summaryHint: `请输入${summaryWord}${c}工作总结`,
    planHeading: planHeading(type),
    planHint: `请输入${planWord}${c}工作计划`,
  };
}

/** The card's type tag: 日报, 周报, 月报; 日报 for any other type. */
export function reportTagText(type: number | null | undefined): string {
  return `${typeChar(type)}报`;
}

/** The card's period tag: "#周报# 2023年05月01日~2023年05月07日"; empty for another type. */
export function periodTagText(r: Pick<WorkReportData, 'type' | 'startDate' | 'endDate'>): string {
  switch (r.type) {
    case 1:
      return `#日报# ${BorixDateUtil.parseCNYMD(r.startDate)}`;
    case 2:
      return `#周报# ${BorixDateUtil.parseCNYMD(r.startDate)}~${BorixDateUtil.parseCNYMD(r.endDate)}`;
    case 3:
      return `#月报# ${BorixDateUtil.parseCNYM(r.startDate)}`;
    default:
      return '';
  }
}

/** A date text's day and time, or null when it does not read as one. */
export function partsOf(text: string | null | undefined) {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(
    (text ?? '').trim(),
  );
  if (!m) return null;
  return {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
  };
}

const cnDay = (p: NonNullable<ReturnType<typeof partsOf>>) => `${p.year}年${pad2(p.month)}月${pad2(p.day)}日`;

/** The details page's period: the end day (daily), start-end (weekly), the end's month (other). */
export function detailPeriodText(d: Pick<WorkReportDetailData, 'type' | 'startDate' | 'endDate'>): string {
  const start = partsOf(d.startDate);
  const end = partsOf(d.endDate);
  if (d.type === 1) return end ? cnDay(end) : '';
  if (d.type === 2) return start && end ? `${cnDay(start)}-${cnDay(end)}` : '';
  return end ? `${end.year}年${pad2(end.month)}月` : '';
}

/** The details page's subtitle: "#周报# …" for a known type; the one it had for another. */
export function detailTitleText(
  d: Pick<WorkReportDetailData, 'type' | 'startDate' | 'endDate'>,
  had: string,
): string {
  const t = reportType.find((x) => x.id === d.type);
  return t ? `#${t.desc}# ${detailPeriodText(d)}` : had;
}

/** What a failed load titles the page, whatever the report's type. */
export const FAILED_DETAIL_TITLE = '#月报# ';

/** "5月08日 9:05": month and hour unpadded, day and minute padded; empty when it does not read. */
export function updateTimeText(text: string | null | undefined): string {
  const p = partsOf(text);
  if (!p) return '';
  return `${p.month}月${pad2(p.day)}日 ${p.hour}:${pad2(p.minute)}`;
}

/** The editor's period text of a stored report, from the day part of its dates. */
export function storedShowDate(
  start: string | null | undefined,
  end: string | null | undefined,
  type: number,
): string {
  const day = (t: string | null | undefined) => (t ?? '').split(' ')[0];
  switch (type) {
    case 1:
      return BorixDateUtil.parseCNYMD(day(start));
    case 2:
      return `${BorixDateUtil.parseCNYMD(day(start))}~${BorixDateUtil.parseCNYMD(day(end))}`;
    case 3:
      return BorixDateUtil.parseCNYM(day(start));
    default:
      return '';
  }
}
