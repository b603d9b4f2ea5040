/*
 * Drives a media element and mirrors its state in one snapshot that listeners are told about. An
 * element must be attached before loading; from then on its events lead to a fresh reading of the
 * element, which replaces the snapshot. Commands such as seek or volume change the element and
 * then take the same reading themselves, so the snapshot does not wait for the event. An error
 * stays in the snapshot until a new load clears it, and blocks play meanwhile. The plain functions
 * at the end turn snapshot numbers into what a player's controls display.
 */
import { ChangeNotifier } from '../../../platform/ChangeNotifier';

/** What the player shows: read from the media element after every one of its events. */
export interface VideoPlayerValue {
  isInitialized: boolean;
  /**
   * Stays true while the video waits for data; only a paused or ended element makes it false.
   */
  isPlaying: boolean;
  isBuffering: boolean;
  /** Milliseconds. */
  position: number;
  /**
   * Milliseconds; 0 while the length is unknown or endless.
   */
  duration: number;
  buffered: { start: number; end: number }[];
  /**
   * Reads 0 while the element is muted, whatever its own volume is.
   */
  volume: number;
  playbackSpeed: number;
  isLooping: boolean;
  errorDescription: string | null;
}

export const VIDEO_LOAD_ERROR = '视频加载异常';
export const VIDEO_URL_REFUSED = '视频地址无效';

/** The media element's part the controller uses (an HTMLVideoElement in the app). */
export interface MediaLike {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
  ended: boolean;
  volume: number;
  muted: boolean;
  playbackRate: number;
  loop: boolean;
  readyState: number;
  buffered: { length: number; start(i: number): number; end(i: number): number };
  error: { code: number; message?: string } | null;
  play(): Promise<void> | undefined;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
}

const EVENTS = [
  'loadedmetadata',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'seeking',
  'seeked',
  'timeupdate',
  'progress',
  'ended',
  'error',
  'volumechange',
  'ratechange',
  'durationchange',
  'stalled',
] as const;

/**
 * The readyState from which the element holds data beyond the current position.
 */
const HAVE_FUTURE_DATA = 3;

