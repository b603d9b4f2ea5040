/*
 * Draws the two steps of the door controller edit as cards of rows over one shared entity. The
 * rows write into that entity directly and hold no copy, so each step forces a redraw after a
 * change that alters what is shown. Moving on, going back and saving are left to callbacks from
 * the owner, which does the checking and the requests. The first step also keeps an IC number
 * lookup in line with the chosen type and building.
 */
import { useReducer, useState } from 'react';
import { useBuildContext } from '../../../../platform/navigator';
import { optInt, optText } from '../../../../vantor_common/utils/json';
import { AccountManager } from '../../../account/AccountManager';
import { SelectCompanyContainer } from '../../../select_company/SelectCompanyContainer';
import { CommonFormWidget } from '../../CommonFormWidget';
import { DeviceEditStep } from '../../DeviceEditState';
import { FormRowsCard } from '../../FormRowsCard';
import { icNoLooksUp } from '../doorControlCreate';
import { choiceRow, chooseBuilding, doorControlPosition, doorControlTypeDic } from '../doorControlDic';
import { assetNumberRow, deviceCodesRow, icNoRow, locationRow, useIcNoLookup } from '../doorControlRows';
import { type DoorControlInfoEntity, IcNoInfoEntity } from '../entity/DoorControlInfoEntity';
import { buildingText, DEVICE_STATUS, needsBuilding, needsUnit } from './druveEditRules';
import { stepTwoRows, switchableModels } from './halmEditRules';

/** "基本信息": name, location, codes, type, building, position and the IC number. */
export function EditPageOne({
  entity,
  onCancel,
  onNext,
}: {
  entity: DoorControlInfoEntity;
  onCancel: () => void;
  onNext: () => void;
}) {
  const ctx = useBuildContext();
  // The entity is mutated in place, which React does not notice; raising this counter is what
  // renders the rows again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Starts from the number already on the entity, turned into text: 12 becomes '12', and a missing
  // number stays undefined instead of becoming the text 'null'.
  const [icNoInfo, updateIcNoInfo] = useIcNoLookup(
    entity,
    () => new IcNoInfoEntity(entity.icNo == null ? undefined : String(entity.icNo), '0'),
  );
  // Evaluated at each call and not once per render, so it judges the type the entity has at that
  // moment.
  const updateIcNoState = () => updateIcNoInfo(icNoLooksUp(entity.doorControlUsefor, false));

  // Any type, the same one too, is chosen afresh: building, unit and IC number go.
  const updateDoorControlTypeInfo = (code: string) => {
    entity.doorControlUsefor = code;
    // The building must go with the type, because a building picked under the former type may not
    // fit the new one, and the building row may even disappear.
    entity.buildingId = entity.buildingName = entity.unitId = entity.unitName = undefined;
    redraw();
    // Must follow the assignments above, since the lookup decides by the entity's new type. It is
    // not awaited, so the cleared rows appear at once.
    void updateIcNoState();
  };

  const types = [...doorControlTypeDic.entries()];
  const positions = [...doorControlPosition.entries()];
  const type = entity.doorControlUsefor;
  return (
    <DeviceEditStep onLeft={onCancel} onRight={onNext} leftTitle="取 消" rightTitle="下一步">
      <FormRowsCard
        rows={[
          CommonFormWidget.buildInputOption('城市地区', entity.cityName, { isEdit: false }),
          CommonFormWidget.buildInputOption('小区', entity.communityName, { isEdit: false }),
          CommonFormWidget.buildInputOption('门禁名称', entity.doorControlName, {
            placeholder: '请输入门禁名称',
            onChange: (t) => {
              // Stored without a redraw: no other row of this step depends on the name.
              entity.doorControlName = t;
            },
          }),
          locationRow(entity),
          assetNumberRow(entity),
          deviceCodesRow(entity, false),
          choiceRow(
            ctx,
            '门禁类型',
            types.map(([, l]) => l),
            type != null ? doorControlTypeDic.get(type) : null,
            (i) => updateDoorControlTypeInfo(types[i]![0]),
            { placeholder: '请选择类型' },
          ),
          needsBuilding(type)
            ? CommonFormWidget.buildSelectOption(
                () =>
                  chooseBuilding(ctx, entity, entity.communityId, type, () => {
                    // Shows the new building first and then asks for the IC number again, as the
                    // number belongs to the chosen place and not to the type alone.
                    redraw();
                    void updateIcNoState();
                  }),
                '楼栋',
                needsUnit(type) ? buildingText(entity.buildingName, entity.unitName) : entity.buildingName,
                { placeholder: '请选择楼栋' },
              )
            : null,
          choiceRow(
            ctx,
            '位置类型',
            positions.map(([, l]) => l),
            entity.doorControlPosition != null ? doorControlPosition.get(entity.doorControlPosition) : null,
            (i) => {
              const code = positions[i]![0];
              // Choosing the current position again changes nothing, unlike the door type, where
              // the same choice still clears the dependent fields.
              if (code === entity.doorControlPosition) return;
              entity.doorControlPosition = code;
              redraw();
            },
            { placeholder: '必填，请选择位置' },
          ),
          icNoRow(icNoInfo),
        ]}
      />
    </DeviceEditStep>
  );
}

