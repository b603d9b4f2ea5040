/*
 * Collects a new light box in one form step and posts it. The page keeps a single mutable
 * LightBoxEntity for its whole life: the step's rows write into it, and save checks it with
 * lightBoxMissing, then sends what lightBoxBody makes of it. The entity is not React state, so a
 * row whose shown value changes by a pick has to trigger a redraw itself. A good reply stores the
 * new id in the entity and turns on the success panel, which offers the detail page only when that
 * id is there.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { LocationContainer } from '../../../crm_cm/location/LocationContainer';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { CrmVoskApi } from '../../http/CrmVoskInterface';
import { CrmToolboxRoutes } from '../../routes';
import { SelectCommunityContainer } from '../../select_community/SelectCommunityContainer';
import { CommonFormWidget } from '../CommonFormWidget';
import { DeviceEditFrame, DeviceEditStep, DeviceEditSuccess, useDeviceEditState } from '../DeviceEditState';
import { DeviceScanContainer } from '../DeviceScanContainer';
import { showChoiceSheet } from '../door_control/doorControlDic';
import { readInt, readText } from '../door_control/entity/records';
import { FormRowsCard } from '../FormRowsCard';
import { DeviceType, LightBoxEntity } from './entity/LightBoxEntity';
import { choosePosition, lightBoxBody, lightBoxMissing, lightBoxPositionNames } from './lightBoxCreate';

function LightBoxStep({
  entity,
  onCancel,
  onSave,
}: {
  entity: LightBoxEntity;
  onCancel: () => void;
  onSave: () => void;
}) {
  const ctx = useBuildContext();
  // React cannot see writes to the entity; bumping this counter is what makes the rows show a
  // picked value.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Read when the sheet opens; the step does not redraw for it.
  const models = useRef<DeviceType[] | null>(null);
  // Loads the models once per mount. A failed reply leaves the ref null, and so does an empty
  // list, since fromJsons turns it into null; the model sheet then opens without choices.
  useEffect(() => {
    void CrmVoskApi.getDeviceModelList().then((r) => {
      if (r.ok) models.current = DeviceType.fromJsons(r.data);
    });
  }, []);

  const rows = [
    <SelectCommunityContainer
      key="community"
      lightBox
      value={
        entity.communityId != null ? { communityName: entity.communityName, id: entity.communityId } : null
      }
      onChanged={(m) => {
        entity.communityName = typeof m.communityName === 'string' ? m.communityName : null;
        // An id that is not a number becomes null, so the save check reports the community as
        // missing instead of sending a wrong value.
        entity.communityId = typeof m.id === 'number' ? m.id : null;
        redraw();
      }}
    />,
    CommonFormWidget.buildSelectOption(
      () => {
        // Holds the list as it is when the sheet opens, so the index picked later still points
        // into the same array even if the reply arrives in between.
        const list = models.current ?? [];
        void showChoiceSheet(
          ctx,
          '设备型号',
          list.map((d) => d.deviceModel ?? ''),
          (i) => {
            const d = list[i]!;
            entity.mediaType = d.mediaType;
            // The entity keeps this id as text: 72 becomes "72". Null is kept apart because
            // String(null) would send the word "null".
            entity.assetId = d.id == null ? null : String(d.id);
            entity.deviceModel = d.deviceModel;
            redraw();
          },
        );
      },
      '设备型号',
      entity.deviceModel,
    ),
    CommonFormWidget.buildInputOption('设备位置', entity.site, {
      maxLength: 20,
      onChange: (t) => {
        // Typing only updates the entity, without a redraw of the step; save reads the text from
        // there.
        entity.site = t;
      },
    }),
    <DeviceScanContainer
      key="asset"
      data={{ assetNumber: entity.assetCode ?? '' }}
      isAssetNumber
      onChanged={(d) => {
        entity.assetCode = d.assetNumber ?? null;
        redraw();
      }}
    />,
    CommonFormWidget.buildSelectOption(
      () =>
        void showChoiceSheet(ctx, '位置类型', lightBoxPositionNames(), (i) => {
          // Sets the code and the name together: the row shows the name, while the body carries
          // the code.
          choosePosition(entity, i);
          redraw();
        }),
      '位置类型',
      entity.doorControlUseForName,
    ),
    <LocationContainer
      key="location"
      callback={(v) => {
        entity.latitude = v.latitude ?? null;
        entity.longitude = v.longitude ?? null;
      }}
    />,
    CommonFormWidget.buildInputOption('备注', entity.remark, {
      maxLength: 100,
      onChange: (t) => {
        entity.remark = t;
      },
    }),
  ];
  return (
    <DeviceEditStep onLeft={onCancel} onRight={onSave} leftTitle="取 消" rightTitle="保存">
      <FormRowsCard rows={rows} />
    </DeviceEditStep>
  );
}

/** "新建灯箱": a light box at a community, in one step. */
export default function LightBoxCreatePage() {
  const ctx = useBuildContext();
  const state = useDeviceEditState();
  const [entity] = useState(() => new LightBoxEntity());
  const [success, setSuccess] = useState(false);

  const save = async () => {
    // The check comes before the request, and only its first tip is shown, so several empty fields
    // are reported one save at a time.
    const tip = lightBoxMissing(entity);
    if (tip) {
      BaseToastUtil.showTip(ctx, tip, { tipType: TipType.warning });
      return;
    }
    const r = await CrmVoskApi.addLightBox(lightBoxBody(entity));
    // On failure the entity and the form stay as they are, so the user can save again.
    if (!r.ok) return;
    BaseToastUtil.showTip(ctx, '新建设备成功', { tipType: TipType.success });
    // Written before setSuccess because the render that call causes reads entity.id to decide on
    // the detail button.
    entity.id = readInt(readText(r.data)) ?? null;
    setSuccess(true);
  };

  // The step is handed over once, just after mount, and keeps the first render's save. That works
  // because save takes its values from the entity, which is the same object in later renders; page
  // state read inside save would be stale. The cleanup drops the timer if the page goes away
  // first.
  useEffect(() => {
    const t = setTimeout(
      () =>
        state.setStepPages([
          <LightBoxStep
            key="step"
            entity={entity}
            onCancel={() => QRouter.pop(ctx)}
            onSave={() => void save()}
          />,
        ]),
      0,
    );
    return () => clearTimeout(t);
  }, []);

  return (
    <DeviceEditFrame
      title="新建灯箱"
      state={state}
      twoSteps={false}
      success={
        success ? (
          <DeviceEditSuccess
            text="恭喜，新建灯箱成功"
            showDetail={entity.id != null}
            onDetail={(c) =>
              QRouter.pushName(c, CrmToolboxRoutes.lightBoxInfo, { arguments: { id: entity.id } })
            }
          />
        ) : null
      }
    />
  );
}
