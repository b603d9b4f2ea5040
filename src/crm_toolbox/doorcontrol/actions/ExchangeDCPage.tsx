/*
 * Shows the old and the new door controller side by side and submits the replacement. The route's
 * arguments pass through readExchange, whose result fills the cards and, with the chosen model and
 * media position id, becomes the request body in exchangeBody. Submitting first opens
 * ReasonDialog, which hands back a reason and a destination for the old unit; only then is
 * replaceDevice called. A successful reply shows a toast and leaves through jumpToMain, while a
 * failed one keeps the page and its choices.
 */
import { useEffect, useRef, useState } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { color, withOpacity } from '../../../platform/color';
import {
  type BuildContext,
  showPopup,
  useBuildContext,
  useNavigator,
  useRoute,
  useRouteArguments,
} from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { ScanTool } from '../../../vantor_common/tools/ScanTool';
import { isMap, type Json, optInt, optText } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { jumpToMain } from '../../device/DeviceEditState';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import { CommonWidget } from '../../widget/CommonWidget';
import { DialogButtons, DialogCard } from '../../widget/DialogCard';
import { buildTitle } from '../info/detailTabs';

export const EXCHANGE_TITLE = '更换设备';
/**
 * These labels are also the values: the chosen text itself goes into the body as demolishReason,
 * so rewording one changes what the server receives. The same holds for the destinations below.
 */
export const REPAIR_REASONS = ['设备损坏', '设备老旧', '变更位置'] as const;
export const OLD_DESTINATIONS = ['返回仓库', '现场报废'] as const;
/**
 * Bounds what is typed, through the input's maxLength. That attribute does not cut a value set by
 * code, so a scanned id may be longer.
 */
export const MEDIA_ID_LIMIT = 16;

/**
 * Folds undefined into null, so the page has a single mark for an absent value. An empty text is
 * not folded, nor is a 0 in the reader below.
 */
const text = (v: unknown) => optText(v) ?? null;
const int = (v: unknown) => optInt(v) ?? null;

/** A model the new unit may take. */
export interface DeviceModels {
  name: string | null;
  mediaType: string | null;
}

/** The exchange's hand-over, read leniently: ids from their text, texts from any value's text. */
export function readExchange(args: unknown) {
  const m: Json = isMap(args) ? args : {};
  // Entries that are not maps are dropped and the rest kept: [{ name: 'LD-A1' }, 5] yields one
  // model with a null mediaType. Anything but an array yields null, while an empty array stays an
  // empty list.
  const models = Array.isArray(m.newDeviceModelSelects)
    ? m.newDeviceModelSelects.filter(isMap).map((d) => ({ name: text(d.name), mediaType: text(d.mediaType) }))
    : null;
  return {
    id: int(m.id),
    type: int(m.type),
    macAddress: text(m.macAddress),
    deviceModel: text(m.deviceModel),
    iccId: text(m.iccId),
    communityName: text(m.communityName),
    siteName: text(m.siteName),
    mediaId: text(m.mediaId),
    newMacAddress: text(m.newMacAddress),
    newIccId: text(m.newIccId),
    newDeviceModelSelects: models,
  };
}
/**
 * Derived from the reader, so a field added there reaches this type without a second declaration.
 */
export type ExchangeDcVO = ReturnType<typeof readExchange>;

/** A media position id may be given only for a model with a media type when the old unit had none. */
export function canEditMediaId(model: DeviceModels | null, oldMediaId: string | null): boolean {
  // Truthiness rather than a null test: an empty mediaType counts as no media type, and an empty
  // old id counts as no id. A model with 'screen' and an old id of '' may be edited; with an old
  // id of 'ZC-1' it may not.
  return model != null && !!model.mediaType && !oldMediaId;
}

