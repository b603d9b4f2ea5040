import { type Field, int, optInt, optText, text } from '../body';
import type { Store } from '../data/index';
import {
  chinaTime,
  type DemoReport,
  type ReportData,
  type ReportTemplate,
  type ReportUser,
  ymd,
} from '../data/reporting_manager';
import { dateCard, indicatorItem } from '../data/reportReading';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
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

const stamp = chinaTime;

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

/** User rows {realName, userId} of a body; rows without a whole-number id are dropped. */
function usersOf(v: unknown): ReportUser[] {
  if (!Array.isArray(v)) return [];
  return v.flatMap((x) => {
    const m = x != null && typeof x === 'object' ? (x as Record<string, unknown>) : {};
    const userId = toInt(m.userId);
    return userId == null
      ? []
      : [{ userId, realName: typeof m.realName === 'string' ? m.realName : '', userName: '' }];
  });
}

/** Each user once, where they first appear. */
const onceEach = (users: ReportUser[]) =>
  users.filter((u, i) => users.findIndex((x) => x.userId === u.userId) === i);

function applyTemplate(t: ReportTemplate, b: Record<string, unknown>): void {
  if (typeof b.name === 'string' && b.name.trim()) t.name = b.name.slice(0, 50);
  if (Array.isArray(b.senders)) t.senders = usersOf(b.senders);
  if (Array.isArray(b.recipients)) t.recipients = usersOf(b.recipients);
  if (typeof b.remindTime === 'string') t.remindTime = b.remindTime;
  const days = toInt(b.allowSupplementReportDays);
  if (days != null) t.allowSupplementReportDays = days;
  for (const [k, v] of Object.entries(b)) if (k.startsWith('is') && typeof v === 'boolean') t.flags[k] = v;
}

/** A report's field values as texts; null when the value is no object. */
function valuesOf(v: unknown): Record<string, string> | null {
  if (v == null || typeof v !== 'object' || Array.isArray(v)) return null;
  return Object.fromEntries(
    Object.entries(v as Record<string, unknown>).map(([k, x]) => [k, String(x ?? '')]),
  );
}

const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

