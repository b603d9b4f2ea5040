import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import type { BuildContext } from '../../../platform/navigator';
import { isMap } from '../../../vantor_common/utils/json';
import { DateUtil } from '../../utils/DateUtil';
import { DatePicker } from '../../views/DatePicker';
import type { RetrievalOptionItem, Selection } from './RetrievalOption';
import { CUSTOM_TITLE, PICKER_TIME, TIME_KEY } from './TemplateReportListOption';

export type ListParams = Record<string, unknown>;

/**
 * The list's parameters for a committed selection; `refresh` is false while the custom range is
 * still to be picked.
 */
export function paramsOfSelection(
  values: Map<string, unknown[]>,
  selection: Selection,
): { params: ListParams; refresh: boolean } {
  const params: ListParams = {};
  let refresh = true;
  for (const [key, list] of values) {
    const chosen = selection.get(key);
    if (chosen && chosen.length > 0 && chosen[0]!.isCustom && list[0] === PICKER_TIME) refresh = false;
    if (list.length === 0) continue;
    const first = list[0];
    if (key !== TIME_KEY) params[key] = first;
    else if (isMap(first)) Object.assign(params, first);
  }
  return { params, refresh };
}

/** The custom range's title: 2023/05/01~2023/05/31. */
export function rangeTitle(begin: Date, end: Date): string {
  return `${DateUtil.toPaddingYMD(begin, '/')}~${DateUtil.toPaddingYMD(end, '/')}`;
}

/** What the two pickers open on: today before any range was picked, else the stored range's days. */
export function customPreselection(
  item: RetrievalOptionItem,
  now: Date = new Date(),
): { begin: Date; end: Date } {
  const v = item.value;
  if (item.title === CUSTOM_TITLE || !isMap(v)) return { begin: now, end: now };
  const b = Number(v.beginDate);
  const e = Number(v.endDate);
  return {
    begin: Number.isFinite(b) ? new Date(b) : now,
    end: Number.isFinite(e) ? new Date(e) : now,
  };
}

export interface CustomRangeHost {
  params: ListParams;
  /** Redraws the list's state (the bar's tab shows the new title). */
  rebuild(): void;
  /** Loads page 1 again without the pull-down. */
  refreshSilently(): void;
  /** A picker closed without a day: the bar goes back to the choice the list shows. */
  cancel(): void;
}

const header = (text: string) => () => (
  <div style={{ textAlign: 'center', padding: '12px 0 5px', fontSize: 16, color: '#000' }}>{text}</div>
);

/**
 * The custom range: a start day, then an end day no earlier than it. A cancelled picker leaves the
 * parameters and the list as they were.
 */
export function timeRangePicker(
  context: BuildContext,
  host: CustomRangeHost,
  item: RetrievalOptionItem,
): void {
  if (!item.isCustom || !item.isSelected) return;
  const pre = customPreselection(item);
  void DatePicker.show(
    context,
    (begin) => {
      void DatePicker.show(
        context,
        (endDay) => {
          const value = {
            beginDate: BorixDateUtil.getStartDateTimeStamp(begin),
            endDate: BorixDateUtil.getEndDateTimeStamp(endDay),
          };
          item.value = value;
          item.title = rangeTitle(begin, endDay);
          Object.assign(host.params, value);
          host.rebuild();
          host.refreshSilently();
        },
        {
          headerBuilder: header('请选择结束时间'),
          startDate: begin,
          selectedDate: pre.end,
          onCancel: () => host.cancel(),
        },
      );
    },
    { headerBuilder: header('请选择开始时间'), selectedDate: pre.begin, onCancel: () => host.cancel() },
  );
}
