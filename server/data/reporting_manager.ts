/** Demo data of the report service: templates, reports of several users, readers and comments. */

import { DAY_MS, firmDate, firmMs, firmTime, firmWeekStart, parseFirmTime } from '../clock';

export interface ReportUser {
  userId: number;
  realName: string;
  userName: string;
}

export interface ReportTemplate {
  templateId: number;
  name: string;
  /** What one round of reports covers: a day, a Monday-to-Sunday week or a month. */
  period: ReportPeriod;
  /** Who may change the template and its rules. */
  ownerId: number;
  senders: ReportUser[];
  recipients: ReportUser[];
  remindTime: string | null;
  allowSupplementReportDays: number | null;
  flags: Record<string, boolean>;
  fields: ReportField[];
}

export type ReportPeriod = 'day' | 'week' | 'month';

export interface ReportField {
  fieldKey: string;
  title: string;
  type: 'date' | 'textarea';
  isShowHistory: boolean;
  min: string | null;
  max: string | null;
}

export interface ReportComment {
  id: number;
  reportId: number;
  userId: number;
  useName: string;
  content: string;
  submitDate: string;
}

export interface DemoReport {
  id: number;
  templateId: number;
  userId: number;
  /** Local day of the report, yyyy-MM-dd. */
  date: string;
  submitDate: string;
  value: Record<string, string>;
  recipients: ReportUser[];
  readers: string[];
}

export interface ReportData {
  users: ReportUser[];
  templates: ReportTemplate[];
  reports: DemoReport[];
  comments: ReportComment[];
  /** Notification settings by "<userId>:<templateId>". */
  userConfigs: Record<string, Record<string, unknown>>;
  nextId: number;
}

/** The sales team's daily and weekly report templates: the general manager's 销售汇报 card reads these. */
export const SALE_TEMPLATE_IDS = [501, 502] as const;

/** The demo phones' users (see accounts.ts) and their colleagues. */
export const REPORT_USERS: readonly ReportUser[] = [
  { userId: 20001, realName: '张伟', userName: 'zhangwei' },
  { userId: 20101, realName: '张伟', userName: 'zhangwei01' },
  { userId: 20002, realName: '李娜', userName: 'lina' },
  { userId: 20003, realName: '王晓明', userName: 'wangxiaoming' },
  { userId: 20004, realName: 'alice', userName: 'alice' },
  { userId: 20005, realName: '陈静', userName: 'chenjing' },
  { userId: 20006, realName: '刘洋', userName: 'liuyang' },
];

/** Sales people who write only the sales templates. */
const SALES_COLLEAGUES: readonly ReportUser[] = [
  { userId: 20007, realName: '孙悦', userName: 'sunyue' },
  { userId: 20008, realName: '周航', userName: 'zhouhang' },
  { userId: 20009, realName: '吴迪', userName: 'wudi' },
];

/** The first day of the template's round that holds `date` (both yyyy-MM-dd): the day itself, its Monday or the 1st. */
export function roundStart(period: ReportPeriod, date: string): string {
  if (period === 'day') return date;
  if (period === 'month') return `${date.slice(0, 7)}-01`;
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return firmDate(firmWeekStart(firmMs(y, m, d)));
}

/** The template's senders in one round: who wrote (their newest report each) and who did not. */
export interface ReportRound {
  written: DemoReport[];
  missing: ReportUser[];
}

/**
 * The template's round that holds `date`. Every count of the service goes through here (the
 * template list, the date cards, the summary, the overview cards and the submission sheets), so a
 * figure and the sheet it opens cannot disagree.
 */
export function roundOf(data: ReportData, t: ReportTemplate, date: string): ReportRound {
  const start = roundStart(t.period, date);
  const newest = new Map<number, DemoReport>();
  for (const r of data.reports) {
    if (r.templateId !== t.templateId || roundStart(t.period, r.date) !== start) continue;
    const seen = newest.get(r.userId);
    if (!seen || seen.submitDate < r.submitDate) newest.set(r.userId, r);
  }
  return {
    written: t.senders.flatMap((u) => newest.get(u.userId) ?? []),
    missing: t.senders.filter((u) => !newest.has(u.userId)),
  };
}

/**
 * A seeded time of a report day, "yyyy-MM-dd HH:mm:ss" in China. Today's are fitted into the part
 * of the day already gone, in the same order, so none lies ahead of the clock.
 */
function seedTime(now: Date, day: string, hh: number, mm: number): string {
  const start = parseFirmTime(day);
  let at = start + (hh * 60 + mm) * 60_000;
  if (day === firmDate(now.getTime()))
    at = start + Math.floor(((at - start) * (now.getTime() - start)) / DAY_MS);
  return firmTime(Math.min(at, now.getTime()));
}

function daysBefore(today: Date, n: number): Date {
  return new Date(today.getTime() - n * DAY_MS);
}

const user = (id: number) => REPORT_USERS.find((u) => u.userId === id) as ReportUser;
const FIELDS: ReportField[] = [
  { fieldKey: 'date', title: '汇报日期', type: 'date', isShowHistory: false, min: '2023-03-29', max: null },
  { fieldKey: 'done', title: '今日完成', type: 'textarea', isShowHistory: true, min: null, max: null },
  { fieldKey: 'plan', title: '明日计划', type: 'textarea', isShowHistory: true, min: null, max: null },
];

