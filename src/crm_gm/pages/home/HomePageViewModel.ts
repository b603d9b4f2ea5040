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

/** The time rows' model: the tabs, which one shows, and the chosen range with its two labels. */
export class HomePageViewModel extends ChangeNotifier {
  tabs: TabbarBean[] = [];
  selectedIndex = 0;
  granularityStr = DEFAULT_GRANULARITY_TEXT;
  timeRangeStr = '';
  timeParams: TimeParams = {};

  selectTab(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  setRangeLabel(text: string): void {
    this.timeRangeStr = text;
    this.notifyListeners();
  }

  get showsTimeRow(): boolean {
    return this.tabs[this.selectedIndex]?.showTime === true;
  }

  /** Takes a picker result; gives the request parameters to hand to the tabs (empty without any). */
  applyTime(result: TimeParams): Record<string, unknown> {
    this.timeParams = result;
    this.granularityStr = result.granularityStr ?? '';
    this.setRangeLabel(result.timeRangeStr ?? '');
    return { ...(result.requestParams ?? {}) };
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
