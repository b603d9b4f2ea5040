/*
 * Drives the assignment page through its buttons, for two dismantling tasks and with the API calls
 * replaced by spies. `openPage` pushes the page on a navigator and waits for the tasks; the tests
 * then press the confirm button, settle the house information check that runs before an
 * assignment, and look at what was sent and what the page popped. A small table covers how the
 * names of the communities are shortened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { PageRoute } from '../../../../../platform/navigator';
import { renderWithNavigator } from '../../../../../vantor_common/base/testRender';
import type { ApiResult } from '../../../../../vantor_service/defineEndpoints';
import { EngApi } from '../../../../http/CRMInterface';
import TaskAssignPage, { houseNamesText } from './TaskAssignPage';

/**
 * Wraps data in the shape of a successful reply.
 */
const ok = <T,>(data: T) => ({ ok: true, data, raw: null }) as ApiResult<T>;

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The page over a blank first page, as the leader's list opens it; the popped value is kept. */
async function openPage(args: Record<string, unknown>) {
  const { nav } = renderWithNavigator(() => <p>list</p>);
  // The starting text is neither true nor false, so a page that is still open differs from one
  // popped with false.
  let popped: unknown = 'open';
  act(() => {
    void nav
      .push(
        new PageRoute({ builder: () => <TaskAssignPage />, settings: { name: 'assign', arguments: args } }),
      )
      .then((v) => {
        popped = v;
      });
  });
  // Both tasks are on screen before a test goes on, so the confirm button never meets an empty
  // list.
  await screen.findByText('全部任务(2个)');
  // Returned as a function because the value changes later; a plain copy would stay at 'open'.
  return { nav, popped: () => popped };
}

beforeEach(() => {
  vi.spyOn(EngApi, 'getTaskAssignInfoList').mockResolvedValue(
    ok([
      { id: 1, status: 2, projectName: 'A', taskType: 2 },
      { id: 2, status: 2, projectName: 'B', taskType: 2 },
    ]) as never,
  );
});
afterEach(() => vi.restoreAllMocks());

describe('the assignment page', () => {
  it('runs one check at a time and sends nothing on "好 的"', async () => {
    const check = deferred<ApiResult<unknown>>();
    const precheck = vi
      .spyOn(EngApi, 'communityIsCompleteHouseInfos')
      .mockReturnValue(check.promise as never);
    const assign = vi.spyOn(EngApi, 'postTaskAssignInfoList');
    await openPage({ taskType: 2, idList: [1, 2] });
    const confirm = screen.getByRole('button', { name: '确 定' });
    // The check is still pending at the second click, so that click must not start another.
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(precheck).toHaveBeenCalledTimes(1);
    await act(async () => check.resolve(ok(['青栎公寓'])));
    await screen.findByRole('dialog', { name: '温馨提示' });
    expect(screen.getByRole('dialog', { name: '温馨提示' }).textContent).toContain(
      '青栎公寓小区未上传房屋信息',
    );
    // With one community named in full there is no entry for viewing more of them.
    expect(screen.queryByText('查看具体小区>')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '好 的' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
    expect(assign).not.toHaveBeenCalled();
    // Free again once the dialog is gone.
    precheck.mockResolvedValue(ok([]) as never);
    fireEvent.click(confirm);
    await waitFor(() => expect(precheck).toHaveBeenCalledTimes(2));
  });

  it('a failed check stops silently; back pops false', async () => {
    vi.spyOn(EngApi, 'communityIsCompleteHouseInfos').mockResolvedValue({
      ok: false,
      reason: 'server',
      code: 500,
      message: 'x',
      errorInfo: null,
      raw: null,
    } as never);
    const assign = vi.spyOn(EngApi, 'postTaskAssignInfoList');
    const { nav, popped } = await openPage({ taskType: 2, idList: [1, 2] });
    fireEvent.click(screen.getByRole('button', { name: '确 定' }));
    // An empty async act lets the waiting promise callbacks run, so the assertion below sees the
    // state after the failure.
    await act(async () => {});
    expect(assign).not.toHaveBeenCalled();
    await act(async () => void (await nav.maybePop()));
    await waitFor(() => expect(popped()).toBe(false));
  });

  it.each([
    [['A'], 'A'],
    [['A', 'B'], 'A、B'],
    [['A', 'B', 'C', 'D', 'E'], 'A、B等5个'],
  ])('names %j read %s', (names, text) => {
    // From three names on, the text shows two and the total: five names end in 5, not in the 3
    // left out.
    expect(houseNamesText(names)).toBe(text);
  });
});
