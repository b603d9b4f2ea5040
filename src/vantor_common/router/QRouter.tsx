import type { ReactNode } from 'react';
import { type BuildContext, PageRoute, RouteObserver, useBuildContext } from '../../platform/navigator';
import { LogUtils } from '../utils/LogUtils';
import { CommonRouterUtil } from './CommonRouterUtil';
import { CustomPageRoute, RouteAnimateType } from './CustomPageRoute';
import type { PageBuilder, PageRoutes, SharedPage } from './PageRoutes';
import { RouteNavigatorObserver } from './RouteNavigatorObserver';

export enum PushMode {
  standard = 0,
  replaceCurrent = 1,
  reuseCurrent = 2,
  reuseTask = 3,
}

export enum PushErrorType {
  NONE = 'NONE',
  PARAM = 'PARAM',
  ROUTER = 'ROUTER',
}

export type PoppedResult = (value: unknown) => void;
export type PushError = (type: PushErrorType) => void;

export interface PushNameOptions {
  arguments?: unknown;
  poppedResult?: PoppedResult;
  pushError?: PushError;
  pushMode?: PushMode;
}

const SCHEME_PREFIX = 'qrouter://vantor';

/** Reads the builder by name when the page is drawn, not when it is pushed. */
function NamedPage({ name }: { name: string }) {
  const ctx = useBuildContext();
  const builder = QRouter.pageRoutes[name];
  return <>{builder ? builder(ctx) : null}</>;
}

type ParsedLink =
  { ok: true; name: string; args: unknown; pushMode: PushMode | null } | { ok: false; error: PushErrorType };

/** Reads a "qrouter://vantor/<route>?pushMode=n&pageArgs=<json>" link; never evaluates anything. */
export function parseRouterLink(link: string | null | undefined): ParsedLink {
  if (link == null || link === '') return { ok: false, error: PushErrorType.NONE };
  if (!link.startsWith(SCHEME_PREFIX)) return { ok: false, error: PushErrorType.ROUTER };
  try {
    const rest = link.slice(SCHEME_PREFIX.length);
    // Only a path or a query may follow the host: "qrouter://vantorx/…" is another host.
    if (rest !== '' && !rest.startsWith('/') && !rest.startsWith('?') && !rest.startsWith('#')) {
      return { ok: false, error: PushErrorType.ROUTER };
    }
    const uri = new URL(link);
    const name = decodeURIComponent(uri.pathname);
    let pushMode: PushMode | null = null;
    const modeText = uri.searchParams.get('pushMode');
    if (modeText != null) {
      const mode: unknown = JSON.parse(modeText);
      if (typeof mode !== 'number' || !Number.isInteger(mode) || mode < 0 || mode > 3) {
        return { ok: false, error: PushErrorType.PARAM };
      }
      pushMode = mode as PushMode;
    }
    const argsText = uri.searchParams.get('pageArgs');
    const args: unknown = argsText != null ? JSON.parse(argsText) : null;
    return { ok: true, name, args, pushMode };
  } catch {
    return { ok: false, error: PushErrorType.PARAM };
  }
}

/**
 * The decoded "pageArgs" of a link of the app's form, absolute or relative ("path?pageArgs=…");
 * undefined when it has none. Throws when they are not JSON.
 */
export function linkPageArgs(link: string): unknown {
  const at = link.indexOf('?');
  const query = at < 0 ? '' : (link.slice(at + 1).split('#')[0] ?? '');
  const raw = new URLSearchParams(query).get('pageArgs');
  return raw == null ? undefined : JSON.parse(raw);
}

/**
 * The link as the overlay records it: percent-decoded, so that a token inside "pageArgs" is seen
 * (and masked) by the overlay like any other token.
 */
