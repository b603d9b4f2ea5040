/*
 * Draws a media card as a view over a MonitoringItemState: the state holds the photos, the mark
 * and the actions, while the code here renders them and passes taps back. When the state needs the
 * screen, it goes through the functions built by monitoringItemUi, which are bound to the page's
 * context. The state is started after mount, receives the current props after every render and is
 * disposed on unmount. History mode adds a community row and a menu that leads to the details
 * dialog, whose rows are built from the props and the state's mark time.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { ImgPickerContainer } from '../../../../crm_cm/image/ImgPickerContainer';
import { ImgPreviewDialog } from '../../../../crm_cm/preview/ImgPreviewDialog';
import { usePrimary } from '../../../../crm_cm/usePrimary';
import { color } from '../../../../platform/color';
import {
  type BuildContext,
  showPopup,
  useBuildContext,
  useNavigator,
  useRoute,
} from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { VantorCommonPlugin } from '../../../../vantor_common/native/VantorCommonPlugin';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../../../vantor_common/toast/ToastUtil';
import { optText } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import {
  type MonitoringItemDeps,
  type MonitoringItemProps,
  MonitoringItemState,
  type MonitoringItemUi,
  type TipKind,
} from './MonitoringItemState';
import { LOCATION_REFUSED_TEXT, MON_MAX_PHOTOS, MON_SHEET_TITLE, markTimeText } from './monitoringItemLogic';

export type { MonitoringItemProps } from './MonitoringItemState';

const ORANGE = 0xffff7848;
const img = (name: string) => `resources/images/monitoring/${name}`;

/**
 * Typed as a full record of TipKind, so adding a kind without its tip type fails to compile.
 */
const TIP_TYPES: Record<TipKind, TipType> = {
  success: TipType.success,
  error: TipType.error,
  warning: TipType.warning,
};

/** The card's screen side on a page. */
export function monitoringItemUi(ctx: BuildContext): MonitoringItemUi {
  return {
    tip: (message, kind) => BaseToastUtil.showTip(ctx, message, { tipType: TIP_TYPES[kind] }),
    toast: (message, key) => ToastUtil.showDefaultToast(message, { key }),
    // Resolves to false for the left button, true for the right one and null when the dialog ends
    // without either. The buttons only note the answer; the promise settles once the dialog's own
    // promise does, so the caller goes on after the dialog has finished.
    confirm: (title, content, left, right) =>
      new Promise((resolve) => {
        let answer: boolean | null = null;
        void CrmCommonDialog.showDoubleBtnDialog(ctx, content, title, {
          leftBtnTitle: left,
          rightBtnTitle: right,
          onLeftBtnClick: () => {
            answer = false;
          },
          onRightBtnClick: () => {
            answer = true;
          },
        }).then(() => resolve(answer));
      }),
    // Only the right button has an action here, opening the system settings. Nothing is returned,
    // so the caller cannot wait for the user's choice.
    showLocationPermission: () =>
      void CrmCommonDialog.showDoubleBtnDialog(ctx, LOCATION_REFUSED_TEXT, '提示', {
        onRightBtnClick: () => VantorCommonPlugin.getInstance().openAppSystemSettings(),
      }),
    preview: (urls, index) => ImgPreviewDialog.show(ctx, urls, index),
    // Turns the router's callbacks into one promise for the state to await: the value the patrol
    // page pops with, or null when the page could not be pushed. Without the error branch a failed
    // push would leave the caller waiting forever.
    openPatrol: (mID) =>
      new Promise((resolve) => {
        let done = false;
        QRouter.pushName(ctx, CrmEngRoutes.patrolPointDetails, {
          arguments: { mID },
          poppedResult: (v) => {
            done = true;
            resolve(v);
          },
          pushError: () => {
            if (!done) resolve(null);
          },
        });
      }),
  };
}

/** The tile width: three in a row inside the card's margins. */
export function tileWidth(screenWidth: number): number {
  // The 72 covers the horizontal space not taken by tiles, so a 375 wide screen gives (375 - 72) /
  // 3 = 101 for each tile. A change to the card's padding or the gaps has to be matched here, or
  // three tiles no longer fit the row.
  return (screenWidth - 72) / 3;
}

type ButtonKind = 'photo' | 'material' | 'point';

/**
 * One of the equal-width buttons at the foot of the card. The kind picks the icon and also forms
 * the test id, for example "mon-item-photo", so renaming a kind breaks the lookups by that id.
 */
