/*
 * Drives the settings page through a test navigator, with the RMApi calls for notification
 * settings spied on where a test needs them. openSettings pushes the page onto a base route and
 * hands back the promise of its pop, so a test can check what the page returned and, by the number
 * of routes, whether it closed. The notification tests look at loading and saving; the others look
 * at the result given to the caller.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import type { Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { RMApi } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { RMRoutes } from '../../routes';
import SettingCategoryPage, { CONFIG_LOAD_FAILED } from './SettingCategoryPage';

const ok = <T,>(data: T) => ({ ok: true, data, raw: null }) as ApiResult<T>;
const failed = {
  ok: false,
  reason: 'transport',
  code: null,
  message: null,
  errorInfo: null,
  raw: null,
} as const;

async function openSettings(args: Json) {
  const r = renderWithNavigator(() => null);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = r.nav.push(
      new PageRoute({
        builder: () => <SettingCategoryPage />,
        settings: { name: RMRoutes.settingCategory, arguments: args },
      }),
    );
  });
  // The rows come 200 ms after the page opens.
  await waitFor(() => expect(screen.getByText('完 成')).toBeInTheDocument());
  // The promise stays inside an object: returned bare, it would be adopted by the async function,
  // and awaiting openSettings would hang until the page is popped.
  return { ...r, result };
}

afterEach(() => vi.restoreAllMocks());

describe('the notification settings page', () => {
  it('after a failed load it refuses to save, and saves once a reload has worked', async () => {
    ReportingManager.userId = 20001;
    // Only the first load is faked here; the next reply has to be queued before the reload click,
    // or the spy would call through to the real method.
    const load = vi.spyOn(RMApi, 'templateUserConfigInfo').mockResolvedValueOnce(failed);
    const save = vi.spyOn(RMApi, 'templateUserConfigSetting').mockResolvedValue(ok(true));
    const { nav, result } = await openSettings({ type: 2, navTitle: '通知配置', templateId: 3 });
    expect(screen.getByTestId('config-load-failed')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完 成'));
    expect(await screen.findByText(CONFIG_LOAD_FAILED)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
    // Two routes are the base route and the settings page, so the refused save left the page open.
    expect(nav.routes).toHaveLength(2);

    load.mockResolvedValueOnce(
      ok({ isOpenNotice: true, isOpenReportNotice: false, isOpenSummaryNotice: true, pushTime: '09:30' }),
    );
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.queryByTestId('config-load-failed')).toBeNull());
    // 09:30 comes from the second reply; the row was built with 10:00, so this shows that the
    // reply replaced the default.
    expect(screen.getByText('每日09:30')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完 成'));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledWith({
      isOpenNotice: true,
      isOpenReportNotice: false,
      isOpenSummaryNotice: true,
      pushTime: '09:30',
      templateId: 3,
      userId: 20001,
    });
    expect(await result).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });

  it('a save answered with anything but true keeps the page', async () => {
    vi.spyOn(RMApi, 'templateUserConfigInfo').mockResolvedValue(ok({ isOpenNotice: true }));
    // 1 is truthy, yet the page compares strictly with true; the cast only gets the wrong type
    // past the compiler.
    vi.spyOn(RMApi, 'templateUserConfigSetting').mockResolvedValue(ok(1 as unknown as boolean));
    const { nav } = await openSettings({ type: 2, templateId: 3 });
    fireEvent.click(screen.getByText('完 成'));
    // Nothing on screen changes to wait for, so a short pause inside act lets the mocked save
    // settle before the routes are counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(nav.routes).toHaveLength(2);
  });
});

describe('the rules pages of the template editor', () => {
  it('hand back their rows and whether the group is complete', async () => {
    const { result } = await openSettings({
      type: 1,
      navTitle: '接收人员配置',
      initParams: { recipients: [{ realName: '李娜', userId: 20002 }] },
    });
    expect(screen.getByText('李娜')).toBeInTheDocument();
    fireEvent.click(screen.getByText('完 成'));
    // One required row with a value makes allComplete true, and the users come back unchanged
    // because nothing was picked.
    expect(await result).toEqual({
      allComplete: true,
      params: { recipients: [{ realName: '李娜', userId: 20002 }] },
    });
  });

  it('leaving by back asks; "取 消" closes without a result', async () => {
    const { nav, result } = await openSettings({ type: 0, navTitle: '提交人员配置' });
    act(() => void nav.maybePop());
    expect(await screen.findByText('是否保存当前配置?')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取 消'));
    expect(await result).toBeUndefined();
  });
});
