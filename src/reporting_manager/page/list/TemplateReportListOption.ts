/*
 * Builds the filter groups of the report list: periods computed from a given day plus a custom
 * choice, and the employees fetched for a template. Each item's value is in the form
 * `paramsOfSelection` expects: a begin/end map is merged into the parameters, any other group's
 * value is stored under its key.
 */
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { isList } from '../../../vantor_common/service/ServiceCallback';
import { isMap, optText } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { RetrievalOption, RetrievalOptionItem } from './RetrievalOption';

export const TIME_KEY = 'timeRange';
/**
 * Also the name of the request parameter, since `paramsOfSelection` uses the key as it is.
 */
export const USER_KEY = 'userId';
/**
 * Stands in for a range until one is picked; `paramsOfSelection` holds the refresh back on it.
 */
export const PICKER_TIME = 'pickerTime';
export const CUSTOM_TITLE = '选择时间';

const start = (d: Date) => BorixDateUtil.getStartDateTimeStamp(d);
const end = (d: Date) => BorixDateUtil.getEndDateTimeStamp(d);
/**
 * Months count from 0 and overflow rolls over, so day 0 is the last day of the month before:
 * `day(2024, 2, 0)` is 29 February.
 */
const day = (y: number, m: number, d: number) => new Date(y, m, d);

/** The fixed periods of the day `now` (local time), Monday to Sunday weeks, then the custom choice. */
export function timeRanges(now: Date): { title: string; beginDate: number; endDate: number }[] {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  // Sunday becomes 7 so that it closes its week. On Wednesday 15 May 2024 this is 3: this week
  // runs from 13 to 19 May, last week from 6 to 12 May.
  const weekday = now.getDay() === 0 ? 7 : now.getDay();
  const quarter = Math.ceil((m + 1) / 3);
  // Zero-based first month: May (`m` = 4) is in quarter 2 and gives 3, so 1 April to 30 June.
  const qFirst = (quarter - 1) * 3;
  return [
    {
      title: '本周',
      beginDate: start(day(y, m, d - (weekday - 1))),
      endDate: end(day(y, m, d + (7 - weekday))),
    },
    { title: '上周', beginDate: start(day(y, m, d - (weekday + 6))), endDate: end(day(y, m, d - weekday)) },
    { title: '上月', beginDate: start(day(y, m - 1, 1)), endDate: end(day(y, m, 0)) },
    { title: '本月', beginDate: start(day(y, m, 1)), endDate: end(day(y, m + 1, 0)) },
    { title: '本季', beginDate: start(day(y, qFirst, 1)), endDate: end(day(y, qFirst + 3, 0)) },
    { title: '本年', beginDate: start(day(y, 0, 1)), endDate: end(day(y, 11, 31)) },
  ];
}

export const TemplateReportListOption = {
  /** The group "时间", its ranges fixed on the day it is made. */
  timeRangeOption(onSelect: (item: RetrievalOptionItem) => void, now: Date = new Date()): RetrievalOption {
    const items = timeRanges(now).map(
      (r) => new RetrievalOptionItem({ beginDate: r.beginDate, endDate: r.endDate }, r.title),
    );
    items.push(new RetrievalOptionItem(PICKER_TIME, CUSTOM_TITLE, true));
    return new RetrievalOption(TIME_KEY, '时间', items, onSelect);
  },

  /** The group "员工" of the template's submitting users; null when there are none. */
  async userIdOptions(templateId: number): Promise<RetrievalOption | null> {
    const items: RetrievalOptionItem[] = [];
    await RMInterface.templateSubmitUsers(
      templateId,
      ServiceCallback(
        (list) => {
          for (const u of list) {
            // An entry that is no map still becomes an item, with a null value and an empty title.
            const m = isMap(u) ? u : {};
            items.push(new RetrievalOptionItem(m.userId ?? null, optText(m.realName) ?? ''));
          }
        },
        { isType: isList },
      ),
    );
    return items.length === 0 ? null : new RetrievalOption(USER_KEY, '员工', items);
  },
};
