import { isMap, type Json } from '../../../vantor_common/utils/json';
import { LogUtils } from '../../../vantor_common/utils/LogUtils';
import { OperationOption } from '../../router/pageArgs';
import { UserBean } from '../template/UserBean';
import { FIELD_DATE, FIELD_TEXTAREA, ReportOperateBean } from './ReportOperateBean';

/** The field kinds the editor draws and asks for; a field of any other kind is left alone. */
export function isKnownField(f: ReportOperateBean): boolean {
  return f.type === FIELD_DATE || f.type === FIELD_TEXTAREA;
}

/** A user once, at the first place they appear; rows without an id are kept as they are. */
export function uniqueUsers(users: readonly UserBean[]): UserBean[] {
  const seen = new Set<number>();
  return users.filter((u) => {
    if (u.userId == null) return true;
    if (seen.has(u.userId)) return false;
    seen.add(u.userId);
    return true;
  });
}

export type SubmitCheck = { ok: true; body: Json } | { ok: false; toast: string | null };

/** What the report editor holds while a report is written or edited. */
export class ReportEditorModel {
  fields: ReportOperateBean[] | null = null;
  /** The template's (writing) or the report's (editing) recipients; not removable. */
  recipients: UserBean[] | null = null;
  /** Recipients the writer added for this report. */
  newRecipients: UserBean[] = [];
  /** The writer's last contents by field key; writing only. */
  history: Json | null = null;
  /** Only ever goes from false to true. */
  edited = false;

  constructor(
    readonly option: OperationOption,
    readonly templateId: number,
    readonly reportId: number,
  ) {}

  setFields(list: unknown): void {
    this.fields = ReportOperateBean.fromJsons(list);
  }

  /** The report's stored values and recipients, as the edit detail gives them. */
  applyEditInfo(data: Json): void {
    let values: unknown;
    try {
      values = JSON.parse(String(data.value));
    } catch (e) {
      LogUtils.debuggerPlatformLog(`汇报内容解析失败：${String(e)}`);
    }
    if (isMap(values)) {
      for (const f of this.fields ?? []) f.value = values[f.keyText] ?? null;
    } else if (values !== undefined) {
      LogUtils.debuggerPlatformLog('汇报内容不是对象');
    }
    if (Array.isArray(data.recipients)) this.recipients = UserBean.fromJsons(data.recipients);
  }

  /** Restores a draft: the field values and the added recipients, not the fixed recipients. */
  applyDraft(draft: Json): void {
    for (const f of this.fields ?? []) f.value = draft[f.keyText] ?? null;
    this.newRecipients = UserBean.fromJsons(draft.newRecipients);
  }

  /** The draft of the current input: the template id, one member per field, then both recipient lists. */
  buildDraft(): Json {
    const draft: Json = { templateId: this.templateId };
    for (const f of this.fields ?? []) draft[f.keyText] = f.value ?? null;
    draft.recipients = UserBean.toJsons(this.recipients) ?? [];
    draft.newRecipients = UserBean.toJsons(this.newRecipients) ?? [];
    return draft;
  }

  /** A day handed in by the opener goes to the first date field. */
  presetDate(date: string | null): void {
    if (!date) return;
    const f = this.fields?.find((x) => x.type === FIELD_DATE);
    if (f) f.value = date;
  }

  /** The value of the writer's last report for this field, when the field may offer it. */
  historyOf(f: ReportOperateBean): unknown {
    if (this.option !== OperationOption.create || f.isShowHistory !== true || !this.history) return null;
    return this.history[f.keyText] ?? null;
  }

  /** Fixed recipients first, then the added ones; a user who is in both is sent once. */
  allRecipients(): Json[] {
    return uniqueUsers([...(this.recipients ?? []), ...this.newRecipients]).map((u) => u.toJson());
  }

  /** Checks the fields in order and builds the request body; nothing is sent without fields. */
  submitCheck(): SubmitCheck {
    const fields = this.fields ?? [];
    if (fields.length === 0) return { ok: false, toast: null };
    const known = fields.filter(isKnownField);
    // An empty text is an answer; only a field never given a value stops the submission.
    const missing = known.find((f) => f.value == null);
    if (missing) return { ok: false, toast: `请完善${missing.title ?? ''}` };
    const value: Json = {};
    for (const f of known) value[f.keyText] = f.value;
    const body: Json = { templateId: this.templateId, recipients: this.allRecipients(), value };
    if (this.option === OperationOption.edit) body.reportId = this.reportId;
    return { ok: true, body };
  }
}
