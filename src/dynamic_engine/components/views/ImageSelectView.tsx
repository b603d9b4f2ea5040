/*
 * Draws an image-upload field as square tiles and runs the flow that fills it. A tap on the add
 * tile goes through the count and permission checks to a picker; the picked paths become images on
 * the component, and an upload starts for each. The component owns the images and the books of
 * upload status and progress, which tiles read while rendering, so code here that changes them
 * calls redraw afterwards. The tiles of one field share a TileTaps object. Once every image has an
 * address, the list is rebuilt from the component's value.
 */
import { useRef } from 'react';
import { PlatformException } from '../../../platform/channels';
import { color } from '../../../platform/color';
import { type BuildContext, DeleteSettling, TapHold, useBuildContext } from '../../../platform/navigator';
import { Platform } from '../../../platform/Platform';
import { permissionStatus } from '../../../platform/web/permissions';
import { ScreenUtil } from '../../../vantor_common/screen/ScreenUtil';
import { ProgressRing } from '../../../vantor_common/views/ProgressRing';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { pickAlbumPhotos, takeCameraPhoto } from '../../media/pickedFiles';
import { useLocalFileUrl } from '../../media/useLocalFileUrl';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { EditMode } from '../../widget/ComponentAdjustWidget';
import { ImagePreview } from '../../widget/ImagePreview';
import { ListOptionsSheet } from '../../widget/ListOptionsSheet';
import { TipDialog } from '../../widget/TipDialog';
import type { ImageSelect } from '../kinds/ImageSelect';
import type { ImageSelectBean } from '../kinds/UploadSelect';
import { imageTileOverlay } from '../kinds/uploads';
import { ComponentWidget } from './ComponentWidget';
import {
  AddTile,
  AdjustEditButton,
  albumReadGranted,
  openAppSettings,
  useUploadRedraw,
} from './UploadFieldParts';

/** 0 the camera, 1 the album, 2 both (a sheet asks). */
export type PickChoice = 0 | 1 | 2;

/** Which pickers "source" offers: both for none or both, the album for the album alone, else the camera. */
export function pickChoice(source: readonly string[]): PickChoice {
  // For example, ['photoLibrary'] gives 1 and ['camera'] gives 0, while an empty list or one with
  // both names gives 2.
  const album = source.includes('photoLibrary');
  if (source.length === 0 || (album && source.includes('camera'))) return 2;
  return album ? 1 : 0;
}

/**
 * For choice 2 either permission is enough, with the album looked at first. For the album alone a
 * granted camera does not count.
 */
async function isGranted(choice: PickChoice): Promise<boolean> {
  if (choice === 0) return (await permissionStatus('camera')) === 'granted';
  if ((await permissionStatus('photos')) === 'granted') return true;
  return choice === 2 && (await permissionStatus('camera')) === 'granted';
}

/**
 * Runs one picker and hands its photos to the component. It does not wait for the uploads, so the
 * returned promise settles once they have been started.
 */
async function pickWithType(
  component: ImageSelect,
  context: BuildContext,
  source: 0 | 1,
  redraw: () => void,
) {
  // The count is read again because the permission dialog or the sheet may have been open since
  // selectImage checked it.
  const held = component.images.length;
  if (held >= component.maxCount) {
    ToastUtils.toast(`最多上传${component.maxCount}张图片`);
    return;
  }
  let paths: string[];
  try {
    if (source === 0) {
      const path = await takeCameraPhoto();
      paths = path ? [path] : [];
    } else {
      // The picker is asked only for the room left: with a maximum of 5 and 3 held, it gets 2.
      paths = await pickAlbumPhotos(component.maxCount - held);
    }
  } catch (e) {
    // Only a PlatformException is read for a code; any other error falls through to the toast with
    // its message.
    const code = e instanceof PlatformException ? e.code : null;
    if (code === 'photo_access_denied' || code === 'camera_access_denied') {
      const name = code === 'photo_access_denied' ? '相册' : '相机';
      // The dialog is not awaited and nothing is retried after it: once the setting is changed,
      // the user taps the add tile again.
      void TipDialog.showTipDialog(context, `未授权${name}权限，点击[确定]前往设置?`, {
        sureBlock: openAppSettings,
      });
    } else {
      ToastUtils.toast(`调用相册错误：${(e as Error)?.message ?? String(e)}`);
    }
    return;
  }
  // An empty path would make a tile with neither file nor address, which ImageTile draws as the
  // failure text.
  const fresh = paths.filter((p) => p !== '');
  if (fresh.length === 0) return;
  // The images are listed and drawn before the first upload starts, so each upload already has a
  // tile to report on. The path is also the key under which Overlay looks up status and progress.
  component.addImages(fresh.map((path) => ({ url: null, path })));
  redraw();
  for (const path of fresh) void component.singleUploadImg(path);
}

