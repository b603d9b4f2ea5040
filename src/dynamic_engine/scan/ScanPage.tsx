/*
 * Lets the user scan a code live or read one from an album picture, then closes the route with the
 * text, or with null on leaving. Both sources end in one handler: an empty text resumes the
 * scanner, any other closes the page. While the page stays open, a path that pauses the scanner
 * has to resume it, or live scanning would stop.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../platform/navigator';
import { decodeFromBlob } from '../../platform/web/barcode';
import { requestPermission } from '../../platform/web/permissions';
import { pickFiles } from '../../platform/web/pickFiles';
import type { ScannerControl } from '../../platform/web/ScannerView';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { ScanWindow, torchText, useScanTorch } from './ScanWindow';

export const SCAN_AREA = 0.7;

/** The code in a picked picture, null when it holds none or cannot be read. */
export async function decodePicked(file: Blob): Promise<string | null> {
  try {
    // The `await` is needed: without it a rejected read would pass this `catch` by and reach the
    // caller.
    return await decodeFromBlob(file);
  } catch {
    return null;
  }
}

/** The engine's scan page: a live scanner, the torch, and a code read from an album photo. */
export function ScanPage({ photoLibrary }: { photoLibrary: boolean }) {
  const nav = useNavigator();
  const scanner = useRef<ScannerControl>(null);
  const [torch, toggleTorch] = useScanTorch(scanner, () => ToastUtils.toast('当前相机没有手电筒'));
  // A ref rather than state, so that callbacks already under way see the change at once, without a
  // render.
  const closed = useRef(false);
  // Leaves 16 on either side of the centred square: a screen width of 375 gives 343, and a
  // scanning area of about 240.
  const side = ScreenUtil.instance.screenWidth - 32;

  useEffect(
    () => () => {
      // Covers a page removed without `close`: an album read that finishes afterwards must not pop
      // the route underneath.
      closed.current = true;
      scanner.current?.pause();
    },
    [],
  );

  const close = (result: string | null) => {
    // Guards against a second result, such as a live code and an album code arriving together,
    // popping one route too many.
    if (closed.current) return;
    closed.current = true;
    nav.pop(result);
  };

  const handleResult = (text: string | null) => {
    if (text == null || text === '') {
      scanner.current?.resume();
      return;
    }
    close(text);
  };

  const fromAlbum = async () => {
    // Paused before the first `await`, so the live view does not scan on behind the permission
    // prompt and the picker.
    scanner.current?.pause();
    if ((await requestPermission('photos')) !== 'granted') {
      ToastUtils.toast('请授权相册权限');
      scanner.current?.resume();
      return;
    }
    const [file] = await pickFiles({ accept: 'image/*' });
    // An empty list, as after a cancelled picker, leaves `file` undefined.
    if (!file) {
      scanner.current?.resume();
      return;
    }
    // A picture without a code gives null here, which resumes the scanner instead of closing the
    // page.
    handleResult(await decodePicked(file));
  };

  const text = { color: '#fff', fontSize: 15, background: 'none', border: 0, padding: '8px 0' } as const;
  return (
    <div
      data-testid="engine-scan-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', flex: 1, background: '#000' }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', position: 'relative', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close(null)}
          style={{
            border: 0,
            background: 'none',
            color: '#fff',
            fontSize: 26,
            lineHeight: 1,
            padding: '0 12px',
          }}
        >
          ×
        </button>
        <span
          style={{
            position: 'absolute',
            left: 60,
            right: 60,
            textAlign: 'center',
            color: '#fff',
            fontSize: 18,
          }}
        >
          扫码
        </span>
      </div>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ScanWindow side={side} areaRatio={SCAN_AREA} onResult={handleResult} controlRef={scanner} />
        <div style={{ height: 10 }} />
        <div style={{ width: side, display: 'flex', justifyContent: 'space-around' }}>
          <button type="button" style={text} onClick={() => void toggleTorch()}>
            {torchText(torch)}
          </button>
          {photoLibrary && (
            <button type="button" style={text} onClick={() => void fromAlbum()}>
              从相册选取
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
