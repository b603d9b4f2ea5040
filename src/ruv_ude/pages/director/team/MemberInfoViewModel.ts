import { ChangeNotifier } from '../../../../platform/ChangeNotifier';

export interface MemberTab {
  title: string;
  count: number;
}

/** The member page's tabs, the selected one and the member it shows. */
export class MemberInfoViewModel extends ChangeNotifier {
  id = 0;
  readonly counts: Record<string, number> = {
    installTaskCount: 0,
    dismantleTaskCount: 0,
    acceptanceTaskCount: 0,
  };
  selectedIndex = 0;
  readonly tabs: MemberTab[] = [
    { title: '执行中', count: 0 },
    { title: '已打回', count: 0 },
    { title: '已完成', count: 0 },
  ];

  updateTabIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** The "执行中" badge. */
  updateCountNum(count: number): void {
    this.tabs[0]!.count = count;
    this.notifyListeners();
  }
}
