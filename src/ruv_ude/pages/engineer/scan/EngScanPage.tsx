/*
 * Reads a device's QR code from the live camera or an album picture and closes with the parameters
 * found. Both sources end in handle, which pops the result or shows a tip and resumes the camera.
 * The album path pauses the scanner first, so each way out that keeps the page open has to resume
 * it. The closed ref is shared by handle, the close button and the unmount cleanup, so that handle
 * ignores late results.
 */
import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { useBuildContext, useNavigator } from '../../../../platform/navigator';
import { decodeFromBlob } from '../../../../platform/web/barcode';
import { requestPermission } from '../../../../platform/web/permissions';
import { pickFiles } from '../../../../platform/web/pickFiles';
import { type ScannerControl, ScannerView } from '../../../../platform/web/ScannerView';
import { scanResult } from './scanQuery';

/**
 * Also shown when decoding an album picture gives no text, as handle treats that like an unusable
 * link.
 */
export const SCAN_FAILED = '解析失败，请确认该二维码是否正确';
export const NO_ALBUM = '没有相册权限，请授权后再使用';
/**
 * Shown when decoding the picked image throws, not when the user picks nothing.
 */
export const PICK_FAILED = '选取图片失败';
/**
 * Shared by the camera box and the button row, so their edges line up.
 */
const SIDE = 300;

/** The device scan page: a code whose link carries "code" closes it with all the link's parameters. */
export function EngScanPage() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const scanner = useRef<ScannerControl>(null);
  const [torch, setTorch] = useState(false);
  // A ref and not state, because callbacks made in earlier renders must see the change at once.
  const closed = useRef(false);

  useEffect(
    () => () => {
      // A picture still being decoded at unmount may finish later and call handle, which then
      // returns at once.
      closed.current = true;
      scanner.current?.pause();
    },
    [],
  );

  const tip = (text: string) => BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning });

  // A text of any other kind never stalls the page: the tip, then scanning goes on.
  const handle = (text: string | null) => {
    if (closed.current) return;
    const result = text ? scanResult(text) : null;
    if (!result) {
      tip(SCAN_FAILED);
      scanner.current?.resume();
      return;
    }
    // Set before the pop, so that a second result arriving while the page closes cannot pop the
    // page beneath.
    closed.current = true;
    nav.pop(result);
  };

  const fromAlbum = async () => {
    // Holds back camera results while the user is picking; a code read then would close the page
    // behind the picker.
    scanner.current?.pause();
    if ((await requestPermission('photos')) !== 'granted') {
      tip(NO_ALBUM);
      scanner.current?.resume();
      return;
    }
    const [file] = await pickFiles({ accept: 'image/*' });
    // No file means nothing was picked, which is no error, so scanning goes on without a tip.
    if (!file) {
      scanner.current?.resume();
      return;
    }
    let text: string | null = null;
    try {
      text = await decodeFromBlob(file);
    } catch {
      tip(PICK_FAILED);
      scanner.current?.resume();
      return;
    }
    // No resume is needed here: handle does it when the picture has no usable code.
    handle(text);
  };

  const button = { color: '#fff', fontSize: 15, background: 'none', border: 0, padding: '8px 0' } as const;
  return (
    <div
      data-testid="eng-scan-page"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000', height: '100%' }}
    >
      <div style={{ height: 44, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <button
          type="button"
          aria-label="关闭"
          onClick={() => {
            // Marked before the pop for the same reason as in handle. The null result tells the
            // opener that nothing was scanned.
            closed.current = true;
            nav.pop(null);
          }}
          style={{ border: 0, background: 'none', color: '#fff', fontSize: 26, padding: '0 12px' }}
        >
          ×
        </button>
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
        <div style={{ width: SIDE, height: SIDE, position: 'relative', overflow: 'hidden' }}>
          <ScannerView
            width={SIDE}
            height={SIDE}
            areaRatio={0.8}
            frameColor={color(0xffff7848)}
            onResult={handle}
            controlRef={scanner}
          />
        </div>
        <div style={{ width: SIDE, display: 'flex', justifyContent: 'space-around', marginTop: 12 }}>
          <button
            type="button"
            style={button}
            onClick={async () => {
              // The label flips only on a truthy answer from the control; without a scanner the
              // call gives undefined and the label stays.
              if (await scanner.current?.toggleTorch()) setTorch((t) => !t);
            }}
          >
            {torch ? '关闭手电筒' : '打开手电筒'}
          </button>
          <button type="button" style={button} onClick={() => void fromAlbum()}>
            从相册选取
          </button>
        </div>
      </div>
    </div>
  );
}
