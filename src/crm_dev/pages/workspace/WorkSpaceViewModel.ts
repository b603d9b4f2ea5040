import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { isMap, type Json, optInt } from '../../../vantor_common/utils/json';
import { SpKeys } from '../../../vantor_common/utils/SpKeys';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../common/AccountManager';
import { CRMInterface } from '../../http/CRMInterface';
import { MattersItemList, TasksItemList } from '../../model/MattersItem';
import { takeWorkSpaceFiguresHere } from '../../module/homeAhead';
import { BannerController } from '../../widget/MessageBanner';

export const HOME_LIST_SIZE = 5;
export const MATTERS_TAB = 0;
export const TASKS_TAB = 1;

export interface WorkTab {
  title: string;
  count: number;
}

/** A count as the badge shows it: the integer of its text, 0 for none. */
export function countOf(v: unknown): number {
  return optInt(v) ?? 0;
}

/** The tab counts of a reply: entries 0 and 1, key "count"; further entries ignored. */
export function tabCounts(data: unknown, tabs: readonly WorkTab[]): WorkTab[] {
  const entries = Array.isArray(data) ? data : [];
  return tabs.map((t, i) => (i < 2 && isMap(entries[i]) ? { ...t, count: countOf(entries[i].count) } : t));
}

export interface PinnedRow {
  showTopBar: boolean;
  visibleFraction: number;
}

/**
 * Where the pinned tab row stands for the in-list row's top y (none: not laid out) against the
 * band a under the bar: shown once the row has moved above a, fading in as it goes up.
 */
export function resolveVisible(y: number | null, a: number, now: PinnedRow): PinnedRow {
  if (y == null) return { showTopBar: true, visibleFraction: 0 };
  if (y >= a) return { showTopBar: false, visibleFraction: now.visibleFraction };
  if (y >= 0) return { showTopBar: true, visibleFraction: y / a };
  return { showTopBar: true, visibleFraction: now.visibleFraction > 1 ? 0 : now.visibleFraction };
}

/**
 * The workspace's data: the plan figures, the tabs with their counts and the first rows of the
 * chosen list. Each reply belongs to the refresh that asked for it; a reply of an older one is
 * dropped, so it never overwrites a newer one.
 */
export class WorkSpaceViewModel extends ChangeNotifier {
  showTopBar = false;
  teamLoading = true;
  personalLoading = true;
  teamTarget: Json | null = null;
  personalTarget: Json | null = null;
  visibleFraction = 0;
  tabIndex = MATTERS_TAB;
  tabs: WorkTab[] = [
    { title: '待办事项', count: 0 },
    { title: '开发任务', count: 0 },
  ];
  mattersList: MattersItemList[] = [];
  tasksList: TasksItemList[] = [];
  /** Rows are skeletons until the first list has come. */
  isLoading = true;
  /** The chosen tab's rows failed to come: the no-network view, not "暂无…". */
  listFailed = false;
  readonly banner = new BannerController();
  private _refresh = 0;
  private _list = 0;
  private _gone = false;
  /** The first refresh finds figures drawn from replies it takes: it shows no skeleton first. */
  private _firstShown = false;

  constructor() {
    super();
    // Figures asked for ahead and already here are drawn with the first draw; the first refresh
    // takes the same replies and draws nothing again.
    const here = takeWorkSpaceFiguresHere();
    if (here?.count !== undefined) this.tabs = tabCounts(here.count, this.tabs);
    if (here?.personal) {
      this.personalTarget = here.personal;
      this.personalLoading = false;
    }
    if (here?.team && this.isLeader) {
      this.teamTarget = here.team;
      this.teamLoading = false;
    }
    this._firstShown = !this.personalLoading || !this.teamLoading;
  }

  get isLeader(): boolean {
    return AccountManager.instance.isLeader();
  }

  /** The chosen tab's rows. */
  get rows(): readonly (MattersItemList | TasksItemList)[] {
    return this.tabIndex === MATTERS_TAB ? this.mattersList : this.tasksList;
  }

  private _notify(): void {
    if (!this._gone) this.notifyListeners();
  }

  updateVisibleFraction(v: number): void {
    this.visibleFraction = v;
    this._notify();
  }

  updateTabIndex(i: number): void {
    this.tabIndex = i;
    this._notify();
  }

  updateShowTopBar(v: boolean): void {
    this.showTopBar = v;
    this._notify();
  }

  updatePinned(next: PinnedRow): void {
    if (next.showTopBar === this.showTopBar && next.visibleFraction === this.visibleFraction) return;
    this.showTopBar = next.showTopBar;
    this.visibleFraction = next.visibleFraction;
    this._notify();
  }

