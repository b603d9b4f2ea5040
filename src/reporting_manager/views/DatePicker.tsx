import type { ReactNode } from 'react';
import { DatePicker as BaseDatePicker } from '../../borix_base/pickers/DatePicker';
import type { BuildContext } from '../../platform/navigator';

/** The first day the report service has data for. */
export const REPORT_FIRST_DAY = () => new Date(2023, 2, 29);

/**
 * The report module's day picker: the base picker's wheels, clamped to 29 March 2023 … today
 * unless the caller gives other bounds.
 */
export const DatePicker = {
  show(
    context: BuildContext,
    onConfirm: (date: Date) => void,
    opts: {
      startDate?: Date | null;
      endDate?: Date | null;
      selectedDate?: Date | null;
      headerBuilder?: (() => ReactNode) | null;
      onCancel?: () => void;
    } = {},
  ): Promise<void> {
    const now = new Date();
    return BaseDatePicker.show(context, onConfirm, {
      startDate: opts.startDate ?? REPORT_FIRST_DAY(),
      endDate: opts.endDate ?? now,
      selectedDate: opts.selectedDate ?? now,
      headerBuilder: opts.headerBuilder ?? undefined,
      onCancel: opts.onCancel,
    });
  },
};
