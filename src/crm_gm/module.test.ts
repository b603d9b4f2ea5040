/*
 * Checks the module object against a real navigator with the index page's code mocked, and the
 * click event against a spied tracking client. The mock notes which routes were shown at the
 * moment the home's requests were asked for, which lets a test prove that they went out before the
 * index page opened. The mock's records and the module's loaded page code are shared by all tests
 * here, so a test that counts calls has to clear the records first.
 */
import { describe, expect, it, vi } from 'vitest';
import { createRootNavigator, PageRoute } from '../platform/navigator';
import { QRouter } from '../vantor_common/router/QRouter';
import { SensorsDataUtil as CommonSensors } from '../vantor_common/tools/SensorsDataUtil';
import { CRMModuleApi, getCrmGMPageRoutes } from './module';
import { CrmGMRoutes } from './routes';

const INDEX_ROUTE = CrmGMRoutes.index;

// What the routes shown were when the home's first requests went out.
const routesAtAhead = vi.hoisted(() => ({
  seen: [] as string[][],
  company: [] as string[][],
  // Replaced by a test with a function over its own navigator, so the mock can read a stack that
  // does not exist yet when the mock is made.
  read: () => [] as string[],
}));
/**
 * Created through vi.hoisted because vi.mock is moved above the imports, where an ordinary
 * constant would not be set yet.
 */
const warmFirstFrameText = vi.hoisted(() => vi.fn());
vi.mock('./pages/IndexPage', () => ({
  default: () => null,
  // Takes the route names at the time of the call; reading them after the test would only show the
  // final stack.
  askHomeAhead: async () => {
    routesAtAhead.seen.push(routesAtAhead.read());
  },
  showCompanyOfUser: () => {
    routesAtAhead.company.push(routesAtAhead.read());
  },
  warmFirstFrameText,
}));

import { SensorsDataUtil } from './utils/SensorsDataUtil';

/**
 * The first name becomes the initial route and the rest are pushed in order, so the last name is
 * on top.
 */
function navigatorWith(...names: string[]) {
  QRouter.initPageRoutes([getCrmGMPageRoutes(), { '/crm/gm/data/entry': () => null, '/a': () => null }]);
  const nav = createRootNavigator([QRouter.navigatorObserver]);
  nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: names[0] } }));
  // The pushes are not awaited, since a push's promise settles only when its page is popped.
  for (const n of names.slice(1))
    void nav.push(new PageRoute({ builder: () => null, settings: { name: n } }));
  return nav;
}

