// The servers' own key for a device's model and size, shared with the app's reader.

import { optInt, optText } from '../body';
import type { DemoDevice } from '../data/deviceCatalogue';
import { MODEL_SIZE_KEY } from '../data/deviceWireKeys';
import type { Store } from '../data/index';
import { del, type Endpoint, get, post, routeTable } from '../endpoints';
import { baseEnvelope, paged } from '../envelope';
import type { Role } from '../rights';

/** The two services that serve the catalogue, and where each keeps its paths. */
export const DEVICE_PREFIXES = {
  engineering: { root: '/crm-engineer-mobile/api/v1/asset/', types: 'assetsTypes', role: 'ruv_ude' },
  development: { root: '/dev-mobile/api/v1/', types: 'assetsTypes', role: 'crm_dev' },
} as const;

export const FAVORITES_TYPE = '收藏';

const { ok, fail } = baseEnvelope;

function view(d: DemoDevice) {
  return {
    id: d.id,
    assetId: d.assetId,
    category: d.category,
    name: d.name,
    pictureUrl: d.pictureUrl,
    // The servers' key for a device's model and size (规格).
    [MODEL_SIZE_KEY]: d.modelSize,
    type: d.type,
    typeId: d.typeId,
    installability: d.installability,
  };
}

function favoritesOf(store: Store, uid: string): number[] {
  const by = store.deviceCatalogue.favoritesBy;
  let ids = by.get(uid);
  if (!ids) {
    // Everybody starts with two favourites, so the favourites tab has something to show.
    ids = [1003, 1062];
    by.set(uid, ids);
  }
  return ids;
}

const pageQuery = {
  pageNum: optInt(),
  pageSize: optInt(),
  type: optText(),
  realType: optText(),
  category: optText(),
  name: optText(),
};

function catalogueRoutes(root: string, typesPath: string, role: Role): Endpoint[] {
  const roles = [role];
  const action = `${root}assets/personalCollection`;
  const removal = (id: number | undefined, store: Store, uid: string) => {
    if (id === undefined) return fail(400, '参数错误：缺少参数assetsId');
    const ids = favoritesOf(store, uid);
    const at = ids.indexOf(id);
    if (at >= 0) ids.splice(at, 1);
    return ok(true);
  };
  return [
    get(`${root}${typesPath}`, { scope: 'none', roles }, ({ store }) =>
      ok(store.deviceCatalogue.types.map((t) => ({ type: t.type, category: [...t.category], id: t.id }))),
    ),

    // One page of items of a type and category, or of every item whose name holds "name".
    get(`${root}assets`, { scope: 'none', roles, query: pageQuery }, ({ store, query }) => {
      const type = query.type === FAVORITES_TYPE ? query.realType : query.type;
      const name = query.name?.trim() ?? '';
      const items = store.deviceCatalogue.devices.filter(
        (d) =>
          (!type || d.type === type) &&
          (!query.category || d.category === query.category) &&
          (name === '' || d.name.toLowerCase().includes(name.toLowerCase())),
      );
      return ok(
        paged(
          items,
          { page: query.pageNum, pageSize: query.pageSize },
          {
            list: 'list',
            page: 'pageNum',
            pageSize: 'pageSize',
            pages: 'pages',
            count: 'size',
            total: 'total',
          },
          view,
        ),
      );
    }),

    get(
      `${action}/list`,
      { scope: 'own', roles, query: { type: optText() } },
      ({ store, session, query }) => {
        const devices = store.deviceCatalogue.devices;
        return ok(
          favoritesOf(store, session.user.uid)
            .map((id) => devices.find((d) => d.id === id))
            .filter((d): d is DemoDevice => d !== undefined && (!query.type || d.type === query.type))
            .map(view),
        );
      },
    ),

    post(action, { scope: 'own', roles, body: { assetsId: optInt() } }, ({ store, session, body }) => {
      const id = body.assetsId;
      if (id === undefined) return fail(400, '参数错误：缺少参数assetsId');
      if (!store.deviceCatalogue.devices.some((d) => d.id === id)) return fail(404, '设备不存在');
      const ids = favoritesOf(store, session.user.uid);
      if (!ids.includes(id)) ids.push(id);
      return ok(true);
    }),

    // The app names the item in the query and in the body alike.
    del(
      action,
      { scope: 'own', roles, query: { assetsId: optInt() }, body: { assetsId: optInt() } },
      ({ store, session, query, body }) => removal(query.assetsId ?? body.assetsId, store, session.user.uid),
    ),
  ];
}

/** The device catalogue of both role services: types, paged items, each user's favourites. */
export const deviceCatalogueRoutes = routeTable('deviceCatalogue', baseEnvelope, [
  ...Object.values(DEVICE_PREFIXES).flatMap((p) => catalogueRoutes(p.root, p.types, p.role)),
]);
