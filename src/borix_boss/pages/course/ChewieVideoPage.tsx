/*
 * Plays one video on a page of its own, with touch controls drawn over it. The page settles the
 * address once, builds one VideoPlayerController from it and attaches that to the video element
 * after mounting. The controller's value is the state shared by the page, the controls and the
 * progress bar: they redraw from it through useListenable and send taps back as controller calls.
 * A loading view stands until the video is ready or has failed, then the controls take its place.
 * Their bar hides by a single timer, which actions stop or restart.
 */
import { SpinLoading } from 'antd-mobile';
import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { PopupRoute, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { getPageArgumentsMap } from '../../../vantor_common/router/PageRoutes';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { isPlayableVideoUrl } from './courseChannel';
import {
  formatDuration,
  nextVolume,
  PLAYBACK_SPEEDS,
  playedFraction,
  speedText,
  VIDEO_LOAD_ERROR,
  VideoPlayerController,
} from './VideoPlayerController';

/**
 * Counted from the latest startHide, not from the moment the bar appeared.
 */
const HIDE_AFTER_MS = 3000;
const REVEAL_MS = 200;
const BAR_BG = 'rgba(33,33,33,0.85)';

/**
 * Draws one of the built-in shapes, each a path on a 24 by 24 grid that the viewBox scales to the
 * wanted size. It is hidden from screen readers, so the button around it must carry the label.
 */
function Icon({
  name,
  size = 24,
}: {
  name: 'play' | 'pause' | 'replay' | 'speed' | 'volume' | 'mute' | 'full' | 'exitFull' | 'error';
  size?: number;
}) {
  const paths: Record<string, string> = {
    play: 'M8 5v14l11-7z',
    pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
    replay: 'M12 5V1L7 6l5 5V7c3.3 0 6 2.7 6 6s-2.7 6-6 6-6-2.7-6-6H4c0 4.4 3.6 8 8 8s8-3.6 8-8-3.6-8-8-8z',
    speed:
      'M20.4 7.8l-1.2 1.9A8 8 0 0 1 18.9 17H5.1A8 8 0 0 1 15.3 5l1.9-1.3A10 10 0 0 0 3.4 18a2 2 0 0 0 1.7 1h13.8a2 2 0 0 0 1.7-1 10 10 0 0 0-.2-10.2zM10.6 15.4a2 2 0 0 0 2.8 0l5.7-8.5-8.5 5.7a2 2 0 0 0 0 2.8z',
    volume: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z',
    mute: 'M16.5 12A4.5 4.5 0 0 0 14 8v2.2l2.5 2.5V12zM19 12c0 .9-.2 1.8-.5 2.6l1.5 1.5A8.8 8.8 0 0 0 21 12c0-4.3-3-7.9-7-8.8v2.1c2.9.9 5 3.5 5 6.7zM4.3 3 3 4.3 7.7 9H3v6h4l5 5v-6.7l4.3 4.3c-.7.5-1.4.9-2.3 1.2v2.1a9 9 0 0 0 3.7-1.8L19.7 21l1.3-1.3-9-9L4.3 3zM12 4 9.9 6.1 12 8.2V4z',
    full: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
    exitFull: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
    error: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden fill="#fff">
      <path d={paths[name]} />
    </svg>
  );
}

/**
 * Shows buffered and played parts and turns presses into seeks. The two callbacks tell the
 * controls when a drag begins and ends, so that the bar does not hide under the finger.
 */
function ProgressBar({
  c,
  onStartDrag,
  onEndDrag,
}: {
  c: VideoPlayerController;
  onStartDrag: () => void;
  onEndDrag: () => void;
}) {
  // This snapshot is for drawing; the pointer handlers read c.value instead, which is current even
  // when no redraw has happened since.
  const v = useListenable(c).value;
  const wasPlaying = useRef(false);
  // A ref and not state, since the next pointer event must see the change without waiting for a
  // redraw.
  const dragging = useRef(false);
  const seekAt = (e: ReactPointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // The share of the bar's width becomes a time: on a bar 200 wide starting at 50, a pointer at
    // 100 is a quarter, so 20 s of an 80 s video.
    c.seekTo(((e.clientX - r.left) / r.width) * c.value.duration);
  };
  // A percentage for the styles below: 25 fills a quarter of the track, and the 12 px knob is
  // shifted left by 6 px to centre on that point.
  const p = playedFraction(v.position, v.duration) * 100;
  return (
    <div
      data-testid="video-progress"
      role="slider"
      aria-valuenow={Math.round(v.position)}
      aria-valuemax={Math.round(v.duration)}
      tabIndex={0}
      style={{ flex: 1, height: 48, position: 'relative', touchAction: 'none', cursor: 'pointer' }}
      onPointerDown={(e) => {
        // Before initialization there is no usable duration to seek in. The press is ignored and
        // dragging stays false, so the matching release does nothing either.
        if (!c.value.isInitialized) return;
        // Capture keeps the moves and the release coming to the bar when the finger slides off it.
        // The call is optional for environments without pointer capture.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        dragging.current = true;
        wasPlaying.current = c.value.isPlaying;
        // Paused for the drag, so playback does not move the position on while the finger sets it.
        if (wasPlaying.current) c.pause();
        onStartDrag();
        seekAt(e);
      }}
      onPointerMove={(e) => {
        // A mouse also sends moves when it merely passes over the bar; without the flag each of
        // those would seek.
        if (dragging.current && c.value.isInitialized) seekAt(e);
      }}
      onPointerUp={() => {
        if (!dragging.current) return;
        dragging.current = false;
        // A tap on the bar seeks and plays; a drag plays again only when it was playing.
        void c.play();
        onEndDrag();
      }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 23,
          height: 2,
          borderRadius: 4,
          background: 'rgba(255,255,255,0.3)',
        }}
      />
      {v.isInitialized && v.duration > 0
        ? v.buffered.map((b, i) => (
            <div
              key={i}
              data-testid="video-buffered"
              style={{
                position: 'absolute',
                left: `${(b.start / v.duration) * 100}%`,
                width: `${((b.end - b.start) / v.duration) * 100}%`,
                top: 23,
                height: 2,
                borderRadius: 4,
                background: 'rgba(150,230,150,0.7)',
              }}
            />
          ))
        : null}
      {v.isInitialized ? (
        <>
          <div
            style={{
              position: 'absolute',
              left: 0,
              width: `${p}%`,
              top: 23,
              height: 2,
              borderRadius: 4,
              background: color(0xffff3b30),
            }}
          />
          <div
            style={{
              position: 'absolute',
              left: `calc(${p}% - 6px)`,
              top: 18,
              width: 12,
              height: 12,
              borderRadius: '50%',
              background: color(0xff2196f3),
            }}
          />
        </>
      ) : null}
    </div>
  );
}

