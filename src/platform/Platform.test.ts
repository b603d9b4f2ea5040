// @vitest-environment jsdom
import { operatingSystemFromUserAgent, Platform } from './Platform';

// The override lives in a module variable, so without this reset one test's system would carry
// over into the next.
afterEach(() => Platform.reset());

// Some agents match several patterns, so these rows depend on the order of the tests: the Android
// one also contains Linux, and the iPhone one contains Mac OS X. The two Macintosh rows share one
// agent, where 5 touch points give ios and 0 give macos.
it.each([
  [
    'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
    0,
    'android',
  ],
  [
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
    5,
    'ios',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
    5,
    'ios',
  ],
  [
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.2 Safari/605.1.15',
    0,
    'macos',
  ],
  ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36', 0, 'windows'],
  ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/120.0', 0, 'linux'],
  ['', 0, 'unknown'],
])('%s (touch points %i) is %s', (ua, touch, os) => {
  expect(operatingSystemFromUserAgent(ua, touch)).toBe(os);
});

it('can be fixed in tests and reset', () => {
  expect(Platform.isWeb).toBe(true);
  Platform.override({ operatingSystem: 'ios' });
  expect([Platform.isIOS, Platform.isAndroid, Platform.operatingSystem]).toEqual([true, false, 'ios']);
  // Each override replaces the previous one whole. Were 'ios' kept from the first, it would win
  // over the user agent and isAndroid would be false.
  Platform.override({ userAgent: 'Mozilla/5.0 (Linux; Android 10)', isWeb: false });
  expect([Platform.isAndroid, Platform.isWeb]).toEqual([true, false]);
  Platform.reset();
  expect(Platform.operatingSystem).toBe(operatingSystemFromUserAgent(navigator.userAgent));
});
