import type { Hono } from 'hono';
import type { AppEnv } from '../context';
import { CONTROL_PREFIX, isLoopback } from '../control';
import { ok } from '../envelope';

export const LATEST_VERSION_PATH = '/version/v1/appVersion/latestVersion';
export const VERSION_CONTROL_PATH = `${CONTROL_PREFIX}/version`;

/** What the version check answers: no newer version, an optional one, or a forced one. */
export type UpdateMode = 'none' | 'optional' | 'forced';
const MODES: readonly UpdateMode[] = ['none', 'optional', 'forced'];

export interface VersionSettings {
  mode: UpdateMode;
  versionCode: number;
  promptDays: number | null;
  versionDesc: string;
  versionDescImage: string;
  landUrl: string;
}

export const DEFAULT_VERSION: VersionSettings = {
  mode: 'none',
  versionCode: 200,
  promptDays: 3,
  versionDesc: '1. 消息中心支持一键全部已读\n2. 登录页体验优化\n3. 修复已知问题',
  versionDescImage: '',
  landUrl: 'https://example.invalid/lilan/download',
};

export function readUpdateMode(v: string | undefined): UpdateMode {
  const m = v?.trim() as UpdateMode | undefined;
  return m && MODES.includes(m) ? m : 'none';
}

/**
 * The version service. Its reply is steered by the setting APP_UPDATE (none, optional, forced) and,
 * while the server runs, by POST /__control/version from this machine.
 */
export function versionRoutes(app: Hono<AppEnv>): void {
  let settings: VersionSettings = { ...DEFAULT_VERSION, mode: readUpdateMode(process.env.APP_UPDATE) };

  app.get(LATEST_VERSION_PATH, (c) => {
    if (settings.mode === 'none') return c.json(ok(null));
    return c.json(
      ok({
        versionCode: settings.versionCode,
        promptDays: settings.promptDays,
        versionDescImage: settings.versionDescImage,
        upgradeType: settings.mode === 'forced' ? 2 : 1,
        landUrl: settings.landUrl,
        currTimestamp: Date.now(),
        versionDesc: settings.versionDesc,
      }),
    );
  });

  app.get(VERSION_CONTROL_PATH, (c) => {
    if (!isLoopback(c.env?.incoming?.socket?.remoteAddress)) return c.json({ error: 'loopback only' }, 403);
    return c.json(settings);
  });

  app.post(VERSION_CONTROL_PATH, async (c) => {
    if (!isLoopback(c.env?.incoming?.socket?.remoteAddress)) return c.json({ error: 'loopback only' }, 403);
    let b: Record<string, unknown>;
    try {
      b = (await c.req.json()) as Record<string, unknown>;
    } catch {
      return c.json({ error: 'body must be JSON' }, 400);
    }
    if (b == null || typeof b !== 'object' || !MODES.includes(b.mode as UpdateMode)) {
      return c.json({ error: `mode must be one of ${MODES.join(', ')}` }, 400);
    }
    settings = { ...DEFAULT_VERSION, ...(b as Partial<VersionSettings>) };
    return c.json(settings);
  });
}
