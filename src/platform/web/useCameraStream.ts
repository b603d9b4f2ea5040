/*
 * Opens a camera stream for a video element and reports its progress as a state: starting, then
 * live with the stream, or failed with a text to show. The live state carries the stream so that a
 * caller can hand it to setTorch. Cleanup stops the tracks, which releases the camera.
 */
import { type RefObject, useEffect, useState } from 'react';

export type CameraState =
  { kind: 'starting' } | { kind: 'live'; stream: MediaStream } | { kind: 'failed'; message: string };

function failureText(e: unknown): string {
  const name = (e as DOMException)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return '没有相机权限，请授权后再使用';
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return '没有找到可用的相机';
  return '相机打开失败';
}

/** The back camera into the video element while the view is shown; stopped when it goes. */
export function useCameraStream(video: RefObject<HTMLVideoElement | null>): CameraState {
  const [state, setState] = useState<CameraState>({ kind: 'starting' });
  useEffect(() => {
    let stream: MediaStream | null = null;
    let gone = false;
    if (!navigator.mediaDevices?.getUserMedia) {
      setState({ kind: 'failed', message: '此浏览器不能使用相机' });
      return;
    }
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
      .then(async (s) => {
        // The permission prompt can be answered after the view has gone. Cleanup then found no
        // stream to stop, so the late one is stopped here, or the camera would stay on.
        if (gone) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        const v = video.current;
        if (v) {
          v.srcObject = s;
          await v.play().catch(() => {});
        }
        setState({ kind: 'live', stream: s });
      })
      .catch((e: unknown) => !gone && setState({ kind: 'failed', message: failureText(e) }));
    return () => {
      gone = true;
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, [video]);
  return state;
}

/** Switches the torch where the camera has one; false when it has none. */
export async function setTorch(stream: MediaStream, on: boolean): Promise<boolean> {
  const track = stream.getVideoTracks()[0];
  const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  // Without getCapabilities the capabilities are an empty object, so this also answers false.
  if (!track || !caps.torch) return false;
  await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
  return true;
}
