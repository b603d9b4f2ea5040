import { useEffect, useRef, useState } from 'react';
import { Platform } from '../../platform/Platform';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { NotificationCenter } from '../../vantor_common/notification/NotificationCenter';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { whenStartUncovered } from '../../vantor_common/screen/startCover';
import { whenIdle } from '../../vantor_common/utils/whenIdle';
import { LOGIN_PLAY_VIDEO } from '../notification/BaseNotifyKeys';

export const LOGIN_BG_VIDEO = 'resource/login_bg_video.mp4';
const RELEASE_WAIT_MS = 2000;

function assetAddress(name: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${name}`;
}

/** The login page's background film: muted, looping, as wide as the screen and 16/9 of that tall. */
export function VideoContainer() {
  const videoRef = useRef<HTMLVideoElement | null>(null);
  const [initialized, setInitialized] = useState(false);

  useEffect(() => {
    // Kept here: the ref is cleared before the clean-up runs.
    const film = videoRef.current;
    // The film may have loaded before the handlers were attached.
    if ((film?.readyState ?? 0) >= 2) onReady();
    const owner = {};
    NotificationCenter.addObserver(owner, LOGIN_PLAY_VIDEO, () => {
      const v = videoRef.current;
      if (!v) return;
      v.pause();
      void v.play().catch(() => {});
    });
    return () => {
      NotificationCenter.removeObserver(owner);
      if (!film) return;
      // The browser pauses a film taken out of the page; its player is released (a load of
      // nothing) at an idle moment, since the login page leaves in the task that draws the next
      // page. An element put back in the page keeps its film.
      whenIdle(() => {
        if (film.isConnected) return;
        film.pause();
        film.removeAttribute('src');
        film.load();
      }, RELEASE_WAIT_MS);
    };
  }, []);

  const ready = useRef(false);
  const onReady = () => {
    if (ready.current) return;
    ready.current = true;
    setInitialized(true);
    // A plain browser has no audio session to reset.
    if (Platform.isIOS && !Platform.isWeb) BorixBase.instance.resetAVAudioSessionCategory();
    const v = videoRef.current;
    if (v) {
      v.muted = true;
      // Loaded under the start's cover, the film begins when it can be seen.
      void whenStartUncovered().then(() => v.play().catch(() => {}));
    }
  };

  const width = ScreenUtil.instance.screenWidth;
  return (
    <div data-testid="login-video" style={{ background: initialized ? '#000' : 'transparent' }}>
      <div
        style={{
          width,
          height: (width * 16) / 9,
          overflow: 'hidden',
          visibility: initialized ? 'visible' : 'hidden',
        }}
      >
        <video
          ref={videoRef}
          src={assetAddress(LOGIN_BG_VIDEO)}
          muted
          loop
          playsInline
          preload="auto"
          onLoadedData={onReady}
          onCanPlay={onReady}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      </div>
    </div>
  );
}
