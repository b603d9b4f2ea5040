import { MapTool } from '../../vantor_common/tools/MapTool';

/** Metres as shown: above 1000 in kilometres with one decimal ("1.5km"), else whole metres ("850m"). */
export function distanceText(metres: number): string {
  if (metres > 1000) return `${(metres / 1000).toFixed(1)}km`;
  return `${Math.round(metres)}m`;
}

export const DistanceUtil = {
  /** The distance from the phone's last known place to [latitude, longitude]; null without one. */
  async getDistance(target: unknown[]): Promise<string | null> {
    const metres = await MapTool.getBaiduMapDistance(target);
    return metres == null || !Number.isFinite(metres) ? null : distanceText(metres);
  },
};
