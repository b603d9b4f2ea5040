import { isMap, type Json } from '../../vantor_common/utils/json';

// The user centre's record is read by the listed kinds only: a value of another JSON kind is
// absent, so one odd field never costs the whole record.
const int = (v: unknown): number | null => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** A value's text form as a decimal integer; -1 when it is none (absent included). */
export function parsedInt(v: unknown): number {
  if (v == null || typeof v === 'object') return -1;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : -1;
}

export class PptPermission {
  gxnnPermission: number | null = null;
  gzqylPermission: number | null = null;

  static fromJson(json: unknown): PptPermission {
    const m: Json = isMap(json) ? json : {};
    const p = new PptPermission();
    p.gxnnPermission = int(m.gxnnPermission);
    p.gzqylPermission = int(m.gzqylPermission);
    return p;
  }

  toJson(): Json {
    return { gxnnPermission: this.gxnnPermission, gzqylPermission: this.gzqylPermission };
  }
}

export class CustomPermission {
  patrolPermission: number | null = null;
  proposalPermission: number | null = null;
  pptPermission: PptPermission | null = null;
  miniAppPermission: number | null = null;
  equipmentTypePermission: number | null = null;

  static fromJson(json: unknown): CustomPermission {
    const m: Json = isMap(json) ? json : {};
    const c = new CustomPermission();
    c.patrolPermission = int(m.patrolPermission);
    c.proposalPermission = int(m.proposalPermission);
    c.pptPermission = isMap(m.pptPermission) ? PptPermission.fromJson(m.pptPermission) : null;
    c.miniAppPermission = int(m.miniAppPermission);
    c.equipmentTypePermission = int(m.equipmentTypePermission);
    return c;
  }

  toJson(): Json {
    const out: Json = {
      patrolPermission: this.patrolPermission,
      proposalPermission: this.proposalPermission,
    };
    if (this.pptPermission) out.pptPermission = this.pptPermission.toJson();
    out.miniAppPermission = this.miniAppPermission;
    out.equipmentTypePermission = this.equipmentTypePermission;
    return out;
  }
}

/** The user centre's record of the signed-in user: rights of the advertising and patrol service. */
export class UserAuthInfo {
  rela: string | null = null;
  engineerLevel = -1;
  mediaPermission: number | null = null;
  backstagePermission: number | null = null;
  customPermission: CustomPermission | null = null;
  uID: number | null = null;
  realName: string | null = null;
  sName: string | null = null;
  phone: string | null = null;
  telephone: string | null = null;
  email: string | null = null;
  position: string | null = null;
  division: string | null = null;
  rID: number | null = null;
  uType: string | null = null;
  uWho = -1;
  puID: number | null = null;
  loginTime: number | null = null;
  ip: string | null = null;
  token: string | null = null;
  asrID = -1;
  asName: string | null = null;
  ascType: string | null = null;
  ascState: number | null = null;
  headPic: string | null = null;
  authorCity: string | null = null;
  bindPhone: boolean | null = null;
  openStatus: boolean | null = null;

  static fromJson(json: unknown): UserAuthInfo {
    const m: Json = isMap(json) ? json : {};
    const u = new UserAuthInfo();
    u.rela = text(m.rela);
    u.engineerLevel = parsedInt(m.engineerLevel);
    u.mediaPermission = int(m.mediaPermission);
    u.backstagePermission = int(m.backstagePermission);
    u.customPermission = isMap(m.customPermission) ? CustomPermission.fromJson(m.customPermission) : null;
    u.uID = int(m.uID);
    u.realName = text(m.realName);
    u.sName = text(m.sName);
    u.phone = text(m.phone);
    u.telephone = text(m.telephone);
    u.email = text(m.email);
    u.position = text(m.position);
    u.division = text(m.division);
    u.rID = int(m.rID);
    u.uType = text(m.uType);
    u.uWho = parsedInt(m.uWho);
    u.puID = int(m.puID);
    u.loginTime = int(m.loginTime);
    u.ip = text(m.ip);
    u.token = text(m.token);
    u.asrID = parsedInt(m.asrID);
    u.asName = text(m.asName);
    u.ascType = text(m.ascType);
    u.ascState = int(m.ascState);
    u.headPic = text(m.headPic);
    u.authorCity = text(m.authorCity);
    u.bindPhone = bool(m.bindPhone);
    u.openStatus = bool(m.openStatus);
    return u;
  }

  toJson(): Json {
    const out: Json = {
      rela: this.rela,
      engineerLevel: this.engineerLevel,
      mediaPermission: this.mediaPermission,
      backstagePermission: this.backstagePermission,
    };
    if (this.customPermission) out.customPermission = this.customPermission.toJson();
    Object.assign(out, {
      uID: this.uID,
      realName: this.realName,
      sName: this.sName,
      phone: this.phone,
      telephone: this.telephone,
      email: this.email,
      position: this.position,
      division: this.division,
      rID: this.rID,
      uType: this.uType,
      uWho: this.uWho,
      puID: this.puID,
      loginTime: this.loginTime,
      ip: this.ip,
      token: this.token,
      asrID: this.asrID,
      asName: this.asName,
      ascType: this.ascType,
      ascState: this.ascState,
      headPic: this.headPic,
      authorCity: this.authorCity,
      bindPhone: this.bindPhone,
      openStatus: this.openStatus,
    });
    return out;
  }
}

/** Who may delete monitoring photos: the custom mini-app right, the level and the user centre id. */
export class ZaRaDeletAuthor {
  constructor(
    readonly miniAppPermission: number | null,
    readonly engineerLevel: number | null,
    readonly uID: number | null,
  ) {}
}