/** The add tile's action: the count, the permission, then the picker "source" names. */
export async function selectImage(component: ImageSelect, context: BuildContext, redraw: () => void) {
  component.clearFocus(context);
  // The add tile can stay visible at the maximum, so the limit has to be told here, before any
  // dialog opens.
  if (component.images.length >= component.maxCount) {
    ToastUtils.toast(`只能选择${component.maxCount}张图片`);
    return;
  }
  const choice = pickChoice(component.source);
  if (!(await isGranted(choice))) {
    // Stays false unless the confirm button runs sureBlock, so leaving the dialog another way ends
    // the flow. Confirming goes on to the picker without a second permission check; a denial there
    // surfaces as an exception in pickWithType.
    let goOn = false;
    await TipDialog.showTipDialog(context, '需要申请照片/相机权限用于上传', {
      cancelStr: '取消',
      sureBlock: () => {
        goOn = true;
      },
    });
    if (!goOn) return;
  }
  if (choice !== 2) {
    await pickWithType(component, context, choice, redraw);
    return;
  }
  // The callback's index follows the order of these labels: 0 is the camera, 1 the album.
  // Reordering them means changing both tests below.
  ListOptionsSheet.show(context, ['拍照', '从相册里添加'], (index) => {
    void (async () => {
      // With choice 2, isGranted may have passed on the camera alone, so on Android the album is
      // checked separately once it is chosen.
      if (index === 1 && Platform.isAndroid && !(await albumReadGranted(context))) return;
      await pickWithType(component, context, index === 0 ? 0 : 1, redraw);
    })();
  });
}

function LocalImage({ path, side }: { path: string; side: number }) {
  // An undefined address draws nothing yet, while null means there is none to show and gives the
  // failure text.
  const url = useLocalFileUrl(path);
  if (url === undefined) return null;
  if (url === null) return <FailedText />;
  return <img src={url} alt="" width={side} height={side} style={{ objectFit: 'cover', display: 'block' }} />;
}

function FailedText() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(12),
        color: color(0x73000000),
      }}
    >
      图片渲染失败
    </div>
  );
}

/** A field's guards against the second tap of a double tap landing on what its first moved there. */
interface TileTaps {
  /**
   * Works by tile place: after a delete, the tile that slid into that place refuses taps for a
   * moment.
   */
  deletes: DeleteSettling;
  /** Started by 重新上传, whose tile turns into the progress ring, which opens the preview. */
  overlayTurned: TapHold;
}

function useTileTaps(): TileTaps {
  const taps = useRef<TileTaps | null>(null);
  // Kept in a ref because the tap itself causes a redraw; guards made anew on each render would
  // forget the hold just started.
  taps.current ??= { deletes: new DeleteSettling(), overlayTurned: new TapHold() };
  return taps.current;
}

