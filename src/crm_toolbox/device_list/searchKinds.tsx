/*
 * Supplies the device search with one entry for each kind of device, keyed by the values that
 * deviceFilters gives its top-level kinds. An entry's load fetches a page for the keyword, and its
 * row turns each bean into card texts, adds the keyword and wraps the card in a tappable block
 * that opens the detail page. The record is typed with any so that kinds with different beans can
 * share it, while satisfies still checks each entry against its own bean.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { AccountManager } from '../account/AccountManager';
import { DeviceListItemAdapter } from '../device/DeviceListItemAdapter';
import type { DoorBean } from '../door/DoorBean';
import { loadDoors } from '../door/DoorListServiceMixin';
import {
  type DoorControlListBean,
  dcRowId,
  dcStatus,
  lastOperation,
  NETWORKED,
} from '../doorcontrol/DoorControlBeans';
import { loadDoorControls } from '../doorcontrol/DoorControlListServiceMixin';
import { type FaceBean, faceCard } from '../face/FaceBean';
import { loadFaces } from '../face/FaceListServiceMixin';
import { CrmToolboxRoutes } from '../routes';
import type { SearchKind } from '../search/SearchKind';

/**
 * Sale states with a tag of their own; doorSearchCard gives an empty tag for a number not listed
 * here.
 */
const SALE: Readonly<Record<number, [string, number]>> = {
  1: ['可售', 0xff00dd7c],
  2: ['不可售', 0xffff7848],
};

function row(testId: string, onTap: () => void, card: ReactNode) {
  return (
    <div data-testid={testId} onClick={onTap} style={{ cursor: 'pointer' }}>
      {card}
    </div>
  );
}

/** The search's door-controller row: asset code and device ID, the change time as sent. */
export function dcSearchCard(b: DoorControlListBean) {
  const add = b.addCode ?? '';
  // The separator is added only between two texts: "A" and "C" give "A | 设备ID:C", and "C" alone
  // gives "设备ID:C".
  const id = b.macCode ? `${add !== '' ? ' | ' : ''}设备ID:${b.macCode}` : '';
  const status = dcStatus(b.status);
  return {
    title: `${b.communityName ?? ''}·${b.doorControlName ?? ''}`,
    info: add + id,
    firstTag: status.text,
    firstTagColor: status.color,
    bottom: lastOperation(b.operationName, b.gmtModified, b.operation),
  };
}

/** The search's door row: the status, then the sale state as sent. */
export function doorSearchCard(d: DoorBean) {
  // DoorBean.fromJson has already summed up the spaces: a partly saleable door carries 2 and reads
  // "不可售" here, and a fully saleable one carries ALL_SALEABLE, which has no entry and leaves the
  // tag empty.
  const [sale, saleColor] = (d.saleState != null ? SALE[d.saleState] : undefined) ?? ['', 0];
  return {
    title: `${d.communityName ?? ''}·${d.doorControlName ?? ''}`,
    subtitle: d.communityAddress || '--',
    info: `型号:${d.exitTypeName || '--'} | 资产编号:${d.addCode || '--'}`,
    firstTag: d.statusText,
    firstTagColor: d.statusColor,
    secondTag: sale,
    secondTagColor: saleColor,
    bottom: `最近操作：${d.operationName || '--'} ${d.gmtModified ?? ''} ${d.operation ?? ''}`,
  };
}

/** The device lists' kinds for the device search: their loaders with the keyword, and their rows. */
export const deviceListSearchKinds: Record<string, SearchKind<any>> = {
  doorControl: {
    // The keyword goes on as it is, so an empty one is sent with the request.
    load: (page, keyword, type) => loadDoorControls(page, keyword, type),
    row: (ctx: BuildContext, b: DoorControlListBean, keyword: string, type: number) =>
      row(
        'search-row',
        () => {
          // The detail page opens only when this check passes; door and face rows open theirs
          // without it.
          if (!AccountManager.instance.hasDeviceAuthInfo(ctx)) return;
          QRouter.pushName(ctx, CrmToolboxRoutes.doorControlInfo, {
            arguments: { id: dcRowId(b, type), connectFlag: type === NETWORKED },
          });
        },
        DeviceListItemAdapter.buildItem({ ...dcSearchCard(b), keyword }),
      ),
  } satisfies SearchKind<DoorControlListBean>,
  door: {
    // loadDoors itself turns an empty keyword into null, so nothing has to be converted here.
    load: (page, keyword) => loadDoors(page, keyword),
    row: (ctx: BuildContext, d: DoorBean, keyword: string) =>
      row(
        'search-row',
        () => QRouter.pushName(ctx, CrmToolboxRoutes.doorInfo, { arguments: { id: d.doorControlId } }),
        DeviceListItemAdapter.buildItem({ ...doorSearchCard(d), keyword }),
      ),
  } satisfies SearchKind<DoorBean>,
  face: {
    // An empty keyword is left out of the face request.
    load: (page, keyword) => loadFaces(page, keyword === '' ? null : keyword),
    row: (ctx: BuildContext, f: FaceBean, keyword: string) =>
      row(
        'search-row',
        () => QRouter.pushName(ctx, CrmToolboxRoutes.faceInfo, { arguments: { id: f.faceId } }),
        DeviceListItemAdapter.buildItem({ ...faceCard(f), keyword }),
      ),
  } satisfies SearchKind<FaceBean>,
};
