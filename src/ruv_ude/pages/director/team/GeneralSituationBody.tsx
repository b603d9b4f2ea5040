/*
 * Shows one task kind as three cards: totals, a chart of average completed tasks, and a bar per
 * member for unfinished tasks. Totals and bars are fetched by setData into component state, while
 * the chart loads through its own view model, keyed by the chosen span. A timer after mounting and
 * every pull go through refresh, which starts both paths. Replies to setData are dropped when the
 * body has gone or a newer load has started.
 */
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { EasyRefreshBallPulseHeader } from '../../../../borix_base/refresh/EasyRefreshBallPulse';
import { ToolBar } from '../../../../borix_base/toolbar/ToolBar';
import { ToolBarModel } from '../../../../borix_base/toolbar/ToolBarModel';
import { ToolBarView } from '../../../../borix_base/toolbar/ToolBarView';
import { FIGURE_FONT_FAMILY } from '../../../../borix_base/utils/TextStyleUtil';
import { color } from '../../../../platform/color';
import { VtImageNetwork } from '../../../../vantor_common/image/VtImageNetwork';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { OptionGridView } from '../../../../vantor_common/tabs/OptionGridView';
import type { Json } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { RUV_UDE_PACKAGE } from '../../../utils/ImageUtil';
import { ChartContainer } from '../../../widget/chart/ChartContainer';
import { ChartContainerViewModel } from '../../../widget/chart/ChartContainerViewModel';
import type { UnfinishedTasksData } from './teamBeans';
import { getAverageCompletedTasks, getTasksCountData, getUnfinishedTasksData } from './teamRequests';
import { barLength, countOf, NO_DATA, NUMBER_CARDS, SPAN_TITLES } from './teamRules';

/**
 * Exported because the member list uses the same picture as its placeholder and error image.
 */
export const USER_ICON = 'resources/images/mine/icon_user.png';
const FIGURE = `"${FIGURE_FONT_FAMILY}", sans-serif`;

function NumberCell({ value, title }: { value: number | string; title: string }) {
  return (
    <div
      data-testid="eng-team-count"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(24), fontWeight: 600, fontFamily: FIGURE, color: color(0xd9000000) }}>
        {String(value)}
      </span>
      <div style={{ height: 8 }} />
      <span style={{ fontSize: sp(12), color: color(0xa6000000) }}>{title}</span>
    </div>
  );
}

const cardTitle = (text: string) => (
  <span style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>{text}</span>
);

/**
 * The bar is built once, in the state initializer, so a later width or model does not reach it. It
 * starts with the model's current span selected, and a tap passes the button's index to updateData
 * as the new span.
 */
function SpanBar({ model, width }: { model: ChartContainerViewModel; width: number }) {
  const [bar] = useState(
    () =>
      new ToolBar(
        (i) => void model.updateData(i),
        SPAN_TITLES.map((t, i) => new ToolBarModel(i, t, { selected: i === model.span })),
        width,
        { keepCurrIndex: true, backgroundColor: 0xfff9fafc, shadowColor: null },
      ),
  );
  return <ToolBarView bar={bar} />;
}

/** The chart with its span bar under it. */
function buildAverageCompletedTasksChart(
  model: ChartContainerViewModel,
  size: { width: number; height: number },
  emptyBuilder: () => ReactNode,
) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: 16 }} />
      <ChartContainer viewModel={model} size={size} emptyBuilder={emptyBuilder} />
      <div style={{ height: 20 }} />
      <SpanBar model={model} width={size.width} />
    </div>
  );
}

/**
 * The bar is scaled against the first row's count, which every row receives, so rows can be
 * compared with each other. Its track takes the width left by the picture, name and number, and
 * maxWidth keeps a longer bar inside it. A null count is printed as 0, and a null name leaves its
 * 60 px column empty so the bars stay aligned.
 */