function Overlay({
  component,
  image,
  side,
  taps,
  redraw,
}: {
  component: ImageSelect;
  image: ImageSelectBean;
  side: number;
  taps: TileTaps;
  redraw: () => void;
}) {
  const primary = ColorUtils.useThemeColor();
  const path = image.path ?? '';
  const overlay = imageTileOverlay(
    image,
    component.books.uploadStatus.get(path),
    component.books.uploadProgress.get(path),
  );
  if (overlay.kind === 'none') return null;
  const veil = {
    position: 'absolute',
    inset: 0,
    background: color(0x66000000),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  if (overlay.kind === 'failed') {
    return (
      <button
        type="button"
        data-testid="tile-overlay"
        aria-label="重新上传"
        onClick={(e) => {
          // Without this the tap would also reach the tile's own onClick.
          e.stopPropagation();
          // While the copy is made the button stays: a second tap would send the photo twice.
          if (taps.overlayTurned.held) return;
          // The hold starts before the upload call, so it covers both a repeated tap on this
          // button and a tap on the ring that replaces it.
          taps.overlayTurned.start();
          void component.singleUploadImg(path);
          redraw();
        }}
        style={{ ...veil, border: 0, padding: 0, color: '#fff', fontSize: 12 }}
      >
        <img src={ImageUtils.getUploadFailed()} alt="" width={24} height={24} />
        <span style={{ marginTop: 8 }}>重新上传</span>
      </button>
    );
  }
  // The ring has no click handler: a tap on it bubbles to the tile and opens the preview unless
  // the hold is on.
  return (
    <div data-testid="tile-overlay" style={veil}>
      <ProgressRing size={side * 0.4} stroke={3} value={overlay.value} primary={primary} />
    </div>
  );
}

function ImageTile({
  component,
  image,
  index,
  side,
  taps,
  redraw,
}: {
  component: ImageSelect;
  image: ImageSelectBean;
  index: number;
  side: number;
  taps: TileTaps;
  redraw: () => void;
}) {
  const context = useBuildContext();
  const deletable = component.editable && component.editMode !== 'adjust';
  return (
    <div
      data-testid="image-tile"
      style={{ position: 'relative', width: side, height: side, flexShrink: 0 }}
      onClick={() => {
        if (component.preview && !taps.overlayTurned.held) {
          // The preview gets its own array, so adding or removing images while it is open does not
          // shift its list.
          void ImagePreview.show(context, [...component.images], index);
        }
      }}
    >
      <div
        style={{
          width: side,
          height: side,
          borderRadius: 8,
          overflow: 'hidden',
          position: 'relative',
          background: color(0x0f000000),
        }}
      >
        {image.path ? (
          <LocalImage path={image.path} side={side} />
        ) : image.url ? (
          <img
            src={image.url}
            alt=""
            width={side}
            height={side}
            style={{ objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <FailedText />
        )}
        <Overlay component={component} image={image} side={side} taps={taps} redraw={redraw} />
      </div>
      {deletable && (
        <button
          type="button"
          aria-label="删除图片"
          onClick={(e) => {
            // Keeps the tile from opening a preview for the image being removed.
            e.stopPropagation();
            if (taps.deletes.blocks(index)) return;
            // begin and end bracket the removal with the same index, since the next image takes
            // over that place.
            taps.deletes.begin(index);
            component.removeImages(index);
            taps.deletes.end(index);
            redraw();
          }}
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            width: 16,
            height: 16,
            borderRadius: 8,
            border: 0,
            padding: 0,
            background: color(0x80000000),
            color: '#fff',
            fontSize: 11,
            lineHeight: '16px',
          }}
        >
          ×
        </button>
      )}
    </div>
  );
}

function ImgWrap({ component, side, redraw }: { component: ImageSelect; side: number; redraw: () => void }) {
  const context = useBuildContext();
  const taps = useTileTaps();
  const atMax = component.images.length >= component.maxCount;
  // At the maximum, a false hideSelectBtnWhileMaxCount takes the add tile away and true keeps it.
  // Read-only fields and the "adjust" strip never show it.
  const addShown =
    component.editable &&
    component.editMode !== 'adjust' &&
    !(atMax && !component.hideSelectBtnWhileMaxCount);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
      {component.images.map((image, i) => (
        <ImageTile
          // Picked images are told apart by their path; loaded ones by place.
          key={image.path ?? `url-${i}`}
          component={component}
          image={image}
          index={i}
          side={side}
          taps={taps}
          redraw={redraw}
        />
      ))}
      {addShown && (
        <AddTile
          label="添加图片"
          side={side}
          icon={ImageUtils.getImageAdd()}
          iconSide={24}
          onClick={() => void selectImage(component, context, redraw)}
        />
      )}
    </div>
  );
}

/** Rebuilds the list from the value only while no image waits for its address. */
function rebuildWhenUploaded(component: ImageSelect): void {
  // An image still uploading is not yet in the value, so rebuilding now would drop its tile. An
  // empty list passes this test and is filled from the value.
  if (component.images.some((i) => !i.url)) return;
  component.clearImages();
  component.addImages(component.formatShowValue());
}

/** Photos as tiles with their uploads; "adjust" gives the compact strip with the edit icon. */
export function ImageSelectView({ component }: { component: ImageSelect }) {
  // Called before the visibility return, because React needs the same hooks to run on every
  // render.
  const redraw = useUploadRedraw(component, rebuildWhenUploaded);

  if (!component.visible) return null;
  const width = ScreenUtil.instance.screenWidth;
  const m = component.model;
  // Three tiles and their two gaps of 6 fill the width less 56: at a width of 375 a side is (375 -
  // 56 - 12) / 3, about 102.3.
  if (component.editMode === 'click') {
    const count = m.maxCount > 1 ? ` (${component.images.length}/${m.maxCount})` : '';
    return (
      <div data-field={component.field} data-testid="image-select" style={{ padding: '20px 0 16px' }}>
        {ComponentWidget.buildTitle(m.isRequired && component.editable, `${component.title}${count}`)}
        <div style={{ height: 16 }} />
        <ImgWrap component={component} side={(width - 56 - 12) / 3} redraw={redraw} />
      </div>
    );
  }
  if (component.editMode === 'adjust') {
    const titleWidth = sp(75);
    // Two and a half tiles fit the visible strip, so a third is cut off and hints at scrolling.
    // With a width of 375 and a title of 75, a side is 232 / 2.5 = 92.8; the strip shows 244 while
    // its content is 294.4 wide.
    const side = (width - 56 - titleWidth - 12) / 2.5;
    return (
      <div data-field={component.field} data-testid="image-select" style={{ paddingTop: 10 }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...EditMode.getAdjustModelTextStyle(), width: titleWidth, flexShrink: 0 }}>
            {component.title}：
          </span>
          <div style={{ width: width - titleWidth - 32 - 24, overflowX: 'auto' }}>
            <div style={{ width: 3 * side + 16 }}>
              <ImgWrap component={component} side={side} redraw={redraw} />
            </div>
          </div>
        </div>
        <AdjustEditButton component={component} />
      </div>
    );
  }
  // Any other mode leaves just an empty element carrying the field's name.
  return <div data-field={component.field} />;
}
