/*
 * Reads and saves which overview cards a signed-in user sees, and in which order. The store keeps
 * one list of card ids per uid; the hidden cards are worked out on each read. Saves pass through
 * readIds first, so a saved list holds known, distinct ids and the lookup on reading finds a card
 * for each.
 */
import { gmHomeCards, gmHomeDefaultShown } from '../data/gmHome';
import type { Store } from '../data/index';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import type { Session } from '../sessions';

const DASHBOARD = '/dashboard/api/v1';
export const SAVE_CARDS_REFUSED = '参数错误';

const { ok, fail } = baseEnvelope;

/**
 * A user without a saved list gets a fresh copy of the default, so changing the result cannot
 * alter the shared array.
 */
function shownOf(store: Store, session: Session): number[] {
  return store.gmHome.shownByUser.get(session.user.uid) ?? [...gmHomeDefaultShown];
}

/** The "ids" field: a JSON array or a comma list of known, distinct card ids; null when it is not. */
export function readIds(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let raw: unknown;
  try {
    raw = text.trim().startsWith('[') ? JSON.parse(text) : text.split(',');
  } catch {
    return null;
  }
  if (!Array.isArray(raw) || raw.length === 0) return null;
  // Anything but a number or plain digits becomes NaN, which equals no card id, so the next check
  // refuses it: '3,,1' gives [3, NaN, 1], then null.
  const ids = raw.map((v) =>
    typeof v === 'number' ? v : /^\s*\d+\s*$/.test(String(v)) ? Number(v) : Number.NaN,
  );
  if (ids.some((id) => !gmHomeCards.some((c) => c.id === id))) return null;
  if (new Set(ids).size !== ids.length) return null;
  return ids;
}

/** The overview's card configuration per user: what is shown, in order, and what is hidden. */
export const gmHomeRoutes = routeTable('gm_home', baseEnvelope, [
  get(`${DASHBOARD}/mobile/overview/getCards`, { scope: 'own', roles: ['crm_gm'] }, ({ store, session }) => {
    const shown = shownOf(store, session);
    const byId = (id: number) => gmHomeCards.find((c) => c.id === id)!;
    return ok({
      showCards: shown.map((id) => ({ ...byId(id) })),
      hideCards: gmHomeCards.filter((c) => !shown.includes(c.id)).map((c) => ({ ...c })),
    });
  }),

  post(
    `${DASHBOARD}/mobile/overview/saveCards`,
    { scope: 'own', roles: ['crm_gm'], form: { maxBytes: 16 * 1024 } },
    ({ store, session, form }) => {
      const ids = readIds(form?.get('ids'));
      if (!ids) return fail(400, SAVE_CARDS_REFUSED);
      store.gmHome.shownByUser.set(session.user.uid, ids);
      return ok(true);
    },
  ),
]);
