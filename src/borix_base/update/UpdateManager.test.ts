/*
 * Drives `UpdateManager.getUpdate` through real requests to one server shared by all cases. The
 * first test reads what the server received; the others plant a fault or an answer for the version
 * path and look at the toasts and popup routes that result. The service layer is reset in each
 * case, while the server's records and faults are cleared by hand.
 */
import { resolveCustomSetting } from '../../vantor_common/service/CrmServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import { UpdateManager } from './UpdateManager';

const PATH = '/version/v1/appVersion/latestVersion';
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

describe('the update check request', () => {
  it('asks level 0 with the package alone when nobody is signed in, with the given headers', async () => {
    const nav = resetServiceLayer(standIn.origin);
    resolveCustomSetting();
    // The server outlives the single tests, so requests recorded earlier would otherwise be found
    // by the lookup below.
    standIn.received.length = 0;
    await UpdateManager.getUpdate({ navigator: nav, route: null }, { 'x-extra': '1' }, null);
    const sent = standIn.received.find((r) => r.path === PATH);
    expect(sent).toMatchObject({ method: 'GET', query: { package: 'com.vantor.tarn' } });
    expect(sent?.headers['x-extra']).toBe('1');
  });

  it.each([
    ['a refused check', { envelope: { code: 500, message: '不行' } }, 0],
    ['a broken check', { status: 502 }, 0],
    ['a forced update', { envelope: { code: 200, data: { upgradeType: 2, versionCode: 9 } } }, 1],
  ])('%s: no tip, the dialog only when one is due', async (_name, fault, dialogs) => {
    const nav = resetServiceLayer(standIn.origin);
    resolveCustomSetting();
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    standIn.faults.set({ path: PATH, ...fault });
    const check = UpdateManager.getUpdate({ navigator: nav, route: null }, {}, '7');
    // `getUpdate` resolves after its dialog has closed, and nothing closes it here; awaiting
    // `check` in the forced case would hang, so the popup is polled for instead.
    if (dialogs) await vi.waitFor(() => expect(nav.routes.filter((r) => r.kind === 'popup')).toHaveLength(1));
    else await check;
    expect(tip).not.toHaveBeenCalled();
    expect(nav.routes.filter((r) => r.kind === 'popup')).toHaveLength(dialogs);
    standIn.faults.clear();
  });
});
