import { isMap, type Json, optIntSigned, optText } from '../../../vantor_common/utils/json';

const textOf = (v: unknown): string | null => optText(v) ?? null;
const intOf = (v: unknown): number | null => optIntSigned(v) ?? null;

const WRITTEN = [
  'code',
  'communityName',
  'companyName',
  'createTime',
  'createUserName',
  'id',
  'name',
  'projectName',
  'route',
  'stateName',
  'statusName',
  'typeName',
] as const;

/** One to-do item of the general manager. */
export class TodoListBean {
  code: string | null = null;
  communityName: string | null = null;
  companyName: string | null = null;
  createTime: string | null = null;
  createUserName: string | null = null;
  id: number | null = null;
  name: string | null = null;
  projectName: string | null = null;
  route: string | null = null;
  stateName: string | null = null;
  statusName: string | null = null;
  typeName: string | null = null;
  title: string | null = null;
  itemName: string | null = null;
  content: string | null = null;

  static fromJson(json: unknown): TodoListBean {
    const b = new TodoListBean();
    if (!isMap(json)) return b;
    for (const k of WRITTEN) if (k !== 'id') b[k] = textOf(json[k]);
    b.id = intOf(json.id);
    b.title = textOf(json.title);
    b.itemName = textOf(json.itemName);
    b.content = textOf(json.content);
    return b;
  }

  static fromJsons(list: unknown): TodoListBean[] {
    return Array.isArray(list) ? list.map((x) => TodoListBean.fromJson(x)) : [];
  }

  toJson(): Json {
    const out: Json = {};
    for (const k of WRITTEN) out[k] = this[k];
    return out;
  }
}

/** The three kinds of item: tab and search type, the switch's key and the request's "type". */
export const TODO_KINDS = [
  { title: '待办事项', value: 'backlog', type: 1 },
  { title: '已办事项', value: 'alreadyBacklog', type: 2 },
  { title: '已发事项', value: 'alreadySentBacklog', type: 3 },
] as const;

/** The request type of a switch key; -1 for a key of no kind. */
export const todoTypeOf = (value: string | null | undefined) =>
  TODO_KINDS.find((k) => k.value === value)?.type ?? -1;

/** The status tag by status text: its text and colour; none for any other status. */
export const TODO_STATUS: Record<string, number> = {
  审批中: 0xffff7848,
  已驳回: 0xffff5c5c,
  已撤回: 0x40000000,
  已通过: 0xff00dd7c,
  已终止: 0x40000000,
  待续签: 0xffff7848,
};

/** The heading's text for matching: a zero-width space before every character and at the end. */
export const breakable = (text: string) => `${[...text].map((c) => `\u200b${c}`).join('')}\u200b`;
