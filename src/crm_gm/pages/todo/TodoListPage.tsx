import { useRef, useState } from 'react';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import type { TabConfig } from '../../beans/StatisticsTypes';
import { ImageUtil } from '../../utils/ImageUtil';
import { FilterBean } from '../search/SearchViewModel';
import { ProcessTabBar } from '../statistics/ProcessTabBar';
import { TODO_KINDS, type TodoListBean } from './TodoListBean';
import { TodoListItemMixin } from './TodoListItem';
import { TodoListSearchPage } from './TodoListSearchPage';
import { loadTodoPage } from './todoRequests';

/**
 * The tab value is the numeric request type, not the text key that the search filters use.
 */
const TABS: TabConfig[] = TODO_KINDS.map((k) => ({ title: k.title, value: k.type }));

function TodoTab({ tab }: { tab: TabConfig }) {
  const ctx = useBuildContext();
  // Serves both refresh and loadMore, since the list passes in the page number it wants.
  const load = (pageNum: number, pageSize: number) => loadTodoPage(tab.value, pageNum, pageSize);
  return (
    <div style={{ height: '100%', display: 'flex', padding: '0 12px' }}>
      <LoadListView<TodoListBean>
        firstRefresh
        pageSize={20}
        refresh={load}
        loadMore={load}
        itemBuilder={(_i, bean) => TodoListItemMixin.buildItem(ctx, bean)}
        emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: `暂无${tab.title}` })}
      />
    </div>
  );
}

/** The general manager's to-do items in three tabs: waiting, handled, sent. */
export function TodoListPage() {
  const ctx = useBuildContext();
  const [current, setCurrent] = useState(0);
  // A tab's list is made when the tab is first shown, then kept.
  const visited = useRef(new Set<number>([0]));
  // Done while rendering, before the tabs are mapped below, so a newly chosen tab is drawn in this
  // same pass without a second state change.
  visited.current.add(current);
  const openSearch = () => {
    if (!ctx) return;
    QRouter.pushWidget(
      ctx,
      <TodoListSearchPage
        args={{ filters: TODO_KINDS.map((k) => new FilterBean(k.title, k.value)), filtersIndex: current }}
      />,
    );
  };
  // The lists start 50 pixels down to leave room for the tab bar. Visited tabs are hidden with
  // display none instead of being removed, so they keep their loaded items when the user switches
  // back.
  return (
    <DefaultScaffold
      context={ctx}
      title="待办事项"
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <button
          key="search"
          type="button"
          aria-label="搜索"
          onClick={openSearch}
          style={{ border: 0, background: 'transparent', padding: '0 16px', height: '100%' }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/icon_search.png')}
            alt=""
            width={24}
            height={24}
          />
        </button>,
      ]}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div style={{ position: 'absolute', top: 50, left: 0, right: 0, bottom: 0 }}>
            {TABS.map((tab, i) =>
              visited.current.has(i) ? (
                <div
                  key={tab.value}
                  data-testid={`gm-todo-tab-${tab.value}`}
                  style={{ height: '100%', display: i === current ? 'block' : 'none' }}
                >
                  <TodoTab tab={tab} />
                </div>
              ) : null,
            )}
          </div>
          <ProcessTabBar tabs={TABS} current={current} onTap={setCurrent} />
        </div>
      }
    />
  );
}

export default TodoListPage;