/** The template's reporting days of the user's reports (written or received), newest first, within the range. */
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
  return [...new Set(own.map((r) => r.date))]
    .sort()
    .reverse()
    .map((date) => dateCard(t, date, data.reports, data.comments));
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
  get(`${P}/report/today/summary`, { query: { date: optDay() } }, ({ store, ctx, session, query }) => {
    const data = rm(store);
    const date = query.date ?? ymd(new Date(ctx.now()));
    const u = me(data, session);
    return ok(
      data.templates
        .filter((t) => t.recipients.some((r) => r.userId === u.userId))
        .map((t) => {
          const done = data.reports.filter((r) => r.templateId === t.templateId && r.date === date);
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
  }),

  get(`${P}/report/list`, ({ store, ctx, session }) => {
    const data = rm(store);
    const u = me(data, session);
    const today = ymd(new Date(ctx.now()));
    return ok(
      data.templates
        .filter((t) => visible(t, u))
        .map((t) => {
          const committed = data.reports.filter(
            (r) => r.templateId === t.templateId && r.date === today,
          ).length;
          return {
            templateId: t.templateId,
            name: t.name,
            isEditable: t.ownerId === u.userId,
            committed,
            unCommitted: Math.max(0, t.senders.length - committed),
          };
        }),
    );
  }),

  get(`${P}/template/config`, { query: { templateId: int() } }, ({ store, query }) => {
    const t = templateOf(rm(store), query.templateId);
    return t ? ok(templateJson(t)) : fail(BAD, '模版不存在');
  }),

  get(`${P}/report/getWriteReportField`, { query: { templateId: int() } }, ({ store, query }) => {
    const t = templateOf(rm(store), query.templateId);
    return t ? ok(t.fields) : fail(BAD, '模版不存在');
  }),

  get(`${P}/report/history`, { query: { templateId: int() } }, ({ store, session, query }) => {
    const data = rm(store);
    const t = templateOf(data, query.templateId);
    if (!t) return fail(BAD, '模版不存在');
    const uid = me(data, session).userId;
    const last = data.reports.find((r) => r.templateId === t.templateId && r.userId === uid);
    return ok(last ? { ...last.value } : {});
  }),

  get(`${P}/report/edit/detail`, { query: { reportId: int() } }, ({ store, session, query }) => {
    const data = rm(store);
    const r = data.reports.find((x) => x.id === query.reportId);
    if (!r) return fail(BAD, '汇报不存在');
    if (r.userId !== me(data, session).userId) return fail(403, '只能编辑自己的汇报');
    return ok({ value: JSON.stringify(r.value), recipients: r.recipients.map(short) });
  }),

  get(`${P}/report/detail`, { query: { id: int() } }, ({ store, query }) => {
    const data = rm(store);
    const r = data.reports.find((x) => x.id === query.id);
    if (!r) return fail(BAD, '汇报不存在');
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
  }),

  post(
    `${P}/report/comment/write`,
    // Both optional in the reading, so that a wrong type is named before a missing field.
    { body: { content: optText(), reportId: optInt() } },
    ({ store, ctx, session, body }) => {
      const data = rm(store);
      if (body.content == null || body.reportId == null) return fail(BAD, '缺少参数content或reportId');
      if (body.content.trim() === '' || body.content.length > 1000) return fail(BAD, '评论内容须为1到1000字');
      if (!data.reports.some((r) => r.id === body.reportId)) return fail(BAD, '汇报不存在');
      const u = me(data, session);
      const id = data.nextId++;
      data.comments.push({
        id,
        reportId: body.reportId,
        userId: u.userId,
        useName: u.realName,
        content: body.content,
        submitDate: stamp(ctx.now()),
      });
      return ok(id);
    },
  ),

  post(`${P}/report/comment/remove`, { body: { commentId: int() } }, ({ store, session, body }) => {
    const data = rm(store);
    const i = data.comments.findIndex((m) => m.id === body.commentId);
    if (i < 0) return fail(BAD, '评论不存在');
    if (data.comments[i].userId !== me(data, session).userId) return fail(403, '只能删除自己的评论');
    data.comments.splice(i, 1);
    return ok(true);
  }),

  post(`${P}/report/read`, { body: { reportId: int() } }, ({ store, session, body }) => {
    const data = rm(store);
    const r = data.reports.find((x) => x.id === body.reportId);
    if (!r) return fail(BAD, '汇报不存在');
    // The reader is the token's user, whatever the body claims.
    const name = me(data, session).realName;
    if (name && !r.readers.includes(name)) r.readers.push(name);
    return ok(null);
  }),

  post(`${P}/report/write`, { body: { templateId: int() } }, ({ store, ctx, session, body, raw }) => {
    const data = rm(store);
    const t = templateOf(data, body.templateId);
    const value = valuesOf(raw.value);
    if (!t) return fail(BAD, '模版不存在');
    if (!value) return fail(BAD, '参数错误：value应为对象');
    const now = ctx.now();
    data.reports.unshift({
      id: data.nextId++,
      templateId: t.templateId,
      userId: me(data, session).userId,
      date: /^\d{4}-\d{2}-\d{2}$/.test(value.date ?? '') ? value.date : ymd(new Date(now)),
      submitDate: stamp(now),
      value,
      recipients: Array.isArray(raw.recipients) ? onceEach(usersOf(raw.recipients)) : t.recipients,
      readers: [],
    });
    return ok(true);
  }),

  post(
    `${P}/report/update`,
    { body: { templateId: optInt(), reportId: optInt() } },
    ({ store, session, body, raw }) => {
      const data = rm(store);
      if (body.templateId == null || body.reportId == null) return fail(BAD, '缺少参数templateId或reportId');
      const r = data.reports.find((x) => x.id === body.reportId && x.templateId === body.templateId);
      const value = valuesOf(raw.value);
      if (!r) return fail(BAD, '汇报不存在');
      if (!value) return fail(BAD, '参数错误：value应为对象');
      if (r.userId !== me(data, session).userId) return fail(403, '只能编辑自己的汇报');
      r.value = value;
      if (Array.isArray(raw.recipients)) r.recipients = onceEach(usersOf(raw.recipients));
      return ok(true);
    },
  ),

  post(`${P}/report/remove`, { body: { id: int() } }, ({ store, session, body }) => {
    const data = rm(store);
    const i = data.reports.findIndex((r) => r.id === body.id);
    if (i < 0) return fail(BAD, '汇报不存在');
    if (data.reports[i].userId !== me(data, session).userId) return fail(403, '只能删除自己的汇报');
    data.reports.splice(i, 1);
    return ok(true);
  }),

  // Who has submitted for a template and day. The list cards ask with a type: 1 the user's own
  // reports, 2 those the user received (of one employee when userId is given).
  get(
    `${P}/report/submit/list`,
    { query: { templateId: int(), date: day(), type: optInt(), userId: optInt() } },
    ({ store, session, query }) => {
      const data = rm(store);
      const t = templateOf(data, query.templateId);
      if (!t) return fail(BAD, '模版不存在');
      const uid = me(data, session).userId;
      const employee = query.userId != null && query.userId >= 0 ? query.userId : null;
      return ok(
        data.reports
          .filter((r) => r.templateId === t.templateId && r.date === query.date)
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

  get(`${P}/report/unCommit/list`, { query: { templateId: int(), date: day() } }, ({ store, query }) => {
    const data = rm(store);
    const t = templateOf(data, query.templateId);
    if (!t) return fail(BAD, '模版不存在');
    const done = new Set(
      data.reports.filter((r) => r.templateId === t.templateId && r.date === query.date).map((r) => r.userId),
    );
    return ok(t.senders.filter((s) => !done.has(s.userId)).map(short));
  }),

  get(`${P}/user/report/receive/list`, { query: listQuery }, ({ store, session, query }) => {
    const data = rm(store);
    const t = templateOf(data, query.templateId);
    if (!t) return fail(BAD, '模版不存在');
    return ok(
      paged(
        reportDays(data, t, me(data, session), false, query),
        { page: query.pageNum, pageSize: query.pageSize },
        PAGE_KEYS,
      ),
    );
  }),

  get(`${P}/user/report/submit/list`, { query: listQuery }, ({ store, session, query }) => {
    const data = rm(store);
    const t = templateOf(data, query.templateId);
    if (!t) return fail(BAD, '模版不存在');
    return ok(
      paged(
        reportDays(data, t, me(data, session), true, query),
        { page: query.pageNum, pageSize: query.pageSize },
        PAGE_KEYS,
      ),
    );
  }),

  post(
    `${P}/user/search`,
    { body: { pageNum: optInt(1), pageSize: optInt(20), realName: optText() } },
    ({ store, body }) => {
      const key = (body.realName ?? '').toLowerCase();
      const found = rm(store).users.filter(
        (u) => !key || u.realName.toLowerCase().includes(key) || u.userName.toLowerCase().includes(key),
      );
      return ok(paged(found, { page: body.pageNum, pageSize: body.pageSize }, PAGE_KEYS));
    },
  ),

  post(`${P}/template/submitUser`, { query: { templateId: int() } }, ({ store, query }) => {
    const t = templateOf(rm(store), query.templateId);
    return t ? ok(t.senders.map(short)) : fail(BAD, '模版不存在');
  }),

  post(`${P}/template`, { body: { name: text() } }, ({ store, session, raw }) => {
    const data = rm(store);
    const t: ReportTemplate = {
      templateId: data.nextId++,
      name: '',
      ownerId: me(data, session).userId,
      senders: [],
      recipients: [],
      remindTime: null,
      allowSupplementReportDays: null,
      flags: {},
      fields: data.templates[0]?.fields ?? [],
    };
    applyTemplate(t, raw);
    if (!t.name) return fail(BAD, '模版名称不能为空');
    data.templates.push(t);
    return ok(true);
  }),

  post(`${P}/template/update`, { body: { templateId: int() } }, ({ store, session, body, raw }) => {
    const data = rm(store);
    const t = templateOf(data, body.templateId);
    if (!t) return fail(BAD, '模版不存在');
    if (t.ownerId !== me(data, session).userId) return fail(403, '无权编辑该模版');
    applyTemplate(t, raw);
    return ok(true);
  }),

  post(`${P}/template/hasData`, { query: { templateId: int() } }, ({ store, query }) => {
    const data = rm(store);
    const t = templateOf(data, query.templateId);
    return t ? ok(data.reports.some((r) => r.templateId === t.templateId)) : fail(BAD, '模版不存在');
  }),

  post(`${P}/template/remove`, { query: { templateId: int() } }, ({ store, session, query }) => {
    const data = rm(store);
    const i = data.templates.findIndex((t) => t.templateId === query.templateId);
    if (i < 0) return fail(BAD, '模版不存在');
    if (data.templates[i].ownerId !== me(data, session).userId) return fail(403, '无权删除该模版');
    data.templates.splice(i, 1);
    return ok(true);
  }),

  // The ranking page's address: a page of this origin, so that it opens in the local build.
  post(
    `${P}/rank/getShareCode`,
    { query: { type: int(), templateId: int(), beginDate: optDay(), endDate: optDay() } },
    ({ c, store, query }) => {
      if (query.type !== 1 && query.type !== 2) return fail(BAD, '参数错误：type应为1或2');
      if (!templateOf(rm(store), query.templateId)) return fail(BAD, '模版不存在');
      const q = new URLSearchParams({
        type: String(query.type),
        templateId: String(query.templateId),
        beginDate: query.beginDate ?? '',
        endDate: query.endDate ?? '',
      });
      return ok(`${new URL(c.req.url).origin}/druve-reporting-tool/rank.html?${q}`);
    },
  ),

  get(`${P}/template/user/config`, { query: { templateId: int() } }, ({ store, session, query }) => {
    const data = rm(store);
    if (!templateOf(data, query.templateId)) return fail(BAD, '模版不存在');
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
  }),

  post(`${P}/template/user/config`, { body: { templateId: int() } }, ({ store, session, body, raw }) => {
    const data = rm(store);
    if (!templateOf(data, body.templateId)) return fail(BAD, '模版不存在');
    const uid = me(data, session).userId;
    // The settings are the token's user's, whatever user id the body names.
    data.userConfigs[`${uid}:${body.templateId}`] = { ...raw, templateId: body.templateId, userId: uid };
    return ok(true);
  }),

  // The ranking page the share code points at.
  get('/druve-reporting-tool/rank.html', { signIn: 'none' }, ({ c }) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<body style="font-family:sans-serif;margin:16px"><h3>汇报排行榜</h3>' +
        '<ol><li>李娜</li><li>王晓明</li><li>alice</li></ol></body>',
    ),
  ),
]);
