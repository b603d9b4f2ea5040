import { isMap, type Json, optInt, optString as optText } from '../../vantor_common/utils/json';

/** One account of a phone number: a user of one company in one role of one app. */
export class AccountBean {
  appId?: number;
  avatarUrl?: string;
  companyId?: number;
  companyName?: string;
  roleId?: number;
  roleName?: string;
  userId?: number;
  userName?: string;
  /** Not in JSON: the account last signed in with, or the current one on the role change page. */
  isLastLogin = false;

  /** Never throws: a value of the wrong kind leaves its field absent. */
  static fromJson(json: unknown): AccountBean {
    const m = isMap(json) ? json : {};
    const a = new AccountBean();
    a.appId = optInt(m.appId);
    a.avatarUrl = optText(m.avatarUrl);
    a.companyId = optInt(m.companyId);
    a.companyName = optText(m.companyName);
    a.roleId = optInt(m.roleId);
    a.roleName = optText(m.roleName);
    a.userId = optInt(m.userId);
    a.userName = optText(m.userName);
    return a;
  }

  /** The maps of a list; anything else in it is no account and is left out. */
  static fromJsons(list: unknown): AccountBean[] {
    return Array.isArray(list) ? list.filter(isMap).map((e) => AccountBean.fromJson(e)) : [];
  }

  toJson(): Json {
    return {
      appId: this.appId ?? null,
      avatarUrl: this.avatarUrl ?? null,
      companyId: this.companyId ?? null,
      companyName: this.companyName ?? null,
      roleId: this.roleId ?? null,
      roleName: this.roleName ?? null,
      userId: this.userId ?? null,
      userName: this.userName ?? null,
    };
  }
}
