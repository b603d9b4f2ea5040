import type { ReactNode } from 'react';

export interface ViewErrorDetails {
  error: unknown;
  stack: string | null;
}

type ErrorViewBuilder = (details: ViewErrorDetails) => ReactNode;
type UncaughtErrorHandler = (error: unknown, stack: string | null) => void;

let errorViewBuilder: ErrorViewBuilder | null = null;
let uncaughtHandler: UncaughtErrorHandler | null = null;

/** What replaces a view whose render threw (set once at start-up). */
export function setErrorViewBuilder(b: ErrorViewBuilder | null): void {
  errorViewBuilder = b;
}

export function getErrorViewBuilder(): ErrorViewBuilder | null {
  return errorViewBuilder;
}

/** The guarded zone's handler: every error that escapes app code ends here. */
export function setUncaughtErrorHandler(h: UncaughtErrorHandler | null): void {
  uncaughtHandler = h;
}

export function reportUncaughtError(error: unknown, stack?: string | null): void {
  const s = stack ?? (error instanceof Error ? (error.stack ?? null) : null);
  if (uncaughtHandler) uncaughtHandler(error, s);
  else console.error(error);
}

/** Installs window handlers so errors of timers, callbacks and promises reach the handler. */
export function installGuardedZone(win: Window = window): () => void {
  // The zone owns these errors: its handler records them, and the console gets a warning
  // rather than an "uncaught" report.
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    console.warn('uncaught', e.error ?? e.message);
    reportUncaughtError(e.error ?? e.message, e.error instanceof Error ? e.error.stack : null);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    console.warn('unhandled rejection', e.reason);
    reportUncaughtError(e.reason, e.reason instanceof Error ? e.reason.stack : null);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
