import { isMap, type Json, optInt, optText, textForm } from '../../vantor_common/utils/json';

/** The signed-in user as the last login reply described it. */
export class UserData {
  id?: number;
  userName?: string;
  realName?: string;
  phone?: string;
  email?: string;
  token?: string;
  userType?: string;
  userTypeName?: string;
  companyId?: number;
  companyName = 'null';
  currAppId = 'null';
  avatarUrl?: string;

  /** Never throws: a missing or mistyped key leaves its field absent. */
  static fromJson(json: unknown): UserData {
    const m: Json = isMap(json) ? json : {};
    const u = new UserData();
    u.id = optInt(m.id ?? m.userId);
    u.userName = optText(m.userName);
    u.realName = optText(m.realName);
    u.phone = optText(m.phone);
    u.email = optText(m.email);
    u.token = optText(m.token);
    u.userType = optText(m.userType);
    u.userTypeName = optText(m.userTypeName);
    const companyIdText = textForm(m.companyId);
    u.companyId = /^-?\d+$/.test(companyIdText) ? Number.parseInt(companyIdText, 10) : undefined;
    u.companyName = textForm(m.companyName);
    u.currAppId = textForm(m.currAppId);
    u.avatarUrl = optText(m.avatarUrl);
    return u;
  }

  toJson(): Json {
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      realName: this.realName ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      token: this.token ?? null,
      userType: this.userType ?? null,
      userTypeName: this.userTypeName ?? null,
      avatarUrl: this.avatarUrl ?? null,
    };
  }
}

/**
 * A sign-in or switch reply that can become the signed-in user: a map with a token. Anything else
 * is a broken reply; taking it would open the role's pages signed out.
 */
export function isSignInData(d: unknown): d is Json {
  return isMap(d) && typeof d.token === 'string' && d.token.trim() !== '';
}
