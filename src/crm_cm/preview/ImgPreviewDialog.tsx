import { ImageViewer, SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { SingleListSheet } from '../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../borix_base/toast/BaseToastUtil';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';
import { MissingPluginException } from '../../platform/channels';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useBuildContext, useRoute } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { useListenable } from '../../platform/useListenable';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { PreviewDots } from '../../vantor_common/views/PreviewDots';
import { ImgPreviewModel } from './ImgPreviewModel';
import {
  holdsKeptFiles,
  imageBytes,
  type LoadableSources,
  loadableSources,
  previewFolderName,
} from './previewLogic';
import './preview.css';

/** The sources come in this long after the page opened. */
export const PREVIEW_FILL_MS = 200;
const LONG_PRESS_MS = 500;
const PRESS_SLOP = 10;

/** Saves one picture to the album (a download in a browser) and says how it went. */
export async function saveShownImage(source: string): Promise<boolean> {
  const close = ToastUtil.showLoadingToast({ toastStr: '', timeOut: 30 });
  let answer: string | null = null;
  try {
    const bytes = await imageBytes(source);
    if (bytes) {
      answer = await BorixBase.instance.saveImage(2, {
        imageBytes: bytes,
        folderName: previewFolderName(new Date(), Platform.isIOS),
      });
    }
  } catch {
    answer = null;
  } finally {
    close();
  }
  const ok = answer != null && answer !== '';
  BaseToastUtil.showTip(null, ok ? '保存成功' : '保存失败', {
    tipType: ok ? TipType.success : TipType.error,
  });
  return ok;
}

interface PreviewProps {
  imgList: string[];
  index: number;
  /** Per source, the address it was sent to: shown when its kept file is gone. */
  fallbacks?: readonly (string | null | undefined)[];
}

function ImgPreviewPage({ imgList, index, fallbacks }: PreviewProps) {
  const ctx = useBuildContext();
  const route = useRoute();
  const [model] = useState(() => new ImgPreviewModel());
  useListenable(model);
  const press = useRef<{ timer: ReturnType<typeof setTimeout>; x: number; y: number } | null>(null);
  const pressed = useRef(false);
  // The one finger down, while only one is: a second makes a pinch.
  const downAt = useRef<{ x: number; y: number; id: number } | null>(null);

  useEffect(() => {
    let gone = false;
    let due = false;
    let loaded: LoadableSources | null = holdsKeptFiles(imgList)
      ? null
      : { sources: [...imgList], index, made: [] };
    const fill = () => {
      if (gone || !due || !loaded) return;
      model.index = Math.min(Math.max(0, loaded.index), Math.max(0, loaded.sources.length - 1));
      model.updateImgList(loaded.sources);
    };
    const t = setTimeout(() => {
      due = true;
      fill();
    }, PREVIEW_FILL_MS);
    if (!loaded) {
      void loadableSources(imgList, index, fallbacks).then((l) => {
        loaded = l;
        if (gone) for (const url of l.made) URL.revokeObjectURL(url);
        fill();
      });
    }
    return () => {
      gone = true;
      clearTimeout(t);
      for (const url of loaded?.made ?? []) URL.revokeObjectURL(url);
    };
  }, []);

  const close = () => {
    // The release of a long press is no tap.
    if (pressed.current) return;
    // A tip may lie over it (it takes no tap): the tap still closes this preview, not the tip.
    if (route?.isCurrent) ctx.navigator.pop();
    else if (route?.isActive) ctx.navigator.removeRoute(route);
  };

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const askToSave = () => {
    // The picture on screen when the finger went down is the one saved.
    const source = model.imgList[model.index];
    if (!source) return;
    pressed.current = true;
    void SingleListSheet.show(
      ctx,
      async () => ['保存图片'],
      () =>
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
            保存图片
          </div>,
          { margin: '0 16px 12px 16px' },
        ),
      { title: '操作', onConfirm: () => void saveShownImage(source) },
    );
  };

  const list = model.imgList;
  return (
    <div
      data-testid="img-preview"
      // A tap anywhere closes: on the picture, the black around it or the dots, taken at the lift
      // before the viewer's own gestures can keep its click. A swipe or a pinch is no tap.
      onPointerDownCapture={(e) => {
        downAt.current = downAt.current ? null : { x: e.clientX, y: e.clientY, id: e.pointerId };
      }}
      onPointerUpCapture={(e) => {
        const down = downAt.current;
        downAt.current = null;
        if (!down || down.id !== e.pointerId) return;
        if (Math.hypot(e.clientX - down.x, e.clientY - down.y) > PRESS_SLOP) return;
        close();
      }}
      onPointerCancelCapture={() => {
        downAt.current = null;
      }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        pressed.current = false;
        if (press.current) {
          // A second finger: a pinch, not a press.
          cancelPress();
          return;
        }
        press.current = { timer: setTimeout(askToSave, LONG_PRESS_MS), x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > PRESS_SLOP) cancelPress();
      }}
      onPointerUp={cancelPress}
      onPointerCancel={cancelPress}
      // The lift that ends a long press is no tap: its click would land on the barrier of the sheet
      // that came up under the finger and close it at once.
      onTouchEnd={(e) => {
        if (pressed.current) e.preventDefault();
      }}
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: '#000',
        WebkitTouchCallout: 'none',
        userSelect: 'none',
      }}
    >
      {list.length === 0 ? (
        // Covered by the pages once they are in: it turns only while it can be seen.
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading color="white" style={{ '--size': '25px' }} />
        </div>
      ) : (
        <ImageViewer.Multi
          getContainer={null}
          visible
          images={list}
          defaultIndex={model.index}
          maxZoom={2}
          classNames={{ mask: 'crm-cm-preview' }}
          onIndexChange={(i) => {
            if (i !== model.index) model.updateIndex(i);
          }}
          onClose={close}
          renderFooter={(_img, i) => <PreviewDots count={list.length} index={i} />}
        />
      )}
    </div>
  );
}

/** Shows pictures full screen: paging, zoom, page dots and a long press that saves the shown one. */
export const ImgPreviewDialog = {
  show(
    context: BuildContext,
    imgList: string[],
    index: number,
    fallbacks?: readonly (string | null | undefined)[],
  ): void {
    if (Platform.isIOS) {
      BorixBase.instance.previewImages(imgList, index).catch((e: unknown) => {
        if (!(e instanceof MissingPluginException)) throw e;
      });
      return;
    }
    void showPopup(
      context.navigator,
      () => <ImgPreviewPage imgList={imgList} index={index} fallbacks={fallbacks} />,
      {
        barrierColor: 0x1a000000,
        barrierDismissible: false,
        closeOnBack: true,
        align: 'fill',
        transition: 'fade',
      },
    );
  },
};
