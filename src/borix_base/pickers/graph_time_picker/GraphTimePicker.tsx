import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, PageRoute, useBuildContext, usePopGuard } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { CloseIcon } from '../../../vantor_common/views/icons';
import { BaseToastUtil, TipType } from '../../toast/BaseToastUtil';
import { PickerButtonBar } from '../PickerButtonBar';
import { GREY_TEXT, GREY_TINT, ORANGE, ORANGE_TINT, sp, TEXT } from '../pickerStyles';
import { WeekPicker } from '../WeekPicker';
import { DatePicker } from './DatePicker';
import { type GraphTimePickerHost, GraphTimePickerState, type TimeParams } from './GraphTimePickerState';

function pickerHeader(title: string): () => ReactNode {
  return () => (
    <div
      style={{
        height: 50,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(16),
        fontWeight: 700,
        color: color(TEXT),
      }}
    >
      {title}
    </div>
  );
}

/** The pickers and tip of the custom-range flow, on the page's navigator. */
function hostFor(ctx: BuildContext): GraphTimePickerHost {
  return {
    showWeekPicker: (req) =>
      WeekPicker.show(ctx, pickerHeader(req.header), req.onConfirm, req.selectedDate, req.weeks, {
        autoDismiss: req.autoDismiss,
        confirmBtnTitle: req.confirmBtnTitle,
      }),
    showDatePicker: (req) =>
      DatePicker.show(ctx, {
        onConfirm: req.onConfirm,
        selectedDate: req.selectedDate,
        startDate: req.startDate,
        endDate: req.endDate,
        headerBuilder: pickerHeader(req.header),
        hideDay: req.hideDay,
        confirmBtnTitle: req.confirmBtnTitle,
      }),
    showWarningTip: (text) => BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning }),
  };
}

function Chip({ title, selected, onClick }: { title: string; selected: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        width: '100%',
        height: 32,
        borderRadius: 16,
        border: 0,
        fontSize: sp(13),
        fontWeight: selected ? 700 : 400,
        color: color(selected ? ORANGE : GREY_TEXT),
        background: color(selected ? ORANGE_TINT : GREY_TINT),
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ background: '#fff', borderRadius: 8, margin: '12px 12px 0', padding: '16px 12px' }}>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: color(TEXT), marginBottom: 12 }}>{title}</div>
      {children}
    </div>
  );
}

const slots: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12 };

/**
 * How the range page leaves: the system back does nothing, only the close icon, "取 消" and
 * "确 定" leave; a page no longer on top is taken out where it stands.
 */
export function useRangePageClose(): (result?: TimeParams) => void {
  const ctx = useBuildContext();
  usePopGuard(() => false);
  return (result) => {
    const route = ctx.route;
    if (route?.isCurrent) ctx.navigator.pop(result);
    else if (route) ctx.navigator.removeRoute(route);
  };
}

export interface GraphTimePickerProps {
  timeParams?: TimeParams | null;
}

/** The page "日期区间选择": granularity, quick or custom range; closes with the range's parameter map. */
export function GraphTimePicker({ timeParams }: GraphTimePickerProps) {
  const ctx = useBuildContext();
  const state = useMemo(() => new GraphTimePickerState(timeParams), []);
  useListenable(state);
  const close = useRangePageClose();
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '日期区间选择';
    // A close cross in place of the back arrow, and a deeper shadow than the default bar.
    bar.backBtnIconWidget = <CloseIcon size={20} />;
    bar.elevation = 3;
    bar.shadowColor = 0x26000000;
  });
  // The bar keeps the callback of the latest render, which holds the current route.
  navigationBar.backBtnCallback = () => close();

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff5f6f8}>
      <div
        data-testid="graph-time-picker"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <Card title="选择颗粒度">
            <div style={slots}>
              {state.options.map((o, i) => (
                <div key={o.title}>
                  {/* Only the week granularity is offered here; day and month keep empty slots. */}
                  {i === 1 && (
                    <Chip
                      title={o.title}
                      selected={state.granularityIndex === i}
                      onClick={() => state.selectGranularity(i)}
                    />
                  )}
                </div>
              ))}
            </div>
          </Card>
          <Card title="选择日期">
            <div style={slots}>
              {state.tags.map((tag, i) => (
                <div key={i}>
                  {tag !== '' && (
                    <Chip
                      title={tag}
                      selected={state.dateSelectIndex === i}
                      onClick={() => state.selectQuickRange(i)}
                    />
                  )}
                </div>
              ))}
            </div>
            <button
              type="button"
              data-testid="range-box"
              onClick={() => state.selectDate(hostFor(ctx))}
              style={{
                marginTop: 16,
                width: '100%',
                // Grows with large type: the week texts then wrap, and stay clear of the rounded ends.
                minHeight: 36,
                padding: '4px 12px',
                borderRadius: 18,
                border: `0.5px solid ${color(0xffe5e5e5)}`,
                background: color(GREY_TINT),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-around',
                textAlign: 'center',
                fontSize: sp(13),
                color: color(TEXT),
                cursor: 'pointer',
              }}
            >
              <span data-testid="range-start">{state.getStartTimeStr()}</span>
              <span>-</span>
              <span data-testid="range-end">{state.getEndTimeStr()}</span>
            </button>
          </Card>
        </div>
        <div style={{ flexShrink: 0, background: '#fff', boxShadow: `0 -1px 4px ${color(0x0d000000)}` }}>
          <PickerButtonBar
            confirmBtnTitle="确 定"
            onCancel={() => close()}
            onConfirm={() => close(state.confirmResult())}
          />
          {/* 24 of space below the buttons where the phone has a bottom safe area. */}
          <div style={{ height: 'min(24px, calc(env(safe-area-inset-bottom, 0px) * 1000))' }} />
        </div>
      </div>
    </BasePageState>
  );
}

/** The parameter map of the default range, the last 8 natural weeks. */
GraphTimePicker.getInitTimeParams = GraphTimePickerState.getInitTimeParams;

/** Pushes the page; resolves with the range map on "确 定", with nothing on cancel or close. */
GraphTimePicker.open = (ctx: BuildContext, timeParams?: TimeParams | null): Promise<TimeParams | undefined> =>
  ctx.navigator.push(
    new PageRoute<TimeParams>({
      builder: () => <GraphTimePicker timeParams={timeParams} />,
      transition: 'slide',
    }),
  );
