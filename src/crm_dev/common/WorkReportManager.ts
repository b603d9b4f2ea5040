/*
 * Keeps one shared unread work-report count. The base class does the counting and publishing, and
 * this code supplies only the notifier key and the request that fills it.
 */
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CRMInterface } from '../http/CRMInterface';
import { UnreadCount, WORK_REPORT_BADGE_NUM_KEY } from './UnreadCount';

/** The unread work reports: "work_report_badge_num" (the app icon is not touched). */
export class WorkReportManager extends UnreadCount {
  private static _instance: WorkReportManager | null = null;
  protected readonly key = WORK_REPORT_BADGE_NUM_KEY;

  static get instance(): WorkReportManager {
    WorkReportManager._instance ??= new WorkReportManager();
    return WorkReportManager._instance;
  }

  static resetForTests(): void {
    WorkReportManager._instance = null;
  }

  protected request(callback: ServiceCallback<number | null>): Promise<unknown> {
    return CRMInterface.getUnreadWorkReportNum(callback);
  }

  updateWorkReportNum(): Promise<void> {
    return this.update();
  }

  /**
   * A result below 1 is published as 0: with 3 unread, a decrease of 5 gives 0.
   */
  decreaseWorkReportNum(n: number): void {
    this.decrease(n);
  }
}
