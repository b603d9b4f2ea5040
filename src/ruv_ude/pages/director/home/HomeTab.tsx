import { useEffect, useMemo, useState } from 'react';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../../borix_base/page/CRMCMBasePageState';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { DrawerLeadAction } from '../../home/DrawerButton';
import { PendingNote } from '../../home/HomeLoading';
import { DataTab } from './DataTab';

export const HOME_TAB_TITLES = ['任务', '概览', '团队'] as const;

class HomeTabViewModel extends NavTabBarViewModel {
  setTabs(titles: readonly string[]): void {
    this._tabBars = titles.map((t) => new NavTabbarBean(t, 0));
    this.notifyListeners();
  }
}

function pageOf(index: number) {
  if (index === 0) return <DataTab />;
  // The overview and the team pages come with their own work.
  return <PendingNote testId="eng-home-sub-stand-in" label={index === 1 ? '概览' : '团队'} />;
}

/** "首页": the task summary, the overview and the team, each built on its first visit. */
export function HomeTab() {
  const [viewModel] = useState(() => new HomeTabViewModel());
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  useEffect(() => {
    const t = setTimeout(() => viewModel.setTabs(HOME_TAB_TITLES), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <CRMCMBasePageState
      viewModel={viewModel}
      tabBarClick={(i) => controller.jumpToPage(i)}
      leadAction={<DrawerLeadAction />}
    >
      <LazyIndexedStack pageCount={HOME_TAB_TITLES.length} controller={controller} pageBuilder={pageOf} />
    </CRMCMBasePageState>
  );
}
