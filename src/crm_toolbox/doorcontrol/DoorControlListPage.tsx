/*
 * Shows the door controllers in two tabs, networked and not networked, with a floating button that
 * scans a QR code. A tab click moves the stack controller, and the stack builds a list widget for
 * that tab's type. The type then decides which rows are loaded, which id a row opens and which
 * flag its detail gets. Rows report back through onReturn, which refreshes their list once the
 * detail closes.
 */
import { useMemo } from 'react';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DensityUtils } from '../../vantor_common/screen/DensityUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, TabAnimMode } from '../../vantor_common/tabs/ScrollTabBar';
import { AccountManager } from '../account/AccountManager';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { doorControlWrites } from '../device/deviceWrites';
import { FilterBean } from '../device/FilterBean';
import { DevicePagedList } from '../device_list/DevicePagedList';
import { CrmToolboxRoutes } from '../routes';
import { CommonFloatWidget, floatClearance } from '../widget/CommonFloatWidget';
import { type DoorControlListBean, dcCard, dcRowId, NETWORKED, NOT_NETWORKED } from './DoorControlBeans';
import { loadDoorControls } from './DoorControlListServiceMixin';
import { lookUpScannedDoorControl } from './doorControlLookup';

export const DOOR_CONTROL_EMPTY = '暂无门禁设备';

/** A door controller's card; a tap opens its detail after the capability gate, then `onReturn`. */
export function DoorControlRow({
  row,
  type,
  keyword = '',
  onReturn,
}: {
  row: DoorControlListBean;
  type: number;
  keyword?: string;
  onReturn?: () => void;
}) {
  const ctx = useBuildContext();
  const open = () => {
    if (!AccountManager.instance.hasDeviceAuthInfo(ctx)) return;
    // Id and flag both follow from type and must agree. A type 2 row with deviceId 31 opens with
    // id 31 and connectFlag false; a type 1 row sends its doorControlId with true. A row without
    // the matching id still opens, with -1.
    QRouter.pushName(ctx, CrmToolboxRoutes.doorControlInfo, {
      arguments: { id: dcRowId(row, type), connectFlag: type === NETWORKED },
      // The detail's result is ignored, so the list refreshes after a mere look as well as after a
      // change.
      poppedResult: () => onReturn?.(),
    });
  };
  return (
    <div data-testid="door-control-row" onClick={open} style={{ cursor: 'pointer' }}>
      {DeviceListItemAdapter.buildItem({ ...dcCard(row), keyword })}
    </div>
  );
}

/** One kind's list; it reloads from page 1 when a detail it opened closes, and after a creation. */
function DoorControlListWidget({ type }: { type: number }) {
  // Memoized, because the paged list and the row callbacks must hold the same controller across
  // renders; with a new one per render, callRefresh could address a controller the list is not
  // using.
  const controller = useMemo(() => new LoadListViewController(), []);
  return (
    <DevicePagedList<DoorControlListBean>
      testId={`door-control-list-${type}`}
      controller={controller}
      load={(page) => loadDoorControls(page, null, type)}
      refreshOn={doorControlWrites}
      clearBottom={floatClearance()}
      emptyText={DOOR_CONTROL_EMPTY}
      row={(row) => <DoorControlRow row={row} type={type} onReturn={() => controller.callRefresh()} />}
    />
  );
}

/**
 * The position in this array ties a tab to its page: the bar and the stack both take their count
 * and their content from it, so an added entry brings a tab and a list together. The stack turns
 * the value back into a number, and one that is not numeric would become type 0.
 */
const TABS = [new FilterBean('联网', NETWORKED), new FilterBean('未联网', NOT_NETWORKED)];

/** "门禁": the networked and not networked door controllers, and the QR look-up. */
export function DoorControlListPage() {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Kept for the page's lifetime, since the tab bar steers the stack through this one object.
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const scan = () =>
    QRouter.pushName(ctx, CrmToolboxRoutes.scan, {
      // The scan route hands its text back when it pops, and the look-up starts from this page's
      // context. It is not awaited; void marks that as intended.
      poppedResult: (text) => void lookUpScannedDoorControl(ctx, text),
    });
  // The relative position anchors the scan button, which floats above the stack. minHeight 0 lets
  // the flex children shrink below their content, so a long list can scroll in its own area
  // instead of stretching the page.
  return (
    <div
      data-testid="door-control-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <div style={{ background: '#fff', flexShrink: 0 }}>
        <ScrollTabBar
          height={42}
          width={DensityUtils.getDeviceWidth()}
          tabCount={TABS.length}
          visibleCount={TABS.length}
          animMode={TabAnimMode.middle}
          onTabClick={(i) => stack.jumpToPage(i)}
          tabBuilder={(i, selected) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: sp(15),
                color: color(selected ? primary : 0x73000000),
                fontWeight: selected ? 600 : 400,
              }}
            >
              {TABS[i]!.name}
            </div>
          )}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack
          pageCount={TABS.length}
          controller={stack}
          pageBuilder={(i) => <DoorControlListWidget type={Number(TABS[i]!.value) || 0} />}
        />
      </div>
      <div style={{ position: 'absolute', right: 12, bottom: 40, zIndex: 2 }}>
        {CommonFloatWidget.buildFloat(CrmImageUtil.iconQrCode(), scan, '扫描')}
      </div>
    </div>
  );
}

export default DoorControlListPage;
