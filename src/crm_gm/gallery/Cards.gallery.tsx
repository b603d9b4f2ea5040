/*
 * Draws four dashboard cards in one list and counts how often each asks for its data. A card's
 * request raises the counter under its own key, waits 600 ms and returns demo indicators or null;
 * the card's builder then turns the data into a chart. The counters live in React state and are
 * printed above the list, while the list state and its card controllers are built once and stay
 * the same across those renders.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { color } from '../../platform/color';
import type { DashboardBean } from '../beans/DashboardBean';
import type { GMCardBean } from '../beans/GMCardBean';
import { GMBaseController } from '../beans/GMCardBean';
import { CardBaseController } from '../views/card/CardBaseModel';
import { GMCombinedChart, GMLineChart } from '../views/chart/GMChart';
import { GMBaseList } from '../views/GMBaseList';
import { GMBaseListState } from '../views/GMBaseListState';
import { demoBarIndicators, demoLineIndicators, demoRateIndicators } from './demoData.gallery';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

function Note({ children }: { children: ReactNode }) {
  return <div style={{ padding: '12px 16px 0', fontSize: 12, color: color(0x73000000) }}>{children}</div>;
}

/** The general manager's dashboard cards: a list whose cards load as they come into view. */
export default function CardsGallery() {
  const [loads, setLoads] = useState<Record<string, number>>({});
  // The updater form works on the latest counts, so requests that start together all get counted;
  // a key's first request goes from missing to 1.
  const counted = (key: string) => setLoads((l) => ({ ...l, [key]: (l[key] ?? 0) + 1 }));
  const home = useMemo(() => new GMBaseController(), []);
  // Each counted request renders this component again. Without the memo that render would make new
  // card controllers, and the cards would lose what they had loaded.
  const state = useMemo(() => {
    const s = new GMBaseListState({}, home);
    const size = s.chartSize(375);
    // Made once: a chart keeps its legend choices only while its indicator list stays the same.
    const rates = demoRateIndicators();
    const belowLines = demoLineIndicators().slice(0, 1);
    const card = <T,>(
      title: string,
      key: string,
      data: () => T | null,
      draw: (d: T) => ReactNode,
    ): GMCardBean<T> => ({
      title,
      controller: new CardBaseController(),
      request: async () => {
        // Counted before the wait, so the figure shows requests begun, not requests answered.
        counted(key);
        await wait(600);
        return data();
      },
      contentBuilder: draw,
    });
    s.setup([
      [
        card<DashboardBean[]>('签约趋势', 'line', demoLineIndicators, (d) => (
          <GMLineChart size={size} indicators={d} />
        )),
      ],
      [
        card<DashboardBean[]>('开发与签约', 'combined', demoBarIndicators, (d) => (
          <GMCombinedChart size={size} barIndicators={d} lineIndicators={rates} />
        )),
        card<DashboardBean[]>(
          '暂无数据的卡片',
          'empty',
          () => null,
          () => null,
        ),
      ],
      [
        card<DashboardBean[]>(
          '下方的卡片',
          'below',
          () => belowLines,
          (d) => <GMLineChart size={size} indicators={d} />,
        ),
      ],
    ]);
    return s;
  }, [home]);
  return (
    <div style={{ background: color(0xfff9fafc) }}>
      <Note>
        请求次数：
        <span data-testid="gm-gallery-loads">
          {['line', 'combined', 'empty', 'below'].map((k) => `${k}=${loads[k] ?? 0}`).join(' ')}
        </span>
      </Note>
      <GMBaseList state={state} header={<div data-testid="gm-gallery-spacer" style={{ height: 0 }} />} />
      <div style={{ height: 40 }} />
    </div>
  );
}
