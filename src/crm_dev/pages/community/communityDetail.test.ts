// @vitest-environment node
import { crmDevCommunityRoutes } from '../../../../server/routes/crmDevCommunity';
import { crmDevFollowUpRoutes } from '../../../../server/routes/crmDevFollowUp';
import { flowRoutes } from '../../../../server/routes/flows';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { formatValue, priceText, shownTags } from './CommunityBlocks';
import { ButtonList, CLUE_PAGE_FAILED_TIP, CommunityDetailModel } from './CommunityDetailModel';
import { distanceText, ToolBarModel } from './CommunityDetailToolBar';
import { deviceCountsText, operationArgs } from './choiceSheets';
import { DevelopmentStart, isProjectName } from './detailActions';

/**
 * One server serves the whole file. What a test changes on it, such as faults and the request log,
 * is cleared before the next test.
 */
let standIn: StandIn;
/**
 * The tip messages of the running test, oldest first, so tips.at(-1) is the latest one.
 */
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([crmDevCommunityRoutes, crmDevFollowUpRoutes, flowRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  resolveCrmDevSetting();
  standIn.faults.clear();
  standIn.received.length = 0;
  tips = [];
  // The spy keeps the message and drops the context, so the models can report a failure here
  // without a page.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  const token = standIn.sessions.issueToken({
    uid: '20011',
    appId: 125891167,
    companyId: 1001,
    realName: '王芳',
  });
  // The same token goes into the user data and the common headers, and a test that changes user
  // has to replace both.
  UserManager.instance.userData = UserData.fromJson({ id: 20011, token });
  commonHeaders.token = token;
  commonHeaders.uid = '20011';
});
afterEach(() => vi.restoreAllMocks());

const paths = () => standIn.received.map((r) => r.path);

describe('the community detail', () => {
  it('asks the community first, then its buttons and its first clue page', async () => {
    const m = new CommunityDetailModel('101', false);
    await m.setupData();
    // The buttons and clues may still be on their way when setupData resolves, so each is polled
    // for.
    await vi.waitFor(() => expect(m.controlBtnModel).not.toBeNull());
    await vi.waitFor(() => expect(m.clueList).toHaveLength(3));
    expect(paths()[0]).toBe('/api/v1/community/detail/101');
    // Sorted because the two later requests may arrive in either order; the first request is
    // checked by its place.
    expect(paths().slice(1).sort()).toEqual([
      '/api/v1/communityClues/101',
      '/api/v1/process/project/community/buttons',
    ]);
    expect(m.communityModel).toMatchObject({ comName: '澜湾花园', comPrice: 35800, unitCnt: 860 });
    expect(m.controlBtnModel).toMatchObject({ communityDevInProcess: true, moreButtonFlag: true });
  });

  it('in view-only mode asks only the community', async () => {
    const m = new CommunityDetailModel('101', true);
    await m.setupData();
    // Both calls would normally send requests. The single path expected below shows that neither
    // does in this mode, and that a pull does not ask the community again.
    m.initProcessStatus();
    await m.refresh();
    // An absent request cannot be waited for, so the test leaves 50 ms for a late one to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(paths()).toEqual(['/api/v1/community/detail/101']);
  });

  it('a failed detail shows the error view; a pull asks it again and goes on', async () => {
    standIn.faults.set({ path: '/api/v1/community/detail/101', status: 500, times: 1 });
    const m = new CommunityDetailModel('101', false);
    await m.setupData();
    expect(m.detailLoad).toBe('failed');
    expect(paths()).toEqual([]);
    await m.refresh();
    expect(m.detailLoad).toBe('loaded');
    await vi.waitFor(() => expect(m.clueList).toHaveLength(3));
  });

  it("a refused detail keeps the server's word, not the network view; a network failure has none", async () => {
    // 刘洋 of 澜湾 opens 栎澜's community.
    const token = standIn.sessions.issueToken({
      uid: '20112',
      appId: 125891167,
      companyId: 1002,
      realName: '刘洋',
    });
    // From here on requests carry a user of company 1002. The setup before each test puts the
    // first user back.
    UserManager.instance.userData = UserData.fromJson({ id: 20112, token });
    commonHeaders.token = token;
    commonHeaders.uid = '20112';
    const m = new CommunityDetailModel('101', false);
    await m.setupData();
    expect([m.detailLoad, m.refusal]).toEqual(['failed', '暂无该公司的权限']);
    // Neither its buttons nor its clues are asked for.
    expect(paths()).toEqual(['/api/v1/community/detail/101']);

    // The second failure carries no words of the server, so the refusal kept from the first must
    // be cleared to null rather than stay on screen.
    standIn.faults.set({ path: '/api/v1/community/detail/101', status: 500, times: 1 });
    await m.refresh();
    expect([m.detailLoad, m.refusal]).toEqual(['failed', null]);
  });

  it('clues by pages of 20 until "pages" says the end; a failed page keeps the rows and says so', async () => {
    const m = new CommunityDetailModel('102', false);
    await m.setupData();
    await vi.waitFor(() => expect(m.clueList).toHaveLength(20));
    expect(m.clues.noMore).toBe(false);
    standIn.faults.set({ path: '/api/v1/communityClues/102', status: 500, times: 1 });
    // Community 102 has 45 clues. The failed call leaves 20 rows, the next one fetches the missed
    // page for 40, and the last brings 5 more, 45 in all, and sets noMore.
    await m.clues.loadMore();
    expect([m.clueList.length, tips.at(-1)]).toEqual([20, CLUE_PAGE_FAILED_TIP]);
    await m.clues.loadMore();
    await m.clues.loadMore();
    expect([m.clueList.length, m.clues.noMore]).toEqual([45, true]);
    standIn.faults.set({ path: '/api/v1/communityClues/102', status: 500, times: 1 });
    // Here the fault hits the clue request of a refresh, and the rows of all loaded pages stay
    // instead of being emptied first.
    await m.refresh();
    expect(m.clueList).toHaveLength(45);
  });

  it('an empty first clue page: no rows and the end', async () => {
    const m = new CommunityDetailModel('103', false);
    await m.setupData();
    // The list has length 0 both before and after the reply, so the test waits on the loading
    // flags instead of the rows.
    await vi.waitFor(() => expect(m.clues.notYetLoaded || m.clues.refreshing).toBe(false));
    expect([m.clueList.length, m.clues.noMore]).toEqual([0, true]);
  });
});