/** The replacement's body; absent values left out, empty texts sent. */
export function exchangeBody(
  vo: ExchangeDcVO,
  model: DeviceModels | null,
  newAssetCode: string | null,
  reason: string,
  destination: string,
): Record<string, unknown> {
  // Some keys differ from the names they are filled from: newAssetCode carries the media position
  // id entered on the page, and newMacCode carries the scanned newMacAddress.
  const body: Record<string, unknown> = {
    id: vo.id,
    type: vo.type,
    newAssetCode,
    newDeviceModel: model?.name ?? null,
    newMacCode: vo.newMacAddress,
    newIccId: vo.newIccId,
    demolishReason: reason,
    deviceDestination: destination,
  };
  // The loose comparison matches null and undefined only, so 0 and an empty text stay in the body.
  // Object.keys returns a finished array, which makes deleting during the loop harmless.
  for (const k of Object.keys(body)) if (body[k] == null) delete body[k];
  return body;
}

/**
 * One label and value line. Passing onEdit is what makes the value a button with an edit icon;
 * without it the line is plain text. Only a null value shows as '--', an empty one shows as blank.
 */
function Row({ label, value, onEdit }: { label: string; value: string | null; onEdit?: () => void }) {
  return (
    <div data-testid="exchange-row" style={{ display: 'flex', marginTop: 8, fontSize: sp(14) }}>
      <span
        style={{
          width: sp(80),
          flexShrink: 0,
          color: color(0x73000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`${label}：`}
      </span>
      <span
        role={onEdit ? 'button' : undefined}
        aria-label={onEdit ? label : undefined}
        onClick={onEdit}
        style={{
          flex: 1,
          minWidth: 0,
          color: color(0xd9000000),
          wordBreak: 'break-all',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
        }}
      >
        {value ?? '--'}
        {onEdit && ImageUtil.getSizeImage('resource/image/common/icon_edit.png', 16, 16)}
      </span>
    </div>
  );
}

/**
 * Collects both answers before handing them on together. The choices live in this dialog's state,
 * so opening it again starts with nothing chosen.
 */
function ReasonDialog({ onConfirm }: { onConfirm: (reason: string, destination: string) => void }) {
  const nav = useNavigator();
  const route = useRoute();
  const primary = useTheme().primaryColor;
  const [reason, setReason] = useState<string | null>(null);
  const [destination, setDestination] = useState<string | null>(null);
  // Guarded because pop takes whatever route is on top: without the check, a call made while this
  // dialog is not the current route would close something else.
  const close = () => route?.isCurrent && nav.pop();
  // Draws one single-choice group. Tapping another name replaces the choice, and tapping the
  // chosen one keeps it, so a group cannot be emptied again.
  const options = (names: readonly string[], chosen: string | null, pick: (n: string) => void) =>
    names.map((n) => (
      <button
        key={n}
        type="button"
        aria-pressed={n === chosen}
        onClick={() => pick(n)}
        style={{
          width: '100%',
          marginTop: 8,
          height: 40,
          border: 0,
          borderRadius: 8,
          fontSize: sp(15),
          color: color(n === chosen ? primary : 0x73000000),
          background: color(n === chosen ? withOpacity(primary, 0.2) : 0x0a000000),
        }}
      >
        {n}
      </button>
    ));
  return (
    <DialogCard testId="exchange-reason" onOutside={close}>
      <div style={{ fontSize: sp(16), fontWeight: 600 }}>请选择维修原因</div>
      {options(REPAIR_REASONS, reason, setReason)}
      <div style={{ marginTop: 16, fontSize: sp(16), fontWeight: 600 }}>请选择旧设备去向</div>
      {options(OLD_DESTINATIONS, destination, setDestination)}
      <DialogButtons
        onCancel={close}
        onConfirm={() => {
          // The reason is checked before the destination, so with neither chosen only the reason's
          // tip appears. The dialog stays open in both cases.
          if (!reason) BaseToastUtil.showTip(null, '请选择维修原因', { tipType: TipType.warning });
          else if (!destination)
            BaseToastUtil.showTip(null, '请选择旧设备去向', { tipType: TipType.warning });
          else {
            // Closed before the request starts, so the reply is handled with the page in front.
            // After a failure the user opens the dialog and chooses again.
            close();
            onConfirm(reason, destination);
          }
        }}
      />
    </DialogCard>
  );
}

/**
 * Edits a media position id by typing or scanning. It keeps its own copy of the text for display
 * and reports each change through onChange, because the caller holds the pending value in a plain
 * variable that triggers no render.
 */
function MediaIdField({
  value,
  onChange,
  ctx,
}: {
  value: string;
  onChange: (v: string) => void;
  ctx: BuildContext;
}) {
  const primary = useTheme().primaryColor;
  const [text, setText] = useState(value);
  const input = useRef<HTMLInputElement>(null);
  return (
    <div
      style={{
        marginTop: 12,
        display: 'flex',
        alignItems: 'center',
        background: color(0xfff5f5f5),
        borderRadius: 8,
        padding: '0 10px',
        height: 40,
      }}
    >
      <input
        ref={input}
        autoFocus
        aria-label="媒体位ID"
        value={text}
        placeholder="编辑媒体位ID"
        maxLength={MEDIA_ID_LIMIT}
        onChange={(e) => {
          setText(e.target.value);
          onChange(e.target.value);
        }}
        style={{ flex: 1, minWidth: 0, border: 0, outline: 0, background: 'transparent', fontSize: sp(15) }}
      />
      <button
        type="button"
        aria-label="扫码录入"
        onClick={() => {
          // Takes the focus off the field, then waits 200 ms before opening the scanner, which
          // gives an on-screen keyboard time to go.
          input.current?.blur();
          setTimeout(
            () =>
              ScanTool.scan(
                ctx,
                (scanned, close) => {
                  close();
                  // A scanned id is taken whole.
                  setText(scanned);
                  // Setting the state fires no change event on the input, so the caller is told by
                  // hand. Without this, confirming would save the text from before the scan.
                  onChange(scanned);
                },
                '请扫描媒体位ID条形码',
              ),
            200,
          );
        }}
        style={{
          width: 24,
          height: 24,
          border: 0,
          padding: 0,
          background: color(primary),
          mask: `url(${CrmImageUtil.iconQrCode()}) center / contain no-repeat`,
        }}
      />
    </div>
  );
}

/** Replaces a door controller under repair with the scanned unit. */
export default function ExchangeDCPage() {
  const ctx = useBuildContext();
  const vo = readExchange(useRouteArguments());
  const models = vo.newDeviceModelSelects ?? [];
  // A single allowed model is taken without asking. With several, nothing is chosen until the user
  // picks from the sheet; with none, the model stays null and the row offers no edit.
  const [model, setModel] = useState<DeviceModels | null>(models.length === 1 ? models[0]! : null);
  const [mediaId, setMediaId] = useState<string | null>(null);
  // A ref rather than state, so a second confirmation sees the flag at once instead of after the
  // next render.
  const sending = useRef(false);
  // Shows the repair-only notice once the page has mounted. The cleanup drops the notice if the
  // page goes before the timer fires.
  useEffect(() => {
    const t = setTimeout(
      () =>
        void CrmCommonDialog.showSingleBtnDialog(
          ctx,
          '本次更换设备仅支持维修操作，非维修使用该功能可能会造成业务数据异常',
          {
            title: '请再次确认',
            btnTitle: '确 定',
          },
        ),
      0,
    );
    return () => clearTimeout(t);
  }, []);

  const selectDoorControlModel = () =>
    void SingleListSheet.show(
      ctx,
      async () => models,
      (_c, i) => (
        <div
          style={{
            height: 60,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(16),
            color: color(models[i] === model ? 0xffff7848 : 0xd9000000),
          }}
        >
          {models[i]?.name ?? '--'}
        </div>
      ),
      {
        title: '请选择设备型号',
        onConfirm: (i) => {
          setModel(models[i] ?? null);
          // An id entered for the previous model must not survive the switch. The new model may
          // have no media type, which hides the row, yet exchangeBody sends whatever id is held
          // without asking canEditMediaId.
          setMediaId(null);
        },
      },
    );
  const editMediaId = () => {
    // A draft outside React state: typing and scanning write here, and only the confirm callback
    // copies it to mediaId, so leaving the dialog otherwise discards it. Confirming a cleared
    // field stores an empty text, not null, and exchangeBody then sends it.
    let pending = mediaId ?? '';
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      () => {
        ctx.navigator.pop();
        setMediaId(pending);
      },
      () => <MediaIdField value={pending} ctx={ctx} onChange={(v) => (pending = v)} />,
      { title: '媒体位ID', subtitle: '可手动修改媒体位ID或扫码录入' },
    );
  };
  const exchangeAction = () =>
    void showPopup(
      ctx.navigator,
      () => (
        <ReasonDialog
          onConfirm={(reason, destination) => {
            // Ignores a further confirmation while a replacement is still awaiting its reply, so
            // one exchange is not posted twice.
            if (sending.current) return;
            sending.current = true;
            void CrmDruveApi.replaceDevice(
              exchangeBody(vo, model, mediaId, reason, destination) as never,
            ).then((r) => {
              // Released before the result is looked at, so a refused replacement can be submitted
              // again.
              sending.current = false;
              if (!r.ok) return;
              BaseToastUtil.showTip(ctx, '更换成功');
              jumpToMain(ctx.navigator, { milliseconds: 1200 });
            });
          }}
        />
      ),
      {
        barrierColor: 0x4d000000,
        barrierDismissible: true,
        closeOnBack: true,
        align: 'fill',
        transition: 'fade',
      },
    );

  // Wraps rows in a titled, shadowed card. The picture is positioned absolutely in the top right
  // corner, so it takes no space from the title or the rows.
  const card = (title: string, rows: React.ReactNode, picture?: string) =>
    CrmCommonShadow.addCardShadow(
      <div style={{ position: 'relative' }}>
        {picture && (
          <div style={{ position: 'absolute', top: 0, right: 0 }}>
            {ImageUtil.getSizeImage(picture, 54, 74)}
          </div>
        )}
        {buildTitle(title)}
        <div style={{ marginTop: 2 }}>{rows}</div>
      </div>,
      { margin: '12px 12px 0', padding: 16 },
    );
  // The model row is editable only when there is a real choice, that is, more than one model. The
  // media position row depends on the chosen model and on the old unit's id, so it can appear or
  // vanish after a pick. The footer's confirm button opens the reason dialog and sends nothing
  // itself.
  return (
    <DefaultScaffold
      context={ctx}
      title={EXCHANGE_TITLE}
      backgroundColor={0xfff9fafc}
      body={
        <div
          data-testid="exchange-page"
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
            {card(
              '基本信息',
              <>
                <Row label="小区名称" value={vo.communityName} />
                <Row label="设备位置" value={vo.siteName} />
                <Row label="媒体位ID" value={vo.mediaId} />
              </>,
            )}
            {card(
              '更换前设备',
              <>
                <Row label="设备型号" value={vo.deviceModel} />
                <Row label="设备ID" value={vo.macAddress} />
                <Row label="ICCID" value={vo.iccId} />
              </>,
              'resource/image/common/icon_device_old.png',
            )}
            {card(
              '更换后设备',
              <>
                <Row
                  label="设备型号"
                  value={model?.name ?? null}
                  onEdit={models.length > 1 ? selectDoorControlModel : undefined}
                />
                <Row label="设备ID" value={vo.newMacAddress} />
                <Row label="ICCID" value={vo.newIccId} />
                {canEditMediaId(model, vo.mediaId) && (
                  <Row label="媒体位ID" value={mediaId} onEdit={editMediaId} />
                )}
              </>,
              'resource/image/common/icon_device_new.png',
            )}
          </div>
          {CommonWidget.buildDoubleBtnFooter(ctx, () => ctx.navigator.pop(), exchangeAction, {
            confirmTitle: '确定并提交',
          })}
        </div>
      }
    />
  );
}