function UnfinishedRow({
  row,
  first,
  screenWidth,
}: {
  row: UnfinishedTasksData;
  first: number | null;
  screenWidth: number;
}) {
  return (
    <div data-testid="eng-unfinished-row" style={{ display: 'flex', alignItems: 'center' }}>
      {VtImageNetwork.loadRadius(8, 28, row.pic ?? '', 28, {
        placeholder: USER_ICON,
        placeholderPackage: RUV_UDE_PACKAGE,
        errorImgPath: USER_ICON,
        errorImgPathPackage: RUV_UDE_PACKAGE,
      })}
      <div style={{ width: 6 }} />
      <span
        style={{
          width: 60,
          flexShrink: 0,
          fontSize: sp(14),
          color: color(0xd9000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {row.name ?? ''}
      </span>
      <div style={{ width: 4 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 28,
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <div
          data-testid="eng-unfinished-bar"
          style={{
            width: barLength(row.count, first, screenWidth),
            maxWidth: '100%',
            height: 8,
            borderRadius: 4,
            background: color(0xffff7848),
          }}
        />
      </div>
      <div style={{ width: 4 }} />
      <span
        style={{
          width: 30,
          height: 28,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          fontSize: sp(14),
          fontFamily: FIGURE,
          color: color(0xd9000000),
        }}
      >
        {row.count ?? 0}
      </span>
    </div>
  );
}

/** One kind of task on the overview: totals, the completed-tasks chart and the unfinished bars. */
export function GeneralSituationBody({ type }: { type: number }) {
  const [counts, setCounts] = useState<Json>({});
  const [rows, setRows] = useState<UnfinishedTasksData[]>([]);
  const [header] = useState(() => new EasyRefreshBallPulseHeader({ color: 0xff999999 }));
  // The span last asked of the chart's loader, kept so that a refresh reloads the same one: once
  // the loader has run with 2, the next pull calls updateData(2). It is a ref because nothing
  // drawn here reads it.
  const span = useRef(0);
  const chartModel = useRef<ChartContainerViewModel | null>(null);
  // Numbers the loads so that only the latest may write state. If a pull starts load 2 while load
  // 1 is waiting, load 1 returns with mine = 1 against loads.current = 2 and is dropped.
  const loads = useRef(0);
  const mounted = useRef(true);
  const screenWidth = ScreenUtil.instance.screenWidth;

  // Creates the chart's view model on first use and returns the same one afterwards. The card
  // below asks for it during the first render, so the chart and refresh work on one model. The
  // loader keeps the type of the render that created it, so a body has to keep one type while it
  // is mounted.
  const getChartModel = () => {
    chartModel.current ??= ChartContainerViewModel.buildPlatformAdData((s) => {
      span.current = s;
      return getAverageCompletedTasks(s, type);
    });
    return chartModel.current;
  };

  // Fetches the totals, then the unfinished rows, and stores them only when both have arrived, so
  // the two cards change together and belong to the same load. Until then the previous figures
  // stay, or the empty initial ones.
  const setData = async () => {
    const mine = ++loads.current;
    const c = await getTasksCountData(type);
    const r = await getUnfinishedTasksData(type);
    // Checked after the last await, since the body may close or a newer load may start during
    // either request.
    if (!mounted.current || mine !== loads.current) return;
    setCounts(c);
    setRows(r);
  };

  // Both loads start together and the header closes at once; the cards fill in as replies come.
  const refresh = async () => {
    void setData();
    // Before the loader has run, the ref holds 0, so the first load asks for span 0.
    void getChartModel().updateData(span.current);
  };

  useEffect(() => {
    // Set here as well as in the ref's initial value, because React may run an effect's cleanup
    // and then the effect again on the same component, as Strict Mode does in development; without
    // this line later replies would be dropped.
    mounted.current = true;
    // The cleanup cancels this timer, so a body closed within 200 ms sends no requests.
    const t = setTimeout(() => void refresh(), 200);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  // Memoised with no dependencies, so the card stays the same element when the totals or rows
  // arrive and React does not render the chart again for them. New chart data has to come through
  // the view model, not through props.
  const averageCard = useMemo(() => {
    // Fixed at the first render: a screen 375 wide gives a chart 313 wide, and a later change of
    // width is not followed.
    const size = { width: screenWidth - 62, height: 230 };
    return CrmCommonShadow.addCardShadow(
      <div data-testid="eng-average-card" style={{ padding: '16px 0 12px' }}>
        <div style={{ paddingLeft: 16 }}>{cardTitle('人均完成任务数')}</div>
        {buildAverageCompletedTasksChart(getChartModel(), size, () => (
          <span style={{ fontSize: sp(14), color: color(0x73000000) }}>{NO_DATA}</span>
        ))}
      </div>,
    );
  }, []);

  // The reference for all the bars: with counts 8 and 4, both rows are measured against 8. It is
  // null when there are no rows, and then no bar is drawn.
  const first = rows[0]?.count ?? null;
  // Row keys join the id and the position, so two members without an id become "x-0" and "x-1" and
  // repeated ids do not clash either.
  return (
    <div
      data-testid="eng-general-body"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: color(0xfff9fafc) }}
    >
      <PullToRefresh {...header.pullToRefreshProps} onRefresh={refresh}>
        <div style={{ padding: '10px 12px', display: 'flex', flexDirection: 'column' }}>
          {CrmCommonShadow.addCardShadow(
            <div data-testid="eng-number-card" style={{ padding: '15px 24px' }}>
              <OptionGridView
                itemCount={NUMBER_CARDS.length}
                columns={3}
                columnGap={13}
                rowGap={14}
                itemBuilder={(i) => (
                  <NumberCell
                    value={countOf(counts, NUMBER_CARDS[i]!.key)}
                    title={NUMBER_CARDS[i]!.taskTitle}
                  />
                )}
              />
            </div>,
          )}
          <div style={{ height: 10 }} />
          {averageCard}
          <div style={{ height: 10 }} />
          {CrmCommonShadow.addCardShadow(
            <div data-testid="eng-unfinished-card" style={{ padding: '16px 16px 12px' }}>
              {cardTitle('成员未完成任务')}
              <div style={{ height: 22 }} />
              {rows.length === 0 ? (
                <div
                  style={{
                    height: 230,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: sp(14),
                    color: color(0x73000000),
                  }}
                >
                  {NO_DATA}
                </div>
              ) : (
                rows.map((row, i) => (
                  <div key={`${row.id ?? 'x'}-${i}`}>
                    {i > 0 ? <div style={{ height: 25 }} /> : null}
                    <UnfinishedRow row={row} first={first} screenWidth={screenWidth} />
                  </div>
                ))
              )}
            </div>,
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
