import type { BuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { CrmEngRoutes } from '../../routes';
import { PersonnelListController } from './PersonnelListModel';
import type { PersonnelViewModel } from './PersonnelViewModel';

/** A shown page catches up with a type or mode chosen while it was hidden, once it has its handlers. */
export const CATCH_UP_MS = 200;

/** The list handle of tab i, made (with those before it) on first need. */
export function controllerAt(list: PersonnelListController[], index: number): PersonnelListController {
  while (list.length < index + 1) list.push(new PersonnelListController());
  return list[index] as PersonnelListController;
}

/** What the tab does on a status tab, a type or the mode, without its view. */
export class PersonnelHomeActions {
  readonly controllers: PersonnelListController[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    readonly vm: PersonnelViewModel,
    private readonly stack: LazyIndexedStackController,
  ) {}

  tabBarClick(index: number): void {
    this.stack.jumpToPage(index);
    this.timers.push(
      setTimeout(
        () => this.controllers[index]?.taskTypeChanged?.(this.vm.taskType, this.vm.drawerMode),
        CATCH_UP_MS,
      ),
    );
  }

  /** Only the shown list hears of a type. */
  taskTypeChange(): void {
    this.controllers[this.vm.filtersIndex]?.taskTypeChanged?.(this.vm.taskType, this.vm.drawerMode);
  }

  selectType(index: number): void {
    this.vm.selectType(index);
    this.taskTypeChange();
  }

  /** Switches the mode, tells the shown list and remembers it. */
  changeDrawerMode(): Promise<boolean> {
    this.vm.changeDrawerMode();
    this.controllers[this.vm.filtersIndex]?.drawerModeChanged?.(this.vm.drawerMode);
    return this.vm.storeMode();
  }

  openSearch(ctx: BuildContext): void {
    QRouter.pushName(ctx, CrmEngRoutes.taskSearch, {
      arguments: { filters: this.vm.searchFilters(), isEP: true, filtersIndex: this.vm.filtersIndex },
    });
  }

  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
  }
}
