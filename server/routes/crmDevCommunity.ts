/*
 * Serves the communities of a development user's company: list and search, detail, nearby sheet,
 * adding form, clues, contract buttons and facilities. Routes on a single community have the guard
 * look the record up first, so their handlers receive one that is already resolved. Lists instead
 * start from the caller's company and filter from there. Added communities and clues go into the
 * shared store, with ids taken from its counters, and later list requests read them from there.
 */
import { type Field, field, int, jsonValue, list, optInt, optText, record, text } from '../body';
import { firmTime } from '../clock';
import {
  communityAddingForm,
  communityMenu,
  type DemoCommunity,
  demoCommunities,
  LANWAN_ID,
  lanwanPois,
  metresBetween,
  positionOf,
} from '../data/crmDevCommunity';
import { developing, standingProjects } from '../data/crmDevWorld';
import type { Store } from '../data/index';
import { get, post, put, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Caller } from '../rights';
import { communityById, communityJson, communityRecord, DEV, PAGE_KEYS } from './crmDevShared';

export const BAD_PARAM = 400;
export const CLUE_MAX = 120;
export const EMPTY_CLUE_MESSAGE = '请选择线索标签或描述您的线索';

/**
 * What a field reader returns: the parsed value, or a problem text that begins with the field's
 * name.
 */
type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

