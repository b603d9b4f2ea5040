import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import type { VTPageInterface } from '../../../vantor_common/service/VTPageInterface';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../account/AccountManager';
import { CRMInterface } from '../../http/CRMInterface';
import { PersonnelCommunityBean, PersonnelTaskBean } from './PersonnelTaskBean';

export const LIST_MODE_KEY = 'SP_KEY_CRM_EG_PE_LIST_MODE';
/** The mode that lists one card per community. */
export const MODE_COMMUNITY = 1;

/** The stored list mode; 0 when none was stored. */
export async function readListMode(): Promise<number> {
  return (await SpUtils.getSpInt(LIST_MODE_KEY)) === MODE_COMMUNITY ? MODE_COMMUNITY : 0;
}

export const MAIN_PAGE_SIZE = 20;
export const WEEK_PAGE_SIZE = 200;
/** "timeType": this week, and after it. */
export const TIME_THIS_WEEK = 1;
export const TIME_AFTER_WEEK = 2;
/** The status tab without week sections. */
export const QUERY_DONE = 2;

/** The home tab's handle on one list: set by the list when it is made. */
export class PersonnelListController {
  taskTypeChanged: ((taskType: number | null, drawerMode: number) => void) | null = null;
  drawerModeChanged: ((drawerMode: number) => void) | null = null;
}

export interface PersonnelListConfig {
  drawerMode: number;
  queryType: number;
  taskType: number | null;
  /** 0 on the first tab: a type change alone does not reload it. */
  taskTypeCount: number;
}

type Sections<T> = [T[], T[]];
const empty = <T>(): Sections<T> => [[], []];

/** What one request of the list asks for: its path follows the mode, "taskType" the chosen type. */
export interface StaffRequest {
  queryType: number;
  drawerMode: number;
  pageSize: number;
  taskType: number | null;
  timeType: number | null;
}

/** The two requests of a refresh; none for the week on "已完成". */
export function staffRequests(c: Omit<PersonnelListConfig, 'taskTypeCount'>): {
  main: StaffRequest;
  week: StaffRequest | null;
} {
  const base = { queryType: c.queryType, drawerMode: c.drawerMode, taskType: c.taskType };
  return {
    main: {
      ...base,
      pageSize: MAIN_PAGE_SIZE,
      timeType: c.queryType === QUERY_DONE ? null : TIME_AFTER_WEEK,
    },
    week: c.queryType === QUERY_DONE ? null : { ...base, pageSize: WEEK_PAGE_SIZE, timeType: TIME_THIS_WEEK },
  };
}

const buildRequest = (r: StaffRequest) =>
  CRMInterface.getStaffTaskList(r.queryType, {
    drawerMode: r.drawerMode,
    pageSize: r.pageSize,
    taskType: r.taskType,
    timeType: r.timeType,
  });

/**
 * The first status tab's pair, sent now for its list's first refresh to take: asked with the
 * stored mode read and the first task type (none when the types did not come), as the list is made
 * once both are known. Settles once both replies are here.
 */
export async function askFirstListAhead(taskType: number | null, drawerMode: number): Promise<void> {
  firstList = null;
  const token = AccountManager.instance.getToken;
  const { main, week } = staffRequests({ queryType: 0, drawerMode, taskType });
  const [mainIface, weekIface] = await Promise.all([buildRequest(main), week ? buildRequest(week) : null]);
  firstList = { token, drawerMode, taskType, main: mainIface, week: weekIface };
  await Promise.all([mainIface.askFirstPageAhead(), weekIface?.askFirstPageAhead()]);
}

/** The first status tab's requests asked for ahead, for the list that would ask the same. */
let firstList: {
  token: string | null;
  drawerMode: number;
  taskType: number | null;
  main: VTPageInterface;
  week: VTPageInterface | null;
} | null = null;

export function resetFirstListForTests(): void {
  firstList = null;
}

/**
 * One status tab's list: this week's tasks and the later ones (or all completed ones), as task or
 * community rows by the mode. Each refresh builds its requests anew; a reply of a request that a
 * later refresh, type or mode has replaced is dropped, so rows are never read by the wrong mode.
 */
export class PersonnelListModel extends ChangeNotifier {
  drawerMode: number;
  readonly queryType: number;
  taskType: number | null;
  readonly taskTypeCount: number;
  isLoading = true;
  noMore = false;
  taskSections: Sections<PersonnelTaskBean> = empty();
  communitySections: Sections<PersonnelCommunityBean> = empty();
  pageInterface: VTPageInterface | null = null;
  private weekInterface: VTPageInterface | null = null;
  private seq = 0;
  private gone = false;
  /** Starts a refresh through the view (with its indicator); set by the view. */
  requestRefresh: () => void = () => void this.onRefresh();

  /** The first page's rows came with the list: its first refresh has been done. */
  readonly loadedAtOnce: boolean;

