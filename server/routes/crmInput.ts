import { field, int, isMap, optInt, optText, type Read } from '../body';
import { firmDate, firmDayNumber, firmDayNumberStart, firmFields, firmMs, firmTime } from '../clock';
import type { ServerContext } from '../context';
import {
  type InputLock,
  type InputRecord,
  type InputTab,
  inputTabs,
  LOCK_TTL_MS,
  recordTitle,
  weekNumOf,
  weekYearOf,
} from '../data/crmInput';
import type { Store } from '../data/index';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { recordKind } from '../rights';
import type { Session } from '../sessions';

const BASE = '/dashboard/api/v1/mobile/reportInput';
export const BAD_PARAM = 400;
const { ok, fail } = baseEnvelope;

const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
} as const;

/** "2023-1-9" (or "2023-01-09") as a day count; null when it is no real day. */
export function dayNumber(t: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(t ?? '');
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = firmMs(y, mo, d);
  const back = firmFields(ms);
  if (back.year !== y || back.month !== mo || back.day !== d) return null;
  return firmDayNumber(ms);
}

const companyOf = (s: Session) => Number(s.user.companyId);
const nameOf = (s: Session) => String(s.user.realName ?? '');

/** The weekly records are the data-input role's, each of its own company. */
const INPUT = { roles: ['crm_input'] } as const;
const inputRecord = recordKind<InputRecord>({
  missing: '数据不存在',
  company: (r) => r.companyId,
  relations: (r, { ctx, caller, body }) => ({
    lockHolder: holds(ctx, r.id, caller?.token, (body as { pageId?: string } | undefined)?.pageId),
  }),
  // A save without the lock: another page edits, or this page's lock ended (a page left open too
  // long). Short enough for the one-line tip that shows it.
  refusal: (r, { ctx, caller }) => {
    const other = liveLock(ctx, r.id);
    if (!other) return LOCK_ENDED_TIP;
    return other.uid === caller?.uid
      ? '该周已在其他页面编辑，无法保存'
      : `${other.name}正在编辑该周数据，无法保存`;
  },
});
/** The edit page's own id, which its lock requests and its save carry. */
const pageIdField = () => optText(undefined, { max: 64 });
const recordById = (store: Store, id: number) => store.crmInput.records.find((r) => r.id === id);

/** The record as the list and the creation send it; the week's and company's numbers come as texts. */
function itemJson(r: InputRecord) {
  return {
    companyId: String(r.companyId),
    createTime: r.createTime,
    createUser: r.createUser,
    createUserName: r.createUserName,
    endDate: r.endDate,
    id: r.id,
    startDate: r.startDate,
    title: r.title,
    updateTime: r.updateTime,
    updateUser: r.updateUser,
    updateUserName: r.updateUserName,
    weekNum: String(r.weekNum),
  };
}

/** The record's lock while it lasts: renewed within its time, by a sign-in that has not ended. */
function liveLock(ctx: ServerContext, id: number): InputLock | null {
  const l = ctx.store.crmInput.locks.get(id);
  if (!l) return null;
  if (ctx.now() - l.at >= LOCK_TTL_MS || !ctx.sessions.get(l.token)) {
    ctx.store.crmInput.locks.delete(id);
    return null;
  }
  return l;
}

/** This page, of this sign-in, holds the record's lock. */
function holds(ctx: ServerContext, id: number, token: string | undefined, pageId: string | undefined) {
  const l = token === undefined || !pageId ? null : liveLock(ctx, id);
  return l != null && l.token === token && l.pageId === pageId;
}

/** Who edits the week, as the caller is told: another user by name, or the caller on another page. */
const editedBy = (l: InputLock, uid: string | undefined) =>
  l.uid === uid ? '您已在其他页面编辑该周数据' : `${l.name}正在编辑该周数据`;
export const LOCK_ENDED_TIP = '编辑已超时，请重新进入编辑';

