/*
 * Registers a new door controller in two steps that write into one shared entity. Step one
 * collects place, codes, type and building; passing its check looks up the models for the device
 * ID and then builds step two. Saving turns the entity into a request form, checks it, sends it,
 * and shows the success view or the reason for a refusal. The entity is changed in place, so React
 * does not notice its changes: a step has to redraw itself after a choice.
 */
import { useEffect, useReducer, useState } from 'react';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { isMap } from '../../../vantor_common/utils/json';
import { AccountManager } from '../../account/AccountManager';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../../routes';
import { ToolboxSettings } from '../../ToolboxSettings';
import { CommonFormWidget } from '../CommonFormWidget';
import { DeviceEditFrame, DeviceEditStep, DeviceEditSuccess, useDeviceEditState } from '../DeviceEditState';
import { buildingRow, CommunityRow, OperateCompanyRow, warn } from '../deviceRows';
import { doorControlWrites } from '../deviceWrites';
import { FormRowsCard } from '../FormRowsCard';
import {
  createForm,
  createOutcome,
  firstStepMissing,
  icNoLooksUp,
  ModelLookup,
  saveMissing,
} from './doorControlCreate';
import { choiceRow, doorControlPosition, doorControlTypeDic, showChoiceSheet } from './doorControlDic';
import { assetNumberRow, deviceCodesRow, icNoRow, locationRow, useIcNoLookup } from './doorControlRows';
import {
  DcEditResultEntity,
  type DoorControlInfoEntity,
  DoorControlInfoEntity as Entity,
} from './entity/DoorControlInfoEntity';

/**
 * The order here is the order in the choice sheet, and the chosen index is turned back into its
 * code through the same entries.
 */
const STATUS: ReadonlyMap<number, string> = new Map([
  [0, '待安装'],
  [1, '正常'],
  [2, '禁用'],
  [3, '故障'],
]);

/**
 * Edits the entity directly and keeps no copy of the values, so what was entered is still there
 * when the user comes back from step two.
 */
function StepOne({
  entity,
  onCancel,
  onNext,
}: {
  entity: DoorControlInfoEntity;
  onCancel: () => void;
  onNext: () => void;
}) {
  const ctx = useBuildContext();
  // Counts up only to force a render, since a changed field of the entity does not cause one.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [icNoInfo, updateIcNoInfo] = useIcNoLookup(entity, () => null);
  // Passes the door type and `force` to `icNoLooksUp`, which decides whether a lookup is due. A
  // new type or building forces it; a newly chosen community does not.
  const updateIcNo = (force = false) => updateIcNoInfo(icNoLooksUp(entity.doorControlUsefor, force));

  const table = AccountManager.instance.deviceAuthInfo;
  const type = entity.doorControlUsefor;
  // Arrays, because the choice sheet reports an index: the same position gives the label to show
  // and the code to store.
  const types = [...doorControlTypeDic.entries()];
  const positions = [...doorControlPosition.entries()];
  return (
    <DeviceEditStep onLeft={onCancel} onRight={onNext} leftTitle="取 消" rightTitle="下一步">
      <FormRowsCard
        rows={[
          <CommunityRow
            key="community"
            entity={entity}
            onChosen={(changed) => {
              // Another community: a building of the last one does not belong to it.
              if (changed)
                entity.buildingId = entity.buildingName = entity.unitId = entity.unitName = undefined;
              redraw();
              // Without a door type there is nothing to look up yet; choosing the type later
              // starts the lookup itself.
              if (entity.doorControlUsefor) void updateIcNo();
            }}
          />,
          CommonFormWidget.buildInputOption('门禁名称', entity.doorControlName, {
            placeholder: '必填，请输入门禁名称',
            onChange: (t) => {
              entity.doorControlName = t;
            },
          }),
          locationRow(entity),
          assetNumberRow(entity),
          table?.doorAddAssertNumber(entity.doorControlModel ?? '')
            ? CommonFormWidget.buildSelectOption(
                () =>
                  void showChoiceSheet(ctx, '人脸云对讲', ['开启', '关闭'], (i) => {
                    // Index 0 is "开启". An entity where nothing was chosen shows "关闭", since the
                    // row compares with `true`.
                    entity.openIntercom = i === 0;
                    redraw();
                  }),
                '人脸云对讲',
                entity.openIntercom === true ? '开启' : '关闭',
              )
            : null,
          deviceCodesRow(entity, true),
          CommonFormWidget.buildSelectOption(
            () =>
              void showChoiceSheet(
                ctx,
                '门禁类型',
                types.map(([, label]) => label),
                (i) => {
                  const code = types[i]![0];
                  // Choosing the current type again must not clear the building and unit already
                  // picked.
                  if (code === entity.doorControlUsefor) return;
                  entity.doorControlUsefor = code;
                  // Another type: the building and unit of the last one do not fit it.
                  entity.buildingId = entity.buildingName = entity.unitId = entity.unitName = undefined;
                  // Cleared before the new lookup, so the number of the former type is not left in
                  // the entity if no new one arrives.
                  entity.icNo = undefined;
                  redraw();
                  // The lookup needs a community; if the type is chosen first, the community row
                  // starts it instead.
                  if (entity.communityId != null) void updateIcNo(true);
                },
              ),
            '门禁类型',
            type != null ? doorControlTypeDic.get(type) : null,
            { placeholder: '必填，请选择类型' },
          ),
          CommonFormWidget.buildSelectOption(
            () =>
              void showChoiceSheet(
                ctx,
                '位置类型',
                positions.map(([, label]) => label),
                (i) => {
                  entity.doorControlPosition = positions[i]![0];
                  redraw();
                },
              ),
            '位置类型',
            entity.doorControlPosition != null ? doorControlPosition.get(entity.doorControlPosition) : null,
            { placeholder: '必填，请选择位置' },
          ),
          buildingRow(ctx, entity, () => {
            // The redraw shows the picked building at once, without waiting for the lookup that
            // follows.
            redraw();
            void updateIcNo(true);
          }),
          icNoRow(icNoInfo),
        ]}
      />
    </DeviceEditStep>
  );
}

