/*
 * Keeps the work reports that a team's members write to their leader, as routes over the array
 * `store.crmDev.reports`. Writer and receiver decide what a caller sees: `isWriter` and
 * `isReceiver` feed the list's tabs, the read marks and, through `visibleReport` and `reports`,
 * the access to a single report. New and changed reports both pass `readReport`, which returns
 * padded days or a message, before anything is stored. Either write leaves the report unread, and
 * `hasRead` clears that again. Attachments are uploaded on their own first, and a report holds
 * only a JSON text that lists their addresses.
 */
import { int, isMap, optId, optInt, optText } from '../body';
import { DAY_MS, firmDate, firmDayStart, firmTime, firmWeekStart } from '../clock';
import { cnDayOf, type DemoReport, performanceOf, REPORT_WRITERS } from '../data/crmDevReports';
import type { Store } from '../data/index';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope, LIST_PAGE_KEYS, paged } from '../envelope';
import { type Caller, recordKind } from '../rights';
import { roomFullMessage } from '../rooms';
import { DEV, listBody } from './crmDevShared';
import {
  FORM_ROOM_FULL_CODE,
  fileNameOf,
  keepSentFile,
  MAX_FORM_UPLOAD_BYTES,
  takeFailure,
} from './storedFiles';

export const REPORT_MISSING_MESSAGE = '报告不存在';
export const ONLY_WRITER_MESSAGE = '只有报告人可以修改报告';
export const REPORT_UPLOAD_PATH = '/upload';
const BAD_REQUEST = 400;
const TEXT_MAX = 300;
/**
 * Open at the end on purpose of use: "2026-05-08 23:59:59" matches too, and the time after the day
 * is dropped.
 */
const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

const uidOf = (caller: Caller) => Number(caller.uid);
const isWriter = (r: DemoReport, caller: Caller) => r.createUserId === uidOf(caller);
const isReceiver = (r: DemoReport, caller: Caller) => r.receiveUserId === uidOf(caller);

/** A report of the caller's company that the caller wrote or received; nobody else learns it exists. */
function visibleReport(store: Store, caller: Caller | null, id: number | undefined): DemoReport | undefined {
  // Without a caller or an id there is nothing to look for, and the routes answer as they do for
  // an unknown report.
  if (!caller || id === undefined) return undefined;
  return store.crmDev.reports.find(
    (r) => r.id === id && r.companyId === caller.companyId && (isWriter(r, caller) || isReceiver(r, caller)),
  );
}

/**
 * Ties a report to the routes that take one. The routes name the relations they accept: reading
 * takes owner or recipient, changing takes the owner alone.
 */
const reports = recordKind<DemoReport>({
  missing: REPORT_MISSING_MESSAGE,
  missingCode: 404,
  company: (r) => r.companyId,
  relations: (r, { caller }) => ({
    owner: !!caller && isWriter(r, caller),
    recipient: !!caller && isReceiver(r, caller),
  }),
  // Meant for a caller who can see the report but lacks the relation, such as the receiver sending
  // a change. A report out of sight gives the 404 above.
  refusal: () => ONLY_WRITER_MESSAGE,
});

/** The caller's own read mark: a writer has read what they wrote. */
const readFlagFor = (r: DemoReport, caller: Caller) => (isReceiver(r, caller) ? r.readFlag : 1);

/** "2023-3-5" or "2023-03-05" as its day, 2023-03-05; null when it is none. */
function dayText(text: string | undefined): string | null {
  const m = DAY_TEXT.exec(text ?? '');
  if (!m) return null;
  // Padding gives every day the same width, so later code can compare days as plain text.
  return `${m[1]}-${m[2]!.padStart(2, '0')}-${m[3]!.padStart(2, '0')}`;
}

/** The days of a period tab on the stand-in's clock: 1 this week, 2 last week, 3 yesterday, 4 today. */
function periodDays(tab: number, now: number): [string, string] | null {
  // On Wednesday 2023-05-03 the Monday is 2023-05-01, so tab 1 gives 05-01 to 05-03 and tab 2
  // gives 04-24 to 04-30. This week ends today, not on its Sunday.
  const monday = firmWeekStart(now);
  const today = firmDayStart(now);
  switch (tab) {
    case 1:
      return [firmDate(monday), firmDate(now)];
    case 2:
      return [firmDate(monday - 7 * DAY_MS), firmDate(monday - DAY_MS)];
    case 3:
      return [firmDate(today - DAY_MS), firmDate(today - DAY_MS)];
    case 4:
      return [firmDate(today), firmDate(today)];
    // An unknown tab gives null, and the list then falls back to the custom range.
    default:
      return null;
  }
}

