export interface AegisConfig {
  /** The project identifier. */
  id: string;
  /** The user identifier. */
  uin?: string;
  /** The device maker. */
  ext1?: string;
  /** Where reports are sent; none keeps them in the page only. */
  reportUrl?: string;
}

export interface AegisReport {
  type: 'pv' | 'error';
  name: string;
  at: number;
}

const KEEP = 100;

/** The monitoring client in the page: page views and errors, sent when a report address is set. */
export class AegisClient {
  private _config: AegisConfig;
  readonly reports: AegisReport[] = [];

  constructor(config: AegisConfig) {
    this._config = { ...config };
  }

  get config(): Readonly<AegisConfig> {
    return this._config;
  }

  setConfig(patch: Partial<AegisConfig>): void {
    this._config = { ...this._config, ...patch };
  }

  reportPageView(name: string): void {
    this._add({ type: 'pv', name, at: Date.now() });
  }

  reportError(error: unknown): void {
    this._add({
      type: 'error',
      name: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
      at: Date.now(),
    });
  }

  private _add(r: AegisReport): void {
    this.reports.push(r);
    if (this.reports.length > KEEP) this.reports.shift();
    const url = this._config.reportUrl;
    if (!url || typeof navigator === 'undefined' || typeof navigator.sendBeacon !== 'function') return;
    const { id, uin, ext1 } = this._config;
    navigator.sendBeacon(url, JSON.stringify({ id, uin, ext1, ...r }));
  }
}
