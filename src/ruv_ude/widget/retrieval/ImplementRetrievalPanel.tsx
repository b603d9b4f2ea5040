/*
 * Draws a filter bar with one tab, whose drop-down lists the caller's fixed periods followed by a
 * single custom row. A tap on a fixed row hands that item to onSelect; a tap on the last row runs
 * two date sheets in turn and hands two date strings to onCustomRange instead. The custom row is
 * state: a picked range replaces it, and the reset button puts a blank one back and reports null.
 * Callbacks are reached through a ref refreshed at each render, so a date sheet answered later
 * still calls the current ones.
 */
import { useMemo, useRef, useState } from 'react';
import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import { RETRIEVAL_LAYER_STYLE, useFirstFrameReport } from '../../../borix_base/retrieval/retrievalLayer';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { RetrievalOptionItem, sameValue } from './RetrievalOption';
import {
  RetrievalBar,
  RetrievalButton,
  RetrievalDropdown,
  RetrievalOptionList,
  RetrievalTabView,
} from './RetrievalViews';

export const CUSTOM_TITLE = '自定义';
export const START_DATE_TITLE = '起始日期';
export const END_DATE_TITLE = '结束日期';

/**
 * getMonth() counts from 0, hence the + 1. Parts are in local time and unpadded, so these texts do
 * not sort by date: "2023-10-1" comes before "2023-9-1".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const cn = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

/** The tab's text of a custom range: "2023年1月5日-2023年1月20日". */
export function customRangeTitle(start: Date, end: Date): string {
  return `${cn(start)}-${cn(end)}`;
}

/** The range as the pages send it: "2023-1-5" and "2023-1-20". */
export function customRangeTexts(start: Date, end: Date): [string, string] {
  return [ymd(start), ymd(end)];
}

/** The fixed choices, then exactly one custom row, last (a custom row of the caller's is dropped). */
export function periodRows(
  items: readonly RetrievalOptionItem[],
  custom: RetrievalOptionItem,
): RetrievalOptionItem[] {
  // tapRow recognises the custom row by its being last, so it must stay at the end; with no items
  // it is the sole row, at index 0.
  return [...items.filter((i) => i.title !== CUSTOM_TITLE), custom];
}

/**
 * The number only fills the value until a range is picked: a tap on this row opens the date
 * sheets, so this item itself is never selected or reported.
 */
const newCustomRow = () => new RetrievalOptionItem(Date.now(), CUSTOM_TITLE);

/** The 60-high title over a date sheet's wheels. */
export function datePickerHeader(title: string) {
  return () => (
    <div
      style={{
        height: 60,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(20),
        fontWeight: 600,
        color: '#000',
      }}
    >
      {title}
    </div>
  );
}

/** The start, then an end no earlier than it; nothing when either sheet is left. */
export function pickRange(ctx: BuildContext, onPicked: (start: Date, end: Date) => void): void {
  void DatePicker.show(
    ctx,
    (start) => {
      // The start is passed both as the lower limit and as the preselected day, so confirming at
      // once gives a one-day range.
      void DatePicker.show(ctx, (end) => onPicked(start, end), {
        startDate: start,
        selectedDate: start,
        headerBuilder: datePickerHeader(END_DATE_TITLE),
      });
    },
    { confirmBtnTitle: '下一步', headerBuilder: datePickerHeader(START_DATE_TITLE) },
  );
}

export interface ImplementRetrievalPanelProps {
  title: string;
  items: readonly RetrievalOptionItem[];
  /**
   * Null means that nothing is chosen; it is sent by the first report and by the reset button.
   */
  onSelect: (item: RetrievalOptionItem | null) => void;
  onCustomRange: (start: string, end: string) => void;
}

/** A one-tab filter: fixed periods and a custom range picked with two date sheets. */
export function ImplementRetrievalPanel({
  title,
  items,
  onSelect,
  onCustomRange,
}: ImplementRetrievalPanelProps) {
  const ctx = useBuildContext();
  // The function is passed uncalled, so React makes the blank row once and not at every render.
  const [custom, setCustom] = useState(newCustomRow);
  const rows = useMemo(() => periodRows(items, custom), [items, custom]);
  const [selected, setSelected] = useState<RetrievalOptionItem | null>(null);
  const [open, setOpen] = useState(false);
  const cb = useRef({ onSelect, onCustomRange });
  cb.current = { onSelect, onCustomRange };
  const mounted = useFirstFrameReport(() => cb.current.onSelect(null));

  const choose = (item: RetrievalOptionItem | null) => {
    if (!mounted.current) return;
    setSelected(item);
    setOpen(false);
  };

  const tapRow = (i: number) => {
    const item = rows[i]!;
    // With three fixed periods there are four rows: indexes 0 to 2 are reported directly, and 3
    // opens the date sheets.
    if (i < rows.length - 1) {
      choose(item);
      cb.current.onSelect(item);
      return;
    }
    pickRange(ctx, (start, end) => {
      // The sheets can be answered after this panel has gone, and then the range is dropped.
      if (!mounted.current) return;
      // The custom row itself becomes the range: its title shows on the tab and in the list.
      const text = customRangeTitle(start, end);
      // The text is both value and title, so the new row compares equal to the selection and is
      // marked as chosen.
      const range = new RetrievalOptionItem(text, text);
      setCustom(range);
      choose(range);
      cb.current.onCustomRange(...customRangeTexts(start, end));
    });
  };

  const lit = open || selected != null;
  return (
    <div data-testid="eng-period-panel" style={RETRIEVAL_LAYER_STYLE}>
      <RetrievalBar>
        <RetrievalTabView
          label={selected?.title ?? title}
          lit={lit}
          open={open}
          onTap={() => setOpen(!open)}
        />
      </RetrievalBar>
      {open ? (
        <RetrievalDropdown onVeilTap={() => setOpen(false)}>
          <RetrievalOptionList
            label={title}
            rows={rows.map((item, i) => ({
              title: item.title,
              chosen: selected != null && sameValue(selected.value, item.value),
              onTap: () => tapRow(i),
            }))}
          />
          <div style={{ display: 'flex', padding: '12px 16px' }}>
            <RetrievalButton
              title="重 置"
              onTap={() => {
                // A fresh row removes the range's title from the list, while choose(null) brings
                // the tab back to the panel's own title and closes the drop-down.
                setCustom(newCustomRow());
                choose(null);
                cb.current.onSelect(null);
              }}
            />
          </div>
        </RetrievalDropdown>
      ) : null}
    </div>
  );
}
