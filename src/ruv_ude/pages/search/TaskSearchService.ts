import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { CRMInterface } from '../../http/CRMInterface';
import type { RetrievalSelection } from '../../widget/retrieval/RetrievalOption';
import { TaskByCommunityEntity } from '../director/entity/TaskByCommunityEntity';
import { TaskItemEntity } from '../director/entity/TaskItemEntity';
import { PersonnelCommunityBean, PersonnelTaskBean } from '../personnel/PersonnelTaskBean';
import { selectionParams, taskFilterKeys } from './TaskRetrievalHandler';
import type { TaskSearchViewModel } from './TaskSearchViewModel';

type Params = Record<string, unknown>;

/** Statuses whose tasks the leader may pick for a batch action; 0 is "全部". */
const BATCH_STATUSES = new Set<unknown>([0, 2, 3]);

/** Parameters without their empty values: a missing value is left out of the query. */
export function sentParams(p: Params): Params {
  return Object.fromEntries(Object.entries(p).filter(([, v]) => v != null));
}

/** The request the search sends: its path by role and mode, and its parameters. */
export function searchEndpoint(isEP: boolean, community: boolean): { path: string; pageSize: number } {
  if (isEP)
    return { path: community ? 'api/v2/task/staff/communityList' : 'api/v1/task/staff/list', pageSize: 20 };
  return community
    ? { path: '/api/v1/task/community/leader/list', pageSize: 10 }
    : { path: 'api/v1/task/leader/list', pageSize: 20 };
}

/**
 * The task search's data: the four result lists, the request parameters fed by the filters, the
 * keyword and the panel, and the paging object of the role and mode. Each refresh builds its
 * paging object anew from the parameters; a reply of one that a later refresh or mode replaced is
 * dropped, so a late answer to an earlier keyword never shows.
 */
export class TaskSearchService extends ChangeNotifier {
  personnelTasks: PersonnelTaskBean[] = [];
  leaderTasks: TaskItemEntity[] = [];
  leaderCommunities: TaskByCommunityEntity[] = [];
  personnelCommunities: PersonnelCommunityBean[] = [];
  requestBodyData: Params = {};
  /** The current paging object's parameters; none while it is being built. */
  params: Params | null = null;
  pageInterface: VTPageInterface | null = null;
  isLoading = true;
  isEmpty = true;
  noMore = false;
  private seq = 0;
  private gone = false;

  constructor(
    readonly vm: TaskSearchViewModel,
    readonly isEP: boolean,
  ) {
    super();
  }

  isCommunityMode(): boolean {
    return this.requestBodyData.taskDimension === 0;
  }

  getTaskDatasLength(): number {
    if (this.isCommunityMode())
      return this.isEP ? this.personnelCommunities.length : this.leaderCommunities.length;
    return this.isEP ? this.personnelTasks.length : this.leaderTasks.length;
  }

  supportBatchTasks(): boolean {
    return (
      !this.isEP &&
      !this.isCommunityMode() &&
      BATCH_STATUSES.has(this.vm.secondValue) &&
      this.leaderTasks.length > 0
    );
  }

  canBatchMode(): boolean {
    return (
      !this.isEP &&
      this.vm.isBatchMode &&
      BATCH_STATUSES.has(this.vm.secondValue) &&
      !this.isCommunityMode() &&
      this.vm.keyword !== ''
    );
  }

  /** New parameters for the role and mode, with the page's filters and keyword; nothing is sent. */
  async initInterface(map: Params): Promise<void> {
    this.seq++;
    this.pageInterface = null;
    // The dimension rides along, so the panel's first report of the same one rebuilds nothing.
    this.params =
      !this.isEP && this.isCommunityMode()
        ? { ...map, ...this.requestBodyData }
        : { taskDimension: this.requestBodyData.taskDimension, ...map };
    if (this.vm.filters.length > 0) {
      this.updateTaskFirstFilter(this.vm.firstValue);
      const first = this.vm.firstFilter;
      const hasSecond = (first?.subFilters.length ?? 0) > 0 && this.vm.secondIndex !== -1;
      this.updateTaskSecondsFilter(hasSecond ? this.vm.secondValue : null);
    }
    if (this.vm.keyword !== '') this.updateTaskNameFilter(this.vm.keyword);
  }

  /** The panel's values: every filter key not chosen goes out as nothing; a new dimension rebuilds. */
  async updateRequestBodydata(map: Params): Promise<void> {
    const combined: Params = Object.fromEntries(taskFilterKeys.map((k) => [k, null]));
    Object.assign(combined, map);
    if (this.params && map.taskDimension === this.params.taskDimension) {
      Object.assign(this.params, combined);
      return;
    }
    this.notify();
    await this.initInterface({ ...(this.params ?? {}), ...combined });
  }

  updateTaskFirstFilter(value: unknown): void {
    if (this.params) this.params[this.isEP ? 'queryType' : 'taskType'] = value;
  }

  updateTaskSecondsFilter(value: unknown): void {
    const key = this.isEP ? 'taskType' : 'status';
    if (this.params && this.params[key] !== value) this.params[key] = value;
  }

  updateTaskNameFilter(keyword: string): void {
    this.vm.keyword = keyword;
    if (this.params) this.params.taskName = keyword;
  }

