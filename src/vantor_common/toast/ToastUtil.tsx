import { PopupRoute, rootNavigatorKey } from '../../platform/navigator';
import { sp } from '../screen/ScreenUtil';
import { Loading } from '../views/Loading';
import { showLayerToast } from './ToastLayer';
import { ToastNavigatorObserver } from './ToastNavigatorObserver';

/** Black at 26 %: the loading layer's barrier. */
export const LOADING_BARRIER = 0x42000000;
export const LOADING_LAYER_NAME = 'loading_layer';

// Set while a loading layer itself enters or leaves the stack: that is no page change, so the
// other loading layers stay (two requests show two stacked layers).
let layerChange = 0;

function asLayerChange(fn: () => void): void {
  layerChange += 1;
  try {
    fn();
  } finally {
    layerChange -= 1;
  }
}

export interface LoadingLayerOptions {
  text: string;
  /** Closes by itself after this long; none keeps it until dismissed or the page changes. */
  timeoutMs?: number | null;
  /** The content lets touches through to the layer (`showLoading`) or swallows them. */
  contentIgnoresTouches?: boolean;
  /** Told once when the layer closes, whatever closed it. */
  onClose?: () => void;
  /**
   * Shown only once this long has passed without a dismiss: a request answered sooner shows no
   * layer, where one would be drawn, painted and taken away again within a frame or two.
   */
  afterMs?: number | null;
}

/**
 * A modal loading layer: a popup route over the page whose barrier takes every tap. It closes
 * on its dismiss function, its time-out or the next change of the root stack. Dismissing twice,
 * or after it closed, does nothing.
 */
export function showLoadingLayer(opts: LoadingLayerOptions): () => void {
  if (opts.afterMs != null && opts.afterMs > 0) return showLoadingLayerLate(opts, opts.afterMs);
  const nav = rootNavigatorKey.currentState;
  if (!nav) return () => {};
  const route = new PopupRoute<void>({
    builder: () => (
      <div style={{ pointerEvents: opts.contentIgnoresTouches ? 'none' : 'auto' }}>
        <Loading message={opts.text} />
      </div>
    ),
    settings: { name: LOADING_LAYER_NAME },
    barrierColor: LOADING_BARRIER,
    barrierDismissible: false,
    closeOnBack: false,
    transition: 'fade',
    align: 'center',
    passing: true,
  });
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let forget: (() => void) | null = null;

  const dismiss = () => {
    if (closed) return;
    closed = true;
    if (timer) clearTimeout(timer);
    forget?.();
    if (route.isActive) asLayerChange(() => route.navigator?.removeRoute(route));
    opts.onClose?.();
  };
  const watchPageChange = () => {
    forget = ToastNavigatorObserver.instance.closeOnRouteChange(() => {
      if (layerChange > 0) watchPageChange();
      else dismiss();
    });
  };

  // The layer under it gives up its focus (see the navigator): before the layer is drawn, so that
  // the blur restyles only what the focus leaves, not the new layer too; and after the caller's turn,
  // which hands the request that shows the layer to the browser (the blur's events and style work
  // would hold it back). Queued ahead of the push, it runs before the draw the push asks for.
  const focused = typeof document === 'undefined' ? null : (document.activeElement as HTMLElement | null);
  if (focused && focused !== document.body && typeof focused.blur === 'function') {
    queueMicrotask(() => {
      if (document.activeElement === focused) focused.blur();
    });
  }
  asLayerChange(() => void nav.push(route));
  watchPageChange();
  // Removed by someone else (pushAndRemoveUntil and the like): the timer goes too.
  void route.popped.then(dismiss);
  if (opts.timeoutMs != null) timer = setTimeout(dismiss, opts.timeoutMs);
  return dismiss;
}

function showLoadingLayerLate(opts: LoadingLayerOptions, afterMs: number): () => void {
  let dismissed = false;
  let close: (() => void) | null = null;
  const late = setTimeout(() => {
    close = showLoadingLayer({ ...opts, afterMs: null });
  }, afterMs);
  return () => {
    if (dismissed) return;
    dismissed = true;
    clearTimeout(late);
    if (close) close();
    else opts.onClose?.();
  };
}

/** Loading toasts and the plain text toast. */
export class ToastUtil {
  /** Closes itself after `timeOut` seconds and on a page change; returns the function that closes it. */
  static showLoadingToast(
    opts: { toastStr?: string; timeOut?: number; afterMs?: number | null } = {},
  ): () => void {
    return showLoadingLayer({
      text: opts.toastStr ?? '',
      timeoutMs: (opts.timeOut ?? 5) * 1000,
      contentIgnoresTouches: true,
      afterMs: opts.afterMs,
    });
  }

  /** Without `milliseconds` it stays until dismissed or the page changes. */
  static showLoading(text: string, opts: { milliseconds?: number } = {}): () => void {
    return showLoadingLayer({ text, timeoutMs: opts.milliseconds ?? null, contentIgnoresTouches: false });
  }

  /**
   * A plain text near the bottom of the screen for two seconds. Like every tip it replaces the one
   * up, so a burst of them (a refusal per keystroke) is one toast, not a pile.
   */
  static showDefaultToast(text: string, opts: { key?: string } = {}): void {
    showLayerToast(
      <div className="toast-text" style={{ fontSize: sp(17) }}>
        {text}
      </div>,
      'bottom80',
      40,
      opts.key,
    );
  }
}
