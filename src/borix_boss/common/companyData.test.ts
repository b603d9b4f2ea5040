import { UserManager } from '../../borix_base/account/UserManager';
import { LoginDialog } from '../../borix_base/login/LoginDialog';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import type { NavigatorState } from '../../platform/navigator';
import { VALUE_NAME_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { QRouter } from '../../vantor_common/router/QRouter';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { LOADING_LAYER_NAME } from '../../vantor_common/toast/ToastUtil';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { resolveBossSetting, serviceBossSetting } from '../http/bossServiceSetting';
import { ChartApi } from '../http/ChartInterface';
import { loginSuccess } from '../module/bossEntry';
import { BossRoutes } from '../routes';
import { AccountManager } from './AccountManager';
import { SP_KEY_BOSS_COMPANY_DATA } from './BossKeys';
import { CommonUtils, SWITCH_LOADING_AFTER_MS, SWITCH_REFUSED_TIP } from './CommonUtils';
import { CompanyData } from './CompanyData';

let standIn: StandIn;
let tips: string[];
let nav: NavigatorState;
/** What the company list answers in this test. */
let companyReply: unknown;
/** How long the switch takes to answer in this test. */
let switchDelayMs = 0;

beforeAll(async () => {
  // One server serves the whole file. Its handlers read companyReply and switchDelayMs when a
  // request arrives, so a test can change the answers without a restart.
  standIn = await startStandIn([
    (app) => {
      app.get('/enterprise/login/v1/company/info', (c) => c.json(companyReply as object));
      // Company 4 is refused in the envelope, company 3 answered with another bizCode.
      app.get('/enterprise/login/v1/setUserCompany', async (c) => {
        if (switchDelayMs > 0) await new Promise((r) => setTimeout(r, switchDelayMs));
        const id = c.req.query('companyId');
        // Code 1 makes the whole reply a failure, so its own message becomes the tip. Company 3
        // gets a good envelope, and only its bizCode of 500 stops the switch, which leads to the
        // general tip.
        if (id === '4') return c.json({ code: 1, msg: '无权切换到该公司', data: { bizCode: 403 } });
        return c.json({ code: 0, msg: '', data: { bizCode: id === '3' ? 500 : 200 } });
      });
    },
  ]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  QRouter.resetForTests();
  nav = resetServiceLayer(standIn.origin);
  vi.spyOn(AegisTool, 'setConfig').mockResolvedValue();
  AccountManager.resetForTests();
  ValueNotifierManager.resetForTests();
  UserManager.resetForTests();
  // The pages render nothing, since these tests look only at route names and the order of
  // navigation.
  QRouter.initPageRoutes([{ [BossRoutes.index]: () => null, '/borix_base/login': () => null }]);
  resolveBossSetting();
  serviceBossSetting();
  tips = [];
  switchDelayMs = 0;
  // Tips are collected instead of shown, so a test can compare both their texts and their number.
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => {
    tips.push(m);
  });
});
afterEach(() => vi.restoreAllMocks());

const companyName = () =>
  ValueNotifierManager.instance.getValueNotifier('string', VALUE_NAME_COMPANY_NAME, '').value;
const loadingLayers = () => nav.routes.filter((r) => r.settings.name === LOADING_LAYER_NAME).length;
/** The loading layers on the stack while `run` runs, looked at every 20 ms. */
async function layersSeenWhile(run: () => Promise<unknown>): Promise<number[]> {
  const seen: number[] = [];
  // Polling sees a layer only if it is up at one of the looks. The finally block stops the timer
  // even when the run fails, so it cannot go on into the next test.
  const look = setInterval(() => seen.push(loadingLayers()), 20);
  try {
    await run();
  } finally {
    clearInterval(look);
  }
  return seen;
}
const stored = async () => JSON.parse((await SpUtils.getSpString(SP_KEY_BOSS_COMPANY_DATA)) ?? 'null');
const two = {
  companyId: 1,
  companyName: '青立物业',
  companys: [
    { companyId: 1, companyName: '青立物业' },
    { companyId: 2, companyName: '澜川传媒' },
    { companyId: 3, companyName: '旧公司' },
    { companyId: 4, companyName: '未授权公司' },
  ],
};

describe('CompanyData', () => {
  it.each([
    ['nothing', undefined, [null], [''], 0],
    ['no list but a current company', { companyId: 5, companyName: 'A' }, [5], ['A'], 0],
    ['an empty list', { companyId: 5, companyName: 'A', companys: [] }, [5], ['A'], 0],
    [
      'a current company not in the list',
      { companyId: 9, companys: [{ companyId: 1, companyName: 'A' }, { companyId: 2 }] },
      [1, 2],
      ['A', ''],
      undefined,
    ],
    [
      'two of one id: the last wins',
      {
        companyId: 1,
        companys: [
          { companyId: 1, companyName: 'A' },
          { companyId: 1, companyName: 'B' },
        ],
      },
      [1, 1],
      ['A', 'B'],
      1,
    ],
  ])('reads %s', (_case, json, ids, names, index) => {
    // In the "nothing" row both the current id and the single company's id are undefined. They
    // compare as equal, so the index is 0 and not undefined.
    const d = CompanyData.fromJson(json);
    expect(d.companys.map((c) => c.companyId ?? null)).toEqual(ids);
    expect(d.companyNames).toEqual(names);
    // The index is set again at each match, so with two companies of id 1 the later position, 1,
    // stays. With the current id 9 nothing matches and it remains undefined.
    expect(d.companyIndex).toBe(index);
  });

  it('writes the companies but not the names or the index', () => {
    expect(CompanyData.fromJson(two).toJson()).toEqual({
      companyId: 1,
      companyName: '青立物业',
      companys: two.companys,
    });
  });
});

describe('the stored company', () => {
  it('is kept under "spKeyBossCompanyData" and published as the company name', async () => {
    await AccountManager.instance.updateCompanyData(CompanyData.fromJson(two));
    expect(await stored()).toEqual(two);
    expect(companyName()).toBe('青立物业');
    // Both in-memory holders are dropped here, so what follows can only come from the stored text.
    // The index is not stored and has to be worked out again.
    AccountManager.resetForTests();
    ValueNotifierManager.resetForTests();
    const again = await AccountManager.instance.initCompanyData();
    expect(again.companyIndex).toBe(0);
    expect(companyName()).toBe('青立物业');
  });

  it.each([
    ['nothing', null],
    ['text that is not JSON', '{not json'],
    ['JSON that is no object', '[1]'],
  ])('reads %s as one company without id or name', async (_case, text) => {
    await SpUtils.setSpString(SP_KEY_BOSS_COMPANY_DATA, text);
    const d = await AccountManager.instance.initCompanyData();
    // All three rows end the same way: the reader gives null, and an empty company list is filled
    // with one company made from the missing id and name.
    expect(d.companyNames).toEqual(['']);
    expect(d.companyIndex).toBe(0);
    expect(companyName()).toBe('');
  });

  it('is removed at logout', async () => {
    await AccountManager.instance.updateCompanyData(CompanyData.fromJson(two));
    AccountManager.instance.logout();
    // Logout returns before its write is done and gives no promise to wait for, so the store is
    // asked repeatedly until the key is gone.
    await vi.waitFor(async () => expect(await SpUtils.getSpString(SP_KEY_BOSS_COMPANY_DATA)).toBeNull());
  });
});

describe('switching company', () => {
  beforeEach(async () => {
    await AccountManager.instance.updateCompanyData(CompanyData.fromJson(two));
  });

  it('a switch with bizCode 200 keeps the new company and runs the callback', async () => {
    const callback = vi.fn();
    expect(await CommonUtils.changeCompanyAtIndex(1, callback)).toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(await stored()).toMatchObject({ companyId: 2, companyName: '澜川传媒' });
    expect(companyName()).toBe('澜川传媒');
  });

  it("shows its loading layer from the send to the reply (the drawer's switch)", async () => {
    switchDelayMs = SWITCH_LOADING_AFTER_MS + 100;
    // No delay is passed to the switch, so its layer goes up at once. The reply takes 300 ms, long
    // enough for several looks at 20 ms each.
    const seen = await layersSeenWhile(() => CommonUtils.changeCompanyAtIndex(1, () => {}));
    // Up within the first looks, long before the delay the login road waits.
    expect(seen.slice(0, 3)).toContain(1);
    expect(loadingLayers()).toBe(0);
  });

  it.each([
    ['another bizCode', 2, SWITCH_REFUSED_TIP],
    ['a refusal', 3, '无权切换到该公司'],
  ])('%s keeps the old company and runs nothing', async (_case, index, tip) => {
    const callback = vi.fn();
    expect(await CommonUtils.changeCompanyAtIndex(index, callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
    // The current company is changed only after both the envelope and the bizCode have been
    // accepted, so a refusal leaves the stored id at 1.
    expect((await stored()).companyId).toBe(1);
    expect(companyName()).toBe('青立物业');
    expect(tips).toEqual([tip]);
  });
});

describe('the login road', () => {
  beforeEach(() => {
    // Each test on this road starts signed in, so a later isLogin of false proves that the failed
    // road signed the user out.
    UserManager.instance.updateUser({ token: 'tk', id: 20201, realName: '张伟' }, 125891160, { save: true });
  });

  it('one company: no dialog, the switch, then the index page alone', async () => {
    // The reply has no list, so the data is filled with the one current company and there is
    // nothing to choose in a dialog.
    companyReply = { code: 0, data: { companyId: 1, companyName: '青立物业' } };
    expect(await loginSuccess()).toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual([BossRoutes.index]);
    expect((await stored()).companyId).toBe(1);
    expect(UserManager.instance.isLogin()).toBe(true);
  });

  it('asks for the first figures, then opens the index page in the same turn: no frame between', async () => {
    companyReply = { code: 0, data: { companyId: 1, companyName: '青立物业' } };
    const order: string[] = [];
    let turned = false;
    // The real function is taken before the spy replaces it; taken afterwards, the mock would call
    // itself without end.
    const ahead = ChartApi.getUserGraph.ahead;
    vi.spyOn(ChartApi.getUserGraph, 'ahead').mockImplementation((...args) => {
      order.push('figures asked');
      // A zero timer runs only in a later turn, while awaited promises that are already settled
      // finish before it. So "opened a turn later" would appear if the road waited for a timer or
      // a reply in between.
      setTimeout(() => {
        turned = true;
      }, 0);
      return ahead(...args);
    });
    const push = QRouter.pushNameAndRemoveAll.bind(QRouter);
    vi.spyOn(QRouter, 'pushNameAndRemoveAll').mockImplementation((ctx, name, opts) => {
      order.push(turned ? 'opened a turn later' : 'opened');
      return push(ctx, name, opts);
    });
    expect(await loginSuccess()).toBe(true);
    expect(order).toEqual(['figures asked', 'opened']);
  });

  describe('after a pick in the company dialog', () => {
    beforeEach(() => {
      companyReply = {
        code: 0,
        data: {
          companyId: 1,
          companyName: '青立物业',
          companys: [
            { companyId: 1, companyName: '青立物业' },
            { companyId: 2, companyName: '澜川传媒' },
          ],
        },
      };
      picked = false;
      // The dialog is replaced by an immediate pick of position 1, with the test's navigator as
      // its context, so no fade takes place here.
      vi.spyOn(LoginDialog, 'showSelectCompanyDialog').mockImplementation((_c, _n, onSelected) => {
        picked = true;
        onSelected(1, { navigator: nav });
      });
    });
    /** Set at the pick: the company list's own loading layer comes before it. */
    let picked = false;

    /** The loading layers while the switch runs, and on the stack as the index page opens. */
    async function layersWhileSwitching(): Promise<{ seen: number[]; pushed: number; atPush: number }> {
      let pushed = 0;
      const pushRoute = nav.push.bind(nav);
      // Counting pushes also catches a layer that comes and goes between two looks. Those from
      // before the pick are left out, as they belong to the company list.
      vi.spyOn(nav, 'push').mockImplementation((route) => {
        if (picked && route.settings.name === LOADING_LAYER_NAME) pushed++;
        return pushRoute(route);
      });
      // The start value -1 differs from any real count, so an index page that never opened cannot
      // pass for one opened with 0 layers.
      let atPush = -1;
      const push = QRouter.pushNameAndRemoveAll.bind(QRouter);
      vi.spyOn(QRouter, 'pushNameAndRemoveAll').mockImplementation((ctx, name, opts) => {
        atPush = loadingLayers();
        return push(ctx, name, opts);
      });
      // The expectation sits inside the watched run, so a login that ends in false fails the test
      // at once instead of giving misleading counts.
      const seen = await layersSeenWhile(async () => expect(await loginSuccess()).toBe(true));
      return { seen, pushed, atPush };
    }

    it("a switch answered within the dialog's fade shows no loading layer", async () => {
      const { pushed } = await layersWhileSwitching();
      expect(pushed).toBe(0);
      expect(nav.routes.map((r) => r.settings.name)).toEqual([BossRoutes.index]);
    });

    it('a slower one shows it after the fade, until its reply: gone before the index page opens', async () => {
      // The reply takes 500 ms and the layer waits 200 ms. The first five looks cover about 100 ms
      // and must be empty, and later ones must find the layer.
      switchDelayMs = SWITCH_LOADING_AFTER_MS + 300;
      const { seen, pushed, atPush } = await layersWhileSwitching();
      expect(seen.slice(0, 5)).toEqual([0, 0, 0, 0, 0]);
      expect(seen).toContain(1);
      expect([pushed, atPush]).toEqual([1, 0]);
      expect(nav.routes.map((r) => r.settings.name)).toEqual([BossRoutes.index]);
    });

    it('a slow refused switch takes its layer away with the tip', async () => {
      switchDelayMs = SWITCH_LOADING_AFTER_MS + 100;
      // The pick takes position 1, which is company 4 in this list, so the switch is refused after
      // 300 ms, when the layer is already up.
      companyReply = {
        code: 0,
        data: { companyId: 1, companys: [{ companyId: 1 }, { companyId: 4, companyName: '未授权公司' }] },
      };
      expect(await loginSuccess()).toBe(false);
      expect(tips).toEqual(['无权切换到该公司']);
      expect(loadingLayers()).toBe(0);
    });
  });

  it('a failed company list shows why, opens nothing and signs the phone out', async () => {
    companyReply = { code: 1, msg: '账号已停用' };
    expect(await loginSuccess()).toBe(false);
    expect(tips).toEqual(['获取公司失败：账号已停用']);
    // The stack still holds just its starting route, so the index page was not opened on the way
    // to the failure.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(UserManager.instance.isLogin()).toBe(false);
  });

  it('a refused switch opens nothing and signs the phone out', async () => {
    // The single company is the refused one: the road skips the dialog, fails at the switch and
    // must still undo the sign-in.
    companyReply = { code: 0, data: { companyId: 4, companyName: '未授权公司' } };
    expect(await loginSuccess()).toBe(false);
    expect(tips).toEqual(['无权切换到该公司']);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
    expect(UserManager.instance.isLogin()).toBe(false);
  });
});
