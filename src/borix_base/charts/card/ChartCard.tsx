import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import type { ChartLine } from '../beans/ChartBean';
import type { ChartLineConfigs } from '../beans/ChartLineConfigs';
import type { Size } from '../geometry/Offset';
import { CHART_MULTI_LINE, VantorChart } from '../views/VantorChart';
import { BUBBLE_WIDTH, BubbleBox, bubbleLeft } from './BubbleBox';
import { buildChartResult, buildCircle, buildDimentionContainer } from './ChartMarks';
import { type ChartCardDimention, chartCardConfigs, tipContent } from './chartCardRules';

export interface ChartCardProps {
  lines: ChartLine[] | null;
  dimentions: readonly ChartCardDimention[];
  /** Shown after each tip value, and on the y axis unless `yUnit` says otherwise. */
  unit: string;
  yUnit?: string;
  xSpace: number;
  headroom?: boolean;
  /** A spinner stands in for a chart that has no series yet while this is set. */
  loading?: boolean;
  size: Size;
  emptyBuilder?: (() => ReactNode) | null;
  /** The tip's heading and rows. */
  tipFontSize: number;
  onLegendTap?: ((index: number) => void) | null;
  testId?: string;
}

/**
 * A line chart card of one or more series: the legend, the chart (or the spinner or the empty view
 * without series) and a 148-wide tip over the touched point, which the modules' chart cards share.
 */
export function ChartCard({
  lines,
  dimentions,
  unit,
  yUnit = unit,
  xSpace,
  headroom = false,
  loading = false,
  size,
  emptyBuilder,
  tipFontSize,
  onLegendTap,
  testId = 'chart-card',
}: ChartCardProps) {
  const [selected, setSelected] = useState(-1);
  const [touchX, setTouchX] = useState(0);
  const selectedRef = useRef(-1);
  const scrollRef = useRef<HTMLDivElement>(null);
  const prevConfigs = useRef<ChartLineConfigs | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const set = timers.current;
    return () => {
      for (const t of set) clearTimeout(t);
    };
  }, []);

  const configs = chartCardConfigs(lines, { xSpace, unit: yUnit, headroom });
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

  const centred: CSSProperties = {
    width: size.width,
    height: size.height,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  let chart: ReactNode;
  if ((lines?.length ?? 0) === 0) {
    chart = loading ? (
      <div style={centred} data-testid={`${testId}-loading`}>
        <SpinLoading color={color(0xffff7848)} style={{ '--size': '24px' } as CSSProperties} />
      </div>
    ) : (
      <div style={centred} data-testid={`${testId}-empty`}>
        {emptyBuilder?.() ?? null}
      </div>
    );
  } else {
    chart = <VantorChart configs={configs} size={size} duration={1000} chartType={CHART_MULTI_LINE} />;
  }

  const tip = tipContent(lines, dimentions, unit, selected);
  const left = bubbleLeft(touchX, size.width);
  const rowStyle: CSSProperties = {
    fontFamily: 'DIN-Medium',
    fontSize: tipFontSize,
    color: '#fff',
    fontWeight: 400,
  };
  return buildChartResult(
    buildDimentionContainer(dimentions, onLegendTap),
    <div style={{ position: 'relative' }} data-testid={testId}>
      <div ref={scrollRef} style={{ overflowX: 'auto', background: '#fff', width: size.width }}>
        {chart}
      </div>
      {tip && (
        <BubbleBox
          arrowX={touchX - left - 5}
          left={left}
          top={10}
          width={BUBBLE_WIDTH}
          testId={`${testId}-tip`}
        >
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ color: '#fff', fontSize: tipFontSize }}>{tip.heading}</span>
            {tip.rows.map((r) => (
              <div
                key={r.key}
                style={{ marginBottom: r.gapBelow ? 2 : 0, width: '100%' }}
                data-testid={`${testId}-tip-row`}
              >
                {buildCircle(r.dot, r.ring, r.text, {
                  circleWidth: 9,
                  shouFixFlex: true,
                  textStyle: rowStyle,
                })}
              </div>
            ))}
          </div>
        </BubbleBox>
      )}
    </div>,
  );
}
