/** [longitude, latitude] in degrees. */
export type LngLat = [number, number];

const A = 6378245.0; // Krasovsky 1940, the datum the GCJ-02 offset is computed on
const EE = 0.006693421622965943;
/**
 * Scales degrees so that the sine and cosine in gcj02ToBd09 repeat every 360 / 3000 = 0.12
 * degrees.
 */
const X_PI = (Math.PI * 3000.0) / 180.0;

/** GCJ-02 applies inside China only; outside it equals WGS-84. */
export function outOfChina([lng, lat]: LngLat): boolean {
  // A plain box in degrees whose edges count as inside: [116.4, 39.9] gives false, [2.35, 48.86]
  // gives true because 2.35 is below 72.004.
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * x and y are degrees east of 105 and north of 35, and the result is an offset in metres. Math.abs
 * keeps the root real for points west of 105.
 */
function transformLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function transformLng(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

/** GPS (WGS-84) → the Chinese map datum GCJ-02. */
export function wgs84ToGcj02(p: LngLat): LngLat {
  // Returns a new array, so a caller changing the result does not alter its own point.
  if (outOfChina(p)) return [p[0], p[1]];
  const [lng, lat] = p;
  let dLat = transformLat(lng - 105.0, lat - 35.0);
  let dLng = transformLng(lng - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Metres become degrees by dividing by the length of one degree of latitude on the ellipsoid,
  // the meridian radius there times π/180.
  dLat = (dLat * 180.0) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // A degree of longitude shrinks with the cosine of the latitude, hence the extra factor. It
  // cannot be zero here, since the box ends at 55.8271.
  dLng = (dLng * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return [lng + dLng, lat + dLat];
}

/** GCJ-02 → the location SDK's BD-09. */
export function gcj02ToBd09([lng, lat]: LngLat): LngLat {
  // Works in polar form: length and angle are each nudged by a small wave, then the point is
  // turned back and shifted by a fixed amount.
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.cos(theta) + 0.0065, z * Math.sin(theta) + 0.006];
}

export function wgs84ToBd09(p: LngLat): LngLat {
  // The order is fixed, because the BD-09 step expects GCJ-02 input.
  return gcj02ToBd09(wgs84ToGcj02(p));
}

export type CoordType = 'wgs84' | 'gcj02' | 'bd09ll';

/** A browser position (WGS-84) in the wanted system. */
export function fromWgs84(p: LngLat, to: CoordType): LngLat {
  if (to === 'gcj02') return wgs84ToGcj02(p);
  if (to === 'bd09ll') return wgs84ToBd09(p);
  return [p[0], p[1]];
}

/** Great-circle distance in metres (WGS-84 mean radius). */
export function distanceMeters([lat1, lng1]: [number, number], [lat2, lng2]: [number, number]): number {
  // Points come in as [latitude, longitude] here, the reverse of LngLat. One degree of latitude
  // gives about 111195 m.
  const r = 6371008.8;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1 for opposite points, where asin would give NaN.
  return 2 * r * Math.asin(Math.min(1, Math.sqrt(h)));
}
