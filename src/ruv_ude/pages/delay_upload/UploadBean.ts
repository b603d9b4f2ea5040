import { UploadBusiness } from '../../../borix_base/upload/beans/UploadBusiness';
import { asText } from '../../../borix_base/upload/beans/UploadTask';
import { UploadTaskEntity } from '../../../borix_base/upload/beans/UploadTaskEntity';
import type { RowMap } from '../../../borix_base/upload/db/DBHelper';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { asMap } from '../../../vantor_common/utils/json';

/** The kind of record the upload pages draw: monitoring photos. */
export const MONITOR_BUSINESS_ID = '0';

/** A record's state on the upload list; never stored. */
export const UploadStatus = {
  idle: 0,
  waiting: 1,
  uploading: 2,
  done: 3,
  failed: 4,
  badData: 5,
  removed: 6,
} as const;

const LABELS: Readonly<Record<number, string>> = {
  0: '上传',
  1: '待上传',
  2: '上传中',
  3: '上传成功',
  4: '重新上传',
  5: '数据异常',
  6: '任务移除',
};

/** The action button's label of a status. */
export function uploadStatusLabel(status: number): string {
  return LABELS[status] ?? '未知';
}

/** The texts a monitoring record's card shows; absent ones stay absent. */
export class MonitorUIConfigs {
  constructor(
    public apName: string | null = null,
    public communityName: string | null = null,
    public mTitle: string | null = null,
    public asLab: string | null = null,
    public actionTag: string | null = null,
  ) {}

  static fromJson(json: unknown): MonitorUIConfigs {
    const m = asMap(json) ?? {};
    return new MonitorUIConfigs(
      asText(m.apName),
      asText(m.communityName),
      asText(m.mTitle),
      asText(m.asLab),
      asText(m.actionTag),
    );
  }
}

/** One row of the delay-upload table, with the list's run-time status and uploaded count. */
export class UploadBean extends ChangeNotifier {
  status: number = UploadStatus.idle;
  successNum = 0;

  constructor(
    public id: string,
    public businessId: string | null,
    public business: UploadBusiness | null,
    public createTime: string | null,
  ) {
    super();
  }

  static fromJson(row: unknown): UploadBean {
    const m = asMap(row) ?? {};
    return new UploadBean(
      asText(m.id) ?? '',
      asText(m.businessId),
      UploadBusiness.fromJsonStr(m.business),
      asText(m.createTime),
    );
  }

  static fromJsons(rows: readonly unknown[] | null | undefined): UploadBean[] {
    return (rows ?? []).map((r) => UploadBean.fromJson(r));
  }

  get isMonitor(): boolean {
    return this.businessId === MONITOR_BUSINESS_ID;
  }

  get ui(): MonitorUIConfigs {
    return MonitorUIConfigs.fromJson(this.business?.uiConfigs);
  }

  get taskCount(): number {
    return this.business?.tasks.length ?? 0;
  }

  /** The row as stored; the counters are not written. */
  toJson(): RowMap {
    return {
      id: this.id,
      businessId: this.businessId,
      business: this.business ? this.business.toJsonStr() : null,
      createTime: this.createTime,
    };
  }

  /** The queue's record of this row. */
  toEntity(): UploadTaskEntity {
    return UploadTaskEntity.fromJson(this.toJson());
  }

  updateStatus(status: number): void {
    this.status = status;
    this.notifyListeners();
  }

  updateSuccessNum(n: number): void {
    this.successNum = n;
    this.notifyListeners();
  }

  /** Tells the card that the business changed. */
  changed(): void {
    this.notifyListeners();
  }
}