function ActionButton({
  kind,
  label,
  active,
  onTap,
}: {
  kind: ButtonKind;
  label: string;
  active: boolean;
  onTap: () => void;
}) {
  // The photo and point icons have an active and an off image. The material icon has a single
  // image, so its active state shows only in the text colour.
  const icon =
    kind === 'photo'
      ? img(active ? 'icon_photograph_active.png' : 'icon_photograph_off.png')
      : kind === 'material'
        ? img('icon_material.png')
        : img(active ? 'icon_polling_point_active.png' : 'icon_polling_point_off.png');
  return (
    <button
      type="button"
      data-testid={`mon-item-${kind}`}
      data-active={active ? '1' : '0'}
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        padding: '10px 0',
        fontSize: sp(14),
        color: color(active ? ORANGE : 0xa6000000),
        cursor: 'pointer',
      }}
    >
      <img alt="" src={ImageUtil.getPackageAssetImage(icon)} width={18} height={18} />
      {label}
    </button>
  );
}

/** The separator dot, drawn at the middle of the line: a font's "·" sits as high as its letters' tops. */
function Dot() {
  // Takes the colour of the surrounding text through currentColor and must not shrink, or long
  // names beside it would squeeze it away. It holds no text and is hidden from screen readers.
  return (
    <span
      aria-hidden="true"
      style={{ flexShrink: 0, width: 3, height: 3, borderRadius: 1.5, background: 'currentColor' }}
    />
  );
}

/** "--" for a missing value; a zero-width space between characters lets long values wrap anywhere. */
export function infoValue(v: unknown): string {
  const t = optText(v) ?? '';
  // Spreading the string splits it by code points, so a character stored as a surrogate pair is
  // not cut in half. "澜湾" becomes three code points, with the zero-width space in the middle.
  // Strip those spaces before comparing or reusing a value.
  return t === '' ? '--' : [...t].join('\u200b');
}

/** The rows of the details dialog, the third from the last tag ("上刊：…开始" → "上刊：" / its date). */
export function infoRows(p: MonitoringItemProps, markTime: string | null): [string, string][] {
  const info = p.info ?? {};
  const rows: [string, string][] = [
    ['订单:', infoValue(p.titleStr)],
    ['排期:', infoValue(p.scheduleStr)],
  ];
  // An absent or empty tag list, or an empty last tag, adds no row here, so the dialog has nine
  // rows instead of ten. The order of the tags matters, because only the last one is read.
  const last = p.tags?.at(-1);
  if (last) {
    // Only the full-width colon is looked for. The label ends at the first one and the value
    // starts after the last one, so "上刊：2023-05-31开始" splits at index 2 into "上刊" and
    // "2023-05-31开始", while text between two colons would be dropped. A tag without a colon serves
    // as both label and value, since lastIndexOf gives -1 and the slice then starts at 0.
    const first = last.indexOf('：');
    const label = first < 0 ? last : last.slice(0, first);
    rows.push([`${label}：`, infoValue(last.slice(last.lastIndexOf('：') + 1))]);
  }
  // These rows are added whatever info contains, with "--" for the gaps. Their labels end in a
  // half-width colon and the tag's label in a full-width one, so the two can't clash when the
  // dialog uses labels as React keys.
  rows.push(
    ['小区:', infoValue(info.res)],
    ['地址:', infoValue(info.address)],
    ['点位:', infoValue(info.media)],
    ['资产编号:', infoValue(info.assettag)],
    ['媒体类型:', infoValue(info.mVehicle)],
    ['素材尺寸:', infoValue(info.adSize)],
    ['拍照时间:', infoValue(markTime)],
  );
  return rows;
}

/**
 * Shows rows that are already formatted. The outer element fills the popup and closes it on a tap,
 * while the white panel stops its own clicks from bubbling up, so that reading or selecting text
 * does not dismiss the dialog.
 */
function InfoDialog({ rows }: { rows: [string, string][] }) {
  const primary = usePrimary();
  const nav = useNavigator();
  const route = useRoute();
  const onClose = () => {
    // Pops only while the dialog is the top route. Otherwise a second tap during closing could pop
    // the page underneath.
    if (route?.isCurrent) nav.pop();
  };
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      onClick={onClose}
    >
      <div
        role="dialog"
        aria-label="详细信息"
        onClick={(e) => e.stopPropagation()}
        style={{ width: '84%', background: '#fff', borderRadius: 12, padding: '20px 16px 16px' }}
      >
        <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 700, marginBottom: 12 }}>
          详细信息
        </div>
        {/* One label column, so every value starts at the same place whatever its label's colon. */}
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'max-content 1fr',
            columnGap: 8,
            rowGap: 4,
            fontSize: sp(14),
            lineHeight: 1.6,
          }}
        >
          {rows.map(([label, value]) => (
            <Fragment key={label}>
              <span style={{ color: color(0x73000000) }}>{label}</span>
              <span style={{ color: color(0xd9000000), wordBreak: 'break-all' }}>{value}</span>
            </Fragment>
          ))}
        </div>
        <button
          type="button"
          onClick={onClose}
          style={{
            width: '100%',
            marginTop: 16,
            height: 40,
            border: 0,
            borderRadius: 20,
            background: color(primary),
            color: '#fff',
            fontSize: sp(15),
          }}
        >
          关 闭
        </button>
      </div>
    </div>
  );
}

