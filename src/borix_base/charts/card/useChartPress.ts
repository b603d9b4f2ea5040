import { type RefObject, useEffect, useRef, useState } from 'react';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';

/**
 * The point a finger holds on a chart card: one vibration per new point, none once the press
 * ends, its x within the card's visible part. `attach` hands each render's configuration the press
 * handlers and the entrance progress of the one before.
 */
export function useChartPress(scrollRef: RefObject<HTMLElement | null>) {
  const [selected, setSelected] = useState(-1);
  const [touchX, setTouchX] = useState(0);
  const selectedRef = useRef(-1);
  const prevConfigs = useRef<ChartLineConfigs | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
    };
  }, []);

  const attach = (configs: ChartLineConfigs) => {
    // The chart keeps its entrance's progress on its configuration.
    if (prevConfigs.current) configs.value = prevConfigs.current.value;
    prevConfigs.current = configs;
    configs.onPressed = (index, point) => {
      // The chart reports while it paints: act on the next turn.
      const t = setTimeout(() => {
        timers.current.delete(t);
        if (index === selectedRef.current) return;
        selectedRef.current = index;
        void VibratorUtil.vibrate();
        setSelected(index);
        setTouchX(point.x - (scrollRef.current?.scrollLeft ?? 0));
      }, 0);
      timers.current.add(t);
    };
    configs.onTouchEnd = () => {
      selectedRef.current = -1;
      setSelected(-1);
    };
    return configs;
  };

  return { selected, touchX, attach };
}
