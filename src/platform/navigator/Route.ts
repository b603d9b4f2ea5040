import type { ReactNode } from 'react';

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

export type RouteKind = 'page' | 'popup';
/** Return false to refuse a pop asked for by the back key or maybePop. */
export type PopGuard = () => boolean | Promise<boolean>;

/** What a route and the pages in it reach of the navigator that holds it. */
export interface RouteHost {
  readonly routes: readonly Route<any>[];
  readonly top: Route<any> | null;
  pop<T = unknown>(result?: T): boolean;
  removeRoute(route: Route<any>): boolean;
  /** A route of this stack gained or lost a pop guard. */
  guardsChanged(): void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. `popped` resolves once, when it is popped or removed. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  abstract readonly kind: RouteKind;
  /** Set while the route is in a navigator. */
  navigator: RouteHost | null = null;
  readonly popped: Promise<T | undefined>;
  private _resolve!: (v: T | undefined) => void;
  private _completed = false;
  private readonly _guards = new Set<PopGuard>();

  protected constructor(
    readonly builder: () => ReactNode,
    settings?: RouteSettings,
  ) {
    this.settings = { name: settings?.name ?? null, arguments: settings?.arguments ?? null };
    this.popped = new Promise<T | undefined>((resolve) => {
      this._resolve = resolve;
    });
  }

  get isActive(): boolean {
    return this.navigator != null;
  }

  get isCurrent(): boolean {
    return this.navigator?.top === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  addPopGuard(guard: PopGuard): () => void {
    this._guards.add(guard);
    this.navigator?.guardsChanged();
    return () => {
      if (this._guards.delete(guard)) this.navigator?.guardsChanged();
    };
  }

  get hasPopGuards(): boolean {
    return this._guards.size > 0;
  }

  /** Whether a pop asked for by the user (back key, maybePop) may go ahead. */
  async willPop(): Promise<boolean> {
    for (const g of [...this._guards]) {
      if (!(await g())) return false;
    }
    return true;
  }

  /** @internal called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this._completed) return;
    this._completed = true;
    this.navigator = null;
    this._resolve(result);
  }
}

export type PageTransition = 'slide' | 'bottom' | 'top' | 'fade' | 'none';

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  transition?: PageTransition;
}

/** A full-screen page. Covered pages stay mounted (their state lives on) but hidden. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly transition: PageTransition;

  constructor(opts: PageRouteOptions) {
    super(opts.builder, opts.settings);
    this.transition = opts.transition ?? 'slide';
  }
}

export type PopupTransition = 'fade' | 'rise' | 'none';
export type PopupAlign = 'center' | 'bottom' | 'top' | 'fill';

export interface PopupRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** 0xAARRGGBB; transparent when absent. */
  barrierColor?: number;
  /** A tap on the barrier closes the popup. */
  barrierDismissible?: boolean;
  /** The back key closes the popup. */
  closeOnBack?: boolean;
  transition?: PopupTransition;
  align?: PopupAlign;
  /**
   * Up only while something runs (a loading layer): its barrier takes every tap, so the layer under
   * it is left as it is (not made inert, its focus taken away instead) and does not restyle twice.
   */
  passing?: boolean;
}

/** Dialogs, sheets and loading layers: drawn over the route below, which stays visible. */
export class PopupRoute<T = unknown> extends Route<T> {
  readonly kind = 'popup' as const;
  readonly barrierColor: number;
  readonly barrierDismissible: boolean;
  readonly closeOnBack: boolean;
  readonly transition: PopupTransition;
  readonly align: PopupAlign;
  readonly passing: boolean;

  constructor(opts: PopupRouteOptions) {
    super(opts.builder, opts.settings);
    this.barrierColor = opts.barrierColor ?? 0;
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.closeOnBack = opts.closeOnBack ?? true;
    this.transition = opts.transition ?? 'fade';
    this.align = opts.align ?? 'center';
    this.passing = opts.passing ?? false;
    if (!this.closeOnBack) this.addPopGuard(() => false);
  }
}

export function isPageRoute(r: Route<any> | null | undefined): r is PageRoute<any> {
  return r?.kind === 'page';
}
