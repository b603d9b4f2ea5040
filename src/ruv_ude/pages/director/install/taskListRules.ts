import { TableInfoBean, type TableRow } from '../../../../borix_base/table_info/TableInfoBean';
import { isMap } from '../../../../vantor_common/utils/json';
import type { RetrievalSelection } from '../../../widget/retrieval/RetrievalOption';
import { selectionParams } from '../../search/TaskRetrievalHandler';
import { lenientInt, lenientText } from '../entity/readers';
import { isBatchableStatus } from '../entity/taskCodes';

type Params = Record<string, unknown>;

/** The leader's list shows communities while "taskDimension" is 0, single tasks otherwise. */
export const isCommunityMode = (filters: Params) => filters.taskDimension === 0;

/**
 * A page request of the leader's list: the filters in their order, then the list's own keys,
 * which win. By community the dimension itself is not sent.
 */
export function leaderListQuery(
  filters: Params,
  taskType: number,
  status: number,
  pageNum: number,
  pageSize: number,
): { community: boolean; query: Params } {
  const query: Params = { ...filters };
  const own = { taskType, status, pageNum, pageSize };
  for (const key of Object.keys(own)) delete query[key];
  Object.assign(query, own);
  const community = isCommunityMode(filters);
  if (community) delete query.taskDimension;
  return { community, query };
}

/** Whether the batch button shows: status 2 or 3 with tasks loaded (and, in the lists, by task). */
export function canOperation(status: number | null | undefined, taskCount: number): boolean {
  return isBatchableStatus(status) && taskCount > 0;
}

/** The list's batch button: by task only, and as `canOperation` says. */
export function batchButtonShown(filters: Params, status: number, taskCount: number): boolean {
  return !isCommunityMode(filters) && canOperation(status, taskCount);
}

/** The filter values of a community's page: each key's first value, none left out as null. */
export function communityFilterValues(selection: RetrievalSelection | null): Params {
  return Object.fromEntries(Object.entries(selectionParams(selection)).filter(([, v]) => v != null));
}

/** A title of more than 10 characters: its first 10 and "...". */
export function stringOverflow(text: string): string {
  const chars = Array.from(text);
  return chars.length > 10 ? `${chars.slice(0, 10).join('')}...` : text;
}

/** "3/5台"; two hyphens without a total. */
function progressCell(finish: unknown, total: unknown): string {
  const t = lenientInt(total);
  if (t == null) return '--';
  return `${lenientInt(finish) ?? 0}/${t}台`;
}

/**
 * The device overview as a table, or null for no rows. The total column and its cells are the
 * leaders' only.
 */
export function deviceTableOf(reply: unknown, isLeader: boolean): TableInfoBean | null {
  if (!Array.isArray(reply)) return null;
  const models = reply.filter(isMap);
  if (models.length === 0) return null;
  const columns: Record<string, string> = {
    name: '设备型号',
    install: '安装任务',
    accept: '验收任务',
    demolish: '拆除任务',
  };
  if (isLeader) columns.allCount = '总设备数';
  const rows = models.map((m) => {
    const row: TableRow = {
      name: lenientText(m.name),
      install: progressCell(m.installFinishCount, m.installTotalCount),
      accept: progressCell(m.acceptFinishCount, m.acceptTotalCount),
      demolish: progressCell(m.demolishFinishCount, m.demolishTotalCount),
    };
    if (isLeader) row.allCount = `${lenientInt(m.assetTotalCount) ?? 0}台`;
    return row;
  });
  return new TableInfoBean(columns, rows);
}
