import type { Context, Hono } from 'hono';
import { requireSignIn } from '../auth';
import type { AppEnv, ServerContext } from '../context';
import {
  createReportData,
  type DemoReport,
  type ReportData,
  type ReportTemplate,
  type ReportUser,
  ymd,
} from '../data/reporting_manager';
import { fail, jsonBody, ok } from '../envelope';

/** The report service's own base path; the app appends "api/v1/…". */
export const REPORT_PREFIX = '/druve-reporting-tool/api/v1';

const BAD_PARAM = 400;

function int(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v !== 'string' || !/^-?\d+$/.test(v.trim())) return null;
  return Number.parseInt(v, 10);
}

const cn = (d: string) => {
  const [y, m, day] = d.split('-');
  return `${y}年${m}月${day}日`;
};

/** The report service: templates, reports, comments, readers, submission status and the summary. */
export function reportingManagerRoutes(app: Hono<AppEnv>, ctx: ServerContext): void {
  const data: ReportData = createReportData();
  const P = REPORT_PREFIX;

  app.use(`${P}/*`, requireSignIn(ctx.sessions));

  const me = (c: Context<AppEnv>): ReportUser => {
    const u = c.get('session').user;
    const id = int(u.uid) ?? -1;
    return (
      data.users.find((x) => x.userId === id) ?? {
        userId: id,
        realName: String(u.realName ?? ''),
        userName: String(u.userName ?? ''),
      }
    );
  };
  const template = (id: unknown) => data.templates.find((t) => t.templateId === int(id));
  const nameOf = (uid: number) => data.users.find((u) => u.userId === uid)?.realName ?? '';
  const reportRow = (r: DemoReport) => ({
    id: r.id,
    submitDate: r.submitDate,
    submitUserId: r.userId,
    submitUserName: nameOf(r.userId),
  });
  const visible = (t: ReportTemplate, u: ReportUser) =>
    t.ownerId === u.userId ||
    t.senders.some((s) => s.userId === u.userId) ||
    t.recipients.some((s) => s.userId === u.userId);
  const templateJson = (t: ReportTemplate) => ({
    templateId: t.templateId,
    name: t.name,
    senders: t.senders.map(({ realName, userId }) => ({ realName, userId })),
    recipients: t.recipients.map(({ realName, userId }) => ({ realName, userId })),
    remindTime: t.remindTime,
    allowSupplementReportDays: t.allowSupplementReportDays,
    ...t.flags,
  });
  const bad = (c: Context<AppEnv>, what: string) => c.json(fail(BAD_PARAM, `参数错误：${what}`));
  const dayOf = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) ? v : null);

  // The day's summary: one card per template the user receives.
  app.get(`${P}/report/today/summary`, (c) => {
    const asked = c.req.query('date');
    const day = asked == null ? ymd(new Date()) : dayOf(asked);
    if (!day) return bad(c, 'date');
    const u = me(c);
    const cards = data.templates
      .filter((t) => t.recipients.some((r) => r.userId === u.userId))
      .map((t) => {
        const done = data.reports.filter((r) => r.templateId === t.templateId && r.date === day);
        const rate = t.senders.length ? Math.round((done.length / t.senders.length) * 100) : 0;
        const commentCount = data.comments.filter((m) => done.some((r) => r.id === m.reportId)).length;
        return {
          title: `${t.name}汇报小结`,
          subTitle: cn(day),
          subItems: [
            { title: '已提交/应提交', data: `${done.length}/${t.senders.length}` },
            { title: '提交率', data: `${rate}%` },
            { title: '评论数', data: commentCount },
          ],
        };
      });
    return c.json(ok(cards));
  });

  app.get(`${P}/report/list`, (c) => {
    const u = me(c);
    const today = ymd(new Date());
    return c.json(
      ok(
        data.templates
          .filter((t) => visible(t, u))
          .map((t) => {
            const committed = data.reports.filter((r) => r.templateId === t.templateId && r.date === today);
            return {
              templateId: t.templateId,
              name: t.name,
              isEditable: t.ownerId === u.userId,
              committed: committed.length,
              unCommitted: Math.max(0, t.senders.length - committed.length),
            };
          }),
      ),
    );
  });

  app.get(`${P}/template/config`, (c) => {
    const t = template(c.req.query('templateId'));
    return t ? c.json(ok(templateJson(t))) : bad(c, 'templateId');
  });

  app.get(`${P}/report/getWriteReportField`, (c) => {
    const t = template(c.req.query('templateId'));
    return t ? c.json(ok(t.fields)) : bad(c, 'templateId');
  });

  app.get(`${P}/report/history`, (c) => {
    const t = template(c.req.query('templateId'));
    if (!t) return bad(c, 'templateId');
    const uid = me(c).userId;
    const last = data.reports.filter((r) => r.templateId === t.templateId && r.userId === uid).at(0);
    return c.json(ok(last ? { ...last.value } : {}));
  });

  app.get(`${P}/report/edit/detail`, (c) => {
    const r = data.reports.find((x) => x.id === int(c.req.query('reportId')));
    if (!r) return bad(c, 'reportId');
    return c.json(ok({ value: JSON.stringify(r.value), recipients: r.recipients }));
  });

  app.get(`${P}/report/detail`, (c) => {
    const r = data.reports.find((x) => x.id === int(c.req.query('id')));
    if (!r) return bad(c, 'id');
    const t = template(r.templateId) as ReportTemplate;
    return c.json(
      ok({
        id: r.id,
        submitDate: r.submitDate,
        userView: { realName: nameOf(r.userId), userId: r.userId },
        readUserNames: r.readers,
        items: t.fields.map((f) => ({
          icon: '',
          title: f.title,
          type: f.type,
          value: r.value[f.fieldKey] ?? '',
        })),
        comments: data.comments
          .filter((m) => m.reportId === r.id)
          .map(({ id, userId, useName, content, submitDate }) => ({
            id,
            userId,
            useName,
            content,
            submitDate,
          })),
      }),
    );
  });

  app.post(`${P}/report/comment/write`, async (c) => {
    const b = await jsonBody(c);
    const reportId = int(b.reportId);
    if (typeof b.content !== 'string' || b.content.trim() === '' || b.content.length > 1000) {
      return bad(c, 'content');
    }
    if (!data.reports.some((r) => r.id === reportId)) return bad(c, 'reportId');
    const u = me(c);
    const id = data.nextId++;
    data.comments.push({
      id,
      reportId: reportId as number,
      userId: u.userId,
      useName: u.realName,
      content: b.content,
      submitDate: `${ymd(new Date())} 12:00:00`,
    });
    return c.json(ok(id));
  });

  app.post(`${P}/report/comment/remove`, async (c) => {
    const b = await jsonBody(c);
    const i = data.comments.findIndex((m) => m.id === int(b.commentId));
    if (i < 0) return bad(c, 'commentId');
    if (data.comments[i].userId !== me(c).userId) return c.json(fail(403, '只能删除自己的评论'));
    data.comments.splice(i, 1);
    return c.json(ok(true));
  });

  app.post(`${P}/report/read`, async (c) => {
    const b = await jsonBody(c);
    const r = data.reports.find((x) => x.id === int(b.reportId));
    if (!r) return bad(c, 'reportId');
    // The reader is the token's user, whatever the body claims.
    const name = me(c).realName;
    if (name && !r.readers.includes(name)) r.readers.push(name);
    return c.json(ok(null));
  });

  const writeBody = async (c: Context<AppEnv>) => {
    const b = await jsonBody(c);
    const t = template(b.templateId);
    if (!t || b.value == null || typeof b.value !== 'object' || Array.isArray(b.value)) return null;
    const value = Object.fromEntries(
      Object.entries(b.value as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    const recipients = Array.isArray(b.recipients)
      ? b.recipients
          .map((x) => ({
            userId: int((x as Record<string, unknown>)?.userId),
            realName: String((x as Record<string, unknown>)?.realName ?? ''),
          }))
          .filter((x): x is { userId: number; realName: string } => x.userId != null)
          .map((x) => ({ ...x, userName: '' }))
      : t.recipients;
    return { b, t, value, recipients };
  };

  app.post(`${P}/report/write`, async (c) => {
    const w = await writeBody(c);
    if (!w) return bad(c, 'templateId');
    const now = new Date();
    const day = dayOf(w.value.date) ?? ymd(now);
    data.reports.unshift({
      id: data.nextId++,
      templateId: w.t.templateId,
      userId: me(c).userId,
      date: day,
      submitDate: `${ymd(now)} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`,
      value: w.value,
      recipients: w.recipients,
      readers: [],
    });
    return c.json(ok(true));
  });

  app.post(`${P}/report/update`, async (c) => {
    const w = await writeBody(c);
    if (!w) return bad(c, 'templateId');
    const r = data.reports.find((x) => x.id === int(w.b.reportId));
    if (!r) return bad(c, 'reportId');
    if (r.userId !== me(c).userId) return c.json(fail(403, '只能编辑自己的汇报'));
    r.value = w.value;
    r.recipients = w.recipients;
    return c.json(ok(true));
  });

  app.post(`${P}/report/remove`, async (c) => {
    const b = await jsonBody(c);
    const i = data.reports.findIndex((r) => r.id === int(b.id));
    if (i < 0) return bad(c, 'id');
    if (data.reports[i].userId !== me(c).userId) return c.json(fail(403, '只能删除自己的汇报'));
    data.reports.splice(i, 1);
    return c.json(ok(true));
  });

  // Who has submitted for a template and day; the list card narrows it by type and user.
  app.get(`${P}/report/submit/list`, (c) => {
    const t = template(c.req.query('templateId'));
    const day = dayOf(c.req.query('date'));
    if (!t) return bad(c, 'templateId');
    if (!day) return bad(c, 'date');
    const uid = int(c.req.query('userId'));
    const rows = data.reports
      .filter((r) => r.templateId === t.templateId && r.date === day)
      .filter((r) => uid == null || uid < 0 || c.req.query('type') !== '1' || r.userId === uid);
    return c.json(ok(rows.map(reportRow)));
  });

  app.get(`${P}/report/unCommit/list`, (c) => {
    const t = template(c.req.query('templateId'));
    const day = dayOf(c.req.query('date'));
    if (!t) return bad(c, 'templateId');
    if (!day) return bad(c, 'date');
    const done = new Set(
      data.reports.filter((r) => r.templateId === t.templateId && r.date === day).map((r) => r.userId),
    );
    return c.json(
      ok(t.senders.filter((s) => !done.has(s.userId)).map(({ realName, userId }) => ({ realName, userId }))),
    );
  });

  const pagedReports = (c: Context<AppEnv>, mine: boolean) => {
    const t = template(c.req.query('templateId'));
    if (!t) return bad(c, 'templateId');
    const pageNum = Math.max(1, int(c.req.query('pageNum')) ?? 1);
    const pageSize = Math.min(100, Math.max(1, int(c.req.query('pageSize')) ?? 10));
    const u = me(c);
    const own = data.reports.filter(
      (r) =>
        r.templateId === t.templateId &&
        (mine ? r.userId === u.userId : r.recipients.some((x) => x.userId === u.userId)),
    );
    const days = [...new Set(own.map((r) => r.date))].sort().reverse();
    const list = days.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((date) => ({
      date,
      count: own.filter((r) => r.date === date).length,
    }));
    return c.json(
      ok({
        list,
        pageNum,
        pageSize,
        pages: Math.ceil(days.length / pageSize),
        size: list.length,
        total: days.length,
      }),
    );
  };
  app.get(`${P}/user/report/receive/list`, (c) => pagedReports(c, false));
  app.get(`${P}/user/report/submit/list`, (c) => pagedReports(c, true));

  app.post(`${P}/user/search`, async (c) => {
    const b = await jsonBody(c);
    const pageNum = Math.max(1, int(b.pageNum) ?? 1);
    const pageSize = Math.min(100, Math.max(1, int(b.pageSize) ?? 20));
    const key = typeof b.realName === 'string' ? b.realName.toLowerCase() : '';
    const found = data.users.filter(
      (u) => !key || u.realName.toLowerCase().includes(key) || u.userName.toLowerCase().includes(key),
    );
    const list = found.slice((pageNum - 1) * pageSize, pageNum * pageSize);
    return c.json(
      ok({
        list,
        pageNum,
        pageSize,
        pages: Math.ceil(found.length / pageSize),
        size: list.length,
        total: found.length,
      }),
    );
  });

  app.post(`${P}/template/submitUser`, (c) => {
    const t = template(c.req.query('templateId'));
    return t
      ? c.json(ok(t.senders.map(({ realName, userId }) => ({ realName, userId }))))
      : bad(c, 'templateId');
  });

  const readUsers = (v: unknown): ReportUser[] =>
    Array.isArray(v)
      ? v
          .map((x) => ({
            userId: int((x as Record<string, unknown>)?.userId),
            realName: String((x as Record<string, unknown>)?.realName ?? ''),
          }))
          .filter((x): x is { userId: number; realName: string } => x.userId != null)
          .map((x) => ({ ...x, userName: '' }))
      : [];
  const applyTemplate = (t: ReportTemplate, b: Record<string, unknown>) => {
    if (typeof b.name === 'string' && b.name.trim()) t.name = b.name.slice(0, 50);
    if (Array.isArray(b.senders)) t.senders = readUsers(b.senders);
    if (Array.isArray(b.recipients)) t.recipients = readUsers(b.recipients);
    if (typeof b.remindTime === 'string') t.remindTime = b.remindTime;
    const days = int(b.allowSupplementReportDays);
    if (days != null) t.allowSupplementReportDays = days;
    for (const [k, v] of Object.entries(b)) if (k.startsWith('is') && typeof v === 'boolean') t.flags[k] = v;
  };

  app.post(`${P}/template`, async (c) => {
    const b = await jsonBody(c);
    if (typeof b.name !== 'string' || b.name.trim() === '') return bad(c, 'name');
    const t: ReportTemplate = {
      templateId: data.nextId++,
      name: '',
      ownerId: me(c).userId,
      senders: [],
      recipients: [],
      remindTime: null,
      allowSupplementReportDays: null,
      flags: {},
      fields: data.templates[0]?.fields ?? [],
    };
    applyTemplate(t, b);
    data.templates.push(t);
    return c.json(ok(true));
  });

  app.post(`${P}/template/update`, async (c) => {
    const b = await jsonBody(c);
    const t = template(b.templateId);
    if (!t) return bad(c, 'templateId');
    if (t.ownerId !== me(c).userId) return c.json(fail(403, '无权编辑该模版'));
    applyTemplate(t, b);
    return c.json(ok(true));
  });

  app.post(`${P}/template/hasData`, (c) => {
    const t = template(c.req.query('templateId'));
    return t ? c.json(ok(data.reports.some((r) => r.templateId === t.templateId))) : bad(c, 'templateId');
  });

  app.post(`${P}/template/remove`, (c) => {
    const i = data.templates.findIndex((t) => t.templateId === int(c.req.query('templateId')));
    if (i < 0) return bad(c, 'templateId');
    if (data.templates[i].ownerId !== me(c).userId) return c.json(fail(403, '无权删除该模版'));
    data.templates.splice(i, 1);
    return c.json(ok(true));
  });

  // The ranking page's address: the stand-in's own page, so that it opens in the local build.
  app.post(`${P}/rank/getShareCode`, (c) => {
    const type = int(c.req.query('type'));
    const t = template(c.req.query('templateId'));
    if (type !== 1 && type !== 2) return bad(c, 'type');
    if (!t) return bad(c, 'templateId');
    const q = new URLSearchParams({
      type: String(type),
      templateId: String(t.templateId),
      beginDate: c.req.query('beginDate') ?? '',
      endDate: c.req.query('endDate') ?? '',
    });
    return c.json(ok(`${new URL(c.req.url).origin}/druve-reporting-tool/rank.html?${q}`));
  });

  const configKey = (c: Context<AppEnv>, templateId: unknown) => `${me(c).userId}:${int(templateId)}`;
  app.get(`${P}/template/user/config`, (c) => {
    const t = template(c.req.query('templateId'));
    if (!t) return bad(c, 'templateId');
    return c.json(
      ok(
        data.userConfigs[configKey(c, t.templateId)] ?? {
          templateId: t.templateId,
          isOpenPush: true,
          pushTime: '10:30',
        },
      ),
    );
  });
  app.post(`${P}/template/user/config`, async (c) => {
    const b = await jsonBody(c);
    const t = template(b.templateId);
    if (!t) return bad(c, 'templateId');
    data.userConfigs[configKey(c, t.templateId)] = { ...b, templateId: t.templateId };
    return c.json(ok(true));
  });

  // The ranking page the share code points at: a plain page of this origin.
  app.get('/druve-reporting-tool/rank.html', (c) =>
    c.html(
      '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
        '<body style="font-family:sans-serif;margin:16px"><h3>汇报排行榜</h3><ol><li>李娜</li><li>王晓明</li><li>alice</li></ol></body>',
    ),
  );
}
