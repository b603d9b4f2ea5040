/*
 * Renders the monitoring tab as a page frame around a lazily built stack, with one button for the
 * side drawer and one for the search. The view model derives its titles from the account's auth
 * info at each read, and the tab bar, the stack's page count and the search filters come from
 * those titles. A tab click goes to the stack controller by index, which ties title order to page
 * order. When the page is resumed, a deferred step notifies the view model's listeners and
 * re-renders this component.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBasePageStateMixin } from '../../../borix_base/page/BasePageStateMixin';
import { CRMCMBasePageState } from '../../../borix_base/page/CRMCMBasePageState';
import { UploadManager } from '../../../borix_base/upload/queue/UploadManager';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { CrmEngRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { DrawerIcon } from '../home/DrawerButton';
import { IndexActionInherited, openMineDrawer } from '../IndexActionInherited';
import { TaskFilterBean } from '../search/TaskFilterBean';
import { MonitoringListController } from './MonitoringListController';
import { MonitoringOrderList } from './MonitoringOrderList';
import { MonitoringResourceList } from './MonitoringResourceList';
import { MonitoringViewModel } from './MonitoringViewModel';

export const SEARCH_ICON = 'resources/images/director/icon_big_search.png';

/** The search's arguments: one filter per title, valued by its place, and the title shown. */
export function monitorSearchArgs(vm: MonitoringViewModel | null): {
  filters: TaskFilterBean[];
  filtersIndex: number | null;
} {
  // Without a view model the search gets an empty filter list and a null index. With both tabs
  // open the filters are 订单 with value 0 and 资源 with value 1.
  const titles = vm?.tabbarStrs ?? [];
  return {
    filters: titles.map((title, i) => new TaskFilterBean(title, i, [])),
    filtersIndex: vm ? vm.filtersIndex : null,
  };
}

/** The homes' "监播" tab: orders, and positions for users the monitoring service opens to them. */
export function MonitoringTabPage() {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  // The state initialisers keep one view model and one stack controller for the life of the
  // component, so a rebuild does not hand new ones to the children.
  const [vm] = useState(() => new MonitoringViewModel());
  const [stack] = useState(() => new LazyIndexedStackController());
  const controllers = useRef<MonitoringListController[]>([]);
  const mounted = useRef(true);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance; the flag would otherwise stay false.
    mounted.current = true;
    const t = setTimeout(rebuild, 0);
    // The photos queued earlier wait in the user's background-upload table.
    void UploadManager.instance.init();
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  // Back on the home: the titles follow the user's auth info again; neither list reloads.
  useBasePageStateMixin({
    resumed: () =>
      setTimeout(() => {
        // The timer is not cleared on unmount, so this flag stops it from updating a page that is
        // gone.
        if (mounted.current) {
          vm.updateUI();
          // This component does not subscribe to the view model itself; the rebuild makes it read
          // tabBars, and so pageCount, again.
          rebuild();
        }
      }, 0),
  });

  // Index 0 is the order list and any other index the resource list, in step with the title order
  // of monitoringTabTitles.
  const pageBuilder = (index: number) => {
    const controller = new MonitoringListController();
    controllers.current.push(controller);
    return index === 0 ? (
      <MonitoringOrderList controller={controller} />
    ) : (
      <MonitoringResourceList controller={controller} />
    );
  };

  return (
    <div data-testid="mon-tab" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CRMCMBasePageState
        viewModel={vm}
        tabBarClick={(i) => stack.jumpToPage(i)}
        leadAction={
          <button
            type="button"
            aria-label="打开侧边栏"
            onClick={() => openMineDrawer(action)}
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            <DrawerIcon />
          </button>
        }
        rightAction={
          <button
            type="button"
            aria-label="搜索"
            data-testid="mon-search"
            onClick={() =>
              QRouter.pushName(ctx, CrmEngRoutes.monitorSearch, { arguments: monitorSearchArgs(vm) })
            }
            style={{ border: 0, background: 'none', padding: 0 }}
          >
            {ImageUtil.getSizeImage(SEARCH_ICON, 24, 24)}
          </button>
        }
      >
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: 'transparent',
          }}
        >
          <LazyIndexedStack pageCount={vm.tabBars.length} controller={stack} pageBuilder={pageBuilder} />
        </div>
      </CRMCMBasePageState>
    </div>
  );
}

export default MonitoringTabPage;
