import type { ReactNode } from 'react';
import { LocationContainer } from '../../../crm_cm/location/LocationContainer';
import type { BuildContext } from '../../../platform/navigator';
import { CommonFormWidget } from '../CommonFormWidget';
import { doorControlTypeDic, showChoiceSheet } from '../door_control/doorControlDic';
import type { FaceInfoEntity } from './entity/FaceInfoEntity';
import { FACE_STATUS, statusLabel } from './faceRules';

type RowLook = { isEdit?: boolean; placeholder?: string };

/** The device's status row: a sheet of the face statuses, the pick written into the entity. */
export function faceStatusRow(
  ctx: BuildContext,
  entity: FaceInfoEntity,
  title: string,
  redraw: () => void,
  look?: RowLook,
): ReactNode {
  const pick = () =>
    void showChoiceSheet(
      ctx,
      title,
      FACE_STATUS.map(([, label]) => label),
      (i) => {
        entity.status = FACE_STATUS[i]![0];
        redraw();
      },
    );
  return CommonFormWidget.buildSelectOption(pick, title, statusLabel(entity.status), look);
}

/** The linked door controller's type row; what a new type clears is the page's (`onType`). */
export function doorTypeRow(
  ctx: BuildContext,
  entity: FaceInfoEntity,
  onType: (type: string) => void,
  look?: RowLook,
): ReactNode {
  const types = [...doorControlTypeDic.entries()];
  const type = entity.doorControlUsefor;
  const pick = () =>
    void showChoiceSheet(
      ctx,
      '门禁类型',
      types.map(([, label]) => label),
      (i) => onType(types[i]![0]),
    );
  return CommonFormWidget.buildSelectOption(
    pick,
    '门禁类型',
    type != null ? doorControlTypeDic.get(type) : null,
    look,
  );
}

/** The linked door controller's position, shown, not edited. */
export function doorLocationRow(entity: FaceInfoEntity, latitude?: string, longitude?: string): ReactNode {
  return (
    <LocationContainer
      // The row reads its values once: a new door controller makes a new row.
      key={`location-${entity.doorControlId}-${entity.latitude}-${entity.longitude}`}
      readOnly
      initialValues={{ latitude, longitude }}
      callback={() => {}}
    />
  );
}
