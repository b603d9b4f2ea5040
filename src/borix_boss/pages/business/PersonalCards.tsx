/*
 * Draws the cards of the business page: the digital panel with its three figures, and the chart
 * cards below it. Each card is wrapped in a BaseCosumer on its model, so a change of the model
 * redraws that card without rebuilding the table row that holds it. The panel goes from bean to
 * columns to figures, with texts and units settled on the way. A chart card picks its chart by the
 * model's kind and falls back to a spinner, failure or empty view where a pie or stock chart has
 * nothing to draw. Widths derive from one cached page width.
 */
import { type CSSProperties, memo, type ReactNode, useState } from 'react';
import { ToolBar } from '../../../borix_base/toolbar/ToolBar';
import { ToolBarModel } from '../../../borix_base/toolbar/ToolBarModel';
import { ToolBarView } from '../../../borix_base/toolbar/ToolBarView';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { BaseCosumer } from '../../../vantor_common/base/BaseCosumer';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import type { IndexPath } from '../../../vantor_common/table/IndexPath';
import type { ChartTips } from '../../widget/chart/beans/ChartDataBean';
import { ChartType } from '../../widget/chart/beans/ChartType';
import { ChartContainer, type ChartSize } from '../../widget/chart/ChartContainer';
import type { ChartContainerViewModel } from '../../widget/chart/ChartContainerViewModel';
import { ChartSpinner } from '../../widget/chart/ChartSpinner';
import { CommonWidget } from '../../widget/chart/CommonWidget';
import { PieChart } from '../../widget/chart/PieChart';
import { ResourceStocksChart } from '../../widget/chart/ResourceStocksChart';
import { type DigitalPanelBean, inYi, PersonalDigitalItemBean } from './DigitalPanelBean';
import type { PersonalRevenueViewModel } from './PersonalRevenueViewModel';
import type { PersonalSectionBean } from './PersonalSectionBean';
import './personalCards.css';

/**
 * The position of a title is the index handed to the chart model's updateData, so reordering these
 * changes which span a tap loads.
 */
export const SPAN_TITLES = ['近7日', '近30日', '近90日'] as const;
/**
 * The base height of a chart; the pie adds 20 to it and the stock chart 40.
 */
export const CHART_HEIGHT = 234;

/** Read from the layout once per window size: a read in a draw would force a layout mid-update. */
let columnWidth: number | null = null;

/** The app column's width; read ahead at an idle moment, the page's first draw reads no layout. */
export function pageWidth(): number {
  // The resize listener removes itself after firing, and the next call measures again and
  // registers a new one, so no more than one waits at a time.
  if (columnWidth === null) {
    columnWidth = DensityUtils.getDeviceWidth();
    if (typeof window !== 'undefined')
      window.addEventListener(
        'resize',
        () => {
          columnWidth = null;
        },
        { once: true },
      );
  }
  return columnWidth;
}

/** The width of the cards' charts and span bars. */
export function chartWidth(): number {
  // A page 375 wide gives charts of 311.
  return pageWidth() - 64;
}

/** The tips of the digital panel's three lines. */
export function getDigitalPanelTipPairs(line: number): string[][] | null {
  switch (line) {
    case 0:
      return [
        ['曝光量：', '投放的广告在页面曝光次数'],
        ['点击量：', '投放的广告在页面被点击次数'],
        ['点击率：', '广告点击量/广告曝光量'],
      ];
    case 1:
      return [
        ['总社区数：', '当前已铺设智能屏媒体的社区总数量'],
        ['总媒体数：', '当前的全部媒体数量'],
        ['本年上刊率：', '有广告在投放的媒体占公司可投的媒体的比例'],
      ];
    case 2:
      return [
        ['总社区数：', '截止至昨日，包含媒体的社区总数'],
        ['总媒体数：', '截止至昨日，非拆除状态的媒体总数'],
        ['本年上刊率：', '今年1月1日起至昨日的点位整体上刊率'],
      ];
    default:
      return null;
  }
}

/** A pair is aligned in the label column unless it is a heading: a label with an empty text. */
export const isAlignedPair = (pair: string[]) => pair.length !== 2 || pair[1] !== '';

/** Label-and-text rows; the label column is as wide as the widest aligned label. */
export function buildTips(pairs: string[][]): ReactNode {
  // Each aligned pair's wrapper uses "display: contents", which makes its two spans direct cells
  // of the grid; with a normal box the labels would not share one column width. A heading spans
  // both columns instead. Parts after the label are joined, so ['a', 'b', 'c'] shows label "a" and
  // text "bc".
  const text: CSSProperties = { fontSize: 12, color: '#fff', lineHeight: '18px' };
  return (
    <div
      data-testid="tip-list"
      style={{ display: 'grid', gridTemplateColumns: 'max-content 1fr', alignItems: 'start' }}
    >
      {pairs.map((pair, i) =>
        isAlignedPair(pair) ? (
          <div key={i} style={{ display: 'contents' }}>
            <span style={{ ...text, whiteSpace: 'nowrap' }}>{pair[0] ?? ''}</span>
            <span style={text}>{pair.slice(1).join('')}</span>
          </div>
        ) : (
          <span key={i} style={{ ...text, gridColumn: '1 / -1' }}>
            {pair[0]}
          </span>
        ),
      )}
    </div>
  );
}

