import type { Json } from '../../../../vantor_common/utils/json';
import { lenientInt, lenientText, readRows, strictBool, strictString } from './readers';

/** The written keys, in order, with how each is read. */
const FIELDS = [
  ['acceptDeadline', 'text'],
  ['acceptUsers', 'text'],
  ['address', 'text'],
  ['area', 'text'],
  ['communityId', 'int'],
  ['communityName', 'text'],
  ['companyId', 'int'],
  ['companyName', 'text'],
  ['createBy', 'int'],
  ['createTime', 'text'],
  ['currentNode', 'int'],
  ['deadline', 'text'],
  ['deleteFlag', 'bool'],
  ['developUserName', 'text'],
  ['deviceTypeId', 'int'],
  ['deviceTypeName', 'text'],
  ['id', 'int'],
  ['taskUsers', 'text'],
  ['newFlag', 'bool'],
  ['operationTimeCount', 'int'],
  ['operationTypeName', 'text'],
  ['overdueFlag', 'bool'],
  ['processInstanceId', 'int'],
  ['signTime', 'text'],
  ['signTimeCount', 'int'],
  ['sourceId', 'int'],
  ['status', 'int'],
  ['taskDesc', 'text'],
  ['taskName', 'text'],
  ['taskType', 'int'],
  ['updateBy', 'int'],
  ['updateTime', 'text'],
  ['urgentFlag', 'bool'],
  ['natureOfCooperationFlag', 'bool'],
] as const;

type Kind = { text: string | null; int: number | null; bool: boolean | null };
type Fields = { -readonly [F in (typeof FIELDS)[number] as F[0]]: Kind[F[1]] };

export interface TaskItemEntity extends Fields {}

/** One task of the leader's lists, the tasks of a community and the task search. */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields come from the key table
export class TaskItemEntity {
  /** Read strictly and never written back. */
  projectName: string | null = null;
  site: string | null = null;
  assetsName: string | null = null;
  /** Ticked in batch mode. */
  selectFlag = false;

  /** Throws a `TaskFormatError` when a flag or one of the three names is of another kind. */
  static fromJson(m: Json): TaskItemEntity {
    const e = new TaskItemEntity();
    const out = e as unknown as Record<string, unknown>;
    for (const [key, kind] of FIELDS) {
      out[key] =
        kind === 'int' ? lenientInt(m[key]) : kind === 'text' ? lenientText(m[key]) : strictBool(m, key);
    }
    e.projectName = strictString(m, 'projectName');
    e.site = strictString(m, 'site');
    e.assetsName = strictString(m, 'assetsName');
    return e;
  }

  /** One record per map of a non-empty list; a malformed row is left out. */
  static fromJsons(value: unknown): TaskItemEntity[] {
    return readRows(value, TaskItemEntity.fromJson);
  }

  /** The 34 carried keys in order; nulls stay. */
  toJson(): Json {
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(FIELDS.map(([key]) => [key, self[key] ?? null]));
  }

  /** The card's title: the project, then the site in brackets when there is one. */
  get displayName(): string {
    const site = this.site ?? '';
    return site !== '' ? `${this.projectName ?? ''} (${site})` : (this.projectName ?? '');
  }
}

/** The leader's paged task list: its rows and page figures. */
export class TaskEntity {
  list: TaskItemEntity[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  size: number | null = null;
  total: number | null = null;

  static fromJson(m: Json): TaskEntity {
    const e = new TaskEntity();
    e.list = Array.isArray(m.list) ? TaskItemEntity.fromJsons(m.list) : null;
    e.pageNum = lenientInt(m.pageNum);
    e.pageSize = lenientInt(m.pageSize);
    e.pages = lenientInt(m.pages);
    e.size = lenientInt(m.size);
    e.total = lenientInt(m.total);
    return e;
  }

  toJson(): Json {
    return {
      list: this.list?.map((t) => t.toJson()) ?? null,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pages: this.pages,
      size: this.size,
      total: this.total,
    };
  }
}
