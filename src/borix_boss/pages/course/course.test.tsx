/*
 * Checks the course tab from its message rules up to the rendered page. The first group feeds
 * hand-made message events to the channel functions and runs the web controller with fake timers.
 * The second drives the player controller through a fake media element that loads or fails only
 * when the test says so. The last renders the page with a stubbed fetch and watches the error
 * panel and the calls posted to the frame.
 */
import { screen, waitFor } from '@testing-library/react';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { NOTIFY_KEY_TABBAR_CHANGE } from '../../common/BossKeys';
import { COURSE_LOAD_ERROR_TIP, CoursePage } from './CoursePage';
import { CALL_TIMEOUT_MS, CourseWebViewController } from './CourseWebView';
import {
  acceptPlayVideo,
  acceptResult,
  frameOrigin,
  isPlayableVideoUrl,
  siteWentBack,
} from './courseChannel';
import {
  formatDuration,
  type MediaLike,
  nextVolume,
  playedFraction,
  speedText,
  VIDEO_LOAD_ERROR,
  VIDEO_URL_REFUSED,
  VideoPlayerController,
} from './VideoPlayerController';

const APP = 'https://app.example';
/**
 * Stands for the frame's window. Senders are compared by identity, so another empty object counts
 * as a different window.
 */
const frame = {};

