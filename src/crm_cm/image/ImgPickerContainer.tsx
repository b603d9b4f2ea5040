/*
 * Draws the image field as a wrapping grid of square tiles and runs what the user starts there:
 * picking, previewing, deleting and retrying uploads. A pick first asks for permissions, then
 * becomes records appended to the host's own array, which go to the host one by one or as a batch.
 * The host answers by updating those records, and each standard tile redraws by listening to its
 * own. Steps that wait for something read the latest props through a ref afterwards. Two guards
 * drop quick second taps where a delete or a changed overlay has just put something else under the
 * finger.
 */
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import { TakePhotoUtil } from '../../borix_base/photo/TakePhotoUtil';
import { SingleListSheet } from '../../borix_base/sheets/SingleListSheet';
import { color, withOpacity } from '../../platform/color';
import { storePathOf } from '../../platform/files';
import { type BuildContext, DeleteSettling, TapHold, useBuildContext } from '../../platform/navigator';
import { useListenable } from '../../platform/useListenable';
import { requestPermission } from '../../platform/web/permissions';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { ImageUtils } from '../../vantor_common/image/ImageUtils';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { VantorCommonPlugin } from '../../vantor_common/native/VantorCommonPlugin';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ProgressRing } from '../../vantor_common/views/ProgressRing';
import { CrmImageUtil } from '../CrmImageUtil';
import { type PickedMedia, pickAlbumImages } from '../pickMedia';
import { ImgPreviewDialog } from '../preview/ImgPreviewDialog';
import { usePrimary } from '../usePrimary';
import { ImagePickerBean } from './ImagePickerBean';
import type { ImgPickerController } from './ImgPickerController';
import type { ImgSourceConfig } from './ImgSourceType';
import {
  deleteIconShown,
  previewSources,
  refusalText,
  SHOW_MODE_MAX_TILES,
  sourceOptions,
  sourcePermissions,
  tileOverlay,
} from './imgPickerLogic';

const ROW_GAP = 8;
const RADIUS = 8;
const LIGHT_GREY = 0xfff5f6f8;

export interface ImgPickerContainerProps {
  /** Completes with true when the host lets the field remove the image at that position. */
  deleteCallback?: ((index: number) => Promise<boolean> | boolean) | null;
  /** The host's list: the field appends to and removes from this very list. */
  images: ImagePickerBean[];
  controller?: ImgPickerController | null;
  /**
   * A returned node replaces the standard tile along with its overlay and delete icon, and a tap
   * on it opens the preview. Null, false or an empty string falls back to the standard tile.
   */
  itemBuilder?: ((context: BuildContext, image: ImagePickerBean, index: number) => ReactNode) | null;
  itemWidth?: number;
  /**
   * Falls back to 10 in two places, where the add tile is shown and where the album's room is
   * counted. The two fallbacks have to stay equal, or the tile and the album would disagree about
   * the limit.
   */
  maxNum?: number;
  sheetTitle?: string;
  showMode?: boolean;
  sourceConfigs?: ImgSourceConfig[] | null;
  spacing?: number;
  /**
   * When set, it receives new images one at a time and also the retried ones; batchUploadCallback
   * and reUploadCallback are then not called.
   */
  pickerImageCallback?: ((image: ImagePickerBean) => void) | null;
  batchUploadCallback?: ((images: ImagePickerBean[]) => void) | null;
  reUploadCallback?: ((image: ImagePickerBean) => void) | null;
  uploadAtOnceCallback?: ((image: ImagePickerBean) => void) | null;
}

/**
 * The image field: tiles with upload overlays and an add tile. It never uploads: new images go
 * to the host's callbacks, and the host reports through each image's record.
 */
