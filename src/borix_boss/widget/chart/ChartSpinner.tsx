import { useEffect, useRef, useState } from 'react';
import { CssSpinLoading } from '../../../borix_base/views/CssSpinLoading';
import { color } from '../../../platform/color';

/**
 * The chart's progress indicator. It turns only while on screen: cards waiting below the fold for
 * their row to come into view would otherwise animate for as long as the page lives. The arc swings
 * by CSS, without a spring's frame loop beside the first figures.
 */
export function ChartSpinner() {
  const box = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const o = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
    o.observe(el);
    return () => o.disconnect();
  }, []);
  return (
    <div ref={box} data-testid="chart-loading" style={{ width: 24, height: 24 }}>
      {inView ? <CssSpinLoading style={{ '--size': '24px', '--color': color(0xffff7848) }} /> : null}
    </div>
  );
}
