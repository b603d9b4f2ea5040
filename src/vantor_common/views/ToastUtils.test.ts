// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setChannelHost, TestHost, WebHost } from '../../platform/channels';
import { registerWebToast } from '../../platform/web/webToast';
import { ToastUtils } from './ToastUtils';

describe('ToastUtils.toast', () => {
  afterEach(() => {
    // Restored here and not in the test, so a failed assertion can't leave fake timers behind.
    vi.useRealTimers();
  });

  it('hands the text to the form engine plugin for one second', async () => {
    const host = new TestHost();
    setChannelHost(host);
    host.reply('vantor_dynamic_engine', 'toast', null);
    ToastUtils.toast('已保存');
    // toast returns nothing to await, so the test yields one microtask before it reads the
    // recorded calls.
    await Promise.resolve();
    expect(host.callsTo('vantor_dynamic_engine', 'toast').map((c) => c.args)).toEqual([
      { text: '已保存', millisecond: 1000 },
    ]);
  });

  it('in a browser shows the text for that second, then removes it', async () => {
    vi.useFakeTimers();
    setChannelHost(new WebHost());
    registerWebToast();
    ToastUtils.toast('已保存');
    // Advancing by 0 ms lets pending promise callbacks run without using up any of the toast's
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(document.body.querySelector('[role="status"]')?.textContent).toBe('已保存');
    await vi.advanceTimersByTimeAsync(1000);
    expect(document.body.querySelector('[role="status"]')).toBeNull();
  });
});
