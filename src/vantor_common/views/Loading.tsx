import './common.css';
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

/**
 * Where dot `delay`'s pulse starts, in milliseconds: its scale runs 0 → 1 → 0 as half a cosine each
 * way, which is `DelayTween.lerp`'s sine once its lowest point, a quarter period before `delay`, is
 * the start.
 */
function spinKitAnimationDelay(delay: number, period: number): number {
  return (delay - 0.25) * period;
}

/**
 * Twelve white dots on a circle, each pulsing in its turn. The pulse is a CSS animation, so it
 * runs on the compositor: a frame loop of script here would keep the main thread busy through
 * every request a loading toast covers.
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
            className="vt-spin-kit-dot"
            style={{
              position: 'absolute',
              left: (half - dot) / 2,
              top: (half - dot) / 2,
              width: dot,
              height: dot,
              borderRadius: '50%',
              background: color(c),
              animationDuration: `${period / 2}ms`,
              animationDelay: `${spinKitAnimationDelay(d, period)}ms`,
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
