import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { PageResult } from '../../../vantor_common/list/LoadListModel';
import { loadPage } from '../../../vantor_common/service/loadPage';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { CRMInterface } from '../../http/CRMInterface';
import { CommunityModel } from '../../model/CommunityModel';

/** How far the list must have scrolled before the create bar shows. */
export const CREATE_BAR_OFFSET = 500;

/** Whether the create bar shows: scrolled far enough down a list that has rows. */
export function showCreateBar(offset: number, rows: number): boolean {
  return offset >= CREATE_BAR_OFFSET && rows > 0;
}

/**
 * The search by name's pages: a paged request of its own, so no filter of the search home reaches
 * it, with the submitted name in its body. The server's page count is not read: any page with rows
 * lets the next one be asked for, an empty one ends the list until the next pull or submit.
 * Clearing starts a new generation: the rows go and a reply still on its way is dropped.
 */
export class NameSearchSource extends ChangeNotifier {
  /** The name last submitted; none before the first submission. */
  comName: string | null = null;
  generation = 0;
  private _pager: Promise<VTPageInterface> | null = null;

  constructor(private readonly _open: () => Promise<VTPageInterface> = () => CRMInterface.communityList()) {
    super();
  }

  private get pager(): Promise<VTPageInterface> {
    this._pager ??= this._open();
    return this._pager;
  }

  /** A submission: its text joins every later request's body. */
  submit(text: string): void {
    this.comName = text;
  }

  clear(): void {
    this.generation += 1;
    this.notifyListeners();
  }

  readonly refresh = (): Promise<PageResult<CommunityModel> | null> => this._load(false);
  readonly loadMore = (): Promise<PageResult<CommunityModel> | null> => this._load(true);

  private async _load(next: boolean): Promise<PageResult<CommunityModel> | null> {
    const generation = this.generation;
    const pager = await this.pager;
    if (this.comName != null) await pager.updateBodyData({ comName: this.comName });
    const page = await loadPage(pager, next, (l) => CommunityModel.fromJsons(l), { showToast: true });
    if (generation !== this.generation || page == null) return null;
    const items = 'items' in page ? page.items : page;
    return { items, hasMore: items.length > 0 };
  }
}
