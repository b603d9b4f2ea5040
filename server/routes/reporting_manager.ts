import { type Field, int, list, optInt, optText, record, text, textMap } from '../body';
import { firmDate, firmTime } from '../clock';
import type { Store } from '../data/index';
import {
  type DemoReport,
  type ReportComment,
  type ReportData,
  type ReportTemplate,
  type ReportUser,
  roundOf,
  roundStart,
} from '../data/reporting_manager';
import { dateCard, indicatorItem } from '../data/reportReading';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { EVERY_ROLE, recordKind } from '../rights';
import type { Session } from '../sessions';

/** The report service's own base path; the app appends "api/v1/…". */
export const REPORT_PREFIX = '/druve-reporting-tool/api/v1';
const P = REPORT_PREFIX;

const { ok, fail } = baseEnvelope;
const BAD = baseEnvelope.badRequestCode;

/** A local day, yyyy-MM-dd. */
const day = (): Field<string> => ({
  kind: 'day',
  read: (v, name) =>
    typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v)
      ? { ok: true, value: v }
      : { ok: false, problem: v == null || v === '' ? `缺少参数${name}` : `${name}应为日期` },
});
const optDay = (): Field<string | undefined> => ({
  kind: 'day',
  read: (v, name) => (v == null || v === '' ? { ok: true, value: undefined } : day().read(v, name)),
});

const toInt = (v: unknown): number | null => {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  return typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim()) ? Number(v.trim()) : null;
};

const cn = (d: string) => {
  const [y, m, dd] = d.split('-');
  return `${y}年${m}月${dd}日`;
};

const stamp = firmTime;

const short = ({ realName, userId }: ReportUser) => ({ realName, userId });

function me(data: ReportData, session: Session): ReportUser {
  const id = toInt(session.user.uid) ?? -1;
  return (
    data.users.find((u) => u.userId === id) ?? {
      userId: id,
      realName: typeof session.user.realName === 'string' ? session.user.realName : '',
      userName: typeof session.user.userName === 'string' ? session.user.userName : '',
    }
  );
}

const rm = (store: Store) => store.reportingManager;
const templateOf = (data: ReportData, id: number | undefined) =>
  data.templates.find((t) => t.templateId === id);
const nameOf = (data: ReportData, uid: number) => data.users.find((u) => u.userId === uid)?.realName ?? '';

const submission = (data: ReportData, r: DemoReport) => ({
  id: r.id,
  submitDate: r.submitDate,
  submitUserId: r.userId,
  submitUserName: nameOf(data, r.userId),
});

const visible = (t: ReportTemplate, u: ReportUser) =>
  t.ownerId === u.userId ||
  t.senders.some((s) => s.userId === u.userId) ||
  t.recipients.some((s) => s.userId === u.userId);

const templateJson = (t: ReportTemplate) => ({
  templateId: t.templateId,
  name: t.name,
  senders: t.senders.map(short),
  recipients: t.recipients.map(short),
  remindTime: t.remindTime,
  allowSupplementReportDays: t.allowSupplementReportDays,
  ...t.flags,
});

/** A list of users is capped: a template's people or a report's recipients. */
export const MAX_USERS = 500;
const userRow = record({ userId: optInt(), realName: optText('', { max: 50 }) });
const userRows = list(userRow, { max: MAX_USERS });
type UserRow = { userId?: number; realName: string };

/** Each user once, where they first appear; rows without an id are dropped. Linear in the rows. */
function onceEach(rows: readonly UserRow[]): ReportUser[] {
  const seen = new Set<number>();
  const out: ReportUser[] = [];
  for (const { userId, realName } of rows) {
    if (userId === undefined || seen.has(userId)) continue;
    seen.add(userId);
    out.push({ userId, realName, userName: '' });
  }
  return out;
}

/** A template's fields as the editor sends them; its flags ("is…") come as the body's other fields. */
const templateFields = {
  senders: userRows,
  recipients: userRows,
  remindTime: optText(undefined, { max: 20 }),
  allowSupplementReportDays: optInt(),
};
const TEMPLATE_FLAGS = { maxKeys: 30 };

interface TemplateChange {
  name?: string;
  senders?: UserRow[];
  recipients?: UserRow[];
  remindTime?: string;
  allowSupplementReportDays?: number;
}