const WORK = [
  ['走访社区3个，完成2份合同初谈', '跟进栎园小区物业签约'],
  ['完成门禁安装12台，巡检1个社区', '处理澜湾花园故障工单'],
  ['新增客户2家，拜访老客户1家', '准备季度广告投放方案'],
];

/** A fresh copy of the seed, with report days counted back from `today`. */
export function createReportData(today: Date = new Date()): ReportData {
  const everyone = REPORT_USERS.filter((u) => u.userId !== 20101);
  const templates: ReportTemplate[] = [
    {
      templateId: 1,
      name: '日报',
      period: 'day',
      ownerId: 20001,
      senders: everyone,
      recipients: [user(20001), user(20101)],
      remindTime: '18:00',
      allowSupplementReportDays: 7,
      flags: { isOpenWriteRemind: true, isSkipWeekend: true },
      fields: FIELDS,
    },
    {
      templateId: 2,
      name: '周报',
      period: 'week',
      ownerId: 20002,
      senders: everyone,
      recipients: [user(20001), user(20002), user(20101)],
      remindTime: '17:30',
      allowSupplementReportDays: 3,
      flags: {},
      fields: FIELDS,
    },
    {
      templateId: 3,
      name: '拓展月报',
      period: 'month',
      ownerId: 20101,
      senders: [user(20101), user(20003)],
      recipients: [user(20101)],
      remindTime: null,
      allowSupplementReportDays: null,
      flags: {},
      fields: FIELDS,
    },
  ];
  // The sales team's reports, which the general manager's 销售汇报 card and the sales home's
  // overview sum up; three of the team write no other template.
  const sales = [user(20003), user(20004), user(20005), user(20006), ...SALES_COLLEAGUES];
  for (const [templateId, name, period] of [
    [SALE_TEMPLATE_IDS[0], '销售日报', 'day'],
    [SALE_TEMPLATE_IDS[1], '销售周报', 'week'],
  ] as const) {
    templates.push({
      templateId,
      name,
      period,
      ownerId: 20001,
      senders: sales,
      recipients: [user(20001), user(20101)],
      remindTime: '18:30',
      allowSupplementReportDays: 3,
      flags: {},
      fields: FIELDS,
    });
  }
  const reports: DemoReport[] = [];
  let id = 100;
  // Daily reports of the last five days; on each day fewer people have written.
  for (let back = 0; back < 5; back++) {
    const day = firmDate(daysBefore(today, back).getTime());
    const writers = [20002, 20003, 20004, 20005, 20001].slice(0, 5 - (back === 0 ? 2 : back % 3));
    writers.forEach((uid, i) => {
      const [done, plan] = WORK[(i + back) % WORK.length];
      reports.push({
        id: id++,
        templateId: 1,
        userId: uid,
        date: day,
        submitDate: seedTime(today, day, 9 + i, 5 + i * 7),
        value: { date: day, done, plan },
        recipients: templates[0].recipients,
        readers: i % 2 === 0 ? ['张伟', '李娜'] : ['张伟'],
      });
    });
  }
  const week = firmDate(daysBefore(today, 1).getTime());
  for (const uid of [20001, 20003, 20006]) {
    reports.push({
      id: id++,
      templateId: 2,
      userId: uid,
      date: week,
      submitDate: seedTime(today, week, 17, 20),
      value: { date: week, done: '本周完成社区签约4个', plan: '下周推进2个项目落地' },
      recipients: templates[1].recipients,
      readers: ['李娜'],
    });
  }
  // Sales daily reports of the last five days, a different number each day (five of the seven on
  // the first), and one weekly report round.
  let saleId = 300;
  const saleWriters = [
    [20003, 20005, 20006, 20007, 20008],
    [20003, 20004, 20005, 20006, 20007, 20008, 20009],
    [20004],
    [],
    [20003, 20006],
  ];
  saleWriters.forEach((writers, back) => {
    const day = firmDate(daysBefore(today, back).getTime());
    writers.forEach((uid, i) => {
      reports.push({
        id: saleId++,
        templateId: SALE_TEMPLATE_IDS[0],
        userId: uid,
        date: day,
        submitDate: seedTime(today, day, 17 + (i % 3), 10 + i * 9),
        value: { date: day, done: '拜访客户2家，跟进报价1份', plan: '推进合同签订' },
        recipients: [user(20001), user(20101)],
        readers: [],
      });
    });
  });
  for (const uid of [20004, 20005]) {
    reports.push({
      id: saleId++,
      templateId: SALE_TEMPLATE_IDS[1],
      userId: uid,
      date: week,
      submitDate: seedTime(today, week, 18, 0),
      value: { date: week, done: '本周新增商机3个', plan: '下周完成2份报价' },
      recipients: [user(20001), user(20101)],
      readers: [],
    });
  }
  const comments: ReportComment[] = [
    {
      id: 900,
      reportId: 100,
      userId: 20001,
      useName: '张伟',
      content: '进度不错，继续保持',
      submitDate: seedTime(today, firmDate(today.getTime()), 11, 0),
    },
    {
      id: 901,
      reportId: 100,
      userId: 20003,
      useName: '王晓明',
      content: '栎园小区我可以一起去',
      submitDate: seedTime(today, firmDate(today.getTime()), 11, 20),
    },
  ];
  return structuredClone({
    users: [...REPORT_USERS],
    templates,
    reports,
    comments,
    userConfigs: {},
    nextId: 1000,
  });
}
