/*
 * Draws a chart card from a view model: the legend on top, then the chart or a loading, failed or
 * empty state, and a bubble over the touched point. The model holds the lines and legend entries,
 * while the touched index and position are local state of the body. Legend taps go through
 * tapDimention with the model, and the body filters the lines by visibility each time it renders.
 * The legend, circle and layout pieces are also attached to the component as functions for use
 * elsewhere.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';
import { ChartLineConfigs } from '../../../borix_base/charts/beans/ChartLineConfigs';
import {
  CHART_MULTI_DIMENTION,
  CHART_MULTI_LINE,
  VantorChart,
} from '../../../borix_base/charts/views/VantorChart';
import { color } from '../../../platform/color';
import { BaseCosumer } from '../../../vantor_common/base/BaseCosumer';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import { BubbleBox } from './BubbleBox';
import { ChartType } from './beans/ChartType';
import type { DimentionBean } from './beans/DimentionBean';
import type { ChartContainerViewModel } from './ChartContainerViewModel';
import { ChartSpinner } from './ChartSpinner';
import { CommonWidget } from './CommonWidget';
import { TIP_WIDTH, type TipLine, tapDimention, tipContent, tipLeft } from './chartTip';
import './chartCard.css';

export interface ChartSize {
  width: number;
  height: number;
}

const DIN: CSSProperties = {
  fontFamily: 'DIN-Medium, sans-serif',
  fontSize: 11,
  fontWeight: 400,
  color: '#fff',
};
const LEGEND_TEXT: CSSProperties = { fontSize: 12, color: color(0xff343c6a) };

function Circle({
  c,
  light,
  title,
  circleWidth = 12,
  shouFixFlex = false,
  textStyle = LEGEND_TEXT,
}: {
  c: number;
  light: number;
  title: string;
  circleWidth?: number;
  shouFixFlex?: boolean;
  textStyle?: CSSProperties;
}) {
  // Without a title the ring is dropped too, so an unnamed entry leaves no lone dot.
  if (title === '') return null;
  const ring = (
    <span
      className="boss-circle-ring"
      style={{ width: circleWidth, height: circleWidth, background: color(light) }}
    >
      <span
        className="boss-circle-dot"
        style={{ width: circleWidth / 2, height: circleWidth / 2, background: color(c) }}
      />
    </span>
  );
  if (shouFixFlex) {
    // Centres the ring on the first text line when the title wraps. With font size 11 the line is
    // 14.3 high and the ring's holder 15.3; a size that is not a plain number counts as 12.
    const lineHeight = (Number(textStyle.fontSize) || 12) * 1.3;
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <div style={{ height: lineHeight + 1, display: 'flex', alignItems: 'center' }}>{ring}</div>
        <span style={{ ...textStyle, flex: 1, lineHeight: `${lineHeight}px` }}>{title}</span>
      </div>
    );
  }
  return (
    <span className="boss-circle">
      {ring}
      <span style={textStyle}>{title}</span>
    </span>
  );
}

function Legend({ m }: { m: ChartContainerViewModel }) {
  // The index counts within its own group, so the secondary flag must go along with it; it also
  // keeps the keys apart, as in p0 and s0.
  const tag = (d: DimentionBean, i: number, secondary: boolean) => (
    <button
      key={`${secondary ? 's' : 'p'}${i}`}
      type="button"
      data-testid="chart-legend-tag"
      aria-pressed={d.isShow}
      onClick={() => tapDimention(m, i, secondary)}
      className="boss-legend-tag"
      style={{ display: d.title === '' ? 'none' : 'inline-flex' }}
    >
      <Circle
        c={d.isShow ? d.color : 0xffd8d8d8}
        light={d.isShow ? d.lightColor : 0x7fd8d8d8}
        title={d.title}
      />
    </button>
  );
  return (
    <div className="boss-legend">
      {(m.dimentions ?? []).map((d, i) => tag(d, i, false))}
      {(m.sDimentions ?? []).map((d, i) => tag(d, i, true))}
    </div>
  );
}

function TipRow({ line, last }: { line: TipLine | null; last: boolean }) {
  // An empty div stands in for a missing line, without a ring or margin.
  if (!line) return <div />;
  return (
    <div style={{ marginBottom: last ? 0 : 2 }}>
      <Circle
        c={line.color}
        light={line.lightColor}
        title={line.text}
        circleWidth={9}
        shouFixFlex
        textStyle={DIN}
      />
    </div>
  );
}

/**
 * The first point of a line carries the visibility of the whole line; empty lines are dropped
 * before that point is read.
 */
const shownLines = (lines: ChartContainerViewModel['lines']) =>
  (lines ?? []).filter((l) => l.length > 0 && l[0]!.isShow);

