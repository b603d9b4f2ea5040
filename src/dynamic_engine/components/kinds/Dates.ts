/*
 * Stores a date or a date range as epoch milliseconds while the views work with Date objects. A
 * pick goes through formatValue into numbers, and formatShowValue builds new Date objects from
 * them. A range is a list of start then end, with null for an end not chosen. Each model supplies
 * the hint texts and the format, with defaults where the JSON gives none.
 */
import { createElement } from 'react';
import { optIntSigned } from '../../../vantor_common/utils/json';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { DatePickerView, DateRangePickerView } from '../views/DateViews';
import { textKey } from './readers';

export class DatePickerModel extends ComponentModel<number> {
  declare placeholder: string;
  declare format: string;
  constructor(json: Record<string, unknown>) {
    super(json, 'int');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.placeholder = textKey(json.placeholder, '请选择时间');
    this.format = textKey(json.format, 'YYYY-MM-DD');
  }
}

export class DateRangePickerModel extends ComponentModel<unknown[]> {
  declare placeholder: string[];
  declare format: string;
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    // A list is taken as given, whatever its length; anything else gives both default hints.
    this.placeholder = Array.isArray(json.placeholder)
      ? json.placeholder.map((p) => textKey(p))
      : ['请选择开始时间', '请选择结束时间'];
    this.format = textKey(json.format, 'YYYY-MM-DD');
  }
}

export interface DateRange {
  start: Date | null;
  end: Date | null;
}

function dateOf(v: unknown): Date | null {
  const ms = optIntSigned(v);
  return ms === undefined ? null : new Date(ms);
}

export class DatePicker extends Component<number, Date, DatePickerModel> {
  constructor(json: Record<string, unknown>) {
    super(new DatePickerModel(json));
  }
  get placeholder(): string {
    return this.model.placeholder;
  }
  get format(): string {
    return this.model.format;
  }
  buildComponent() {
    return createElement(DatePickerView, { key: this.field, component: this });
  }
  formatValue(raw: Date): number {
    return raw.getTime();
  }
  formatShowValue(): Date | null {
    return this.value == null ? null : new Date(this.value);
  }
  /**
   * Compares with null because 0 is a real date, the start of 1970 UTC.
   */
  isEmptyValue(value: number | null): boolean {
    return value == null;
  }
  onLinkValue(): unknown {
    return this.value;
  }
  override updateOnLoadedValue(value: unknown): void {
    // Only a whole number is read as milliseconds; text such as '1700000000000' clears the value
    // instead of keeping the old one.
    this.updateValueAndUI(typeof value === 'number' && Number.isInteger(value) ? new Date(value) : null);
  }
}

export class DateRangePicker extends Component<unknown[], DateRange, DateRangePickerModel> {
  constructor(json: Record<string, unknown>) {
    super(new DateRangePickerModel(json));
  }
  get placeholder(): string[] {
    return this.model.placeholder;
  }
  get format(): string {
    return this.model.format;
  }
  buildComponent() {
    return createElement(DateRangePickerView, { key: this.field, component: this });
  }
  formatValue(raw: DateRange): unknown[] {
    // Both slots are filled: a start at 1000 ms without an end gives [1000, null].
    return [raw.start?.getTime() ?? null, raw.end?.getTime() ?? null];
  }
  formatShowValue(): DateRange {
    return { start: dateOf(this.value?.[0]), end: dateOf(this.value?.[1]) };
  }
  isEmptyValue(value: unknown[] | null): boolean {
    // A half-chosen range counts as empty; some() is false for an empty list, hence the length
    // test.
    return value == null || value.length === 0 || value.some((v) => v == null);
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
