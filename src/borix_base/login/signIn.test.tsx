import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute, PopupRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { AegisTool } from '../../vantor_common/tools/AegisTool';
import { SpUtils } from '../../vantor_common/utils/SpUtils';
import { loginSuccess } from '../account/SysTypeExtension';
import { UserManager } from '../account/UserManager';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import { TarnInputValidCodeContainer } from './TarnInputValidCodeContainer';

// The code step asks for the build's list of home files, which no stand-in serves here.
vi.mock('../../vantor_common/module/roleHomesAhead', async (original) => ({
  ...(await original<typeof import('../../vantor_common/module/roleHomesAhead')>()),
  warmRoleHomeFiles: vi.fn(),
}));

const seen: Record<string, unknown> = {};
vi.mock('../account/SysTypeExtension', () => ({
  preloadRoleOfApp: vi.fn(),
  downloadDigitSignInHomes: vi.fn(() => () => {}),
  downloadHomesOfApps: vi.fn(),
  loginSuccess: vi.fn(async (sys: string) => {
    seen.sys = sys;
    seen.storesBefore = stores.mock.calls.map((c) => c[0]);
    return true;
  }),
}));
const stores = vi.fn();

const account = {
  appId: 125891179,
  companyId: 1001,
  companyName: '栎澜',
  roleId: 35,
  roleName: '录入',
  userId: 7,
  userName: 'lina',
};

beforeEach(() => {
  for (const k of Object.keys(seen)) delete seen[k];
  stores.mockClear();
  const store = SpUtils.setSpString.bind(SpUtils);
  vi.spyOn(SpUtils, 'setSpString').mockImplementation((key, value) => {
    stores(key);
    return store(key, value);
  });
  // The monitoring client asks the native side, which tests do not have.
  vi.spyOn(AegisTool, 'setConfig').mockResolvedValue();
});

/** The code step for one number with a full code typed; returns its wrong-code callback. */
async function enterCode() {
  const onCodeFailed = vi.fn();
  renderWithNavigator(() => (
    <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={onCodeFailed} />
  ));
  fireEvent.change(screen.getByTestId('code-input'), { target: { value: '123456' } });
  await act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });
  return onCodeFailed;
}

