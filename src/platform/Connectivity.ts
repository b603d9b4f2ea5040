import { type Stream, StreamController } from './Stream';

/** The kinds of network the app tells apart. */
export enum ConnectivityResult {
  none = 'none',
  wifi = 'wifi',
  mobile = 'mobile',
  other = 'other',
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionOf(): NetworkInformationLike | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection ?? null;
}

/**
 * The network kind as the browser tells it: offline is none; the connection's type gives Wi-Fi or
 * mobile data where the browser reports one (Android's Chromium does); any other network is other.
 */
export function readConnectivity(): ConnectivityResult {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return ConnectivityResult.none;
  switch (connectionOf()?.type) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'none':
      return ConnectivityResult.none;
    default:
      return ConnectivityResult.other;
  }
}

/** The phone's network kind and its changes. */
export class Connectivity {
  private static _instance: Connectivity | null = null;
  private readonly _changes = new StreamController<ConnectivityResult>();
  private _current: ConnectivityResult;
  private _override: ConnectivityResult | null = null;
  private readonly _cleanup: (() => void)[] = [];

  static get instance(): Connectivity {
    Connectivity._instance ??= new Connectivity();
    return Connectivity._instance;
  }

  static resetForTests(): void {
    Connectivity._instance?._detach();
    Connectivity._instance = null;
  }

  private constructor() {
    this._current = readConnectivity();
    const onChange = () => this._update(readConnectivity());
    if (typeof window !== 'undefined') {
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      this._cleanup.push(
        () => window.removeEventListener('online', onChange),
        () => window.removeEventListener('offline', onChange),
      );
    }
    const connection = connectionOf();
    if (connection && typeof connection.addEventListener === 'function') {
      connection.addEventListener('change', onChange);
      this._cleanup.push(() => connection.removeEventListener('change', onChange));
    }
  }

  /** The kind now. */
  checkConnectivity(): ConnectivityResult {
    return this._override ?? this._current;
  }

  /** Every change of kind, from now on. */
  get onConnectivityChanged(): Stream<ConnectivityResult> {
    return this._changes.stream;
  }

  /** Tests (and the gallery) set the kind; null goes back to the browser's. */
  setForTests(kind: ConnectivityResult | null): void {
    const before = this.checkConnectivity();
    this._override = kind;
    const after = this.checkConnectivity();
    if (after !== before) this._changes.add(after);
  }

  private _update(kind: ConnectivityResult): void {
    const before = this.checkConnectivity();
    this._current = kind;
    const after = this.checkConnectivity();
    if (after !== before) this._changes.add(after);
  }

  private _detach(): void {
    for (const c of this._cleanup) c();
    this._cleanup.length = 0;
  }
}
