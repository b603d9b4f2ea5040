import { NavTabBarViewModel, NavTabbarBean } from '../../../borix_base/page/CRMCMBasePageState';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { TaskTypeBean } from '../director/entity/TaskTypeBean';
import { TaskFilterBean } from '../search/TaskFilterBean';
import { ItemModel } from './ItemModel';
import { LIST_MODE_KEY, MODE_COMMUNITY, readListMode } from './PersonnelListModel';

export { LIST_MODE_KEY, MODE_COMMUNITY };

export const PERSONNEL_TABS = ['待复勘', '待执行', '已完成'] as const;
export const SEARCH_ENTRY = '搜索任务';
export const BY_COMMUNITY = '按小区分';
export const BY_TASK = '按任务分';

/** The mode entry names the mode a tap would switch to. */
export const modeEntryText = (drawerMode: number) => (drawerMode !== 0 ? BY_TASK : BY_COMMUNITY);

/** The search's filters: the status tabs, each over the task types (none under "待复勘"). */
export function searchFilters(titles: readonly string[], types: readonly TaskTypeBean[]): TaskFilterBean[] {
  const second = types.map((t) => new TaskFilterBean(t.taskTypeName ?? '', t.taskType, []));
  return titles.map((title, i) => new TaskFilterBean(title, i, i === 0 ? [] : second));
}

/** The engineer's task tab: status tab, task types, the chosen type and the list mode. */
export class PersonnelViewModel extends NavTabBarViewModel {
  drawerItems: ItemModel[] = [
    new ItemModel(SEARCH_ENTRY, 'resources/images/icon_search.png'),
    new ItemModel(BY_COMMUNITY, 'resources/images/icon_list_style.png'),
  ];
  taskTypes: TaskTypeBean[] = [];
  typeIndex = 0;
  drawerMode = 0;

  get taskType(): number | null {
    return this.taskTypes.length === 0 ? null : (this.taskTypes[this.typeIndex]?.taskType ?? null);
  }

  override get tabBars(): NavTabbarBean[] {
    return PERSONNEL_TABS.map((title) => new NavTabbarBean(title, 0));
  }

  get tabbarStrs(): string[] {
    return this.tabBars.map((t) => t.title);
  }

  /** Whether the type row shows: types known, and not on "待复勘". */
  get showsTypes(): boolean {
    return this.taskTypes.length > 0 && this.filtersIndex !== 0;
  }

  /** The stored mode; 0 when none was stored. */
  async readMode(): Promise<void> {
    this.applyMode(await readListMode());
  }

  /** The stored mode as already read. */
  applyMode(drawerMode: number): void {
    this.drawerMode = drawerMode;
    this.updateDrawerItemsLastValue();
  }

  storeMode(): Promise<boolean> {
    return SpUtils.setSpInt(LIST_MODE_KEY, this.drawerMode);
  }

  setTaskTypes(list: unknown): void {
    this.taskTypes = TaskTypeBean.fromJsons(list);
    this.typeIndex = 0;
    this.notifyListeners();
  }

  selectType(index: number): void {
    this.typeIndex = index;
    this.notifyListeners();
  }

  changeDrawerMode(): void {
    this.drawerMode = this.drawerMode === 0 ? MODE_COMMUNITY : 0;
    this.updateDrawerItemsLastValue();
    this.notifyListeners();
  }

  updateDrawerItemsLastValue(): void {
    const last = this.drawerItems[this.drawerItems.length - 1];
    if (last) last.title = modeEntryText(this.drawerMode);
  }

  searchFilters(): TaskFilterBean[] {
    return searchFilters(this.tabbarStrs, this.taskTypes);
  }

  updateUI(): void {
    this.notifyListeners();
  }
}
