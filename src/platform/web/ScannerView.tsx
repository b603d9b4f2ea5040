/*
 * Shows the camera behind a framed square and repeatedly looks for a code inside that square.
 * While the camera is live, a timer loop copies the square out of the current frame, has
 * decodeFromSource read it and passes any text to onResult. The loop and the control object share
 * the paused ref: a successful read sets it and resume clears it. The timer keeps running while
 * paused, so resuming needs no restart.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { decodeFromSource } from './barcode';
import { setTorch, useCameraStream } from './useCameraStream';

export interface ScannerControl {
  pause(): void;
  resume(): void;
  /** false when the camera has no torch. */
  toggleTorch(): Promise<boolean>;
}

/** Frames per second the JS readers look at; BarcodeDetector is fast enough for the same rate. */
const SCAN_INTERVAL_MS = 200;

/**
 * The camera with a scan square of `areaRatio` × width in the middle; each code read is handed
 * to onResult once, then the view waits for resume.
 */
export function ScannerView(props: {
  width: number;
  height: number;
  areaRatio: number;
  frameColor: string;
  onResult: (text: string) => void;
  controlRef?: React.Ref<ScannerControl>;
}) {
  const { width, height, areaRatio, frameColor, onResult, controlRef } = props;
  const video = useRef<HTMLVideoElement>(null);
  const camera = useCameraStream(video);
  const paused = useRef(false);
  const torch = useRef(false);
  const resultRef = useRef(onResult);
  // The loop reads the callback through this ref, so a new onResult from the parent takes effect
  // without restarting the scan effect.
  resultRef.current = onResult;

  useImperativeHandle(
    controlRef,
    () => ({
      pause: () => {
        paused.current = true;
      },
      resume: () => {
        paused.current = false;
      },
      toggleTorch: async () => {
        if (camera.kind !== 'live') return false;
        const ok = await setTorch(camera.stream, !torch.current);
        // Flipped after setTorch reports success, so a failed switch leaves the next call asking
        // for the same state again.
        if (ok) torch.current = !torch.current;
        return ok;
      },
    }),
    [camera],
  );

  const side = Math.round(width * areaRatio);
  const left = Math.round((width - side) / 2);
  const top = Math.round((height - side) / 2);

  useEffect(() => {
    if (camera.kind !== 'live') return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const canvas = document.createElement('canvas');
    const tick = async () => {
      const v = video.current;
      if (!stopped && !paused.current && v && v.videoWidth > 0) {
        // Only the scan square, mapped from the screen onto the video's own pixels (object-fit: cover).
        const scale = Math.max(width / v.videoWidth, height / v.videoHeight);
        // The first term is the part of the video cropped away by cover, the second the square's
        // offset, both in video pixels. For a 400×800 view, a 1920×1080 video and areaRatio 0.7:
        // scale is 800/1080 ≈ 0.741, side 280, left 60 and top 260, so sx ≈ 690 + 81 = 771, sy ≈ 0
        // + 351 and ss ≈ 378.
        const sx = (v.videoWidth * scale - width) / 2 / scale + left / scale;
        const sy = (v.videoHeight * scale - height) / 2 / scale + top / scale;
        const ss = side / scale;
        // Limits the pixels to decode: a square above 640 is shrunk to 640, a smaller one keeps
        // its size.
        canvas.width = Math.min(640, Math.round(ss));
        canvas.height = canvas.width;
        canvas.getContext('2d')?.drawImage(v, sx, sy, ss, ss, 0, 0, canvas.width, canvas.height);
        const text = await decodeFromSource(canvas, canvas.width, canvas.height).catch(() => null);
        // Checked again because the view may have been paused or unmounted while the decoding was
        // awaited; such a late result is dropped.
        if (text && !stopped && !paused.current) {
          // Set before the callback runs, so that a callback which calls resume straight away is
          // not overruled.
          paused.current = true;
          resultRef.current(text);
        }
      }
      // The next look is scheduled after this one has finished, so decodes within a loop don't
      // overlap and a slow one just lowers the rate.
      if (!stopped) timer = setTimeout(tick, SCAN_INTERVAL_MS);
    };
    timer = setTimeout(tick, SCAN_INTERVAL_MS);
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
    };
  }, [camera, width, height, left, top, side]);

  return (
    <div style={{ position: 'absolute', inset: 0, width, height, background: '#000', overflow: 'hidden' }}>
      <video ref={video} playsInline muted style={{ width, height, objectFit: 'cover' }} />
      <div
        style={{
          position: 'absolute',
          left,
          top,
          width: side,
          height: side,
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.45)',
          border: `2px solid ${frameColor}`,
          boxSizing: 'border-box',
        }}
      />
      {camera.kind === 'failed' && (
        <div
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: top + side / 2 - 10,
            color: '#fff',
            textAlign: 'center',
            fontSize: 14,
          }}
        >
          {camera.message}
        </div>
      )}
    </div>
  );
}
