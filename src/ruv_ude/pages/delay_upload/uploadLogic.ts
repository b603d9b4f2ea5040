import type { UploadBusiness } from '../../../borix_base/upload/beans/UploadBusiness';
import { UploadTask } from '../../../borix_base/upload/beans/UploadTask';
import { ConnectivityResult } from '../../../platform/Connectivity';
import { storePathOf } from '../../../platform/files';
import { lenientInt } from '../director/entity/readers';
import { type UploadBean, UploadStatus } from './UploadBean';

/** The records still waiting: all loaded less those taken out through their detail. */
export const waitingCount = (records: number, done: number) => Math.max(0, records - done);

/** The action button grows with its label. */
export const actionButtonWidth = (label: string) => 50 + 10 * Array.from(label).length;

/** How the mobile-data question was closed: a button, or outside / back. */
export type MobileAnswer = 'wait' | 'continue' | 'dismissed';

/** Whether to upload now: yes off mobile data; on it, yes unless the user chose to wait for Wi-Fi. */
export async function mayUploadOn(
  connectivity: ConnectivityResult,
  ask: () => Promise<MobileAnswer>,
): Promise<boolean> {
  if (connectivity !== ConnectivityResult.mobile) return true;
  return (await ask()) !== 'wait';
}

/**
 * Whether a record names a file outside the app's photo store: the queue would read whatever a
 * row names, so such a record is bad data and is never handed over.
 */
export function hasForeignFile(bean: UploadBean): boolean {
  return (bean.business?.tasks ?? []).some((t) => {
    if (t.uploadSuccess) return false;
    const path = t.storedPath ?? '';
    return path !== '' && storePathOf(path) == null;
  });
}

/**
 * Applies one queue notification to the list's records; what the page must redraw: the table when
 * a record left, nothing else (the card follows its record).
 */
export function applyUploadNotification(
  records: UploadBean[],
  byId: Map<string, UploadBean>,
  note: unknown,
): 'removed' | 'changed' | null {
  if (note == null || typeof note !== 'object' || Array.isArray(note)) return null;
  const m = note as Record<string, unknown>;
  const bean = typeof m.dbId === 'string' ? byId.get(m.dbId) : undefined;
  if (!bean) return null;
  switch (m.action) {
    case 'success': {
      byId.delete(bean.id);
      const i = records.findIndex((r) => r.id === bean.id);
      if (i >= 0) records.splice(i, 1);
      return 'removed';
    }
    case 'progress':
      bean.updateSuccessNum(lenientInt(m.complete) ?? 0);
      return 'changed';
    case 'failed':
    case 'startFailed':
      bean.successNum = 0;
      bean.updateStatus(UploadStatus.failed);
      return 'changed';
    default:
      return null;
  }
}

/** The photos the detail shows (those not uploaded) and how many more it may hold (6 in all). */
export function detailPhotos(business: UploadBusiness | null): { shown: UploadTask[]; limit: number } {
  const tasks = business?.tasks ?? [];
  const uploaded = tasks.filter((t) => t.uploadSuccess).length;
  return { shown: tasks.filter((t) => !t.uploadSuccess), limit: 6 - uploaded };
}

/** Appends one task per new photo, as {"filePath", "bytes": 0} reads. */
export function appendPhotos(business: UploadBusiness, paths: readonly string[]): void {
  for (const filePath of paths) business.tasks.push(UploadTask.fromJson({ filePath, bytes: 0 }));
}

/**
 * Takes out the first task whose file is at `path`; the record's uploaded count after it.
 * Without such a task nothing is taken out.
 */
export async function removePhoto(
  business: UploadBusiness,
  path: string | null,
): Promise<{ removed: UploadTask | null; successNum: number }> {
  let removed: UploadTask | null = null;
  for (let i = 0; i < business.tasks.length; i++) {
    const task = business.tasks[i] as UploadTask;
    if ((await task.filePath()) === path) {
      removed = task;
      business.tasks.splice(i, 1);
      break;
    }
  }
  return { removed, successNum: business.tasks.filter((t) => t.uploadSuccess).length };
}
