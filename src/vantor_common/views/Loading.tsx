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

/** Segments of the sampled pulse: off a true sine by at most 0.5 % of the dot's size. */
const PULSE_STEPS = 24;

/**
 * One period of a dot's pulse as keyframes, sampled from its tween with no delay; a dot's own
 * delay shifts the animation instead, so all twelve share these frames.
 */
export function pulseKeyframes(): Keyframe[] {
  const tween = new DelayTween(0, 1, 0);
  return Array.from({ length: PULSE_STEPS + 1 }, (_, k) => ({
    offset: k / PULSE_STEPS,
    transform: `scale(${tween.lerp(k / PULSE_STEPS)})`,
  }));
}

/**
 * Twelve white dots on a circle, each pulsing in its turn. The pulses are animations the
 * compositor runs: a frame loop of script restyled the dots in every frame a loading layer showed,
 * which kept the page's thread busy while the layer's request came back.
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
    const els = dots.current.filter((el): el is HTMLDivElement => el != null);
    if (els.length > 0 && els.every((el) => typeof el.animate === 'function')) {
      const frames = pulseKeyframes();
      // A negative delay starts the animation that far into its period: the tween's phase.
      const pulses = els.map((el, i) =>
        el.animate(frames, { duration: period, delay: SPIN_KIT_DELAYS[i] * period, iterations: Infinity }),
      );
      return () => {
        for (const p of pulses) p.cancel();
      };
    }
    // Without animations on elements (an old web view), the frame loop.
    const tweens = SPIN_KIT_DELAYS.map((d) => new DelayTween(0, 1, d));
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      const value = ((now - start) % period) / period;
      tweens.forEach((tw, i) => {
        const el = dots.current[i];
        if (el) el.style.transform = `scale(${tw.evaluate({ value })})`;
      });
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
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
