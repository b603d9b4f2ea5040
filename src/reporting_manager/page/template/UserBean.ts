import { isMap, optInt, optString } from '../../../vantor_common/utils/json';

/** The short user record of reports and templates: a name and an id. */
export class UserBean {
  constructor(
    public realName: string | null = null,
    public userId: number | null = null,
  ) {}

  static fromJson(json: unknown): UserBean {
    const m = isMap(json) ? json : {};
    return new UserBean(optString(m.realName) ?? null, optInt(m.userId) ?? null);
  }

  /** One row per element, in order; a value that is no list gives none. */
  static fromJsons(list: unknown): UserBean[] {
    return Array.isArray(list) ? list.map((x) => UserBean.fromJson(x)) : [];
  }

  toJson(): { realName: string | null; userId: number | null } {
    return { realName: this.realName, userId: this.userId };
  }

  static toJsons(list: readonly UserBean[] | null | undefined) {
    return list == null ? null : list.map((u) => u.toJson());
  }
}
