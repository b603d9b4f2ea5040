import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { isMap, type Json, optInt, optString, optText } from '../../../vantor_common/utils/json';
import { ReportingManager } from '../../ReportingManager';

/** The author of a report. */
export class UserView {
  constructor(
    public realName: string | null = null,
    public userId: number | null = null,
  ) {}

  static fromJson(json: unknown): UserView {
    const m = isMap(json) ? json : {};
    return new UserView(optText(m.realName) ?? null, optInt(m.userId) ?? null);
  }

  toJson(): Json {
    return { realName: this.realName, userId: this.userId };
  }
}

/** An icon text keeps only what follows its last "base64,"; a text without it is kept whole. */
export function iconOf(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  if (v === '') return v;
  const at = v.lastIndexOf('base64,');
  return at < 0 ? v : v.slice(at + 'base64,'.length);
}

/** One answer of a report: a text, or indicator figures. */
export class Items {
  constructor(
    public icon: string | null = null,
    public title: string | null = null,
    public type: string | null = null,
    public value: unknown = null,
  ) {}

  static fromJson(json: unknown): Items {
    const m = isMap(json) ? json : {};
    return new Items(iconOf(m.icon), optText(m.title) ?? null, optString(m.type) ?? null, m.value ?? null);
  }

  toJson(): Json {
    return { icon: this.icon, title: this.title, type: this.type };
  }
}

/** One comment; `isMine` decides whether this user is offered its deletion (the server decides). */
export class Comments {
  constructor(
    public content: string | null = null,
    public submitDate: string | null = null,
    public useName: string | null = null,
    public userId: number | null = null,
    public id: number | null = null,
  ) {}

  get isMine(): boolean {
    return this.userId != null && this.userId === ReportingManager.userId;
  }

  static fromJson(json: unknown): Comments {
    const m = isMap(json) ? json : {};
    return new Comments(
      optText(m.content) ?? null,
      optText(m.submitDate) ?? null,
      optText(m.useName) ?? null,
      optInt(m.userId) ?? null,
      optInt(m.id) ?? null,
    );
  }

  /** A comment just written on this device. */
  static written(content: string, id: number): Comments {
    return new Comments(content, '刚刚', ReportingManager.userName, ReportingManager.userId, id);
  }

  toJson(): Json {
    return {
      content: this.content,
      submitDate: this.submitDate,
      useName: this.useName,
      userId: this.userId,
      id: this.id,
    };
  }
}

const listOf = <T>(v: unknown, read: (x: unknown) => T): T[] | null =>
  Array.isArray(v) ? v.filter(isMap).map(read) : null;

/** The readers' line: everyone when fewer than three or expanded, else the first two and the count. */
export function getReadNameStr(names: readonly string[], showAll: boolean): string {
  const n = names.length;
  if (n < 3 || showAll) return `${names.join('、')}共${n}人已读`;
  return `${names.slice(0, 2).join('、')}等${n}人已读`;
}

/** The detail of one submitted report. */
export class ReportInfoBean {
  constructor(
    public comments: Comments[] | null = null,
    public id: number | null = null,
    public items: Items[] | null = null,
    public readUserNames: string[] | null = null,
    public submitDate: string | null = null,
    public userView: UserView | null = null,
  ) {}

  static fromJson(json: unknown): ReportInfoBean {
    const m = isMap(json) ? json : {};
    return new ReportInfoBean(
      listOf(m.comments, Comments.fromJson),
      optInt(m.id) ?? null,
      listOf(m.items, Items.fromJson),
      Array.isArray(m.readUserNames)
        ? m.readUserNames.map((x) => optText(x)).filter((x): x is string => x != null)
        : null,
      optText(m.submitDate) ?? null,
      isMap(m.userView) ? UserView.fromJson(m.userView) : null,
    );
  }

  getReadNameStr(showAll: boolean): string {
    return getReadNameStr(this.readUserNames ?? [], showAll);
  }

  /**
   * A comment written (1) or removed (-1) here: the figure that counts the comments ("评论数") follows,
   * as the server's next detail would. A figure that holds no whole number is left as it is.
   */
  countComments(delta: number): void {
    for (const item of this.items ?? []) {
      if (!Array.isArray(item.value)) continue;
      for (const entry of item.value) {
        if (!isMap(entry) || typeof entry.title !== 'string' || !entry.title.startsWith('评论')) continue;
        const figure = typeof entry.data === 'number' ? String(entry.data) : entry.data;
        if (typeof figure !== 'string' || !/^\d+$/.test(figure)) continue;
        entry.data = String(Math.max(0, Number(figure) + delta));
      }
    }
  }

  toJson(): Json {
    return {
      ...(this.comments ? { comments: this.comments.map((c) => c.toJson()) } : {}),
      ...(this.items ? { items: this.items.map((i) => i.toJson()) } : {}),
      id: this.id,
      readUserNames: this.readUserNames,
      submitDate: this.submitDate,
      ...(this.userView ? { userView: this.userView.toJson() } : {}),
    };
  }
}

/** The comment box's text. */
export class InputViewModel extends ChangeNotifier {
  text = '';

  updateText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }
}

/**
 * An indicator's figures: the part before the first "/" is the main figure; only a split into
 * exactly two parts gives a second one.
 */
export function splitDigest(data: string | null | undefined): {
  main: string | null;
  secondary: string | null;
} {
  if (data == null || data === '') return { main: null, secondary: null };
  const parts = data.split('/');
  return { main: parts[0] ?? '', secondary: parts.length === 2 && parts[1] !== '' ? parts[1] : null };
}

/** An indicator entry of an "indicator" item. */
export interface DigestEntry {
  title: string;
  data: string;
  router: string;
}

export function digestEntriesOf(value: unknown): DigestEntry[] {
  if (!Array.isArray(value)) return [];
  return value.map((e) => {
    const m = isMap(e) ? e : {};
    return {
      title: optText(m.title) ?? '',
      data: optText(m.data) ?? '',
      router: optText(m.router) ?? '',
    };
  });
}
