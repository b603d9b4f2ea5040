import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { showLoadingLayer } from '../../vantor_common/toast/ToastUtil';
import { whenIdleAfter } from '../../vantor_common/utils/whenIdle';
import { DruveServiceApi } from '../http/DruveServiceApi';

/** The contract list's page size. */
export const CONTRACT_PAGE_SIZE = 20;

/** What the home's list asks first: page 1 of every area ("全部区域" sends no id). */
const FIRST_CONTRACTS = { areaId: null, pageNum: 1, pageSize: CONTRACT_PAGE_SIZE } as const;

// The replies the entry asked for ahead, settled whatever they say.
let figuresSettled: Promise<unknown> = Promise.resolve();
// The first contracts asked for ahead and not yet taken by the list, for the sign-in that asked.
let firstContracts: { token: unknown; settled: Promise<unknown> } | null = null;

/** How long what waits for the first contracts waits for an idle moment after them at most. */
const AFTER_FIGURES_IDLE_WAIT_MS = 1000;

/**
 * The home's first page of contracts, asked for with the entry's own requests (`asked`: the
 * module switches and the user-centre record) before the home's code has run. It leaves
 * without its loading layer, which the sign-in's page change would close at once: the list shows
 * it when it takes a reply still on its way.
 */
export function askHomeAhead(asked: readonly Promise<unknown>[]): void {
  const contracts = DruveServiceApi.contractLists.ahead(FIRST_CONTRACTS, { loading: null });
  const settled = contracts.then(
    () => {},
    () => {},
  );
  const held = { token: commonHeaders.token, settled };
  firstContracts = held;
  void settled.then(() => {
    if (firstContracts === held) firstContracts = null;
  });
  figuresSettled = Promise.allSettled([...asked, contracts]);
}

/**
 * The list's load of a page: the first page asked for ahead shows the loading layer for what is
 * left of its way, as its own request would have; any other load shows its own.
 */
export function withAheadLoading<T>(
  params: { areaId: unknown; pageNum: number; pageSize: number },
  load: () => Promise<T>,
): Promise<T> {
  const held = firstContracts;
  const first =
    params.areaId == null &&
    params.pageNum === FIRST_CONTRACTS.pageNum &&
    params.pageSize === FIRST_CONTRACTS.pageSize;
  if (!held || !first || held.token !== commonHeaders.token) return load();
  firstContracts = null;
  const dismiss = showLoadingLayer({ text: '正在加载', timeoutMs: null, contentIgnoresTouches: true });
  void held.settled.then(dismiss);
  return load();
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
