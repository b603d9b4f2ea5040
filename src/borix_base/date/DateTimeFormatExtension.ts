import { pad2 } from './dateMath';

/** The dotted and dashed date texts of the time-range and week pickers. */
export class DateTimeFormatExtension {
  /** yyyy.MM */
  static toPaddingYMString(d: Date): string {
    return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}`;
  }

  /** yyyy.MM.dd */
  static toPaddingYMDString(d: Date): string {
    return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
  }

  /** yyyy-MM */
  static toStandarYMString(d: Date): string {
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;
  }

  /** yyyy-MM-dd */
  static toStandarYMDString(d: Date): string {
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  }

  /** MM.dd */
  static toMDString(d: Date): string {
    return `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
  }
}
