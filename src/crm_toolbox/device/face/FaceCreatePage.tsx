/*
 * Creates a face device in two steps and links it to a door controller. Both steps write straight
 * into one shared FaceInfoEntity; since that does not render anything, each step redraws itself
 * where its rows must change. Step one opens step two once its check finds nothing missing, and
 * saving checks the finished body, posts it, shows the success view and notifies faceWrites. The
 * step elements are handed to the edit state, so a changed community has to replace step two there
 * explicitly.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { AccountManager } from '../../account/AccountManager';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { CrmToolboxRoutes } from '../../routes';
import { CommonFormWidget } from '../CommonFormWidget';
import { DeviceEditFrame, DeviceEditStep, DeviceEditSuccess, useDeviceEditState } from '../DeviceEditState';
import { buildingRow, CommunityRow, OperateCompanyRow, warn } from '../deviceRows';
import { faceWrites } from '../deviceWrites';
import { showChoiceSheet } from '../door_control/doorControlDic';
import { readInt, readText } from '../door_control/entity/records';
import { FormRowsCard } from '../FormRowsCard';
import { FaceDoorControlInfoEntity, FaceInfoEntity } from './entity/FaceInfoEntity';
import { doorLocationRow, doorTypeRow, faceStatusRow } from './faceRows';
import {
  changeCreateType,
  createBody,
  createDoorControlQuery,
  createStepOneMissing,
  doorControlsGuard,
  FACE_MODELS,
  idSwitches,
  NO_COORDINATE,
  pickCreateDoorControl,
  saveMissing,
} from './faceRules';

export const DOOR_CONTROLS_FAILED = '获取门禁失败，请稍后再试';
export const NO_DOOR_CONTROLS = '未获取到对应门禁类型的门禁';

function StepOne({
  entity,
  onCommunity,
  onCancel,
  onNext,
}: {
  entity: FaceInfoEntity;
  onCommunity: () => void;
  onCancel: () => void;
  onNext: () => void;
}) {
  const ctx = useBuildContext();
  // The entity is changed in place and keeps its identity, so bumping a counter is what makes
  // React render the new values.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Worked out on each render, so choosing another model updates which ID rows appear.
  const ids = idSwitches(AccountManager.instance.deviceAuthInfo, entity.cameraModelName);
  const idRow = (title: string) =>
    CommonFormWidget.buildInputOption(title, entity.uid, {
      placeholder: `必填，请输入${title}`,
      // With both rows visible, a redraw passes the new text to the other row. With a single row
      // there is nothing else to update.
      onChange: (t) => {
        entity.uid = t;
        // Both rows edit the one device ID.
        if (ids.mac && ids.uuid) redraw();
      },
    });
  return (
    <DeviceEditStep onLeft={onCancel} onRight={onNext} leftTitle="取 消" rightTitle="下一步">
      <FormRowsCard
        rows={[
          <CommunityRow
            key="community"
            entity={entity}
            onChosen={(changed) => {
              // Choosing the same community again keeps the building and door controller already
              // picked.
              if (changed) {
                // Buildings and door controllers of the last community do not belong to this one.
                entity.buildingId = entity.unitId = entity.doorControlId = undefined;
                // The names go together with their ids; otherwise step two would still show a
                // building or controller that is no longer selected.
                entity.buildingName = entity.unitName = entity.doorControlName = undefined;
                entity.latitude = entity.longitude = undefined;
              }
              // Runs even when the community stayed the same: this step redraws, and the page then
              // swaps in a fresh step two.
              redraw();
              onCommunity();
            }}
          />,
          CommonFormWidget.buildSelectOption(
            () =>
              void showChoiceSheet(
                ctx,
                '设备型号',
                FACE_MODELS.map(([name]) => name),
                (i) => {
                  // Sets name and code from one pair so they cannot drift apart. The index fits
                  // because the sheet's list is mapped from FACE_MODELS in the same order.
                  [entity.cameraModelName, entity.cameraModel] = FACE_MODELS[i]!;
                  redraw();
                },
              ),
            '设备型号',
            entity.cameraModelName,
            { placeholder: '必填，请选择型号' },
          ),
          ids.mac ? idRow('Mac') : null,
          ids.uuid ? idRow('UUID') : null,
          <OperateCompanyRow key="company" entity={entity} onChosen={redraw} />,
          faceStatusRow(ctx, entity, '状态', redraw),
        ]}
      />
    </DeviceEditStep>
  );
}

function StepTwo({
  entity,
  onPrev,
  onSave,
}: {
  entity: FaceInfoEntity;
  /** Changes when step one changed what this step shows. */
  revision: number;
  onPrev: () => void;
  onSave: () => void;
}) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Refs suffice here: neither the list nor the flag is drawn, as the list is shown just in the
  // sheet opened after loading.
  const controls = useRef<FaceDoorControlInfoEntity[]>([]);
  const loading = useRef(false);

  // Asks the service on each tap instead of reusing an earlier list, because type, building or
  // community may have changed since.
  const loadControls = async () => {
    const guard = doorControlsGuard(entity);
    if (guard) {
      warn(ctx, guard);
      return;
    }
    // Ignores taps while a request is running. A ref changes at once, whereas state would keep its
    // old value until the next render.
    if (loading.current) return;
    loading.current = true;
    // Cleared first so that a failed request does not leave the previous list behind.
    controls.current = [];
    const r = await CrmToolBoxInterface.call('selectFaceDoorControl', createDoorControlQuery(entity));
    // Released before the result is examined, so a refused request can be retried.
    loading.current = false;
    if (!r.ok) {
      BaseToastUtil.showTip(ctx, DOOR_CONTROLS_FAILED, { tipType: TipType.error });
      return;
    }
    controls.current = FaceDoorControlInfoEntity.fromJsons(r.data);
    // An empty answer is not a failure and gets its own message instead of an empty sheet.
    if (controls.current.length === 0) {
      warn(ctx, NO_DOOR_CONTROLS);
      return;
    }
    // The sheet's callback keeps this list, so its index still fits if a later load replaces
    // controls.current.
    const list = controls.current;
    void showChoiceSheet(
      ctx,
      '门禁名称',
      list.map((d) => d.doorControlName ?? ''),
      (i) => {
        if (pickCreateDoorControl(entity, list[i]!)) redraw();
      },
    );
  };

  return (
    <DeviceEditStep onLeft={onPrev} onRight={onSave} leftTitle="上一步" rightTitle="保 存">
      <FormRowsCard
        rows={[
          doorTypeRow(
            ctx,
            entity,
            (t) => {
              if (changeCreateType(entity, t)) redraw();
            },
            { placeholder: '必填，请选择类型' },
          ),
          buildingRow(ctx, entity, redraw),
          CommonFormWidget.buildSelectOption(() => void loadControls(), '门禁名称', entity.doorControlName, {
            placeholder: '必填，请选择门禁名称',
          }),
          CommonFormWidget.buildInputOption('人脸设备名称', entity.cameraName, {
            placeholder: '必填，请输入人脸设备名称',
            // Typing needs no redraw: the text goes into the entity, from which the body is built
            // on save.
            onChange: (t) => {
              entity.cameraName = t;
            },
          }),
          entity.doorControlId != null
            ? doorLocationRow(entity, entity.latitude ?? NO_COORDINATE, entity.longitude ?? NO_COORDINATE)
            : null,
        ]}
      />
    </DeviceEditStep>
  );
}

