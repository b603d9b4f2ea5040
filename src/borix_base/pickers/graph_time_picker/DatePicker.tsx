import type { ReactNode } from 'react';
import { type BuildContext, PopupRoute } from '../../../platform/navigator';
import { DatePickerView } from '../DatePicker';

export interface TimeRangeDatePickerOptions {
  onConfirm: (date: Date) => void;
  selectedDate: Date;
  startDate: Date;
  endDate: Date;
  headerBuilder: () => ReactNode;
  hideDay?: boolean;
  confirmBtnTitle?: string;
}

/**
 * The year-month-day picker of the time-range page: the same sheet, but every date is given, a tap
 * outside closes it, and it closes without a result.
 */
export class DatePicker {
  static show(ctx: BuildContext, opts: TimeRangeDatePickerOptions): void {
    const nav = ctx.navigator;
    const route: PopupRoute<void> = new PopupRoute<void>({
      align: 'bottom',
      transition: 'rise',
      barrierColor: 0x8a000000,
      barrierDismissible: true,
      builder: () => (
        <DatePickerView
          startDate={opts.startDate}
          endDate={opts.endDate}
          selectedDate={opts.selectedDate}
          headerBuilder={opts.headerBuilder}
          hideDay={opts.hideDay ?? false}
          confirmBtnTitle={opts.confirmBtnTitle ?? '确 认'}
          onCancel={() => nav.removeRoute(route)}
          onDragClose={() => nav.removeRoute(route)}
          onConfirm={(date) => {
            nav.removeRoute(route);
            opts.onConfirm(date);
          }}
        />
      ),
    });
    void nav.push(route);
  }
}
