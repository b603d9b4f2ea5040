import { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { isMap, textForm } from '../../vantor_common/utils/json';
import { CrmDataInterface, LOCK, UNLOCK } from './CrmDataInterface';

/**
 * The record lock's states. "held": this page may edit and must give the lock back; "refused":
 * someone else edits, the page closes; "unknown": the lock request failed, so nobody can tell
 * whether another editor holds it and the page is read-only too; "lost": the lock ended or went to
 * another page while this one was open, so it may no longer save; "released": given back.
 */
export type LockState = 'none' | 'locking' | 'held' | 'refused' | 'unknown' | 'lost' | 'released';

/** How often an open edit page renews its lock: well within the server's lock time (2 minutes). */
export const LOCK_RENEW_MS = 30_000;

export const LOCK_FAILED_TIP = '未能锁定数据，当前为只读，请稍后重新进入编辑';
export const LOCK_LOST_TIP = '编辑已超时，请重新进入编辑';

/** What the lock request came back with. */
export type LockReply = { ok: true; data: unknown } | { ok: false };

/** Reads a lock reply: only the integer status 1 grants it (the text "1" does not). */
export function readLockReply(
  reply: LockReply,
): { state: 'held' } | { state: 'refused' | 'unknown'; tip: string } {
  if (!reply.ok || !isMap(reply.data)) return { state: 'unknown', tip: LOCK_FAILED_TIP };
  if (reply.data.status === 1) return { state: 'held' };
  return { state: 'refused', tip: textForm(reply.data.tip) };
}

export interface LockSender {
  lock(): Promise<LockReply>;
  renew(): Promise<LockReply>;
  /** Fire and forget; `closing`: the browser is closing the page. */
  unlock(closing?: boolean): void;
}

/** One page's lock on one record: taken once, given back once, and only when it was granted. */
export class RecordLock {
  state: LockState = 'none';
  tip = '';

  /** `pageId`: the page the lock is for, which its save names too. */
  constructor(
    private readonly sender: LockSender,
    readonly pageId = '',
  ) {}

  get editable(): boolean {
    return this.state === 'held';
  }

  async acquire(): Promise<LockState> {
    if (this.state !== 'none') return this.state;
    this.state = 'locking';
    const outcome = readLockReply(await this.sender.lock());
    // The page may have been left while the request ran: the grant goes straight back.
    if ((this.state as LockState) === 'released') {
      if (outcome.state === 'held') this.sender.unlock();
      return this.state;
    }
    this.state = outcome.state;
    this.tip = outcome.state === 'held' ? '' : outcome.tip;
    return this.state;
  }

  /**
   * Renews a held lock. A reply that it is no longer this page's makes the page read-only; a failed
   * request changes nothing (the next renewal or the save tells).
   */
  async renew(): Promise<LockState> {
    if (this.state !== 'held') return this.state;
    const reply = await this.sender.renew();
    if (this.state !== 'held' || !reply.ok || !isMap(reply.data)) return this.state;
    if (reply.data.status !== 1) {
      this.state = 'lost';
      const tip = reply.data.tip;
      this.tip = typeof tip === 'string' && tip !== '' ? tip : LOCK_LOST_TIP;
    }
    return this.state;
  }

  /** Gives a held lock back; any other state sends nothing. Safe to call more than once. */
  release(closing = false): void {
    const held = this.state === 'held';
    this.state = 'released';
    if (held) this.sender.unlock(closing);
  }
}

/** A new edit page's id: random, so no other page, tab or phone names the same one. */
export function newPageId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * One edit page's lock on one record, its requests naming the page; the unlock as the browser
 * closes the page outlives it.
 */
export function recordLockOf(reportId: number, pageId = newPageId()): RecordLock {
  return new RecordLock(
    {
      async lock(): Promise<LockReply> {
        let reply: LockReply = { ok: false };
        await CrmDataInterface.updateLockAndUnlock(reportId, LOCK, {
          pageId,
          callback: ServiceCallback({ onSuccess: (data) => (reply = { ok: true, data }) }),
        });
        return reply;
      },
      async renew(): Promise<LockReply> {
        let reply: LockReply = { ok: false };
        await CrmDataInterface.renewLock(
          reportId,
          pageId,
          ServiceCallback({ onSuccess: (data) => (reply = { ok: true, data }) }),
        );
        return reply;
      },
      unlock(closing) {
        if (closing) void CrmDataInterface.unlockOnPageHide(reportId, pageId);
        else void CrmDataInterface.updateLockAndUnlock(reportId, UNLOCK, { isShowToast: false, pageId });
      },
    },
    pageId,
  );
}
