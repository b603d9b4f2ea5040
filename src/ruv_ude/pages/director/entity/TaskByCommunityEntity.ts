import type { Json } from '../../../../vantor_common/utils/json';
import { readRows, strictBool, strictInt, strictString } from './readers';

/** One community with the count of its tasks of one type and status; every field read strictly. */
export class TaskByCommunityEntity {
  address: string | null = null;
  communityId: number | null = null;
  communityName: string | null = null;
  natureOfCooperationFlag: boolean | null = null;
  newFlag: boolean | null = null;
  overdueFlag: boolean | null = null;
  status: number | null = null;
  taskCount: number | null = null;
  urgentFlag: boolean | null = null;

  static fromJson(m: Json): TaskByCommunityEntity {
    const e = new TaskByCommunityEntity();
    e.address = strictString(m, 'address');
    e.communityId = strictInt(m, 'communityId');
    e.communityName = strictString(m, 'communityName');
    e.natureOfCooperationFlag = strictBool(m, 'natureOfCooperationFlag');
    e.newFlag = strictBool(m, 'newFlag');
    e.overdueFlag = strictBool(m, 'overdueFlag');
    e.status = strictInt(m, 'status');
    e.taskCount = strictInt(m, 'taskCount');
    e.urgentFlag = strictBool(m, 'urgentFlag');
    // Checked, not kept.
    strictInt(m, 'taskType');
    return e;
  }

  /** A row of another kind is left out; the others stay in order. */
  static fromJsons(value: unknown): TaskByCommunityEntity[] {
    return readRows(value, TaskByCommunityEntity.fromJson);
  }
}
