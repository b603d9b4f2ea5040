import { useEffect, useRef } from 'react';
import { color } from '../../platform/color';
import { sp } from '../screen/ScreenUtil';

/** A tween of doubles whose value pulses once per period, shifted by its delay. */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    return this.begin + (this.end - this.begin) * ((Math.sin((t - this.delay) * 2 * Math.PI) + 1) / 2);
  }

  /** `animation` is the controller's current value in 0…1. */
  evaluate(animation: { value: number }): number {
    return this.lerp(animation.value);
  }
}

export const SPIN_KIT_DELAYS = [0.0, -1.1, -1.0, -0.9, -0.8, -0.7, -0.6, -0.5, -0.4, -0.3, -0.2, -0.1];

/** A dot's pulse, (1 + cos) / 2 of its phase: full size at the top of the period, none at half. */
const PULSE: Keyframe[] = [
  { transform: 'scale(1)', easing: 'cubic-bezier(0.37, 0, 0.63, 1)' },
  { transform: 'scale(0)', easing: 'cubic-bezier(0.37, 0, 0.63, 1)' },
  { transform: 'scale(1)' },
];

/** Where a dot's pulse stands when the spinner starts, in periods past the top: its tween at 0. */
export function pulsePhase(delay: number): number {
  return (((-delay - 0.25) % 1) + 1) % 1;
}

/**
 * Twelve white dots on a circle, each pulsing in its turn. The pulses are animations the
 * compositor runs (no animation events either): a frame loop of script restyled the twelve dots
 * on every frame the loading layer showed, on the page's thread while its request came back.
 */
export function SpinKitCircle({
  color: c = 0xffffffff,
  size = 60,
  period = 1200,
}: {
  color?: number;
  size?: number;
  period?: number;
}) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
    const pulses = SPIN_KIT_DELAYS.map((d, i) => {
      const el = dots.current[i];
      if (!el || typeof el.animate !== 'function') return null;
      return el.animate(PULSE, { duration: period, delay: -pulsePhase(d) * period, iterations: Infinity });
    });
    return () => {
      for (const p of pulses) p?.cancel();
    };
  }, [period]);

  const half = size / 2;
  const dot = size * 0.15;
  return (
    <div
      style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
      data-testid="spin-kit-circle"
    >
      {SPIN_KIT_DELAYS.map((d, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            left: half,
            top: half,
            width: half,
            height: half,
            transformOrigin: '0 0',
            transform: `rotate(${i * 30}deg)`,
          }}
        >
          <div
            ref={(el) => {
              dots.current[i] = el;
            }}
            style={{
              position: 'absolute',
              left: (half - dot) / 2,
              top: (half - dot) / 2,
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: color(c),
              transform: `scale(${new DelayTween(0, 1, d).lerp(0)})`,
            }}
          />
        </div>
      ))}
    </div>
  );
}

/** The loading overlay's content: a dark rounded square with the spinner and the message. */
export function Loading({ message }: { message: string }) {
  return (
    <div
      role="progressbar"
      aria-label={message}
      style={{
        width: 120,
        height: 120,
        borderRadius: 8,
        background: color(0x8a000000),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <SpinKitCircle color={0xffffffff} size={60} period={1200} />
      <span
        style={{ color: '#fff', fontSize: sp(15), textAlign: 'center', lineHeight: 1.3, minHeight: '1.3em' }}
      >
        {message}
      </span>
    </div>
  );
}
