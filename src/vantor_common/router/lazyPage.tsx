import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { afterNextFrame } from '../../platform/navigator/frames';
import { assetUrl } from '../image/ImageUtils';
import { whenStartUncovered } from '../screen/startCover';
import { ToastUtil } from '../toast/ToastUtil';
import { whenIdleAfter } from '../utils/whenIdle';
import { NETWORK_ERROR_TEXT, RefreshButton } from '../views/RefreshButton';
import { holdChunkFiles } from './freshChunkImport';
import type { PageBuilder, PageMarks } from './PageRoutes';

/** A page's blank while its code loads. */
export function PageLoading() {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

/** A page's code could not be fetched (no network): worth another try, unlike a page that throws. */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`page code could not be loaded: ${String(cause)}`);
    this.name = 'PageLoadError';
  }
}

/** The tip of a tap whose code could not arrive. */
export const PAGE_LOAD_FAILED_TEXT = '网络异常，请稍后再试！';

type FailedView = (retry: () => void) => ReactNode;

class PageLoadBoundary extends Component<
  { onRetry: () => void; failed: FailedView; children: ReactNode },
  { error: unknown }
> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    // Errors of the page itself go on to the navigator's error page.
    if (!(error instanceof PageLoadError)) throw error;
    return this.props.failed(() => {
      this.props.onRetry();
      this.setState({ error: null });
    });
  }
}

type FailedViews = typeof import('./PageLoadFailed');

// The failure views (the app bar, the error view and its icon) are not part of the first screen:
// they are fetched at an idle moment once the first lazily loaded code has come and the screen
// has been shown (the login page is such code, resolved from the first chunk while the splash
// still covers it), and held, since they are drawn when the network is gone. Until then the bare
// view stands in. The loader's list of what each chunk imports, which it reads offline, comes then
// too.
let failedViews: FailedViews | null = null;
let holdingFailedViews = false;

const screenShown = () =>
  whenStartUncovered().then(() => new Promise<void>((shown) => afterNextFrame(shown)));

function holdFailedViews(): void {
  if (holdingFailedViews) return;
  holdingFailedViews = true;
  whenIdleAfter(
    screenShown(),
    () => {
      holdChunkFiles(() => new URL(assetUrl(''), document.baseURI).href);
      import('./PageLoadFailed').then(
        (m) => {
          failedViews = m;
        },
        () => {
          holdingFailedViews = false;
        },
      );
    },
    2000,
  );
}

/** The failure before the failure views are here: their texts, without the icon and the bar. */
function BareLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div data-testid="page-load-failed" className="bare-load-failed">
      <span>{NETWORK_ERROR_TEXT}</span>
      <RefreshButton onClick={onRetry} />
    </div>
  );
}

/** A page's failure stands under an app bar with the way back; a view's fills its place. */
const failedView =
  (page: boolean): FailedView =>
  (retry) => {
    if (!failedViews) return <BareLoadFailed onRetry={retry} />;
    const { PageLoadFailed, ServiceErrorView } = failedViews;
    return page ? <PageLoadFailed onRetry={retry} /> : <ServiceErrorView onRefresh={retry} />;
  };
const pageLoadFailed = failedView(true);
const viewLoadFailed = failedView(false);

interface ViewSlot<P> {
  View: ComponentType<P>;
  /** Drawn while the code loads. */
  fallback: ReactNode;
  failed: FailedView;
  /** The view's component once its code is here (preloaded or drawn before). */
  loaded: ComponentType<P> | null;
  /** The last fetch failed: the next view drawn fetches anew. */
  fetchFailed: boolean;
  reload: () => void;
}

function LazyViewHost<P extends object>({ slot, props }: { slot: ViewSlot<P>; props: P }) {
  const [, setAttempt] = useState(0);
  // Code already here draws at once: a suspended first draw would keep the blank fallback up for
  // React's reveal throttle (300 ms) even when nothing is left to wait for.
  // Chosen once per host: switching paths later would mount the view afresh and lose its state.
  const [Loaded] = useState(() => {
    // Opened anew after a failed fetch (offline then): tried again, not shown failed at once.
    if (slot.fetchFailed) slot.reload();
    return slot.loaded;
  });
  if (Loaded) return <Loaded {...props} />;
  const { View } = slot;
  return (
    <PageLoadBoundary
      failed={slot.failed}
      onRetry={() => {
        slot.reload();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={slot.fallback}>
        <View {...props} />
      </Suspense>
    </PageLoadBoundary>
  );
}

/** A view whose code loads on first draw (or `preload`); see `lazyView`. */
export type LazyView<P> = ComponentType<P> & { preload: () => Promise<void> };

/**
 * A view whose code is fetched when it is first drawn, or earlier by `preload` (a tab, a drawer, a
 * page that the screen on show does not need yet). While it loads `fallback` stands in (nothing
 * by default); when the fetch fails the view shows the base error view, whose "刷 新" tries again,
 * instead of staying broken for the rest of the run.
 */
export function lazyView<P extends object>(
  loader: () => Promise<ComponentType<P>>,
  { fallback = null, failed = viewLoadFailed }: { fallback?: ReactNode; failed?: FailedView } = {},
): LazyView<P> {
  // One fetch, shared by an early preload and the first draw; a retry starts a new one.
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  const fetchCode = () => {
    pending ??= loader().then(
      (view) => {
        slot.loaded = view;
        holdFailedViews();
        return { default: view };
      },
      (e: unknown) => {
        slot.fetchFailed = true;
        throw new PageLoadError(e);
      },
    );
    return pending;
  };
  const slot: ViewSlot<P> = {
    View: lazy(fetchCode),
    fallback,
    failed,
    loaded: null,
    fetchFailed: false,
    reload: () => {
      pending = null;
      slot.fetchFailed = false;
      slot.View = lazy(fetchCode);
    },
  };
  const view = (props: P) => <LazyViewHost slot={slot} props={props} />;
  // A failed preload is met again, with its retry, when the view is drawn.
  return Object.assign(view, {
    preload: () =>
      fetchCode().then(
        () => {},
        () => {},
      ),
  });
}

/**
 * A route table's page: its code loads on first open (role modules live in their own chunks), and
 * the marks say who else may open it (links, lower packages). When the fetch fails the page
 * offers another try instead of staying broken for the rest of the run.
 */
export function lazyPage(
  loader: () => Promise<{ default: ComponentType<any> }>,
  marks: PageMarks = {},
): PageBuilder {
  const Page = lazyView<Record<string, never>>(() => loader().then((m) => m.default), {
    fallback: <PageLoading />,
    failed: pageLoadFailed,
  });
  return Object.assign(() => <Page />, marks, { preload: Page.preload });
}

/**
 * The code a tap needs (a sheet, a picker) that the screen did not load with it. When it cannot
 * arrive the user is told so and null comes back: the tap can be tried again.
 */
export async function codeForTap<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load();
  } catch {
    ToastUtil.showDefaultToast(PAGE_LOAD_FAILED_TEXT);
    return null;
  }
}