/** "关联门禁": model, face intercom, secondary controller, operating company and status. */
export function EditPageTwo({
  entity,
  onPrev,
  onSave,
}: {
  entity: DoorControlInfoEntity;
  onPrev: () => void;
  onSave: () => void;
}) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Taken once when this step mounts, so the rows do not shift if the account's table changes
  // while the step is open.
  const [table] = useState(() => AccountManager.instance.deviceAuthInfo);
  const account = AccountManager.instance;
  // Worked out again on every render from the current entity, so a change to it can show or hide
  // the intercom row and lock or unlock the model and status.
  const rows = stepTwoRows(entity, table, account.openDigitizingManage);
  const models = switchableModels();
  const statuses = [...DEVICE_STATUS.entries()];
  // Wraps a choice whose value is always set: it writes through the given setter first and redraws
  // afterwards, so the new render reads the stored value.
  const pick = (title: string, items: string[], value: string, set: (i: number) => void) =>
    choiceRow(ctx, title, items, value, (i) => {
      set(i);
      redraw();
    });
  return (
    <DeviceEditStep onLeft={onPrev} onRight={onSave} leftTitle="上一步" rightTitle="保 存">
      <FormRowsCard
        rows={[
          rows.modelEditable
            ? choiceRow(
                ctx,
                '门禁型号',
                models,
                entity.doorControlModel,
                (i) => {
                  // The redraw does more than show the name: stepTwoRows then runs with the new
                  // model and settles the other rows again.
                  entity.doorControlModel = models[i];
                  redraw();
                },
                { placeholder: '请选择型号' },
              )
            : CommonFormWidget.buildInputOption('门禁型号', entity.doorControlModel, { isEdit: false }),
          rows.intercom
            ? pick('人脸云对讲', ['开启', '关闭'], entity.openIntercom === true ? '开启' : '关闭', (i) => {
                // The index follows the labels, so 0 stores true and 1 stores false. A missing
                // value is shown as off but is not written until the user picks something.
                entity.openIntercom = i === 0;
              })
            : null,
          pick('副门禁', ['有', '无'], entity.hasViceDoorControl === true ? '有' : '无', (i) => {
            entity.hasViceDoorControl = i === 0;
          }),
          <SelectCompanyContainer
            key="company"
            value={{ id: entity.operateCompanyId, name: entity.operateCompanyName }}
            placeholder="必填，请选择公司"
            onChanged={(m) => {
              // The picker's loose values are converted to the entity's types here, and id and
              // name are stored together so that they cannot name different companies.
              entity.operateCompanyId = optInt(m.id);
              entity.operateCompanyName = optText(m.name);
            }}
          />,
          choiceRow(
            ctx,
            '设备状态',
            statuses.map(([, l]) => l),
            entity.status != null ? DEVICE_STATUS.get(entity.status) : null,
            (i) => {
              // The index refers to the map's insertion order, the same order in which the labels
              // were listed, and [0] is the stored code.
              entity.status = statuses[i]![0];
              redraw();
            },
            { isEdit: rows.statusEditable },
          ),
        ]}
      />
    </DeviceEditStep>
  );
}
