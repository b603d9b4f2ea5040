import { ChangeNotifier } from '../ChangeNotifier';
import type { NavigatorObserver } from './NavigatorObserver';
import { PageRoute, type Route } from './Route';

export type RoutePredicate = (route: Route<any>) => boolean;

/** Runs the given teardown at a moment of its choosing; gives back the cancel. */
export type TeardownTiming = (run: () => void) => () => void;

/**
 * A phone-like page stack. Every change tells the observers synchronously, then the
 * view redraws. With browser history attached, each route above the first owns one
 * history entry, so the browser's back button acts as the phone's back key.
 */
export class NavigatorState extends ChangeNotifier {
  private _routes: Route<any>[] = [];
  private _staged: PageRoute<any>[] = [];
  private _startedAhead = new WeakSet<Route<any>>();
  private readonly _observers: NavigatorObserver[];
  private _history: BrowserHistoryBinding | null = null;

  /**
   * When the views of routes removed under a page that hides them go, once that page has been
   * drawn (by default a task after its first frame).
   */
  readonly removedViewsLeave: TeardownTiming | null;

  constructor(opts: { observers?: NavigatorObserver[]; removedViewsLeave?: TeardownTiming } = {}) {
    super();
    this._observers = opts.observers ?? [];
    this.removedViewsLeave = opts.removedViewsLeave ?? null;
    for (const o of this._observers) o.navigator = this;
  }

  /** Bottom to top. */
  get routes(): readonly Route<any>[] {
    return this._routes;
  }

  /**
   * Pages drawn ahead, hidden and with none of their effects run, while the user is still choosing
   * (the boss's company): pushing one shows the view already drawn and only then starts it.
   */
  get staged(): readonly PageRoute<any>[] {
    return this._staged;
  }

  /** Draws the page ahead of its push; not in the stack, its history or its observers' sight. */
  stage(route: PageRoute<any>): void {
    if (this._staged.includes(route) || this._routes.includes(route)) return;
    this._staged.push(route);
    this.notifyListeners();
  }

  /**
   * Starts a page drawn ahead: its effects run and it is laid out now, still hidden and out of
   * reach, so that its push leaves only the showing. The page itself holds back what must wait
   * for the push (its requests).
   */
  startStaged(route: PageRoute<any>): void {
    if (!this._staged.includes(route) || this._startedAhead.has(route)) return;
    this._startedAhead.add(route);
    this.notifyListeners();
  }

  /** Whether a page drawn ahead was started. */
  startedAhead(route: Route<any>): boolean {
    return this._startedAhead.has(route);
  }

  /** Drops a page drawn ahead that was not pushed; its view goes unseen. */
  unstage(route: PageRoute<any>): boolean {
    if (!this._leaveStaged(route)) return false;
    this.notifyListeners();
    return true;
  }

  get top(): Route<any> | null {
    return this._routes[this._routes.length - 1] ?? null;
  }

  get observers(): readonly NavigatorObserver[] {
    return this._observers;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.top;
    this._leaveStaged(route);
    route.navigator = this;
    this._routes.push(route);
    for (const o of this._observers) o.didPush(route, previous);
    this._changed();
    return route.popped;
  }

  /** Pops the top route; never the first one. Returns whether a route was popped. */
  pop<T = unknown>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this._routes.pop()!;
    const previous = this.top;
    for (const o of this._observers) o.didPop(route, previous);
    route.complete(result);
    this._changed();
    return true;
  }

  /** A pop the user asked for: the top route's guards may refuse it. */
  async maybePop<T = unknown>(result?: T): Promise<boolean> {
    const route = this.top;
    if (!route || !this.canPop()) return false;
    if (!(await route.willPop())) return false;
    // The stack may have changed while the guard ran.
    if (this.top !== route) return false;
    return this.pop(result);
  }

  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.top!)) this.pop();
  }

  removeRoute(route: Route<any>): boolean {
    const i = this._routes.indexOf(route);
    if (i < 0) return false;
    this._routes.splice(i, 1);
    const previous = this._routes[i - 1] ?? null;
    for (const o of this._observers) o.didRemove(route, previous);
    route.complete(undefined);
    this._changed();
    return true;
  }

  replace<T = unknown>(oldRoute: Route<any>, newRoute: Route<T>): Promise<T | undefined> {
    const i = this._routes.indexOf(oldRoute);
    if (i < 0) return newRoute.popped;
    this._leaveStaged(newRoute);
    newRoute.navigator = this;
    this._routes[i] = newRoute;
    for (const o of this._observers) o.didReplace(newRoute, oldRoute);
    oldRoute.complete(undefined);
    this._changed();
    return newRoute.popped;
  }

  /** Pushes the route, then removes the routes below it until one satisfies the predicate. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const result = this.push(route);
    for (let i = this._routes.length - 2; i >= 0; i--) {
      const r = this._routes[i];
      if (predicate(r)) break;
      this.removeRoute(r);
    }
    return result;
  }

  /** Starts the stack with its first page, telling observers of the push. */
  setInitialRoute(route: Route<any>): void {
    if (this._routes.length > 0) return;
    this.push(route);
  }

  /**
   * The phone's back key: the top route decides. The first route cannot be popped, but its guards
   * still hear the key (a web page in it goes back first); true when the key was used.
   */
  async handleBackKey(): Promise<boolean> {
    const route = this.top;
    if (route && !this.canPop()) return route.hasPopGuards && !(await route.willPop());
    return this.maybePop();
  }

  /** @internal a route of this stack gained or lost a pop guard. */
  guardsChanged(): void {
    this._history?.scheduleSync();
  }

  attachBrowserHistory(win: Window = window): () => void {
    this._history?.detach();
    this._history = new BrowserHistoryBinding(this, win);
    return () => {
      this._history?.detach();
      this._history = null;
    };
  }

  /** Takes the route out of the pages drawn ahead (one joining the stack is drawn there, from the same view). */
  private _leaveStaged(route: Route<any>): boolean {
    const i = this._staged.indexOf(route as PageRoute<any>);
    if (i >= 0) this._staged.splice(i, 1);
    this._startedAhead.delete(route);
    return i >= 0;
  }

  private _changed(): void {
    this._history?.scheduleSync();
    this.notifyListeners();
  }
}

