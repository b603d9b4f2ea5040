import { UserManager } from '../../borix_base/account/UserManager';
import { AHEAD_KEEP_MS } from '../../vantor_common/service/aheadKeep';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { isMap, type Json } from '../../vantor_common/utils/json';
import type { ApiResult } from '../../vantor_service/defineEndpoints';
import { AccountManager } from '../common/AccountManager';
import { CrmDevApi, hasId } from '../http/CRMInterface';
import { resolveCrmDevSetting } from '../http/crmDevServiceSetting';

// The replies of the figures last asked for ahead, settled whatever they say.
let figuresSettled: Promise<void> = Promise.resolve();

/** The figures asked for ahead that have come, for the sign-in that asked. */
export interface WorkSpaceFigures {
  /** The tab counts' reply. */
  count?: Json;
  /** The month's plan. */
  personal?: Json;
  /** A leader's team target. */
  team?: Json;
}

let figuresHere: { token: unknown; at: number; figures: WorkSpaceFigures } | null = null;

/** Settles once the figures last asked for ahead have their replies (at once when none were). */
export function workSpaceFiguresSettled(): Promise<void> {
  return figuresSettled;
}

/**
 * The figures asked for ahead that are here already, once: a workspace made after their replies
 * draws them with its first draw, not a skeleton first and the figures in a second draw.
 */
export function takeWorkSpaceFiguresHere(): WorkSpaceFigures | null {
  const here = figuresHere;
  figuresHere = null;
  if (!here || here.token !== commonHeaders.token || Date.now() - here.at >= AHEAD_KEEP_MS) return null;
  return here.figures;
}

/**
 * The workspace's first figures (the counts, the month's plan, a leader's team target), asked for
 * as soon as the sign-in opens the home, while its code is still on its way: the workspace's
 * first calls take these replies instead of asking again.
 */
export function askWorkSpaceAhead(): void {
  const user = UserManager.instance;
  if (!user.isLogin()) return;
  resolveCrmDevSetting();
  const figures: WorkSpaceFigures = {};
  figuresHere = { token: commonHeaders.token, at: Date.now(), figures };
  const keep = (
    key: keyof WorkSpaceFigures,
    reply: Promise<ApiResult<unknown>>,
    ok: (d: unknown) => boolean,
  ) =>
    reply.then((r) => {
      // The same data the workspace's first calls are handed, so they can tell it is drawn.
      if (r.ok && ok(r.data)) figures[key] = r.data as Json;
    });
  const asked: Promise<unknown>[] = [keep('count', CrmDevApi.getItemCount.ahead(null), () => true)];
  const uid = user.userData.id;
  if (hasId(uid)) asked.push(keep('personal', CrmDevApi.getPersonalTarget.ahead({ uid }), isMap));
  if (AccountManager.instance.isLeader())
    asked.push(keep('team', CrmDevApi.getTeamTarget.ahead(null), isMap));
  figuresSettled = Promise.allSettled(asked).then(() => {});
}
