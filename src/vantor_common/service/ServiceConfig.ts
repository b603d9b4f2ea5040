import { MethodChannel } from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import { PreferenceStore } from '../../platform/preferences';
import { assetUrl } from '../image/ImageUtils';
import { LogUtils } from '../utils/LogUtils';
import { SpKeys } from '../utils/SpKeys';
import { readConfigYaml } from './configYaml';

export const SERVICE_CONFIG_ASSET = 'resource/service_config.yaml';
/** The asset's stand-in for the page's own origin (see the comments in the asset). */
export const ORIGIN_PLACEHOLDER = ['$', '{origin}'].join('');

/** One environment of the asset. */
export interface ServiceEnvironment {
  name?: unknown;
  domains?: unknown;
  miniProgramUserName?: unknown;
  [key: string]: unknown;
}

export type DomainMap = Record<string, string>;

/** The native shell applies the proxy; a browser page cannot choose one for itself. */
export const PROXY_CHANNEL = 'vantor_service_proxy';
export type ProxyClient = 'service' | 'vt_service';

/** Hands the proxy choice of one client to the native shell; in a plain browser it goes nowhere. */
export async function handProxyToNativeShell(client: ProxyClient, proxy: string | null): Promise<boolean> {
  if (Platform.isWeb) return false;
  try {
    await new MethodChannel(PROXY_CHANNEL).invokeMethod('setProxy', {
      client,
      proxy: proxy && proxy !== '' ? `PROXY ${proxy}` : null,
    });
    return true;
  } catch (e) {
    LogUtils.debuggerPlatformLog(`proxy not applied: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
}

/** The page's origin; under the Vite dev server the stand-in runs apart (VITE_API_ORIGIN). */
function pageOrigin(): string {
  const devApi = import.meta.env?.VITE_API_ORIGIN as string | undefined;
  if (devApi) return devApi.replace(/\/+$/, '');
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}

/** The build's default environment name when "vt_environment" is unset (VITE_DEFAULT_ENV). */
function defaultEnvironmentName(): string | undefined {
  const name = (import.meta.env?.VITE_DEFAULT_ENV as string | undefined)?.trim();
  return name ? name : undefined;
}

/** Which server environment the app talks to, and through which proxy. */
export class ServiceConfig {
  private static _instance: ServiceConfig | null = null;

  proxy: string | null = null;
  environmentIndex = 0;
  domains: DomainMap | null = null;
  configs: ServiceEnvironment[] | null = null;

  /** Where the asset is fetched from; tests point it elsewhere. */
  static loadAsset: () => Promise<string> = async () => {
    // From the app's base: the page may have been opened at any nested address.
    const res = await fetch(assetUrl(SERVICE_CONFIG_ASSET));
    if (!res.ok) throw new Error(`${SERVICE_CONFIG_ASSET}: HTTP ${res.status}`);
    return res.text();
  };
  static defaultEnvironment: () => string | undefined = defaultEnvironmentName;
  static origin: () => string = pageOrigin;

  static get shareInstance(): ServiceConfig {
    ServiceConfig._instance ??= new ServiceConfig();
    return ServiceConfig._instance;
  }

  static resetForTests(): void {
    ServiceConfig._instance = null;
  }

  static init(): Promise<void> {
    return ServiceConfig.shareInstance._initConfigs();
  }

  /** Production is index 0; every other index is a test environment. */
  get isProduct(): boolean {
    return this.environmentIndex === 0;
  }

  async _initConfigs(): Promise<void> {
    const sp = await PreferenceStore.getInstance();
    const stored = sp.getInt(SpKeys.VT_ENVIRONMENT);

    const parsed: unknown = readConfigYaml(await ServiceConfig.loadAsset());
    if (!Array.isArray(parsed)) throw new Error(`${SERVICE_CONFIG_ASSET} is not a YAML list`);
    const configs = parsed as ServiceEnvironment[];
    this.configs = configs;

    let index = stored ?? 0;
    if (stored == null) {
      const name = ServiceConfig.defaultEnvironment();
      const found = name ? configs.findIndex((c) => c?.name === name) : -1;
      if (found >= 0) index = found;
    }
    this.environmentIndex = index;

    const chosen = index >= 0 && index < configs.length ? configs[index] : configs[0];
    this.selectEnvironment(chosen);

    await this.resetServiceProxy(sp.getString(SpKeys.VT_PROXY));
  }

  /** Takes an environment's domain map (the debug settings page calls this too). */
  selectEnvironment(env: ServiceEnvironment | undefined): void {
    const mini = env?.miniProgramUserName;
    if (mini != null && typeof mini !== 'string') throw new Error('miniProgramUserName must be a text');
    this.domains = ServiceConfig.readDomains(env?.domains);
  }

  /** The domain map with "${origin}" replaced by the page's origin; absent when the entry is not a map. */
  static readDomains(raw: unknown): DomainMap | null {
    if (raw == null || typeof raw !== 'object' || Array.isArray(raw)) return null;
    const origin = ServiceConfig.origin();
    const out: DomainMap = {};
    for (const [level, value] of Object.entries(raw as Record<string, unknown>)) {
      if (typeof value !== 'string') continue;
      out[String(level)] = value.split(ORIGIN_PLACEHOLDER).join(origin);
    }
    return out;
  }

  /** The base URL of a domain level, '' when the map or the entry is absent. */
  baseUrlOf(domainLevel: number): string {
    return this.domains?.[String(domainLevel)] ?? '';
  }

  /** Origins of the chosen environment's base URLs: the only hosts that get the sign-in headers. */
  knownOrigins(): Set<string> {
    return new Set(this._knownOrigins());
  }

  /** Whether `origin` is one of `knownOrigins()`, without copying the set. */
  isKnownOrigin(origin: string): boolean {
    return this._knownOrigins().has(origin);
  }

  private _originsOf: string | null = null;
  private _origins: ReadonlySet<string> = new Set();

  /** Every request asks; the base URLs are parsed again only when the map's texts change. */
  private _knownOrigins(): ReadonlySet<string> {
    const urls = Object.values(this.domains ?? {});
    const key = urls.join('\n');
    if (key === this._originsOf) return this._origins;
    const out = new Set<string>();
    for (const url of urls) {
      try {
        out.add(new URL(url).origin);
      } catch {
        // not an absolute URL: relative base URLs resolve against the page itself
      }
    }
    this._originsOf = key;
    this._origins = out;
    return out;
  }

  async resetServiceProxy(proxy: string | null | undefined): Promise<void> {
    this.proxy = proxy ?? null;
    await this.setProxy();
  }

  /** The page cannot pick a proxy; a native shell applies it to its own connections. */
  setProxy(): Promise<boolean> {
    return handProxyToNativeShell('service', this.proxy);
  }
}
