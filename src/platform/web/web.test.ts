// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, setChannelHost, WebHost } from '../channels';
import { buildNumberFromVersion } from './buildInfo';
import { VANTOR_COMMON } from './channelNames';
import { Clipboard } from './clipboard';
import {
  distanceMeters,
  gcj02ToBd09,
  type LngLat,
  outOfChina,
  wgs84ToBd09,
  wgs84ToGcj02,
} from './coordinates';
import { compressedName, fitWithin } from './imageCompress';
import { pickFiles } from './pickFiles';
import { registerWebSystemSettings, SITE_SETTINGS_HOWTO } from './systemSettings';
import { userAgentFacts } from './userAgentFacts';
import { openLocalFile, pointsDistance } from './webBridge';
import { showSystemToast } from './webToast';

describe('coordinate conversion', () => {
  // Points are [longitude, latitude]. The last row takes its expected value from gcj02ToBd09
  // itself: outside China the first conversion changes nothing, so the combined one must equal the
  // second step alone.
  it.each<[string, (p: LngLat) => LngLat, LngLat, LngLat]>([
    ['WGS-84 → GCJ-02 in Beijing', wgs84ToGcj02, [116.404, 39.915], [116.41024449916938, 39.91640428150164]],
    ['GCJ-02 → BD-09 in Beijing', gcj02ToBd09, [116.404, 39.915], [116.41036949371029, 39.92133699351022]],
    ['WGS-84 → GCJ-02 outside China is unchanged', wgs84ToGcj02, [-0.1276, 51.5072], [-0.1276, 51.5072]],
    [
      'WGS-84 → BD-09 outside China still gets the BD offset',
      wgs84ToBd09,
      [-0.1276, 51.5072],
      gcj02ToBd09([-0.1276, 51.5072]),
    ],
  ])('%s', (_, fn, input, expected) => {
    const [lng, lat] = fn(input);
    expect(lng).toBeCloseTo(expected[0], 9);
    expect(lat).toBeCloseTo(expected[1], 9);
  });

  it('WGS-84 → BD-09 in Shanghai moves the point by a few hundred metres, as the datums differ', () => {
    const wgs: LngLat = [121.4737, 31.2304];
    const [lng, lat] = wgs84ToBd09(wgs);
    // distanceMeters takes latitude first while the converters take longitude first, so both
    // points are swapped here.
    const moved = distanceMeters([wgs[1], wgs[0]], [lat, lng]);
    expect(moved).toBeGreaterThan(500);
    expect(moved).toBeLessThan(1500);
  });

  it.each<[LngLat, boolean]>([
    [[116.4, 39.9], false],
    [[151.2, -33.9], true],
    [[72.0, 30], true],
  ])('%j is out of China: %s', (p, out) => expect(outOfChina(p)).toBe(out));

  it('distance of one degree of latitude and the nearest of several targets', () => {
    // One degree on a sphere of radius 6,371,000 m is about 111,195 m; the precision of -2 allows
    // a difference of up to 50 m.
    expect(distanceMeters([30, 120], [31, 120])).toBeCloseTo(111195, -2);
    // The second target wins: 0.001 degree of longitude at latitude 30 is about 111.2 m × cos 30°,
    // or 96.3 m, against some 111 km for the first.
    expect(
      pointsDistance({
        originPoints: [30, 120],
        targetPoints: [
          [31, 120],
          [30, 120.001],
        ],
      }),
    ).toBeCloseTo(96.3, 0);
    // One coordinate does not make an origin, so this throws although the target [1, 2] is a valid
    // single point.
    expect(() => pointsDistance({ originPoints: [30], targetPoints: [1, 2] })).toThrow();
  });
});

