/*
 * Runs the tool bar model, its device list and the favourite toggle against a local test server
 * that serves the device catalogue routes. A test signs in a user, usually lets initCategory load
 * the types and then the favourites, and checks the tabs, the totals heard through the callbacks,
 * the requests received or the result text. The server and the list of tips are shared by the
 * whole file, while the service singletons are set anew at sign-in, so signing in must come before
 * the first request.
 */
import { deviceCatalogueRoutes } from '../../../server/routes/deviceCatalogue';
import { accountUser } from '../../../server/testing';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { HttpServiceManager } from '../../vantor_service/HttpServiceManager';
import { VtService } from '../../vantor_service/VtService';
import { DeviceBean } from './beans/DeviceBean';
import { closeOutcome, confirmResult } from './cartExit';
import { toggleFavorite } from './favoriteToggle';
import { DruveDeviceService } from './service/DeviceLibraryInterface';
import { DeviceServiceAdapter, type DeviceServiceRole } from './service/DeviceServiceApi';
import { ToolBarModel, type ToolBarOptions } from './ToolBarModel';

let standIn: StandIn;
let tips: string[];

beforeAll(async () => {
  standIn = await startStandIn([deviceCatalogueRoutes]);
});
afterAll(() => standIn.close());

/**
 * The singletons are reset before init points them at the test server, because they would
 * otherwise carry the previous test's state. The token is issued for the same uid that goes into
 * the common headers, and the role picks both the account and the device service.
 */
function signInAs(role: DeviceServiceRole, uid: string) {
  resetServiceLayer(standIn.origin);
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  const account = accountUser(role === 'engineering' ? 'ruv_ude' : 'crm_dev');
  commonHeaders.token = standIn.sessions.issueToken({ ...account, uid });
  commonHeaders.uid = uid;
  DeviceServiceAdapter.instance.service = new DruveDeviceService(role);
}

beforeEach(() => {
  standIn.faults.clear();
  // Emptied in place because the array belongs to the server. Tests compare the whole request
  // list, so requests left from an earlier test would fail them.
  standIn.received.length = 0;
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});

let nextUid = 1;
/**
 * A new uid for each call (u1, u2 and so on) keeps one model's user apart from the next. The given
 * options are spread last and so replace the defaults, and initCategory has ended when this
 * returns.
 */
async function loadedToolBar(opts: Partial<ToolBarOptions> = {}, role: DeviceServiceRole = 'development') {
  signInAs(role, `u${nextUid++}`);
  const heard = { loaded: 0, totals: [] as number[] };
  const model = new ToolBarModel({
    type: '',
    selectedJson: '',
    onlyType: false,
    onLoaded: () => {
      heard.loaded += 1;
    },
    onCountChanged: (n) => heard.totals.push(n),
    ...opts,
  });
  await model.initCategory();
  return { model, heard };
}

const paths = () => standIn.received.map((r) => `${r.method} ${r.path}`);

describe('the role services', () => {
  it.each([
    [
      'engineering',
      '/crm-engineer-mobile/api/v1/asset/assetsTypes',
      '/crm-engineer-mobile/api/v1/asset/assets/personalCollection/list',
    ],
    ['development', '/dev-mobile/api/v1/assetsTypes', '/dev-mobile/api/v1/assets/personalCollection/list'],
  ] as const)(
    'the %s service loads types and favourites from its own paths',
    async (role, types, favorites) => {
      await loadedToolBar({}, role);
      // The exact list fixes the order, types before favourites, and shows that building the
      // device list asked for no page by itself.
      expect(paths()).toEqual([`GET ${types}`, `GET ${favorites}`]);
    },
  );

  it('the engineering service removes a favourite with the id in the query and the body', async () => {
    signInAs('engineering', 'u-remove');
    const d = DeviceBean.fromJson({ id: 1003 });
    d.collected = true;
    // Starts as a favourite (1) so that the toggle takes the removing path; the shared map must
    // end at 0 together with the bean's flag.
    const states = new Map<number, 0 | 1>([[1003, 1]]);
    await toggleFavorite(d, states, () => {});
    const r = standIn.received.at(-1);
    expect(`${r?.method} ${r?.path}?${new URLSearchParams(r?.query).toString()}`).toBe(
      'DELETE /crm-engineer-mobile/api/v1/asset/assets/personalCollection?assetsId=1003',
    );
    expect(JSON.parse(r?.body ?? '')).toEqual({ assetsId: 1003 });
    expect([d.collected, states.get(1003), tips]).toEqual([false, 0, ['已移出收藏分类']]);
  });

  it('a refused favourite flips back with the server message, or a text of its own', async () => {
    signInAs('development', 'u-refused');
    const path = '/dev-mobile/api/v1/assets/personalCollection';
    // The empty message leaves no server text to show, so the tip has to be the toggle's own. The
    // done callback must not run either.
    standIn.faults.set({ path, envelope: { code: 500, message: '' } });
    const d = DeviceBean.fromJson({ id: 1010 });
    let done = false;
    await toggleFavorite(d, null, () => {
      done = true;
    });
    expect([d.collected, done, tips.at(-1)]).toEqual([false, false, '收藏失败']);
  });
});