  constructor(c: PersonnelListConfig) {
    super();
    this.drawerMode = c.drawerMode;
    this.queryType = c.queryType;
    this.taskType = c.taskType;
    this.taskTypeCount = c.taskTypeCount;
    this.loadedAtOnce = this.takeFirstListNow();
  }

  /**
   * The pair asked for ahead, told now when both replies are here and this list would ask the
   * very same: its first draw shows the rows instead of a refresh a few turns later.
   */
  private takeFirstListNow(): boolean {
    const held = firstList;
    if (
      !held ||
      this.queryType !== 0 ||
      held.token !== AccountManager.instance.getToken ||
      held.drawerMode !== this.drawerMode ||
      held.taskType !== this.taskType
    )
      return false;
    // Both or neither: a list half drawn from the replies would still need its refresh.
    if (!held.main.hasFirstPageNow() || (held.week && !held.week.hasFirstPageNow())) return false;
    firstList = null;
    this.listen(held.main, held.week);
    held.main.takeFirstPageNow();
    held.week?.takeFirstPageNow();
    return true;
  }

  /** Sets the controller's two handlers to this list. */
  attach(controller: PersonnelListController): void {
    controller.taskTypeChanged = (t, m) => this.taskTypeChanged(t, m);
    controller.drawerModeChanged = (m) => this.drawerModeChanged(m);
  }

  get sectionCount(): number {
    return 2;
  }

  rowsOf(section: number): number {
    const pair = this.drawerMode !== 0 ? this.communitySections : this.taskSections;
    return pair[section]?.length ?? 0;
  }

  get bothEmpty(): boolean {
    return this.rowsOf(0) === 0 && this.rowsOf(1) === 0;
  }

  private setSection(section: 0 | 1, rows: unknown[], append: boolean): void {
    if (this.drawerMode !== 0) {
      const read = PersonnelCommunityBean.fromJsons(rows);
      this.communitySections[section] = append ? [...this.communitySections[section], ...read] : read;
    } else {
      const read = PersonnelTaskBean.fromJsons(rows);
      this.taskSections[section] = append ? [...this.taskSections[section], ...read] : read;
    }
  }

  /** Page 1 of the main request and the week's 200 together; resolves once both have answered. */
  async onRefresh(): Promise<void> {
    const mine = ++this.seq;
    this.isLoading = true;
    const { main, week } = staffRequests(this);
    const [mainIface, weekIface] = await Promise.all([buildRequest(main), week ? buildRequest(week) : null]);
    if (this.gone || mine !== this.seq) return;
    this.listen(mainIface, weekIface);
    await Promise.all([
      mainIface.refreshData({ isShowToast: false }),
      weekIface?.refreshData({ isShowToast: false }),
    ]);
  }

  /** The requests whose replies fill the sections from now on. */
  private listen(mainIface: VTPageInterface, weekIface: VTPageInterface | null): void {
    this.pageInterface = mainIface;
    this.weekInterface = weekIface;
    mainIface.resultCallback = (_ok, more, list, hasMore) => {
      if (this.gone || this.pageInterface !== mainIface) return;
      this.isLoading = false;
      this.setSection(1, list, more);
      this.noMore = !hasMore || list.length === 0;
      this.notify();
    };
    if (weekIface) {
      weekIface.resultCallback = (_ok, _more, list) => {
        if (this.gone || this.weekInterface !== weekIface) return;
        this.isLoading = false;
        this.setSection(0, list, false);
        this.notify();
      };
    }
  }

  /** The main request's next page; none before the first was built. */
  async onLoad(): Promise<void> {
    await this.pageInterface?.loadMoreData();
  }

  private clearData(): void {
    if (this.drawerMode !== 0) this.communitySections = empty();
    else this.taskSections = empty();
    this.notify();
  }

  taskTypeChanged(taskType: number | null, drawerMode: number): void {
    if (this.gone) return;
    if (taskType === this.taskType && drawerMode === this.drawerMode) return;
    if (drawerMode !== this.drawerMode) {
      this.taskType = taskType;
      this.drawerModeChanged(drawerMode);
      return;
    }
    if (this.taskTypeCount === 0) return;
    this.isLoading = true;
    this.clearData();
    this.taskType = taskType;
    this.replaceRequests();
    this.requestRefresh();
  }

  drawerModeChanged(drawerMode: number): void {
    if (this.gone) return;
    this.isLoading = true;
    this.clearData();
    this.drawerMode = drawerMode;
    this.replaceRequests();
    setTimeout(() => {
      if (!this.gone) this.requestRefresh();
    }, 0);
  }

  /** The requests in flight no longer count: their replies are dropped. */
  private replaceRequests(): void {
    this.seq++;
    this.pageInterface = null;
    this.weekInterface = null;
  }

  private notify(): void {
    if (!this.gone) this.notifyListeners();
  }

  override dispose(): void {
    this.gone = true;
    super.dispose();
  }
}
