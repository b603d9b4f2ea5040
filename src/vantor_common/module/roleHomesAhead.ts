import { assetUrl } from '../image/ImageUtils.ts';
import { downloadAhead, keepImportsOf } from '../router/freshChunkImport.ts';
import { whenIdle } from '../utils/whenIdle.ts';
import { type RoleModuleName, roleModuleList } from './roleModuleList.ts';

/** The build's list of the files each role folder's home loads, beside the page. */
export const ROLE_HOME_FILES = 'role-home-files.json';

/** How long the download waits for an idle moment at most. */
export const HOMES_AHEAD_IDLE_MS = 1000;

let list: Promise<Record<string, unknown>> | null = null;

function homeFiles(base: string): Promise<Record<string, unknown>> {
  list ??= fetch(new URL(ROLE_HOME_FILES, base), { credentials: 'same-origin' })
    .then((r) => (r.ok ? r.json() : {}))
    .then((v: unknown) => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {}))
    .catch(() => {
      list = null;
      return {};
    });
  return list;
}

// The app's base, not the page's address: the app may have been opened at a nested one.
const appBase = () => new URL(assetUrl(''), document.baseURI).href;

/**
 * While the accounts are shown, their roles' home code downloads at a low priority once the page
 * is idle, so that the home opens from the cache after the tap (an account signing in now
 * imports its index at once: `preloadRoleOfApp`). Without the build's list (a development server)
 * nothing is fetched. Resolves once the files have arrived (or failed).
 */
export function downloadRoleHomesAhead(
  roles: readonly RoleModuleName[],
  base: string = appBase(),
): Promise<void> {
  return new Promise((resolve) => {
    const run = () => void downloadNow(roles, base).then(resolve, () => resolve());
    whenIdle(run, HOMES_AHEAD_IDLE_MS);
  });
}

/**
 * While a number's code is typed: the homes that open at its last digit (no sheet shows before
 * them) download at the first idle moment as the sheet's do, then each role is readied (`ready`,
 * one role an idle moment), as the sheet's are once listed; the loader keeps what that imports, so
 * that the sign-in's import of it takes no module-map turn. The cancel (the code complete: the
 * sign-in's own import asks for what it needs) stops what has not been asked for yet.
 */
export function downloadRoleHomesWhileTyped(
  roles: readonly RoleModuleName[],
  ready: (role: RoleModuleName) => void = () => {},
  base: string = appBase(),
): () => void {
  let cancelled = false;
  const readyFrom = (i: number): void => {
    const role = roles[i];
    if (cancelled || role === undefined) return;
    stopIdle = whenIdle(() => {
      keepImportsOf(() => ready(role));
      readyFrom(i + 1);
    }, HOMES_AHEAD_IDLE_MS);
  };
  let stopIdle = whenIdle(
    () => void downloadNow(roles, base, () => cancelled).then(() => readyFrom(0)),
    HOMES_AHEAD_IDLE_MS,
  );
  return () => {
    cancelled = true;
    stopIdle();
  };
}

function downloadNow(
  roles: readonly RoleModuleName[],
  base: string,
  cancelled: () => boolean = () => false,
): Promise<void> {
  const dirs = new Set(roles.map((r) => roleModuleList.find((m) => 'name' in m && m.name === r)?.dir));
  return homeFiles(base).then((files) => {
    if (cancelled()) return;
    const urls = [...dirs].flatMap((d) => {
      const f = d ? files[d] : null;
      return Array.isArray(f) ? f.filter((u): u is string => typeof u === 'string') : [];
    });
    return downloadAhead([...new Set(urls)], base);
  });
}

/** The list itself, asked for while the code is typed, so that it is here when the accounts are listed. */
export function warmRoleHomeFiles(base: string = appBase()): void {
  void homeFiles(base);
}

export function resetRoleHomesAheadForTests(): void {
  list = null;
}
