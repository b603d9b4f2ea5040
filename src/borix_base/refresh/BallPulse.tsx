import { useEffect, useRef, useState } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { color } from '../../platform/color';

/** The list platform's state of a header or footer, as the indicator reads it. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed' | 'done';

export interface IndicatorState {
  mode: IndicatorMode;
  /** Height of the shown indicator. */
  actualTriggerOffset: number;
  noMore: boolean;
}

/** Hands the platform's latest state from the content builder to the indicator view. */
export class IndicatorStateLink extends ChangeNotifier {
  state: IndicatorState = { mode: 'inactive', actualTriggerOffset: 0, noMore: false };
}

export const PULSE_INTERVAL_MS = 200;
export const BALL_COLOR = 0xffff7848;
const START: Opacities = [1.0, 0.5, 0.25];
const FIRST: Opacities = [0.25, 1.0, 0.5];
const PATTERNS: Record<1 | 2 | 3, Opacities> = {
  1: [0.5, 1.0, 0.25],
  2: [1.0, 0.25, 0.5],
  3: [0.25, 0.5, 1.0],
};
type Opacities = [number, number, number];

const stopped = (mode: IndicatorMode) => mode === 'inactive' || mode === 'processed' || mode === 'done';

/**
 * Three balls whose brightness moves from ball to ball while a refresh or load runs. The first
 * active build starts one pulse loop; a finished or idle state lets the next step clear the balls.
 */
export function BallPulseWidget({ state, testId }: { state: IndicatorState; testId: string }) {
  const [opacities, setOpacities] = useState<Opacities>(START);
  const animating = useRef(false);
  const phase = useRef<1 | 2 | 3>(1);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const step = () => {
    if (!mounted.current) return;
    if (animating.current) {
      setOpacities(PATTERNS[phase.current]);
      phase.current = phase.current === 3 ? 1 : ((phase.current + 1) as 2 | 3);
      setTimeout(step, PULSE_INTERVAL_MS);
    } else {
      setOpacities([0, 0, 0]);
      phase.current = 1;
    }
  };

  const { mode, noMore } = state;
  useEffect(() => {
    if (noMore) return;
    if (stopped(mode)) {
      animating.current = false;
      return;
    }
    if (!animating.current) {
      animating.current = true;
      setOpacities(FIRST);
      setTimeout(step, PULSE_INTERVAL_MS);
    }
  }, [mode, noMore]);

  if (noMore) return <div data-testid={testId} data-empty="true" />;
  return (
    <div
      data-testid={testId}
      style={{
        height: state.actualTriggerOffset,
        width: '100%',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {opacities.map((o, i) => (
        <span
          key={i}
          data-testid="pulse-ball"
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            background: color(BALL_COLOR),
            opacity: o,
            transition: `opacity ${PULSE_INTERVAL_MS}ms`,
          }}
        />
      ))}
    </div>
  );
}
