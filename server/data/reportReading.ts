/** How the report service shows what was written: date cards of a list, and a report's figures. */
import { firmFields, firmMs } from '../clock';
import {
  type DemoReport,
  type ReportComment,
  type ReportData,
  type ReportTemplate,
  roundOf,
} from './reporting_manager';

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The link of a date's submission status, as the firm's servers write it. */
export function situationLink(isCommit: boolean): string {
  return `qrouter://vantor/resporting/manager/template/reportlist/situration?pageArgs=${encodeURIComponent(
    JSON.stringify({ isCommit }),
  )}`;
}

/** The weekday of a yyyy-MM-dd day. */
export function weekOf(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return WEEKDAYS[firmFields(firmMs(y ?? 0, m ?? 1, d ?? 1)).weekday] ?? '';
}

/** One date card of a template's list: who has submitted of those who should in its round, and the comments. */
export function dateCard(data: ReportData, t: ReportTemplate, date: string) {
  const { written, missing } = roundOf(data, t, date);
  const said = data.comments.filter((c) => written.some((r) => r.id === c.reportId)).length;
  return {
    dateId: date,
    name: t.name,
    templateId: t.templateId,
    week: weekOf(date),
    items: [
      { title: '已提交', data: `${written.length}/${t.senders.length}`, router: situationLink(true) },
      { title: '未提交', data: missing.length, router: situationLink(false) },
      { title: '评论', data: said, router: null },
    ],
  };
}

/** A report's figures: how much of its text was filled in and how many comments it has. */
export function indicatorItem(r: DemoReport, comments: readonly ReportComment[]) {
  const filled = Object.values(r.value).filter((v) => v.trim() !== '').length;
  return {
    icon: '',
    title: '汇报数据',
    type: 'indicator',
    value: [
      { title: '填写项', data: `${filled}/${Object.keys(r.value).length}`, router: '' },
      { title: '评论数', data: String(comments.filter((c) => c.reportId === r.id).length), router: '' },
      { title: '已读人数', data: String(r.readers.length), router: '' },
    ],
  };
}
