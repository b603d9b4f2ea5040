import type { BuildContext } from '../../../platform/navigator';
import { AHEAD_KEEP_MS } from '../../../vantor_common/service/aheadKeep';
import { whenIdleAfter } from '../../../vantor_common/utils/whenIdle';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { AccountManager } from '../../account/AccountManager';
import type { UserAuthInfo } from '../../account/UserAuthInfo';
import { EngApi } from '../../http/CRMInterface';
import { askFirstListAhead, readListMode } from '../personnel/PersonnelListModel';

// Only head starts: a failed ask reaches no one, the page asks again and shows its own outcome.

// The replies of the figures last asked for ahead, settled whatever they say.
let figuresSettled: Promise<unknown> = Promise.resolve();

/** How long what waits for the first figures waits for an idle moment after them at most. */
const AFTER_FIGURES_IDLE_WAIT_MS = 1000;

// The leader's summary asked for ahead, with its reply once here, until "首页" takes it.
let leaderSummary: { token: string | null; at: number; reply: ApiResult<unknown> | null } | null = null;

/** The leader's first figures, the task summary of "首页". Gives back their settling, whatever they say. */
export function askLeaderHomeAhead(): Promise<unknown> {
  const held = {
    token: AccountManager.instance.getToken,
    at: Date.now(),
    reply: null as ApiResult<unknown> | null,
  };
  leaderSummary = held;
  figuresSettled = EngApi.getLeaderTaskSummary
    .ahead(null)
    .then((r) => {
      held.reply = r;
    })
    .catch(() => {});
  return figuresSettled;
}

/**
 * The summary's reply when it is here and succeeded, for this sign-in: "首页" drawn now is drawn
 * with its figures rather than with zeros and again a task later. Taken once, the row's copy too,
 * so a pull after it asks afresh; null otherwise, and the tab asks as it would.
 */
export function takeLeaderSummaryHere(): ApiResult<unknown> | null {
  const held = leaderSummary;
  if (!held?.reply?.ok || held.token !== AccountManager.instance.getToken) return null;
  if (Date.now() - held.at >= AHEAD_KEEP_MS) return null;
  leaderSummary = null;
  void EngApi.getLeaderTaskSummary(null);
  return held.reply;
}

/** What the engineer's task tab starts with when the sign-in has read it already. */
export interface EngineerStart {
  /** The task types' reply data; null when the request failed. */
  taskTypes: unknown;
  drawerMode: number;
}

let engineerStart: { token: string | null; start: EngineerStart } | null = null;

/**
 * The engineer's task types and, once the stored mode is read, the first list's pair together:
 * that tab's list is made with the page, before any types are here, so it asks for every type (its
 * type row is hidden and a type change does not reach it). The types and the mode are kept for the
 * task tab, so that it builds its first list with its first draw. Gives back their settling,
 * whatever they say.
 */
export function askEngineerHomeAhead(): Promise<unknown> {
  engineerStart = null;
  const token = AccountManager.instance.getToken;
  const mode = readListMode();
  const types = EngApi.getStaffTaskType.ahead(null, { loading: null });
  const list = mode.then((drawerMode) => askFirstListAhead(null, drawerMode));
  const start = Promise.all([types, mode]).then(([r, drawerMode]) => {
    engineerStart = { token, start: { taskTypes: r.ok ? r.data : null, drawerMode } };
  });
  figuresSettled = Promise.allSettled([start, list]);
  return figuresSettled;
}

/** The start the sign-in read for this sign-in, once; null: the tab reads and asks itself. */
export function takeEngineerStart(): EngineerStart | null {
  const held = engineerStart;
  engineerStart = null;
  return held && held.token === AccountManager.instance.getToken ? held.start : null;
}

/**
 * Runs `run` at the first idle moment once the figures asked for ahead have their replies (at
 * once when none are on their way): the start-up requests the first figures do not need, which
 * would otherwise leave, and be answered, between those replies. Gives back the cancel.
 */
export function afterHomeFigures(run: () => void): () => void {
  return whenIdleAfter(figuresSettled, run, AFTER_FIGURES_IDLE_WAIT_MS);
}

/** How long the upload businesses wait for the first figures at most: a photo may follow soon. */
const UPLOADS_WAIT_MS = 2000;

/**
 * The photo uploads' businesses for this start of a home, once the first figures are in (or a
 * slow reply has kept them for `UPLOADS_WAIT_MS`): the upload queue's code (with its database) is
 * not on their way. Code that cannot arrive is asked for again when the browser is back online,
 * so that a later photo still finds them.
 */
export function registerUploadsLater(auth: UserAuthInfo | null): void {
  const load = (): void => {
    import('./uploadConfigs').then(
      (m) => m.initUploadConfigs(auth),
      () => globalThis.addEventListener?.('online', load, { once: true }),
    );
  };
  const waited = new Promise((done) => setTimeout(done, UPLOADS_WAIT_MS));
  whenIdleAfter(Promise.race([figuresSettled, waited]), load, AFTER_FIGURES_IDLE_WAIT_MS);
}

/** The app's update check, once the first figures are in, with its code loaded then. */
export function checkUpdateLater(context: BuildContext): Promise<void> {
  return import('../../../borix_base/update/UpdateManager').then(
    (m) => m.checkVantorTarnAppUpdate(context),
    () => {},
  );
}

export function resetHomeAheadForTests(): void {
  figuresSettled = Promise.resolve();
  engineerStart = null;
  leaderSummary = null;
}
