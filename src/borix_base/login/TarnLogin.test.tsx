import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import type { ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { TarnBaseInterface } from '../service/TarnBaseInterface';
import { BaseToastUtil } from '../toast/BaseToastUtil';
import TarnLogin from './TarnLogin';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('phone step', () => {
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
});
