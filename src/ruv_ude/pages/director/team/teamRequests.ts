/*
 * Turns the callback-style team requests into promises of plain values. Each request starts from
 * an empty result that only its success callback replaces, so a failure reported without that
 * callback looks to the caller just like a reply without data. The chart function builds on the
 * series request and wraps its result, with titles, for the chart container.
 */
import { ChartBean, type ChartLine } from '../../../../borix_base/charts';
import { isList, isMap, ServiceCallback } from '../../../../vantor_common/service/ServiceCallback';
import { type Json, optText } from '../../../../vantor_common/utils/json';
import { CRMInterface } from '../../../http/CRMInterface';
import { ChartContainerViewModel } from '../../../widget/chart/ChartContainerViewModel';
import { MembersData, UnfinishedTasksData } from './teamBeans';

/** The team's totals; an empty map when the request fails or brings none. */
export async function getTasksCountData(type: number): Promise<Json> {
  let counts: Json = {};
  await CRMInterface.getTasksCount(
    type,
    ServiceCallback<Json>({
      isType: isMap,
      onSuccess: (m) => {
        if (Object.keys(m).length > 0) counts = m;
      },
    }),
  );
  return counts;
}

export async function getUnfinishedTasksData(type: number): Promise<UnfinishedTasksData[]> {
  let rows: UnfinishedTasksData[] = [];
  await CRMInterface.getUnfinishedTasks(
    type,
    ServiceCallback<unknown[]>({
      isType: isList,
      onSuccess: (list) => {
        if (list.length > 0) rows = UnfinishedTasksData.fromJsons(list);
      },
    }),
  );
  return rows;
}

/** The completed tasks per member as one series ("date" → "count"); none without points. */
export async function getLineData(span: number, type: number): Promise<ChartLine[]> {
  let points: ChartBean[] = [];
  // The span is a zero-based index here but counts from 1 in the request: index 0 asks for 1,
  // index 1 for 2. The type goes through unchanged.
  await CRMInterface.getFinishTaskCount(
    span + 1,
    type,
    ServiceCallback<unknown[]>({
      isType: isList,
      onSuccess: (list) => {
        // Each row becomes one point, so the series is as long as the reply; a row that is not a
        // map yields an empty label and the value 0.
        points = list.map((e) => {
          const m = isMap(e) ? e : {};
          // Reads numbers and numeric text alike: "12.5" gives 12.5 and a null count 0. Text
          // without a leading number parses to NaN, which the finite check below turns into 0.
          const y = Number.parseFloat(String(m.count ?? 0));
          return new ChartBean({ xLabel: optText(m.date) ?? '', yValue: Number.isFinite(y) ? y : 0 });
        });
      },
    }),
  );
  return points.length === 0 ? [] : [points];
}

export async function getAverageCompletedTasks(span: number, type: number): Promise<ChartContainerViewModel> {
  const m = new ChartContainerViewModel();
  // A failed request leaves an empty list here, and the titles are still set, so the chart keeps
  // its heading.
  m.lines = await getLineData(span, type);
  m.title = '人均完成任务数';
  m.secondTitle = '人均完成任务数';
  return m;
}

/** The team; an empty list when the request fails or brings none. */
export async function getMembers(): Promise<MembersData[]> {
  let members: MembersData[] = [];
  await CRMInterface.getMembers(
    ServiceCallback<unknown[]>({
      isType: isList,
      onSuccess: (list) => {
        if (list.length > 0) members = MembersData.fromJsons(list);
      },
    }),
  );
  return members;
}
