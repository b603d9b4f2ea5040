import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { CrmDevApi } from '../../http/CRMInterface';
import { CommunityModel } from '../../model/CommunityModel';

/**
 * A distance in metres as the card writes it: none at 0 or less, "350m" below a kilometre (a
 * decimal keeps its fraction), else kilometres in the shortest form, a whole number with ".0".
 */
export function distanceText(distance: number): string | null {
  if (!Number.isFinite(distance) || distance <= 0) return null;
  if (distance < 1000) return `${distance}m`;
  const km = distance / 1000;
  return `${Number.isInteger(km) ? km.toFixed(1) : String(km)}km`;
}

/** The sheet's state: the point, the communities of the last good reply, loading or failed. */
export class NeighboardhoodViewModel extends ChangeNotifier {
  communityList: CommunityModel[] | null = null;
  isLoading = true;
  failed = false;
  private _seq = 0;
  private _closed = false;

  constructor(
    readonly lat: number | null | undefined,
    readonly lng: number | null | undefined,
  ) {
    super();
  }

  override dispose(): void {
    this._closed = true;
    super.dispose();
  }

  /** One request for the point (an absent coordinate as 0); a failure offers a retry. */
  async load(): Promise<void> {
    const seq = ++this._seq;
    this.isLoading = true;
    this.failed = false;
    this.notifyListeners();
    const r = await CrmDevApi.comExpore({ lat: this.lat ?? 0, lng: this.lng ?? 0 });
    if (seq !== this._seq || this._closed) return;
    this.isLoading = false;
    if (r.ok && (r.data == null || Array.isArray(r.data))) {
      this.communityList = CommunityModel.fromJsons(r.data ?? [], { nameKey: 'communityName' });
    } else {
      this.failed = true;
    }
    this.notifyListeners();
  }
}