/** A decimal field's value: empty, or digits with up to two decimals. */
const DECIMAL_VALUE = /^(\d+(\.\d{1,2})?)?$/;

function formOf(tab: InputTab, r: InputRecord) {
  return {
    enableDrafts: false,
    form: tab.sections.flatMap((s) =>
      s.fields.map((f) => ({
        type: f.area ? 'textArea' : 'input',
        field: f.field,
        title: f.title,
        inputType: f.number ? 'number' : 'all',
        placeholder: '请输入',
        maxLength: f.area ? 200 : 12,
        value: r.values[f.field] ?? '',
        validate: [
          ...(f.required
            ? [{ trigger: 'commit', mode: 'required', required: true, message: `请输入${f.title}` }]
            : []),
          // Amounts keep their decimal point while typed, and are checked as such on submit.
          ...(f.decimal
            ? [
                { trigger: 'change', mode: 'pattern', pattern: '[0-9.]' },
                {
                  trigger: 'commit',
                  mode: 'pattern',
                  pattern: DECIMAL_VALUE.source,
                  message: `${f.title}应为数字，最多两位小数`,
                },
              ]
            : []),
        ],
      })),
    ),
  };
}

const fieldsByName = new Map(
  inputTabs.flatMap((t) => t.sections.flatMap((s) => s.fields.map((f) => [f.field, { f, t, s }] as const))),
);

/** The values of a save, checked one by one; the first problem when one is wrong. */
const saveValues = field('values', (raw): Read<[string, string][]> => {
  if (!Array.isArray(raw) || raw.length === 0) return { ok: false, problem: 'values应为非空列表' };
  if (raw.length > fieldsByName.size) return { ok: false, problem: 'values项数过多' };
  const out: [string, string][] = [];
  for (const v of raw) {
    if (!isMap(v)) return { ok: false, problem: 'values应为字段值列表' };
    const { field, value } = v;
    const known = typeof field === 'string' ? fieldsByName.get(field) : undefined;
    if (!known)
      return {
        ok: false,
        problem: `values中有未知字段${typeof field === 'string' ? field.slice(0, 40) : ''}`,
      };
    if (value != null && typeof value !== 'string' && typeof value !== 'number')
      return { ok: false, problem: `values中${known.f.title}应为文本` };
    if (typeof value === 'string' && value.length > 1_000)
      return { ok: false, problem: `${known.f.title}过长` };
    const t = value == null ? '' : String(value).trim();
    if (known.f.decimal && !DECIMAL_VALUE.test(t))
      return { ok: false, problem: `${known.f.title}应为数字，最多两位小数` };
    if (known.f.number && t !== '' && !/^\d+(\.\d+)?$/.test(t))
      return { ok: false, problem: `${known.f.title}应为数字` };
    if (t.length > 200) return { ok: false, problem: `${known.f.title}过长` };
    out.push([field as string, t]);
  }
  return { ok: true, value: out };
});

