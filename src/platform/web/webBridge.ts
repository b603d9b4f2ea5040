import { AppLife, AppLifecycleState } from '../AppLife';
import { MissingPluginException, PlatformException, WebHost } from '../channels';
import { hasIncomingHandler } from '../channels/ChannelHost';
import { buildInfo } from './buildInfo';
import {
  BORIX_BASE,
  COMPRESS_IMAGE_EVENTS,
  UPLOAD_STREAM_EVENTS,
  VANTOR_COMMON,
  VANTOR_WEB,
} from './channelNames';
import { distanceMeters } from './coordinates';
import { launchUrl, parseLaunchable } from './urlLauncher';
import { vibrate } from './vibration';
import { download, readFile } from './webFiles';

const SERVED_EVENT_CHANNELS = new Set([COMPRESS_IMAGE_EVENTS, UPLOAD_STREAM_EVENTS]);

function num(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseFloat(v) : Number.NaN;
  return Number.isFinite(n) ? n : null;
}

/** Metres between [lat, lng] points; the target may be one point or a list of them (the nearest counts). */
export function pointsDistance(args: unknown): number {
  const a = (args ?? {}) as { originPoints?: unknown; targetPoints?: unknown };
  const point = (p: unknown): [number, number] | null => {
    if (!Array.isArray(p) || p.length !== 2) return null;
    const lat = num(p[0]);
    const lng = num(p[1]);
    return lat == null || lng == null ? null : [lat, lng];
  };
  const origin = point(a.originPoints);
  if (!origin) throw new PlatformException('bad-argument', 'originPoints must be [latitude, longitude]');
  const t = a.targetPoints;
  const targets = point(t) ? [point(t)] : Array.isArray(t) ? t.map(point) : [];
  const valid = targets.filter((p): p is [number, number] => p != null);
  if (valid.length === 0) throw new PlatformException('bad-argument', 'targetPoints has no point');
  return Math.min(...valid.map((p) => distanceMeters(origin, p)));
}

/**
 * Types a browser shows without running anything in them. A blob: address carries the app's own
 * origin, so an HTML, SVG or XML file opened from one would run as the app, with its storage.
 */
const INERT_TYPES =
  /^(application\/pdf|text\/plain|image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm)|audio\/(mpeg|mp4|aac|wav|ogg))$/i;

/** A kept file in a new tab when it is inert, otherwise handed over as a download. */
export function openLocalFile(file: { blob: Blob; name: string }): void {
  if (!INERT_TYPES.test(file.blob.type.split(';')[0].trim())) {
    download(file.blob, file.name);
    return;
  }
  const url = URL.createObjectURL(file.blob);
  const w = window.open(url, '_blank');
  if (w) w.opener = null;
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function openDocument(args: unknown): null {
  const a = (args ?? {}) as { fileUrl?: unknown; filePath?: unknown };
  const local = typeof a.filePath === 'string' && a.filePath ? a.filePath : null;
  if (local) {
    readFile(local).then(openLocalFile, (e: unknown) => console.warn(`fileReader: ${String(e)}`));
    return null;
  }
  const url = typeof a.fileUrl === 'string' ? a.fileUrl : '';
  if (!parseLaunchable(url) || url.startsWith('tel:'))
    throw new PlatformException('bad-argument', 'not a web address');
  if (!launchUrl(url)) throw new PlatformException('blocked', 'the browser blocked the new tab');
  return null;
}

/** Page visibility is the app's life: the common channel hears 0 for the background, 1 for the foreground. */
const appLifeObserver = {
  didChangeAppLifecycleState(state: AppLifecycleState) {
    if (!hasIncomingHandler(VANTOR_COMMON)) return;
    const arg = state === AppLifecycleState.paused ? 0 : state === AppLifecycleState.resumed ? 1 : null;
    if (arg != null) void WebHost.deliver(VANTOR_COMMON, 'appLifeStateChange', arg).catch(() => {});
  },
};

function watchAppLife(): void {
  AppLife.instance.addObserver(appLifeObserver);
}

export function registerWebBridge(): void {
  WebHost.register(BORIX_BASE, 'openEventChannel', (name) => SERVED_EVENT_CHANNELS.has(String(name)));
  WebHost.register(BORIX_BASE, 'getDistance', pointsDistance);
  WebHost.register(BORIX_BASE, 'getApkChannelName', () => buildInfo.channel);
  WebHost.register(
    BORIX_BASE,
    'getApkBuildInfo',
    () => `${buildInfo.versionName}(${buildInfo.buildNumber}) ${buildInfo.channel}`,
  );
  // A page holds no notification-tap actions to run: there is nothing pending, which is the answer.
  WebHost.register(BORIX_BASE, 'callPreDoMethods', () => null);
  WebHost.register(BORIX_BASE, 'vibrate', () => {
    if (!vibrate(50)) throw MissingPluginException.forMethod(BORIX_BASE, 'vibrate');
    return null;
  });
  WebHost.register(BORIX_BASE, 'requestNotificationPermission', async () => {
    if (typeof Notification === 'undefined')
      throw MissingPluginException.forMethod(BORIX_BASE, 'requestNotificationPermission');
    await Notification.requestPermission();
    return null;
  });
  const nav =
    typeof navigator === 'undefined'
      ? null
      : (navigator as Navigator & {
          setAppBadge?(n?: number): Promise<void>;
          clearAppBadge?(): Promise<void>;
        });
  if (nav?.setAppBadge) {
    // Installed web apps have an icon badge; a tab has none, so elsewhere the method stays missing.
    WebHost.register(BORIX_BASE, 'updateNativeBadge', async (count) => {
      const n = typeof count === 'number' ? count : 0;
      if (n > 0) await nav.setAppBadge?.(n);
      else await nav.clearAppBadge?.();
      return null;
    });
  }
  WebHost.register(VANTOR_COMMON, 'jumpToSystemBrowser', (args) => {
    const url = (args as { url?: unknown } | null)?.url;
    return typeof url === 'string' && !url.startsWith('tel:') && launchUrl(url);
  });
  WebHost.register(VANTOR_WEB, 'fileReader', openDocument);
  watchAppLife();
}
