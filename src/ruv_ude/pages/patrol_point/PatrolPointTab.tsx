/*
 * Shows a paged list of patrol points under a filter bar, with one model and one list controller
 * kept for the component's life. A report from the bar goes into the model first, then the
 * controller starts a refresh, and the page request built by the model picks up the new filter.
 * The location permission is read shortly after mounting and again on each resume; it decides
 * whether the location tip shows under the distance sort. A grant made after the tip's settings
 * button was tapped leads to a location request and then one refresh.
 */
import { useEffect, useRef, useState } from 'react';
import { useBasePageStateMixin } from '../../../borix_base/page/BasePageStateMixin';
import { AppLife, type AppLifecycleObserver, AppLifecycleState } from '../../../platform/AppLife';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { permissionStatus } from '../../../platform/web/permissions';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { MapTool } from '../../../vantor_common/tools/MapTool';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmEngRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonAdapter } from '../../widget/CommonAdapter';
import { RetrievalPanel } from '../../widget/retrieval/RetrievalPanel';
import { useDrawerLeading } from '../home/DrawerButton';
import { ListUnderBar, noDataView } from '../monitoring/MonitoringOrderList';
import { SEARCH_ICON } from '../monitoring/MonitoringTabPage';
import type { PatrolPointBean } from './PatrolPointBean';
import { PatrolPointItem } from './PatrolPointItemAdapter';
import {
  PATROL_PAGE_SIZE,
  PatrolPointTabModel,
  PatrolPointTabRetrievalHandler,
  patrolPermissionOf,
} from './PatrolPointTabModel';

const START_MS = 200;

/**
 * Only the exact state "granted" counts, so a permission that is still undecided is treated like a
 * refused one.
 */
const locationGranted = async () => (await permissionStatus('location')) === 'granted';

/** The search icon of the patrol pages' bars. */
export function PatrolSearchButton({ testId, onTap }: { testId: string; onTap: () => void }) {
  return (
    <button
      key="search"
      type="button"
      aria-label="搜索"
      data-testid={testId}
      onClick={onTap}
      style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
    >
      {ImageUtil.getSizeImage(SEARCH_ICON, 20, 20)}
    </button>
  );
}

/**
 * "巡点": the points of the user's published lines by sort, status and line. In a home the bar
 * leads with the drawer; opened as a route (with arguments) with the back arrow.
 */
export function PatrolPointTab({ asTab }: { asTab: boolean }) {
  const ctx = useBuildContext();
  const leading = useDrawerLeading(asTab);
  // The initializer form builds the model once; a model made in the render body would lose the
  // filter and the loaded lines on each render.
  const [model] = useState(() => new PatrolPointTabModel());
  const [list] = useState(() => new LoadListViewController());
  // The function itself is passed, so the permission is read on the first render and then stays
  // fixed until the tab is mounted again.
  const [patrolPermission] = useState(patrolPermissionOf);
  const mounted = useRef(true);
  useListenable(model);

  // Both the page mixin and the app observer below lead here, so one return to the app may run
  // this twice. That still gives a single refresh, because takeGrantAfterSettings clears its flag
  // when it answers true and the second run then gets false. The permission must be stored before
  // that call, which reads it.
  const resumed = () =>
    setTimeout(async () => {
      if (!mounted.current) return;
      model.setLocationGranted(await locationGranted());
      if (!mounted.current || !model.takeGrantAfterSettings()) return;
      // The location request is awaited before the refresh because pageData takes its coordinates
      // from the cached fix at the moment the page is requested.
      await MapTool.getBaiduMapLocation();
      if (mounted.current) list.callRefresh();
    }, 0);
  useBasePageStateMixin({ resumed }, { addNotificationListener: true });

  useEffect(() => {
    // Set here as well as in useRef, since React's strict mode runs the cleanup and then the
    // effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    void MapTool.getBaiduMapLocation();
    // Kept in a constant so that the cleanup removes the same object that was added. The effect
    // runs once and holds the first render's resumed, which is fine because that function uses
    // only the ref, the model and the controller, and these stay the same across renders.
    const life: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === AppLifecycleState.resumed) resumed();
      },
    };
    AppLife.instance.addObserver(life);
    // Leaving within the first 200 ms clears the timer, so neither the permission read nor the
    // line request starts.
    const t = setTimeout(async () => {
      model.setLocationGranted(await locationGranted());
      if (mounted.current) void model.loadLines();
    }, START_MS);
    return () => {
      mounted.current = false;
      clearTimeout(t);
      AppLife.instance.removeObserver(life);
    };
  }, []);

  // Serves both the refresh and the loading of more pages; a missing reply rejects with
  // PatrolNoReply, which is passed on to the list view.
  const load = (page: number) => model.fetchPage(page);

  return (
    <DefaultScaffold
      context={ctx}
      title="巡点"
      elevation={0}
      backgroundColor={0xfff5f6f8}
      {...leading}
      actionBtns={[
        <PatrolSearchButton
          key="search"
          testId="patrol-search"
          onTap={() =>
            QRouter.pushName(ctx, CrmEngRoutes.patrolPointSearch, { arguments: model.searchArgs() })
          }
        />,
      ]}
      body={
        <div data-testid="patrol-tab" style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <ListUnderBar
            bar={
              <RetrievalPanel
                initSelectOptions={PatrolPointTabRetrievalHandler.getDefaultSelectOption()}
                necessaryOptions={[PatrolPointTabRetrievalHandler.getSortByOption()]}
                importantOptions={model.importantOptions}
                onRetrieve={(_first, values) => {
                  // The order matters: the refresh asks for pages through fetchPage, which reads
                  // the parameters stored here.
                  model.applyReport(values);
                  list.callRefresh();
                }}
                onTabClick={() => {}}
              />
            }
          >
            {model.showLocationTip
              ? CommonAdapter.buildLocationTip(false, () => {
                  // Only notes the tap; the next resume acts on it through takeGrantAfterSettings.
                  model.locationSettingTapped = true;
                })
              : null}
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <LoadListView<PatrolPointBean>
                controller={list}
                pageSize={PATROL_PAGE_SIZE}
                refresh={load}
                loadMore={load}
                emptyWidget={noDataView()}
                estimateRowHeight={150}
                itemBuilder={(index, bean) => (
                  <div style={{ padding: index === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                    <PatrolPointItem
                      bean={bean}
                      patrolPermission={patrolPermission}
                      onRefresh={() => list.callRefresh()}
                    />
                  </div>
                )}
              />
            </div>
          </ListUnderBar>
        </div>
      }
    />
  );
}

/** The route's page: with an argument map it stands alone, with the back arrow. */
export default function PatrolPointTabPage() {
  // Any argument that is not null or undefined, even an empty map, makes the page stand alone.
  const args = useRouteArguments<unknown>();
  return <PatrolPointTab asTab={args == null} />;
}
