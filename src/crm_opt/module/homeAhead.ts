import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { installCrmToolboxServices } from '../../crm_toolbox/http/toolboxServiceSetting';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { AHEAD_KEEP_MS } from '../../vantor_common/service/aheadKeep';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { showLoadingLayer } from '../../vantor_common/toast/ToastUtil';
import type { Json } from '../../vantor_common/utils/json';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import type { ApiResult } from '../../vantor_service/defineEndpoints';
import { DruveServiceApi } from '../http/DruveServiceApi';
import { CrmOptRoutes } from '../routes';

/** The contract list's page size. */
export const CONTRACT_PAGE_SIZE = 20;

/** What the home's list asks first: page 1 of every area ("全部区域" sends no id). */
const FIRST_CONTRACTS = { areaId: null, pageNum: 1, pageSize: CONTRACT_PAGE_SIZE } as const;

// The replies the entry asked for ahead, settled whatever they say.
let figuresSettled: Promise<unknown> = Promise.resolve();
interface FirstContracts {
  /** The sign-in that asked. */
  readonly token: unknown;
  readonly at: number;
  readonly settled: Promise<void>;
  /** The reply, once here. */
  reply: ApiResult<Json> | null;
}

// The first contracts asked for ahead and not yet taken by the list.
let firstContracts: FirstContracts | null = null;

function heldFor(params: { areaId: unknown; pageNum: number; pageSize: number }): FirstContracts | null {
  const held = firstContracts;
  const first =
    params.areaId == null &&
    params.pageNum === FIRST_CONTRACTS.pageNum &&
    params.pageSize === FIRST_CONTRACTS.pageSize;
  if (!held || !first || held.token !== commonHeaders.token || Date.now() - held.at >= AHEAD_KEEP_MS)
    return null;
  return held;
}

/** How long what waits for the first contracts waits for an idle moment after them at most. */
const AFTER_FIGURES_IDLE_WAIT_MS = 1000;

/**
 * The sign-in's operation: the home's first contracts and the module switches together, then the
 * index page as the only route, whatever the fetches gave; true only when switches are known and
 * the user-centre record asked. This chunk needs no code but the first screen's, so the requests
 * leave as soon as it has come. The index opens as soon as the contracts are in (or the switches,
 * should those come first), and the record, which the first screen does not show, is asked for
 * at the first idle moment after: its reply, or a send after the frame, came between the draw and
 * the end of its frame's work.
 */
export async function goIndexPage({ showToast = false }: { showToast?: boolean } = {}): Promise<boolean> {
  installCrmToolboxServices();
  const contracts = askHomeAhead();
  const modules = CrmMenu.modules({ showToast });
  const opens = Promise.race([contracts, modules]);
  const drawn = new Promise<void>((idle) => whenIdleAfter(opens, idle, AFTER_FIGURES_IDLE_WAIT_MS));
  const record = import('../account/AccountManager').then(
    (m) => m.AccountManager.instance.userAuthInfoForIndex(drawn),
    () => null,
  );
  const fetched = Promise.all([modules, record]);
  figuresSettled = Promise.allSettled([fetched, contracts]);
  await opens;
  const opened = await openModuleIndex(CrmOptRoutes.index);
  const [switches] = await fetched;
  return opened && switches != null;
}

/**
 * The home's first page of contracts, asked for before the home's code has run and ahead of the
 * entry's other requests, so that its reply is the first in. It leaves without its loading layer,
 * which the sign-in's page change would close at once: the list shows it when it takes a reply
 * still on its way. Gives back its settling, whatever the reply said.
 */
function askHomeAhead(): Promise<void> {
  const contracts = DruveServiceApi.contractLists.ahead(FIRST_CONTRACTS, { loading: null });
  const held: FirstContracts = {
    token: commonHeaders.token,
    at: Date.now(),
    settled: contracts.then(
      (r) => {
        held.reply = r;
      },
      () => {},
    ),
    reply: null,
  };
  firstContracts = held;
  return held.settled;
}

/**
 * The list's load of a page: the first page asked for ahead shows the loading layer for what is
 * left of its way, as its own request would have; any other load shows its own.
 */
export function withAheadLoading<T>(
  params: { areaId: unknown; pageNum: number; pageSize: number },
  load: () => Promise<T>,
): Promise<T> {
  const held = heldFor(params);
  if (!held) return load();
  firstContracts = null;
  if (held.reply == null) {
    const dismiss = showLoadingLayer({ text: '正在加载', timeoutMs: null, contentIgnoresTouches: true });
    void held.settled.then(dismiss);
  }
  return load();
}

/**
 * The first page's reply, when it is here and succeeded: a list drawn now is drawn with its rows.
 * Taken once (a refresh after it asks afresh); null otherwise, and the list asks as it would.
 */
export function takeFirstContractsHere(): ApiResult<Json> | null {
  const held = heldFor(FIRST_CONTRACTS);
  if (!held?.reply?.ok) return null;
  firstContracts = null;
  // The row's copy of the reply goes too: a later call of it sends.
  void DruveServiceApi.contractLists(FIRST_CONTRACTS);
  return held.reply;
}

/**
 * Runs `run` at the first idle moment once the replies asked for ahead are here (at once when
 * none are on their way): the start-up requests the first contracts do not need. Gives back the
 * cancel.
 */
export function afterHomeFigures(run: () => void): () => void {
  return whenIdleAfter(figuresSettled, run, AFTER_FIGURES_IDLE_WAIT_MS);
}

export function resetHomeAheadForTests(): void {
  figuresSettled = Promise.resolve();
  firstContracts = null;
}
