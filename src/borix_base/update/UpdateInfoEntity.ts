import { isMap, type Json, optInt, optTextForm } from '../../vantor_common/utils/json';

/** The version service's answer about the newest version. */
export class UpdateInfoEntity {
  versionCode?: number;
  /** Days between two optional prompts. */
  promptDays?: number;
  versionDescImage?: string;
  /** 2 is a forced update. */
  upgradeType?: number;
  /** The download page for Android. */
  landUrl?: string;
  /** The server's clock, milliseconds since the epoch. */
  currTimestamp?: number;
  versionDesc?: string;

  static fromJson(json: unknown): UpdateInfoEntity {
    const m: Json = isMap(json) ? json : {};
    const e = new UpdateInfoEntity();
    e.versionCode = optInt(m.versionCode);
    e.promptDays = optInt(m.promptDays);
    e.versionDescImage = optTextForm(m.versionDescImage);
    e.upgradeType = optInt(m.upgradeType);
    e.landUrl = optTextForm(m.landUrl);
    e.currTimestamp = optInt(m.currTimestamp);
    e.versionDesc = typeof m.versionDesc === 'string' ? m.versionDesc : undefined;
    return e;
  }

  toJson(): Json {
    return {
      versionCode: this.versionCode ?? null,
      promptDays: this.promptDays ?? null,
      versionDescImage: this.versionDescImage ?? null,
      upgradeType: this.upgradeType ?? null,
      landUrl: this.landUrl ?? null,
      currTimestamp: this.currTimestamp ?? null,
      versionDesc: this.versionDesc ?? null,
    };
  }
}

export const FORCED_UPGRADE_TYPE = 2;
export const DEFAULT_PROMPT_DAYS = 7;
export const DAY_MS = 86400000;

/** Whether the dialog shows: a forced update always, an optional one strictly after its interval. */
export function shouldShowUpdate(info: UpdateInfoEntity, now: number, lastShown: number): boolean {
  if (info.upgradeType === FORCED_UPGRADE_TYPE) return true;
  const days = info.promptDays ?? DEFAULT_PROMPT_DAYS;
  return days * DAY_MS < now - lastShown;
}

/** Only web addresses go to the system browser: a landing URL is outside input. */
export function isWebAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}
