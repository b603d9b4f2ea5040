/*
 * Reports a child's laid-out size to listeners above it. Listeners link themselves through context
 * into a chain from the nearest outward; a notifier watches its wrapper with a ResizeObserver and
 * passes each changed size along that chain until a handler returns true.
 */
import { createContext, type ReactNode, useContext, useLayoutEffect, useRef } from 'react';

export interface Size {
  width: number;
  height: number;
}

/** The child's new laid-out size, sent upward by a `CustomSizeChangeLayoutNotifier`. */
export class CustomSizeChangeLayoutNotification {
  constructor(readonly size: Size) {}
}

type Handler = (n: CustomSizeChangeLayoutNotification) => boolean | undefined;
interface ListenerChain {
  handler: Handler;
  parent: ListenerChain | null;
}

const ListenerContext = createContext<ListenerChain | null>(null);

/** Catches size notifications from below; return true to stop them going further up. */
export function CustomSizeChangeLayoutListener({
  onNotification,
  children,
}: {
  onNotification: Handler;
  children?: ReactNode;
}) {
  const parent = useContext(ListenerContext);
  const handlerRef = useRef(onNotification);
  handlerRef.current = onNotification;
  // One chain object lives as long as the listener and is updated in place. The context value
  // therefore stays the same between renders, while the handler called is the latest one.
  const chain = useRef<ListenerChain>({ handler: (n) => handlerRef.current(n), parent });
  chain.current.parent = parent;
  return <ListenerContext.Provider value={chain.current}>{children}</ListenerContext.Provider>;
}

function dispatch(chain: ListenerChain | null, n: CustomSizeChangeLayoutNotification): void {
  // Only an exact true stops the walk; a handler that returns nothing lets the outer listeners
  // hear it too.
  for (let c = chain; c; c = c.parent) if (c.handler(n) === true) return;
}

/** Lays out its child as if it were not there and reports each new size of it upward. */
export function CustomSizeChangeLayoutNotifier({
  children,
  style,
}: {
  children?: ReactNode;
  style?: React.CSSProperties;
}) {
  const chain = useContext(ListenerContext);
  // The effect below runs once, so it reads the chain through this ref rather than keeping the
  // first render's.
  const chainRef = useRef(chain);
  chainRef.current = chain;
  const ref = useRef<HTMLDivElement | null>(null);
  const last = useRef<Size | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the child is still drawn, but no size is reported.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const report = (width: number, height: number) => {
      const prev = last.current;
      // A repeat of 100 by 40 is dropped; the first size is always sent, as nothing is stored yet.
      if (prev && prev.width === width && prev.height === height) return;
      last.current = { width, height };
      dispatch(chainRef.current, new CustomSizeChangeLayoutNotification({ width, height }));
    };
    const ro = new ResizeObserver((entries) => {
      // The last entry is the newest. `contentRect` leaves out padding, so padding passed in
      // `style` isn't counted.
      const box = entries[entries.length - 1]?.contentRect;
      if (box) report(box.width, box.height);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // `flow-root` keeps the child's margins inside the wrapper, so they count in the height.
  return (
    <div ref={ref} style={{ display: 'flow-root', ...style }}>
      {children}
    </div>
  );
}