describe('sign-in after the code', () => {
  it('one account: logs in with it, hands over to its role, then stores number, account, user and app id', async () => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([account]);
    const login = vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(async (_body, cb) => {
      cb?.success({ id: 7, token: 't0k', currAppId: '125891179', companyId: 1001 });
      return null;
    });
    renderWithNavigator(() => (
      <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
    ));
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '123456' } });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(login).toHaveBeenCalledWith(
      { code: '123456', companyId: '1001', phone: '13800000001', roleId: 35, userName: 'lina' },
      expect.anything(),
    );
    expect(seen.sys).toBe('crm_input');
    // The number and the account are the next sign-in's: stored once the role has taken over.
    expect(seen.storesBefore).not.toContain('login_phone_fix');
    expect(seen.storesBefore).not.toContain('last_login_phone_13800000001');
    expect(await SpUtils.getSpString('login_phone_fix')).toBe('138****0001');
    expect(JSON.parse(String(await SpUtils.getSpString('last_login_phone_13800000001')))).toMatchObject({
      appId: 125891179,
      userId: 7,
      companyId: 1001,
      roleId: 35,
    });
    expect(JSON.parse(String(await SpUtils.getSpString('SP_KEY_USER_DATA')))).toMatchObject({ token: 't0k' });
    expect(await SpUtils.getSpInt('SP_KEY_SYS_APPID')).toBe(125891179);
    expect(commonHeaders).toMatchObject({ appId: 125891179, token: 't0k', uid: 7 });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a refused login with a message reports the wrong code and signs nobody in', async () => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([account]);
    vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(async (_body, cb) => {
      cb?.failed(200502, '验证码已失效');
      return null;
    });
    const onCodeFailed = await enterCode();
    expect(onCodeFailed).toHaveBeenCalledTimes(1);
    expect(seen.sys).toBeUndefined();
    expect(UserManager.instance.isLogin()).toBe(false);
  });
  it('the go key while the account list is on its way asks for it once', async () => {
    let answer: (list: unknown[]) => void = () => {};
    const list = vi
      .spyOn(TarnBaseInterface, 'userList')
      .mockImplementation(() => new Promise((done) => (answer = done)));
    const login = vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(async (_body, cb) => {
      cb?.success({ id: 7, token: 't0k', currAppId: '125891179' });
      return null;
    });
    renderWithNavigator(() => (
      <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
    ));
    const input = screen.getByTestId('code-input');
    fireEvent.change(input, { target: { value: '123456' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(list).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer([account]);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(login).toHaveBeenCalledTimes(1);
    // Once it is over, the go key asks again.
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(list).toHaveBeenCalledTimes(2);
  });
});

describe('signed in from the account sheet', () => {
  const enterprise = { ...account, appId: 125891180, companyId: 1002, roleName: '企业管理员' };
  it.each([
    ['a home’s push took the sheet: the layer of the home’s first request stays', 'home'],
    ['the sheet is on top: it closes', 'sheet'],
    ['a layer lies over the sheet: the sheet goes from under it', 'over'],
  ])('%s', async (_l, road) => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([account, enterprise]);
    vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(async (_body, cb) => {
      cb?.success({ id: 7, token: 't0k', currAppId: '125891180' });
      return null;
    });
    const { nav } = renderWithNavigator(() => (
      <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
    ));
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '123456' } });
    const cards = await screen.findAllByTestId('account-card', {}, { timeout: 5000 });
    const [login, sheet] = nav.routes;
    expect(nav.routes).toHaveLength(2);
    const layer = new PopupRoute({ builder: () => <p>正在拉取权限</p>, passing: true });
    vi.mocked(loginSuccess).mockImplementationOnce(async () => {
      if (road === 'home') nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>首页</p> }), () => false);
      if (road !== 'sheet') void nav.push(layer);
      return true;
    });
    fireEvent.click(cards[1]!);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(nav.routes).not.toContain(sheet);
    expect(nav.routes.includes(login!)).toBe(road !== 'home');
    expect(nav.top === layer).toBe(road !== 'sheet');
  });

  it('one sign-in at a time: a second tap while it is on its way starts none, one after a refusal does', async () => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([account, enterprise]);
    const replies: Array<() => void> = [];
    const login = vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(
      (_body, cb) =>
        new Promise((done) => {
          replies.push(() => {
            cb?.failed(200502, '验证码已失效');
            done(null);
          });
        }),
    );
    renderWithNavigator(() => (
      <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
    ));
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '123456' } });
    const cards = await screen.findAllByTestId('account-card', {}, { timeout: 5000 });
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    expect(login).toHaveBeenCalledTimes(1);
    // The app id the reply is stored under is still the first tap's.
    expect(commonHeaders.appId).toBe(account.appId);
    await act(async () => {
      replies.shift()?.();
      await new Promise((r) => setTimeout(r, 10));
    });
    fireEvent.click(cards[1]!);
    expect(login).toHaveBeenCalledTimes(2);
    expect(login.mock.calls[1]?.[0]).toMatchObject({ companyId: '1002' });
    expect(commonHeaders.appId).toBe(enterprise.appId);
  });
});

describe('a broken sign-in reply', () => {
  it.each([
    [
      'a map without a token',
      (cb: any) => cb.success({ id: 7, currAppId: '125891179' }),
      '数据异常，请稍后再试',
    ],
    ['an empty token', (cb: any) => cb.success({ id: 7, token: ' ' }), '数据异常，请稍后再试'],
    ['a text for data', (cb: any) => cb.success('ok'), '数据异常，请稍后再试'],
    ['a refusal without a message', (cb: any) => cb.failed(500, null), '请求失败，请稍后再试'],
  ])('%s signs nobody in and gets a tip, not the wrong-code banner', async (_case, reply, text) => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([account]);
    vi.spyOn(TarnBaseInterface, 'systemLogin').mockImplementation(async (_body, cb) => {
      reply(cb);
      return null;
    });
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const onCodeFailed = await enterCode();
    expect(tip.mock.calls.map((c) => [c[1], c[2]])).toEqual([[text, { tipType: 'error' }]]);
    expect(onCodeFailed).not.toHaveBeenCalled();
    expect(seen.sys).toBeUndefined();
    expect(await SpUtils.getSpString('SP_KEY_USER_DATA')).toBeNull();
    expect(UserManager.instance.isLogin()).toBe(false);
  });

  it('a list without one account map gets the broken-reply tip and opens no sheet', async () => {
    vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([1, 'x', null]);
    const login = vi.spyOn(TarnBaseInterface, 'systemLogin');
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    renderWithNavigator(() => (
      <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
    ));
    fireEvent.change(screen.getByTestId('code-input'), { target: { value: '123456' } });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(tip.mock.calls.map((c) => [c[1], c[2]])).toEqual([['数据异常，请稍后再试', { tipType: 'error' }]]);
    expect(login).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
