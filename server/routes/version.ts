import { CONTROL_PREFIX } from '../control';
import { DEFAULT_VERSION, type VersionSettings } from '../data/version';
import { get, post, routeTable } from '../endpoints';
import { baseEnvelope } from '../envelope';
import { UPDATE_MODES, type UpdateMode } from '../settings';

export const LATEST_VERSION_PATH = '/version/v1/appVersion/latestVersion';
export const VERSION_CONTROL_PATH = `${CONTROL_PREFIX}/version`;

export type { UpdateMode } from '../settings';
export { readUpdateMode } from '../settings';

const { ok } = baseEnvelope;

/**
 * The version service. Its reply is steered by the setting APP_UPDATE (none, optional, forced) and,
 * while the server runs, by POST /__control/version from this machine (the control prefix checks
 * the caller).
 */
export const versionRoutes = routeTable('version', baseEnvelope, [
  get(LATEST_VERSION_PATH, { signIn: 'none' }, ({ store }) => {
    const settings = store.version.settings;
    if (settings.mode === 'none') return ok(null);
    return ok({
      versionCode: settings.versionCode,
      promptDays: settings.promptDays,
      versionDescImage: settings.versionDescImage,
      upgradeType: settings.mode === 'forced' ? 2 : 1,
      landUrl: settings.landUrl,
      currTimestamp: Date.now(),
      versionDesc: settings.versionDesc,
    });
  }),

  get(VERSION_CONTROL_PATH, { signIn: 'none' }, ({ c, store }) => c.json(store.version.settings)),

  post(VERSION_CONTROL_PATH, { signIn: 'none', body: {} }, ({ c, store, raw }) => {
    if (!UPDATE_MODES.includes(raw.mode as UpdateMode)) {
      return c.json({ error: `mode must be one of ${UPDATE_MODES.join(', ')}` }, 400);
    }
    store.version.settings = { ...DEFAULT_VERSION, ...(raw as Partial<VersionSettings>) };
    return c.json(store.version.settings);
  }),
]);
