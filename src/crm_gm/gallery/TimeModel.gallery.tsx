/*
 * Tries out the tab strip, the graph time picker and the by-hand date ranges on one page, with the
 * result of each written out as text. The strip reports taps through its callback and is moved
 * from outside through its controller. The graph picker is opened with the current parameters and
 * hands back new ones, while the by-hand ranges are kept inside one shared object and read back by
 * granularity code.
 */
import { useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { GraphTimePicker } from '../time/GraphTimePicker';
import { GraphTimePickerState, type TimeParams } from '../time/GraphTimePickerState';
import { rangeHostFor } from '../time/rangeHost';
import { TimeGranularityMixin } from '../time/TimeGranularityMixin';
import { AnimateScrollTabbar, AnimateScrollTabbarController } from '../views/AnimateScrollTabbar';

const TITLES = ['概览', '销售', '资源', '财务', '过程'];
/**
 * Each pair holds a granularity code and its label. The code goes to selectDate and then to both
 * range getters, so one button must use the same code throughout: [2, '按周'] makes the button
 * "自定义按周" and reads back the range of code 2.
 */
const CODES: [number, string][] = [
  [1, '按日'],
  [2, '按周'],
  [3, '按月'],
];

const button = {
  border: 0,
  borderRadius: 16,
  height: 32,
  padding: '0 14px',
  background: color(0xffff7848),
  color: '#fff',
  fontSize: 14,
  flexShrink: 0,
} as const;

/** The general manager's tab strip, graph time picker and the filters' by-hand ranges. */
export default function TimeModelGallery() {
  const ctx = useBuildContext();
  // The strip and the jump button must share one controller, so it is made once and not on each
  // render.
  const controller = useMemo(() => new AnimateScrollTabbarController(), []);
  const [tab, setTab] = useState(0);
  // The initial parameters are computed on the first render only. Later the picker's answer
  // replaces them, and an empty answer leaves the shown range as it was.
  const [params, setParams] = useState<TimeParams>(() => GraphTimePickerState.getInitTimeParams());
  // Holds the picked ranges between selectDate and the getters; a new object on each render would
  // lose them.
  const ranges = useMemo(() => new TimeGranularityMixin(), []);
  // Empty until the first by-hand pick ends; then it is the start and end joined by "～", or "未选择"
  // when the pick gave nothing.
  const [custom, setCustom] = useState('');
  return (
    <div style={{ background: color(0xfff9fafc), minHeight: '100%' }}>
      <AnimateScrollTabbar
        controller={controller}
        tabCount={TITLES.length}
        width={375}
        onTabClick={setTab}
        tabBuilder={(i, selected) => (
          <div
            style={{
              height: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(15),
              fontWeight: selected ? 600 : 400,
              color: color(selected ? 0xd9000000 : 0x73000000),
            }}
          >
            {TITLES[i]}
          </div>
        )}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, fontSize: 13 }}>
        <div data-testid="gm-gallery-tab">当前：{TITLES[tab]}</div>
        <button type="button" style={button} onClick={() => controller.jumpToTab(3)}>
          跳到财务
        </button>
        <button
          type="button"
          data-testid="gm-gallery-open-picker"
          style={button}
          onClick={() => void GraphTimePicker.open(ctx, params).then((m) => m && setParams(m))}
        >
          日期区间选择
        </button>
        <div data-testid="gm-gallery-range">{`${params.granularityStr} ${params.timeRangeStr}`}</div>
        <div style={{ display: 'flex', gap: 8 }}>
          {CODES.map(([code, title]) => (
            <button
              key={code}
              type="button"
              style={button}
              onClick={() =>
                void ranges
                  .selectDate(rangeHostFor(ctx), code)
                  .then((r) =>
                    setCustom(
                      r ? `${ranges.getStartTimeStr(code)}～${ranges.getEndTimeStr(code)}` : '未选择',
                    ),
                  )
              }
            >
              自定义{title}
            </button>
          ))}
        </div>
        <div data-testid="gm-gallery-custom">{custom}</div>
      </div>
    </div>
  );
}