  /**
   * The first start: the tab chosen last time, then a refresh. Its counts and list are asked for
   * once `listWhen` has settled (the page: after its first frame), so that neither their sends nor
   * the list's loading layer share the task that draws the figures.
   */
  async start(listWhen?: Promise<void>): Promise<void> {
    const stored = await SpUtils.getSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX);
    if (this._gone) return;
    const tab = stored === TASKS_TAB ? TASKS_TAB : MATTERS_TAB;
    if (tab !== this.tabIndex) this.updateTabIndex(tab);
    this.refresh({ showToast: true, listWhen });
  }

  /**
   * Counts, the chosen list, the personal plan, the leader's target, the banner; waits for none.
   * With `listWhen` the counts and the list wait for it.
   */
  refresh({ showToast = true, listWhen }: { showToast?: boolean; listWhen?: Promise<void> } = {}): void {
    const refresh = ++this._refresh;
    const shown = this._firstShown;
    this._firstShown = false;
    if (listWhen) void this._devDataAfter(listWhen, showToast);
    else void this.getDevData({ showToast });
    if (!shown) this.personalLoading = true;
    void CRMInterface.getPersonalTarget(
      this._target(
        refresh,
        () => this.personalTarget,
        (data) => {
          this.personalTarget = data;
          this.personalLoading = false;
        },
      ),
    );
    if (this.isLeader) {
      if (!shown) this.teamLoading = true;
      void CRMInterface.getTeamTarget(
        this._target(
          refresh,
          () => this.teamTarget,
          (data) => {
            this.teamTarget = data;
            this.teamLoading = false;
          },
        ),
      );
    }
    if (!shown) this._notify();
    this.banner.reload();
  }

  /**
   * A failed target shows "--" figures until the next refresh instead of a skeleton for good; the
   * reply that was drawn already (taken ahead) draws nothing again.
   */
  private _target(refresh: number, current: () => Json | null, apply: (data: Json | null) => void) {
    const done = (data: Json | null) => {
      if (refresh !== this._refresh) return;
      if (data !== null && data === current()) return;
      apply(data);
      this._notify();
    };
    return ServiceCallback<Json>({
      isType: isMap,
      onSuccess: (d) => done(d),
      onFailed: () => done(null),
      onError: () => done(null),
    });
  }

  /** A later load meanwhile (a refresh, a tab switch) or a closed page: nothing is asked. */
  private async _devDataAfter(when: Promise<void>, showToast: boolean): Promise<void> {
    const list = this._list;
    await when;
    if (list === this._list && !this._gone) await this.getDevData({ showToast });
  }

  /** The counts and the chosen tab's first rows. */
  async getDevData({ showToast = true }: { showToast?: boolean } = {}): Promise<void> {
    const list = ++this._list;
    const current = () => list === this._list && !this._gone;
    void CRMInterface.getItemCount(
      ServiceCallback({
        onSuccess: (data) => {
          if (!current()) return;
          const tabs = tabCounts(data, this.tabs);
          if (tabs.every((t, i) => t.count === this.tabs[i]!.count)) return;
          this.tabs = tabs;
          this._notify();
        },
      }),
    );
    // The other list is emptied and drawn so; already empty, nothing is drawn again.
    if (this.tabIndex !== MATTERS_TAB) {
      if (this.mattersList.length > 0 || this.listFailed) {
        this.mattersList = [];
        this.listFailed = false;
        this._notify();
      }
      let rows = null as TasksItemList[] | null;
      await CRMInterface.getTaskItemList(
        1,
        HOME_LIST_SIZE,
        ServiceCallback<Json>({ isType: isMap, onSuccess: (d) => (rows = TasksItemList.formJsons(d.list)) }),
      );
      if (!current()) return;
      // Success or not, the rows are drawn: a failure shows the error view, not skeletons for good.
      this.tasksList = rows ?? [];
      this.listFailed = rows == null;
    } else {
      if (this.tasksList.length > 0 || this.listFailed) {
        this.tasksList = [];
        this.listFailed = false;
        this._notify();
      }
      let rows = null as MattersItemList[] | null;
      await CRMInterface.getPersonalItemList(
        1,
        HOME_LIST_SIZE,
        1,
        ServiceCallback<Json>({
          isType: isMap,
          onSuccess: (d) => (rows = MattersItemList.formJsons(d.list)),
        }),
        { showToast },
      );
      if (!current()) return;
      this.mattersList = rows ?? [];
      this.listFailed = rows == null;
    }
    this.isLoading = false;
    this._notify();
  }

  /** A tap on a tab: the chosen one does nothing; another is kept and its list loaded. */
  changeTab(i: number): void {
    if (i === this.tabIndex) return;
    this.updateTabIndex(i);
    void SpUtils.setSpInt(SpKeys.SP_KEY_WORK_SELECTED_INDEX, i);
    void this.getDevData({ showToast: true });
  }

  override dispose(): void {
    this._gone = true;
    super.dispose();
  }
}
