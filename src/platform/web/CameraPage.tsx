/*
 * Shows the live camera over a whole page and turns one video frame into a stored JPEG.
 * takePhotoWithCamera pushes the page on the root navigator and waits for it to be popped; the
 * value given to pop, a path from putFile or null, travels back through the route as the answer.
 * registerWebCamera offers that as the host's takePhoto method.
 */
import { useRef, useState } from 'react';
import { WebHost } from '../channels';
import { PageRoute, rootNavigator, useNavigator } from '../navigator';
import { VANTOR_CAMERA } from './channelNames';
import { useCameraStream } from './useCameraStream';
import { putFile } from './webFiles';

const round = {
  width: 64,
  height: 64,
  borderRadius: 32,
  border: '4px solid rgba(255,255,255,0.6)',
  background: '#fff',
} as const;

/** A full-screen camera: the shutter gives the photo's path, the back button none. */
export function CameraPage() {
  const video = useRef<HTMLVideoElement>(null);
  const nav = useNavigator();
  const camera = useCameraStream(video);
  const [busy, setBusy] = useState(false);

  const shoot = async () => {
    const v = video.current;
    // videoWidth is 0 until the stream's size is known, and a canvas of that width would hold no
    // picture. The busy check drops a press made while an earlier frame is still being encoded.
    if (!v || camera.kind !== 'live' || busy || v.videoWidth === 0) return;
    setBusy(true);
    const canvas = document.createElement('canvas');
    // The canvas takes the stream's own size, not the size on screen: a 1920×1080 stream gives a
    // 1920×1080 photo on a narrow phone too, including the edges that objectFit cover hides.
    canvas.width = v.videoWidth;
    canvas.height = v.videoHeight;
    canvas.getContext('2d')?.drawImage(v, 0, 0);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.92));
    // toBlob gives null when it cannot encode; the page then stays open with the shutter enabled
    // again for another try.
    if (!blob) {
      setBusy(false);
      return;
    }
    nav.pop(putFile(blob, `IMG_${Date.now()}.jpg`));
  };

  return (
    <div style={{ position: 'relative', flex: 1, height: '100%', background: '#000', overflow: 'hidden' }}>
      <video ref={video} playsInline muted style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      {camera.kind === 'failed' && (
        <div
          style={{
            position: 'absolute',
            top: '40%',
            left: 24,
            right: 24,
            color: '#fff',
            textAlign: 'center',
            fontSize: 16,
          }}
        >
          {camera.message}
        </div>
      )}
      <button
        type="button"
        aria-label="返回"
        onClick={() => nav.pop(null)}
        style={{
          position: 'absolute',
          left: 16,
          top: 40,
          color: '#fff',
          background: 'transparent',
          border: 0,
          fontSize: 16,
        }}
      >
        取消
      </button>
      <button
        type="button"
        aria-label="拍照"
        disabled={camera.kind !== 'live' || busy}
        onClick={shoot}
        style={{
          ...round,
          position: 'absolute',
          bottom: 48,
          left: 'calc(50% - 32px)',
          opacity: camera.kind === 'live' ? 1 : 0.4,
        }}
      />
    </div>
  );
}

/** The native camera's stand-in: a page on the root navigator. */
export async function takePhotoWithCamera(): Promise<string | null> {
  const route = new PageRoute<string | null>({
    builder: () => <CameraPage />,
    transition: 'bottom',
    settings: { name: '/web/camera' },
  });
  const result = await rootNavigator().push(route);
  // An undefined result becomes null as well, so callers have a single value to test for no photo.
  return (result as string | null | undefined) ?? null;
}

export function registerWebCamera(): void {
  WebHost.register(VANTOR_CAMERA, 'takePhoto', () => takePhotoWithCamera());
}
