/*
 * Shows a demo page with one row per picker; a row's button opens the sheet and the row then
 * prints what came back. Each result is held in this component's state and handed to the picker
 * again at the next opening, so a sheet starts from the last choice. The two range rows also
 * expose their request parameters as an attribute on the value.
 */
import { useMemo, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { BorixDateUtil, DateUtil } from '../date';
import { DatePicker } from './DatePicker';
import { GraphTimePicker } from './graph_time_picker/GraphTimePicker';
import type { TimeParams } from './graph_time_picker/GraphTimePickerState';
import { ORANGE, TEXT } from './pickerStyles';
import { WeekPicker } from './WeekPicker';
import { weekItemText } from './WeekPickerModel';

/**
 * Returns a function and not an element, because the pickers take a builder that they call while
 * rendering their sheet.
 */
const header = (title: string) => () => (
  <div
    style={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 }}
  >
    {title}
  </div>
);

interface RowProps {
  label: string;
  value: string;
  onOpen: () => void;
  /**
   * Completes the test ids `open-…` and `value-…`, so it has to be unique on the page.
   */
  id: string;
  /** The request a statistics page would send for the range. */
  request?: TimeParams['requestParams'];
}

/**
 * An empty `value` shows the "not chosen" text. Without a `request` the `data-request` attribute
 * is left out altogether.
 */
function Row({ label, value, onOpen, id, request }: RowProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        background: '#fff',
        borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
      }}
    >
      <button
        type="button"
        onClick={onOpen}
        data-testid={`open-${id}`}
        style={{
          flexShrink: 0,
          border: 0,
          borderRadius: 16,
          height: 32,
          padding: '0 14px',
          background: color(ORANGE),
          color: '#fff',
          fontSize: 14,
        }}
      >
        {label}
      </button>
      <span
        data-testid={`value-${id}`}
        data-request={request ? JSON.stringify(request) : undefined}
        style={{ fontSize: 13, color: color(TEXT), wordBreak: 'break-all' }}
      >
        {value || '未选择'}
      </span>
    </div>
  );
}

/** The date, month, week and time-range pickers, each with the text it last gave. */
export default function PickerGallery() {
  const ctx = useBuildContext();
  // Null until the first pick; it is then passed on as undefined, which makes `DatePicker.show`
  // start from the current day.
  const [day, setDay] = useState<Date | null>(null);
  // Holds a full date although the row shows it through `toYM`. The hidden day wheel keeps its
  // position: confirming untouched on 15 March gives 15 March, while turning the month gives the
  // first day that month offers.
  const [month, setMonth] = useState<Date | null>(null);
  const [week, setWeek] = useState('');
  // The start of the picked week is enough to reopen the picker on it; the text in `week` is only
  // for display.
  const [weekStart, setWeekStart] = useState<Date | null>(null);
  // The week picker indexes the table it is given, as the time-range page does.
  const weeks = useMemo(() => DateUtil.natureWeeksWithCurrTime(new Date()), []);
  // Passed as a function, so the initial parameters are worked out on the first render only.
  const [range, setRange] = useState<TimeParams>(() => GraphTimePicker.getInitTimeParams());
  // The page offers only weeks; a caller's map opens it on days or months.
  const [monthRange, setMonthRange] = useState<TimeParams>({
    requestParams: { timeGranularity: 3, startDate: 0, endDate: 0 },
    dateSelectIndex: 0,
  });

  return (
    <div>
      <Row
        id="date"
        label="年月日"
        value={day ? BorixDateUtil.toYMD(day) : ''}
        onOpen={() =>
          void DatePicker.show(ctx, setDay, {
            selectedDate: day ?? undefined,
            headerBuilder: header('选择日期'),
          })
        }
      />
      <Row
        id="month"
        label="年月"
        value={month ? BorixDateUtil.toYM(month) : ''}
        onOpen={() =>
          void DatePicker.show(ctx, setMonth, {
            selectedDate: month ?? undefined,
            hideDay: true,
            headerBuilder: header('选择月份'),
          })
        }
      />
      <Row
        id="week"
        label="周"
        value={week}
        onOpen={() =>
          WeekPicker.show(
            ctx,
            header('选择周'),
            (start, _end, path) => {
              setWeekStart(start);
              // The path can index `weeks.weeks` because that same table is given to `show` below.
              // With a different table the two indexes could point at another week.
              setWeek(weekItemText(weeks.weeks[path.yearIndex][path.weekIndex]));
            },
            weekStart,
            weeks.weeks,
          )
        }
      />
      <Row
        id="range"
        label="日期区间"
        value={`${range.granularityStr ?? ''} ${range.timeRangeStr ?? ''}`}
        request={range.requestParams}
        onOpen={() =>
          void GraphTimePicker.open(ctx, range).then((r) => {
            // The sheet can close without a result, and the range shown before then stays.
            if (r) setRange(r);
          })
        }
      />
      <Row
        id="month-range"
        label="按月区间"
        value={monthRange.timeRangeStr ? `${monthRange.granularityStr} ${monthRange.timeRangeStr}` : ''}
        request={monthRange.timeRangeStr ? monthRange.requestParams : undefined}
        onOpen={() =>
          void GraphTimePicker.open(ctx, monthRange).then((r) => {
            // The first result brings `timeRangeStr`. Until then the row shows neither text nor
            // request, so the zero dates of the starting value do not appear.
            if (r) setMonthRange(r);
          })
        }
      />
    </div>
  );
}
