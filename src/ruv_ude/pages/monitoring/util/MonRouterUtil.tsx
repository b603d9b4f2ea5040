import type { CSSProperties, ReactNode } from 'react';
import { usePrimary } from '../../../../crm_cm/usePrimary';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { parseRouterLink, QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { isMap } from '../../../../vantor_common/utils/json';
import { SpUtils } from '../../../../vantor_common/utils/SpUtils';
import { CrmEngRoutes } from '../../../routes';

export const MON_ROUTER_CACHE_KEY = 'skMonRouterCache';
export const ROUTER_CACHE_EXPIRED_TEXT = '已失效（15分钟）';
export const LAST_MON_TEXT = '最近';
const SCHEME = 'qrouter://vantor';
const VALID_MINUTES = 15;

/** The only pages "最近" reopens. */
const CACHEABLE: readonly string[] = [CrmEngRoutes.resOfOrder, CrmEngRoutes.resourceDetail];

/** The link of a page: its route and, with arguments, their JSON percent-encoded as "pageArgs". */
export function monRouteScheme(args: unknown, routeName: string): string {
  const hasArgs = isMap(args) && Object.keys(args).length > 0;
  return hasArgs
    ? `${SCHEME}${routeName}?pageArgs=${encodeURIComponent(JSON.stringify(args))}`
    : `${SCHEME}${routeName}`;
}

/** Whether an entry written at `time` still counts at `now`: at most 15 whole minutes (a later time counts). */
export function routerCacheValid(time: number, now: number): boolean {
  return Math.floor((now - time) / 60_000) <= VALID_MINUTES;
}

/** The last order-resources page or resource detail opened, kept 15 minutes. */
export const MonRouterUtil = {
  async updateRouterCache(args: unknown, routeName: string, now: number = Date.now()): Promise<void> {
    const entry = { time: now, routeScheme: monRouteScheme(args, routeName) };
    await SpUtils.setSpString(MON_ROUTER_CACHE_KEY, JSON.stringify(entry));
  },

  /** The cached link while valid; an expired or unreadable entry is removed. */
  async routeSchemeCache(now: number = Date.now()): Promise<string | null> {
    const text = await SpUtils.getSpString(MON_ROUTER_CACHE_KEY);
    if (text == null || text === '') return null;
    let entry: unknown;
    try {
      entry = JSON.parse(text);
    } catch {
      entry = null;
    }
    const time = isMap(entry) ? entry.time : null;
    const scheme = isMap(entry) ? entry.routeScheme : null;
    if (typeof time !== 'number' || typeof scheme !== 'string' || !routerCacheValid(time, now)) {
      await SpUtils.removeSpEntry(MON_ROUTER_CACHE_KEY);
      return null;
    }
    return scheme;
  },

  /**
   * Opens a cached link: only the two monitoring pages, with a map of arguments, by name (they
   * take no links from servers). Answers whether a page opened.
   */
  openCached(ctx: BuildContext, scheme: string | null): boolean {
    if (!scheme) return false;
    const parsed = parseRouterLink(scheme);
    if (!parsed.ok || !CACHEABLE.includes(parsed.name)) return false;
    if (parsed.args != null && !isMap(parsed.args)) return false;
    QRouter.pushName(ctx, parsed.name, { arguments: parsed.args ?? {} });
    return true;
  },
};

/** A small white disc with a thin border and a soft shadow. */
export function buildMonFloatEntry(
  child: ReactNode,
  onTap: () => void,
  margin?: CSSProperties['margin'],
  testId?: string,
) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        margin,
        borderRadius: 22,
        border: `0.5px solid ${color(0xffeeeeee)}`,
        background: '#fff',
        boxShadow: `0 2px 8px ${color(0x1f000000)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {child}
    </button>
  );
}

/** "最近": reopens the cached page, or says it has expired. */
export function LastMonFloatEntry({ margin }: { margin?: CSSProperties['margin'] }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  return buildMonFloatEntry(
    <span style={{ fontSize: sp(13), fontWeight: 600, color: color(primary) }}>{LAST_MON_TEXT}</span>,
    () => {
      void MonRouterUtil.routeSchemeCache().then((scheme) => {
        if (!MonRouterUtil.openCached(ctx, scheme)) ToastUtil.showDefaultToast(ROUTER_CACHE_EXPIRED_TEXT);
      });
    },
    margin,
    'mon-last-entry',
  );
}
