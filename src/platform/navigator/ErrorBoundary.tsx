/*
 * Renders its children until one throws while rendering, then shows what the registered builder
 * returns, or nothing without one, and reports the error.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { getErrorViewBuilder, reportUncaughtError } from './errors';

interface Props {
  children: ReactNode;
}
interface State {
  /**
   * Kept apart from `failed` because the thrown value may itself be null or undefined.
   */
  error: unknown;
  failed: boolean;
}

/** Replaces a view whose render threw by the error view and hands the error on. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A thrown value that is no Error has no stack, so React's component stack is used.
    const stack = (error instanceof Error ? error.stack : null) ?? info.componentStack ?? null;
    if (stack) reportUncaughtError(error, stack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const builder = getErrorViewBuilder();
    const stack = this.state.error instanceof Error ? (this.state.error.stack ?? null) : null;
    return builder ? builder({ error: this.state.error, stack }) : null;
  }
}
