import { permissionStatus } from '../../platform/web/permissions';
import { BorixBase } from '../native/BorixBase';
import { BaiduMapApi, type LocationResult } from './BaiduMapApi';

/** City and address of the last location, attached to uploaded photos. */
export class CustomLocation {
  constructor(
    readonly city: string | null,
    readonly address: string | null,
  ) {}
}

/** "latitude,longitude" of a fix, six places each; null without both. */
function coordinatesText(fix: LocationResult | null): string | null {
  if (typeof fix?.latitude !== 'number' || typeof fix.longitude !== 'number') return null;
  return `${fix.latitude.toFixed(6)},${fix.longitude.toFixed(6)}`;
}

/** The location tool the pages use. */
export class MapTool {
  static initBaiduMapSdk(): void {
    BaiduMapApi.instance.initSdk();
  }

  static getBaiduMapLocation(
    opts: { successCallback?: (r: LocationResult) => void; errorCallback?: (message: string) => void } = {},
  ): Promise<LocationResult | null> {
    return BaiduMapApi.instance.getLocation(opts.errorCallback, opts.successCallback);
  }

  static getBaiduMapLocationCache(): LocationResult | null {
    return BaiduMapApi.instance.lastResult;
  }

  /**
   * The last fix's city and address. A fix without an address (the browser's geolocation gives
   * none) names its place by its coordinates, so a photo taken there still records where.
   */
  static getCacheAddress(): CustomLocation {
    const last = BaiduMapApi.instance.lastResult;
    return new CustomLocation(last?.city ?? null, last?.address ?? coordinatesText(last));
  }

  /** Distance from the last location to [latitude, longitude]; null without a grant or a location. */
  static async getBaiduMapDistance(target: unknown[]): Promise<number | null> {
    if ((await permissionStatus('location')) !== 'granted') return null;
    const last = BaiduMapApi.instance.lastResult;
    if (!last) {
      void BaiduMapApi.instance.getLocation();
      return null;
    }
    if (target.length !== 2) return null;
    return BorixBase.instance.calculatePointsDistance({
      originPoints: [last.latitude ?? 0, last.longitude ?? 0],
      targetPoints: target,
    });
  }
}