function readableLink(link: string | null | undefined): string {
  const text = String(link);
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Named-route navigation for the whole app. All members are static. */
export class QRouter {
  private static _pageRoutes: PageRoutes = {};
  private static _navigatorObserver = new RouteNavigatorObserver();
  private static _routeObserver = new RouteObserver();

  static get pageRoutes(): PageRoutes {
    return QRouter._pageRoutes;
  }

  static get navigatorObserver(): RouteNavigatorObserver {
    return QRouter._navigatorObserver;
  }

  static get routeObserver(): RouteObserver {
    return QRouter._routeObserver;
  }

  static get rootContext(): BuildContext | null {
    return QRouter._navigatorObserver.rootContext;
  }

  /** Merges the tables in order (a later table wins), then the common table. */
  static initPageRoutes(tables: PageRoutes[]): PageRoutes {
    for (const t of [...tables, CommonRouterUtil.pageRoutes]) {
      for (const [name, builder] of Object.entries(t)) QRouter._pageRoutes[name] = builder;
    }
    return QRouter._pageRoutes;
  }

  static hasRoute(name: string | null | undefined): boolean {
    return !!name && Object.hasOwn(QRouter._pageRoutes, name);
  }

  /**
   * Starts fetching a registered page's code, so that it opens without a wait; settles once the code
   * is here or could not be fetched (at once for pages without code of their own).
   */
  static preload(name: string): Promise<void> {
    return (QRouter.hasRoute(name) ? QRouter._pageRoutes[name].preload?.() : undefined) ?? Promise.resolve();
  }

  /** The name of the route its owner marked as that page; null while no table holds one. */
  static routeOf(page: SharedPage): string | null {
    for (const [name, builder] of Object.entries(QRouter._pageRoutes)) {
      if (builder.sharedAs === page) return name;
    }
    return null;
  }

  static pushName(context: BuildContext, name: string, opts: PushNameOptions = {}): void {
    if (!QRouter.hasRoute(name)) {
      opts.pushError?.(PushErrorType.NONE);
      return;
    }
    const route = QRouter.namedRoute(name, opts.arguments ?? null);
    QRouter._pushMode(opts.pushMode ?? PushMode.standard, context, name, route, opts.poppedResult);
  }

  /** A named page route, for callers that hand it to the navigator themselves. */
  static namedRoute(name: string, args: unknown = null): PageRoute<any> {
    return new PageRoute({ builder: () => <NamedPage name={name} />, settings: { name, arguments: args } });
  }

  /**
   * Opens the named page as the only route (role index pages, the login page); a page drawn ahead
   * for it (`stageName`) is the one shown.
   */
  static pushNameAndRemoveAll(context: BuildContext, name: string, args: unknown = null): boolean {
    if (!QRouter.hasRoute(name)) return false;
    const nav = context.navigator;
    const route =
      nav.staged.find((r) => r.settings.name === name && r.settings.arguments === args) ??
      QRouter.namedRoute(name, args);
    void nav.pushAndRemoveUntil(route, () => false);
    return true;
  }

  /**
   * Draws the named page ahead, hidden and not started, for a push that is likely to come; gives
   * back its start (its effects run, still hidden) and its drop (both no-ops once it was pushed).
   */
  static stageName(
    context: BuildContext,
    name: string,
    args: unknown = null,
  ): { start: () => void; drop: () => void } {
    if (!QRouter.hasRoute(name)) return { start: () => {}, drop: () => {} };
    const nav = context.navigator;
    const route = QRouter.namedRoute(name, args);
    nav.stage(route);
    return { start: () => nav.startStaged(route), drop: () => void nav.unstage(route) };
  }

  static pushNameScheme(
    context: BuildContext,
    link: string | null | undefined,
    opts: Omit<PushNameOptions, 'arguments'> = {},
  ): void {
    LogUtils.debuggerPlatformLog(readableLink(link));
    const parsed = parseRouterLink(link);
    if (!parsed.ok) {
      opts.pushError?.(parsed.error);
      return;
    }
    // A link comes from a server reply: it reaches only pages marked for links, and only with
    // arguments the page accepts. Any other page is, for a link, not there.
    const check = QRouter.hasRoute(parsed.name) ? QRouter._pageRoutes[parsed.name]!.fromLink : undefined;
    if (!check) {
      opts.pushError?.(PushErrorType.NONE);
      return;
    }
    if (!check(parsed.args)) {
      opts.pushError?.(PushErrorType.PARAM);
      return;
    }
    QRouter.pushName(context, parsed.name, {
      arguments: parsed.args,
      pushMode: parsed.pushMode ?? opts.pushMode ?? PushMode.standard,
      poppedResult: opts.poppedResult,
      pushError: opts.pushError,
    });
  }

  static bouncePushName(
    context: BuildContext,
    name: string,
    opts: { arguments?: unknown; poppedResult?: PoppedResult } = {},
  ): void {
    if (!QRouter.hasRoute(name)) return;
    const route = new CustomPageRoute(() => <NamedPage name={name} />, RouteAnimateType.bottom, {
      name,
      arguments: opts.arguments ?? null,
    });
    QRouter._standard(context, route, opts.poppedResult);
  }

  static pushWidget(
    context: BuildContext,
    view: ReactNode,
    opts: { poppedResult?: PoppedResult } = {},
  ): void {
    QRouter._standard(context, new PageRoute({ builder: () => view }), opts.poppedResult);
  }

  static bouncePushWidget(
    context: BuildContext,
    view: ReactNode,
    opts: { poppedResult?: PoppedResult } = {},
  ): void {
    QRouter._standard(context, new CustomPageRoute(() => view, RouteAnimateType.bottom), opts.poppedResult);
  }

  static pop(context: BuildContext, result?: unknown): void {
    if (context.navigator.canPop()) context.navigator.pop(result);
  }

  /** Pops until the top route carries the name; the first route is never popped. */
  static popUntil(context: BuildContext, name: string): void {
    context.navigator.popUntil((r) => r.settings.name === name);
  }

  static isCurrentPage(name: string): boolean {
    return QRouter._navigatorObserver.routeStack.isCurrentPage(name);
  }

  private static _standard(context: BuildContext, route: PageRoute<any>, poppedResult?: PoppedResult): void {
    const done = context.navigator.push(route);
    if (poppedResult) void done.then((v) => poppedResult(v ?? null));
  }

  private static _pushMode(
    mode: PushMode,
    context: BuildContext,
    name: string,
    route: PageRoute<any>,
    poppedResult?: PoppedResult,
  ): void {
    switch (mode) {
      case PushMode.replaceCurrent: {
        if (QRouter.isCurrentPage(name)) {
          QRouter.popUntil(context, name);
          const stack = QRouter._navigatorObserver.routeStack;
          const head = stack.toArray()[0];
          // Push first, then remove: the navigator is never left without a page.
          QRouter._standard(context, route, poppedResult);
          if (head) context.navigator.removeRoute(head);
          return;
        }
        QRouter._standard(context, route, poppedResult);
        return;
      }
      case PushMode.reuseCurrent:
        if (QRouter.isCurrentPage(name)) return;
        QRouter._standard(context, route, poppedResult);
        return;
      case PushMode.reuseTask: {
        const inHistory = context.navigator.routes.some((r) => r.settings.name === name);
        // With no such page below there is nothing to bring back: open it instead.
        if (inHistory) QRouter.popUntil(context, name);
        else QRouter._standard(context, route, poppedResult);
        return;
      }
      default:
        QRouter._standard(context, route, poppedResult);
    }
  }

  /** Clears the table and observers between tests. */
  static resetForTests(): void {
    QRouter._pageRoutes = {};
    QRouter._navigatorObserver = new RouteNavigatorObserver();
    QRouter._routeObserver = new RouteObserver();
  }
}

export type { PageBuilder };
