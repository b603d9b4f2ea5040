import { createElement } from 'react';
import { type BuildContext, showPopup } from '../../platform/navigator';
import type { WheelName } from './datePickerData';

/** Opens the wheel sheet; "确定" hands over local midnight of the picked day. */
async function showDateWheelSheet(
  context: BuildContext,
  lastYear: number,
  format: string,
  callback: (date: Date) => void,
  selectedDate: Date | null,
  wheels?: WheelName[],
): Promise<unknown> {
  // The wheels' code comes with the first sheet that needs it.
  const { DatePicker } = await import('./DatePicker');
  return showPopup(
    context.navigator,
    () => createElement(DatePicker, { callback, selectedDate, firstYear: 1970, lastYear, format, wheels }),
    {
      barrierColor: 0x33000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'rise',
      align: 'bottom',
    },
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

type Fields = (d: Date) => number[];
/** The fields each format shows, most significant first. */
const COMPARED: Record<string, Fields> = {
  'yyyy-MM': (d) => [d.getFullYear(), d.getMonth()],
  yyyy: (d) => [d.getFullYear()],
  'HH:mm:ss': (d) => [d.getHours(), d.getMinutes(), d.getSeconds()],
  'HH:mm': (d) => [d.getHours(), d.getMinutes()],
};
const DAY_FIELDS: Fields = (d) => [d.getFullYear(), d.getMonth(), d.getDate()];

/** The engine's date texts and the picker each format opens. */
export const DateFormat = {
  dateFormatToStr(format: string, time: Date | null): string {
    if (!time) return '';
    const y = time.getFullYear();
    const M = time.getMonth() + 1;
    const d = time.getDate();
    switch (format) {
      case 'yyyy-MM-dd HH:mm:ss':
        return `${y}年${M}月${d}日 ${pad(time.getHours())}:${pad(time.getMinutes())}`;
      case 'yyyy-MM':
        return `${y}年${M}月`;
      case 'yyyy':
        return `${y}年`;
      case 'HH:mm:ss':
        return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}`;
      case 'HH:mm':
        return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
      default:
        return `${y}年${M}月${d}日`;
    }
  },

  /** Whether a is later than b at the precision the format shows; equal is not later. */
  dateComparison(format: string, a: Date, b: Date): boolean {
    if (format === 'yyyy-MM-dd HH:mm:ss') return a.getTime() > b.getTime();
    const fields = COMPARED[format] ?? DAY_FIELDS;
    const fa = fields(a);
    const fb = fields(b);
    for (let i = 0; i < fa.length; i++) if (fa[i] !== fb[i]) return fa[i] > fb[i];
    return false;
  },

  /** Opens the picker of the format; onConfirm hears the picked moment, a cancel calls nothing. */
  showPicker(
    context: BuildContext,
    time: Date | null,
    format: string,
    onConfirm: (date: Date) => void,
    now: Date = new Date(),
  ): Promise<unknown> {
    const lastYear = now.getFullYear() + 30;
    switch (format) {
      case 'yyyy-MM-dd HH:mm:ss':
        return showDateWheelSheet(context, lastYear, format, onConfirm, now, [
          'year',
          'month',
          'day',
          'hour',
          'minute',
        ]);
      case 'yyyy-MM':
      case 'yyyy':
        return showDateWheelSheet(context, lastYear, format, onConfirm, time);
      case 'HH:mm:ss':
        return showDateWheelSheet(context, lastYear, format, onConfirm, now, ['hour', 'minute', 'second']);
      case 'HH:mm':
        return showDateWheelSheet(context, lastYear, format, onConfirm, now, ['hour', 'minute']);
      default:
        return showDateWheelSheet(context, lastYear, format, onConfirm, time ?? now);
    }
  },
};