/**
 * Shows the model list it was built with; a new list needs a new element, which `showStepTwo`
 * makes.
 */
function StepTwo({
  entity,
  modelList,
  onPrev,
  onSave,
}: {
  entity: DoorControlInfoEntity;
  modelList: readonly string[];
  onPrev: () => void;
  onSave: () => void;
}) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const statuses = [...STATUS.entries()];
  return (
    <DeviceEditStep onLeft={onPrev} onRight={onSave} leftTitle="上一步" rightTitle="保 存">
      <FormRowsCard
        rows={[
          CommonFormWidget.buildSelectOption(
            () =>
              void showChoiceSheet(ctx, '门禁型号', modelList, (i) => {
                // The index refers to the same `modelList` that the sheet was opened with, so the
                // two cannot drift apart.
                entity.doorControlModel = modelList[i];
                redraw();
              }),
            '门禁型号',
            entity.doorControlModel,
            { placeholder: '必填，请选择型号' },
          ),
          CommonFormWidget.buildSelectOption(
            () =>
              void showChoiceSheet(ctx, '副门禁', ['有', '无'], (i) => {
                // As with the intercom, index 0 means yes, and an unset value is shown as "无".
                entity.hasViceDoorControl = i === 0;
                redraw();
              }),
            '副门禁',
            entity.hasViceDoorControl === true ? '有' : '无',
          ),
          <OperateCompanyRow key="company" entity={entity} onChosen={redraw} />,
          choiceRow(
            ctx,
            '设备状态',
            statuses.map(([, l]) => l),
            entity.status != null ? STATUS.get(entity.status) : null,
            (i) => {
              entity.status = statuses[i]![0];
              redraw();
            },
          ),
        ]}
      />
    </DeviceEditStep>
  );
}