describe('the cart tool bar', () => {
  it('puts the favourites first, grouped by real type and category, and marks them', async () => {
    const { model, heard } = await loadedToolBar();
    expect(heard.loaded).toBe(1);
    // Four types come from the catalogue and initCategory puts the favourites type in front, so
    // tab 0 is the favourites and tab 1 is 门禁 in the tests below.
    expect(model.types?.map((t) => t.type)).toEqual(['收藏', '门禁', '门体', '材料辅件', '广告屏']);
    const fav = model.types?.[0];
    expect(fav?.categories.map((c) => [c.type, c.title])).toEqual([
      ['门禁', '门禁主机'],
      ['门禁', '读卡器'],
    ]);
    expect([...model.favoriteStates]).toEqual([
      [1003, 1],
      [1062, 1],
    ]);
    // On the favourites tab `type` is the favourites name itself, and the real type is taken from
    // the chosen category.
    expect(model.listParams()).toEqual({ type: '收藏', realType: '门禁', category: '门禁主机' });
    expect(model.getFavorites().map((d) => [d.id, d.collected])).toEqual([[1003, true]]);
  });

  it('a failed type load reports the end, shows no types and leaves the caller its selection', async () => {
    const selected = JSON.stringify([
      {
        type: '门禁',
        devices: [DeviceBean.fromJson({ id: 1, type: '门禁', category: '读卡器', count: 2 }).fromMap()],
        count: 2,
      },
    ]);
    signInAs('development', 'u-fail');
    // With status 500 initCategory returns before it loads favourites or builds the device list,
    // so the selection passed in is never taken up by the model.
    standIn.faults.set({ path: '/dev-mobile/api/v1/assetsTypes', status: 500 });
    const model = new ToolBarModel({
      type: '',
      selectedJson: selected,
      onlyType: false,
      onLoaded: () => {},
      onCountChanged: () => {},
    });
    await model.initCategory();
    // '' means that the types never came, while null would mean that nothing is chosen. The exit
    // helpers need the difference: here confirming hands back undefined instead of an empty cart.
    expect([model.types, model.typesFailed, model.getSelectedJson()]).toEqual([null, true, '']);
    const shown = model.types != null;
    expect(confirmResult(shown, model.getSelectedJson())).toBeUndefined();
    expect(closeOutcome(shown, model.getSelectedJson(), selected)).toEqual({ ask: false });
  });

  it('with one type asked for shows it alone, and all types when the catalogue lacks it', async () => {
    const only = await loadedToolBar({ type: '材料辅件', onlyType: true });
    expect(only.model.types?.map((t) => t.type)).toEqual(['收藏', '材料辅件']);
    const missing = await loadedToolBar({ type: '不存在', onlyType: true });
    expect(missing.model.types).toHaveLength(5);
    // The last request is the one for favourites. It still carries the asked type, although the
    // catalogue lacks it and the bar fell back to all five tabs.
    expect(standIn.received.at(-1)?.query).toEqual({ type: '不存在' });
  });

  it('counts a favourite chosen in the favourites tab under its real type', async () => {
    const { model, heard } = await loadedToolBar();
    const list = model.deviceList;
    const row = model.getFavorites()[0] as DeviceBean;
    const entry = list?.entryOf(row) as DeviceBean;
    // count is a plain field, so writing it tells nobody; the total and the badges follow only
    // after report().
    entry.count = 3;
    list?.report();
    expect(heard.totals.at(-1)).toBe(3);
    // The 3 sits on 门禁 at index 1, and the favourites tab stays at 0, so the device is not counted
    // twice.
    expect(model.types?.map((t) => t.getBadgeNum())).toEqual([0, 3, 0, 0, 0]);
    const result = JSON.parse(model.getSelectedJson() as string);
    expect(result).toMatchObject([
      { type: '门禁', count: 3, devices: [{ id: 1003, count: 3, category: '门禁主机' }] },
    ]);
  });

  it('opened with a result writes it back unchanged, so closing asks nothing', async () => {
    const first = await loadedToolBar();
    await first.model.itemClick(1);
    const rows = (await first.model.deviceList?.loadPage(1)) ?? [];
    // The first three rows get the counts 1, 2 and 3, so a lost or swapped quantity would change
    // the text. No report() is needed, since getSelectedJson sums up the selection when called.
    for (const [i, r] of rows.slice(0, 3).entries())
      (first.model.deviceList?.entryOf(r) as DeviceBean).count = i + 1;
    const text = first.model.getSelectedJson() as string;
    const again = await loadedToolBar({ selectedJson: text });
    // Compared as text, so the order of devices and of their keys has to survive reading and
    // writing, not just the values.
    expect(again.model.getSelectedJson()).toBe(text);
    expect(closeOutcome(true, again.model.getSelectedJson(), text)).toEqual({ ask: false });
    // An empty selection is null here and becomes '' as the current text, which differs from '[]',
    // so closing asks. Confirming the same null gives '[]'.
    expect(closeOutcome(true, null, '[]')).toEqual({ ask: true, current: '' });
    expect(confirmResult(true, null)).toBe('[]');
  });

  it('clearing sets every quantity to 0: total 0 and no result', async () => {
    const { model, heard } = await loadedToolBar();
    await model.itemClick(2);
    const [row] = (await model.deviceList?.loadPage(1)) ?? [];
    (model.deviceList?.entryOf(row as DeviceBean) as DeviceBean).count = 4;
    model.deviceList?.report();
    expect(heard.totals.at(-1)).toBe(4);
    model.clearCart();
    // The result is null and not '', because the types are loaded and merely nothing is chosen.
    expect([heard.totals.at(-1), model.getSelectedJson()]).toEqual([0, null]);
  });
});

