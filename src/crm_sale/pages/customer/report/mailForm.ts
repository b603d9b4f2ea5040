import type { FilePickerBean } from '../../../../crm_cm/file/FilePickerBean';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { CustomerType } from '../../../common/SaleEnums';

/** A row of the mail pages: shown only, a choice with its action, a text, or the attachments. */
export interface MailRow {
  title: string;
  key: string;
  required: boolean;
  kind: 'shown' | 'choice' | 'text' | 'attachment';
  maxLines?: number;
}

export const MAX_ATTACHMENTS = 9;

export const MAIL_DIALOG = {
  title: '尚未完成邮件设置',
  content: '请先完成邮件设置再进行提交',
  left: '取 消',
  right: '去设置',
} as const;

/** The people rows' text: each entry's "realName" (an absent one as empty) joined by "、". */
export function namesOf(list: readonly unknown[], key = 'realName'): string {
  return list.map((u) => (isMap(u) && typeof u[key] === 'string' ? u[key] : '')).join('、');
}

export type SubmitCheck =
  | { kind: 'mail' }
  | { kind: 'warning'; text: string }
  | { kind: 'error'; text: string }
  | { kind: 'send'; fileUrls: string[] };

/**
 * The state of a page that sends mail through the server: the values it sends and the texts it
 * shows by row key, the mail flag (null until the settings were read) and the attachment files.
 */
export class MailFormModel {
  readonly values = new Map<string, unknown>();
  readonly texts = new Map<string, string>();
  /** Null while the mail settings have not been read yet. */
  hasMailPwd: boolean | null = null;
  files: FilePickerBean[] = [];

  constructor(
    readonly rows: readonly MailRow[],
    /** The tip of a page with nothing entered. */
    readonly emptyTip = '请先完善信息',
  ) {}

  set(key: string, value: unknown, text: string): void {
    this.values.set(key, value);
    this.texts.set(key, text);
  }

  /** A mail settings reply: only a boolean "hasMailPwd" changes the flag. */
  readMail(reply: unknown): void {
    if (isMap(reply) && typeof reply.hasMailPwd === 'boolean') this.hasMailPwd = reply.hasMailPwd;
  }

  /** The checks of "提 交" in order; the first that fails is the answer. */
  check(): SubmitCheck {
    if (this.hasMailPwd !== true) return { kind: 'mail' };
    if (this.values.size === 0) return { kind: 'warning', text: this.emptyTip };
    const missing = this.rows.find((r) => r.required && this.values.get(r.key) == null);
    if (missing) return { kind: 'warning', text: `${missing.title}为必填` };
    const waiting = this.files.find((f) => !f.fileUrl);
    if (waiting) return { kind: 'error', text: `${waiting.fileName ?? ''}上传中/上传失败` };
    return { kind: 'send', fileUrls: this.files.map((f) => f.fileUrl!) };
  }

  /** A copy of the values with the page's own entries added. */
  body(extra: Json): Json {
    return { ...Object.fromEntries(this.values), ...extra };
  }
}

/** The body of the protection extension and the module application: "attachment" and the scope number. */
export const mailOperationBody = (
  m: MailFormModel,
  a: { customerId: number | null; saleProcessId: number | null; type: CustomerType },
  fileUrls: string[],
) =>
  m.body({
    customerId: a.customerId,
    saleProcessId: a.saleProcessId,
    attachment: fileUrls,
    type: a.type === CustomerType.national ? 1 : 0,
  });
