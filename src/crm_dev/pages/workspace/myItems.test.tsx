/*
 * Checks the badge rules for the to-do list and the result the tasks page hands to its opener. The
 * badge cases pass the number from badgeCountAfter straight into badgeText. The page cases use a
 * navigator with a one-button task route and a mocked request, so a true popped by the inner page
 * travels through the tasks page into the array that open() returns.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { useBuildContext } from '../../../platform/navigator';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import MyTasksPage from './MyTasksPage';
import { badgeCountAfter, badgeText } from './myItems';

describe('the to-dos’ badge', () => {
  // Columns: list type, total, count before, text shown. Type 3 with total 0 keeps the earlier 3,
  // because only type 1 may replace the count.
  it.each([
    ['a first-list total of 120', 1, 120, 3, '99+'],
    ['a first-list total of 0', 1, 0, 3, null],
    ['a first-list page without a total', 1, null, 3, '3'],
    ['the second list', 2, 50, 3, '3'],
    ['the third list', 3, 0, 3, '3'],
    ['a total of 99', 1, 99, 0, '99'],
  ])('%s', (_case, type, total, before, shown) => {
    expect(badgeText(badgeCountAfter(type, total, before))).toBe(shown);
  });
});

function TaskPage() {
  const ctx = useBuildContext();
  return (
    <button type="button" onClick={() => QRouter.pop(ctx, true)}>
      changed
    </button>
  );
}

describe('the tasks page', () => {
  // The url's path is the /task route registered below, so tapping the card opens TaskPage.
  const task = { projectName: '澜湾花园开发项目', communityName: '澜湾花园', url: 'qrouter://vantor/task' };

  beforeEach(() => {
    QRouter.initPageRoutes([
      {
        '/task': Object.assign(() => <TaskPage />, { fromLink: () => true }),
        [CrmDevRoutes.tasks]: () => <MyTasksPage />,
      },
    ]);
    // Each call answers with the same task, so a reload shows in the call count, not in the
    // content.
    vi.spyOn(CrmDevApi, 'getTaskItemList').mockImplementation(
      () => Promise.resolve({ ok: true, data: { list: [task], total: 1 }, raw: null }) as never,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  // Waits for the first card, so the first request has been answered before a test acts. The array
  // fills later, on pop.
  async function open() {
    const results: unknown[] = [];
    const { ctx } = renderWithNavigator(() => null);
    QRouter.pushName(ctx, CrmDevRoutes.tasks, { poppedResult: (r) => results.push(r) });
    await waitFor(() => expect(screen.getByTestId('task-card')).toBeTruthy());
    return results;
  }

  it('hands back false when no task page changed anything', async () => {
    const results = await open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(results).toEqual([false]));
  });

  it('after a task page popped true it reloads from page 1 and hands back true', async () => {
    const results = await open();
    fireEvent.click(screen.getByTestId('task-card'));
    fireEvent.click(await screen.findByText('changed'));
    await waitFor(() => expect(CrmDevApi.getTaskItemList).toHaveBeenCalledTimes(2));
    expect(vi.mocked(CrmDevApi.getTaskItemList).mock.calls[1]![0]).toMatchObject({ pageNum: 1 });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(results).toEqual([true]));
  });
});