/**
 * An unknown line yields null rather than an empty tip list.
 */
export function getDigitalPanelTipWidget(line: number): ReactNode {
  const pairs = getDigitalPanelTipPairs(line);
  return pairs ? buildTips(pairs) : null;
}

/**
 * A plain string becomes a single tip text, and a list of pairs goes through the two-column
 * layout.
 */
function tipView(tips: ChartTips | null, action: (() => void) | null): ReactNode {
  if (tips == null) return null;
  return CommonWidget.buildTipWidget(
    typeof tips === 'string' ? CommonWidget.buildTipText(tips) : buildTips(tips),
    {
      action,
    },
  );
}

/** The text of a panel figure: "--" without a value, else the number with its unit. */
export function figureText(value: number | null, element: string): string {
  // The test is for null, not for falsy values, so a figure of 0 is printed as a number.
  if (value == null) return '--';
  return `${NumUtils.formatNumber(value, { decimalNum: 2, autoFixZeroDicimal: false })}${element}`;
}

/** The text of a period line: sign, number and unit, or "--" alone. */
export function periodText(line: PersonalDigitalItemBean): string {
  // The sign and unit are dropped along with the missing value, so a period without a value never
  // reads "+--".
  if (line.value == null) return '--';
  return `${line.sign}${NumUtils.formatNumber(line.value)}${line.element}`;
}

/**
 * A colour of 0 counts as unset and falls back to the rising colour. With no lines the block is
 * left out altogether.
 */
export function buildDigistBottom(lines: PersonalDigitalItemBean[]): ReactNode {
  if (lines.length === 0) return null;
  return (
    <div className="boss-periods">
      {lines.map((l, i) => (
        <div key={i} data-testid="period-line" className="boss-period">
          <span className="boss-period-title">{l.title}</span>
          <span className="boss-period-value" style={{ color: color(l.color || 0xffff7848) }}>
            {periodText(l)}
          </span>
        </div>
      ))}
    </div>
  );
}

export interface DigistPanelBean {
  title: string;
  value: number | null;
  element: string;
  bottom: ReactNode;
}

export const DigistPanel = {
  buildPersonalDigistPanel(columns: DigistPanelBean[]): ReactNode {
    if (columns.length === 0) return null;
    // The columns share the chart width equally: 311 over three figures gives about 103.67 each.
    // The empty case above has to return first, as it would divide by zero.
    const w = chartWidth() / columns.length;
    return (
      <div className="boss-panel-row">
        {columns.map((c, i) => (
          <div
            key={i}
            style={{
              width: w,
              paddingLeft: i === 0 ? 0 : 10,
              borderRight: i < columns.length - 1 ? `0.5px solid ${color(0xffe9e9e9)}` : undefined,
            }}
          >
            {DigistPanel._buildItem(c.value, c.title, c.element, c.bottom)}
          </div>
        ))}
      </div>
    );
  },
  /** One figure: its title, its value (in the panel's number look, `style` on top) and its periods. */
  _buildItem(
    value: number | null,
    title: string,
    element: string,
    bottom: ReactNode,
    style?: CSSProperties,
  ): ReactNode {
    return (
      <div data-testid="panel-figure" className="boss-panel-figure">
        <span className="boss-panel-title">{title}</span>
        <span data-testid="panel-value" className="boss-panel-value" style={style}>
          {figureText(value, element)}
        </span>
        {bottom}
      </div>
    );
  },
};

/** The digital panel's columns from its bean: figures in 亿 above 100,000,000. */
export function panelColumns(bean: DigitalPanelBean): DigistPanelBean[] {
  // An item carries no unit of its own, so its figure borrows the first period's: "%" for a rate,
  // an empty text for a count. A count of 250,000,000 then becomes 2.5 with 亿, while each period
  // line is scaled separately and may keep its plain number.
  return bean.items.map((item) => {
    const shown = inYi(item.value, item.increments[0]?.element ?? '');
    return {
      title: item.title,
      value: shown.value,
      element: shown.element,
      bottom: buildDigistBottom(PersonalDigitalItemBean.buildDatas(item.increments)),
    };
  });
}

/** The digital panel card. */
export function buildDigist(bean: DigitalPanelBean): ReactNode {
  // The builder reads the type and the items from the bean at each draw, so the tip and the
  // columns follow a line switch once the bean notifies.
  return (
    <div className="boss-panel-wrap">
      <BaseCosumer
        model={bean}
        builder={(b) =>
          CommonWidget.buildCardContainer(
            <div data-testid="digital-panel" className="boss-panel">
              <div className="boss-panel-tip">
                {CommonWidget.buildTipWidget(getDigitalPanelTipWidget(b.type))}
              </div>
              {DigistPanel.buildPersonalDigistPanel(panelColumns(b))}
            </div>,
          )
        }
      />
    </div>
  );
}

/**
 * The span bar draws from its own bar only (it redraws itself as the bar changes): a card's redraw
 * for its model's load state leaves it as it is.
 */