/**
 * The row depends on who asks: a report with a stored flag of 0 shows 0 to its receiver and 1 to
 * its writer.
 */
function rowJson(r: DemoReport, caller: Caller) {
  return {
    id: r.id,
    type: r.type,
    createUserName: r.createUserName,
    createTime: r.createTime,
    contentA: r.contentA,
    contentB: r.contentB,
    startDate: r.startDate,
    endDate: r.endDate,
    readFlag: readFlagFor(r, caller),
    headPic: r.headPic,
  };
}

/**
 * The figures are worked out for the report's writer over the report's days at the time of
 * reading, whoever opens it. They are not stored, so they can differ from one reading to the next.
 */
function detailJson(store: Store, r: DemoReport, caller: Caller) {
  return {
    companyId: r.companyId,
    contentA: r.contentA,
    contentB: r.contentB,
    createTime: r.createTime,
    createUserId: r.createUserId,
    createUserName: r.createUserName,
    deleteFlag: 0,
    endDate: r.endDate,
    fileUrls: r.fileUrls,
    headPic: r.headPic,
    id: r.id,
    performanceList: performanceOf(store, String(r.createUserId), r.startDate, r.endDate),
    readFlag: readFlagFor(r, caller),
    receiveUserId: r.receiveUserId,
    startDate: r.startDate,
    type: r.type,
    updateTime: r.updateTime,
    updateUserId: r.updateUserId,
    updateUserName: r.updateUserName,
  };
}

/** The attachments' text: a JSON list of {fileUrl, fileName, fileExtent}, at most nine. */
function fileUrlsOk(text: string): boolean {
  // No text means no attachments; both write routes store it as "[]", so the stored text is a JSON
  // list.
  if (text === '') return true;
  try {
    const v: unknown = JSON.parse(text);
    // `JSON.parse` also accepts objects, numbers and null, so the list is checked first. Only
    // `fileUrl` has to be there; an entry without a name or extension passes.
    return Array.isArray(v) && v.length <= 9 && v.every((f) => isMap(f) && typeof f.fileUrl === 'string');
  } catch {
    return false;
  }
}

/**
 * `type` is the one field that must be sent. Missing texts become "" and are judged by
 * `readReport`, which refuses empty dates but lets empty contents pass.
 */
const REPORT_FIELDS = {
  type: int(),
  startDate: optText(''),
  endDate: optText(''),
  contentA: optText(''),
  contentB: optText(''),
  fileUrls: optText(''),
  // "" when creating, the report's id (a number or its text) when changing.
  id: optId(),
};

type ReportBody = {
  type: number;
  startDate: string;
  endDate: string;
  contentA: string;
  contentB: string;
  fileUrls: string;
};

/** The body's report, checked; the refusal's message otherwise. */
function readReport(body: ReportBody): { start: string; end: string } | string {
  if (![1, 2, 3].includes(body.type)) return '报告类型不正确';
  const start = dayText(body.startDate);
  const end = dayText(body.endDate);
  // Padded days compare as text in date order. Equal days are allowed, as in a report on a single
  // day.
  if (!start || !end || end < start) return '报告日期不正确';
  if (body.contentA.length > TEXT_MAX || body.contentB.length > TEXT_MAX) return '内容不能超过300字';
  if (!fileUrlsOk(body.fileUrls)) return '附件不正确';
  return { start, end };
}

/** The work weeks around the stand-in's today: two before, this one (flagged) and the next. */
export function workWeeks(now: number) {
  const monday = firmWeekStart(now);
  // `k` counts weeks from this one. For k = -1 the week runs from 7 days before this Monday to 1
  // day before it, since -7 + 6 is -1.
  return [-2, -1, 0, 1].map((k) => ({
    startDate: cnDayOf(monday + k * 7 * DAY_MS),
    endDate: cnDayOf(monday + (k * 7 + 6) * DAY_MS),
    flag: k === 0,
  }));
}

/**
 * Undefined means that a filter is off, so `readFlag=0` can still ask for the unread reports.
 */