describe('user agent facts', () => {
  // The rows cover a model with a build id, the reduced model "K" that counts as not told, an
  // iPhone and an agent that names no known system. The iPhone text also contains "Mac OS X", so
  // the Apple device must be looked for before the Mac.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-S908B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { osVersion: '13', model: 'SM-S908B', buildId: 'TP1A.220624.014' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { osVersion: '10', model: '', buildId: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { osVersion: '17.4.1', model: 'iPhone', buildId: '' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
      { osVersion: '', model: '', buildId: '' },
    ],
  ])('%s', (ua, facts) => expect(userAgentFacts(ua)).toEqual(facts));

  // Each part after the major gets two digits: 3.12.7 gives 3 × 10000 + 12 × 100 + 7 = 31207.
  // Missing parts count as zero, so "2" gives 20000.
  it.each([
    ['1.0.0', 10000],
    ['3.12.7', 31207],
    ['2', 20000],
  ])('version %s builds as %i', (v, n) => expect(buildNumberFromVersion(v)).toBe(n));
});

describe('compression size', () => {
  // The longer side is brought down to the limit and the other follows: 4000×3000 within 2048
  // scales by 0.512 to 2048×1536. Smaller images are not enlarged. 5000×2 within 1000 would be 0.4
  // high and is kept at 1, an empty side gives 0×0, and a limit of 0 means no limit.
  it.each([
    [4000, 3000, 2048, 2048, 1536],
    [3000, 4000, 1280, 960, 1280],
    [800, 600, 2048, 800, 600],
    [5000, 2, 1000, 1000, 1],
    [0, 100, 500, 0, 0],
    [1200, 900, 0, 1200, 900],
  ])('%i×%i within %i is %i×%i', (w, h, max, ew, eh) => {
    expect(fitWithin(w, h, max)).toEqual({ width: ew, height: eh });
  });

  it('names the compressed file as JPEG', () => {
    expect(compressedName('IMG_1.png')).toBe('IMG_1_compressed.jpg');
    expect(compressedName('noext')).toBe('noext_compressed.jpg');
  });
});

describe('clipboard', () => {
  it('writes and reads through the async clipboard', async () => {
    let held = '';
    // Both functions share one variable, so the text read back proves that the write arrived.
    const clip = {
      writeText: vi.fn(async (t: string) => {
        held = t;
      }),
      readText: vi.fn(async () => held),
    };
    Object.defineProperty(navigator, 'clipboard', { value: clip, configurable: true });
    await Clipboard.setData('token-free text');
    expect(await Clipboard.getData()).toBe('token-free text');
  });

  it('falls back to the copy command when the async write is barred, and reports a refusal', async () => {
    // The property is configurable because the tests replace it in turn; a fixed one would make
    // the next defineProperty throw.
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError')) },
      configurable: true,
    });
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await Clipboard.setData('x');
    expect(exec).toHaveBeenCalledWith('copy');
    // The copy command reports failure by returning false, not by throwing; setData has to turn
    // that into a rejection.
    exec.mockReturnValue(false);
    await expect(Clipboard.setData('x')).rejects.toThrow(/refused/);
  });
});

describe('file picking', () => {
  it('gives the files of the input, with accept and capture set', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
      Object.defineProperty(this, 'files', { value: [file], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    let seen: HTMLInputElement | null = null;
    // This one-time version takes precedence over the one above for the first click, so the
    // expected file is cam.jpg and not a.png. It also keeps the input element for the checks
    // below.
    click.mockImplementationOnce(function (this: HTMLInputElement) {
      seen = this;
      // The files property of an input cannot simply be assigned an array, so an own property on
      // the element hides it.
      Object.defineProperty(this, 'files', { value: [new File(['x'], 'cam.jpg')], configurable: true });
      this.dispatchEvent(new Event('change'));
    });
    const files = await pickFiles({ accept: 'image/*', capture: 'environment' });
    expect(files.map((f) => f.name)).toEqual(['cam.jpg']);
    expect(seen!.accept).toBe('image/*');
    expect(seen!.getAttribute('capture')).toBe('environment');
    // The helper input must not stay in the page once the files are given.
    expect(document.querySelector('input[data-pick-files]')).toBeNull();
  });

  it('gives no files when the chooser is cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    // Cancelling is a normal answer: the promise resolves to an empty list and neither hangs nor
    // rejects.
    expect(await pickFiles()).toEqual([]);
  });
});

