import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { downloadRoleHomesWhileTyped } from '../../vantor_common/module/roleHomesAhead';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { LOGIN_GET_TIMER, TimerManager } from '../../vantor_common/timer/TimerManager';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import { idleMoments, watchLayouts } from '../views/testing/warmTextWatch';
import { TarnInputValidCodeContainer } from './TarnInputValidCodeContainer';
import { registry, TextModule } from './testing/digitModules';

// The code step asks for the build's list of home files, which no stand-in serves here.
const { stopDownload } = vi.hoisted(() => ({ stopDownload: vi.fn() }));
vi.mock('../../vantor_common/module/roleHomesAhead', async (original) => ({
  ...(await original<typeof import('../../vantor_common/module/roleHomesAhead')>()),
  warmRoleHomeFiles: vi.fn(),
  downloadRoleHomesWhileTyped: vi.fn(() => stopDownload),
}));

function mount() {
  const onReinputPhone = vi.fn();
  const onCodeFailed = vi.fn();
  const utils = renderWithNavigator(() => (
    <TarnInputValidCodeContainer
      phone="13800000001"
      onReinputPhone={onReinputPhone}
      onCodeFailed={onCodeFailed}
    />
  ));
  return { ...utils, onReinputPhone, input: screen.getByTestId('code-input') as HTMLInputElement };
}

const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('code step', () => {
  it('counts down from 59 and then offers the resend link; a successful resend starts again', async () => {
    const sent: ServiceCallback[] = [];
    vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_p, cb) => {
      if (cb) sent.push(cb);
    });
    mount();
    // The label never reads 60: it opens with the first tick's 59, and the link waits.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^59秒后可重新获取$/);
    expect(screen.queryByRole('button', { name: '重新获取短信验证码' })).toBeNull();
    tick(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('59秒后可重新获取');
    tick(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('58秒后可重新获取');
    tick(57);
    expect(screen.getByTestId('countdown')).toHaveTextContent('1秒后可重新获取');
    tick(1);
    const resend = screen.getByRole('button', { name: '重新获取短信验证码' });
    fireEvent.click(resend);
    fireEvent.click(resend);
    await act(async () => {});
    // One tap, one request while it runs.
    expect(sent).toHaveLength(1);
    act(() => sent[0]?.success(true));
    tick(1);
    expect(screen.getByTestId('countdown')).toHaveTextContent('59秒后可重新获取');
  });

  it('a refused resend keeps the link and restarts nothing', async () => {
    vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_p, cb) => {
      cb?.failed(500, '发送太频繁');
    });
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    mount();
    tick(60);
    fireEvent.click(screen.getByRole('button', { name: '重新获取短信验证码' }));
    await act(async () => {});
    expect(tip).toHaveBeenCalledWith(expect.anything(), '发送太频繁', { tipType: 'warning' });
    expect(screen.getByRole('button', { name: '重新获取短信验证码' })).toBeInTheDocument();
    expect(TimerManager.shareInstance.isRunning(LOGIN_GET_TIMER)).toBe(false);
  });

  it('draws no more ticks once its page is removed, while its view waits to leave', () => {
    const leave: (() => void)[] = [];
    const { nav } = renderWithNavigator(
      () => (
        <TarnInputValidCodeContainer phone="13800000001" onReinputPhone={() => {}} onCodeFailed={() => {}} />
      ),
      {
        removedViewsLeave: (run) => {
          leave.push(run);
          return () => {};
        },
      },
    );
    tick(2);
    expect(screen.getByTestId('countdown')).toHaveTextContent('58秒后可重新获取');
    act(() => void nav.pushAndRemoveUntil(new PageRoute({ builder: () => <p>首页</p> }), () => false));
    tick(3);
    expect(screen.getByTestId('countdown')).toHaveTextContent('58秒后可重新获取');
    act(() => leave[0]!());
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(TimerManager.shareInstance.isRunning(LOGIN_GET_TIMER)).toBe(false);
  });

  it('leaving the step removes the countdown', () => {
    const { unmount } = mount();
    expect(TimerManager.shareInstance.isRunning(LOGIN_GET_TIMER)).toBe(true);
    unmount();
    expect(TimerManager.shareInstance.isRunning(LOGIN_GET_TIMER)).toBe(false);
  });

  it('takes digits only, at most six, and looks the accounts up at the sixth', async () => {
    const lookup = vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([]);
    const { input } = mount();
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '12a' } });
    expect(input.value).toBe('12');
    expect(screen.getByTestId('code-cells').textContent).toBe('12');
    fireEvent.change(input, { target: { value: '123456' } });
    await act(async () => {});
    expect(lookup).toHaveBeenCalledWith(expect.anything(), '13800000001', '123456');
    fireEvent.change(input, { target: { value: '1234567' } });
    expect(input.value).toBe('123456');
    expect(lookup).toHaveBeenCalledTimes(1);
  });

  it('the go key with fewer than six digits asks for the code; with six it retries the lookup', async () => {
    const lookup = vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([]);
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const { input } = mount();
    fireEvent.change(input, { target: { value: '123' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(tip).toHaveBeenCalledWith(expect.anything(), '请输入验证码', { tipType: 'warning' });
    expect(lookup).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(1);
    // Once that lookup is over.
    fireEvent.keyDown(input, { key: 'Enter' });
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(2);
  });
});

describe('the homes that open at the last digit: laid out and downloaded while the code is typed', () => {
  const LOOKS = [{ size: 13 }, { size: 17, weight: 700 }, { size: 10, weight: 600 }];
  let seen: ReturnType<typeof watchLayouts>;
  let idle: ReturnType<typeof idleMoments>;
  beforeEach(() => {
    registry(new TextModule('crm_opt', () => Promise.resolve({ looks: LOOKS, text: '首页设备' })));
    seen = watchLayouts();
    idle = idleMoments();
    vi.mocked(downloadRoleHomesWhileTyped).mockClear();
    stopDownload.mockClear();
  });
  afterEach(() => {
    // The step closes while the idle moments are still the test's.
    cleanup();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    ModuleApiManager.resetForTests();
  });

  it('start with the step and stop at the code’s last digit, before the sign-in’s own work', async () => {
    const lookup = vi.spyOn(TarnBaseInterface, 'userList').mockResolvedValue([]);
    const { input } = mount();
    await act(async () => {});
    expect(downloadRoleHomesWhileTyped).toHaveBeenCalledWith(['crm_opt'], expect.any(Function));
    fireEvent.change(input, { target: { value: '12345' } });
    idle.run(50);
    expect(seen.map((s) => [s.fontSize, s.text])).toEqual([['13px', '首页设备']]);
    expect(stopDownload).not.toHaveBeenCalled();
    fireEvent.change(input, { target: { value: '123456' } });
    await act(async () => {});
    expect(lookup).toHaveBeenCalledTimes(1);
    expect(stopDownload.mock.invocationCallOrder[0]).toBeLessThan(lookup.mock.invocationCallOrder[0]!);
    expect(idle.waiting).toBe(0);
    idle.run(50);
    expect(seen).toHaveLength(1);
  });

  it('stop when the step closes', async () => {
    const { unmount } = mount();
    await act(async () => {});
    idle.run(50);
    unmount();
    expect(stopDownload).toHaveBeenCalled();
    expect(idle.waiting).toBe(0);
    idle.run(50);
    expect(seen).toHaveLength(1);
  });
});
