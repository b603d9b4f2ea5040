import type { PageResult } from '../../../vantor_common/list/LoadListModel';
import { loadPage } from '../../../vantor_common/service/loadPage';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { CRMInterface } from '../../http/CRMInterface';
import { CommunityModel } from '../../model/CommunityModel';

/** How a first page ended, for the page's skeleton and error view. */
export type FirstPageOutcome = 'loaded' | 'failed';

/**
 * The community list's pages under the applied filter. Each first page goes out with the filter as
 * it is then, on a request of its own; only the newest first page is reported, so a late reply of
 * an older filter changes nothing.
 */
export class CommunityListSource {
  /** Every filter keyword applied so far, merged into each list body. */
  body: Record<string, unknown> = {};
  private _pager: VTPageInterface | null = null;
  private _seq = 0;

  constructor(private readonly onFirstPage: (outcome: FirstPageOutcome) => void) {}

  /** Merges a filter change into the body of every later request. */
  updateBodyData(entries: Record<string, unknown>): void {
    this.body = { ...this.body, ...entries };
  }

  readonly refresh = async (): Promise<PageResult<CommunityModel> | null> => {
    const seq = ++this._seq;
    const pager = await CRMInterface.communityList({ ...this.body });
    if (seq === this._seq) this._pager = pager;
    const page = await loadPage(pager, false, (l) => CommunityModel.fromJsons(l));
    if (seq === this._seq) this.onFirstPage(page ? 'loaded' : 'failed');
    return page;
  };

  readonly loadMore = async (): Promise<PageResult<CommunityModel> | null> => {
    const pager = this._pager;
    if (!pager) return null;
    return loadPage(pager, true, (l) => CommunityModel.fromJsons(l));
  };
}