function applyTemplate(t: ReportTemplate, b: TemplateChange, flags: Record<string, unknown>): void {
  if (b.name?.trim()) t.name = b.name;
  if (b.senders) t.senders = onceEach(b.senders);
  if (b.recipients) t.recipients = onceEach(b.recipients);
  if (b.remindTime !== undefined) t.remindTime = b.remindTime;
  if (b.allowSupplementReportDays !== undefined) t.allowSupplementReportDays = b.allowSupplementReportDays;
  for (const [k, v] of Object.entries(flags))
    if (k.startsWith('is') && typeof v === 'boolean') t.flags[k] = v;
}

/** A report's answers: texts by field key. */
const reportValue = textMap({ maxKeys: 50, max: 5_000 });

/** How a caller stands to a template: its keeper, one who writes into it, one who receives. */
const templates = recordKind<ReportTemplate>({
  missing: '模版不存在',
  relations: (t, { caller }) => ({
    owner: t.ownerId === caller?.userId,
    sender: t.senders.some((u) => u.userId === caller?.userId),
    recipient: t.recipients.some((u) => u.userId === caller?.userId),
  }),
});
const PARTIES = ['owner', 'sender', 'recipient'] as const;
const templateIn = (call: { store: Store; query: { templateId: number } }) =>
  templateOf(rm(call.store), call.query.templateId);
const templateInBody = (call: { store: Store; body: { templateId: number } }) =>
  templateOf(rm(call.store), call.body.templateId);

/** How a caller stands to a report: its writer, a recipient, or the keeper of its template. */
const reports = recordKind<DemoReport>({
  missing: '汇报不存在',
  relations: (r, { store, caller }) => ({
    sender: r.userId === caller?.userId,
    recipient: r.recipients.some((u) => u.userId === caller?.userId),
    owner: templateOf(rm(store), r.templateId)?.ownerId === caller?.userId,
  }),
});
const reportOf = (store: Store, id: number | undefined) => rm(store).reports.find((r) => r.id === id);

const comments = recordKind<ReportComment>({
  missing: '评论不存在',
  relations: (m, { caller }) => ({ owner: m.userId === caller?.userId }),
  refusal: () => '只能删除自己的评论',
});

const ANYONE = { roles: EVERY_ROLE } as const;

const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

/**
 * The template's rounds of the user's reports (written or received) within the range, newest first:
 * one card each, dated by its newest report day.
 */
function reportDays(
  data: ReportData,
  t: ReportTemplate,
  u: ReportUser,
  mine: boolean,
  range: { beginDate?: string; endDate?: string; userId?: number },
) {
  // Received reports of one employee when the list is narrowed to them.
  const employee = !mine && range.userId != null && range.userId >= 0 ? range.userId : null;
  const own = data.reports.filter(
    (r) =>
      r.templateId === t.templateId &&
      (mine ? r.userId === u.userId : r.recipients.some((x) => x.userId === u.userId)) &&
      (employee == null || r.userId === employee) &&
      (!range.beginDate || r.date >= range.beginDate) &&
      (!range.endDate || r.date <= range.endDate),
  );
  const newest = new Map<string, string>();
  for (const { date } of own) {
    const start = roundStart(t.period, date);
    if ((newest.get(start) ?? '') < date) newest.set(start, date);
  }
  return [...newest.values()]
    .sort()
    .reverse()
    .map((date) => dateCard(data, t, date));
}

const listQuery = {
  templateId: int(),
  pageNum: optInt(1),
  pageSize: optInt(10),
  beginDate: optDay(),
  endDate: optDay(),
  userId: optInt(),
};

