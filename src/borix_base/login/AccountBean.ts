import { isMap, type Json, optString as optText } from '../../vantor_common/utils/json';

/** The text form of a value parsed as a decimal integer; none when it is not one. */
function intOfText(v: unknown): number | undefined {
  if (v == null) return undefined;
  const t = String(v).trim();
  return /^-?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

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
    a.appId = intOfText(m.appId);
    a.avatarUrl = optText(m.avatarUrl);
    a.companyId = intOfText(m.companyId);
    a.companyName = optText(m.companyName);
    a.roleId = typeof m.roleId === 'number' && Number.isInteger(m.roleId) ? m.roleId : intOfText(m.roleId);
    a.roleName = optText(m.roleName);
    a.userId = intOfText(m.userId);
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