/** The "more" trigger with its one entry, "详细信息". */
function DetailsButton({ onInfo }: { onInfo: () => void }) {
  // While the menu is open, an invisible layer at z-index 9 covers the screen and closes it on an
  // outside tap. The entry sits at 10, above that layer, or it could not be tapped.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ position: 'relative', padding: '0 4px' }}>
      <button
        type="button"
        aria-label="更多"
        data-testid="mon-item-more"
        onClick={() => setOpen((o) => !o)}
        style={{ border: 0, background: 'transparent', padding: 8, cursor: 'pointer' }}
      >
        <img alt="" src={ImageUtil.getPackageAssetImage(img('icon_more.png'))} width={18} height={18} />
      </button>
      {open && (
        <>
          <div onClick={() => setOpen(false)} style={{ position: 'fixed', inset: 0, zIndex: 9 }} />
          <button
            type="button"
            onClick={() => {
              // The menu closes first, so it is not still open when the user comes back from the
              // dialog.
              setOpen(false);
              onInfo();
            }}
            style={{
              position: 'absolute',
              right: 0,
              top: '100%',
              zIndex: 10,
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              whiteSpace: 'nowrap',
              border: 0,
              borderRadius: 8,
              padding: '10px 12px',
              background: '#fff',
              boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
              fontSize: sp(14),
            }}
          >
            <img alt="" src={ImageUtil.getPackageAssetImage(img('icon_info.png'))} width={16} height={16} />
            详细信息
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The media card: one ad space of one task with its photos, the mark, the material pictures and
 * the patrol point. `deps` only for tests.
 */
export function MonitoringItem(props: MonitoringItemProps & { deps?: MonitoringItemDeps }) {
  const ctx = useBuildContext();
  // The initialiser runs once per mounted card, so the photos and the mark survive re-renders. It
  // also means that the context and deps of the first render are the ones kept; later props reach
  // the state only through update below.
  const [state] = useState(() => new MonitoringItemState(props, monitoringItemUi(ctx), props.deps));
  useListenable(state);
  // Starting in an effect keeps the work out of rendering. The state object doesn't change during
  // the card's life, so this runs on mount and its cleanup on unmount.
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);
  // There is no dependency list on purpose of effect order: this runs after every render,
  // including those caused by the state's own notifications, and on mount it follows start. Hence
  // update has to cope with unchanged props, and if it notified on every call the card would
  // render endlessly.
  useEffect(() => {
    void state.update(props);
  });

  // A missing mode means detail, and any other value than detail gets the history layout.
  const mode = props.mode ?? 'detail';
  const history = mode !== 'detail';
  const kind = state.kind;
  const patrol = props.patrolCount ?? 0;
  // Falls back to the window's width when ScreenUtil has not been set up, because its instance is
  // read only after the check.
  const width = tileWidth(ScreenUtil.isInitialized ? ScreenUtil.instance.screenWidth : window.innerWidth);
  const remark = props.materialRemark;

  // The order of this array is the order on screen. The photo button is lit by the state's mark
  // rather than the prop, so it follows a mark made on this card.
  const buttons: ReactNode[] = [
    <ActionButton
      key="photo"
      kind="photo"
      label="已拍照"
      active={state.markStatus === 1}
      onTap={() => state.gated(() => state.photographOnPressed())}
    />,
  ];
  // A picture change has no material button. Put-up cards label it "物料图" and the remaining kinds
  // "上刊图". Its tap goes straight to the handler, while the photo and point taps pass through gated
  // first.
  if (kind !== 'HH')
    buttons.push(
      <ActionButton
        key="material"
        kind="material"
        label={kind === 'SK' ? '物料图' : '上刊图'}
        active={patrol > 0}
        onTap={() => state.materialOnPressed()}
      />,
    );
  // The count appears only above zero: 3 gives "巡点(3)", while 0 or a missing count gives plain
  // "巡点".
  buttons.push(
    <ActionButton
      key="point"
      kind="point"
      label={patrol > 0 ? `巡点(${patrol})` : '巡点'}
      active={patrol > 0}
      onTap={() => state.gated(() => state.pointOnPressed())}
    />,
  );

  // The rows are built when the popup renders and take the mark time from the state, so the dialog
  // agrees with the mark strip on the card. A tap outside or the back action also closes it.
  const showInfo = () =>
    void showPopup(ctx.navigator, () => <InfoDialog rows={infoRows(props, state.markTime)} />, {
      barrierColor: 0x4d000000,
      barrierDismissible: true,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });

  // The photo limit depends on the record id. With an id it is MON_MAX_PHOTOS; without one it
  // equals the number of images already there, so two images give a limit of 2 and leave no room
  // for an add tile. The stamp for launch state 2 lies over the card's corner and ignores pointer
  // events, so taps there still reach what is below it.
  return (
    <div data-testid="mon-item" data-record={state.dbId ?? ''} style={{ position: 'relative' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '14px 16px 0' }}>
            <div
              data-testid="mon-item-title"
              style={{ fontSize: sp(16), fontWeight: 700, color: color(0xd9000000), wordBreak: 'break-all' }}
            >
              {props.titleStr}
            </div>
            <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
              {props.scheduleStr}
            </div>
            {history && (
              <div
                data-testid="mon-item-extra"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  marginTop: 6,
                  fontSize: sp(13),
                  color: color(0xa6000000),
                  gap: 4,
                }}
              >
                <span style={ellipsis}>{props.communityStr ?? '小区名称小区名称小区名名'}</span>
                <Dot />
                <span style={ellipsis}>{props.mediaStr ?? '媒体名称媒体名称'}</span>
                <Dot />
                <span style={{ flexShrink: 0 }}>{props.faceStr ?? 'A'}</span>
              </div>
            )}
            {props.tags && props.tags.length > 0 && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
                {props.tags.map((tag, i) => (
                  <span
                    key={`${i}-${tag}`}
                    data-testid="mon-item-tag"
                    style={{
                      borderRadius: 4,
                      padding: '2px 8px',
                      background: color(0x0f343c6a),
                      color: color(0xa6000000),
                      fontSize: sp(12),
                      minHeight: 18,
                    }}
                  >
                    {tag}
                  </span>
                ))}
              </div>
            )}
            {remark !== '' && (
              <button
                type="button"
                data-testid="mon-item-remark"
                onClick={() =>
                  void CrmCommonDialog.showSingleBtnDialog(ctx, remark, {
                    title: '物料备注',
                    btnTitle: '好 的',
                  })
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 4,
                  marginTop: 10,
                  padding: 0,
                  border: 0,
                  background: 'transparent',
                  color: color(ORANGE),
                  fontSize: sp(13),
                  textAlign: 'left',
                }}
              >
                <img
                  alt=""
                  src={ImageUtil.getPackageAssetImage(img('icon_remark_warning.png'))}
                  width={14}
                  height={14}
                />
                <span style={ellipsis}>{remark}</span>
              </button>
            )}
            <div style={{ marginTop: 12 }}>
              <ImgPickerContainer
                images={state.images}
                controller={state.picker}
                sheetTitle={MON_SHEET_TITLE}
                itemWidth={width}
                // A card without its record id cannot keep photos: no add tile.
                maxNum={state.dbId ? MON_MAX_PHOTOS : Math.min(state.images.length, MON_MAX_PHOTOS)}
                deleteCallback={(i) => state.deleteImage(i)}
                batchUploadCallback={(list) => void state.batchUpload(list)}
                reUploadCallback={(i) => void state.reUpload(i)}
                uploadAtOnceCallback={(i) => void state.uploadAtOnce(i)}
              />
            </div>
            {state.markStatus === 1 && (
              <div
                data-testid="mon-item-mark"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: 8,
                  marginTop: 10,
                  padding: '6px 10px',
                  borderRadius: 4,
                  background: color(0x1aff7848),
                  color: color(ORANGE),
                  fontSize: sp(12),
                }}
              >
                <span>拍照时间: {markTimeText(state.markTime)}</span>
                <span style={{ width: 1, height: 10, background: color(ORANGE) }} />
                <span>24小时内务必上传照片</span>
              </div>
            )}
          </div>
          <div style={{ height: 0.5, background: color(0x1a000000), marginTop: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {buttons}
            {history && <DetailsButton onInfo={showInfo} />}
          </div>
        </div>,
      )}
      {props.launchState === 2 && (
        <img
          alt="已终止"
          data-testid="mon-item-terminated"
          src={ImageUtil.getPackageAssetImage(img('icon_termination.png'))}
          width={64}
          height={64}
          style={{ position: 'absolute', top: 0, right: 0, pointerEvents: 'none' }}
        />
      )}
    </div>
  );
}

/**
 * Keeps a text on one line and cuts it with an ellipsis. The spans using it are flex children,
 * which are laid out as blocks, so the cut applies to them, and the zero minimum width lets them
 * shrink. Being declared last is fine, as it is read only during rendering, after the module has
 * been evaluated.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;
