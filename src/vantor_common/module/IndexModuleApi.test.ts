/*
 * Checks that preparing a sign-in starts the index page's loader once, that a later preload of the
 * same route shares that load, and that the loader of the other route in the table is never
 * touched.
 */
import { lazyPage } from '../router/lazyPage';
import { QRouter } from '../router/QRouter';
import { IndexModuleApi } from './IndexModuleApi';

describe('IndexModuleApi', () => {
  it('runs its index page code while its account is listed, and the tap asks for no second fetch', async () => {
    const loader = vi.fn(async () => ({ default: () => null }));
    const other = vi.fn(async () => ({ default: () => null }));
    QRouter.initPageRoutes([{ '/m/index': lazyPage(loader), '/m/other': lazyPage(other) }]);
    const api = new IndexModuleApi('m', '/m/index');
    api.prepareSignIn();
    expect(loader).toHaveBeenCalledTimes(1);
    // The tap on the account asks again: the same code, not a second fetch.
    api.preloadIndex();
    await QRouter.preload('/m/index');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
  });
});
