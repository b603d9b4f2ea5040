import { SpinLoading } from 'antd-mobile';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { color } from '../../../platform/color';
import type { ChartLine } from '../beans/ChartBean';
import type { Size } from '../geometry/Offset';
import { CHART_MULTI_LINE, VantorChart } from '../views/VantorChart';
import { BUBBLE_WIDTH, BubbleBox, bubbleLeft } from './BubbleBox';
import { buildChartResult, buildCircle, buildDimentionContainer } from './ChartMarks';
import { type ChartCardDimention, chartCardConfigs, tipContent } from './chartCardRules';
import { useChartPress } from './useChartPress';

/** What a module's chart container takes: its model, the card's size and the empty view. */
export interface ChartContainerProps<M> {
  viewModel: M;
  size: Size;
  emptyBuilder?: () => ReactNode;
}

export interface ChartCardProps {
  lines: ChartLine[] | null;
  dimentions: readonly ChartCardDimention[];
  /** Shown after each tip value, and on the y axis unless `yUnit` says otherwise. */
  unit: string;
  yUnit?: string;
  xSpace: number;
  headroom?: boolean;
  wholeFromZero?: boolean;
  /** False: no legend row entries; the tip still names the series by their titles. */
  legend?: boolean;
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
  wholeFromZero = false,
  legend = true,
  loading = false,
  size,
  emptyBuilder,
  tipFontSize,
  onLegendTap,
  testId = 'chart-card',
}: ChartCardProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const { selected, touchX, attach } = useChartPress(scrollRef);
  const configs = attach(chartCardConfigs(lines, { xSpace, unit: yUnit, headroom, wholeFromZero }));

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
    buildDimentionContainer(legend ? dimentions : [], onLegendTap),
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
