/*
 * Draws the camera square with its moving line and keeps the torch state for the page around it.
 * Both work through one control ref: the window passes it to the scanner view, and the torch hook
 * calls the scanner through it.
 */
import { type CSSProperties, type Ref, type RefObject, useState } from 'react';
import { color } from '../../platform/color';
import { type ScannerControl, ScannerView } from '../../platform/web/ScannerView';
import './ScanPage.css';

export const SCAN_LINE_COLOR = 0xff66bb6a;

/** The square camera view with the scan line sweeping its scanning area. */
export function ScanWindow(props: {
  side: number;
  areaRatio: number;
  onResult: (text: string | null) => void;
  controlRef: Ref<ScannerControl>;
}) {
  const { side, areaRatio } = props;
  // A side of 343 at ratio 0.7 gives about 240: the line starts about 51 from the left and top and
  // travels 238, its own height of 2 less.
  const area = side * areaRatio;
  return (
    <div style={{ position: 'relative', width: side, height: side, overflow: 'hidden' }}>
      <ScannerView
        width={side}
        height={side}
        areaRatio={areaRatio}
        frameColor={color(SCAN_LINE_COLOR)}
        onResult={props.onResult}
        controlRef={props.controlRef}
      />
      <div
        className="engine-scan-line"
        style={
          {
            position: 'absolute',
            left: (side - area) / 2,
            top: (side - area) / 2,
            width: area,
            height: 2,
            background: color(SCAN_LINE_COLOR),
            '--engine-scan-travel': `${area - 2}px`,
          } as CSSProperties
        }
      />
    </div>
  );
}

/** The torch's state and its switch; only a torch that really switched changes the text. */
export function useScanTorch(scanner: RefObject<ScannerControl | null>, noTorch: () => void) {
  const [torch, setTorch] = useState(false);
  const toggleTorch = async () => {
    // A ref that is still null counts as no torch. The updater flips the latest state, which may
    // have changed during the `await`.
    if (await scanner.current?.toggleTorch()) setTorch((t) => !t);
    else noTorch();
  };
  return [torch, toggleTorch] as const;
}

export const torchText = (on: boolean) => (on ? '关闭手电筒' : '打开手电筒');
