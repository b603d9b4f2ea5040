/*
 * Shows the paged list of face devices with a floating button over it. Pages come from loadFaces
 * with no search text, and the list is given faceWrites as its refresh source. The button leads to
 * the scanner, directly or through a choice dialog, and the scanned text goes to
 * lookUpScannedFace. That look-up and the list share one controller, so a creation that starts
 * from a scan can reload the rows.
 */
import { useMemo } from 'react';
import { CrmMenu } from '../../borix_base/account/CrmMenu';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { useBuildContext } from '../../platform/navigator';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { AccountManager } from '../account/AccountManager';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import { faceWrites } from '../device/deviceWrites';
import { DevicePagedList } from '../device_list/DevicePagedList';
import { CrmToolboxRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import { ActionListBean, ActionsDialog } from '../widget/ActionsDialog';
import { CommonFloatWidget, floatClearance } from '../widget/CommonFloatWidget';
import { type FaceBean, faceCard } from './FaceBean';
import { loadFaces } from './FaceListServiceMixin';
import { lookUpScannedFace } from './faceLookup';

export const FACE_EMPTY = '暂无人脸设备';

/** A face device's card; a tap opens its detail after the capability gate. */
export function FaceRow({ face, keyword = '' }: { face: FaceBean; keyword?: string }) {
  const ctx = useBuildContext();
  const open = () => {
    if (!AccountManager.instance.hasDeviceAuthInfo(ctx)) return;
    QRouter.pushName(ctx, CrmToolboxRoutes.faceInfo, { arguments: { id: face.faceId } });
  };
  // The keyword is written after the spread, so it wins over any keyword faceCard might return.
  return (
    <div data-testid="face-row" onClick={open} style={{ cursor: 'pointer' }}>
      {DeviceListItemAdapter.buildItem({ ...faceCard(face), keyword })}
    </div>
  );
}

/** "人脸": the face devices, and the floating button: creation with the module, else the look-up. */
export function FaceListPage() {
  const ctx = useBuildContext();
  // One controller must last for the page's whole life: the scan callback refreshes through the
  // same object the list was given, and a new one per render would break that link.
  const controller = useMemo(() => new LoadListViewController(), []);
  const scan = () =>
    QRouter.pushName(ctx, CrmToolboxRoutes.scan, {
      // The popped value is passed on untyped, since lookUpScannedFace itself copes with a result
      // that is not a string.
      poppedResult: (text) => void lookUpScannedFace(ctx, text, () => controller.callRefresh()),
    });
  // Read at every build: the module switches may have come meanwhile.
  const create = CrmMenu.crmModules.createDeviceModule;
  const float = create
    ? CommonFloatWidget.buildFloat(
        ImageUtil.getPackageAssetImage('resource/image/common/icon_face_new.png'),
        () =>
          ActionsDialog.show(ctx, [
            new ActionListBean('手动新建', () => QRouter.pushName(ctx, CrmToolboxRoutes.faceCreate)),
            new ActionListBean('扫码录入', scan),
          ]),
        '新建',
      )
    : CommonFloatWidget.buildFloat(CrmImageUtil.iconQrCode(), scan, '扫描');
  // The relative position anchors the floating button to this box rather than to the scrolling
  // rows.
  return (
    <div
      data-testid="face-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <DevicePagedList<FaceBean>
        testId="face-list"
        controller={controller}
        load={(page) => loadFaces(page, null)}
        refreshOn={faceWrites}
        clearBottom={floatClearance()}
        emptyText={FACE_EMPTY}
        row={(face) => <FaceRow face={face} />}
      />
      <div style={{ position: 'absolute', right: 12, bottom: 40, zIndex: 2 }}>{float}</div>
    </div>
  );
}
