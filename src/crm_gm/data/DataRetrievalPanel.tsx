/*
 * Draws two date-range filters as drop-downs and reports both ranges together when either one is
 * confirmed or reset. DataRetrievalPanel holds the confirmed ranges and the index of the open tab,
 * while DataSelectPanel works on its own copy of two dates and hands them up through onDates.
 * Closing the drop-down by its tab or the dimmed area discards that copy, so unconfirmed picks
 * never reach the caller.
 */
import { useState } from 'react';
import { BorixDateUtil } from '../../borix_base/date/BorixDateUtil';
import { DatePicker } from '../../borix_base/pickers/DatePicker';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { dayText, rangeProblem } from './dataTexts';

const ACCENT = 0xffff7848;
/**
 * The month counts from 0, so this is 1 January 2020, given to the date sheet as its start.
 */
const EARLIEST = new Date(2020, 0, 1);

/**
 * The first pair belongs to "所属时间", the second to "提交时间". An unset date is null and a set one is
 * unpadded text, such as '2023-1-9'.
 */
export type RetrieveCallback = (
  startDate: string | null,
  endDate: string | null,
  updateStartDate: string | null,
  updateEndDate: string | null,
) => void;

/**
 * A range handed up by the drop-down has both dates after a confirm and neither after a reset. One
 * date alone exists only in the drop-down's own state.
 */
interface Range {
  start: Date | null;
  end: Date | null;
}

/**
 * The position here is also the index into ranges and the value of open, so the order must match
 * the argument order of RetrieveCallback.
 */
const TABS = ['所属时间', '提交时间'] as const;

/**
 * The placeholder is also the sheet's header and the button's aria-label, so the button keeps its
 * accessible name once a date replaces the visible text. With no date yet, the sheet opens on
 * today.
 */
function DateField({
  date,
  placeholder,
  onPick,
}: {
  date: Date | null;
  placeholder: string;
  onPick: (d: Date) => void;
}) {
  const ctx = useBuildContext();
  return (
    <button
      type="button"
      aria-label={placeholder}
      onClick={() =>
        void DatePicker.show(ctx, onPick, {
          startDate: EARLIEST,
          selectedDate: date ?? new Date(),
          headerBuilder: () => (
            <div style={{ textAlign: 'center', paddingTop: 16, fontSize: sp(17), fontWeight: 600 }}>
              {placeholder}
            </div>
          ),
        })
      }
      style={{
        flex: 1,
        height: 36,
        border: 0,
        borderRadius: 4,
        background: color(0xfff5f6f8),
        fontSize: sp(14),
        color: date ? color(0xd9000000) : color(0x40000000),
        cursor: 'pointer',
      }}
    >
      {date ? BorixDateUtil.toYMD(date) : placeholder}
    </button>
  );
}

/** The drop-down's content: two dates, reset and confirm. Its dates live only while it is open. */
function DataSelectPanel({ range, onDates }: { range: Range; onDates: (r: Range) => void }) {
  const ctx = useBuildContext();
  // The range is read only when the panel mounts. The parent mounts a fresh one at each opening
  // and, through its key, at each change of tab, so the fields start from the confirmed dates.
  const [start, setStart] = useState(range.start);
  const [end, setEnd] = useState(range.end);
  return (
    <div data-testid="data-select-panel" style={{ background: '#fff', padding: '16px 16px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <DateField date={start} placeholder="开始时间" onPick={setStart} />
        <span style={{ color: color(0x73000000) }}>-</span>
        <DateField date={end} placeholder="结束时间" onPick={setEnd} />
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title="重 置"
            primaryColor={0x1aff7848}
            titleColor={ACCENT}
            height={40}
            radius={20}
            onClick={() => {
              // A reset skips the range check, which would refuse empty dates, and reports at
              // once; the parent then closes the panel.
              setStart(null);
              setEnd(null);
              onDates({ start: null, end: null });
            }}
          />
        </div>
        <div style={{ flex: 1 }}>
          <TextButtonView
            title="确 定"
            primaryColor={ACCENT}
            titleColor={0xffffffff}
            height={40}
            radius={20}
            onClick={() => {
              // Any problem text is shown as a tip and onDates is not called, so the panel stays
              // open with its dates. 10 May to 9 May 2023 is refused, while 9 January to 9 January
              // 2023 passes, as one day is a valid range.
              const problem = rangeProblem(start, end);
              if (problem) BaseToastUtil.showTip(ctx, problem, { tipType: TipType.warning });
              else onDates({ start, end });
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The filter bar over the record list: "所属时间" and "提交时间", each a date range in a drop-down. */
export function DataRetrievalPanel({ height, onRetrieve }: { height: number; onRetrieve: RetrieveCallback }) {
  const [ranges, setRanges] = useState<[Range, Range]>([
    { start: null, end: null },
    { start: null, end: null },
  ]);
  // The index of the open tab, or -1 when the drop-down is closed.
  const [open, setOpen] = useState(-1);

  const report = (i: number, r: Range) => {
    // The new pair is built here because setRanges shows its effect only at the next render, while
    // onRetrieve needs the new dates now. With 9 January 2023 as both ends of the first range, a
    // reset of the second reports '2023-1-9', '2023-1-9', null, null.
    const next: [Range, Range] = i === 0 ? [r, ranges[1]] : [ranges[0], r];
    setRanges(next);
    setOpen(-1);
    onRetrieve(dayText(next[0].start), dayText(next[0].end), dayText(next[1].start), dayText(next[1].end));
  };

  // The outer box covers the whole parent but takes no pointer events, so the list below can still
  // be scrolled and tapped. The tab bar and the open drop-down switch them on again for
  // themselves.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'none',
        zIndex: 3,
      }}
    >
      <div
        role="tablist"
        style={{
          height,
          flexShrink: 0,
          display: 'flex',
          background: '#fff',
          pointerEvents: 'auto',
          borderBottom: `0.5px solid ${color(0x14000000)}`,
        }}
      >
        {TABS.map((title, i) => {
          const r = ranges[i as 0 | 1];
          // A tab is highlighted while it is open or once its range is confirmed, so a filter in
          // force stays visible after closing.
          const lit = (r.start != null && r.end != null) || open === i;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={open === i}
              onClick={() => setOpen(open === i ? -1 : i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 4,
                fontSize: sp(14),
                color: color(lit ? ACCENT : 0xff8c8c8c),
                cursor: 'pointer',
              }}
            >
              {title}
              <img
                src={CrmImageUtil.getPackageAssetImage('resource/image/icon_dropdown.png')}
                width={12}
                height={12}
                alt=""
                style={{
                  transform: open === i ? 'rotate(180deg)' : undefined,
                  // The grey arrow takes the accent colour when its tab is lit.
                  filter: lit
                    ? 'invert(56%) sepia(72%) saturate(2250%) hue-rotate(337deg) brightness(101%)'
                    : undefined,
                }}
              />
            </button>
          );
        })}
      </div>
      {open >= 0 && (
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', pointerEvents: 'auto' }}>
          <DataSelectPanel key={open} range={ranges[open as 0 | 1]} onDates={(r) => report(open, r)} />
          <div
            data-testid="data-select-dim"
            onClick={() => setOpen(-1)}
            style={{ flex: 1, background: color(0x4d000000) }}
          />
        </div>
      )}
    </div>
  );
}