const LEAVE_WAIT_MS = 500;

/**
 * Keeps one history entry per route above the first; back pops through the guards. A first route
 * alone with pop guards keeps one more entry, so that the back button reaches its guards before it
 * leaves the app; when they let it go, the app is left.
 */
class BrowserHistoryBinding {
  private depth = 0;
  private ignorePops = 0;
  private syncAfterPop = false;
  private syncQueued = false;
  private leaving = false;
  private readonly session = Math.random().toString(36).slice(2);
  private readonly onPopState = () => this.handlePopState();

  constructor(
    private readonly nav: NavigatorState,
    private readonly win: Window,
  ) {
    win.addEventListener('popstate', this.onPopState);
    win.history.replaceState({ navSession: this.session, navDepth: 0 }, '');
    this.sync();
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /**
   * Several changes in one task make one history move: a reply that closes its loading layer and
   * opens the next request's (or a dialog) often awaits in between, and a move per microtask turn
   * would cost a go(-1), its popstate task and a pushState for nothing.
   */
  scheduleSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    setTimeout(() => {
      this.syncQueued = false;
      this.sync();
    }, 0);
  }

  sync(): void {
    // A history move still under way: a pushState now would be undone by it, so wait for it.
    if (this.ignorePops > 0) {
      this.syncAfterPop = true;
      return;
    }
    if (this.leaving) return;
    const routes = this.nav.routes;
    const guardedFirst = routes.length === 1 && routes[0]!.hasPopGuards;
    const target = guardedFirst ? 1 : Math.max(0, routes.length - 1);
    while (this.depth < target) {
      this.depth += 1;
      this.win.history.pushState({ navSession: this.session, navDepth: this.depth }, '');
    }
    if (this.depth > target) {
      const n = this.depth - target;
      this.depth = target;
      this.ignorePops += 1;
      this.win.history.go(-n);
    }
  }

  private async handlePopState(): Promise<void> {
    if (this.leaving) {
      // Landed on an earlier entry of this page (a load before this one): on out of the app.
      this.win.history.go(-1);
      return;
    }
    if (this.ignorePops > 0) {
      this.ignorePops -= 1;
      if (this.ignorePops === 0 && this.syncAfterPop) {
        this.syncAfterPop = false;
        this.sync();
      }
      return;
    }
    const state = this.win.history.state as { navSession?: string; navDepth?: number } | null;
    // Entries of an earlier page load count as going back.
    const reached =
      state?.navSession === this.session && typeof state.navDepth === 'number' ? state.navDepth : 0;
    if (reached > this.depth) {
      // Forward button: there is no page to go forward to.
      this.ignorePops += 1;
      this.win.history.go(this.depth - reached);
      return;
    }
    // The browser has already gone back one entry.
    this.depth = reached;
    const alone = this.nav.routes.length === 1 ? this.nav.routes[0] : null;
    const used = await this.nav.handleBackKey();
    if (alone?.hasPopGuards && !used && this.nav.routes.length === 1 && this.nav.routes[0] === alone) {
      // The first route's guards let the back key through: the app is left, as on a phone.
      this.leave();
      return;
    }
    this.sync();
  }

  private leave(): void {
    this.leaving = true;
    this.win.history.go(-1);
    // Still here a moment later: nothing lay before the app to go back to.
    setTimeout(() => {
      if (!this.leaving) return;
      this.leaving = false;
      this.sync();
    }, LEAVE_WAIT_MS);
  }
}

export function defaultPage(builder: () => React.ReactNode, name?: string): PageRoute {
  return new PageRoute({ builder, settings: { name } });
}
