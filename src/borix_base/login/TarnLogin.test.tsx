import { act, fireEvent, screen } from '@testing-library/react';
import type { AxiosStatic } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { setHttpLibraryImportForTests } from '../../vantor_common/service/httpLibrary';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { LaunchTool } from '../../vantor_common/tools/LaunchTool';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import TarnLogin from './TarnLogin';

// The code step asks for the build's list of home files, which no stand-in serves here.
vi.mock('../../vantor_common/module/roleHomesAhead', async (original) => ({
  ...(await original<typeof import('../../vantor_common/module/roleHomesAhead')>()),
  warmRoleHomeFiles: vi.fn(),
}));

// The homes' first text is laid out in a page's idle moments; here only who starts and ends it.
const homesText = vi.hoisted(() => ({ stop: vi.fn(), start: vi.fn() }));
vi.mock('./digitSignInText', () => ({
  warmDigitSignInText: homesText.start.mockImplementation(() => homesText.stop),
}));

beforeEach(() => {
  // Before, not after: the page of the test before is unmounted after its own hooks.
  homesText.start.mockClear();
  homesText.stop.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('phone step', () => {
  // [pasted or typed text, field after it, send button enabled]
  it.each([
    ['138 0000 0001', '13800000001', true],
    ['138-0000-0001', '13800000001', true],
    [' 138 0000 0001 ', '13800000001', true],
    ['138 0000 00012', '13800000001', true],
    ['+86 138 0000 0001', '13800000001', true],
    ['(138) 0000-0001', '13800000001', true],
    ['138.0000.0001', '13800000001', true],
    ['１３８０００００００１', '13800000001', true],
    ['1380000000a1', '13800000001', true],
    ['138 0000 000', '1380000000', false],
  ])('the field turns %j into %j', (text, shown, enabled) => {
    renderWithNavigator(() => <TarnLogin />);
    const field = screen.getByLabelText('手机号码');
    fireEvent.change(field, { target: { value: text } });
    expect(field).toHaveValue(shown);
    expect(screen.getByRole('button', { name: '发送验证码' })).toHaveAttribute(
      'aria-disabled',
      String(!enabled),
    );
  });

  it.each([
    ['a digit typed into the middle', '138900000000', '13800000000'],
    ['a digit typed at the end', '138000000005', '13800000000'],
    ['the whole number replaced by a pasted one', '+86 139 0000 0002', '13900000002'],
  ])('a full number with %s keeps %j', (_label, next, shown) => {
    renderWithNavigator(() => <TarnLogin />);
    const field = screen.getByLabelText('手机号码');
    fireEvent.change(field, { target: { value: '13800000000' } });
    fireEvent.change(field, { target: { value: next } });
    expect(field).toHaveValue(shown);
  });

  it('asks for the HTTP library only once the number is being typed, and once', async () => {
    let loads = 0;
    setHttpLibraryImportForTests(async () => {
      loads += 1;
      return { default: {} as AxiosStatic };
    });
    try {
      renderWithNavigator(() => <TarnLogin />);
      await act(async () => {});
      expect(loads).toBe(0);
      const field = screen.getByLabelText('手机号码');
      fireEvent.focus(field);
      fireEvent.blur(field);
      fireEvent.focus(field);
      await act(async () => {});
      expect(loads).toBe(1);
    } finally {
      setHttpLibraryImportForTests(null);
    }
  });

  it('starts laying out the homes’ first text once the number is being typed, once, and ends it with the page', async () => {
    const { unmount } = renderWithNavigator(() => <TarnLogin />);
    await act(async () => {});
    expect(homesText.start).not.toHaveBeenCalled();
    const field = screen.getByLabelText('手机号码');
    fireEvent.focus(field);
    fireEvent.blur(field);
    fireEvent.focus(field);
    await act(async () => {});
    expect(homesText.start).toHaveBeenCalledTimes(1);
    expect(homesText.stop).not.toHaveBeenCalled();
    unmount();
    expect(homesText.stop).toHaveBeenCalledTimes(1);
  });

  it('the words "已阅读并同意" tick and untick the consent; the links open their pages only', () => {
    const service = vi.spyOn(LaunchTool, 'launchVantorServiceProtocolWeb').mockImplementation(() => {});
    const privacy = vi.spyOn(LaunchTool, 'launchVantorTarnPrivacyWeb').mockImplementation(() => {});
    renderWithNavigator(() => <TarnLogin />);
    const box = screen.getByRole('button', { name: '同意协议' });
    const words = screen.getByText('已阅读并同意');
    fireEvent.click(words);
    expect(box).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(words);
    expect(box).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByText('《服务协议》'));
    fireEvent.click(screen.getByText('《隐私政策》'));
    expect([service, privacy].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(box).toHaveAttribute('aria-pressed', 'false');
  });

  it('the send button is inert while its request runs, and alive again after a refusal', async () => {
    const sent: ServiceCallback[] = [];
    vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_p, cb) => {
      if (cb) sent.push(cb);
    });
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    renderWithNavigator(() => <TarnLogin />);
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    const send = screen.getByRole('button', { name: '发送验证码' });
    fireEvent.click(send);
    await act(async () => {});
    fireEvent.click(send);
    fireEvent.click(send);
    await act(async () => {});
    // One SMS for three taps while the first request runs.
    expect(sent).toHaveLength(1);

    act(() => sent[0]?.failed(500, '发送太频繁'));
    expect(tip).toHaveBeenCalledWith(expect.anything(), '发送太频繁', { tipType: 'error' });
    fireEvent.click(send);
    await act(async () => {});
    expect(sent).toHaveLength(2);
    expect(screen.queryByText('输入验证码')).toBeNull();
  });

  it('a sent code opens the code step, whose code comes after the page', async () => {
    vi.spyOn(TarnBaseInterface, 'getValidCode').mockImplementation(async (_p, cb) => {
      cb?.success(true);
    });
    renderWithNavigator(() => <TarnLogin />);
    fireEvent.change(screen.getByLabelText('手机号码'), { target: { value: '13800000000' } });
    fireEvent.click(screen.getByRole('button', { name: '同意协议' }));
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(await screen.findByText('输入验证码')).toBeTruthy();
    expect(screen.getByText('重新输入手机号')).toBeTruthy();
  });
});
