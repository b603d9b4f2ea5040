/*
 * Checks when openModuleIndex swaps the sign-in route for the home, depending on what askFirst
 * does: settles, rejects, never settles or throws. Each test starts from a fresh navigator showing
 * only the sign-in route and reads the route names to see whether the swap has happened.
 */
import { createRootNavigator, PageRoute } from '../../platform/navigator';
import { QRouter } from '../router/QRouter';
import { FIRST_DATA_WAIT_MS, openModuleIndex } from './openModuleIndex';

const shown = () => QRouter.rootContext!.navigator.routes.map((r) => r.settings.name);

beforeEach(() => {
  QRouter.initPageRoutes([{ '/sign-in': () => null, '/m/index': () => null }]);
  const nav = createRootNavigator([QRouter.navigatorObserver]);
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/sign-in' } }));
});
afterEach(() => vi.useRealTimers());

describe('the sign-in opening a home that asked for its first data', () => {
  it('opens once that data has settled, failed or not', async () => {
    for (const outcome of ['in', 'failed'] as const) {
      let settle: () => void = () => {};
      const data = new Promise<void>((resolve, reject) => {
        settle = outcome === 'in' ? resolve : () => reject(new Error('refused'));
      });
      const opening = openModuleIndex('/m/index', { askFirst: () => data });
      // 20 ms is well under the 150 ms bound, so a home already open here would not have waited
      // for its data.
      await new Promise((r) => setTimeout(r, 20));
      expect(shown()).toEqual(['/sign-in']);
      settle();
      await expect(opening).resolves.toBe(true);
      expect(shown()).toEqual(['/m/index']);
      // beforeEach runs once for the whole test, so the second pass needs the sign-in route put
      // back.
      QRouter.pushNameAndRemoveAll(QRouter.rootContext!, '/sign-in');
    }
  });

  it('opens on its loading view when the data is slow, and no later than the bound', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the time limit can open the home: still closed at 149
    // ms, open at 150.
    const opening = openModuleIndex('/m/index', { askFirst: () => new Promise(() => {}) });
    await vi.advanceTimersByTimeAsync(FIRST_DATA_WAIT_MS - 1);
    expect(shown()).toEqual(['/sign-in']);
    await vi.advanceTimersByTimeAsync(1);
    await expect(opening).resolves.toBe(true);
    expect(shown()).toEqual(['/m/index']);
  });

  it('a throwing ask only leaves the home to ask itself', async () => {
    const opening = openModuleIndex('/m/index', {
      askFirst: () => {
        throw new Error('no start code');
      },
    });
    await expect(opening).resolves.toBe(true);
    expect(shown()).toEqual(['/m/index']);
  });
});
