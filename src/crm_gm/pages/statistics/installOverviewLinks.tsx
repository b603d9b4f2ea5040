import { lazyView, PageLoading } from '../../../vantor_common/router/lazyPage';
import { QRouter } from '../../../vantor_common/router/QRouter';
import type { TagBusinessType } from '../../beans/StatisticsTypes';
import { OverviewCardHooks } from '../overview/cards/cardHooks';

// Their code loads when they open: the home shows neither.
const asPage = { fallback: <PageLoading /> };
const BusinessStatisticPage = lazyView<{ businessType: TagBusinessType }>(
  () => import('./BusinessStatisticPage').then((m) => m.BusinessStatisticPage),
  asPage,
);
const TodoListPage = lazyView(() => import('../todo/TodoListPage').then((m) => m.TodoListPage), asPage);

/** The overview cards' links to the statistics of a business line and to the to-do list. */
export function installOverviewLinks(): void {
  OverviewCardHooks.openBusinessStatistics = (ctx, business) =>
    QRouter.pushWidget(ctx, <BusinessStatisticPage businessType={business} />);
  OverviewCardHooks.openTodoList = (ctx) => QRouter.pushWidget(ctx, <TodoListPage />);
}

installOverviewLinks();
