import { type Field, int, optInt, optText } from '../body';
import {
  communityButtons,
  communityMenu,
  type DemoCommunity,
  demoCommunities,
  LANWAN_ID,
  lanwanPois,
} from '../data/crmDevCommunity';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import { type Caller, recordKind } from '../rights';

export const BAD_PARAM = 400;
export const CLUE_MAX = 120;
export const NO_COMMUNITY_MESSAGE = '小区不存在';
export const EMPTY_CLUE_MESSAGE = '请选择线索标签或描述您的线索';

type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

/** A list field that may be absent or empty; each element must pass `each`. */
function optList<T>(kind: string, each: (v: unknown) => v is T, what: string): Field<T[] | undefined> {
  return {
    kind,
    read(raw: unknown, name: string): Read<T[] | undefined> {
      if (raw === undefined || raw === null) return { ok: true, value: undefined };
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

export const PAGE_KEYS = {
  list: 'list',
  page: 'pageNum',
  pageSize: 'pageSize',
  pages: 'pages',
  count: 'size',
  total: 'total',
};

/** The development role's routes. */
export const DEV = { roles: ['crm_dev'] } as const;

/** The communities of the company the caller signed in to. */
export function communitiesOf(caller: Caller): readonly DemoCommunity[] {
  return demoCommunities.filter((c) => c.companyId === caller.companyId);
}

/** A community, open to the callers of its company. */
export const communityRecord = recordKind<DemoCommunity>({
  missing: NO_COMMUNITY_MESSAGE,
  company: (c) => c.companyId,
  relations: () => ({}),
});

export function communityById(id: number | string | undefined): DemoCommunity | undefined {
  return demoCommunities.find((c) => String(c.id) === String(id));
}

/** "min-max" texts; a household count in any of them passes. */
function inRanges(units: number, ranges: readonly string[]): boolean {
  return ranges.some((r) => {
    const [lo, hi] = r.split('-').map((x) => Number.parseInt(x, 10));
    return lo !== undefined && hi !== undefined && units >= lo && units <= hi;
  });
}

/** The card's fields, as the firm's servers send them. */
export function communityJson(c: DemoCommunity) {
  const { companyId: _company, poiTypeIds: _types, level: _level, ...shown } = c;
  return { ...shown, distance: 0 };
}

export function cluesOf(store: Store, id: number) {
  return store.crmDevCommunity.clues.filter((c) => c.communityId === id).reverse();
}

export const crmDevCommunityRoutes = routeTable('crm_dev_community', baseEnvelope, [
  post(
    '/api/v1/community/list',
    {
      ...DEV,
      body: {
        pageNum: optInt(),
        pageSize: optInt(),
        comName: optText(''),
        poiTypeIdList: optIntList(),
        levelList: optTextList(),
        unitCntList: optTextList(),
      },
    },
    ({ caller, body, ok }) => {
      const found = communitiesOf(caller).filter(
        (c) =>
          c.comName.includes(body.comName.slice(0, 40)) &&
          (!body.poiTypeIdList?.length || c.poiTypeIds.some((t) => body.poiTypeIdList!.includes(t))) &&
          (!body.levelList?.length || (c.level != null && body.levelList.includes(c.level))) &&
          (!body.unitCntList?.length || inRanges(Number(c.unitCnt ?? 0), body.unitCntList)),
      );
      return ok(paged(found, { page: body.pageNum, pageSize: body.pageSize }, PAGE_KEYS, communityJson));
    },
  ),
  get('/api/v1/community/menu', DEV, ({ ok }) => ok(communityMenu)),
  get(
    '/api/v1/community/detail/:id',
    { ...DEV, record: communityRecord.by(({ c }) => communityById(c.req.param('id'))) },
    ({ record, ok }) => ok(communityJson(record)),
  ),
  get(
    '/api/v1/communityClues/:id',
    {
      ...DEV,
      query: { pageNum: optInt(1), pageSize: optInt(20) },
      record: communityRecord.by(({ c }) => communityById(c.req.param('id'))),
    },
    ({ store, record, query, ok }) =>
      ok(paged(cluesOf(store, record.id), { page: query.pageNum, pageSize: query.pageSize }, PAGE_KEYS)),
  ),
  get(
    '/api/v1/process/project/community/buttons',
    {
      ...DEV,
      query: { communityId: int() },
      record: communityRecord.by(({ query }) => communityById(query.communityId)),
    },
    ({ record, ok }) => ok(communityButtons(record)),
  ),
  get(
    '/api/v1/community/poi/type/:id',
    { ...DEV, record: communityRecord.by(({ c }) => communityById(c.req.param('id'))) },
    ({ record, ok }) =>
      ok(record.id === LANWAN_ID ? lanwanPois.map(({ facilities: _f, ...kind }) => kind) : []),
  ),
  get(
    '/api/v1/community/poi/list',
    {
      ...DEV,
      query: { comUid: optText(''), poiTypeId: optInt() },
      record: communityRecord.by(({ query }) => communityById(query.comUid)),
    },
    ({ record, query, ok }) => {
      const kind =
        record.id === LANWAN_ID ? lanwanPois.find((k) => k.poiTypeId === query.poiTypeId) : undefined;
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
      record: communityRecord.by(({ body }) => communityById(body.id)),
    },
    ({ store, caller, record: community, body, ok, refuse }) => {
      if (body.tagContent === '' && body.content === '') return refuse(BAD_PARAM, EMPTY_CLUE_MESSAGE);
      if (body.content.length > CLUE_MAX || body.tagContent.length > 200)
        return refuse(BAD_PARAM, '线索内容过长');
      const data = store.crmDevCommunity;
      const now = new Date();
      const pad = (n: number) => String(n).padStart(2, '0');
      // The author is the signed-in user, whatever the body says.
      data.clues.push({
        id: data.nextClueId++,
        communityId: community.id,
        communityName: community.comName,
        userId: caller.userId,
        userName: caller.realName,
        tagContent: body.tagContent,
        content: body.content === '' ? null : body.content,
        createTime: `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`,
      });
      return ok(true);
    },
  ),
]);