export const crmInputRoutes = routeTable('crmInput', baseEnvelope, [
  get(
    `${BASE}/list`,
    {
      ...INPUT,
      scope: 'company',
      query: {
        pageNum: optInt(1),
        pageSize: optInt(20),
        startDate: optText(),
        endDate: optText(),
        updateStartDate: optText(),
        updateEndDate: optText(),
      },
    },
    ({ store, session, query }) => {
      const bounds = [query.startDate, query.endDate, query.updateStartDate, query.updateEndDate].map((t) =>
        t === undefined ? undefined : dayNumber(t),
      );
      if (bounds.some((b) => b === null)) return fail(BAD_PARAM, '参数错误：日期格式应为 2023-1-9');
      const [s, e, us, ue] = bounds as (number | undefined)[];
      const list = store.crmInput.records.filter((r) => {
        if (r.companyId !== companyOf(session)) return false;
        // The week belongs to the range when they overlap.
        if (s !== undefined && dayNumber(r.endDate)! < s) return false;
        if (e !== undefined && dayNumber(r.startDate)! > e) return false;
        const u = dayNumber((r.updateTime || r.createTime).slice(0, 10))!;
        if (us !== undefined && u < us) return false;
        if (ue !== undefined && u > ue) return false;
        return true;
      });
      return ok(paged(list, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, itemJson));
    },
  ),
  post(
    BASE,
    { ...INPUT, scope: 'company', body: { startDate: optText(), endDate: optText(), weekNum: optInt() } },
    (call) => {
      const { ctx, store, session } = call;
      // Each field's type is checked first, then what is missing.
      const missing = (['startDate', 'endDate', 'weekNum'] as const).find((k) => call.body[k] === undefined);
      if (missing) return fail(BAD_PARAM, `参数错误：缺少参数${missing}`);
      const body = call.body as { startDate: string; endDate: string; weekNum: number };
      const s = dayNumber(body.startDate);
      const e = dayNumber(body.endDate);
      // Day 0 (1970-01-01) was a Thursday: a Monday's count is 4 past a multiple of 7.
      if (s === null || e === null || e - s !== 6 || (s - 4 + 7000) % 7 !== 0)
        return fail(BAD_PARAM, '参数错误：须为周一至周日的一周');
      const [y, m, d] = body.startDate.split('-').map(Number) as [number, number, number];
      const start = `${y}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
      const endDate = firmDate(firmDayNumberStart(e));
      const data = store.crmInput;
      if (data.records.some((r) => r.companyId === companyOf(session) && r.startDate === start))
        return fail(BAD_PARAM, '该周数据已存在，请在列表中修改');
      const now = firmTime(ctx.now());
      const weekNum = body.weekNum > 0 ? body.weekNum : weekNumOf(y, m, d);
      const r: InputRecord = {
        id: data.nextId++,
        companyId: companyOf(session),
        title: recordTitle(weekYearOf(y, m, d), weekNum),
        startDate: start,
        endDate,
        weekNum,
        createTime: now,
        createUser: Number(session.user.uid),
        createUserName: nameOf(session),
        updateTime: '',
        updateUser: null,
        updateUserName: '',
        values: {},
        // The creation is the week's first submission: every later save is an update.
        saves: [{ id: data.nextSaveId++, createTime: now, changes: [] }],
      };
      data.records.unshift(r);
      data.records.sort((a, b) => b.startDate.localeCompare(a.startDate));
      return ok(itemJson(r));
    },
  ),
  get(`${BASE}/list/tab`, { ...INPUT, scope: 'none' }, () =>
    ok(inputTabs.map((t) => ({ formDefinitionId: t.formDefinitionId, title: t.title }))),
  ),
  get(
    `${BASE}/form`,
    {
      ...INPUT,
      query: { formDefinitionId: int(), reportInputId: int() },
      record: inputRecord.by(({ store, query }) => recordById(store, query.reportInputId)),
    },
    ({ query, record: r }) => {
      const tab = inputTabs.find((t) => t.formDefinitionId === query.formDefinitionId);
      if (!tab) return fail(BAD_PARAM, '表单不存在');
      return ok(formOf(tab, r));
    },
  ),
  put(
    BASE,
    {
      ...INPUT,
      body: { id: int(), values: saveValues, pageId: pageIdField() },
      // Only the page holding the week's live lock saves: a stale page never writes over another's.
      record: inputRecord.by(({ store, body }) => recordById(store, body.id), 'lockHolder'),
    },
    ({ ctx, store, session, body, record: r }) => {
      const now = ctx.now();
      const changes = [];
      for (const [field, value] of body.values) {
        const old = r.values[field] ?? '';
        if (old === value) continue;
        const { f, t, s } = fieldsByName.get(field)!;
        changes.push({ name: f.title, oldValue: old, newValue: value, tab: t.title, section: s.title });
        r.values[field] = value;
      }
      if (changes.length > 0) {
        const at = firmTime(now);
        r.saves.push({ id: store.crmInput.nextSaveId++, createTime: at, changes });
        r.updateTime = at;
        r.updateUser = Number(session.user.uid);
        r.updateUserName = nameOf(session);
      }
      const lock = liveLock(ctx, r.id);
      if (lock) lock.at = now;
      return ok(true);
    },
  ),
  get(
    `${BASE}/lockAndUnlock`,
    {
      ...INPUT,
      query: { reportInputId: int(), type: int(), pageId: pageIdField() },
      record: inputRecord.by(({ store, query }) => recordById(store, query.reportInputId)),
    },
    ({ ctx, store, session, query, record: r }) => {
      const locks = store.crmInput.locks;
      if (query.type !== 1 && query.type !== 2) return fail(BAD_PARAM, '参数错误：type');
      if (!query.pageId) return fail(BAD_PARAM, '参数错误：缺少参数pageId');
      if (query.type === 1) {
        const held = liveLock(ctx, r.id);
        // The lock is one page's: any other page is refused, the same user's too (another tab, a
        // second phone). A page that went away without giving it back lets it lapse.
        const mine = held && held.token === session.token && held.pageId === query.pageId;
        if (held && !mine) return ok({ status: 0, tip: `${editedBy(held, session.user.uid)}，请稍后再试` });
        locks.set(r.id, {
          pageId: query.pageId,
          token: session.token,
          uid: session.user.uid,
          name: nameOf(session),
          at: ctx.now(),
        });
        return ok({ status: 1, tip: '' });
      }
      if (holds(ctx, r.id, session.token, query.pageId)) locks.delete(r.id);
      return ok(null);
    },
  ),
  // The edit page renews its lock while it is open; a lock that ended or moved is not taken anew.
  get(
    `${BASE}/lockRenew`,
    {
      ...INPUT,
      query: { reportInputId: int(), pageId: pageIdField() },
      record: inputRecord.by(({ store, query }) => recordById(store, query.reportInputId)),
    },
    ({ ctx, session, query, record: r }) => {
      const held = liveLock(ctx, r.id);
      if (held && holds(ctx, r.id, session.token, query.pageId)) {
        held.at = ctx.now();
        return ok({ status: 1, tip: '' });
      }
      return ok({
        status: 0,
        tip: held ? editedBy(held, session.user.uid) : LOCK_ENDED_TIP,
      });
    },
  ),
  get(
    `${BASE}/historyList`,
    {
      ...INPUT,
      query: { pageNum: optInt(1), pageSize: optInt(20), reportInputId: int() },
      record: inputRecord.by(({ store, query }) => recordById(store, query.reportInputId)),
    },
    ({ query, record: r }) => {
      const first = r.saves[0]?.createTime ?? '';
      const newest = [...r.saves].reverse();
      return ok(
        paged(newest, { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS, (s) => ({
          createTime: s.createTime,
          firstCommitTime: first,
          id: s.id,
        })),
      );
    },
  ),
  get(
    `${BASE}/historyDetail`,
    { ...INPUT, scope: 'company', query: { historyId: int() } },
    ({ store, caller, query }) => {
      for (const r of store.crmInput.records) {
        if (!caller.companies.includes(r.companyId)) continue;
        const save = r.saves.find((s) => s.id === query.historyId);
        if (!save) continue;
        const recordList = inputTabs.flatMap((t) => {
          const childList = t.sections.flatMap((sec) => {
            const dataList = save.changes
              .filter((c) => c.tab === t.title && c.section === sec.title)
              .map((c) => ({ name: c.name, oldValue: c.oldValue, newValue: c.newValue }));
            return dataList.length > 0 ? [{ childTitle: sec.title, dataList }] : [];
          });
          return childList.length > 0 ? [{ title: t.title, childList }] : [];
        });
        return ok({ createTime: save.createTime, firstCommitTime: r.saves[0]!.createTime, recordList });
      }
      return fail(BAD_PARAM, '记录不存在');
    },
  ),
]);
