import type { ReactNode } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import type { BuildContext } from '../../../platform/navigator';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CommonFormWidget } from '../CommonFormWidget';
import { BuildingInfoEntity, type UnitChildren, UnitInfoEntity } from './entity/DoorControlInfoEntity';

/** The door-controller types, in the order the sheets list them. */
export const doorControlTypeDic: ReadonlyMap<string, string> = new Map([
  ['01', '小区大门'],
  ['02', '楼栋门'],
  ['04', '单元门'],
  ['03', '自定义门'],
]);

/** Where a door controller is mounted. */
export const doorControlPosition: ReadonlyMap<number, string> = new Map([
  [1, '小区大门'],
  [2, '楼栋门'],
  [3, '单元门'],
  [4, '侧门'],
  [5, '室外停车场'],
  [6, '地下停车库'],
  [7, '其他位置'],
]);

export const BUILDING_DOOR = '02';
export const UNIT_DOOR = '04';

/** A choice sheet of texts; the index chosen goes to `onPick`. */
export function showChoiceSheet(
  ctx: BuildContext,
  title: string,
  items: readonly string[],
  onPick: (index: number) => void,
): Promise<void> {
  return SingleListSheet.show(
    ctx,
    async () => [...items],
    (_c, i) => CommonFormWidget.buildSelectItem(items[i] ?? ''),
    { title, onConfirm: onPick },
  );
}

/** A row whose tap opens the choice sheet of its own title. */
export function choiceRow(
  ctx: BuildContext,
  title: string,
  items: readonly string[],
  value: string | null | undefined,
  onPick: (index: number) => void,
  opts?: Parameters<typeof CommonFormWidget.buildSelectOption>[3],
): ReactNode {
  return CommonFormWidget.buildSelectOption(
    () => void showChoiceSheet(ctx, title, items, onPick),
    title,
    value,
    opts,
  );
}

/**
 * The building (type "02") or the building and then its unit (type "04") of a community; other
 * types ask nothing. A failed request opens no sheet.
 */
export async function selectBuildingInfo(
  ctx: BuildContext,
  communityId: number | undefined,
  type: string | undefined,
  onBuilding: (b: BuildingInfoEntity) => void,
  onUnit: (b: UnitInfoEntity, u: UnitChildren) => void,
): Promise<void> {
  if (type === BUILDING_DOOR) {
    const r = await CrmToolBoxInterface.call('getListByCommunityId', { communityId });
    if (!r.ok) return;
    const list = BuildingInfoEntity.fromJsons(r.data);
    void showChoiceSheet(
      ctx,
      '选择楼栋',
      list.map((b) => b.buildingName ?? ''),
      (i) => onBuilding(list[i]!),
    );
    return;
  }
  if (type === UNIT_DOOR) {
    const r = await CrmToolBoxInterface.call('getListBuildingAndUnitByCommId', { commId: communityId });
    if (!r.ok) return;
    const tree = UnitInfoEntity.fromJsons(r.data);
    void showChoiceSheet(
      ctx,
      '选择楼栋',
      tree.map((b) => b.label ?? ''),
      (i) => {
        const building = tree[i]!;
        const units = building.children ?? [];
        void showChoiceSheet(
          ctx,
          '选择单元',
          units.map((u) => u.label ?? ''),
          (j) => onUnit(building, units[j]!),
        );
      },
    );
  }
}

/** The building (and unit, for a unit door) of a community, written into the record. */
export function chooseBuilding(
  ctx: BuildContext,
  record: object,
  communityId: number | undefined,
  type: string | undefined,
  then: () => void,
): void {
  void selectBuildingInfo(
    ctx,
    communityId,
    type,
    (b) => {
      Object.assign(record, {
        buildingId: b.id,
        buildingName: b.buildingName,
        unitId: undefined,
        unitName: undefined,
      });
      then();
    },
    (b, u) => {
      Object.assign(record, { buildingId: b.id, buildingName: b.label, unitId: u.id, unitName: u.label });
      then();
    },
  );
}