describe('the module object', () => {
  it('"loginSuccess" and "gotoIndexPage" leave exactly one index page, however often run', async () => {
    // Two pages deep at the start, so the final check also proves that the older pages are gone
    // and not merely covered.
    const nav = navigatorWith('/a', '/a');
    const api = new CRMModuleApi();
    expect(api.name).toBe('crm_gm');
    expect(await api.getMethod('gotoIndexPage')()).toBe(true);
    expect(await api.getMethod('gotoIndexPage')()).toBe(true);
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([INDEX_ROUTE]);
  });

  it("asks for the home's first figures and sets its bar's company before it opens the index page", async () => {
    const nav = navigatorWith('/a');
    // Emptied because earlier tests leave entries in these arrays.
    routesAtAhead.seen.length = 0;
    routesAtAhead.company.length = 0;
    routesAtAhead.read = () => nav.routes.map((r) => r.settings.name ?? '');
    expect(await new CRMModuleApi().getMethod('loginSuccess')()).toBe(true);
    // One entry holding only '/a' means one request, made while the index page was not yet on the
    // stack.
    expect(routesAtAhead.seen).toEqual([['/a']]);
    expect(routesAtAhead.company).toEqual([['/a']]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([INDEX_ROUTE]);
  });

  it("with the index page's code run while listed, opens the home in the sign-in's own turn, its first figures asked before", async () => {
    const nav = navigatorWith('/a');
    const api = new CRMModuleApi();
    api.prepareSignIn();
    // The layout runs as a reaction to the loaded page code, so once it has been called,
    // loginSuccess takes the branch that does not wait for a load.
    await vi.waitFor(() => expect(warmFirstFrameText).toHaveBeenCalled());
    routesAtAhead.seen.length = 0;
    routesAtAhead.read = () => nav.routes.map((r) => r.settings.name ?? '');
    // No timer may run before the page opens: a frame would come first.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const opened = api.getMethod('loginSuccess')();
      // Gives the sign-in 50 microtask turns. If it needs a timer, which the fake clock never
      // fires, this string wins the race and the test fails with a readable value instead of
      // hanging.
      const microtasks = async () => {
        for (let i = 0; i < 50; i++) await Promise.resolve();
        return 'waiting for a timer';
      };
      expect(await Promise.race([opened, microtasks()])).toBe(true);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock to later tests,
      // whose waitFor calls need time to pass.
      vi.useRealTimers();
    }
    expect(routesAtAhead.seen).toEqual([['/a']]);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([INDEX_ROUTE]);
  });

  it("while its account is listed, runs the index page's code and lays out the first text once", async () => {
    navigatorWith('/a');
    const preload = vi.spyOn(QRouter, 'preload');
    new CRMModuleApi().prepareSignIn();
    // The module's override does not call preload itself, so this holds only while it still calls
    // the base class's prepareSignIn.
    expect(preload).toHaveBeenCalledWith(INDEX_ROUTE);
    await vi.waitFor(() => expect(warmFirstFrameText).toHaveBeenCalledTimes(1));
    preload.mockRestore();
  });

  it('a failing text layout while listed changes nothing for the sign-in', async () => {
    const nav = navigatorWith('/a');
    // Drops the calls of earlier tests, so the count of one below can only come from the layout
    // that throws.
    warmFirstFrameText.mockClear();
    // Thrown inside a then callback, the error becomes a rejected promise, which prepareSignIn
    // catches.
    warmFirstFrameText.mockImplementationOnce(() => {
      throw new Error('no layout');
    });
    const api = new CRMModuleApi();
    expect(() => api.prepareSignIn()).not.toThrow();
    await vi.waitFor(() => expect(warmFirstFrameText).toHaveBeenCalledTimes(1));
    // No unhandled rejection is left behind (the run would fail on one), and the home opens.
    expect(await api.getMethod('loginSuccess')()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([INDEX_ROUTE]);
  });

  it('answers an unknown operation with false, and "jumpToDataEntryPage" opens the data entry list', async () => {
    const nav = navigatorWith('/a');
    const api = new CRMModuleApi();
    // The jump is handled by invokeMethod alone; asked for through getMethod, it counts as unknown
    // and gives false.
    expect(await api.getMethod('jumpToDataEntryPage')()).toBe(false);
    expect(await api.getMethod('nope')()).toBe(false);
    api.invokeMethod('nope');
    api.invokeMethod('jumpToDataEntryPage');
    // One page was added by two calls: the unknown operation pushed nothing.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/crm/gm/data/entry']);
  });

  it("with the index page's code run, asks for the first figures within the sign-in's call, before what follows it", async () => {
    navigatorWith('/a');
    const api = new CRMModuleApi();
    api.prepareSignIn();
    await vi.waitFor(() => expect(warmFirstFrameText).toHaveBeenCalled());
    // Only the number of entries matters in this test, so read is not pointed at its navigator.
    routesAtAhead.seen.length = 0;
    routesAtAhead.company.length = 0;
    // Deliberately not awaited until the end: the two length checks run in the same turn, so they
    // pass only if both calls were made synchronously.
    const opened = api.getMethod('loginSuccess')();
    // What the sign-in does next (its launch report) runs before any microtask of this call's.
    expect(routesAtAhead.seen).toHaveLength(1);
    expect(routesAtAhead.company).toHaveLength(1);
    expect(await opened).toBe(true);
  });

  it('builds its route table once', () => {
    // toBe compares identity, so a table built anew with equal content would fail.
    expect(getCrmGMPageRoutes()).toBe(getCrmGMPageRoutes());
    // Object.keys gives the paths in the order they were written, so this pins the order of the
    // table as well as its content.
    expect(Object.keys(getCrmGMPageRoutes())).toEqual([
      INDEX_ROUTE,
      '/crm/gm/mine/feedback',
      CrmGMRoutes.dataEntry,
      CrmGMRoutes.dataEdit,
      CrmGMRoutes.dataUpdateRecord,
      CrmGMRoutes.dataUpdateInfo,
      CrmGMRoutes.funcRecorder,
    ]);
  });
});

describe('the click event', () => {
  // Without a parameter the event has no event_param, neither as a property nor in the joined
  // string. With 'x=1' both have it, and the string is joined without encoding, ending in
  // "event_param=x=1".
  it.each([
    [
      undefined,
      {
        route: 'sale',
        event_id: '1',
        event_name: '点击首页tab',
        params: 'route=sale&event_id=1&event_name=点击首页tab',
      },
    ],
    [
      'x=1',
      {
        route: 'sale',
        event_id: '1',
        event_name: '点击首页tab',
        event_param: 'x=1',
        params: 'route=sale&event_id=1&event_name=点击首页tab&event_param=x=1',
      },
    ],
  ])('with event_param %s', (eventParam, properties) => {
    const track = vi.spyOn(CommonSensors.client, 'track');
    SensorsDataUtil.onClickEvent('1', '点击首页tab', 'sale', { eventParam });
    expect(track).toHaveBeenCalledWith('gm_click', properties);
    // The matcher above ignores key order and lets an undefined property pass as missing;
    // comparing the key lists catches both.
    expect(Object.keys(track.mock.calls[0][1])).toEqual(Object.keys(properties));
  });
});
