/*
 * Asks for the camera on mount, shows the scan window once access is granted, and hands the text
 * it reads to the previous page through the navigator's pop. Camera results and album pictures
 * both end in `solveScanResult`, which either resumes scanning or closes the page. The scanner
 * control and the `popped` flag live in refs, so a callback that finishes after a later render
 * still sees their current values.
 */
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { ScanWindow, torchText, useScanTorch } from '../../dynamic_engine/scan/ScanWindow';
import { useBuildContext, useRoute } from '../../platform/navigator';
import { pickImage } from '../../platform/web/imagePicker';
import { requestPermission } from '../../platform/web/permissions';
import type { ScannerControl } from '../../platform/web/ScannerView';
import { BasePageState, useBasePageState } from '../../vantor_common/base/BasePageState';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { decodeImagePath } from '../../vantor_common/tools/ScanPage';

export const SCAN_TITLE = '请扫码';
export const CAMERA_REFUSED_TEXT = '授权App相机权限后才能使用扫码功能';
export const NO_ALBUM_PERMISSION_TEXT = '没有相册权限，请授权后再使用';
export const PICK_FAILED_TEXT = '选取图片失败';
export const NO_TORCH_TEXT = '当前相机没有手电筒';
const VIEW_RATIO = 0.9;
const FRAME_RATIO = 0.7;

/** The code in a picture of the album; null when it holds none or cannot be read. */
async function codeInPicture(path: string): Promise<string | null> {
  // A picture that fails to decode ends like one without a code: the caller gets null and scanning
  // goes on, with no error tip.
  try {
    return await decodeImagePath(path);
  } catch {
    return null;
  }
}

/** The toolbox's scanner: pops once with the first code read, from the camera or a picture. */
export default function ScanPage() {
  const ctx = useBuildContext();
  const route = useRoute();
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = SCAN_TITLE;
  });
  // While this is 'asking', neither the refusal text nor the scan window is rendered.
  const [camera, setCamera] = useState<'asking' | 'granted' | 'refused'>('asking');
  // Kept past the view's own clean-up, so the page can still pause it when it goes.
  const scanner = useRef<ScannerControl | null>(null);
  const keepControl = (c: ScannerControl | null) => {
    if (c) scanner.current = c;
  };
  // A second code read before the page has gone would close the page under it.
  const popped = useRef(false);
  const [torch, toggleTorch] = useScanTorch(scanner, () =>
    BaseToastUtil.showTip(ctx, NO_TORCH_TEXT, { tipType: TipType.warning }),
  );

  useEffect(() => {
    // Keeps a permission answer that arrives after unmount from setting state.
    let gone = false;
    void requestPermission('camera').then((a) => !gone && setCamera(a === 'granted' ? 'granted' : 'refused'));
    return () => {
      gone = true;
      scanner.current?.pause();
    };
  }, []);

  // After a result has been popped this does nothing, so the camera stays paused while the page
  // closes.
  const resume = () => {
    if (!popped.current) scanner.current?.resume();
  };

  const solveScanResult = (text: string | null | undefined) => {
    if (text == null || text === '') {
      resume();
      return;
    }
    // The route check stops a late result, such as a picture decoded after the user has gone back,
    // from popping whichever page is on top by then.
    if (popped.current || !route?.isCurrent) return;
    popped.current = true;
    scanner.current?.pause();
    ctx.navigator.pop(text);
  };

  // Pauses first, so the camera cannot deliver a code while the permission prompt or the picker is
  // open. Each early return must therefore resume; a picked picture goes to `solveScanResult`,
  // which resumes when no code was found.
  const selectImage = async () => {
    scanner.current?.pause();
    if ((await requestPermission('photos')) !== 'granted') {
      BaseToastUtil.showTip(ctx, NO_ALBUM_PERMISSION_TEXT, { tipType: TipType.error });
      resume();
      return;
    }
    const path = await pickImage('gallery');
    // Null returns to scanning without a tip; an empty path, handled next, is reported as a failed
    // pick.
    if (path == null) {
      resume();
      return;
    }
    if (path === '') {
      BaseToastUtil.showTip(ctx, PICK_FAILED_TEXT, { tipType: TipType.error });
      resume();
      return;
    }
    solveScanResult(await codeInPicture(path));
  };

  // A screen 360 wide gives a window side of 324.
  const side = Math.round(ScreenUtil.instance.screenWidth * VIEW_RATIO);
  const text: CSSProperties = {
    color: '#fff',
    fontSize: 12,
    background: 'none',
    border: 0,
    padding: '8px 0',
  };
  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xff000000}>
      <div
        data-testid="toolbox-scan-page"
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
        }}
      >
        {camera === 'refused' && <span style={{ fontSize: 14, color: '#fff' }}>{CAMERA_REFUSED_TEXT}</span>}
        {camera === 'granted' && (
          <>
            <ScanWindow
              side={side}
              areaRatio={FRAME_RATIO}
              onResult={solveScanResult}
              controlRef={keepControl}
            />
            <div style={{ height: 10 }} />
            <div style={{ width: 300, display: 'flex', justifyContent: 'space-between' }}>
              <button type="button" style={text} onClick={() => void toggleTorch()}>
                {torchText(torch)}
              </button>
              <button type="button" style={text} onClick={() => void selectImage()}>
                从相册选取
              </button>
            </div>
          </>
        )}
      </div>
    </BasePageState>
  );
}
