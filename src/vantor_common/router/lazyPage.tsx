import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import type { PageBuilder, PageMarks } from './PageRoutes';

function PageLoading() {
  return <div style={{ flex: 1, background: '#fff' }} />;
}

/** A page's code could not be fetched (no network): worth another try, unlike a page that throws. */
export class PageLoadError extends Error {
  constructor(override readonly cause: unknown) {
    super(`page code could not be loaded: ${String(cause)}`);
    this.name = 'PageLoadError';
  }
}

export const PAGE_LOAD_FAILED_TEXT = '网络异常，请稍后再试！';
export const PAGE_LOAD_RETRY_TEXT = '刷 新';

class PageLoadBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { error: unknown }> {
  override state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    // Errors of the page itself go on to the navigator's error page.
    if (!(error instanceof PageLoadError)) throw error;
    return (
      <div
        data-testid="page-load-failed"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 24,
          background: '#fff',
        }}
      >
        <span style={{ fontSize: 14, color: 'rgba(0,0,0,0.45)' }}>{PAGE_LOAD_FAILED_TEXT}</span>
        <button
          type="button"
          onClick={() => {
            this.props.onRetry();
            this.setState({ error: null });
          }}
          style={{
            width: 165,
            height: 44,
            borderRadius: 22,
            border: 0,
            background: '#ff7848',
            color: '#fff',
            fontWeight: 700,
            fontSize: 16,
          }}
        >
          {PAGE_LOAD_RETRY_TEXT}
        </button>
      </div>
    );
  }
}

interface PageSlot {
  Page: ComponentType;
  /** The page's component once its code is here (preloaded or opened before). */
  loaded: ComponentType | null;
  reload: () => void;
}

function LazyPageHost({ slot }: { slot: PageSlot }) {
  const [, setAttempt] = useState(0);
  // Code already here draws at once: a suspended first draw would keep the blank fallback up for
  // React's reveal throttle (300 ms) even when nothing is left to wait for.
  // Chosen once per host: switching paths later would mount the page afresh and lose its state.
  const [Loaded] = useState(() => slot.loaded);
  if (Loaded) return <Loaded />;
  const { Page } = slot;
  return (
    <PageLoadBoundary
      onRetry={() => {
        slot.reload();
        setAttempt((n) => n + 1);
      }}
    >
      <Suspense fallback={<PageLoading />}>
        <Page />
      </Suspense>
    </PageLoadBoundary>
  );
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
  // One fetch, shared by an early preload and the first open; a retry starts a new one.
  let pending: Promise<{ default: ComponentType<any> }> | null = null;
  const fetchCode = () => {
    pending ??= loader().then(
      (m) => {
        slot.loaded = m.default;
        return m;
      },
      (e: unknown) => {
        throw new PageLoadError(e);
      },
    );
    return pending;
  };
  const slot: PageSlot = {
    Page: lazy(fetchCode),
    loaded: null,
    reload: () => {
      pending = null;
      slot.Page = lazy(fetchCode);
    },
  };
  const preload = () => {
    // A failed preload is met again, with its retry, when the page opens.
    fetchCode().catch(() => {});
  };
  return Object.assign(() => <LazyPageHost slot={slot} />, marks, { preload });
}