describe('opening a kept file', () => {
  let opened: string[];
  let downloaded: string[];
  beforeEach(() => {
    opened = [];
    downloaded = [];
    let n = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:app/${++n}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    // A returned object stands for an opened tab, and openLocalFile can clear its opener; the
    // address is recorded for the count.
    vi.spyOn(window, 'open').mockImplementation((u) => {
      opened.push(String(u));
      return {} as Window;
    });
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloaded.push(this.download);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // A blob: address runs with the app's origin: active content must not be shown from one.
  it.each([
    ['text/html', 'a.html', 'download'],
    ['image/svg+xml', 'a.svg', 'download'],
    ['application/xhtml+xml', 'a.xhtml', 'download'],
    ['', 'a.bin', 'download'],
    ['application/pdf', 'a.pdf', 'tab'],
    ['image/jpeg', 'a.jpg', 'tab'],
    ['text/plain; charset=utf-8', 'a.txt', 'tab'],
  ])('%s goes to a %s', (type, name, where) => {
    // Every row has the same script text as content, which shows that the declared type alone
    // decides. Parameters are cut off first, so "text/plain; charset=utf-8" counts as text/plain,
    // while an empty type matches nothing and is downloaded.
    openLocalFile({ blob: new Blob(['<script>parent.x=1</script>'], { type }), name });
    expect(opened).toHaveLength(where === 'tab' ? 1 : 0);
    expect(downloaded).toEqual(where === 'tab' ? [] : [name]);
  });
});

describe('system toast', () => {
  it('shows one toast at a time: a new one replaces the one up and lasts its own time', () => {
    vi.useFakeTimers();
    const shown = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent);
    try {
      // A refusal per keystroke past the limit: a burst of the same tip.
      for (let i = 0; i < 300; i++) showSystemToast('最多输入20个字符', 1000);
      expect(shown()).toEqual(['最多输入20个字符']);
      vi.advanceTimersByTime(1000);
      expect(shown()).toEqual([]);

      // On the fake clock the first toast would end at 2000 ms. The second starts at 1500 and ends
      // at 2500, so the checks at 2100 and 2500 fall on either side of its last moments.
      showSystemToast('第一条', 2000);
      vi.advanceTimersByTime(1500);
      showSystemToast('第二条', 1000);
      expect(shown()).toEqual(['第二条']);
      // The first one's timer ending does not take the second away.
      vi.advanceTimersByTime(600);
      expect(shown()).toEqual(['第二条']);
      vi.advanceTimersByTime(400);
      expect(shown()).toEqual([]);
    } finally {
      // Restored even when a check fails, or later tests that wait on real time would hang.
      vi.useRealTimers();
    }
  });
});

describe('the system toast over an open keyboard', () => {
  it("stands above the keyboard, where a dialog's text entry keeps it up, and at its place without one", () => {
    const bottomOf = () => (document.querySelector('[role="status"]') as HTMLElement).style.bottom;
    // A viewport 300 px shorter than the window plays the open keyboard, which gives the 300px in
    // the expected position.
    const vv = { height: window.innerHeight - 300, offsetTop: 0 };
    const had = Object.getOwnPropertyDescriptor(window, 'visualViewport');
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: vv });
    try {
      showSystemToast('输入内容不能为空', 1000);
      expect(bottomOf()).toBe('calc(12% + 300px)');
      vv.height = window.innerHeight;
      showSystemToast('输入内容不能为空', 1000);
      expect(bottomOf()).toBe('calc(12% + 0px)');
    } finally {
      // A property the window did not own before is deleted, so that later tests do not see the
      // fake viewport.
      if (had) Object.defineProperty(window, 'visualViewport', had);
      else delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });
});

describe("the app's system settings in a browser", () => {
  it("tell where the site's permissions are changed, instead of failing as a missing plug-in", async () => {
    WebHost.resetForTests();
    // MethodChannel calls go to the host set here, so the call below takes the same path as one
    // from the app.
    setChannelHost(new WebHost());
    registerWebSystemSettings();
    await new MethodChannel(VANTOR_COMMON).invokeMethod('openAppSystemSettings');
    expect([...document.querySelectorAll('[role="status"]')].map((e) => e.textContent)).toEqual([
      SITE_SETTINGS_HOWTO,
    ]);
  });
});
