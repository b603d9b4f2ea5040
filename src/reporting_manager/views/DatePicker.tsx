import type { ReactNode } from 'react';
import { DatePicker as BaseDatePicker } from '../../borix_base/pickers/DatePicker';
import { WHEEL_BAND_HEIGHT } from '../../borix_base/pickers/pickerStyles';
import type { BuildContext } from '../../platform/navigator';

/**
 * The report pickers' frame, the time picker's too: a footer 68 high (44-high buttons 12 apart, as
 * the time picker's sheet footer), a fully rounded band, and wheels 20 in from both sides.
 */
export const REPORT_PICKER_LOOK = {
  buttons: {
    gap: 12,
    padding: '12px 16px',
    cancelTint: 0x33ff7848,
    confirmTextColor: 0xfffafafa,
    fontWeight: 600,
  },
  wheels: { bandRadius: WHEEL_BAND_HEIGHT / 2, inset: 20 },
} as const;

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
      buttonLook: REPORT_PICKER_LOOK.buttons,
      wheelLook: REPORT_PICKER_LOOK.wheels,
    });
  },
};