/**
 * Lists the speeds and ticks the current one. It does not close itself: onPick has to both remove
 * the sheet and apply the speed. The tick needs an exact match, so a speed outside PLAYBACK_SPEEDS
 * leaves the list without one.
 */
function SpeedSheet({ selected, onPick }: { selected: number; onPick: (s: number) => void }) {
  return (
    <div
      data-testid="speed-sheet"
      style={{ background: '#fff', borderRadius: '12px 12px 0 0', padding: '8px 0' }}
    >
      {PLAYBACK_SPEEDS.map((s) => (
        <button
          key={s}
          type="button"
          aria-selected={s === selected}
          onClick={() => onPick(s)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            width: '100%',
            border: 0,
            background: 'transparent',
            padding: '10px 16px',
            fontSize: 15,
          }}
        >
          <span style={{ width: 20, color: color(0xff2196f3) }}>{s === selected ? '✓' : ''}</span>
          {speedText(s)}
        </button>
      ))}
    </div>
  );
}

/** The controls over the video: a centre play button and a bottom bar that hides while playing. */
export function CustomMaterialControls({
  c,
  frame,
}: {
  c: VideoPlayerController;
  /**
   * A function, because the element exists only after mounting; it is looked up at the tap on the
   * full-screen button.
   */
  frame: () => HTMLElement | null;
}) {
  const ctx = useBuildContext();
  const v = useListenable(c).value;
  const [barHidden, setBarHidden] = useState(true);
  const [dragging, setDragging] = useState(false);
  // Turns true the first time cancelAndRestartTimer shows the bar and stays so. Until then a tap
  // on the playing picture restarts the three seconds instead of hiding the bar.
  const shownByTouch = useRef(false);
  // Null until the mute button is first used; from then on it holds what nextVolume handed back to
  // remember.
  const volumeBeforeMute = useRef<number | null>(null);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Follows the browser's event and not the button, so leaving full screen by the Escape key also
  // changes the icon.
  const [isFullScreen, setFullScreen] = useState(false);

  const cancelHide = () => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  const startHide = () => {
    // Keeps one timer pending at most. After taps at 0 s and 2 s the bar hides at 5 s; an
    // uncancelled first timer would hide it at 3 s.
    cancelHide();
    hideTimer.current = setTimeout(() => setBarHidden(true), HIDE_AFTER_MS);
  };
  const cancelAndRestartTimer = () => {
    startHide();
    setBarHidden(false);
    shownByTouch.current = true;
  };

  // Runs once, when the controls first replace the loading view. The bar appears after 200 ms and,
  // if nothing is touched, hides at 3000 ms, so it is seen for about 2.8 s. The empty dependency
  // list is enough because the helpers use only refs and state setters.
  useEffect(() => {
    startHide();
    const reveal = setTimeout(() => setBarHidden(false), REVEAL_MS);
    const onFs = () => setFullScreen(document.fullscreenElement != null);
    document.addEventListener('fullscreenchange', onFs);
    // Without this the timers and the document listener would outlive the controls and go on
    // setting their state.
    return () => {
      cancelHide();
      clearTimeout(reveal);
      document.removeEventListener('fullscreenchange', onFs);
    };
  }, []);

  // The duration test matters before the length is known: 0 >= 0 would otherwise count as finished
  // and show the replay icon.
  const finished = v.duration > 0 && v.position >= v.duration;
  const playPause = () => {
    if (v.isPlaying) {
      setBarHidden(false);
      // A paused video keeps its bar, so the running timer is stopped and no new one is started.
      cancelHide();
      c.pause();
      return;
    }
    cancelAndRestartTimer();
    // A finished video is rewound first, so that the replay starts at 0.
    if (finished) c.seekTo(0);
    void c.play();
  };

  const openSpeeds = () => {
    // Stops the bar from hiding while the sheet is open.
    cancelHide();
    // The builder refers to route itself, which works because it runs only after the assignment. A
    // pick sets the speed only if removeRoute returned a truthy value.
    const route = new PopupRoute<number>({
      builder: () => (
        <SpeedSheet
          selected={c.value.playbackSpeed}
          onPick={(s) => ctx.navigator.removeRoute(route) && c.setPlaybackSpeed(s)}
        />
      ),
      barrierColor: 0x66000000,
      align: 'bottom',
      transition: 'rise',
    });
    // Once the push resolves, with or without a pick, the hide timer runs again only for a playing
    // video; a paused one keeps its bar.
    void ctx.navigator.push(route).then(() => {
      if (c.value.isPlaying) startHide();
    });
  };

  // Puts the frame around the video into full screen and not the video element, so these controls
  // stay on top instead of the browser's own.
  const toggleFullScreen = async () => {
    setBarHidden(true);
    try {
      if (document.fullscreenElement) await document.exitFullscreen();
      else {
        await frame()?.requestFullscreen();
        // Landscape where the browser lets a page turn the screen.
        await (screen.orientation as { lock?: (o: string) => Promise<void> })
          .lock?.('landscape')
          .catch(() => {});
      }
    } catch {
      // A browser without full screen keeps the page as it is.
    }
    // Outside the try, so the bar also comes back when the browser refused the change.
    setTimeout(cancelAndRestartTimer, 300);
  };

  // This return has to stay below all the hooks above, since React needs the same hooks on every
  // draw. Retry plays after a successful load; its empty second handler keeps a failed one from
  // becoming an unhandled rejection.
  if (v.errorDescription) {
    return (
      <div
        data-testid="video-error"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{
            width: 150,
            height: 150,
            borderRadius: 16,
            background: color(0x4d000000),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 10,
            color: '#fff',
          }}
        >
          <Icon name="error" size={42} />
          <span style={{ fontSize: 14 }}>
            {v.errorDescription === VIDEO_LOAD_ERROR ? VIDEO_LOAD_ERROR : v.errorDescription}
          </span>
          <button
            type="button"
            onClick={() =>
              void c.retry().then(
                () => c.play(),
                () => {},
              )
            }
            style={{
              border: '1px solid #fff',
              background: 'transparent',
              color: '#fff',
              borderRadius: 14,
              padding: '3px 14px',
              fontSize: 13,
            }}
          >
            重试
          </button>
        </div>
      </div>
    );
  }

  // Opacity alone would leave invisible buttons that still react, so the bar also gives up pointer
  // events while it is hidden.
  const fade = { transition: 'opacity 300ms', opacity: barHidden ? 0 : 1 };
  const btn = {
    border: 0,
    background: 'transparent',
    height: 48,
    padding: '0 8px',
    display: 'flex',
    alignItems: 'center',
  } as const;
  // While the bar is hidden both layers let taps through, and the outer handler brings the bar
  // back. Once it is shown that handler is removed and taps reach the buttons and the picture.
  return (
    <div
      data-testid="video-controls"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      onClick={barHidden ? cancelAndRestartTimer : undefined}
    >
      <div style={{ flex: 1, position: 'relative', pointerEvents: barHidden ? 'none' : 'auto' }}>
        {v.isBuffering ? (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading color="#fff" />
          </div>
        ) : (
          <div
            data-testid="video-hit-area"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            onClick={(e) => {
              e.stopPropagation();
              if (!v.isPlaying) {
                playPause();
                // Has to follow playPause, which asks for a visible bar: of the two updates in one
                // tap the last wins, so the video starts with its bar hidden.
                setBarHidden(true);
              } else if (shownByTouch.current) setBarHidden(true);
              else cancelAndRestartTimer();
            }}
          >
            <button
              type="button"
              aria-label={finished ? '重播' : v.isPlaying ? '暂停' : '播放'}
              onClick={(e) => {
                // The button lies inside the hit area; if the click went on, that area's handler
                // would act on the same tap and call playPause a second time on a paused video.
                e.stopPropagation();
                playPause();
              }}
              style={{
                width: 96,
                height: 96,
                borderRadius: '50%',
                border: 0,
                background: BAR_BG,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                transition: 'opacity 300ms',
                opacity: !v.isPlaying && !dragging ? 1 : 0,
              }}
            >
              <Icon name={finished ? 'replay' : v.isPlaying ? 'pause' : 'play'} size={32} />
            </button>
          </div>
        )}
      </div>
      <div
        data-testid="video-bar"
        style={{
          height: 48,
          background: BAR_BG,
          display: 'flex',
          alignItems: 'center',
          color: '#fff',
          pointerEvents: barHidden ? 'none' : 'auto',
          ...fade,
        }}
      >
        <button
          type="button"
          aria-label={v.isPlaying ? '暂停' : '播放'}
          onClick={playPause}
          style={{ ...btn, margin: '0 4px 0 8px', padding: '0 12px' }}
        >
          <Icon name={v.isPlaying ? 'pause' : 'play'} />
        </button>
        <span data-testid="video-time" style={{ fontSize: 14, marginRight: 24, whiteSpace: 'nowrap' }}>
          {formatDuration(v.position)} / {formatDuration(v.duration)}
        </span>
        <ProgressBar
          c={c}
          onStartDrag={() => {
            // Also makes the centre button transparent during the drag, when the pause would
            // otherwise bring it up.
            setDragging(true);
            cancelHide();
          }}
          onEndDrag={() => {
            setDragging(false);
            startHide();
          }}
        />
        <div style={{ width: 20 }} />
        <button type="button" aria-label="倍速" onClick={openSpeeds} style={btn}>
          <Icon name="speed" />
        </button>
        <button
          type="button"
          aria-label={v.volume > 0 ? '静音' : '取消静音'}
          onClick={() => {
            cancelAndRestartTimer();
            // Reads the live volume rather than the drawn one; the returned before is stored, so
            // the following tap knows what to go back to.
            const next = nextVolume(c.value.volume, volumeBeforeMute.current);
            volumeBeforeMute.current = next.before;
            c.setVolume(next.volume);
          }}
          style={btn}
        >
          <Icon name={v.volume > 0 ? 'volume' : 'mute'} />
        </button>
        <button
          type="button"
          aria-label="全屏"
          onClick={() => void toggleFullScreen()}
          style={{ ...btn, marginRight: 12 }}
        >
          <Icon name={isFullScreen ? 'exitFull' : 'full'} />
        </button>
      </div>
    </div>
  );
}