  private async build(community: boolean, p: Params): Promise<VTPageInterface> {
    if (!this.isEP) {
      if (!community) return CRMInterface.getLeaderTaskListPageInterface(p);
      const iface = await CRMInterface.getTaskByCommunitysPageInterface();
      await iface.updateBodyData(p);
      return iface;
    }
    const queryType = Number.parseInt(String(p.queryType ?? ''), 10);
    const taskType = typeof p.taskType === 'number' ? p.taskType : null;
    const iface = await CRMInterface.getStaffTaskList(Number.isFinite(queryType) ? queryType : 0, {
      taskType,
      drawerMode: community ? 1 : 0,
    });
    await iface.updateBodyData(p);
    return iface;
  }

  private clearKind(community: boolean): void {
    if (this.isEP) {
      if (community) this.personnelCommunities = [];
      else this.personnelTasks = [];
    } else if (community) this.leaderCommunities = [];
    else this.leaderTasks = [];
  }

  private append(community: boolean, rows: unknown[]): number {
    if (this.isEP && community) {
      this.personnelCommunities = [...this.personnelCommunities, ...PersonnelCommunityBean.fromJsons(rows)];
      return this.personnelCommunities.length;
    }
    if (this.isEP) {
      this.personnelTasks = [...this.personnelTasks, ...PersonnelTaskBean.fromJsons(rows)];
      return this.personnelTasks.length;
    }
    if (community) {
      this.leaderCommunities = [...this.leaderCommunities, ...TaskByCommunityEntity.fromJsons(rows)];
      return this.leaderCommunities.length;
    }
    this.leaderTasks = [...this.leaderTasks, ...TaskItemEntity.fromJsons(rows)];
    return this.leaderTasks.length;
  }

  /** Page 1 again; the leader's first status tab sends no "status". */
  async onRefresh(): Promise<void> {
    const params = this.params;
    if (!params) return;
    if (!this.isEP && this.vm.secondIndex === 0) params.status = null;
    const mine = ++this.seq;
    const community = this.isCommunityMode();
    const iface = await this.build(community, sentParams(params));
    if (this.gone || mine !== this.seq) return;
    this.pageInterface = iface;
    iface.resultCallback = (_ok, more, rows, hasMore) => {
      if (this.gone || this.pageInterface !== iface) return;
      if (!more) this.clearKind(community);
      const count = this.append(community, rows);
      this.isEmpty = count === 0;
      this.isLoading = false;
      this.noMore = count === 0 || !hasMore;
      this.notify();
    };
    await iface.refreshData({ isShowToast: false });
  }

  async onLoad(): Promise<void> {
    await this.pageInterface?.loadMoreData();
  }

  clearLists(): void {
    this.personnelTasks = [];
    this.leaderTasks = [];
    this.leaderCommunities = [];
    this.personnelCommunities = [];
  }

  /** The clear icon: no rows, no batch mode, back to tasks by community. */
  async clearData(): Promise<void> {
    this.clearLists();
    this.vm.isBatchMode = false;
    this.requestBodyData = { taskDimension: 0 };
    this.notify();
    await this.initInterface({ taskDimension: 0 });
  }

  /** The panel's report: its values become the request's; not the first report, a refresh. */
  async applyPanel(selection: RetrievalSelection, first: boolean): Promise<void> {
    this.requestBodyData = selectionParams(selection);
    await this.updateRequestBodydata(this.requestBodyData);
    this.notify();
    if (!first) await this.onRefresh();
  }

  /** A first-level switch: the lists empty, loading shows, and with a keyword page 1 comes. */
  async updateFirstFilter(
    index: number,
    panelReset: (() => RetrievalSelection | null) | null,
  ): Promise<void> {
    const f = this.vm.filters[index];
    this.updateTaskFirstFilter(f?.value ?? null);
    const second = f?.subFilters[0]?.value ?? null;
    this.vm.secondIndex = 0;
    this.vm.updateFirstIndex(index);
    this.clearLists();
    this.isLoading = true;
    this.notify();
    await this.updateSecondFilter(second, panelReset);
    if (this.vm.keyword !== '') await this.onRefresh();
  }

  /**
   * A second-level value. For the leader with the panel shown, the panel goes back to its start
   * (`panelReset` gives that selection) and the request follows it.
   */
  async updateSecondFilter(
    value: unknown,
    panelReset: (() => RetrievalSelection | null) | null,
  ): Promise<void> {
    if (!this.isEP && panelReset) {
      const selection = panelReset();
      this.requestBodyData = selectionParams(selection);
      await this.updateRequestBodydata(this.requestBodyData);
    }
    this.updateTaskSecondsFilter(value);
  }

  /** A tap on second-level tab i; true when a refresh should follow. */
  async tapSecond(index: number, panelReset: (() => RetrievalSelection | null) | null): Promise<boolean> {
    if (index === this.vm.secondIndex) {
      if (this.isEP) return false;
      this.vm.updateSecondIndex(0);
      await this.updateSecondFilter(null, panelReset);
    } else {
      this.vm.updateSecondIndex(index);
      await this.updateSecondFilter(this.vm.secondValue, panelReset);
    }
    return this.vm.keyword !== '';
  }

  getSelectedIds(): number[] {
    return this.leaderTasks.filter((t) => t.selectFlag && t.id != null).map((t) => t.id as number);
  }

  /** Batch mode on or off; every tick goes. */
  toggleBatch(): void {
    this.vm.isBatchMode = !this.vm.isBatchMode;
    for (const t of this.leaderTasks) t.selectFlag = false;
    this.notify();
  }

  endBatch(): void {
    this.vm.isBatchMode = false;
    this.notify();
  }

  private notify(): void {
    if (!this.gone) {
      this.notifyListeners();
      this.vm.updateUI();
    }
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
