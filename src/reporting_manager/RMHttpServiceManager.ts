import { ServiceConfig } from '../vantor_common/service/ServiceConfig';
import type { TableDefaults } from '../vantor_service/defineEndpoints';
import { RMEnvironment } from './RMSession';

function env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v?.trim() ?? '';
}

/** The report service's hosts are deployment settings of the build. */
export const REPORT_HOSTS = {
  test: env('VITE_REPORT_TEST_HOST'),
  product: env('VITE_REPORT_PRODUCT_HOST'),
  /** The object storage that serves the ranking's share thumbnails. */
  shareImages: env('VITE_REPORT_SHARE_IMAGE_HOST'),
};

/** The share thumbnail of a ranking: type 0 the report ranking, 1 the sales ranking. */
export function reportShareThumbnail(type: number): string {
  const host = REPORT_HOSTS.shareImages;
  if (!host) return '';
  return `https://${host}/crm/icon/${type === 1 ? 'Frame9188.png' : 'Frame9186.png'}`;
}

const REPORT_PATH = 'druve-reporting-tool/';

/** Whether the app talks to the stand-in that served the page (the "local" environment). */
function isLocalEnvironment(): boolean {
  const config = ServiceConfig.shareInstance;
  return config.configs?.[config.environmentIndex]?.name === 'local';
}

/**
 * The base URL of an environment; beta has none, and an unset host gives none either. In the local
 * environment the report service is the stand-in at the page's own origin (plain http there).
 */
export function reportDomainOf(e: RMEnvironment): string {
  if (e !== RMEnvironment.beta && isLocalEnvironment()) return `${ServiceConfig.origin()}/${REPORT_PATH}`;
  const host =
    e === RMEnvironment.test ? REPORT_HOSTS.test : e === RMEnvironment.product ? REPORT_HOSTS.product : '';
  return host ? `https://${host}/${REPORT_PATH}` : '';
}

/** The report module's own request settings: the shared header map and its base URL. */
export class RMHttpServiceManager {
  private static _instance: RMHttpServiceManager | null = null;

  /** Absent until the module is started. */
  headers: Record<string, unknown> | null = null;
  /** The environment the module was started in; it picks the base URL. */
  env: RMEnvironment = RMEnvironment.product;

  static get instance(): RMHttpServiceManager {
    RMHttpServiceManager._instance ??= new RMHttpServiceManager();
    return RMHttpServiceManager._instance;
  }

  static resetForTests(): void {
    RMHttpServiceManager._instance = null;
  }

  get domain(): string {
    return reportDomainOf(this.env);
  }
}

/**
 * The defaults of the report module's endpoint tables: second stack, the report service's base
 * URL and the header map the module was given (`defineEndpoints(reportEndpoints, { … })`).
 */
export const reportEndpoints = {
  stack: 'druve',
  baseUrl: () => RMHttpServiceManager.instance.domain,
  headerMap: () => RMHttpServiceManager.instance.headers ?? {},
} as const satisfies TableDefaults;

/**
 * The origin of the report service in the module's environment, none without a base URL: the one
 * host that gets the sign-in headers and whose pages the ranking page opens.
 */
export function reportPageOrigins(): string[] {
  const domain = RMHttpServiceManager.instance.domain;
  if (!domain) return [];
  try {
    return [new URL(domain).origin];
  } catch {
    return [];
  }
}
