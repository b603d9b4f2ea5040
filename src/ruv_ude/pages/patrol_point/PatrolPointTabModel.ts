import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { AccountManager } from '../../account/AccountManager';
import { CRMHelperInterface } from '../../http/CRMHelperInterface';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../widget/retrieval/RetrievalOption';
import { TaskFilterBean } from '../search/TaskFilterBean';
import { LineActionBean, PatrolPointBean } from './PatrolPointBean';
import { pathOf, replyMap } from './patrolReaders';

export const PATROL_PAGE_SIZE = 15;
export const DISTANCE_SORT = 1;

const item = (value: unknown, title: string) => new RetrievalOptionItem(value, title);

/** The tab's filter groups, new on every call. */
export const PatrolPointTabRetrievalHandler = {
  getSortByOption: () => new RetrievalOption('sortBy', '排序', [item(0, '默认排序'), item(1, '距离最近')]),
  getTaskStatusOption: () =>
    new RetrievalOption('taskStatus', '任务状态', [item(1, '已完成'), item(2, '未完成'), item(3, '禁用')]),
  getLineOption: (lines: readonly LineActionBean[]) =>
    new RetrievalOption(
      'personnel',
      '负责人员',
      lines.map((l) => item(l.id, l.name ?? '')),
    ),
  initImportantOptions: () => [PatrolPointTabRetrievalHandler.getTaskStatusOption()],
  getDefaultSelectOption: (): RetrievalSelection => new Map([['sortBy', [item(0, '默认排序')]]]),
};

/** The auth info's "uID" and "asrID": none without an auth info. */
export function patrolIdentity(): { uID: number | null; asrID: number | null } {
  const a = AccountManager.instance.authInfo;
  return { uID: a ? a.uID : null, asrID: a ? a.asrID : null };
}

/** "patrolPermission" of the auth info; 0 when any step is absent. */
export function patrolPermissionOf(): number {
  return AccountManager.instance.authInfo?.customPermission?.patrolPermission ?? 0;
}

/** The bar's report as request parameters, in this order; a group without a choice is null. */
export function filterParamsOf(values: ReadonlyMap<string, readonly unknown[]>): Record<string, unknown> {
  const first = (key: string) => values.get(key)?.[0] ?? null;
  return {
    positionStatus: first('sortBy'),
    patrolStatus: first('taskStatus'),
    lineId: first('personnel'),
  };
}

/** A request that got no reply: the list shows its failure with a retry instead of "暂无数据". */
export class PatrolNoReply extends Error {
  constructor() {
    super('no reply');
    this.name = 'PatrolNoReply';
  }
}

export interface PatrolTabDeps {
  nearby: (data: unknown) => Promise<unknown>;
  lines: (data: unknown) => Promise<unknown>;
  lastFix: () => { latitude?: number | null; longitude?: number | null } | null;
}

const DEFAULT_DEPS: PatrolTabDeps = {
  nearby: (d) => CRMHelperInterface.getNearbyPatrolPoint(d),
  lines: (d) => CRMHelperInterface.getPublishLineAction(d),
  lastFix: () => MapTool.getBaiduMapLocationCache(),
};

/** The patrol tab without its view: the filter, the page requests, the lines and the tip. */
export class PatrolPointTabModel extends ChangeNotifier {
  filterParams: Record<string, unknown> = {};
  locationGranted = true;
  locationSettingTapped = false;
  lineList: LineActionBean[] = [];
  importantOptions: RetrievalOption[] = PatrolPointTabRetrievalHandler.initImportantOptions();
  private _linesAsked = false;

  constructor(private readonly deps: PatrolTabDeps = DEFAULT_DEPS) {
    super();
  }

  /** Each report replaces the parameters as a whole. */
  applyReport(values: ReadonlyMap<string, readonly unknown[]>): void {
    this.filterParams = filterParamsOf(values);
    this.notifyListeners();
  }

  get distanceSort(): boolean {
    return this.filterParams.positionStatus === DISTANCE_SORT;
  }

  get showLocationTip(): boolean {
    return this.distanceSort && !this.locationGranted;
  }

  /** The "data" of one page: identity, paging, the filter, and the last fix for the distance sort. */
  pageData(page: number): Record<string, unknown> {
    const { uID, asrID } = patrolIdentity();
    const data: Record<string, unknown> = { uID, pageNo: page, pageSize: PATROL_PAGE_SIZE, asrID };
    Object.assign(data, this.filterParams);
    if (this.distanceSort) {
      const fix = this.deps.lastFix();
      data.lng = fix?.longitude ?? null;
      data.lat = fix?.latitude ?? null;
    }
    return data;
  }

  async fetchPage(page: number): Promise<PatrolPointBean[]> {
    const reply = await this.deps.nearby(this.pageData(page));
    if (reply == null) throw new PatrolNoReply();
    return PatrolPointBean.fromJsons(pathOf(replyMap(reply), 'data', 'list'));
  }

  /** The published lines, once per page life; the "负责人员" group follows even without lines. */
  async loadLines(): Promise<void> {
    if (this._linesAsked) return;
    this._linesAsked = true;
    const reply = await this.deps.lines({ asrID: patrolIdentity().asrID });
    this.lineList = LineActionBean.fromJsons(pathOf(replyMap(reply), 'data'));
    this.importantOptions = [
      ...this.importantOptions,
      PatrolPointTabRetrievalHandler.getLineOption(this.lineList),
    ];
    this.notifyListeners();
  }

  /** The search's first filters: one per line, in order. */
  searchArgs(): { filters: TaskFilterBean[] } {
    return { filters: this.lineList.map((l) => new TaskFilterBean(l.name ?? '', l.id, [])) };
  }

  setLocationGranted(granted: boolean): void {
    this.locationGranted = granted;
    this.notifyListeners();
  }

  /**
   * Back on the tab with the permission read again: a grant after "去设置" under the distance
   * sort asks for one fix and one refresh; true when the list should refresh.
   */
  takeGrantAfterSettings(): boolean {
    if (!this.distanceSort || !this.locationGranted || !this.locationSettingTapped) return false;
    this.locationSettingTapped = false;
    return true;
  }
}
