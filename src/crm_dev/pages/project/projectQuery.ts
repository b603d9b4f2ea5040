import { isMap, type Json } from '../../../vantor_common/utils/json';
import { argMap, intOf } from '../../router/routeArgs';
import type { DevRetrievalModel, RetrievalOption } from '../../widget/retrieval/DevRetrievalModel';
import { decodedReply, ProjectItemBean } from './ProjectBeans';

export const PROJECT_PAGE_SIZE = 15;
export const PROCESS_CODE = 'develop_community';

/** The page's arguments: a community (its projects) or none (the user's own). */
export interface ProjectArgs {
  communityId: number | null;
  communityName: string;
  source: number | null;
}

export function projectArgs(args: unknown): ProjectArgs {
  const m = argMap(args);
  return {
    communityId: intOf(m.communityId),
    communityName: typeof m.communityName === 'string' ? m.communityName : '',
    source: intOf(m.source),
  };
}

export function projectTitle(a: ProjectArgs): string {
  return a.communityId == null ? '我的项目' : `${a.communityName}的项目`;
}

/** The bar's groups: status, the developers (a community's page only), creation time. */
export function projectOptions(a: ProjectArgs): { options: RetrievalOption[]; period: RetrievalOption } {
  const status: RetrievalOption = {
    key: 'type',
    title: '项目状态',
    items: [
      { value: '1', title: '审批中' },
      { value: '0', title: '已驳回' },
      { value: '-1', title: '已撤回' },
      { value: '2', title: '已通过' },
    ],
  };
  const users: RetrievalOption = { key: 'userId', title: '开发人员', items: [] };
  const time: RetrievalOption = { key: 'dateTab', title: '创建时间', items: [] };
  const period: RetrievalOption = {
    key: 'dateTab',
    title: '时间范围',
    items: [
      { value: '1', title: '本月' },
      { value: '2', title: '本周' },
      { value: '3', title: '昨天' },
      { value: '4', title: '今天' },
      { value: '5', title: '自定义' },
    ],
  };
  return { options: a.communityId == null ? [status, time] : [status, users, time], period };
}

/** One page's query: the filters, then the user's own id or the community, then the source. */
export function projectQuery(pageNum: number, a: ProjectArgs, model: DevRetrievalModel, uid: number): Json {
  const q: Json = { pageNum, pageSize: PROJECT_PAGE_SIZE, ...model.filterMap() };
  if (a.communityId == null) q.userId = uid;
  else q.communityId = a.communityId;
  if (a.source != null) q.source = a.source;
  return q;
}

/** The rows of a reply (JSON text decoded); null when the request failed, none without data or list. */
export function projectRowsOf(raw: unknown): ProjectItemBean[] | null {
  const reply = decodedReply(raw);
  if (!isMap(reply) || reply.code !== 200) return null;
  return isMap(reply.data) ? ProjectItemBean.fromJsons(reply.data.list) : [];
}
