import { QRouter } from '../../../vantor_common/router/QRouter';
import { OverviewCardHooks } from '../overview/cards/cardHooks';
import { TodoListPage } from '../todo/TodoListPage';
import { BusinessStatisticPage } from './BusinessStatisticPage';

/** The overview cards' links to the statistics of a business line and to the to-do list. */
export function installOverviewLinks(): void {
  OverviewCardHooks.openBusinessStatistics = (ctx, business) =>
    QRouter.pushWidget(ctx, <BusinessStatisticPage businessType={business} />);
  OverviewCardHooks.openTodoList = (ctx) => QRouter.pushWidget(ctx, <TodoListPage />);
}

installOverviewLinks();