/** A network video's player over a media element: play, pause, seek, volume, speed, loop, errors. */
export class VideoPlayerController extends ChangeNotifier {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isBuffering: false,
    position: 0,
    duration: 0,
    buffered: [],
    volume: 1,
    playbackSpeed: 1,
    isLooping: false,
    errorDescription: null,
  };
  private _media: MediaLike | null = null;
  /**
   * Remembers a waiting or stalled event across later readings, since events such as timeupdate do
   * not say whether the wait is over.
   */
  private _waiting = false;
  /**
   * The load in progress, shared by callers that ask again before it settles.
   */
  private _initializing: Promise<void> | null = null;
  private readonly _onEvent = (type: string) => () => this._read(type);
  /**
   * removeEventListener needs the very function that was added, so each one is kept here by event
   * type.
   */
  private readonly _handlers = new Map<string, () => void>();

  constructor(
    readonly dataSource: string,
    private readonly accepted = true,
  ) {
    super();
  }

  attach(media: MediaLike): void {
    // Attaching the same element twice is a no-op, which keeps its events from being handled
    // twice.
    if (this._media === media) return;
    this.detach();
    this._media = media;
    for (const t of EVENTS) {
      const h = this._onEvent(t);
      this._handlers.set(t, h);
      media.addEventListener(t, h);
    }
  }

  /**
   * Only unhooks the listeners; the element keeps playing. release also stops it.
   */
  detach(): void {
    const m = this._media;
    if (!m) return;
    for (const [t, h] of this._handlers) m.removeEventListener(t, h);
    this._handlers.clear();
    this._media = null;
  }

  /** Completes when the video can play; fails (and reports the error) when it cannot be loaded. */
  initialize(): Promise<void> {
    const m = this._media;
    if (!m) return Promise.reject(new Error('no media element'));
    // Checked before src is set, so a refused address never reaches the element.
    if (!this.accepted) {
      this._fail(VIDEO_URL_REFUSED);
      return Promise.reject(new Error(VIDEO_URL_REFUSED));
    }
    this._initializing ??= new Promise<void>((resolve, reject) => {
      const done = () => {
        m.removeEventListener('loadedmetadata', done);
        m.removeEventListener('error', failed);
        resolve();
      };
      // attach added its own error listener earlier, and listeners run in the order added, so the
      // snapshot already holds the error text when this one reads it.
      const failed = () => {
        m.removeEventListener('loadedmetadata', done);
        m.removeEventListener('error', failed);
        reject(new Error(this.value.errorDescription ?? VIDEO_LOAD_ERROR));
      };
      m.addEventListener('loadedmetadata', done);
      m.addEventListener('error', failed);
      // Must be cleared before loading: a reading reports isInitialized as false while an error
      // stands.
      this._patch({ errorDescription: null });
      m.src = this.dataSource;
      m.load();
    }).finally(() => {
      // Cleared on success and failure alike, so a later call starts a new load instead of getting
      // the settled promise.
      this._initializing = null;
    });
    return this._initializing;
  }

  /** Loads again after an error. */
  retry(): Promise<void> {
    // isInitialized has to be reset by hand, because a reading carries an earlier true forward.
    this._patch({ errorDescription: null, isInitialized: false, isBuffering: false });
    this._initializing = null;
    return this.initialize();
  }

  async play(): Promise<void> {
    const m = this._media;
    // After a failed load nothing plays until initialize or retry has cleared the error.
    if (!m || this.value.errorDescription) return;
    try {
      await m.play();
    } catch (e) {
      // A play the browser refuses without a user's tap is no error of the video.
      if (
        (e as { name?: string })?.name !== 'NotAllowedError' &&
        (e as { name?: string })?.name !== 'AbortError'
      ) {
        // Other rejections count as a load failure. AbortError is left out because a pause or a
        // new load during a pending play causes it.
        this._fail(VIDEO_LOAD_ERROR);
      }
    }
    this._read('play');
  }

  pause(): void {
    this._media?.pause();
    this._read('pause');
  }

  /** Milliseconds; held between 0 and the duration. */
  seekTo(ms: number): void {
    const m = this._media;
    // Before the metadata the duration is 0, and the clamp below would turn any target into 0.
    if (!m || !this.value.isInitialized) return;
    const d = this.value.duration;
    // The element counts in seconds. With a duration of 6000, 4500 becomes 4.5 and 99000 is held
    // at 6000, giving 6.
    m.currentTime = Math.max(0, Math.min(d, ms)) / 1000;
    this._read('seeking');
  }

  setVolume(v: number): void {
    const m = this._media;
    if (!m) return;
    // A media element throws on a volume outside 0 to 1, hence the clamp.
    m.volume = Math.max(0, Math.min(1, v));
    // Keeps both properties in step: 0 mutes, and any higher volume unmutes.
    m.muted = m.volume === 0;
    this._read('volumechange');
  }

  setPlaybackSpeed(speed: number): void {
    if (this._media) this._media.playbackRate = speed;
    this._read('ratechange');
  }

  setLooping(loop: boolean): void {
    if (this._media) this._media.loop = loop;
    // The element fires no event when loop changes, so this reading is what updates the snapshot.
    this._read('loop');
  }

  /** Stops the video and lets go of its element; the controller can attach again. */
  release(): void {
    const m = this._media;
    // Detached first, so the pause and load below no longer change the snapshot.
    this.detach();
    if (m) {
      m.pause();
      // Removing src and then calling load makes the element drop its media resource; pausing
      // alone would keep it.
      m.removeAttribute('src');
      m.load();
    }
  }

  private _fail(text: string): void {
    this._patch({ errorDescription: text, isPlaying: false, isBuffering: false });
  }

  private _patch(p: Partial<VideoPlayerValue>): void {
    // A new object each time, so a snapshot someone still holds does not change under them.
    this.value = { ...this.value, ...p };
    this.notifyListeners();
  }

  private _read(type: string): void {
    const m = this._media;
    if (!m) return;
    if (type === 'error') {
      this._fail(VIDEO_LOAD_ERROR);
      return;
    }
    if (type === 'waiting' || type === 'stalled') this._waiting = true;
    if (type === 'playing' || type === 'canplay' || type === 'seeked' || type === 'pause')
      this._waiting = false;
    // The element's duration is NaN before the metadata and Infinity for an endless stream; both
    // become 0.
    const duration = Number.isFinite(m.duration) ? m.duration * 1000 : 0;
    const buffered: { start: number; end: number }[] = [];
    for (let i = 0; i < m.buffered.length; i++)
      buffered.push({ start: m.buffered.start(i) * 1000, end: m.buffered.end(i) * 1000 });
    // Once true it stays true across readings. The readyState test covers an element whose
    // metadata had loaded before it was attached.
    const initialized =
      this.value.isInitialized || (type === 'loadedmetadata' && duration > 0) || m.readyState >= 1;
    // errorDescription is not part of this patch and so survives it. Buffering needs an unpaused
    // element: readyState 2 while playing counts as buffering, the same state while paused does
    // not.
    this._patch({
      isInitialized: initialized && this.value.errorDescription == null,
      isPlaying: !m.paused && !m.ended,
      isBuffering: !m.paused && (this._waiting || m.readyState < HAVE_FUTURE_DATA),
      position: m.currentTime * 1000,
      duration,
      buffered,
      volume: m.muted ? 0 : m.volume,
      playbackSpeed: m.playbackRate,
      isLooping: m.loop,
    });
  }
}

/** 1 h 5 min 3 s reads 01:05:03, 65 s reads 01:05. */
export function formatDuration(ms: number): string {
  // Part seconds are dropped and negatives become 0. For 3,903,000 ms the total is 3903: 1 hour,
  // then 303 seconds left, which is 5 minutes and 3 seconds.
  const total = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return h !== 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

/** Mute remembers the volume; unmute gives it back, or 0.5 when there was none. */
export function nextVolume(
  current: number,
  before: number | null,
): { volume: number; before: number | null } {
  // From 0.8 this returns volume 0 with 0.8 remembered; the caller passes that back in, and the
  // next call restores 0.8.
  if (current !== 0) return { volume: 0, before: current };
  return { volume: before ?? 0.5, before };
}

/** Played fraction of the bar, never beyond its end. */
export function playedFraction(position: number, duration: number): number {
  // The duration is 0 until the metadata arrives, so this also avoids dividing by zero.
  if (duration <= 0) return 0;
  return Math.min(1, position / duration);
}

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0];

/**
 * Whole numbers print without decimals in JavaScript, so 1 is written as 1.0 to match 0.25 and the
 * others.
 */
export const speedText = (s: number) => (Number.isInteger(s) ? s.toFixed(1) : String(s));
