import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { ImagePickerBean } from '../../../crm_cm/image/ImagePickerBean';
import { ImgPickerContainer } from '../../../crm_cm/image/ImgPickerContainer';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { showPopup } from '../../../platform/navigator/showPopup';
import { CrmCommonDialog, DIALOG_BARRIER } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { BorixBase } from '../../../vantor_common/native/BorixBase';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { AccountManager } from '../../account/AccountManager';
import { CrmToolBoxInterface } from '../../http/CrmToolBoxInterface';
import { faceEditId } from '../../router/pageArgs';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { CommonFormWidget } from '../CommonFormWidget';
import { DeviceEditFrame, DeviceEditStep, useDeviceEditState } from '../DeviceEditState';
import { DeviceScanContainer } from '../DeviceScanContainer';
import { OperateCompanyRow, warn } from '../deviceRows';
import { faceWrites } from '../deviceWrites';
import { BUILDING_DOOR, chooseBuilding, showChoiceSheet, UNIT_DOOR } from '../door_control/doorControlDic';
import { readInt, readText } from '../door_control/entity/records';
import { FormRowsCard } from '../FormRowsCard';
import { FaceDoorControlInfoEntity, FaceInfoEntity } from './entity/FaceInfoEntity';
import { doorLocationRow, doorTypeRow, faceStatusRow } from './faceRows';
import {
  changeEditType,
  EDIT_SAVE_CHECKS,
  editBody,
  editDoorControlQuery,
  editNext,
  needsAcceptance,
  pickEditDoorControl,
  saveMissing,
  UPLOAD_START,
  UUID_MAX_LENGTH,
  UUID_MODEL,
  uploadProgress,
} from './faceRules';

export const COMPRESS_SIZE = 2048;
export const LOAD_FAILED = '加载失败，点击重试';
export const EXAMPLE_TEXT = '如录入了资产编号，则必须上传现场图片\n图片格式为jpg， 小于500KB';
const ACCENT = 0xffff7848;

function showExampleDialog(ctx: BuildContext): void {
  void showPopup(
    ctx.navigator,
    () => (
      <div
        role="dialog"
        aria-label="示例"
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            width: 343,
            maxWidth: 'calc(100% - 32px)',
            margin: 'auto',
            boxSizing: 'border-box',
            padding: 20,
            borderRadius: 12,
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ fontSize: sp(18), fontWeight: 600, color: '#000' }}>示例</div>
          <div
            style={{
              marginTop: 16,
              fontSize: sp(15),
              color: color(0x73000000),
              textAlign: 'center',
              whiteSpace: 'pre-line',
            }}
          >
            {EXAMPLE_TEXT}
          </div>
          <img
            src={ImageUtil.getPackageAssetImage('resource/image/common/example_pic.png')}
            alt=""
            width={279}
            height={372}
            style={{ marginTop: 16, maxWidth: '100%', height: 'auto' }}
          />
          <button
            type="button"
            onClick={() => ctx.navigator.pop()}
            style={{
              marginTop: 16,
              width: '100%',
              border: 0,
              padding: '11px 0',
              borderRadius: 22,
              fontSize: sp(15),
              fontWeight: 600,
              color: color(0xfff9fafc),
              background: color(ACCENT),
            }}
          >
            好 的
          </button>
        </div>
      </div>
    ),
    {
      barrierColor: DIALOG_BARRIER,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    },
  );
}

