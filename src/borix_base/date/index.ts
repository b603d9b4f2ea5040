export { BorixDateUtil, type DateTimeRange } from './BorixDateUtil';
export { DateTimeFormatExtension } from './DateTimeFormatExtension';
export { DateUtil } from './DateUtil';
export { addDays, DAY_MS, dateOnly, daysInMonth, lastDayOfMonth, weekday } from './dateMath';
export { CurrWeekIndexPath, NatureWeek, NatureWeekManager } from './NatureWeek';
