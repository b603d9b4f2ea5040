import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { TimeParams } from '../../time/GraphTimePickerState';

/** One home tab: its title, whether the time row shows on it, and how its view is made. */
export interface TabbarBean {
  title: string;
  showTime: boolean;
  builder: () => ReactNode;
}

export const HOME_TAB_KEYS = ['overview', 'sale', 'media', 'finance', 'process'] as const;
export const HOME_TAB_TITLES = ['概览', '销售', '资源', '财务', '过程'] as const;
export const DEFAULT_GRANULARITY_TEXT = '按周统计';

/**
 * The time rows' model: the tabs, which one shows, and the chosen range with its two labels. The
 * first range is made when first read (the overview, shown first, uses none of it).
 */
export class HomePageViewModel extends ChangeNotifier {
  tabs: TabbarBean[] = [];
  selectedIndex = 0;
  private _granularityStr = DEFAULT_GRANULARITY_TEXT;
  private _timeRangeStr = '';
  private _timeParams: TimeParams = {};
  private _requestParams: Record<string, unknown> = {};
  private _first: (() => TimeParams) | null = null;

  /** The range to start from, made when one of the range's values is first read. */
  startFrom(first: () => TimeParams): void {
    this._first = first;
  }

  private _range(): void {
    const first = this._first;
    if (!first) return;
    this._first = null;
    const initial = first();
    this._timeParams = initial;
    this._granularityStr = initial.granularityStr ?? '';
    this._timeRangeStr = initial.timeRangeStr ?? '';
    this._requestParams = { ...(initial.requestParams ?? {}) };
  }

  get timeParams(): TimeParams {
    this._range();
    return this._timeParams;
  }

  get granularityStr(): string {
    this._range();
    return this._granularityStr;
  }

  get timeRangeStr(): string {
    this._range();
    return this._timeRangeStr;
  }

  /** The request parameters the tabs start from. */
  get requestParams(): Record<string, unknown> {
    this._range();
    return this._requestParams;
  }

  selectTab(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setRangeLabel(text: string): void {
    this._range();
    this._timeRangeStr = text;
    this.notifyListeners();
  }

  get showsTimeRow(): boolean {
    return this.tabs[this.selectedIndex]?.showTime === true;
  }

  /** Takes a picker result; gives the request parameters to hand to the tabs (empty without any). */
  applyTime(result: TimeParams): Record<string, unknown> {
    this._first = null;
    this._timeParams = result;
    this._granularityStr = result.granularityStr ?? '';
    this._requestParams = { ...(result.requestParams ?? {}) };
    this.setRangeLabel(result.timeRangeStr ?? '');
    return this._requestParams;
  }
}

/** The tab a jump selects: the one with the key, else the given index. */
export function tabIndexFor(index: number, key: string): number {
  const i = (HOME_TAB_KEYS as readonly string[]).indexOf(key);
  return i >= 0 ? i : index;
}

/** A zero-width space at every position, so the label may break anywhere and ends in an ellipsis. */
export function breakAnywhere(text: string): string {
  return `\u200b${[...text].join('\u200b')}\u200b`;
}