export function ImgPickerContainer(props: ImgPickerContainerProps) {
  const ctx = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Every action reads the field as it is now, so a host that rebuilds with new values is followed.
  const current = useRef(props);
  current.current = props;
  // Turns false on unmount, so a camera or album result that arrives late adds nothing to the
  // host's list.
  const shown = useRef(true);
  const settling = useRef<DeleteSettling | null>(null);
  // Built on the first render only. Passing a new instance straight to useRef would create one on
  // each render and throw it away.
  settling.current ??= new DeleteSettling();
  // A tap on 重新上传 or 立即上传 turns its overlay into the progress ring, which opens the preview:
  // the second tap of a double tap would land there.
  const overlayTurned = useRef<TapHold | null>(null);
  overlayTurned.current ??= new TapHold();

  const itemWidth = props.itemWidth ?? 101;
  const maxNum = props.maxNum ?? 10;
  const showMode = props.showMode ?? false;
  const spacing = props.spacing ?? 8;

  // Shared by the camera and the controller. A missing or empty path, such as a photo not taken,
  // adds nothing.
  const addOne = (path: string | null | undefined, imageSource: number) => {
    if (!path || !shown.current) return;
    const p = current.current;
    const image = new ImagePickerBean({ path, imageSource });
    p.images.push(image);
    rebuild();
    // Runs after the push, so a host that looks the image up in its own list finds it there.
    if (p.pickerImageCallback) p.pickerImageCallback(image);
    else p.batchUploadCallback?.([image]);
  };

  // Drops entries without a path, then appends the rest in one go, so the list is complete before
  // the host hears of the first image.
  const addAlbum = (media: PickedMedia[]) => {
    if (!shown.current) return;
    const p = current.current;
    const added = media
      .filter((m) => !!m.path)
      .map((m) => {
        const image = new ImagePickerBean({ path: m.path, imageSource: 1 });
        image.thumbPath = m.thumbPath;
        return image;
      });
    // Keeps the host from being called with an empty batch when nothing usable was picked.
    if (added.length === 0) return;
    p.images.push(...added);
    rebuild();
    // Three picked images mean three calls here, or one call with all three in the batch branch.
    if (p.pickerImageCallback) for (const image of added) p.pickerImageCallback(image);
    else p.batchUploadCallback?.(added);
  };

  const { controller } = props;
  useEffect(() => {
    // The cleanup also runs when only the controller changes. The field is still mounted then, so
    // the flag has to be raised again or later picks would be dropped.
    shown.current = true;
    controller?.registerListener(
      (path, source) => addOne(path, source),
      () => current.current.images,
    );
    return () => {
      shown.current = false;
      controller?.unregister();
    };
    // The handle is installed once per controller; the functions read the current field.
  }, [controller]);

  // Asks for the source's permissions one after another and stops at the first refusal with a
  // dialog whose right button opens the system settings. Picking starts only once all of them are
  // granted.
  const takeFrom = async (sourceIndex: number) => {
    const { kinds, name } = sourcePermissions(sourceIndex);
    for (const kind of kinds) {
      if ((await requestPermission(kind)) !== 'granted') {
        void CrmCommonDialog.showDoubleBtnDialog(ctx, refusalText(name), '提示', {
          onRightBtnClick: () => VantorCommonPlugin.getInstance().openAppSystemSettings(),
        });
        return;
      }
    }
    // This numbering belongs to the source list, where 2 is the album. It is not the imageSource
    // kept on a record, where 1 is the album and 2 the camera.
    if (sourceIndex === 2) {
      const p = current.current;
      // Counted after the permission prompts, so it fits the list as it is now: 10 allowed and 7
      // present leave room for 3.
      const room = (p.maxNum ?? 10) - p.images.length;
      addAlbum(await pickAlbumImages(room));
      return;
    }
    // Both camera variants are recorded as source 2; index 0 differs only in the option passed to
    // the camera helper.
    addOne(await TakePhotoUtil.tackPhoto(ctx, { useQCamera: sourceIndex === 0 }), 2);
  };

  const selectImage = () => {
    // Read once per opening: the rows and the confirmed index refer to this same list, even if the
    // host changes its configuration while the sheet is open.
    const options = sourceOptions(current.current.sourceConfigs);
    void SingleListSheet.show(
      ctx,
      async () => options,
      (_c, i) =>
        CrmCommonShadow.addCardShadow(
          <div
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(16),
              color: color(0xd9000000),
            }}
          >
            {options[i]?.title}
          </div>,
          { margin: '0 16px 12px 16px' },
        ),
      {
        title: current.current.sheetTitle ?? '请选择',
        onConfirm: (i) => {
          const option = options[i];
          if (option) void takeFrom(option.sourceIndex);
        },
      },
    );
  };

  // Wraps the actual removal in the tap guard. Blocked taps return before the host is asked, so a
  // double tap cannot lead to two questions or two deletions.
  const deleteImage = async (index: number) => {
    const guard = settling.current!;
    if (guard.blocks(index)) return;
    guard.begin(index);
    let removedAt: number | null = null;
    try {
      removedAt = await deleteAt(index);
    } finally {
      // Tells the guard which place was vacated, or null when nothing moved, in which case no
      // settling is needed. Standing in finally, it also releases the guard if the removal throws.
      guard.end(removedAt);
    }
  };

  /** Where the image was taken away, null when it stays. */
  const deleteAt = async (index: number): Promise<number | null> => {
    const p = current.current;
    // Remembers the record itself before waiting, because the index may point to another image
    // once the host has answered.
    const image = p.images[index];
    let allowed = false;
    try {
      // Only a strict true permits the removal. A missing callback yields undefined, and an
      // exception or rejected promise is treated as a refusal.
      allowed = (await p.deleteCallback?.(index)) === true;
    } catch {
      allowed = false;
    }
    // The list may have changed while the host answered: remove the image that was asked about.
    const at = image ? current.current.images.indexOf(image) : -1;
    // The position is also -1 when the host has already taken the image out itself; that ends like
    // a refusal. If the host instead put a new image in front of one asked about at index 1, the
    // position found is 2.
    if (!allowed || at < 0) {
      console.debug('删除图片失败');
      return null;
    }
    current.current.images.splice(at, 1);
    // The host's list is changed even after the field has gone; only the redraw is skipped then.
    if (shown.current) rebuild();
    return at;
  };

  const preview = (index: number) => {
    // Taps on the picture, the overlay and the "+" cover all arrive here, so the hold started by
    // the two upload buttons is checked in this one place.
    if (overlayTurned.current!.held) return;
    const { sources, index: start, fallbacks } = previewSources(current.current.images, index);
    if (sources.length > 0) ImgPreviewDialog.show(ctx, sources, start, fallbacks);
  };

  const reUpload = (image: ImagePickerBean) => {
    overlayTurned.current!.start();
    // A plain assignment notifies nobody, so the state is set before updateProgress, which does.
    // The tile then redraws once with both new values.
    image.uploadState = -1;
    image.updateProgress(0.1);
    const p = current.current;
    if (p.pickerImageCallback) p.pickerImageCallback(image);
    else p.reUploadCallback?.(image);
  };

  const uploadAtOnce = (image: ImagePickerBean) => {
    overlayTurned.current!.start();
    // Goes straight to uploading, whereas a retry goes back to waiting. The progress call that
    // follows makes the tile show it.
    image.uploadState = 0;
    image.updateProgress(0.1);
    current.current.uploadAtOnceCallback?.(image);
  };

  const { images } = props;
  const tiles: ReactNode[] = [];
  // The limit applies in show mode only and only above the maximum: with 6 tiles allowed, 6 images
  // are all drawn plainly, while 8 draw 6 tiles and cover the last.
  const limited = showMode && images.length > SHOW_MODE_MAX_TILES;
  const count = limited ? SHOW_MODE_MAX_TILES : images.length;
  for (let i = 0; i < count; i++) {
    const image = images[i];
    const custom = props.itemBuilder?.(ctx, image, i);
    // A custom tile is wrapped in a box of the standard size, so the grid stays even whatever the
    // host returns.
    const tile =
      custom != null && custom !== false && custom !== '' ? (
        <div onClick={() => preview(i)} style={{ width: itemWidth, height: itemWidth, cursor: 'pointer' }}>
          {custom}
        </div>
      ) : (
        <ImageTile
          image={image}
          width={itemWidth}
          showMode={showMode}
          onPreview={() => preview(i)}
          onDelete={() => void deleteImage(i)}
          onReUpload={() => reUpload(image)}
          onUploadAtOnce={() => uploadAtOnce(image)}
        />
      );
    // Counts the images that have no tile of their own, not the one under the cover: 8 images with
    // 6 tiles give 2.
    const more = limited && i === SHOW_MODE_MAX_TILES - 1 ? images.length - SHOW_MODE_MAX_TILES : 0;
    // Keyed by position, so after a removal the tile components stay where they are and receive
    // the next image as a prop. A delete mark can thus belong to another photo at once, which is
    // why the guard works with indexes.
    tiles.push(
      <div
        key={i}
        data-testid="image-tile"
        style={{ position: 'relative', width: itemWidth, height: itemWidth }}
      >
        {tile}
        {more > 0 && (
          <div
            onClick={() => preview(SHOW_MODE_MAX_TILES - 1)}
            style={{
              position: 'absolute',
              inset: 0,
              borderRadius: RADIUS,
              background: color(0x80000000),
              color: '#fff',
              fontSize: sp(20),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            +{more}
          </div>
        )}
      </div>,
    );
  }
  // The comparison also hides the tile when the host's list already exceeds the maximum.
  if (images.length < maxNum && !showMode) {
    tiles.push(
      <button
        key="add"
        type="button"
        aria-label="添加图片"
        onClick={selectImage}
        style={{
          width: itemWidth,
          height: itemWidth,
          border: 0,
          padding: 0,
          borderRadius: RADIUS,
          background: color(LIGHT_GREY),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <img src={ImageUtils.getCommonImage()} alt="" width={28} height={28} />
      </button>,
    );
  }
  return (
    <div
      data-testid="img-picker"
      style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: ROW_GAP }}
    >
      {tiles}
    </div>
  );
}

/**
 * Lies over the picture as a sibling, not inside it, so taps on it do not reach the picture and
 * the overlay needs its own preview handler.
 */
const cover: CSSProperties = {
  position: 'absolute',
  inset: 0,
  borderRadius: RADIUS,
  background: color(0x4d000000),
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: 12,
  textAlign: 'center',
  cursor: 'pointer',
};

function OverlayButton({ title, onClick }: { title: string; onClick: () => void }) {
  const primary = usePrimary();
  return (
    <button
      type="button"
      onClick={(e) => {
        // The button sits inside the overlay, whose tap opens the preview; without this, one tap
        // would start an upload and also trigger that handler.
        e.stopPropagation();
        onClick();
      }}
      style={{
        border: 0,
        borderRadius: 4,
        padding: '4px 8px',
        background: color(withOpacity(primary, 0.6)),
        color: '#fff',
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {title}
    </button>
  );
}

const WIFI_LINES = (
  <>
    <span>等待连接WIFI</span>
    <span>后上传</span>
  </>
);

/**
 * The callbacks arrive already bound to this tile's image or index, so the tile knows nothing
 * about the list.
 */
interface TileProps {
  image: ImagePickerBean;
  width: number;
  showMode: boolean;
  onPreview: () => void;
  onDelete: () => void;
  onReUpload: () => void;
  onUploadAtOnce: () => void;
}

/** The standard tile: the picture, the overlay of its upload state and the delete icon. */
function ImageTile({ image, width, showMode, onPreview, onDelete, onReUpload, onUploadAtOnce }: TileProps) {
  // Only this tile follows the image's progress.
  useListenable(image);
  const primary = usePrimary();
  // A kept file's path ("opfs:/…") is no address a picture loads: its page address, else the server's.
  const local = [image.thumbPath, image.path].find((p) => !!p && storePathOf(p) == null);
  // Worked out from the record on each redraw, so a notification from the record is enough to
  // switch the overlay.
  const overlay = tileOverlay(image);
  let content: ReactNode = null;
  switch (overlay.kind) {
    case 'waiting':
      content = (
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          正在等待上传
        </span>
      );
      break;
    case 'reupload':
      // A tap here changes the record's state, which replaces this very button while the finger is
      // still over it.
      content = <OverlayButton title="重新上传" onClick={onReUpload} />;
      break;
    case 'wifiUploadNow':
      content = (
        <>
          {WIFI_LINES}
          <div style={{ height: 10 }} />
          <OverlayButton title="立即上传" onClick={onUploadAtOnce} />
        </>
      );
      break;
    case 'wifi':
      // The same text as in the case above but without a button, so a tap on this overlay opens
      // the preview.
      content = WIFI_LINES;
      break;
    case 'ring':
      content = <ProgressRing size={40} stroke={3} value={overlay.value} primary={primary} />;
      break;
    // With no content the cover is not drawn at all, and taps go to the picture itself.
    default:
      content = null;
  }
  return (
    <div style={{ position: 'relative', width, height: width }}>
      <div
        onClick={onPreview}
        style={{ width, height: width, borderRadius: RADIUS, overflow: 'hidden', cursor: 'pointer' }}
      >
        {local ? (
          <img
            src={local}
            alt=""
            width={Math.trunc(width)}
            height={Math.trunc(width)}
            style={{ display: 'block', width, height: width, objectFit: 'cover' }}
          />
        ) : (
          VtImageNetwork.loadRadius(RADIUS, width, image.thumbnailUrl || image.url || '', width, {
            fit: 'cover',
          })
        )}
      </div>
      {content != null && (
        <div data-testid="tile-overlay" data-overlay={overlay.kind} style={cover} onClick={onPreview}>
          {content}
        </div>
      )}
      {deleteIconShown(image, showMode) && (
        <button
          type="button"
          aria-label="删除图片"
          onClick={onDelete}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 28,
            height: 28,
            padding: 0,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <img
            src={CrmImageUtil.getPackageAssetImage('resource/image/icon_cancel.png')}
            alt=""
            width={16}
            height={16}
          />
        </button>
      )}
    </div>
  );
}