const LIST_QUERY = {
  pageNum: optInt(1),
  pageSize: optInt(20),
  tab: optInt(),
  type: optInt(),
  createUserId: optInt(),
  readFlag: optInt(),
  dateTab: optInt(),
  startDate: optText(''),
  endDate: optText(''),
  keyword: optText(''),
};

/** The work reports: lists and search, read marks, one report, writing and changing, weeks, figures and attachments. */
export const crmDevReportRoutes = routeTable('crm_dev_reports', baseEnvelope, [
  get(
    '/api/v1/workReport/list',
    { ...DEV, scope: 'company', query: LIST_QUERY },
    ({ store, caller, query, ok }) => {
      const now = Date.now();
      const period = query.dateTab !== undefined ? periodDays(query.dateTab, now) : null;
      // Both ends have to be given; with one of them null the range is ignored.
      const from = dayText(query.startDate);
      const to = dayText(query.endDate);
      // Only the first 50 characters of the keyword take part in the search.
      const keyword = query.keyword.slice(0, 50);
      const rows = store.crmDev.reports
        .filter((r) => r.companyId === caller.companyId)
        .filter((r) =>
          query.tab === 1
            ? isWriter(r, caller)
            : query.tab === 2
              ? isReceiver(r, caller)
              : isWriter(r, caller) || isReceiver(r, caller),
        )
        .filter((r) => query.type === undefined || r.type === query.type)
        .filter((r) => query.createUserId === undefined || r.createUserId === query.createUserId)
        .filter((r) => query.readFlag === undefined || readFlagFor(r, caller) === query.readFlag)
        .filter((r) => {
          // The filter goes by the day a report was written, not by the days it covers.
          const day = r.createTime.slice(0, 10);
          // A period tab goes before a custom range here, the reverse of the project list, where
          // the range goes first.
          if (period) return day >= period[0] && day <= period[1];
          if (from && to) return day >= from && day <= to;
          return true;
        })
        .filter(
          (r) =>
            keyword === '' || [r.contentA, r.contentB, r.createUserName].some((t) => t.includes(keyword)),
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id);
      return ok(
        paged(rows, { page: query.pageNum, pageSize: query.pageSize }, LIST_PAGE_KEYS, (r) =>
          rowJson(r, caller),
        ),
      );
    },
  ),
  // The ids the caller received to mark read; an empty list marks them all. The reply says how many.
  put('/api/v1/workReport/hasRead', { ...DEV, scope: 'company' }, async (call) => {
    const { store, caller, ok, refuse } = call;
    const items = await listBody(call);
    if (items instanceof Response) return items;
    // One bad item refuses the whole list before any mark is set.
    if (items.some((x) => typeof x !== 'number' || !Number.isSafeInteger(x))) {
      return refuse(BAD_REQUEST, '参数错误：列表的每一项应为报告编号');
    }
    const ids = new Set(items as number[]);
    let count = 0;
    for (const r of store.crmDev.reports) {
      // Reports of other receivers, and those already read, are skipped without an error, so the
      // count covers just the marks changed by this call.
      if (!isReceiver(r, caller) || r.companyId !== caller.companyId || r.readFlag !== 0) continue;
      // An empty set means all. Without the size check an empty list would mark nothing.
      if (ids.size > 0 && !ids.has(r.id)) continue;
      r.readFlag = 1;
      count += 1;
    }
    // `success` is added beside the envelope's own keys; the tests expect it in this reply and in
    // the upload's.
    return { ...ok(count), success: true };
  }),
  get('/api/v1/workReport/workWeek/list', { ...DEV, scope: 'none' }, ({ ok }) => ok(workWeeks(Date.now()))),
  get(
    '/api/v1/workReport/performance',
    { ...DEV, scope: 'company', query: { startDate: optText(''), endDate: optText('') } },
    ({ store, caller, query, ok, refuse }) => {
      const from = dayText(query.startDate);
      const to = dayText(query.endDate);
      if (!from || !to) return refuse(BAD_REQUEST, '统计日期不正确');
      // The figures are the caller's own; there is no parameter to ask for another member's.
      return ok(performanceOf(store, caller.uid, from, to));
    },
  ),
  get(
    '/api/v1/workReport/:id',
    {
      ...DEV,
      record: reports.by(
        ({ c, store, caller }) => {
          const id = c.req.param('id') ?? '';
          // Takes 1 to 12 digits only, which stay within exact integers. Text such as "abc" or
          // "1e3" gives undefined, and so a missing report.
          return /^\d{1,12}$/.test(id) ? visibleReport(store, caller, Number(id)) : undefined;
        },
        'owner',
        'recipient',
      ),
    },
    ({ store, record, caller, ok }) => ok(detailJson(store, record, caller)),
  ),
  // A new report goes to the writer's leader.
  post(
    '/api/v1/workReport',
    { ...DEV, scope: 'company', body: REPORT_FIELDS },
    ({ store, caller, body, ok, refuse }) => {
      const checked = readReport(body);
      if (typeof checked === 'string') return refuse(BAD_REQUEST, checked);
      // A writer without an entry here gets a report with no receiver: it shows up in the writer's
      // own list and nobody else's.
      const writer = REPORT_WRITERS[caller.uid];
      const data = store.crmDev;
      // Taken once, so a new report has the same creation and update time.
      const at = firmTime(Date.now());
      // The id in the body is not used here; the store's counter gives the new one. The flag
      // starts at 0, which puts the report among the receiver's unread ones.
      data.reports.push({
        id: data.nextReportId++,
        type: body.type,
        companyId: caller.companyId ?? 0,
        createUserId: uidOf(caller),
        createUserName: caller.realName,
        headPic: null,
        receiveUserId: writer?.leader ?? null,
        startDate: checked.start,
        endDate: checked.end,
        contentA: body.contentA,
        contentB: body.contentB,
        fileUrls: body.fileUrls === '' ? '[]' : body.fileUrls,
        createTime: at,
        updateTime: at,
        updateUserId: uidOf(caller),
        updateUserName: caller.realName,
        readFlag: 0,
      });
      return ok(true);
    },
  ),
  // A change by its writer only; the receiver reads it anew.
  put(
    '/api/v1/workReport',
    {
      ...DEV,
      body: REPORT_FIELDS,
      record: reports.by(({ store, caller, body }) => {
        // An empty or missing id must not become a number: `Number('')` is 0, which would be
        // looked up like a real id. Undefined ends as a missing report instead.
        return visibleReport(store, caller, body.id === undefined ? undefined : Number(body.id));
      }, 'owner'),
    },
    ({ record, caller, body, ok, refuse }) => {
      // The same checks as for a new report. They come before the assignment, so a refused change
      // leaves the record as it was.
      const checked = readReport(body);
      if (typeof checked === 'string') return refuse(BAD_REQUEST, checked);
      // Writes into the record itself. Its id, creator, receiver and creation time are left out,
      // so a change neither moves the report in the list nor sends it to someone else.
      Object.assign(record, {
        type: body.type,
        startDate: checked.start,
        endDate: checked.end,
        contentA: body.contentA,
        contentB: body.contentB,
        fileUrls: body.fileUrls === '' ? '[]' : body.fileUrls,
        updateTime: firmTime(Date.now()),
        updateUserId: uidOf(caller),
        updateUserName: caller.realName,
        readFlag: 0,
      });
      return ok(true);
    },
  ),
  // An attachment: kept at an unguessable address that the reply names.
  post(
    REPORT_UPLOAD_PATH,
    { ...DEV, scope: 'own', form: { maxBytes: MAX_FORM_UPLOAD_BYTES + 64 * 1024 } },
    async ({ c, store, session, form, ok, refuse }) => {
      const part = form!.get('file');
      // `get` gives null when the part is missing and a string when it was sent as a plain field;
      // neither is a file.
      if (part == null || typeof part === 'string') return refuse(BAD_REQUEST, '缺少文件');
      const file = part as File;
      // The form as a whole may be 64 KiB larger than the file, which leaves room for the other
      // fields beside a file of full size.
      if (file.size > MAX_FORM_UPLOAD_BYTES) return refuse(413, '文件过大');
      // The test switch of the form upload refuses this one too.
      if (takeFailure(store.formUpload, file.name)) return refuse(500, '上传失败');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // A file sent without a type is kept as plain bytes.
      const type = file.type || 'application/octet-stream';
      const url = keepSentFile(store, c.req.url, fileNameOf(file.name), type, bytes, session.user.uid);
      // No address comes back when the file finds no room, and the message is built from the same
      // rooms.
      if (url == null) return refuse(FORM_ROOM_FULL_CODE, roomFullMessage(store.formUpload.rooms));
      return { ...ok(url), success: true };
    },
  ),
]);
