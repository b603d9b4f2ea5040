import type { BuildContext } from '../../platform/navigator';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { isMap } from '../../vantor_common/utils/json';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { TipDialog } from '../widget/TipDialog';

export const FORM_DRAFTS_KEY = 'dynamic_engine_form_drafts_key';
/** Whose drafts the store holds: drafts never pass from one signed-in user to the next. */
export const FORM_DRAFTS_OWNER_KEY = 'dynamic_engine_form_drafts_owner';
export const DRAFTS_LIMIT = 100;

export const DRAFTS_FULL_CONTENT =
  '草稿箱已经缓存100条信息，如果继续缓存当前表单，将覆盖草稿箱中最早缓存的信息，点击【不缓存】在退出本页面前都不再提醒';

export interface FormDraft {
  updateTime: number;
  values: Record<string, unknown>;
}

function signedInUser(): string | null {
  const uid = commonHeaders.uid;
  if (uid == null) return null;
  const text = String(uid);
  return text === '' ? null : text;
}

function updateTimeOf(draft: unknown): number {
  const raw = isMap(draft) ? draft.updateTime : undefined;
  const n = Number.parseInt(raw == null ? '' : String(raw), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The draft store: every form's draft of the signed-in user, kept in one preference. */
export class CacheManager {
  private static _instance: CacheManager | null = null;
  /** Who is signed in; the sign-in headers carry it. */
  static currentUser: () => string | null = signedInUser;

  drafts = new Map<string, FormDraft>();
  readonly declined = new Map<string, 1>();
  /** The user the drafts belong to. */
  owner: string | null = null;
  /** Settled once the stored drafts are in memory; nothing is read or written before. */
  readonly ready: Promise<void>;
  /** A full-store prompt per key at a time; later edits only replace the waiting draft. */
  private readonly _asking = new Map<string, FormDraft>();

  static get instance(): CacheManager {
    CacheManager._instance ??= new CacheManager();
    return CacheManager._instance;
  }

  static resetForTests(): void {
    CacheManager._instance = null;
  }

  private constructor() {
    this.ready = this._load();
  }

  private async _load(): Promise<void> {
    try {
      const [text, owner] = await Promise.all([
        SpUtils.getSpString(FORM_DRAFTS_KEY),
        SpUtils.getSpString(FORM_DRAFTS_OWNER_KEY),
      ]);
      this.owner = owner;
      if (text == null || text === '') return;
      const decoded: unknown = JSON.parse(text);
      if (!isMap(decoded)) return;
      for (const [key, draft] of Object.entries(decoded)) {
        if (isMap(draft)) this.drafts.set(key, draft as unknown as FormDraft);
      }
    } catch (e) {
      LogUtils.debuggerPlatformLog(`草稿读取失败 ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /**
   * Whether someone is signed in; when it is not the drafts' owner, the drafts of the earlier user
   * are dropped before the new one's are kept.
   */
  private _forCurrentUser(): boolean {
    const user = CacheManager.currentUser();
    if (user == null) return false;
    if (user !== this.owner) {
      const hadAny = this.drafts.size > 0 || this.owner != null;
      this.drafts.clear();
      this.declined.clear();
      this._asking.clear();
      this.owner = user;
      if (hadAny) this._saveFormDrafts();
    }
    return true;
  }

  /** The stored values of a form's draft; empty when there is none (or nobody is signed in). */
  async draftValues(draftsKey: string): Promise<Record<string, unknown>> {
    await this.ready;
    if (!this._forCurrentUser()) return {};
    const values = this.drafts.get(draftsKey)?.values;
    return isMap(values) ? { ...values } : {};
  }

  /** Records one form's draft; asks before the earliest draft gives way to a new key at the limit. */
  async updateFormDrafts(draftsKey: string, draft: FormDraft, context?: BuildContext | null): Promise<void> {
    await this.ready;
    if (!this._forCurrentUser() || this.declined.has(draftsKey)) return;
    if (this.drafts.has(draftsKey) || this.drafts.size < DRAFTS_LIMIT || !context) {
      this.drafts.set(draftsKey, draft);
      this._saveFormDrafts();
      return;
    }
    if (this._asking.has(draftsKey)) {
      this._asking.set(draftsKey, draft);
      return;
    }
    this._asking.set(draftsKey, draft);
    const owner = this.owner;
    let answer: 'left' | 'right' | null = null;
    try {
      answer = await TipDialog.showDoubleBtnDialog(context, {
        title: '提示',
        content: DRAFTS_FULL_CONTENT,
        leftTitle: '不缓存',
        rightTitle: '覆 盖',
      });
    } finally {
      const latest = this._asking.get(draftsKey);
      this._asking.delete(draftsKey);
      // The user may have changed while the prompt was open: the answer is not theirs.
      if (owner === this.owner && latest) {
        if (answer === 'left') {
          this.declined.set(draftsKey, 1);
        } else if (answer === 'right') {
          if (!this.drafts.has(draftsKey)) this._removeEarliestDrafs();
          this.drafts.set(draftsKey, latest);
          this._saveFormDrafts();
        }
      }
    }
  }

  _removeEarliestDrafs(): void {
    let earliest: string | null = null;
    let min = Number.POSITIVE_INFINITY;
    for (const [key, draft] of this.drafts) {
      const t = updateTimeOf(draft);
      if (t < min) {
        min = t;
        earliest = key;
      }
    }
    if (earliest != null) this.drafts.delete(earliest);
  }

  async deleteDrafts(draftsKey: string): Promise<void> {
    await this.ready;
    if (!this._forCurrentUser()) return;
    this.drafts.delete(draftsKey);
    this._saveFormDrafts();
  }

  /** The form with this key went away: its "不缓存" choice ends with it. */
  dispose(draftsKey: string): void {
    this.declined.delete(draftsKey);
  }

  /** Sign-out: every draft leaves the phone. */
  async clearAll(): Promise<void> {
    await this.ready;
    this.drafts.clear();
    this.declined.clear();
    this._asking.clear();
    this.owner = null;
    await Promise.all([SpUtils.removeSpEntry(FORM_DRAFTS_KEY), SpUtils.removeSpEntry(FORM_DRAFTS_OWNER_KEY)]);
  }

  /** Not awaited; every write stores the whole map. */
  _saveFormDrafts(): void {
    const text = JSON.stringify(Object.fromEntries(this.drafts));
    void Promise.all([
      SpUtils.setSpString(FORM_DRAFTS_KEY, text),
      SpUtils.setSpString(FORM_DRAFTS_OWNER_KEY, this.owner),
    ])
      .then(([a, b]) => LogUtils.debuggerPlatformLog(a && b ? '缓存草稿成功' : '缓存草稿失败'))
      .catch(() => LogUtils.debuggerPlatformLog('缓存草稿失败'));
  }
}
