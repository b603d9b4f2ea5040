import type { CurrWeekIndexPath, NatureWeek } from '../../borix_base/date';
import type { DatePickerRequest } from '../../borix_base/pickers/graph_time_picker/GraphTimePickerState';

export { END_BEFORE_START_TIP } from '../../borix_base/pickers/graph_time_picker/GraphTimePickerState';

export interface WeekPickerRequest {
  header: string;
  confirmBtnTitle: string;
  autoDismiss: boolean;
  /** The week to open on; none opens on today's week. */
  selectedDate: Date | null;
  weeks: NatureWeek[][];
  onConfirm: (start: Date, end: Date, path: CurrWeekIndexPath) => void;
}

/** The date sheet is asked for as the base picker asks for it. */
export type { DatePickerRequest };

/** A sheet that was opened: its `closed` settles when it goes, by confirm, cancel or a tap outside. */
export interface OpenSheet {
  close(): void;
  readonly closed: Promise<void>;
}

/** What the by-hand range flows need from the screen: the two sheets and the warning tip. */
export interface TimeRangeHost {
  showWeekPicker(req: WeekPickerRequest): OpenSheet;
  showDatePicker(req: DatePickerRequest): OpenSheet;
  showWarningTip(text: string): void;
}
