/*
 * Draws the page where a user chooses a granularity and a date range, and leaves the date logic to
 * one GraphTimePickerState kept for the life of the mounted page. Taps call methods on that state,
 * its notifications render the page again, and the chips and the two range labels are read back
 * from it. Leaving by the close icon or the cancel button closes with no value. Confirming closes
 * with the map built by _sureAction at that moment.
 */
import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { useRangePageClose } from '../../borix_base/pickers/graph_time_picker/GraphTimePicker';
import { PickerButtonBar } from '../../borix_base/pickers/PickerButtonBar';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { useBasePageState } from '../../vantor_common/base/BasePageState';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { CloseIcon } from '../../vantor_common/views/icons';
import { GMBasePageState } from '../pages/GMBasePageState';
import { GraphTimePickerState, type TimeParams } from './GraphTimePickerState';
import { openGraphTimePicker } from './openGraphTimePicker';
import { rangeHostFor } from './rangeHost';

/**
 * Colours are ARGB numbers that color() turns into CSS values. The first byte is the opacity, so
 * 0x33ff7848 further down is this same orange at 0x33 of 0xff, or 20%.
 */
const ORANGE = 0xffff7848;
const CHIP_TEXT = 0xa6000000;
const CHIP_GROUND = 0x0f343c6a;
const LOOK = { gap: 8, padding: '18px 16px', cancelTint: 0x33ff7848, fontWeight: 400 };

/**
 * A chip keeps no mark of its own: marked is worked out from the page state on each render, so a
 * tap the state ignores changes nothing on screen. aria-pressed tells assistive technology what
 * sighted users get from colour and weight.
 */
function Chip({ title, marked, onClick }: { title: string; marked: boolean; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={marked}
      onClick={onClick}
      style={{
        width: '100%',
        height: 32,
        borderRadius: 16,
        border: 0,
        fontSize: sp(13),
        fontWeight: marked ? 600 : 400,
        color: color(marked ? ORANGE : CHIP_TEXT),
        background: color(marked ? 0x33ff7848 : CHIP_GROUND),
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

function Card({ title, children }: { title: string; children: ReactNode }) {
  return CrmCommonShadow.addCardShadow(
    <>
      <div style={{ fontSize: sp(16), fontWeight: 600, color: '#000', marginBottom: 12 }}>{title}</div>
      {children}
    </>,
    { margin: '10px 12px 0', padding: 16 },
  );
}

const slots: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 };
/**
 * A flex item doesn't normally shrink below its content. With minWidth 0 both labels keep equal
 * halves even when they are long week labels, and the dash stays in the middle.
 */
const half: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center' };

/** The page "日期区间选择": granularity, quick or by-hand range; closes with the time-parameter map. */
export function GraphTimePicker({ timeParams }: { timeParams?: TimeParams | null }) {
  const ctx = useBuildContext();
  // The empty dependency list is deliberate: timeParams is read on the first render only. If it
  // were a dependency, a parent passing a new but equal map would replace the state and lose the
  // user's choice.
  const state = useMemo(() => new GraphTimePickerState(timeParams), []);
  // The state changes its fields in place, which React can't notice, so this subscription is what
  // makes a tap visible.
  useListenable(state);
  const close = useRangePageClose();
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '日期区间选择';
    bar.elevation = 6;
    bar.shadowColor = 0x0a1b1d2b;
    bar.backBtnIconWidget = <CloseIcon size={26} />;
  });
  // The wrapper drops whatever the bar may pass to its callback, so nothing but the confirm button
  // hands a result to close.
  navigationBar.backBtnCallback = () => close();
  // The index is also part of the quick-range keys, so a change of granularity mounts new chips
  // instead of reusing those of the old one.
  const g = state.granularityIndex;

  // The cards scroll inside the middle area while the footer stays in view. An empty tag still
  // takes up its grid cell, and the index k given to dateSelectAction remains the tag's position
  // in state.tags.
  return (
    <GMBasePageState navigationBar={navigationBar}>
      <div
        data-testid="graph-time-picker"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Card title="选择颗粒度">
            <div style={slots}>
              {state.timeItems.map((item, i) => (
                <Chip
                  key={item.title}
                  title={item.title}
                  marked={g === i}
                  onClick={() => state.selectGranularity(i)}
                />
              ))}
            </div>
          </Card>
          <Card title="选择日期">
            <div style={slots}>
              {state.tags.map((tag, k) => (
                <div key={`${g}-${k}`}>
                  {tag !== '' && (
                    <Chip
                      title={tag}
                      marked={state.dateSelectIndex === k}
                      onClick={() => state.dateSelectAction(k)}
                    />
                  )}
                </div>
              ))}
            </div>
            <button
              type="button"
              data-testid="gm-range-row"
              onClick={() => state.selectDate(rangeHostFor(ctx))}
              style={{
                marginTop: 12,
                width: '100%',
                minHeight: 32,
                borderRadius: 16,
                border: 0,
                padding: '0 8px',
                background: color(CHIP_GROUND),
                display: 'flex',
                alignItems: 'center',
                fontSize: sp(13),
                color: color(CHIP_TEXT),
                cursor: 'pointer',
              }}
            >
              <span style={half} data-testid="gm-range-start">
                {state.getStartTimeStr()}
              </span>
              <span>-</span>
              <span style={half} data-testid="gm-range-end">
                {state.getEndTimeStr()}
              </span>
            </button>
          </Card>
        </div>
        {CrmCommonShadow.addFooterShadow(
          <>
            <PickerButtonBar
              confirmBtnTitle="确 定"
              onCancel={() => close()}
              onConfirm={() => close(state._sureAction())}
              look={LOOK}
            />
            <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
          </>,
        )}
      </div>
    </GMBasePageState>
  );
}

/** The home page's first range, the last 8 natural weeks. */
GraphTimePicker.getInitTimeParams = () => GraphTimePickerState.getInitTimeParams();

/** Opens the page from below; resolves with the new map on "确 定", with nothing when left otherwise. */
GraphTimePicker.open = openGraphTimePicker;
