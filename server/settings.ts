import { fileURLToPath } from 'node:url';

export interface ServerSettings {
  port: number;
  /** Interface to listen on; unset means every interface (so a phone on the LAN can reach it). */
  host?: string;
  /** The one SMS code the stand-in accepts at sign-in. */
  smsCode: string;
  /** Folder of the built app. */
  distDir: string;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_SMS_CODE = '123456';

const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const portText = env.PORT?.trim();
  // Digits only: "8787abc" is a typo, not port 8787.
  const port = portText ? (/^\d+$/.test(portText) ? Number(portText) : Number.NaN) : DEFAULT_PORT;
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
  const smsCode = env.SMS_CODE?.trim() || DEFAULT_SMS_CODE;
  return {
    port,
    host: env.HOST?.trim() || undefined,
    smsCode,
    distDir: env.DIST_DIR?.trim() || defaultDistDir,
  };
}