/** The report service: templates, reports, comments, readers, submission status and the summary. */
export const reportingManagerRoutes = routeTable('reporting_manager', baseEnvelope, [
  // The day's summary: one card per template the user receives.
  get(
    `${P}/report/today/summary`,
    { ...ANYONE, scope: 'own', query: { date: optDay() } },
    ({ store, ctx, session, query }) => {
      const data = rm(store);
      const date = query.date ?? firmDate(ctx.now());
      const u = me(data, session);
      return ok(
        data.templates
          .filter((t) => t.recipients.some((r) => r.userId === u.userId))
          .map((t) => {
            const done = roundOf(data, t, date).written;
            const rate = t.senders.length ? Math.round((done.length / t.senders.length) * 100) : 0;
            const comments = data.comments.filter((m) => done.some((r) => r.id === m.reportId)).length;
            return {
              title: `${t.name}汇报小结`,
              subTitle: cn(date),
              subItems: [
                { title: '已提交/应提交', data: `${done.length}/${t.senders.length}` },
                { title: '提交率', data: `${rate}%` },
                { title: '评论数', data: comments },
              ],
            };
          }),
      );
    },
  ),

  get(`${P}/report/list`, { ...ANYONE, scope: 'own' }, ({ store, ctx, session }) => {
    const data = rm(store);
    const u = me(data, session);
    const today = firmDate(ctx.now());
    return ok(
      data.templates
        .filter((t) => visible(t, u))
        .map((t) => {
          // This round's: today's for a daily template, this week's or month's for the others.
          const { written, missing } = roundOf(data, t, today);
          return {
            templateId: t.templateId,
            name: t.name,
            isEditable: t.ownerId === u.userId,
            committed: written.length,
            unCommitted: missing.length,
          };
        }),
    );
  }),

  get(
    `${P}/template/config`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, ...PARTIES) },
    ({ record: t }) => ok(templateJson(t)),
  ),

  get(
    `${P}/report/getWriteReportField`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, 'owner', 'sender') },
    ({ record: t }) => ok(t.fields),
  ),

  get(
    `${P}/report/history`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, 'sender') },
    ({ store, session, record: t }) => {
      const data = rm(store);
      const uid = me(data, session).userId;
      const last = data.reports.find((r) => r.templateId === t.templateId && r.userId === uid);
      return ok(last ? { ...last.value } : {});
    },
  ),

  get(
    `${P}/report/edit/detail`,
    {
      ...ANYONE,
      query: { reportId: int() },
      record: {
        ...reports.by(({ store, query }) => reportOf(store, query.reportId), 'sender'),
        refusal: () => '只能编辑自己的汇报',
      },
    },
    ({ record: r }) => ok({ value: JSON.stringify(r.value), recipients: r.recipients.map(short) }),
  ),

  get(
    `${P}/report/detail`,
    {
      ...ANYONE,
      query: { id: int() },
      record: reports.by(({ store, query }) => reportOf(store, query.id), ...PARTIES),
    },
    ({ store, record: r }) => {
      const data = rm(store);
      const t = templateOf(data, r.templateId);
      return ok({
        id: r.id,
        submitDate: r.submitDate,
        userView: { realName: nameOf(data, r.userId), userId: r.userId },
        readUserNames: r.readers,
        // The answers as texts, then the report's figures.
        items: [
          ...(t?.fields ?? []).map((f) => ({
            icon: '',
            title: f.title,
            type: 'text',
            value: r.value[f.fieldKey] ?? '',
          })),
          indicatorItem(r, data.comments),
        ],
        comments: data.comments
          .filter((m) => m.reportId === r.id)
          .map(({ id, userId, useName, content, submitDate }) => ({
            id,
            userId,
            useName,
            content,
            submitDate,
          })),
      });
    },
  ),

  post(
    `${P}/report/comment/write`,
    {
      ...ANYONE,
      body: { content: optText(), reportId: int() },
      record: reports.by(({ store, body }) => reportOf(store, body.reportId), ...PARTIES),
    },
    ({ store, ctx, session, body, record: r }) => {
      const data = rm(store);
      if (body.content == null) return fail(BAD, '缺少参数content');
      if (body.content.trim() === '' || body.content.length > 1000) return fail(BAD, '评论内容须为1到1000字');
      const u = me(data, session);
      const id = data.nextId++;
      data.comments.push({
        id,
        reportId: r.id,
        userId: u.userId,
        useName: u.realName,
        content: body.content,
        submitDate: stamp(ctx.now()),
      });
      return ok(id);
    },
  ),

  post(
    `${P}/report/comment/remove`,
    {
      ...ANYONE,
      body: { commentId: int() },
      record: comments.by(
        ({ store, body }) => rm(store).comments.find((m) => m.id === body.commentId),
        'owner',
      ),
    },
    ({ store, record: m }) => {
      const data = rm(store);
      data.comments.splice(data.comments.indexOf(m), 1);
      return ok(true);
    },
  ),

  post(
    `${P}/report/read`,
    {
      ...ANYONE,
      body: { reportId: int() },
      record: reports.by(({ store, body }) => reportOf(store, body.reportId), ...PARTIES),
    },
    ({ store, session, record: r }) => {
      const data = rm(store);
      // The reader is the token's user, whatever the body claims.
      const name = me(data, session).realName;
      if (name && !r.readers.includes(name)) r.readers.push(name);
      return ok(null);
    },
  ),

  post(
    `${P}/report/write`,
    {
      ...ANYONE,
      body: { templateId: int(), value: reportValue, recipients: userRows },
      record: templates.by(templateInBody, 'sender'),
    },
    ({ store, ctx, session, body, record: t }) => {
      const data = rm(store);
      const { value } = body;
      const now = ctx.now();
      data.reports.unshift({
        id: data.nextId++,
        templateId: t.templateId,
        userId: me(data, session).userId,
        date: /^\d{4}-\d{2}-\d{2}$/.test(value.date ?? '') ? value.date : firmDate(now),
        submitDate: stamp(now),
        value,
        recipients: body.recipients ? onceEach(body.recipients) : t.recipients,
        readers: [],
      });
      return ok(true);
    },
  ),

  post(
    `${P}/report/update`,
    {
      ...ANYONE,
      body: { templateId: int(), reportId: int(), value: reportValue, recipients: userRows },
      record: {
        ...reports.by(
          ({ store, body }) =>
            rm(store).reports.find((x) => x.id === body.reportId && x.templateId === body.templateId),
          'sender',
        ),
        refusal: () => '只能编辑自己的汇报',
      },
    },
    ({ body, record: r }) => {
      r.value = body.value;
      if (body.recipients) r.recipients = onceEach(body.recipients);
      return ok(true);
    },
  ),

  post(
    `${P}/report/remove`,
    {
      ...ANYONE,
      body: { id: int() },
      record: {
        ...reports.by(({ store, body }) => reportOf(store, body.id), 'sender'),
        refusal: () => '只能删除自己的汇报',
      },
    },
    ({ store, record: r }) => {
      const data = rm(store);
      data.reports.splice(data.reports.indexOf(r), 1);
      return ok(true);
    },
  ),

  // Who has submitted in the template's round that holds the day (today's when none is given: the
  // template picker's sheet). The list cards ask with a type for the round's reports themselves:
  // 1 the user's own, 2 those the user received (of one employee when userId is given).
  get(
    `${P}/report/submit/list`,
    {
      ...ANYONE,
      query: { templateId: int(), date: optDay(), type: optInt(), userId: optInt() },
      record: templates.by(templateIn, ...PARTIES),
    },
    ({ store, ctx, session, query, record: t }) => {
      const data = rm(store);
      const date = query.date ?? firmDate(ctx.now());
      if (query.type !== 1 && query.type !== 2) {
        return ok(roundOf(data, t, date).written.map((r) => submission(data, r)));
      }
      const uid = me(data, session).userId;
      const employee = query.userId != null && query.userId >= 0 ? query.userId : null;
      const start = roundStart(t.period, date);
      return ok(
        data.reports
          .filter((r) => r.templateId === t.templateId && roundStart(t.period, r.date) === start)
          .filter((r) => query.type !== 1 || r.userId === uid)
          .filter(
            (r) =>
              query.type !== 2 ||
              (r.recipients.some((x) => x.userId === uid) && (employee == null || r.userId === employee)),
          )
          .map((r) => submission(data, r)),
      );
    },
  ),

  get(
    `${P}/report/unCommit/list`,
    { ...ANYONE, query: { templateId: int(), date: optDay() }, record: templates.by(templateIn, ...PARTIES) },
    ({ store, ctx, query, record: t }) => {
      const data = rm(store);
      return ok(roundOf(data, t, query.date ?? firmDate(ctx.now())).missing.map(short));
    },
  ),

  get(
    `${P}/user/report/receive/list`,
    { ...ANYONE, query: listQuery, record: templates.by(templateIn, ...PARTIES) },
    ({ store, session, query, record: t }) => {
      const data = rm(store);
      return ok(
        paged(
          reportDays(data, t, me(data, session), false, query),
          { page: query.pageNum, pageSize: query.pageSize },
          PAGE_KEYS,
        ),
      );
    },
  ),

  get(
    `${P}/user/report/submit/list`,
    { ...ANYONE, query: listQuery, record: templates.by(templateIn, ...PARTIES) },
    ({ store, session, query, record: t }) => {
      const data = rm(store);
      return ok(
        paged(
          reportDays(data, t, me(data, session), true, query),
          { page: query.pageNum, pageSize: query.pageSize },
          PAGE_KEYS,
        ),
      );
    },
  ),

  post(
    `${P}/user/search`,
    { ...ANYONE, scope: 'none', body: { pageNum: optInt(1), pageSize: optInt(20), realName: optText() } },
    ({ store, body }) => {
      const key = (body.realName ?? '').toLowerCase();
      const found = rm(store).users.filter(
        (u) => !key || u.realName.toLowerCase().includes(key) || u.userName.toLowerCase().includes(key),
      );
      return ok(paged(found, { page: body.pageNum, pageSize: body.pageSize }, PAGE_KEYS));
    },
  ),

  post(
    `${P}/template/submitUser`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, ...PARTIES) },
    ({ record: t }) => ok(t.senders.map(short)),
  ),

  post(
    `${P}/template`,
    { ...ANYONE, scope: 'own', body: { name: text({ max: 50 }), ...templateFields }, rest: TEMPLATE_FLAGS },
    ({ store, session, body, rest }) => {
      const data = rm(store);
      const t: ReportTemplate = {
        templateId: data.nextId++,
        name: '',
        period: 'day',
        ownerId: me(data, session).userId,
        senders: [],
        recipients: [],
        remindTime: null,
        allowSupplementReportDays: null,
        flags: {},
        fields: data.templates[0]?.fields ?? [],
      };
      applyTemplate(t, body, rest);
      if (!t.name) return fail(BAD, '模版名称不能为空');
      data.templates.push(t);
      return ok(true);
    },
  ),

  post(
    `${P}/template/update`,
    {
      ...ANYONE,
      body: { templateId: int(), name: optText(undefined, { max: 50 }), ...templateFields },
      rest: TEMPLATE_FLAGS,
      record: { ...templates.by(templateInBody, 'owner'), refusal: () => '无权编辑该模版' },
    },
    ({ body, rest, record: t }) => {
      applyTemplate(t, body, rest);
      return ok(true);
    },
  ),

  post(
    `${P}/template/hasData`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, 'owner') },
    ({ store, record: t }) => ok(rm(store).reports.some((r) => r.templateId === t.templateId)),
  ),

  post(
    `${P}/template/remove`,
    {
      ...ANYONE,
      query: { templateId: int() },
      record: { ...templates.by(templateIn, 'owner'), refusal: () => '无权删除该模版' },
    },
    ({ store, record: t }) => {
      const data = rm(store);
      data.templates.splice(data.templates.indexOf(t), 1);
      return ok(true);
    },
  ),

  // The ranking page's address: a page of this origin, so that it opens in the local build.
  post(
    `${P}/rank/getShareCode`,
    {
      ...ANYONE,
      query: { type: int(), templateId: int(), beginDate: optDay(), endDate: optDay() },
      record: templates.by(templateIn, ...PARTIES),
    },
    ({ c, query }) => {
      if (query.type !== 1 && query.type !== 2) return fail(BAD, '参数错误：type应为1或2');
      const q = new URLSearchParams({
        type: String(query.type),
        templateId: String(query.templateId),
        beginDate: query.beginDate ?? '',
        endDate: query.endDate ?? '',
      });
      return ok(`${new URL(c.req.url).origin}/druve-reporting-tool/rank.html?${q}`);
    },
  ),

  get(
    `${P}/template/user/config`,
    { ...ANYONE, query: { templateId: int() }, record: templates.by(templateIn, ...PARTIES) },
    ({ store, session, query }) => {
      const data = rm(store);
      const key = `${me(data, session).userId}:${query.templateId}`;
      return ok(
        data.userConfigs[key] ?? {
          templateId: query.templateId,
          isOpenNotice: true,
          isOpenReportNotice: true,
          isOpenSummaryNotice: true,
          pushTime: '10:00',
        },
      );
    },
  ),

  post(
    `${P}/template/user/config`,
    {
      ...ANYONE,
      // The user id the app sends is not read: the settings are the token's user's.
      body: { templateId: int(), userId: optInt() },
      rest: { maxKeys: 20, max: 20 },
      record: templates.by(templateInBody, ...PARTIES),
    },
    ({ store, session, body, rest }) => {
      const data = rm(store);
      const uid = me(data, session).userId;
      // The settings are the token's user's, whatever user id the body names.
      data.userConfigs[`${uid}:${body.templateId}`] = { ...rest, templateId: body.templateId, userId: uid };
      return ok(true);
    },
  ),

  // The ranking page the share code points at.
  get('/druve-reporting-tool/rank.html', { signIn: 'none' }, ({ c }) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<body style="font-family:sans-serif;margin:16px"><h3>汇报排行榜</h3>' +
        '<ol><li>李娜</li><li>王晓明</li><li>alice</li></ol></body>',
    ),
  ),
]);
