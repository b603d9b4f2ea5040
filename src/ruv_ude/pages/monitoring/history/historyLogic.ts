import { CRMHelperInterface } from '../../../http/CRMHelperInterface';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../../widget/retrieval/RetrievalOption';
import { TaskFilterBean } from '../../search/TaskFilterBean';
import { replyMap } from '../item/monitoringItemLogic';
import { MonitoringHistoryData } from './MonitoringHistoryData';

export const HISTORY_PAGE_SIZE = 20;
const item = (value: unknown, title: string) => new RetrievalOptionItem(value, title);

/** The history's two filter groups: the kind and the state. */
export const MonitoringHistoryRetrievalHandler = {
  getTaskTypeOption: () =>
    new RetrievalOption('taskType', '任务类型', [item('SK', '上刊'), item('XK', '下刊'), item('HH', '换画')]),
  getTaskStatusOption: () =>
    new RetrievalOption('finishState', '任务状态', [
      item(null, '全部状态'),
      item(1, '已完成'),
      item(0, '未完成'),
    ]),
  initImportantOptions: () => [
    MonitoringHistoryRetrievalHandler.getTaskTypeOption(),
    MonitoringHistoryRetrievalHandler.getTaskStatusOption(),
  ],
  getDefaultSelectOption: (): RetrievalSelection =>
    new Map([
      ['taskType', [item('SK', '上刊')]],
      ['finishState', [item(null, '全部状态')]],
    ]),
};

export interface HistoryFilter {
  /** "SK", "XK", "HH", or "" */
  type: string;
  /** "" for every state, else 0 or 1 */
  finishState: unknown;
}

/** The kind and the state of the bar's current selection; "" where nothing is chosen. */
export function historyFilterOf(selection: RetrievalSelection | null): HistoryFilter {
  const first = (k: string) => selection?.get(k)?.[0]?.value;
  const type = first('taskType');
  const state = first('finishState');
  return { type: typeof type === 'string' ? type : '', finishState: state ?? '' };
}

/**
 * One page of the user's records for a filter and a keyword; each record keeps the kind it was
 * fetched for. No reply or no list is an empty page.
 */
export async function fetchHistory(
  f: HistoryFilter,
  pageNum: number,
  pageSize: number,
  resName: string | null = null,
): Promise<MonitoringHistoryData[]> {
  const page = await fetchHistoryPage(f, pageNum, pageSize, resName);
  return page?.records ?? [];
}

/**
 * The records of a page and the server's page count ("totalPage" read from its text, −1 missing);
 * null when no reply came.
 */
export async function fetchHistoryPage(
  f: HistoryFilter,
  pageNum: number,
  pageSize: number,
  resName: string | null,
): Promise<{ records: MonitoringHistoryData[]; totalPage: number } | null> {
  const filters: Record<string, unknown> = { finishState: f.finishState };
  let reply: unknown;
  if (f.type === 'HH') {
    reply = await CRMHelperInterface.myChangeMonit({ pageNum, pageSize, resName, filters });
  } else {
    filters.pType = f.type;
    reply = await CRMHelperInterface.myMonit({ pageNum, pageSize, resName, filters });
  }
  if (reply === undefined || reply === null) return null;
  const data = replyMap(reply)?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return { records: [], totalPage: -1 };
  const m = data as Record<string, unknown>;
  const pages = /^\d+$/.test(String(m.totalPage ?? '').trim()) ? Number(String(m.totalPage).trim()) : -1;
  return {
    records: MonitoringHistoryData.fromJsons(f.type === 'HH' ? m.dataList : m.list, f.type),
    totalPage: pages,
  };
}

/** The history search opens on 上刊, each kind with 全部状态 / 已完成 / 未完成. */
export function historySearchArgs() {
  const states = () => [
    new TaskFilterBean('全部状态', null, []),
    new TaskFilterBean('已完成', 1, []),
    new TaskFilterBean('未完成', 0, []),
  ];
  return {
    filters: [
      new TaskFilterBean('上刊', 'SK', states()),
      new TaskFilterBean('下刊', 'XK', states()),
      new TaskFilterBean('换画', 'HH', states()),
    ],
    filtersIndex: 0,
  };
}
