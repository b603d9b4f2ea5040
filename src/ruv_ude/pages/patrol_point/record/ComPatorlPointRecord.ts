/*
 * Models one point's patrol records and the month filter above them. A reply is unwrapped to its
 * list, each row is read by a key table into a map of values, and the getters pick from that map
 * what the page shows. The same table drives writing back, so reading and writing share one key
 * order.
 */
import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import type { Json } from '../../../../vantor_common/utils/json';
import { RetrievalOption, RetrievalOptionItem } from '../../../widget/retrieval/RetrievalOption';
import {
  keyTable,
  type PatrolField,
  type PatrolPointPics,
  pathOf,
  readByTable,
  readPatrolRows,
  replyMap,
  writeByTable,
} from '../patrolReaders';

export const RECORD_PAGE_SIZE = 10;
export const UPLOAD_TIME_KEY = 'uploadTime';

/**
 * The kind after each colon decides which values are accepted: text in an "i" key makes fromJson
 * throw, and fromJsons then drops that row. The order here is also the order of the written JSON.
 */
const KEYS = keyTable(`
  asID:i createUserId:i patrolPointRemark:t mID:i patrolPointPicsUploader:t logMsg:t rID:i type:i
  logIP:r feedback:t electrifyState:t uID:i picUrl:t resName:t createTime:t patrolPointPics:p
  patrolTime:t trafficState:t id:i status:i patrolPointFields:f
`);

/** One patrol record of a media point, by any of the company's staff. */
export class ComPatorlPointRecord {
  private constructor(readonly values: ReadonlyMap<string, unknown>) {}

  static fromJson(m: Json): ComPatorlPointRecord {
    return new ComPatorlPointRecord(readByTable(m, KEYS));
  }

  static fromJsons(list: unknown): ComPatorlPointRecord[] {
    return readPatrolRows(list, ComPatorlPointRecord.fromJson);
  }

  /** Photos only when present; the fields never. */
  toJson(): Json {
    // A null patrolPointPics is skipped, but an empty list is still written as [].
    return writeByTable(
      this.values,
      KEYS,
      (k, v) => k === 'patrolPointFields' || (k === 'patrolPointPics' && v == null),
    );
  }

  /**
   * The cast is not checked at run time; T must agree with the key's kind in KEYS.
   */
  private get<T>(key: string): T | null {
    return (this.values.get(key) as T | undefined) ?? null;
  }
  get uploader(): string | null {
    return this.get('patrolPointPicsUploader');
  }
  get status(): number | null {
    return this.get('status');
  }
  get patrolTime(): string | null {
    return this.get('patrolTime');
  }
  get patrolPointPics(): PatrolPointPics[] | null {
    return this.get('patrolPointPics');
  }
  get patrolPointFields(): PatrolField[] | null {
    return this.get('patrolPointFields');
  }
}

export const ComPatrolPointRecordRetrievalHandler = {
  getUploadTimeOption: (items: RetrievalOptionItem[] = []) =>
    new RetrievalOption(UPLOAD_TIME_KEY, '上传日期', items),
  initNecessaryOptionsCache: () => [ComPatrolPointRecordRetrievalHandler.getUploadTimeOption()],
};

/** The point's upload months "yyyy-MM" as the bar's items: "yyyy-MM-01", titled yyyy年MM月. */
export function monthItems(reply: unknown): RetrievalOptionItem[] {
  const list = pathOf(replyMap(reply), 'data');
  if (!Array.isArray(list)) return [];
  return list
    .filter((d): d is string => typeof d === 'string' && d !== '')
    .map((d) => {
      // A day is added to complete the date, so "2023-05" becomes "2023-05-01", which is both the
      // item's value and the source of its title.
      const value = `${d}-01`;
      return new RetrievalOptionItem(value, BorixDateUtil.parseCNYM(value));
    });
}

/** One page of the point's records; the month's "cTime" replaces nothing built before it. */
export function recordPageData(mID: number | null, pageNo: number, extra: Json): Json {
  return { mID, pageNo, pageSize: RECORD_PAGE_SIZE, ...extra };
}

export function recordsOf(reply: unknown): ComPatorlPointRecord[] {
  return ComPatorlPointRecord.fromJsons(pathOf(replyMap(reply), 'data', 'page', 'list'));
}
