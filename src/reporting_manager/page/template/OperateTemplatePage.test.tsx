/*
 * Checks that the template page reports success and closes only when the service answers a save
 * with true. The page is pushed on a test navigator with mocked service calls and driven through
 * its buttons; the collected tips and the number of routes left show how the save ended. Editing
 * is tried with a false reply and with no reply, creating with a false reply followed by a true
 * one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BaseToastUtil } from '../../../vantor_common/toast/BaseToastUtil';
import type { Json } from '../../../vantor_common/utils/json';
import type { ApiResult } from '../../../vantor_service/defineEndpoints';
import { RMApi } from '../../http/RMInterface';
import { RMRoutes } from '../../routes';
import OperateTemplatePage, { CREATE_FAILED_TIP, EDIT_FAILED_TIP } from './OperateTemplatePage';

const ok = <T,>(data: T) => ({ ok: true, data, raw: null }) as ApiResult<T>;

/**
 * Runs zero-delay timers inside act several times over, because loading, saving and redrawing
 * follow one another through promises.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
  }
}

/**
 * When editing, templateConfig must be mocked before this call, since the page loads the template
 * on mount.
 */
async function openPage(args: Json) {
  const r = renderWithNavigator(() => null);
  act(() => {
    void r.nav.push(
      new PageRoute({
        builder: () => <OperateTemplatePage />,
        settings: { name: RMRoutes.templateOperate, arguments: args },
      }),
    );
  });
  await settle();
  return r;
}

afterEach(() => vi.restoreAllMocks());

describe('saving a template', () => {
  it.each([
    ['a false reply', ok(false)],
    [
      'no reply',
      { ok: false, reason: 'transport', code: null, message: null, errorInfo: null, raw: undefined },
    ],
  ] as [string, ApiResult<boolean>][])(
    'editing with %s says so and keeps the page',
    async (_label, reply) => {
      const tips: string[] = [];
      vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
      vi.spyOn(RMApi, 'templateConfig').mockResolvedValue(
        ok({ templateId: 7, name: '周报', senders: [], recipients: [] }),
      );
      const update = vi.spyOn(RMApi, 'templateUpdate').mockResolvedValue(reply);
      // Index 1 opens the second step directly, and as the last step it carries the submit button.
      const { nav } = await openPage({ type: 1, templateId: 7, index: 1 });
      fireEvent.click(screen.getByRole('button', { name: '提 交' }));
      await settle();
      expect(update).toHaveBeenCalledOnce();
      // An answer of false gets the page's own failure text, while a request without an answer
      // gets the network message.
      expect(tips).toEqual([reply.ok ? EDIT_FAILED_TIP : '网络异常，请稍后再试！']);
      expect(tips).not.toContain('编辑成功');
      expect(nav.routes).toHaveLength(2);
    },
  );

  it('creating with a false reply shows the failure tip, then a true reply closes the page', async () => {
    const tips: string[] = [];
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
    const create = vi.spyOn(RMApi, 'templateCreate').mockResolvedValueOnce(ok(false));
    const { nav } = await openPage({ type: 0 });
    fireEvent.change(screen.getByLabelText('模版名称'), { target: { value: '巡检周报' } });
    // Both rule groups complete, as the settings pages hand them back.
    vi.spyOn(nav, 'push').mockResolvedValue({ allComplete: true, params: { senders: [] } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await settle();
    for (const item of screen.getAllByTestId('template-item')) fireEvent.click(item);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '完成创建' }));
    await settle();
    expect(tips).toEqual([CREATE_FAILED_TIP]);
    expect(nav.routes).toHaveLength(2);

    // The second attempt uses the same page without filling anything in again, which shows that
    // the failed one kept the entries.
    create.mockResolvedValueOnce(ok(true));
    fireEvent.click(screen.getByRole('button', { name: '完成创建' }));
    await settle();
    expect(tips.at(-1)).toBe('创建成功');
    expect(nav.routes).toHaveLength(1);
  });
});
