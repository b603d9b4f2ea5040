import { isMap } from '../../vantor_common/utils/json';

export const UNREAD = 1;
export const READ = 0;

class FormatError extends Error {}

function textOrNull(m: Record<string, unknown>, key: string): string | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'string') throw new FormatError(`"${key}" is no text`);
  return v;
}

function intOrNull(m: Record<string, unknown>, key: string): number | null {
  const v = m[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new FormatError(`"${key}" is no integer`);
  return v;
}

/** One message of a module's own message list, as the server sends it. */
export class MessageData {
  constructor(
    readonly id: string | null,
    readonly title: string | null,
    readonly dateFormat: string | null,
    readonly content: string | null,
    public haveRead: number | null,
    readonly router: string | null,
  ) {}

  get isUnread(): boolean {
    return this.haveRead === UNREAD;
  }

  /** Reads one message; a value of another kind throws. */
  static fromJson(json: unknown): MessageData {
    if (!isMap(json)) throw new FormatError('a message is no object');
    return new MessageData(
      textOrNull(json, 'id'),
      textOrNull(json, 'title'),
      textOrNull(json, 'dateFormat'),
      textOrNull(json, 'content'),
      intOrNull(json, 'haveRead'),
      textOrNull(json, 'router'),
    );
  }

  /** The messages of a page in order; a message with a mistyped field is left out, not the page. */
  static fromJsons(list: unknown): MessageData[] {
    if (!Array.isArray(list)) return [];
    const out: MessageData[] = [];
    for (const item of list) {
      try {
        out.push(MessageData.fromJson(item));
      } catch (e) {
        if (!(e instanceof FormatError)) throw e;
      }
    }
    return out;
  }
}
