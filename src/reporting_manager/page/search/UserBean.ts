/*
 * Turns the loosely typed rows of a search reply into users with nullable fields, and turns a user
 * back into a plain map to be handed on as a choice. Reading does not reject a row: a value that
 * is no map gives a user whose fields are all null, so the list keeps its length, which the paging
 * compares with the page size.
 */
import { isMap, type Json, optInt, optString } from '../../../vantor_common/utils/json';

/** A user as the user search gives it. */
export class UserBean {
  realName: string | null = null;
  userName: string | null = null;
  mail: string | null = null;
  hasMailPwd: boolean | null = null;
  userId: number | null = null;
  companyName: string | null = null;
  companyId: number | null = null;
  signature: string | null = null;
  id: number | null = null;

  static fromJson(json: unknown): UserBean {
    const m = isMap(json) ? json : {};
    const u = new UserBean();
    u.realName = optString(m.realName) ?? null;
    u.userName = optString(m.userName) ?? null;
    u.mail = optString(m.mail) ?? null;
    // A text such as "true" gives null, not false, so "unknown" stays apart from "has none".
    u.hasMailPwd = typeof m.hasMailPwd === 'boolean' ? m.hasMailPwd : null;
    u.userId = optInt(m.userId) ?? null;
    u.companyName = optString(m.companyName) ?? null;
    u.companyId = optInt(m.companyId) ?? null;
    u.signature = optString(m.signature) ?? null;
    u.id = optInt(m.id) ?? null;
    return u;
  }

  static fromJsons(list: unknown): UserBean[] {
    return Array.isArray(list) ? list.map((x) => UserBean.fromJson(x)) : [];
  }

  /**
   * The map carries userId, by which ticked users are told apart, but not id.
   */
  toJson(): Json {
    return {
      realName: this.realName,
      mail: this.mail,
      hasMailPwd: this.hasMailPwd,
      userId: this.userId,
      companyName: this.companyName,
      companyId: this.companyId,
      signature: this.signature,
      userName: this.userName,
    };
  }

  /** The row's text: the name and, in brackets, the account name. */
  get rowText(): string {
    return `${this.realName ?? ''}（${this.userName ?? ''}）`;
  }
}
