/*
 * Lists the development tasks page by page and remembers whether one of them was changed while the
 * page was open. A changed task sets a flag and refreshes the list; leaving the page hands that
 * flag to the page beneath as its result. The title bar's back button and the pop guard go through
 * the same function, so the result does not depend on how the user leaves.
 */
import { useMemo, useRef } from 'react';
import { useBuildContext, usePopGuard } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import type { TasksItemList } from '../../model/MattersItem';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget, TASK_EMPTY_ICON } from '../../widget/CommonWidget';
import { MattersItemAdapter } from '../../widget/MattersItemAdapter';
import { loadTasksPage } from './myItems';
import { SearchAction } from './SearchAction';

/** "开发任务": the user's development tasks; back tells the workspace whether any task changed. */
export default function MyTasksPage() {
  const ctx = useBuildContext();
  const controller = useMemo(() => new LoadListViewController(), []);
  // Once a task page has reported a change, the workspace is told so on the way back.
  const hasChanged = useRef(false);
  // Reads the ref at the moment of leaving, so a change reported after the last render still
  // counts.
  const back = () => QRouter.pop(ctx, hasChanged.current);
  // Answers false because back() has already popped the page with its result; a further pop would
  // be one too many.
  usePopGuard(() => {
    back();
    return false;
  });
  // Passed to the task rows. The flag goes up and never down again, so later refreshes cannot
  // erase an earlier change. A ref suffices, since nothing drawn here depends on it.
  const onChanged = () => {
    hasChanged.current = true;
    controller.callRefresh();
  };
  return (
    <DefaultScaffold
      context={ctx}
      title="开发任务"
      backgroundColor={0xfff9fafc}
      shadowColor={0x0a1b1d2b}
      backBtnCallback={back}
      actionBtns={[
        <SearchAction
          key="search"
          onTap={() =>
            QRouter.pushName(ctx, CrmDevRoutes.tasksSearch, { arguments: { filtersIndex: 0, filters: [] } })
          }
        />,
      ]}
      body={
        <LoadListView<TasksItemList>
          controller={controller}
          pageSize={20}
          firstRefresh
          refresh={loadTasksPage}
          loadMore={loadTasksPage}
          emptyWidget={CommonWidget.newEmptyWidget(TASK_EMPTY_ICON, '暂无任务')}
          itemBuilder={(_, item) => MattersItemAdapter.buildTaskItem(ctx, item, onChanged)}
        />
      }
    />
  );
}
