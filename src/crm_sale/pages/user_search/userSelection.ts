import { isMap, type Json } from '../../../vantor_common/utils/json';
import { CrmApi } from '../../http/CrmInterface';
import type { UserBean } from './UserBean';

/** The chosen users by user id, in the order chosen; preselected objects stay as the caller gave them. */
export type UserSelection = Map<unknown, Json>;

export function selectionOf(selectUsers: readonly unknown[]): UserSelection {
  const m: UserSelection = new Map();
  for (const u of selectUsers) if (isMap(u)) m.set(u.userId, u);
  return m;
}

/** A row tap: in → out, out → in as the bean's object. */
export function toggleUser(selection: UserSelection, user: UserBean): void {
  if (selection.has(user.userId)) selection.delete(user.userId);
  else selection.set(user.userId, user.toJson());
}

/** The favourite record ids by user id, from the favourites list. */
export function favouriteIdsOf(list: readonly unknown[]): Map<unknown, unknown> {
  const m = new Map<unknown, unknown>();
  for (const e of list) if (isMap(e)) m.set(e.userId, e.id);
  return m;
}

export async function loadFavourites(): Promise<unknown[] | null> {
  const r = await CrmApi.getCollectUsers();
  return r.ok ? r.data : null;
}

/**
 * Stars or unstars a user: the new favourite id after an add, null after a removal; undefined when
 * the reply was not the expected kind (the star keeps its state).
 */
export async function collectAction(
  user: UserBean,
  isFavourite: boolean,
): Promise<number | null | undefined> {
  if (!isFavourite) {
    const r = await CrmApi.collectUser({ mail: user.mail, realName: user.realName, userId: user.userId });
    return r.ok && typeof r.data === 'number' && Number.isInteger(r.data) ? r.data : undefined;
  }
  const r = await CrmApi.delCollectUser({ id: user.id });
  return r.ok && r.data === true ? null : undefined;
}