describe('the device list', () => {
  it('pages through a category 20 at a time with the page number, and marks favourites', async () => {
    const { model } = await loadedToolBar();
    await model.itemClick(1);
    const list = model.deviceList;
    expect(list?.params).toMatchObject({ type: '门禁', category: '门禁主机', realType: null });
    // The awaits in the array run one after another, so the last request received is the one for
    // page 3. 20 + 20 + 5 makes 45 devices in this category.
    const pages = [await list?.loadPage(1), await list?.loadPage(2), await list?.loadPage(3)];
    expect(pages.map((p) => p?.length)).toEqual([20, 20, 5]);
    expect(standIn.received.at(-1)?.query).toMatchObject({
      pageNum: '3',
      pageSize: '20',
      type: '门禁',
      category: '门禁主机',
    });
    // realType is null outside the favourites tab and must be left out of the query altogether.
    expect(standIn.received.at(-1)?.query).not.toHaveProperty('realType');
    expect(pages[0]?.find((d) => d.id === 1003)?.collected).toBe(true);
  });

  it('a changed category reloads, the same one does not', async () => {
    const { model } = await loadedToolBar();
    await model.itemClick(1);
    const list = model.deviceList;
    const v = list?.listVersion;
    // Category 0 is already selected, so categoryClick returns before it touches the list and the
    // version stays.
    model.categoryClick(0);
    expect(list?.listVersion).toBe(v);
    model.categoryClick(1);
    expect([list?.listVersion, list?.params.category]).toEqual([(v ?? 0) + 1, '人脸门禁']);
  });

  it('a broken page fails the load instead of showing a part of it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { model } = await loadedToolBar();
    await model.itemClick(1);
    standIn.faults.set({
      path: '/dev-mobile/api/v1/assets',
      envelope: { code: 200, data: { list: [{ id: '1' }] } },
    });
    // The id sent as text makes the record invalid. null stands for a failed load, and the empty
    // list below for a page that has no devices.
    expect(await model.deviceList?.loadPage(1)).toBeNull();
    standIn.faults.set({ path: '/dev-mobile/api/v1/assets', envelope: { code: 200, data: { list: [] } } });
    expect(await model.deviceList?.loadPage(1)).toEqual([]);
  });
});