function SiteImage({ entity }: { entity: FaceInfoEntity }) {
  const ctx = useBuildContext();
  const [images] = useState<ImagePickerBean[]>(() => {
    if ((entity.imgKey ?? '') === '') return [];
    const b = new ImagePickerBean({ url: entity.imgUrl ?? '' });
    b.uploadState = 1;
    return [b];
  });
  // The one upload in flight; removing the picture or picking another cancels it.
  const upload = useRef<AbortController | null>(null);
  useEffect(() => () => upload.current?.abort(), []);

  const send = async (image: ImagePickerBean) => {
    upload.current?.abort();
    const abort = new AbortController();
    upload.current = abort;
    image.uploadState = 0;
    image.updateProgress(UPLOAD_START);
    const source = image.path ?? '';
    const compressed = await BorixBase.instance.compressImage(COMPRESS_SIZE, source).catch(() => null);
    if (abort.signal.aborted) return;
    const r = await CrmToolBoxInterface.call(
      'uploadSiteImg',
      { imageFilePath: compressed || source },
      {
        signal: abort.signal,
        onProgress: (sent, total) => image.updateProgress(uploadProgress(sent, total)),
      },
    );
    if (abort.signal.aborted) return;
    upload.current = null;
    const data = r.ok && isMap(r.data) ? r.data : {};
    const key = readText(data.siteImgKey);
    // A reply without the picture's key stored nothing that could be saved.
    if (!key) {
      image.uploadState = 2;
      image.updateProgress(UPLOAD_START);
      return;
    }
    image.uploadSuccess();
    entity.imgKey = key;
    entity.imgUrl = readText(data.siteImgUrl);
  };

  return (
    <div style={{ padding: '20px 0 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', marginBottom: 12 }}>
        <span style={{ flex: 1, fontSize: sp(15), color: color(0xa6000000) }}>现场图片</span>
        <button
          type="button"
          onClick={() => showExampleDialog(ctx)}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            color: color(ACCENT),
            fontSize: sp(14),
          }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 16,
              height: 16,
              marginRight: 2,
              background: color(ACCENT),
              mask: `url(${ImageUtil.getPackageAssetImage('resource/image/common/icon_image.png')}) center / contain no-repeat`,
              WebkitMask: `url(${ImageUtil.getPackageAssetImage('resource/image/common/icon_image.png')}) center / contain no-repeat`,
            }}
          />
          示例
        </button>
      </div>
      <ImgPickerContainer
        images={images}
        maxNum={1}
        itemWidth={100}
        sheetTitle=""
        pickerImageCallback={(image) => void send(image)}
        deleteCallback={() => {
          upload.current?.abort();
          upload.current = null;
          entity.imgKey = entity.imgUrl = undefined;
          return true;
        }}
      />
    </div>
  );
}