describe('the facilities', () => {
  it('four of six kinds as tabs; the first loaded, cached once it has rows; an empty kind asked again', async () => {
    const t = new ToolBarModel('101');
    await t.loadTypes();
    expect(t.shown.map((k) => k.poiTypeName)).toEqual(['学校', '地铁站', '医院', '商场']);
    expect(t.shown[0]!.details).toHaveLength(2);
    // Counts the facility list requests: loadTypes sends the first, the tap on the filled kind 0
    // adds none, and each of the two taps on the empty kind 2 adds one, which makes 3.
    const asked = () => paths().filter((p) => p === '/api/v1/community/poi/list').length;
    t.tap(0);
    await new Promise((r) => setTimeout(r, 20));
    expect(asked()).toBe(1);
    t.tap(2);
    await vi.waitFor(() => expect(t.isLoading).toBe(false));
    t.tap(2);
    await vi.waitFor(() => expect(asked()).toBe(3));
    // The fraction is cut off, not rounded: 123.9 gives 123.
    expect(distanceText(123.9)).toBe('距离123米');
  });
});

describe('the detail blocks', () => {
  // Zero is a price and is written as one; a missing price gets the text. Decimals are cut, so
  // 12345.9 shows as 12,345.
  it.each([
    [35800, '¥35,800/m²'],
    [12345.9, '¥12,345/m²'],
    [0, '¥0/m²'],
    [undefined, '暂无房价'],
  ])('the price %j', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // Seven is the limit while folded: 7 tags all show, and with 8 the last is held back until
  // unfolded.
  it.each([
    [7, 7],
    [8, 7],
  ])('%i tags show %i while folded', (n, shown) => {
    const tags = Array.from({ length: n }, (_, i) => `t${i}`);
    expect(shownTags(tags, false)).toHaveLength(shown);
    expect(shownTags(tags, true)).toHaveLength(n);
  });

  // An empty text and an object count as no value, and then the suffix is left out as well.
  it('values with their suffix, "--" for none', () => {
    expect([
      formatValue(2008, '年'),
      formatValue(undefined, '年'),
      formatValue(''),
      formatValue({ y: 2008 }, '年'),
    ]).toEqual(['2008年', '--', '--', '--']);
  });
});

describe('the development actions', () => {
  // An absent flag (null) lets the type act; false is what refuses it.
  it.each([
    [true, true],
    [false, false],
    [null, true],
  ])('a type with showFlag %j acts: %j', (showFlag, acts) => {
    expect(ButtonList.fromJson({ showFlag, title: 'x', type: 2 }).acts).toBe(acts);
  });

  // The third name has exactly 16 characters, the input's limit. The check itself looks at white
  // space and not at length.
  it.each([
    ['   ', false],
    [' 澜湾 二期 ', true],
    ['一二三四五六七八九十一二三四五六', true],
  ])('the name %j may start a project: %j', (name, ok) => {
    expect(isProjectName(name)).toBe(ok);
  });

  it('sends the name as typed, one start at a time, and waits for the community', async () => {
    const m = new CommunityDetailModel('101', false);
    // With isMounted answering false, start stops before it opens the follow-up page, so the null
    // navigator is not touched.
    const starter = new DevelopmentStart(m, () => false);
    // The community has not loaded yet, so this start returns without a request.
    await starter.start({ navigator: null as never }, ' 澜湾 ');
    expect(paths()).toEqual([]);
    await m.loadCommunity();
    // The first call sets its running flag before it first waits, so the second finds it set and
    // returns. One POST is left, with the spaces around the name kept.
    await Promise.all([
      starter.start({ navigator: null as never }, ' 澜湾 '),
      starter.start({ navigator: null as never }, 'x'),
    ]);
    const starts = standIn.received.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/definition/process',
    );
    expect(starts.map((r) => JSON.parse(r.body))).toEqual([
      { communityId: 101, processCode: 'develop_community', projectName: ' 澜湾 ' },
    ]);
  });

  // Type 2 passes the ids of all chosen contracts in their order, type 3 the first one alone, type
  // 4 none. Type and mode are different numbers: 3 goes with mode 4, and 4 with mode 3.
  it.each([
    [2, { communityId: 101, contractIds: [9103, 9101], mode: 2, projectId: 611 }],
    [3, { communityId: 101, contractId: 9103, mode: 4, projectId: 611 }],
    [4, { communityId: 101, mode: 3, projectId: 611 }],
  ])('type %i opens the operation with %j', (type, args) => {
    expect(operationArgs(type, 101, 611, [{ id: 9103 }, { id: 9101 }])).toEqual(args);
  });

  // A missing count drops its part and the separator; with no count at all the result is null, not
  // an empty text.
  it.each([
    [{ signDeviceNum: 5 }, '签约设备5个'],
    [{ signDeviceNum: 5, installDeviceNum: 3 }, '签约设备5个 | 已安装设备3个'],
    [{}, null],
  ])('device counts of %j', (p, text) => {
    expect(deviceCountsText(p)).toBe(text);
  });
});
