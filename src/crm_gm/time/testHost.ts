import { NatureWeekManager } from '../../borix_base/date';
import { NatureWeekUtil } from './NatureWeekUtil';
import type { DatePickerRequest, OpenSheet, TimeRangeHost, WeekPickerRequest } from './TimeRangeHost';

type Sheet =
  | { kind: 'week'; req: WeekPickerRequest; open: boolean; settle: () => void }
  | { kind: 'date'; req: DatePickerRequest; open: boolean; settle: () => void };

/** A host whose sheets the test confirms or cancels by hand, with the tips it was asked to show. */
export class TestHost implements TimeRangeHost {
  readonly sheets: Sheet[] = [];
  readonly tips: string[] = [];

  private _open(sheet: Omit<Sheet, 'open' | 'settle'>): OpenSheet {
    let settle!: () => void;
    const closed = new Promise<void>((r) => {
      settle = r;
    });
    const s = { ...sheet, open: true, settle } as Sheet;
    this.sheets.push(s);
    const close = () => {
      if (!s.open) return;
      s.open = false;
      s.settle();
    };
    return { close, closed };
  }

  private _handles = new Map<Sheet, OpenSheet>();

  showWeekPicker(req: WeekPickerRequest): OpenSheet {
    const h = this._open({ kind: 'week', req });
    this._handles.set(this.sheets[this.sheets.length - 1], h);
    return h;
  }

  showDatePicker(req: DatePickerRequest): OpenSheet {
    const h = this._open({ kind: 'date', req });
    this._handles.set(this.sheets[this.sheets.length - 1], h);
    return h;
  }

  showWarningTip(text: string): void {
    this.tips.push(text);
  }

  get top(): Sheet {
    const s = [...this.sheets].reverse().find((x) => x.open);
    if (!s) throw new Error('no sheet is open');
    return s;
  }

  /** Confirms the open week sheet on the week holding the day, in the sheet's own table. */
  confirmWeek(day: Date): void {
    const s = this.top;
    if (s.kind !== 'week') throw new Error('the open sheet is not a week picker');
    const f = NatureWeekUtil.findWeek(new NatureWeekManager(s.req.weeks), day)!;
    if (s.req.autoDismiss) this._handles.get(s)!.close();
    s.req.onConfirm(f.week.start, f.week.end, f.path);
  }

  /** Confirms the open date sheet, which closes itself first. */
  confirmDate(day: Date): void {
    const s = this.top;
    if (s.kind !== 'date') throw new Error('the open sheet is not a date picker');
    this._handles.get(s)!.close();
    s.req.onConfirm(day);
  }

  cancel(): void {
    this._handles.get(this.top)!.close();
  }
}
