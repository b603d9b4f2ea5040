import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { cubicBezier } from '../../../views/cubicBezier';

/** Every entry runs this long; the list is one column. */
export const ENTRY_DURATION_MS = 225;
export const COLUMN_COUNT = 1;

export interface AnimationTiming {
  position: number;
  duration: number;
  delay: number;
  columnCount: number;
}

const ConfigurationContext = createContext<AnimationTiming | null>(null);
const LimiterContext = createContext<(() => boolean) | null>(null);

export const NOT_WRAPPED_SUMMARY = 'Animation not wrapped in an AnimationConfiguration.';
export const NOT_WRAPPED_DESCRIPTION =
  'This error happens if you use an Animation that is not wrapped in an AnimationConfiguration.';
export const NOT_WRAPPED_HINT =
  'The solution is to wrap your Animation(s) with an AnimationConfiguration. Reminder: an AnimationConfiguration provides the configuration used as a base for every children Animation. Configuration made in AnimationConfiguration can be overridden in Animation children if needed.';

/** Hands an item's timing to the effects inside it. */
export function AnimationConfiguration({ children, ...timing }: AnimationTiming & { children: ReactNode }) {
  return <ConfigurationContext.Provider value={timing}>{children}</ConfigurationContext.Provider>;
}

/** Wraps each child in its timing: position = its index, the same delay for all. */
AnimationConfiguration.toStaggeredList = (
  childAnimationBuilder: (child: ReactNode) => ReactNode,
  children: ReactNode[],
  delay: number,
): ReactNode[] =>
  children.map((child, i) => (
    <AnimationConfiguration
      key={i}
      position={i}
      duration={ENTRY_DURATION_MS}
      delay={delay}
      columnCount={COLUMN_COUNT}
    >
      {childAnimationBuilder(child)}
    </AnimationConfiguration>
  ));

/** How long item `position` waits: the delay cut to whole milliseconds, times the position. */
export function stagger(position: number, delayMs: number): number {
  return position * Math.trunc(delayMs);
}

/** The nearest limiter's answer; none means "run". */
export const AnimationLimiter = {
  Provider: LimiterContext.Provider,
  useShouldRunAnimation(): boolean | null {
    const limiter = useContext(LimiterContext);
    return limiter ? limiter() : null;
  },
};

/**
 * Runs 0 → 1 over the duration once the delay has passed; a new timing (the item rebuilt with
 * another configuration) restarts it from 0, and leaving the page cancels a pending start.
 */
export function useEntryProgress(timing: AnimationTiming): number {
  const run = AnimationLimiter.useShouldRunAnimation() !== false;
  const [t, setT] = useState(run ? 0 : 1);
  const frame = useRef<number | null>(null);
  const key = `${timing.position}:${timing.delay}:${timing.duration}`;
  useEffect(() => {
    if (!run) {
      setT(1);
      return;
    }
    setT(0);
    let began = 0;
    const step = (now: number) => {
      if (began === 0) began = now;
      const p = Math.min(1, (now - began) / timing.duration);
      setT(p);
      frame.current = p < 1 ? requestAnimationFrame(step) : null;
    };
    const timer = setTimeout(
      () => {
        frame.current = requestAnimationFrame(step);
      },
      stagger(timing.position, timing.delay),
    );
    return () => {
      clearTimeout(timer);
      if (frame.current != null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [key, run]);
  return t;
}

function useTiming(): AnimationTiming {
  const timing = useContext(ConfigurationContext);
  if (!timing) {
    throw new Error(`${NOT_WRAPPED_SUMMARY}\n${NOT_WRAPPED_DESCRIPTION}\n${NOT_WRAPPED_HINT}`);
  }
  return timing;
}

export type Curve = (t: number) => number;
/** Flutter's linearToEaseOut and ease, as cubic curves solved for x. */
export const Curves = {
  linearToEaseOut: cubicBezier(0.35, 0.91, 0.33, 0.97),
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
};

/** Moves the child from `verticalOffset` below its place up into it, without changing layout. */
export function SlideAnimation({
  curve = Curves.linearToEaseOut,
  verticalOffset = 0,
  horizontalOffset = 0,
  children,
}: {
  curve?: Curve;
  verticalOffset?: number;
  horizontalOffset?: number;
  children: ReactNode;
}) {
  const t = useEntryProgress(useTiming());
  const y = verticalOffset === 0 ? 0 : verticalOffset * (1 - curve(t));
  // The child never moves sideways.
  void horizontalOffset;
  return <div style={{ transform: `translate(0px, ${y}px)` }}>{children}</div>;
}

/** Fades the child in from transparent. */
export function FadeInAnimation({ curve = Curves.ease, children }: { curve?: Curve; children: ReactNode }) {
  const t = useEntryProgress(useTiming());
  return <div style={{ opacity: curve(t) }}>{children}</div>;
}