/** The course video page: the video with its controls, a loading view until it can play. */
export function ChewieVideoPage({ videoUrl }: { videoUrl?: string | null }) {
  const ctx = useBuildContext();
  // Settled at the first draw, so a later change of the prop has no effect. The prop wins over the
  // route argument even when it is an empty string, and an argument that is not a string becomes
  // an empty address.
  const [url] = useState(() => {
    if (videoUrl != null) return videoUrl;
    const arg = getPageArgumentsMap(ctx)?.videoUrl;
    return typeof arg === 'string' ? arg : '';
  });
  // One controller for the page's whole life; building it in the draw itself would make a new one
  // each time its value changes.
  const [c] = useState(() => new VideoPlayerController(url, isPlayableVideoUrl(url, window.location.origin)));
  const v = useListenable(c).value;
  const video = useRef<HTMLVideoElement>(null);
  // Holds the video and the controls together, and is the element that goes into full screen.
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    // The video element is drawn even during loading, only invisible, so it is here to attach to;
    // attaching comes before the controller is asked to load.
    c.attach(el);
    c.setLooping(false);
    // Playback starts once loading succeeds. A failure is swallowed here because the page shows it
    // through errorDescription.
    void c.initialize().then(
      () => c.play(),
      () => {},
    );
    // Lets go of the player when the page is left.
    return () => c.release();
  }, [c]);

  // An error counts as ready too, since the controls are what draws the message and the retry
  // button; otherwise the loading view would stay for good.
  const ready = v.isInitialized || v.errorDescription != null;
  return (
    <div
      data-testid="video-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#000' }}
    >
      <DefaultAppBar title="" />
      <div ref={box} style={{ flex: 1, minHeight: 0, position: 'relative', background: '#000' }}>
        <video
          ref={video}
          data-testid="course-video"
          playsInline
          preload="auto"
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            visibility: v.isInitialized ? 'visible' : 'hidden',
          }}
        />
        {ready ? (
          <CustomMaterialControls c={c} frame={() => box.current} />
        ) : (
          <div
            data-testid="video-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 20,
              color: '#fff',
            }}
          >
            <SpinLoading color="#fff" />
            <span>Loading</span>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Passes no address, so a page opened by route takes it from the page arguments.
 */
export default function ChewieVideoRoute() {
  return <ChewieVideoPage />;
}