/** "新建门禁" of face devices: the device, then the door controller it is linked to. */
export default function FaceCreatePage() {
  const ctx = useBuildContext();
  const state = useDeviceEditState();
  // The initializer runs once, so one entity lasts for the page's life and both steps keep
  // pointing at it.
  const [entity] = useState(() => new FaceInfoEntity());
  const [success, setSuccess] = useState(false);
  // Step one's callback is created in the mount effect and keeps the first render's closures. A
  // ref still gives it the current count, where a state value would stay at 0.
  const revision = useRef(0);
  // A ref for the same reason: the save handler given to step two may come from the first render,
  // where a state flag would never appear set.
  const saving = useRef(false);

  const save = async () => {
    // The check runs on the body itself, so what is tested is exactly what is posted.
    const body = createBody(entity, AccountManager.instance.deviceAuthInfo);
    const tip = saveMissing(body);
    if (tip) {
      warn(ctx, tip);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const r = await CrmToolBoxInterface.call('addFaceDevice', body);
    saving.current = false;
    if (!r.ok) return;
    BaseToastUtil.showTip(ctx, '新建设备成功', { tipType: TipType.success });
    // Set before setSuccess, because the render that follows reads it. A reply of 12 or "12" gives
    // 12; one that is not an integer leaves the id undefined, and the success view then hides the
    // detail link.
    entity.faceId = readInt(readText(r.data));
    setSuccess(true);
    faceWrites.notifyListeners();
  };

  const stepTwo = () => (
    <StepTwo
      key="two"
      entity={entity}
      revision={revision.current}
      onPrev={() => state.changeIndex(0)}
      onSave={() => void save()}
    />
  );

  // Installs the steps once, after mounting. The empty dependency list keeps later renders from
  // replacing them, so updates go through setStepPage.
  useEffect(() => {
    const t = setTimeout(() => {
      state.setStepPages([
        <StepOne
          key="one"
          entity={entity}
          onCommunity={() => {
            // Must come before stepTwo(), which reads the count while building the element.
            revision.current += 1;
            state.setStepPage(1, stepTwo());
          }}
          onCancel={() => QRouter.pop(ctx)}
          onNext={() => {
            const tip = createStepOneMissing(entity, AccountManager.instance.deviceAuthInfo);
            if (tip) {
              warn(ctx, tip);
              return;
            }
            state.changeIndex(1);
          }}
        />,
        stepTwo(),
      ]);
    }, 0);
    // Cancels the pending installation if the page unmounts before the timer fires.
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
            showDetail={entity.faceId != null}
            onDetail={(c) =>
              QRouter.pushName(c, CrmToolboxRoutes.faceInfo, { arguments: { id: entity.faceId } })
            }
          />
        ) : null
      }
    />
  );
}
