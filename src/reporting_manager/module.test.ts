/*
 * Checks that installing the module swaps the hooks the base package calls, so a start call or a
 * link question made through them reaches the report module. The hook object is shared and changed
 * in place, so the snapshot taken up front is copied back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reportModuleHooks } from '../borix_base/account/reportModuleHooks';
import { installReportingManager } from './module';
import { ReportingManager } from './ReportingManager';
import { RMEnvironment } from './RMSession';

describe('installReportingManager', () => {
  const saved = { ...reportModuleHooks };
  afterEach(() => {
    Object.assign(reportModuleHooks, saved);
    vi.useRealTimers();
  });

  it.each([
    ['product', RMEnvironment.product, 7],
    ['test', RMEnvironment.test, 8],
  ] as const)('lets the base package start the module in %s', async (env, rm, userId) => {
    installReportingManager();
    const share = () => {};
    const headers = { token: 't' };
    reportModuleHooks.init(env, headers, share, userId, '张三');
    // The hook returns nothing and the entry object comes from a dynamic import, so the values
    // appear some ticks later.
    await vi.waitFor(() => expect(ReportingManager.userId).toBe(userId));
    expect(ReportingManager.env).toBe(rm);
    expect(ReportingManager.userName).toBe('张三');
    expect(ReportingManager.shareCallback).toBe(share);
  });

  it('answers for summary links only', () => {
    // A link that is accepted also schedules the summary; fake timers hold that back.
    vi.useFakeTimers();
    const ctx = {} as never;
    expect(
      reportModuleHooks.shouldShowSumary(ctx, 'qrouter://vantor/resporting/manager/report/summary'),
    ).toBe(false);
    installReportingManager();
    expect(
      reportModuleHooks.shouldShowSumary(ctx, 'qrouter://vantor/resporting/manager/report/summary'),
    ).toBe(true);
    expect(reportModuleHooks.shouldShowSumary(ctx, 'qrouter://vantor/crm/dev/index')).toBe(false);
  });
});