const SpanBar = memo(function SpanBar({ m }: { m: ChartContainerViewModel }) {
  // The state initialiser runs on the first render alone, so the bar object survives redraws along
  // with its selection. The selected span is taken from the model's index at that moment.
  const [bar] = useState(
    () =>
      new ToolBar(
        (i) => void m.updateData(i),
        SPAN_TITLES.map((t, i) => new ToolBarModel(i, t, { selected: i === m.currIndex })),
        chartWidth(),
        { keepCurrIndex: true, backgroundColor: 0xfff9fafc, shadowColor: null },
      ),
  );
  return (
    <div className="boss-span-bar">
      <ToolBarView bar={bar} />
    </div>
  );
});

/**
 * Loading is tested before failure, so a retry shows the spinner as soon as the model reports
 * loading. The retry asks for the current index again and so keeps the chosen span. The box has
 * the chart's own size, which keeps the card from jumping when the state changes.
 */
function stateView(m: ChartContainerViewModel, size: ChartSize): ReactNode {
  let inner: ReactNode;
  if (m.isLoading) inner = <ChartSpinner />;
  else if (m.loadFailed) inner = CommonWidget.buildChartFailed(() => void m.updateData(m.currIndex));
  else inner = CommonWidget.buildChartEmpty(m.needLoad);
  return (
    <div className="boss-chart-state" style={{ width: size.width, height: size.height }}>
      {inner}
    </div>
  );
}

function chartArea(m: ChartContainerViewModel, size: ChartSize): ReactNode {
  const type = m.chartType;
  // Line kinds hand the whole model to ChartContainer; the checks for missing data below concern
  // the other kinds.
  if (type === ChartType.line || type === ChartType.sLine)
    return <ChartContainer viewModel={m} size={size} />;
  if (type === ChartType.pie) {
    const slices = m.pieDatas ?? [];
    // A pie needs at least one positive slice. When all values are zero or null there is no angle
    // to draw, so the state view takes its place.
    if (!slices.some((s) => (s.value ?? 0) > 0)) return stateView(m, size);
    return <PieChart unit={m.unit} datas={slices} width={size.width} height={size.height + 20} />;
  }
  if (type === ChartType.stock) {
    const rows = m.resourceDatas ?? [];
    if (rows.length === 0) return stateView(m, size);
    // The box is 274 high for a chart of 234, and its top padding of 10 lies inside that because
    // of the border-box sizing. The chart's key joins the months of its rows, so a different set
    // of months mounts a fresh chart instead of updating the old one.
    return ChartContainer.buildChartResult(
      ChartContainer.buildDimentionContainer(m),
      <div
        style={{ width: size.width + 20, height: size.height + 40, paddingTop: 10, boxSizing: 'border-box' }}
      >
        <ResourceStocksChart key={rows.map((r) => r.yearMonth).join()} size={size} dataList={rows} />
      </div>,
      { fixTop: 0.0 },
    );
  }
  // Any other kind leaves the chart area blank, though the card still draws its header and span
  // bar.
  return null;
}

/** A chart card: the header with its tip, the chart for the kind and, for lines, the span bar. */
export function _baseBuildChart(size: ChartSize, bean: PersonalSectionBean, action: () => void): ReactNode {
  // The page's first section has no chart, as its row is the digital panel; such a section draws
  // nothing. Header and body subscribe to the model separately, because the header sits outside
  // the card container.
  const m = bean.chart;
  if (!m) return null;
  return (
    <div data-testid="chart-card" className="boss-chart-card">
      <BaseCosumer
        model={m}
        builder={(mm) =>
          CommonWidget.buildHeader(mm.tableTitle ?? '', mm.listTitle ?? '', tipView(mm.tips, action))
        }
      />
      {CommonWidget.buildCardContainer(
        <div className="boss-chart-card-body">
          <BaseCosumer
            model={m}
            builder={(mm) => (
              <>
                {chartArea(mm, size)}
                {mm.chartType === ChartType.stock || mm.chartType === ChartType.pie ? (
                  <div style={{ height: 12 }} />
                ) : (
                  <SpanBar m={mm} />
                )}
              </>
            )}
          />
        </div>,
      )}
    </div>
  );
}

/**
 * The section is looked up at draw time by its row, not captured when the row is built. A line
 * switch replaces the sections, and the same row then shows the new line's chart.
 */
function ChartCardRow({ vm, row }: { vm: PersonalRevenueViewModel; row: number }) {
  return (
    <BaseCosumer
      model={vm}
      builder={(v) => {
        const bean = v.sections[row];
        // The lines other than the first have four sections, so row 4 finds none there.
        if (!bean) return null;
        return _baseBuildChart({ width: chartWidth(), height: CHART_HEIGHT }, bean, () => {});
      }}
    />
  );
}

/** The chart card of a row of the page's table. */
export function buildECPM(vm: PersonalRevenueViewModel, indexPath: IndexPath): ReactNode {
  // Returning an element that resolves its section later lets the page state build its rows once
  // and keep them across line switches.
  return <ChartCardRow vm={vm} row={indexPath.row} />;
}
