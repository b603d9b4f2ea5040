import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { sp } from '../screen/ScreenUtil';
import { canPaintOffPage, SpinnerCanvas } from './SpinnerCanvas';
import { DelayTween, SPIN_KIT_DELAYS } from './spinners';

export { DelayTween, SPIN_KIT_DELAYS } from './spinners';

/**
 * Twelve white dots on a circle, each pulsing in its turn. Where the browser lets a worker paint a
 * canvas, the worker paints them: drawn from the page's thread at every frame, they kept it busy
 * for as long as a loading layer showed (at 4×, all of it), and the layer's reply waited.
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
  const [offPage] = useState(canPaintOffPage);
  return offPage ? (
    <SpinnerCanvas look="spinKit" size={size} color={color(c)} period={period} testId="spin-kit-circle" />
  ) : (
    <DotsSpinKit color={c} size={size} period={period} />
  );
}

/** The dots as elements, restyled at each frame: where no worker can paint. */
function DotsSpinKit({ color: c, size, period }: { color: number; size: number; period: number }) {
  const dots = useRef<(HTMLDivElement | null)[]>([]);
  useEffect(() => {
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