/** "新建门禁": a door controller the server does not know yet, in two steps. */
export default function DoorControlCreatePage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  const state = useDeviceEditState();
  // Created once and never replaced, since both steps and the save hold this very object. The
  // device ID and ICCID are taken from the route arguments if they are text; otherwise they stay
  // undefined.
  const [entity] = useState(() => {
    const e = new Entity();
    const m = isMap(args) ? args : {};
    e.macAddress = typeof m.macAddress === 'string' ? m.macAddress : undefined;
    e.iccId = typeof m.iccId === 'string' ? m.iccId : undefined;
    return e;
  });
  const [success, setSuccess] = useState(false);
  // Kept for the life of the page, so step two can read `list` after an update. A failed request,
  // or an answer that is not a list, is passed on as null.
  const [models] = useState(
    () =>
      new ModelLookup(async (macAddress) => {
        const r = await CrmToolBoxInterface.call('getModelByMacAddress', { macAddress });
        return r.ok && Array.isArray(r.data) ? r.data : null;
      }),
  );

  const updateModels = async () => {
    const chosen = await models.update(
      entity.macAddress,
      AccountManager.instance.deviceAuthInfo?.doorControlModel ?? [],
    );
    // Null means the lookup picked no model, and the one already in the entity stays.
    if (chosen != null) entity.doorControlModel = chosen;
  };

  const save = async () => {
    // The form is taken from the entity at the moment of saving and checked before any request
    // goes out.
    const form = createForm(entity);
    const tip = saveMissing(form);
    if (tip) {
      warn(ctx, tip);
      return;
    }
    const special = ToolboxSettings.supplementCheckModel;
    // For this one model an asset number is accepted only if the community has its supplement
    // data. A number of blanks counts as none, and then the question is skipped.
    if (entity.doorControlModel === special && (entity.assetNumber ?? '').trim() !== '') {
      const r = await CrmToolBoxInterface.call('isThereSupplementInformation', { comId: entity.communityId });
      // A failed request is treated like a "no": the dialog appears and nothing is created.
      if (!(r.ok && r.data === true)) {
        void CrmCommonDialog.showSingleBtnDialog(ctx, '请先在对应的小区页面填入“小区补充信息”和“小区户数', {
          title: '提示',
          btnTitle: '我知道了',
        });
        return;
      }
    }
    const r = await CrmToolBoxInterface.call('addDoorControl', form);
    if (!r.ok) return;
    const result = DcEditResultEntity.fromJson(r.data);
    // An answered request can still be a refusal, which the code in the answer tells; the page
    // then stays on its step with the tip.
    const outcome = createOutcome(result.addCode, result.doorControlId, isMap(r.data) ? r.data.icNo : null);
    if (outcome.kind === 'refused') {
      state.showTipDialog(outcome.tip);
      return;
    }
    // Set before the success view appears, because that view offers the detail button only if
    // there is an id.
    entity.doorControlId = outcome.id ?? undefined;
    setSuccess(true);
    doorControlWrites.notifyListeners();
    // The device is already saved here; the tip about its number comes on top of the success view
    // and undoes nothing.
    if (outcome.icNoTip) {
      void CrmCommonDialog.showSingleBtnDialog(ctx, outcome.icNoTip, { title: '提示', btnTitle: '我知道了' });
    }
  };

  // Must run after `updateModels`, because the element takes `models.list` as it is at this
  // moment. The new key mounts the step afresh, so it starts from the current list and entity.
  const showStepTwo = () =>
    state.setStepPage(
      1,
      <StepTwo
        key={Date.now()}
        entity={entity}
        modelList={models.list}
        onPrev={() => state.changeIndex(0)}
        onSave={() => void save()}
      />,
    );

  // Step one is put in place on a timer after the first mount; leaving the page earlier cancels
  // it.
  useEffect(() => {
    const t = setTimeout(() => {
      state.setStepPage(
        0,
        <StepOne
          entity={entity}
          onCancel={() => QRouter.pop(ctx)}
          onNext={() => {
            const tip = firstStepMissing(entity);
            if (tip) {
              warn(ctx, tip);
              return;
            }
            // The frame moves on before the lookup has answered, so a slow request does not hold
            // the user on step one.
            state.changeIndex(1);
            // Looked up again each time the user passes step one, as the device ID may have been
            // changed in between. Step two is built afterwards, with the list and the picked model
            // in place.
            void updateModels().then(showStepTwo);
          }}
        />,
      );
    }, 0);
    return () => clearTimeout(t);
  }, []);

  return (
    <DeviceEditFrame
      title="新建门禁"
      state={state}
      success={
        success ? (
          <DeviceEditSuccess
            text="恭喜，新增设备成功"
            showDetail={entity.doorControlId != null}
            onDetail={(c) =>
              QRouter.pushName(c, CrmToolboxRoutes.doorControlInfo, {
                arguments: { id: entity.doorControlId, connectFlag: true },
              })
            }
          />
        ) : null
      }
    />
  );
}