function StepOne({
  entity,
  onCancel,
  onNext,
}: {
  entity: FaceInfoEntity;
  onCancel: () => void;
  onNext: () => void;
}) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const table = AccountManager.instance.deviceAuthInfo;
  const model = entity.cameraModelName;
  const statusEditable = !AccountManager.instance.openDigitizingManage;
  const uuidModel = entity.cameraModel === UUID_MODEL;
  return (
    <DeviceEditStep onLeft={onCancel} onRight={onNext} leftTitle="取 消" rightTitle="下一步">
      <FormRowsCard
        rows={[
          CommonFormWidget.buildInputOption('所在城市', entity.cityName, { isEdit: false }),
          CommonFormWidget.buildInputOption('小区', entity.communityName, { isEdit: false }),
          CommonFormWidget.buildInputOption('设备型号', table?.faceCameraModelName(entity.cameraModel), {
            isEdit: false,
          }),
          <DeviceScanContainer
            key="asset"
            data={{ assetNumber: entity.assetTag ?? '' }}
            isAssetNumber
            onChanged={(d) => {
              entity.assetTag = d.assetNumber;
            }}
          />,
          table?.faceUpdateMacVisible(model) ? (
            <DeviceScanContainer
              key="mac"
              data={{ macAddress: uuidModel ? '' : (entity.uid ?? '') }}
              isAssetNumber={false}
              onChanged={(d) => {
                entity.uid = d.macAddress;
              }}
            />
          ) : null,
          table?.faceUpdateUuidVisible(model)
            ? CommonFormWidget.buildInputOption('UUID', uuidModel ? entity.uid : '', {
                maxLength: UUID_MAX_LENGTH,
                onChange: (t) => {
                  entity.uid = t;
                },
              })
            : null,
          <OperateCompanyRow key="company" entity={entity} onChosen={redraw} />,
          faceStatusRow(ctx, entity, '设备状态', redraw, { isEdit: statusEditable }),
          table?.faceUpdateSiteImageVisible(model) ? <SiteImage key="site" entity={entity} /> : null,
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
  onPrev: () => void;
  onSave: () => void;
}) {
  const ctx = useBuildContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const table = AccountManager.instance.deviceAuthInfo;
  const model = entity.cameraModelName;
  const flag = (read: ((m: unknown) => boolean) | undefined) => read?.(model) ?? false;
  const type = entity.doorControlUsefor;
  const nameEditable = flag(table?.faceUpdateDoorControlNameEditable);

  const chooseDoorControl = async () => {
    const r = await CrmToolBoxInterface.call('getFaceDoorControlInfo', editDoorControlQuery(entity));
    const list = r.ok ? FaceDoorControlInfoEntity.fromJsons(r.data) : [];
    void showChoiceSheet(
      ctx,
      '门禁名称',
      list.map((d) => d.doorControlName ?? ''),
      (i) => {
        pickEditDoorControl(entity, list[i]!);
        redraw();
      },
    );
  };

  const rows: ReactNode[] = [
    flag(table?.faceUpdateDoorControlTypeVisible)
      ? doorTypeRow(
          ctx,
          entity,
          (t) => {
            changeEditType(entity, t);
            redraw();
          },
          { placeholder: '请选择类型', isEdit: flag(table?.faceUpdateDoorControlTypeEditable) },
        )
      : null,
    (type === BUILDING_DOOR || type === UNIT_DOOR) && flag(table?.faceUpdateBuildVisible)
      ? CommonFormWidget.buildSelectOption(
          () => chooseBuilding(ctx, entity, entity.communityId, type, redraw),
          '楼栋',
          entity.buildingName,
          { placeholder: '请选择楼栋', isEdit: flag(table?.faceUpdateBuildEditable) },
        )
      : null,
    flag(table?.faceUpdateDoorControlNameVisible)
      ? CommonFormWidget.buildSelectOption(
          () => void chooseDoorControl(),
          '门禁名称',
          entity.doorControlName,
          { isEdit: nameEditable, isShowArrow: nameEditable },
        )
      : null,
    flag(table?.faceUpdateFaceCameraNameVisible)
      ? CommonFormWidget.buildInputOption('人脸设备名称', entity.cameraName, {
          isEdit: flag(table?.faceUpdateFaceCameraNameEditable),
          onChange: (t) => {
            entity.cameraName = t;
          },
        })
      : null,
    doorLocationRow(entity, entity.latitude, entity.longitude),
  ];
  return (
    <DeviceEditStep onLeft={onPrev} onRight={onSave} leftTitle="上一步" rightTitle="保 存">
      <FormRowsCard rows={rows} />
    </DeviceEditStep>
  );
}

/** "编 辑" of a face device: both steps over the record the server holds. */
export default function FaceEditPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  const [faceId] = useState(() => faceEditId(args));
  const state = useDeviceEditState();
  const entity = useRef<FaceInfoEntity | null>(null);
  const saving = useRef(false);

  const submit = async () => {
    const e = entity.current;
    if (!e) return;
    const body = editBody(e, faceId);
    const tip = saveMissing(body, EDIT_SAVE_CHECKS);
    if (tip) {
      warn(ctx, tip);
      return;
    }
    if (saving.current) return;
    saving.current = true;
    const r = await CrmToolBoxInterface.call('updateFaceDoorControlInfo', body);
    saving.current = false;
    if (!r.ok) return;
    faceWrites.notifyListeners();
    CrmCommonDialog.showPositionedToast(ctx, '保存成功');
    state.jumpToMain();
  };

  const save = () => {
    const e = entity.current;
    if (!e) return;
    if (needsAcceptance(e)) {
      void CrmCommonDialog.showDoubleBtnDialog(
        ctx,
        '请确认此设备验收完毕\n设备在线并可以正常使用',
        '验收提示',
        {
          onRightBtnClick: () => void submit(),
        },
      );
      return;
    }
    void submit();
  };

  const next = () => {
    const e = entity.current;
    if (!e) return;
    const outcome = editNext(e, AccountManager.instance.deviceAuthInfo);
    if (outcome.kind === 'next') {
      state.changeIndex(1);
      return;
    }
    state.showTipDialog(outcome.tip, {
      onBtnClick: outcome.backToFirst ? () => state.changeIndex(0) : undefined,
    });
  };

  const gone = useRef(false);
  const load = async () => {
    const r = await CrmToolBoxInterface.call('faceInfo', { faceId: readInt(faceId ?? '') });
    if (gone.current) return;
    if (!r.ok) {
      // Nothing can be edited or sent without the record; a tap asks again.
      state.setStepPages([
        <div key="failed" role="button" onClick={() => void load()} style={{ cursor: 'pointer' }}>
          {CommonWidget.specialEmptyWidget(LOAD_FAILED, { testId: 'face-edit-failed' })}
        </div>,
        null,
      ]);
      return;
    }
    const e = FaceInfoEntity.fromJson(r.data);
    entity.current = e;
    state.setStepPages([
      <StepOne key="one" entity={e} onCancel={() => QRouter.pop(ctx)} onNext={next} />,
      <StepTwo key="two" entity={e} onPrev={() => state.changeIndex(0)} onSave={save} />,
    ]);
  };

  useEffect(() => {
    gone.current = false;
    const t = setTimeout(() => void load(), 0);
    return () => {
      gone.current = true;
      clearTimeout(t);
    };
  }, []);

  return <DeviceEditFrame title="编 辑" state={state} />;
}
