import { type ReactNode, useRef, useState } from 'react';
import { LocationContainer } from '../../../crm_cm/location/LocationContainer';
import { optInt } from '../../../vantor_common/utils/json';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CommonFormWidget } from '../CommonFormWidget';
import { DeviceScanContainer } from '../DeviceScanContainer';
import { UNIT_DOOR } from './doorControlDic';
import { icNoShown } from './edit/halmEditRules';
import { type DoorControlInfoEntity, IcNoInfoEntity } from './entity/DoorControlInfoEntity';

/**
 * The IC number the server gives a controller of the entity's community, type, building and
 * unit. Every change clears the last number, and only the answer to the latest change counts;
 * whether a change asks at all is the page's (`update(asks)`).
 */
export function useIcNoLookup(entity: DoorControlInfoEntity, initial: () => IcNoInfoEntity | null) {
  const [info, setInfo] = useState(initial);
  const seq = useRef(0);
  const update = async (asks: boolean) => {
    const mine = ++seq.current;
    setInfo((i) => (i ? new IcNoInfoEntity(undefined, i.state) : i));
    entity.icNo = undefined;
    if (!asks) return;
    const r = await CrmToolBoxInterface.call('getIcNoByBuildingId', {
      communityId: entity.communityId,
      doorControlUsefor: entity.doorControlUsefor,
      buildingId: entity.buildingId,
      unitId: entity.doorControlUsefor === UNIT_DOOR ? entity.unitId : undefined,
    });
    if (mine !== seq.current || !r.ok) return;
    const got = IcNoInfoEntity.fromJson(r.data);
    entity.icNo = optInt(got.icNo);
    setInfo(got);
  };
  return [info, update] as const;
}

/** The IC number, shown read-only where the server gave one in state "0". */
export function icNoRow(info: IcNoInfoEntity | null): ReactNode {
  const shown = info && icNoShown(info.icNo, info.state);
  return shown != null ? CommonFormWidget.buildInputOption('IC编号', shown, { isEdit: false }) : null;
}

/** The controller's coordinates, typed or from a location fix. */
export function locationRow(entity: DoorControlInfoEntity): ReactNode {
  return (
    <LocationContainer
      key="location"
      initialValues={{ latitude: entity.latitude, longitude: entity.longitude }}
      callback={(v) => {
        entity.latitude = v.latitude;
        entity.longitude = v.longitude;
      }}
    />
  );
}

/** The asset number, typed or scanned. */
export function assetNumberRow(entity: DoorControlInfoEntity): ReactNode {
  return (
    <DeviceScanContainer
      key="asset"
      data={{ assetNumber: entity.assetNumber ?? '' }}
      isAssetNumber
      onChanged={(d) => {
        entity.assetNumber = d.assetNumber;
      }}
    />
  );
}

/** The device ID and ICCID; `readOnly` where they come from the scan that opened the page. */
export function deviceCodesRow(entity: DoorControlInfoEntity, readOnly: boolean): ReactNode {
  return (
    <DeviceScanContainer
      key="device"
      data={{ macAddress: entity.macAddress ?? '', iccId: entity.iccId ?? '' }}
      isAssetNumber={false}
      readOnly={readOnly}
      showIccId
      onChanged={(d) => {
        entity.macAddress = d.macAddress;
        entity.iccId = d.iccId;
      }}
    />
  );
}