function ChartBody({ m, size }: { m: ChartContainerViewModel; size: ChartSize }) {
  // -1 means that no point is touched, and the bubble is then not drawn.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [touchX, setTouchX] = useState(0);
  // One mutable object kept across renders. Handlers made in different renders share it and read
  // the newest index at once, where the state value in their closure could be old.
  const [selectedRef] = useState(() => ({ current: -1 }));

  const shown = shownLines(m.lines);
  // Second-axis lines count only for the sLine type; with all of them hidden, the chart falls back
  // to the single-axis form below.
  const sShown = m.chartType === ChartType.sLine ? shownLines(m.sLines) : [];
  const hasSecond = sShown.length > 0;
  const configs = new ChartLineConfigs({
    lines: shown,
    yFixElement: m.dimentions?.[0]?.yFixElement ?? '',
    sYFixElement: m.sDimentions?.[0]?.sYFixElement ?? '',
    xLabelInterval: m.xSpace,
    gridColor: 0xffe9e9e9,
    axisColor: 0xffe9e9e9,
    textColor: 0xffb4b5c0,
    onPressed: (index, point) => {
      // State changes wait for a later task instead of running inside the chart's callback. The
      // comparison is made in that task, so repeated reports of one index vibrate once and leave
      // the bubble where it is.
      setTimeout(() => {
        if (index === selectedRef.current) return;
        selectedRef.current = index;
        void VibratorUtil.vibrate();
        setSelectedIndex(index);
        setTouchX(point.x);
      }, 0);
    },
    onTouchEnd: () => {
      // Cleared along with the state, so touching the same index again counts as a new selection.
      selectedRef.current = -1;
      setSelectedIndex(-1);
    },
  });

  let chart: ReactNode;
  // Tests the loaded lines, not the shown ones: hiding each primary line through the legend leaves
  // an empty grid instead of the "no business" text. Failure is likewise shown only when there are
  // no lines to draw.
  if ((m.lines ?? []).length === 0 && !hasSecond) {
    chart = (
      <div className="boss-chart-state" style={{ width: size.width, height: size.height }}>
        {m.isLoading ? (
          <ChartSpinner />
        ) : m.loadFailed ? (
          CommonWidget.buildChartFailed(() => void m.updateData(m.currIndex))
        ) : (
          CommonWidget.buildChartEmpty(m.needLoad)
        )}
      </div>
    );
  } else if (hasSecond) {
    chart = (
      <VantorChart
        configs={configs}
        duration={1000}
        chartType={CHART_MULTI_DIMENTION}
        sLines={sShown}
        size={size}
      />
    );
  } else {
    chart = <VantorChart configs={configs} duration={1000} chartType={CHART_MULTI_LINE} size={size} />;
  }

  // The bubble's left edge may differ from the touch, so the arrow is moved inside it. With a
  // touch at 120 and left at 60, arrowX is 55, and half the arrow's width of 10 puts its point
  // back at 120.
  const left = tipLeft(touchX, size.width);
  // Content can be null even for a touched index; the bubble then holds an empty div.
  const tip = selectedIndex === -1 ? null : tipContent(m, selectedIndex, hasSecond);
  return (
    <div className="boss-chart-body">
      <div className="boss-chart-scroll">{chart}</div>
      {selectedIndex === -1 ? null : (
        <BubbleBox
          testId="chart-tip"
          arrowX={touchX - left - 5}
          style={{
            position: 'absolute',
            left,
            top: 10,
            width: TIP_WIDTH,
            boxSizing: 'border-box',
            pointerEvents: 'none',
          }}
        >
          <div
            style={{ padding: '5px 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
          >
            {tip ? (
              <>
                <span style={{ fontSize: 11, color: '#fff' }}>{tip.title}</span>
                {tip.sum !== null ? <span style={DIN}>{tip.sum}</span> : null}
                {tip.lines.map((l, i) => (
                  <TipRow key={`p${i}`} line={l} last={i === tip.lines.length - 1} />
                ))}
                {tip.sLines.map((l, i) => (
                  <TipRow key={`s${i}`} line={l} last={i === tip.sLines.length - 1} />
                ))}
              </>
            ) : (
              <div />
            )}
          </div>
        </BubbleBox>
      )}
    </div>
  );
}

/** The line-chart card: legend, the single- or dual-axis chart and the tip of a touched point. */
export function ChartContainer({ viewModel, size }: { viewModel: ChartContainerViewModel; size: ChartSize }) {
  return (
    <BaseCosumer
      model={viewModel}
      builder={(m) =>
        ChartContainer.buildChartResult(
          ChartContainer.buildDimentionContainer(m),
          <ChartBody m={m} size={size} />,
        )
      }
    />
  );
}

// A top gap comes before the legend, 0.5 high unless fixTop is given; a fixTop of 0 is kept.
ChartContainer.buildChartResult = (
  legend: ReactNode,
  chart: ReactNode,
  opts: { fixTop?: number } = {},
): ReactNode => (
  <div data-testid="chart-result" className="boss-chart-result">
    <div style={{ height: opts.fixTop ?? 0.5 }} />
    {legend}
    {chart}
  </div>
);

ChartContainer.buildDimentionContainer = (m: ChartContainerViewModel): ReactNode => <Legend m={m} />;

ChartContainer.buildCircle = (
  c: number,
  light: number,
  title: string,
  opts: { circleWidth?: number; shouFixFlex?: boolean; textStyle?: CSSProperties } = {},
): ReactNode => <Circle c={c} light={light} title={title} {...opts} />;
