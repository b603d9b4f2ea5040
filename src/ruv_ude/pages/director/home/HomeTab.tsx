import { useMemo, useState } from 'react';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../../borix_base/page/CRMCMBasePageState';
import { lazyView } from '../../../../vantor_common/router/lazyPage';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { DrawerLeadAction } from '../../home/DrawerButton';
import { DataTab } from './DataTab';

export const HOME_TAB_TITLES = ['任务', '概览', '团队'] as const;

class HomeTabViewModel extends NavTabBarViewModel {
  setTabs(titles: readonly string[]): void {
    this._tabBars = titles.map((t) => new NavTabbarBean(t, 0));
    this.notifyListeners();
  }
}

// The overview draws a chart: both pages load when first shown.
const GeneralSituation = lazyView(() => import('../team/GeneralSituation').then((m) => m.GeneralSituation));
const Member = lazyView(() => import('../team/Member').then((m) => m.Member));

function pageOf(index: number) {
  if (index === 0) return <DataTab />;
  return index === 1 ? <GeneralSituation /> : <Member />;
}

/** "首页": the task summary, the overview and the team, each built on its first visit. */
export function HomeTab() {
  // The titles with the first draw: a turn later they drew the bar twice on the figures' road.
  const [viewModel] = useState(() => {
    const vm = new HomeTabViewModel();
    vm.setTabs(HOME_TAB_TITLES);
    return vm;
  });
  const controller = useMemo(() => new LazyIndexedStackController(), []);
  return (
    <CRMCMBasePageState
      viewModel={viewModel}
      tabBarClick={(i) => controller.jumpToPage(i)}
      leadAction={<DrawerLeadAction />}
    >
      <LazyIndexedStack
        pageCount={HOME_TAB_TITLES.length}
        controller={controller}
        pageBuilder={pageOf}
        firstPageAtOnce
      />
    </CRMCMBasePageState>
  );
}
