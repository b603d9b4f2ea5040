/*
 * Answers a version check from one object, store.version.settings, which the routes here share.
 * The control POST replaces that object whole, and the check reads it anew on each request, so a
 * change shows in the next reply. The check answers in the base envelope, while the control
 * handlers answer in bare JSON.
 */
import { field, optInt, optText, type Read } from '../body';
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

/** A text that is set when sent, the empty one too ("" clears the description). */
const given = field('text', (v, name): Read<string | undefined> => {
  // Null counts as not sent, so it cannot clear a text; only "" does.
  if (v === undefined || v === null) return { ok: true, value: undefined };
  if (typeof v !== 'string') return { ok: false, problem: `${name}应为文本` };
  // The limit is inclusive: 2,000 characters pass, 2,001 are refused.
  return v.length > 2_000 ? { ok: false, problem: `${name}过长` } : { ok: true, value: v };
});

/**
 * The version service. Its reply is steered by the setting APP_UPDATE (none, optional, forced) and,
 * while the server runs, by POST /__control/version from this machine (the control prefix checks
 * the caller).
 */
export const versionRoutes = routeTable('version', baseEnvelope, [
  get(LATEST_VERSION_PATH, { signIn: 'none' }, ({ store }) => {
    const settings = store.version.settings;
    if (settings.mode === 'none') return ok(null);
    // Mode "none" has already returned, so upgradeType is 2 for "forced" and 1 for "optional".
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

  post(
    VERSION_CONTROL_PATH,
    {
      signIn: 'none',
      body: {
        mode: optText(''),
        promptDays: optInt(),
        versionCode: optInt(),
        versionDesc: given,
        versionDescImage: given,
        landUrl: given,
      },
    },
    ({ c, store, body }) => {
      if (!UPDATE_MODES.includes(body.mode as UpdateMode)) {
        return c.json({ error: `mode must be one of ${UPDATE_MODES.join(', ')}` }, 400);
      }
      const given = Object.entries(body).filter(([, v]) => v !== undefined);
      // Built on the defaults, not on the current settings: after a POST with landUrl, a second
      // one with only mode "forced" puts landUrl back to its default. Unsent fields must be
      // filtered out first, since a spread undefined would overwrite the default.
      store.version.settings = {
        ...DEFAULT_VERSION,
        ...(Object.fromEntries(given) as Partial<VersionSettings>),
      };
      return c.json(store.version.settings);
    },
  ),
]);
