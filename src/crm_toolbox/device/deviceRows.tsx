import type { ReactNode } from 'react';
import type { BuildContext } from '../../platform/navigator';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { SelectCommunityContainer } from '../select_community/SelectCommunityContainer';
import { SelectCompanyContainer } from '../select_company/SelectCompanyContainer';
import { CommonFormWidget } from './CommonFormWidget';
import { BUILDING_DOOR, chooseBuilding, UNIT_DOOR } from './door_control/doorControlDic';
import { readText } from './door_control/entity/records';

export const warn = (ctx: BuildContext, text: string) =>
  BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning });

interface PlacedDevice {
  communityId?: number;
  communityName?: string;
  cityName?: string;
  cityCode?: string;
}

/**
 * The required community row of a new device: the choice goes into the entity, then `onChosen`
 * hears whether the community changed (what belonged to the last one is the page's to clear).
 */
export function CommunityRow({
  entity,
  onChosen,
}: {
  entity: PlacedDevice;
  onChosen: (changed: boolean) => void;
}) {
  return (
    <SelectCommunityContainer
      value={
        entity.communityId != null ? { communityName: entity.communityName, id: entity.communityId } : null
      }
      placeholder="必填，请选择小区"
      onChanged={(m) => {
        const id = typeof m.id === 'number' ? m.id : undefined;
        const changed = id !== entity.communityId;
        entity.communityName = typeof m.communityName === 'string' ? m.communityName : undefined;
        entity.communityId = id;
        entity.cityName = readText(m.cityName);
        entity.cityCode = readText(m.cityCode);
        onChosen(changed);
      }}
    />
  );
}

/** The required operating-company row. */
export function OperateCompanyRow({
  entity,
  onChosen,
}: {
  entity: { operateCompanyId?: number; operateCompanyName?: string };
  onChosen: () => void;
}) {
  return (
    <SelectCompanyContainer
      value={
        entity.operateCompanyId != null
          ? { name: entity.operateCompanyName, id: entity.operateCompanyId }
          : null
      }
      placeholder="必填，请选择公司"
      onChanged={(m) => {
        entity.operateCompanyName = readText(m.name);
        entity.operateCompanyId = typeof m.id === 'number' ? m.id : undefined;
        onChosen();
      }}
    />
  );
}

interface HousedDevice {
  communityId?: number;
  doorControlUsefor?: string;
  buildingName?: string;
  unitName?: string;
}

/** The building, and for a unit door "building/unit", as the building row shows it. */
export function buildingText(entity: HousedDevice): string | undefined {
  if (entity.doorControlUsefor !== UNIT_DOOR) return entity.buildingName;
  return entity.buildingName ? `${entity.buildingName}/${entity.unitName ?? ''}` : undefined;
}

/**
 * The required building row of a new building or unit door (other types have none): it asks for
 * the community first; the pick goes into the entity, then `onChosen` runs.
 */
export function buildingRow(ctx: BuildContext, entity: HousedDevice, onChosen: () => void): ReactNode {
  const type = entity.doorControlUsefor;
  if (type !== BUILDING_DOOR && type !== UNIT_DOOR) return null;
  const choose = () => {
    if (entity.communityId == null) warn(ctx, '请先选择小区');
    else chooseBuilding(ctx, entity, entity.communityId, type, onChosen);
  };
  return CommonFormWidget.buildSelectOption(choose, '楼栋', buildingText(entity), {
    placeholder: '必填，请选择楼栋',
  });
}