describe('messages from the course site', () => {
  const ownSite = `${APP}/resource/course/index.html`;
  // Builds a message that passes the sender checks, with origin 'null' because the app's own page
  // runs sandboxed; over then spoils one field at a time.
  const play = (message: unknown, over: Partial<{ origin: string; source: unknown }> = {}) =>
    acceptPlayVideo(
      { origin: 'null', source: frame, data: { channel: 'PlayVideo', message }, ...over },
      frame,
      ownSite,
      APP,
    );

  it('come from a page of the app sandboxed to the opaque origin, a remote site from its own', () => {
    expect(frameOrigin(ownSite, APP)).toBe('null');
    expect(frameOrigin('https://course.example/a', APP)).toBe('https://course.example');
  });

  // The last column is the address to play, or null for a refusal. The relative one resolves
  // against /resource/course/index.html, so one step up gives /resource/intro.mp4.
  it.each([
    ['a video beside the page', '../intro.mp4', `${APP}/resource/intro.mp4`],
    ['an https video elsewhere', 'https://cdn.example/v.mp4', 'https://cdn.example/v.mp4'],
    ['a plain http video elsewhere', 'http://cdn.example/v.mp4', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:video/mp4;base64,AAAA', null],
    ['an empty text', '', null],
    ['no text at all', 42, null],
  ])('accept %s only when it may be played', (_n, message, want) => {
    expect(play(message)).toBe(want);
  });

  it('are refused from another window or another origin', () => {
    expect(play('../intro.mp4', { source: {} })).toBeNull();
    // A sandboxed page reports the origin 'null', so even the app's real origin is a mismatch
    // here.
    expect(play('../intro.mp4', { origin: APP })).toBeNull();
    // Right window, wrong origin: a frame keeps its window object when it navigates, so the window
    // check alone would let this message through.
    const remote = acceptPlayVideo(
      {
        origin: 'https://evil.example',
        source: frame,
        data: { channel: 'PlayVideo', message: 'https://cdn.example/v.mp4' },
      },
      frame,
      'https://course.example/',
      APP,
    );
    expect(remote).toBeNull();
  });

  it('answer a call by its id, and back stays only on exactly "true"', () => {
    const e = { origin: 'null', source: frame, data: { type: 'vantor_web_result', id: 3, result: 'true' } };
    expect(acceptResult(e, frame, `${APP}/c.html`, APP)).toEqual({ id: 3, result: 'true' });
    expect(acceptResult({ ...e, source: {} }, frame, `${APP}/c.html`, APP)).toBeNull();
    // An answer that is a map or list is no text: none, not its text form.
    const odd = { ...e, data: { ...e.data, result: { back: true } } };
    // The id still comes through with a null result, so the waiting call can settle at once
    // instead of running into its timeout.
    expect(acceptResult(odd, frame, `${APP}/c.html`, APP)).toEqual({ id: 3, result: null });
    expect([siteWentBack('true'), siteWentBack('false'), siteWentBack(null), siteWentBack('TRUE')]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('give no answer when the site stays silent or there is no frame', async () => {
    // Lets the 800 ms timeout pass without really waiting.
    vi.useFakeTimers();
    const posted: unknown[] = [];
    const web = new CourseWebViewController(
      () => ({ postMessage: (m: unknown) => posted.push(m) }) as never,
      'null',
    );
    const answer = web.callJsFunction('goBack()');
    vi.advanceTimersByTime(CALL_TIMEOUT_MS);
    await expect(answer).resolves.toBeNull();
    expect(posted).toEqual([{ type: 'vantor_web_call', id: 1, script: 'goBack()' }]);
    const second = web.callJsFunction('goBack()');
    // The timed-out call used up id 1, so the second call waits under id 2.
    web.answer(2, 'true');
    await expect(second).resolves.toBe('true');
    // Without a frame no timer is started, so this settles although the fake clock does not move.
    await expect(
      new CourseWebViewController(() => null, 'null').callJsFunction('comePage()'),
    ).resolves.toBeNull();
    vi.useRealTimers();
  });

  it('refuses an address that is not https nor the app’s own', () => {
    // Plain http passes here only because the relative address resolves to the app's own origin;
    // the next line shows http elsewhere refused.
    expect(isPlayableVideoUrl('/v.mp4', 'http://127.0.0.1:8787')).toBe(true);
    expect(isPlayableVideoUrl('http://other.example/v.mp4', 'http://127.0.0.1:8787')).toBe(false);
  });
});

/** A media element of a test: it loads, plays and ends when told to. */
class FakeMedia implements MediaLike {
  src = '';
  currentTime = 0;
  /**
   * NaN as in a browser before the metadata, which the controller has to report as 0.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  volume = 1;
  muted = false;
  playbackRate = 1;
  loop = false;
  readyState = 0;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  error: { code: number } | null = null;
  /**
   * When set, play rejects with this error and leaves the element paused.
   */
  refusePlay: Error | null = null;
  private listeners = new Map<string, Set<() => void>>();
  addEventListener(t: string, fn: () => void) {
    if (!this.listeners.has(t)) this.listeners.set(t, new Set());
    this.listeners.get(t)!.add(fn);
  }
  removeEventListener(t: string, fn: () => void) {
    this.listeners.get(t)?.delete(fn);
  }
  emit(t: string) {
    // Loops over a copy because the load listeners remove themselves while running. The Set keeps
    // insertion order, so the controller's own error handler runs before the one that rejects
    // initialize, as in a browser.
    for (const fn of [...(this.listeners.get(t) ?? [])]) fn();
  }
  /**
   * Does nothing, so the load stays pending until the test calls loadOk or fail.
   */
  load() {}
  removeAttribute() {
    this.src = '';
  }
  play() {
    if (this.refusePlay) return Promise.reject(this.refusePlay);
    this.paused = false;
    this.ended = false;
    this.emit('playing');
    return Promise.resolve();
  }
  pause() {
    this.paused = true;
    this.emit('pause');
  }
  loadOk(seconds: number) {
    // The fields are set before the event goes out, because the controller reads them inside its
    // handler.
    this.duration = seconds;
    this.readyState = 4;
    this.emit('loadedmetadata');
  }
  fail() {
    this.error = { code: 4 };
    this.emit('error');
  }
}

describe('the video player', () => {
  function player(url = 'https://cdn.example/v.mp4', accepted = true) {
    const media = new FakeMedia();
    const c = new VideoPlayerController(url, accepted);
    c.attach(media);
    return { c, media };
  }

  it('loads, plays, pauses, seeks and ends', async () => {
    const { c, media } = player();
    // Not awaited yet: the promise settles only after loadOk below, so awaiting here would hang.
    const ready = c.initialize();
    expect(media.src).toBe('https://cdn.example/v.mp4');
    expect(c.value.isInitialized).toBe(false);
    media.loadOk(6);
    await ready;
    expect([c.value.isInitialized, c.value.duration]).toEqual([true, 6000]);
    await c.play();
    expect(c.value.isPlaying).toBe(true);
    c.pause();
    expect(c.value.isPlaying).toBe(false);
    c.seekTo(4500);
    expect([media.currentTime, c.value.position]).toEqual([4.5, 4500]);
    // Past the end of a 6 second video, so the seek is held at 6.
    c.seekTo(99_000);
    expect(media.currentTime).toBe(6);
    // The seek left the position at 6000 of 6000 ms, which is why the played fraction below is 1.
    media.ended = true;
    media.paused = true;
    media.emit('ended');
    expect([c.value.isPlaying, playedFraction(c.value.position, c.value.duration)]).toEqual([false, 1]);
  });

  it('shows a load failure as an error, and a retry loads again', async () => {
    const { c, media } = player();
    const ready = c.initialize();
    media.fail();
    await expect(ready).rejects.toThrow(VIDEO_LOAD_ERROR);
    expect(c.value.errorDescription).toBe(VIDEO_LOAD_ERROR);
    const again = c.retry();
    // Checked before the new load finishes: retry clears the error synchronously.
    expect(c.value.errorDescription).toBeNull();
    media.loadOk(3);
    await again;
    expect(c.value.isInitialized).toBe(true);
  });

  it('refuses an address it may not open without loading it', async () => {
    // The controller does not judge the address itself; the false passed here is what makes it
    // refuse.
    const { c, media } = player('javascript:alert(1)', false);
    await expect(c.initialize()).rejects.toThrow(VIDEO_URL_REFUSED);
    expect(media.src).toBe('');
    expect(c.value.errorDescription).toBe(VIDEO_URL_REFUSED);
  });

  it('takes a play the browser refuses without a tap as no error', async () => {
    const { c, media } = player();
    const ready = c.initialize();
    media.loadOk(6);
    await ready;
    // Only the error's name decides, so a plain Error with that name is enough.
    media.refusePlay = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    await c.play();
    expect([c.value.isPlaying, c.value.errorDescription]).toEqual([false, null]);
  });

  it('sets volume, speed and looping', async () => {
    const { c, media } = player();
    // These three need an attached element but no loaded video, so initialize is not called.
    c.setVolume(0.3);
    c.setPlaybackSpeed(1.5);
    c.setLooping(true);
    expect([media.volume, media.playbackRate, media.loop]).toEqual([0.3, 1.5, true]);
    expect([c.value.volume, c.value.playbackSpeed, c.value.isLooping]).toEqual([0.3, 1.5, true]);
  });

  // The last two rows sit on either side of the hour, where the hours part first appears.
  it.each([
    [3_600_000 + 5 * 60_000 + 3000, '01:05:03'],
    [65_000, '01:05'],
    [59 * 60_000 + 59_000, '59:59'],
    [3_600_000, '01:00:00'],
  ])('writes %i ms as %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('mutes and gives the volume back, 0.5 after a muted start', () => {
    const muted = nextVolume(0.8, null);
    expect(muted).toEqual({ volume: 0, before: 0.8 });
    // Hands back the remembered 0.8 from the mute step, as a caller has to do.
    expect(nextVolume(0, muted.before)).toEqual({ volume: 0.8, before: 0.8 });
    expect(nextVolume(0, null).volume).toBe(0.5);
    expect([0.25, 1, 2].map(speedText)).toEqual(['0.25', '1.0', '2.0']);
  });
});

describe('the course tab', () => {
  it('shows the load error with its tip and a refresh when the course page does not answer', async () => {
    const tips: string[] = [];
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
      tips.push(m);
    });
    // The first probe fails as if offline and later ones succeed, so the refresh button can bring
    // the frame back.
    const fetchMock = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ ok: true, type: 'basic' });
    vi.stubGlobal('fetch', fetchMock);
    renderWithNavigator(() => <CoursePage />);
    // The page starts out showing the frame; the error panel appears only once the rejected probe
    // has settled.
    await screen.findByTestId('course-failed');
    expect(tips).toEqual([COURSE_LOAD_ERROR_TIP]);
    screen.getByRole('button', { name: '刷 新' }).click();
    await waitFor(() => expect(screen.getByTestId('course-frame')).toBeTruthy());
    // One probe on mount and one from the button; a higher count would mean the effect ran again
    // without a reload.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('tells the site when its tab is entered and left', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue({ ok: true, type: 'basic' }));
    renderWithNavigator(() => <CoursePage />);
    const frameEl = (await screen.findByTestId('course-frame')) as HTMLIFrameElement;
    const posted: unknown[] = [];
    // Replaced on the live frame's window, because the controller looks that window up at each
    // call.
    vi.spyOn(frameEl.contentWindow!, 'postMessage').mockImplementation((m: unknown) => {
      posted.push(m);
    });
    // Any title other than the course tab's counts as leaving, so this one must produce
    // leavePage() before the next produces comePage().
    NotificationCenter.post(NOTIFY_KEY_TABBAR_CHANGE, '经营管理');
    NotificationCenter.post(NOTIFY_KEY_TABBAR_CHANGE, '增值学院');
    expect(posted.map((m) => (m as { script: string }).script)).toEqual(['leavePage()', 'comePage()']);
    vi.unstubAllGlobals();
  });
});
