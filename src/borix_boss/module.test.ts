import { BossModuleApi, getBossPageRoutes } from './module';
import { BossRoutes } from './routes';

const entry = vi.hoisted(() => ({
  loginSuccess: vi.fn(async () => true),
  goIndexPage: vi.fn(async () => true),
  prepareHome: vi.fn(),
}));
vi.mock('./module/bossEntry', () => entry);
const firstText = vi.hoisted(() => ({ warmFirstFrameText: vi.fn() }));
vi.mock('./pages/IndexPage', () => ({ default: () => null, ...firstText }));

const LOADED = { timeout: 20_000 };

describe('the boss module object', () => {
  // The sign-in's preload and its own import ask for the page's code at once; vitest hands the
  // second of two imports of a mocked module pending from one importer the real module, so the
  // whole index page tree would load (over twenty seconds on a busy machine). With the route's
  // code fetched once here, its later preloads import nothing.
  beforeAll(async () => {
    await getBossPageRoutes()[BossRoutes.index]?.preload?.();
  });
  beforeEach(() => vi.clearAllMocks());

  it('once readied while its account is listed, asks for the companies in the turn of the sign-in reply', async () => {
    const index = getBossPageRoutes()[BossRoutes.index];
    const preload = vi.spyOn(index as { preload: () => unknown }, 'preload');
    // A failing text layout is only a lost head start: no unhandled rejection (the run would fail
    // on one), and the sign-in goes on as below.
    firstText.warmFirstFrameText.mockImplementationOnce(() => {
      throw new Error('no layout');
    });
    const api = new BossModuleApi();
    expect(() => api.prepareSignIn()).not.toThrow();
    // The index page's code is asked for while listed, not at the pick.
    expect(preload).toHaveBeenCalledTimes(1);
    // The entry is held once it has readied the home: its own import has settled by then, however
    // slowly the machine imports (a test's own import settling first proves nothing of that).
    await vi.waitFor(() => expect(entry.prepareHome).toHaveBeenCalled(), LOADED);
    const done = api.getMethod('loginSuccess')();
    // Synchronously: no import between the sign-in's reply and the company list.
    expect(entry.loginSuccess).toHaveBeenCalledTimes(1);
    // The entry readies the home's chart, the index page its first text, while the account is listed.
    expect(entry.prepareHome).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(firstText.warmFirstFrameText).toHaveBeenCalledTimes(1), LOADED);
    await expect(done).resolves.toBe(true);
  });

  it('answers its two operations and completes others with true', async () => {
    const api = new BossModuleApi();
    await expect(api.getMethod('gotoIndexPage')()).resolves.toBe(true);
    expect(entry.goIndexPage).toHaveBeenCalledTimes(1);
    await expect(api.getMethod('jumpToDataEntryPage')()).resolves.toBe(true);
    expect(entry.loginSuccess).not.toHaveBeenCalled();
  });
});
