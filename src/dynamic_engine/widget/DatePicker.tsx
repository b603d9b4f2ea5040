/*
 * Draws a bottom sheet with one scroll wheel per date or time field and hands the chosen moment to
 * a callback. A DateWheelState holds the choice and the entries of each wheel, and a scroll
 * controller per wheel holds its position. A wheel's change goes into the state first, then the
 * sheet redraws, and the day wheel is moved where the state has reset the day. Confirming reads
 * the date from the state and closes the sheet.
 */
import { useEffect, useReducer, useState } from 'react';
import { color } from '../../platform/color';
import { useNavigator } from '../../platform/navigator';
import { DateWheelState, type WheelName, wheelsOf } from './datePickerData';
import { CustomCupertinoPicker } from './wheel/CustomCupertinoPicker';
import { FixedExtentScrollController } from './wheel/FixedExtentScrollController';

const ITEM_HEIGHT = 44;
const AREA_HEIGHT = 200;
const SUFFIX: Record<WheelName, string> = {
  year: '年',
  month: '月',
  day: '日',
  hour: '时',
  minute: '分',
  second: '秒',
};
const LABEL: Record<WheelName, string> = {
  year: '年份',
  month: '月份',
  day: '日期',
  hour: '小时',
  minute: '分钟',
  second: '秒钟',
};

export interface DatePickerProps {
  callback: (date: Date) => void;
  /**
   * Null starts the wheels on today. It is read once, when the sheet is first drawn.
   */
  selectedDate: Date | null;
  firstYear: number;
  /**
   * Both the first and the last year are on the wheel; a date outside them starts on the nearer
   * end.
   */
  lastYear: number;
  format: string;
  /** The date-and-time and time pickers: these wheels in place of the format's. */
  wheels?: WheelName[];
}

/** The engine's own wheel sheet for a year, a month or a day. */
export function DatePicker({
  callback,
  selectedDate,
  firstYear,
  lastYear,
  format,
  wheels: given,
}: DatePickerProps) {
  const nav = useNavigator();
  // One mutable object for the life of the sheet. The initialiser function keeps a redraw from
  // building a new one and losing the choice.
  const [s] = useState(() => new DateWheelState(selectedDate, firstYear, lastYear));
  // All six wheels get a controller, shown or not, so a lookup by name always finds one. Each
  // starts at the index the state has chosen.
  const [controllers] = useState(
    () =>
      Object.fromEntries(
        (['year', 'month', 'day', 'hour', 'minute', 'second'] as const).map((w) => [
          w,
          new FixedExtentScrollController(s.indexOf(w)),
        ]),
      ) as Record<WheelName, FixedExtentScrollController>,
  );
  // The state object changes in place, which React cannot see, so a counter forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(
    () => () => {
      // Runs when the sheet goes away, as the controllers array of names never changes identity in
      // between.
      for (const c of Object.values(controllers)) c.dispose();
    },
    [controllers],
  );
  const wheels = given ?? wheelsOf(format);
  // The time formats all include the hour wheel, so it alone decides whether the result keeps its
  // time or falls on midnight.
  const withTime = wheels.includes('hour');
  const onChanged = (wheel: WheelName, index: number) => {
    // Must come before the redraw, which reads the rebuilt entries through listOf; February 2024
    // has 29 days, February 2025 only 28.
    s.select(wheel, index);
    redraw();
    // The state has already gone back to day 1, and the visible wheel has to follow or it would
    // show a day other than the one confirmed. Without a day wheel there is nothing to move.
    if ((wheel === 'year' || wheel === 'month') && wheels.includes('day')) controllers.day.jumpToItem(0);
  };
  // The grey band is centred by hand: (200 - 36) / 2 puts its top at 82, so it covers 82 to 118 of
  // the 200px area.
  return (
    <div role="dialog" aria-label="选择日期" style={{ background: '#fff', width: '100%' }}>
      <div style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button type="button" onClick={() => nav.pop()} style={{ ...BTN, color: color(0xff999999) }}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            // The callback runs before the sheet is popped, so the date is delivered by the time
            // the popup's promise completes. Cancel pops without calling it.
            callback(s.confirmed(withTime));
            nav.pop();
          }}
          style={{ ...BTN, color: color(0xff2196f3) }}
        >
          确定
        </button>
      </div>
      <div style={{ height: AREA_HEIGHT, display: 'flex' }}>
        {wheels.map((w, i) => (
          <div key={w} style={{ flex: 1, minWidth: 0, position: 'relative', display: 'flex' }}>
            <div
              aria-hidden
              style={{
                position: 'absolute',
                left: '50%',
                transform: 'translateX(-50%)',
                top: (AREA_HEIGHT - 36) / 2,
                width: 'min(90px, calc(100% - 8px))',
                height: 36,
                borderRadius: 10,
                background: color(0xfff2f2f2),
              }}
            />
            <CustomCupertinoPicker
              controller={controllers[w]}
              columnIndex={i}
              onSelectedItemChanged={(_c, index) => onChanged(w, index)}
              items={s.listOf(w)}
              itemExtent={ITEM_HEIGHT}
              height={AREA_HEIGHT}
              label={LABEL[w]}
              suffix={SUFFIX[w]}
              looping={w === 'day'}
              itemStyle={{ fontSize: 18, lineHeight: 1.0, color: color(0xff333333) }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Can stand below the component because it is read only while drawing, after the module has
 * finished loading.
 */
const BTN = { border: 0, background: 'none', padding: '0 16px', height: 50, fontSize: 16 } as const;