/** A list field that may be absent or empty; each element must pass `each`. */
function optList<T>(kind: string, each: (v: unknown) => v is T, what: string): Field<T[] | undefined> {
  return {
    kind,
    read(raw: unknown, name: string): Read<T[] | undefined> {
      // Null counts as absent. Both give undefined, while an empty list stays a list; the handler
      // treats the two alike.
      if (raw === undefined || raw === null) return { ok: true, value: undefined };
      // One bad element refuses the whole list, as does a length above 200; nothing is dropped or
      // converted.
      if (!Array.isArray(raw) || raw.length > 200 || !raw.every(each))
        return { ok: false, problem: `${name}应为${what}` };
      return { ok: true, value: raw };
    },
  };
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isShortText = (v: unknown): v is string => typeof v === 'string' && v.length <= 40;
export const optIntList = () => optList('intList', isInt, '整数列表');
export const optTextList = () => optList('textList', isShortText, '文本列表');

/** The communities of the company the caller signed in to, those added this run after the demo's. */
export function communitiesOf(caller: Caller, store: Store): readonly DemoCommunity[] {
  return [...demoCommunities, ...store.crmDev.added].filter((c) => c.companyId === caller.companyId);
}

/**
 * The development types the detail page offers, its banner and its more icon: a community with a
 * standing contract of the caller's offers the contract operations too.
 */
function communityButtons(store: Store, caller: Caller, c: DemoCommunity) {
  const newProject = { title: '新建项目开发', type: 1, showFlag: true };
  // Without a standing contract only the new project is offered; with one, the operations of types
  // 2 to 4 follow it. The more icon has a wider test: any contract between this community and the
  // caller's company, standing or not.
  const standing = standingProjects(store, caller, c.id);
  return {
    buttonList:
      standing.length === 0
        ? [newProject]
        : [
            newProject,
            { title: '续签合同', type: 2, showFlag: true },
            { title: '合同变更', type: 3, showFlag: true },
            { title: '加装设备', type: 4, showFlag: true },
          ],
    communityDevInProcess: developing(store, c.id),
    moreButtonFlag: store.crmDev.contracts.some(
      (k) => k.communityId === c.id && k.companyId === caller.companyId,
    ),
  };
}

export const NO_NAME_MESSAGE = '请输入小区名称';
/** How far the nearby sheet looks, in metres. */
export const EXPLORE_RADIUS = 5000;

/** A latitude or longitude: a number, or a text of one, within `limit` degrees of 0. */
const coordinate = (limit: number) =>
  field('coordinate', (v, name): Read<number> => {
    // Blank text is made NaN by hand, because Number(' ') is 0 and would pass as a valid
    // coordinate.
    const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN;
    // The limit itself passes: with 90, both 90 and "-90" are read, while 90.5 is refused.
    if (!Number.isFinite(n) || Math.abs(n) > limit)
      return { ok: false, problem: `${name}应为${limit}度以内的数字` };
    return { ok: true, value: n };
  });

/** A value of the adding form's request data, by field. */
function formValue(values: readonly { field: string; value: unknown }[], name: string): string | undefined {
  // The first entry with the name wins. Numbers become text and texts are trimmed; blank text and
  // values of other types count as not given.
  const v = values.find((e) => e.field === name)?.value;
  if (typeof v === 'number') return String(v);
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : undefined;
}

/** "min-max" texts; a household count in any of them passes. */
function inRanges(units: number, ranges: readonly string[]): boolean {
  return ranges.some((r) => {
    // "500-1000" gives 500 and 1000, and both bounds belong to the range. A text without a hyphen
    // leaves hi undefined and matches nothing, and a part that is no number gives NaN, which fails
    // each comparison.
    const [lo, hi] = r.split('-').map((x) => Number.parseInt(x, 10));
    return lo !== undefined && hi !== undefined && units >= lo && units <= hi;
  });
}

export function cluesOf(store: Store, id: number) {
  // The store appends clues, so reversing puts the newest first. The filter has already made a new
  // array, so the store's own order is not touched.
  return store.crmDev.clues.filter((c) => c.communityId === id).reverse();
}

export const crmDevCommunityRoutes = routeTable('crm_dev_community', baseEnvelope, [
  post(
    '/api/v1/community/list',
    {
      ...DEV,
      scope: 'company',
      body: {
        pageNum: optInt(),
        pageSize: optInt(),
        comName: optText(''),
        poiTypeIdList: optIntList(),
        levelList: optTextList(),
        unitCntList: optTextList(),
      },
    },
    ({ caller, store, body, ok }) => {
      // All given filters must hold, and within one list a single match is enough; an absent or
      // empty list filters nothing. A community without a level fails any level filter, and one
      // without a household count is treated as having 0, so only a range that starts at 0 finds
      // it.
      const found = communitiesOf(caller, store).filter(
        (c) =>
          c.comName.includes(body.comName.slice(0, 40)) &&
          (!body.poiTypeIdList?.length || c.poiTypeIds.some((t) => body.poiTypeIdList!.includes(t))) &&
          (!body.levelList?.length || (c.level != null && body.levelList.includes(c.level))) &&
          (!body.unitCntList?.length || inRanges(Number(c.unitCnt ?? 0), body.unitCntList)),
      );
      return ok(paged(found, { page: body.pageNum, pageSize: body.pageSize }, PAGE_KEYS, communityJson));
    },
  ),
  get('/api/v1/community/menu', { ...DEV, scope: 'none' }, ({ ok }) => ok(communityMenu)),
  get(
    '/api/v1/community/detail/:id',
    { ...DEV, record: communityRecord.by(({ c, store }) => communityById(c.req.param('id'), store)) },
    ({ record, ok }) => ok(communityJson(record)),
  ),
  get(
    '/api/v1/community/explore',
    { ...DEV, scope: 'company', query: { lat: coordinate(90), lng: coordinate(180) } },
    ({ caller, store, query, ok }) => {
      // Communities without a known position drop out before any distance is measured. Those
      // exactly at the radius stay in, and the nearest come first.
      const near = communitiesOf(caller, store)
        .map((c) => ({ c, at: positionOf(c.id) }))
        .filter((e): e is { c: DemoCommunity; at: { lat: number; lng: number } } => e.at != null)
        .map(({ c, at }) => ({ c, distance: metresBetween(at, query) }))
        .filter((e) => e.distance <= EXPLORE_RADIUS)
        .sort((a, b) => a.distance - b.distance);
      // This reply names the community under "communityName".
      return ok(
        near.map(({ c, distance }) => {
          // Takes the old key out of the copy, so that the name is sent once, under the new key
          // only.
          const { comName, ...rest } = communityJson(c);
          return { ...rest, communityName: comName, distance };
        }),
      );
    },
  ),
  get('/api/v1/community/form', { ...DEV, scope: 'none' }, ({ ok }) => ok(communityAddingForm)),
  put(
    '/api/v1/community/create',
    {
      ...DEV,
      scope: 'company',
      body: {
        values: list(
          record({ field: text({ max: 64 }), value: jsonValue({ depth: 2, nodes: 20, max: 200 }) }),
          {
            max: 50,
          },
        ),
      },
    },
    ({ caller, store, body, ok, refuse }) => {
      const values = body.values ?? [];
      const name = formValue(values, 'comName');
      // The refusals all come before the counter moves and before anything is stored, so a refused
      // form uses up no id.
      if (!name) return refuse(BAD_PARAM, NO_NAME_MESSAGE);
      if (name.length > 40) return refuse(BAD_PARAM, '小区名称最多40个字符');
      const companyId = caller.companyId;
      // The new community is filed under this company, and without one no list would show it to
      // the caller.
      if (companyId == null) return refuse(BAD_PARAM, '请先选择公司');
      const data = store.crmDev;
      const id = data.nextCommunityId++;
      const city = formValue(values, 'city');
      const units = formValue(values, 'unitCnt');
      // City and address are joined into one text, left undefined when both are missing. A
      // household count is kept only if it is all digits: "860" stays, while "860户" is dropped
      // without a refusal. The type list starts empty, so a search by type does not find an added
      // community.
      data.added.push({
        id,
        uid: `c${id}`,
        companyId,
        comName: name,
        property: formValue(values, 'property'),
        area: city,
        address: [city, formValue(values, 'address')].filter(Boolean).join('') || undefined,
        unitCnt: units && /^\d+$/.test(units) ? units : undefined,
        sourceContent: '来源：新增小区',
        poiTypeIds: [],
        addedBy: caller.uid,
        addedAt: firmTime(Date.now()),
      });
      return ok(id);
    },
  ),
  get(
    '/api/v1/communityClues/:id',
    {
      ...DEV,
      query: { pageNum: optInt(1), pageSize: optInt(20) },
      record: communityRecord.by(({ c, store }) => communityById(c.req.param('id'), store)),
    },
    ({ store, record, query, ok }) =>
      ok(paged(cluesOf(store, record.id), { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS)),
  ),
  get(
    '/api/v1/process/project/community/buttons',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query, store }) => communityById(query.communityId, store)),
    },
    ({ store, caller, record, ok }) => ok(communityButtons(store, caller, record)),
  ),
  get(
    '/api/v1/community/poi/type/:id',
    { ...DEV, record: communityRecord.by(({ c, store }) => communityById(c.req.param('id'), store)) },
    ({ record, ok }) =>
      ok(record.id === LANWAN_ID ? lanwanPois.map(({ facilities: _f, ...kind }) => kind) : []),
  ),
  get(
    '/api/v1/community/poi/list',
    {
      ...DEV,
      query: { comUid: optText(''), poiTypeId: optInt() },
      record: communityRecord.by(({ query, store }) => communityById(query.comUid, store)),
    },
    ({ record, query, ok }) => {
      // Only one community has facilities in the demo data. For any other, or for an unknown type,
      // kind stays undefined and the reply is an empty list.
      const kind =
        record.id === LANWAN_ID ? lanwanPois.find((k) => k.poiTypeId === query.poiTypeId) : undefined;
      // The assertions on kind hold because the callback runs only when there are facilities, and
      // those come from a kind that was found.
      return ok(
        (kind?.facilities ?? []).map((f) => ({
          ...f,
          poiTypeId: kind!.poiTypeId,
          poiTypeName: kind!.poiTypeName,
        })),
      );
    },
  ),
  post(
    '/api/v1/communityClues',
    // The texts are read before the required id, so a text of the wrong type is named as such.
    {
      ...DEV,
      body: { comName: optText(''), tagContent: optText(''), content: optText(''), id: int() },
      record: communityRecord.by(({ body, store }) => communityById(body.id, store)),
    },
    ({ store, caller, record: community, body, ok, refuse }) => {
      // Either a tag or a description is enough; only a clue with neither is refused.
      if (body.tagContent === '' && body.content === '') return refuse(BAD_PARAM, EMPTY_CLUE_MESSAGE);
      // Exactly 120 characters of content, or 200 of tags, still pass.
      if (body.content.length > CLUE_MAX || body.tagContent.length > 200)
        return refuse(BAD_PARAM, '线索内容过长');
      // The community's name is taken from the stored record, so the comName sent in the body has
      // no effect. An empty description is stored as null.
      const data = store.crmDev;
      // The author is the signed-in user, whatever the body says; the time is the firm's.
      data.clues.push({
        id: data.nextClueId++,
        communityId: community.id,
        communityName: community.comName,
        userId: caller.userId,
        userName: caller.realName,
        tagContent: body.tagContent,
        content: body.content === '' ? null : body.content,
        createTime: firmTime(Date.now()),
      });
      return ok(true);
    },
  ),
]);
