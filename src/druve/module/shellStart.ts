import { ClientAuthManager } from '../../borix_base/account/ClientAuthManager';
import type { ClientInfoModel } from '../../borix_base/account/ClientInfoModel';
import { INDEX_TABS, type IndexTabTable, type TabConfig } from '../../borix_base/tabs/TabConfig';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { AHEAD_KEEP_MS } from '../../vantor_common/service/aheadKeep';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';

/** How long past the client information the home waits for what was asked beside it. */
export const BESIDE_WAIT_MS = 300;

/** The sales module's tabs as it hands them to this shell; null while it does not answer. */
export async function loadTable(): Promise<IndexTabTable | null> {
  const table = await ModuleApiManager.instance.getModuleApi('crm_sale')?.provide(INDEX_TABS);
  return table ? (table as IndexTabTable) : null;
}

/** The granted tabs of the client information, in the server's order; unknown codes are left out. */
export function grantedTabs(table: IndexTabTable, info: ClientInfoModel | null): TabConfig[] {
  return (info?.tabList ?? []).flatMap((x) => table.getConfig(x) ?? []);
}

/** What the home starts from: the tab table, the granted tabs and the first tab's figures. */
export interface ShellStart {
  table: IndexTabTable | null;
  tabs: TabConfig[];
  /** Settles with the first tab's first figures; null: none were asked. */
  first: Promise<unknown> | null;
}

/**
 * The tab table and the client information, together with what the first tab's figures need
 * before the grants, then the first tab's figures at once.
 */
function start(): Promise<ShellStart> {
  // Held already, the information lets the first figures be asked at once.
  const infoHeld = ClientAuthManager.instance.clientInfo != null;
  const info = ClientAuthManager.instance.getClientInfo();
  const tableHere = loadTable();
  const beside = tableHere
    .then((table) => (infoHeld ? null : (table?.askBesideGrants?.() ?? null)))
    .catch(() => null);
  return Promise.all([tableHere, info]).then(async ([table, info]) => {
    const late = new Promise((r) => setTimeout(r, BESIDE_WAIT_MS));
    // Its reply handled after the page's first draw, the first figures would leave only then.
    await Promise.race([beside, late]);
    const tabs = table ? grantedTabs(table, info) : [];
    const first = table?.askFirstAhead?.(tabs) ?? null;
    // Here by the page's first draw, they are drawn with it: one layout and paint fewer.
    if (first) await Promise.race([first.catch(() => {}), late]);
    return { table, tabs, first };
  });
}

// A start of this sign-in, whether the page has taken it, and its result once here.
interface Started {
  start: Promise<ShellStart>;
  token: unknown;
  at: number;
  taken: boolean;
  done: ShellStart | null;
}
let last: Started | null = null;

const fresh = (l: Started | null): l is Started =>
  l != null && l.token === commonHeaders.token && Date.now() - l.at < AHEAD_KEEP_MS;

/**
 * Started by the sign-in before the home is pushed: the page's first load takes it. Gives back
 * the start (the page's own when it has started already).
 */
export function startShellAhead(): Promise<ShellStart> {
  if (fresh(last)) return last.start;
  const ahead = start();
  const entry: Started = {
    start: ahead,
    token: commonHeaders.token,
    at: Date.now(),
    taken: false,
    done: null,
  };
  // A start no page takes fails unheard; the page that takes it hears its failure.
  ahead.then(
    (s) => {
      entry.done = s;
    },
    () => {},
  );
  last = entry;
  return ahead;
}

/**
 * The start asked for ahead when it is here already (taken once, while fresh), so that the page's
 * first draw is its tabs rather than its loading view; null otherwise.
 */
export function takeShellStartDone(): ShellStart | null {
  if (!fresh(last) || last.taken || !last.done) return null;
  last.taken = true;
  return last.done;
}

/** The start asked for ahead for this sign-in (once, while fresh), else a start of its own. */
export function shellStart(): Promise<ShellStart> {
  if (fresh(last) && !last.taken) {
    last.taken = true;
    return last.start;
  }
  last = { start: start(), token: commonHeaders.token, at: Date.now(), taken: true, done: null };
  return last.start;
}

export function resetShellStartForTests(): void {
  last = null;
}
