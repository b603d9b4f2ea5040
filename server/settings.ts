import { fileURLToPath } from 'node:url';

export type UpdateMode = 'none' | 'optional' | 'forced';
export const UPDATE_MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];

export interface ServerSettings {
  port: number;
  /** Interface to listen on; unset means every interface (so a phone on the LAN can reach it). */
  host?: string;
  /** The one SMS code the stand-in accepts at sign-in. */
  smsCode: string;
  /** A new code for a phone is refused this long after the last one. */
  smsResendS: number;
  /** A sign-in ends this long after it was issued or last renewed. */
  sessionTtlS: number;
  /** What the version check answers. */
  appUpdate: UpdateMode;
  /** Folder of the built app. */
  distDir: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SMS_CODE = '123456';
export const DEFAULT_SMS_RESEND_S = 60;
export const DEFAULT_SESSION_TTL_S = 7 * 24 * 60 * 60;

// Found when asked for: modules of the app's tests import these constants under jsdom.
const defaultDistDir = () => fileURLToPath(new URL('../dist', import.meta.url));

// Digits only: "8787abc" is a typo, not port 8787.
function wholeNumber(name: string, text: string | undefined, fallback: number, min: number, max: number) {
  const t = text?.trim();
  if (!t) return fallback;
  const n = /^\d+$/.test(t) ? Number(t) : Number.NaN;
  if (!Number.isSafeInteger(n) || n < min || n > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return n;
}

export function readUpdateMode(v: string | undefined): UpdateMode {
  const m = v?.trim() as UpdateMode | undefined;
  return m && UPDATE_MODES.includes(m) ? m : 'none';
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  let port: number;
  try {
    port = wholeNumber('PORT', env.PORT, DEFAULT_PORT, 1, 65535);
  } catch {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  return {
    port,
    host: env.HOST?.trim() || undefined,
    smsCode: env.SMS_CODE?.trim() || DEFAULT_SMS_CODE,
    smsResendS: wholeNumber('SMS_RESEND_S', env.SMS_RESEND_S, DEFAULT_SMS_RESEND_S, 0, 24 * 60 * 60),
    // A year is more than any demo needs.
    sessionTtlS: wholeNumber(
      'SESSION_TTL_S',
      env.SESSION_TTL_S,
      DEFAULT_SESSION_TTL_S,
      1,
      366 * 24 * 60 * 60,
    ),
    appUpdate: readUpdateMode(env.APP_UPDATE),
    distDir: env.DIST_DIR?.trim() || defaultDistDir(),
  };
}
