/*
 * Shows the list of doors and opens a door's detail when its card is tapped. DevicePagedList does
 * the paging and starts the first load; the page hands it a controller, the loader without a
 * keyword and the row to draw.
 */
import { useMemo } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { DevicePagedList } from '../device_list/DevicePagedList';
import { CrmToolboxRoutes } from '../routes';
import { type DoorBean, doorCard } from './DoorBean';
import { loadDoors } from './DoorListServiceMixin';

export const DOOR_EMPTY = '暂无门体设备';

/** A door's card; a tap opens its detail (nothing reloads on return). */
export function DoorRow({ door, keyword = '' }: { door: DoorBean; keyword?: string }) {
  const ctx = useBuildContext();
  return (
    <div
      data-testid="door-row"
      onClick={() =>
        QRouter.pushName(ctx, CrmToolboxRoutes.doorInfo, { arguments: { id: door.doorControlId } })
      }
      style={{ cursor: 'pointer' }}
    >
      {DeviceListItemAdapter.buildItem({ ...doorCard(door), keyword })}
    </div>
  );
}

/** "门体": the doors the user may see, page by page. */
export function DoorListPage() {
  // Kept for the life of the page: DevicePagedList ties its first-load timer to the controller, so
  // a new one on each render would set that timer again.
  const controller = useMemo(() => new LoadListViewController(), []);
  return (
    <DevicePagedList<DoorBean>
      testId="door-list"
      controller={controller}
      load={(page) => loadDoors(page, null)}
      emptyText={DOOR_EMPTY}
      row={(door) => <DoorRow door={door} />}
    />
  );
}
