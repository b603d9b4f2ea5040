import { act, cleanup, screen } from '@testing-library/react';
import { crmDevWorkRoutes } from '../../../../server/routes/crmDevWork';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { WorkSpacePage } from './WorkSpacePage';

const LIST = '/api/v1/personal/itemList';

// The to-do list's request waits until the test lets it go.
let release = () => {};
let held: Promise<void> = Promise.resolve();

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn([crmDevWorkRoutes]);
  // The page draws in jsdom, whose requests would be cross-origin: the library sends from node.
  const axios = (await import('axios')).default;
  const http = axios.getAdapter('http');
  axios.defaults.adapter = async (config) => {
    // Reads the promise when the request is sent, so each test's new one applies; the plan and the
    // counts pass straight through.
    if (String(config.url).includes(LIST)) await held;
    return http(config);
  };
});
afterAll(() => standIn.close());

// Idle moments come only when the test runs them.
const idle: (() => void)[] = [];
const runIdle = () =>
  act(() => {
    // Empties the queue before running it, so an idle wait asked for by one of these callbacks
    // stays for the next call.
    for (const run of idle.splice(0)) run();
  });

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  // The leader has to-dos waiting.
  const token = standIn.sessions.issueToken({ uid: '20010', appId: 125891167, companyId: 1001 });
  UserManager.instance.userData = UserData.fromJson({ id: 20010, token, userType: 'DEV_LEADER' });
  commonHeaders.token = token;
  commonHeaders.uid = '20010';
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
  vi.stubGlobal('cancelIdleCallback', () => {});
  idle.length = 0;
  held = new Promise<void>((r) => {
    release = r;
  });
});
afterEach(() => {
  // Frees a request still held when a test fails before its own release.
  release();
  // Closed while the stubs stand: its idle waits are cancelled through them.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const skeletons = () => screen.queryAllByTestId('community-skeleton').length;
const cards = () => screen.queryAllByTestId('matters-card').length;

describe("the workspace's first list", () => {
  it('draws its skeletons from the first idle moment after the first draw, not with it', async () => {
    renderWithNavigator(() => <WorkSpacePage />);
    expect(screen.getByTestId('work-tabs')).toBeTruthy();
    expect(skeletons()).toBe(0);
    runIdle();
    expect(skeletons()).toBe(3);
    release();
    await vi.waitFor(() => expect(cards()).toBeGreaterThan(0));
    expect(skeletons()).toBe(0);
  });

  it('a list that comes before that moment is drawn without ever showing them', async () => {
    const seen: number[] = [];
    const watch = new MutationObserver(() => seen.push(skeletons()));
    watch.observe(document.body, { subtree: true, childList: true });
    release();
    renderWithNavigator(() => <WorkSpacePage />);
    await vi.waitFor(() => expect(cards()).toBeGreaterThan(0));
    // The idle moment comes after the list, when the page is no longer loading, so reaching it
    // must not bring the skeletons in.
    runIdle();
    watch.disconnect();
    expect(skeletons()).toBe(0);
    // The leading 0 keeps the maximum at 0 instead of -Infinity if the observer recorded nothing.
    expect(Math.max(0, ...seen)).toBe(0);
  });
});
