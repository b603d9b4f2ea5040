/*
 * Reads a code from the camera or from an album picture and hands its text to the caller's
 * callback. Both sources end in handleResult, which pauses the scanner, awaits the callback and
 * resumes after a delay, so scanning goes on until the page is closed. The callback receives the
 * page's close function and decides itself when to leave. Refs carry the scanner control and the
 * mounted flag through these asynchronous steps.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { decodeFromBlob } from '../../platform/web/barcode';
import { pickImage } from '../../platform/web/imagePicker';
import { requestPermission } from '../../platform/web/permissions';
import { type ScannerControl, ScannerView } from '../../platform/web/ScannerView';
import { readFile } from '../../platform/web/webFiles';
import { assetUrl } from '../image/ImageUtils';
import { showErrorTip } from '../native/nativeUi';

export type ScanCallback = (text: string, close: () => void) => unknown;

export const SCAN_AREA_RATIO = 0.65;
export const NO_ALBUM_PERMISSION_TEXT = '没有相册权限，请授权后再使用';
export const PICK_FAILED_TEXT = '选取图片失败';
export const EMPTY_RESULT_TEXT = '扫码结果为空，请重新扫码';
const RESUME_AFTER_MS = 1000;

/** Where the title sits: 26 below the lower edge of the centred scan square. */
export function scanTipTop(screenWidth: number, screenHeight: number): number {
  // For a screen 400 wide and 800 high the square is 260, its lower edge lies at (800 + 260) / 2 =
  // 530, and the title starts at 556.
  return (screenHeight + screenWidth * SCAN_AREA_RATIO) / 2 + 26;
}

/** The text of the code in a picked picture, null when it has none. */
export async function decodeImagePath(path: string): Promise<string | null> {
  return decodeFromBlob((await readFile(path)).blob);
}

/** The scan page (`_ScanPage`). */
export function ScanPage({ title, callback }: { title: string; callback: ScanCallback }) {
  const nav = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const scanner = useRef<ScannerControl>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  const shown = useRef(true);

  // The scanner and the title need sizes in pixels, so both wait until the box has been measured.
  // A layout effect does this before the first paint, once per mount.
  useLayoutEffect(() => {
    const el = box.current;
    if (el) setSize({ w: el.clientWidth, h: el.clientHeight });
  }, []);

  useEffect(
    () => () => {
      // Cleared on unmount, so a resume timer still pending or a late call of close finds the page
      // gone and does nothing.
      shown.current = false;
      scanner.current?.pause();
    },
    [],
  );

  // Mounted and still on the stack: both must hold. Without a route, the mounted flag alone
  // decides.
  const isShown = () => shown.current && (route?.isActive ?? true);

  const close = () => {
    if (!isShown()) return;
    // Removes this very route, not whatever is on top, so a page the callback has opened above
    // this one stays.
    if (route) nav.removeRoute(route);
    else nav.pop();
  };

  const resumeLater = () =>
    setTimeout(() => {
      // Checked when the timer fires, not when it is set: the callback may have closed the page in
      // the meantime.
      if (isShown()) scanner.current?.resume();
    }, RESUME_AFTER_MS);

  const handleResult = async (text: string | null) => {
    // Paused first, so that the scanner does not deliver further results while the callback is
    // still working.
    scanner.current?.pause();
    try {
      if (text) await callback(text, close);
      else showErrorTip(EMPTY_RESULT_TEXT);
    } finally {
      // Runs even when the callback throws or rejects, so a failing caller does not leave the
      // scanner paused.
      resumeLater();
    }
  };

  const pickFromAlbum = async () => {
    // The camera rests while the album is open. Each early return below must therefore resume it;
    // the last path leaves that to handleResult.
    scanner.current?.pause();
    if ((await requestPermission('photos')) !== 'granted') {
      showErrorTip(NO_ALBUM_PERMISSION_TEXT);
      scanner.current?.resume();
      return;
    }
    const path = await pickImage('gallery');
    // Null has to be tested before the empty path, as both are falsy: null resumes without a
    // message, while an empty path is reported as a failed pick.
    if (path == null) {
      scanner.current?.resume();
      return;
    }
    if (!path) {
      showErrorTip(PICK_FAILED_TEXT);
      scanner.current?.resume();
      return;
    }
    let text: string | null = null;
    try {
      text = await decodeImagePath(path);
    } catch {
      // A picture that cannot be read is treated like one without a code: handleResult shows the
      // empty-result tip and resumes later.
      text = null;
    }
    await handleResult(text);
  };

  // The scan page's pictures are assets of the base package.
  const icon = (name: string) => assetUrl(name, 'borix_base');

  return (
    <div
      ref={box}
      data-testid="scan-page"
      style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}
    >
      {size && (
        <ScannerView
          width={size.w}
          height={size.h}
          areaRatio={SCAN_AREA_RATIO}
          frameColor={color(theme.primaryColor)}
          onResult={(t) => void handleResult(t)}
          controlRef={scanner}
        />
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={close}
        style={{
          position: 'absolute',
          left: 24,
          top: 70,
          width: 24,
          height: 24,
          padding: 0,
          border: 0,
          borderRadius: 12,
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={icon('resources/image/icon/icon_pop.png')} alt="" width={12} height={16} />
      </button>
      {size && (
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            top: scanTipTop(size.w, size.h),
            textAlign: 'center',
            color: '#fff',
            fontSize: 18,
          }}
        >
          {title}
        </div>
      )}
      <div
        style={{
          position: 'absolute',
          left: 24,
          right: 24,
          bottom: 60,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="手电筒"
          onClick={() => void scanner.current?.toggleTorch()}
          style={{ padding: 0, border: 0, background: 'transparent' }}
        >
          <img src={icon('resources/image/scan/scan_btn_torch.png')} alt="" width={48} height={48} />
        </button>
        <button
          type="button"
          aria-label="相册"
          onClick={() => void pickFromAlbum()}
          style={{ padding: 0, border: 0, background: 'transparent' }}
        >
          <img src={icon('resources/image/scan/scan_btn_picker.png')} alt="" width={48} height={48} />
        </button>
      </div>
    </div>
  );
}

/**
 * The name under which ScanTool imports the page.
 */
export const _ScanPage = ScanPage;
