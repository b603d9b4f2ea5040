import type { TableDefaults } from '../vantor_service/defineEndpoints';
import { RMEnvironment } from './module';
import { ReportingManager } from './ReportingManager';

function env(name: string): string {
  const v = (import.meta.env as Record<string, string | undefined>)[name];
  return v?.trim() ?? '';
}

/** The report service's hosts are deployment settings of the build. */
export const REPORT_HOSTS = {
  test: env('VITE_REPORT_TEST_HOST'),
  product: env('VITE_REPORT_PRODUCT_HOST'),
};

/** The base URL of an environment; beta has none, and an unset host gives none either. */
export function reportDomainOf(e: RMEnvironment): string {
  const host =
    e === RMEnvironment.test ? REPORT_HOSTS.test : e === RMEnvironment.product ? REPORT_HOSTS.product : '';
  return host ? `https://${host}/druve-reporting-tool/` : '';
}

/** The report module's own request settings: the shared header map and its base URL. */
export class RMHttpServiceManager {
  private static _instance: RMHttpServiceManager | null = null;

  /** Absent until the module is started. */
  headers: Record<string, unknown> | null = null;

  static get instance(): RMHttpServiceManager {
    RMHttpServiceManager._instance ??= new RMHttpServiceManager();
    return RMHttpServiceManager._instance;
  }

  static resetForTests(): void {
    RMHttpServiceManager._instance = null;
  }

  get domain(): string {
    return reportDomainOf(ReportingManager.env);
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
