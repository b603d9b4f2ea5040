import { type CoordType, fromWgs84 } from './coordinates';

/** A location result as the location SDK gives it. */
export interface LocationResult {
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  address: string | null;
  errorCode: number | null;
}

export interface LocationOptions {
  coordType: CoordType;
  /** The Android SDK's error codes for a refusal or an unavailable position; other systems' otherwise. */
  android: boolean;
  timeoutMs: number;
  highAccuracy: boolean;
}

export type LocationCallback = (result: LocationResult) => void;
export type LocationErrorCallback = (error: Error) => void;

// The location SDK's codes for what a browser reports.
const DENIED_ANDROID = 167;
const DENIED_OTHER = 2;
const UNAVAILABLE_ANDROID = 62;
const TIMEOUT_ANDROID = 63;

/**
 * The location SDK over the browser's geolocation: one position per start, delivered to the
 * result callback in the SDK's coordinate system. A browser gives no address: city and address
 * stay empty.
 */
export class WebLocationClient {
  private _options: LocationOptions = {
    coordType: 'bd09ll',
    android: false,
    timeoutMs: 10000,
    highAccuracy: true,
  };
  private _onResult: LocationCallback | null = null;
  private _onError: LocationErrorCallback | null = null;
  private _run = 0;

  constructor(private readonly _geo: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  setOptions(o: Partial<LocationOptions>): void {
    this._options = { ...this._options, ...o };
  }

  setCallbacks(onResult: LocationCallback, onError: LocationErrorCallback): void {
    this._onResult = onResult;
    this._onError = onError;
  }

  get hasCallback(): boolean {
    return this._onResult != null;
  }

  start(): void {
    const run = ++this._run;
    const o = this._options;
    const deliver = (r: LocationResult) => run === this._run && this._onResult?.(r);
    const fail = (e: Error) => run === this._run && this._onError?.(e);
    if (!this._geo) {
      fail(new Error('定位失败(浏览器不支持定位)'));
      return;
    }
    this._geo.getCurrentPosition(
      (pos) => {
        const [lng, lat] = fromWgs84([pos.coords.longitude, pos.coords.latitude], o.coordType);
        deliver({ latitude: lat, longitude: lng, city: null, address: null, errorCode: null });
      },
      (err) => {
        const empty = { latitude: null, longitude: null, city: null, address: null };
        if (err.code === 1) deliver({ ...empty, errorCode: o.android ? DENIED_ANDROID : DENIED_OTHER });
        else if (o.android)
          deliver({ ...empty, errorCode: err.code === 3 ? TIMEOUT_ANDROID : UNAVAILABLE_ANDROID });
        else fail(new Error(err.code === 3 ? '定位失败(定位超时)' : '定位失败(位置不可用)'));
      },
      { enableHighAccuracy: o.highAccuracy, timeout: o.timeoutMs, maximumAge: 0 },
    );
  }

  /** A result still on its way is dropped. */
  stop(): void {
    this._run++;
  }
}
