/*
 * Shows the user's to-dos under a tab bar, with a lazily built list for the tab selected. A tap
 * updates the selected index and moves the page stack, so bar and list stay in step; the same
 * index goes along to the search page. Lists load through loadMattersPage, which reports a total
 * back, and that total may change the count held here. The count is drawn as a badge on the type 1
 * tab.
 */
import { useMemo, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { ScrollTabBar, TabAnimMode } from '../../../vantor_common/tabs/ScrollTabBar';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import type { MattersItemList } from '../../model/MattersItem';
import { CrmDevRoutes } from '../../routes';
import { CommonWidget, TASK_EMPTY_ICON } from '../../widget/CommonWidget';
import { MattersItemAdapter } from '../../widget/MattersItemAdapter';
import { MATTERS_FILTERS } from '../common_search/SearchViewModel';
import { badgeCountAfter, badgeText, loadMattersPage, MATTERS_TABS, type TabConfig } from './myItems';
import { SearchAction } from './SearchAction';

/**
 * Kept as a number because color() turns it into a CSS value; the selected label, its underline
 * and the badge share it.
 */
const ORANGE = 0xffff7848;

/**
 * The count is handed to all tabs, but one of type 1 alone turns it into a badge, and an empty
 * result from badgeText draws none. The relative wrapper is what the underline and badge are
 * positioned against, so neither shifts the label.
 */
function Tab({ tab, selected, count }: { tab: TabConfig; selected: boolean; count: number }) {
  const badge = tab.type === 1 ? badgeText(count) : null;
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <span
        style={{
          alignSelf: 'center',
          fontSize: sp(14),
          color: color(selected ? ORANGE : 0x73000000),
          fontWeight: selected ? 600 : 400,
        }}
      >
        {tab.title}
      </span>
      {selected && (
        <span
          style={{
            position: 'absolute',
            bottom: 5,
            width: 24,
            height: 4,
            borderRadius: 3,
            background: color(ORANGE),
          }}
        />
      )}
      {badge && (
        <span
          data-testid="matters-badge"
          style={{
            position: 'absolute',
            top: 10,
            right: 5,
            padding: '0.5px 4px',
            borderRadius: 8,
            background: color(ORANGE),
            color: '#fff',
            fontSize: sp(11),
            lineHeight: 1.3,
          }}
        >
          {badge}
        </span>
      )}
    </div>
  );
}

/** "我的事项": the to-dos to do, done and sent, a list of their own each. */
export default function MyMattersPage() {
  const ctx = useBuildContext();
  // Stays 0 until a load reports a total, and is held by the page rather than by a list because
  // the tab bar draws it.
  const [count, setCount] = useState(0);
  const [filtersIndex, setFiltersIndex] = useState(0);
  // Memoised so that the stack keeps one controller for the page's life; a load that sets the
  // count re-renders this page, and a controller made anew then would no longer be the one in use.
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  // One controller per list: a refresh of one tab never reaches another's rows.
  const controllers = useMemo(() => MATTERS_TABS.map(() => new LoadListViewController()), []);
  const width = DensityUtils.getDeviceWidth();

  // Opens search on the tab now selected. The filters are copied, so a change to the array over
  // there cannot reach the shared constant.
  const search = () =>
    QRouter.pushName(ctx, CrmDevRoutes.mattersSearch, {
      arguments: { filtersIndex, filters: [...MATTERS_FILTERS] },
    });

  // Called by the stack with a page index, which picks both the tab and its controller. The
  // stack's pageCount is MATTERS_TABS.length, which keeps the index in range for the non-null
  // assertion.
  const page = (i: number) => {
    const tab = MATTERS_TABS[i]!;
    // Serves first load, refresh and further pages alike, told apart by pageNum. The count is set
    // through an updater because lists may answer in any order: each answer then works on the
    // latest count, not on the one captured when this function was made. badgeCountAfter decides
    // by tab type what the new total does to it.
    const load = (pageNum: number, pageSize: number) =>
      loadMattersPage(tab.type, pageNum, pageSize, (total) =>
        setCount((c) => badgeCountAfter(tab.type, total, c)),
      );
    return (
      <div
        data-testid={`matters-list-${tab.type}`}
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        <LoadListView<MattersItemList>
          controller={controllers[i]}
          pageSize={20}
          firstRefresh
          refresh={load}
          loadMore={load}
          emptyWidget={CommonWidget.newEmptyWidget(TASK_EMPTY_ICON, `暂无${tab.title}`)}
          itemBuilder={(index, item) => MattersItemAdapter.buildMattersItem(ctx, index === 0, item)}
        />
      </div>
    );
  };

  // The bar lies over the body at a height of 50 and the stack starts at top 50, so the two
  // numbers must change together. The bar's zIndex keeps its shadow above the list instead of
  // beneath it.
  return (
    <DefaultScaffold
      context={ctx}
      title="我的事项"
      backgroundColor={0xfff9fafc}
      shadowColor={0x0a1b1d2b}
      actionBtns={[<SearchAction key="search" onTap={search} />]}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>
            {CrmCommonShadow.addHeaderBarShadow(
              <ScrollTabBar
                height={50}
                width={width}
                tabCount={MATTERS_TABS.length}
                visibleCount={5}
                animMode={TabAnimMode.middle}
                currentTabIndex={filtersIndex}
                onTabClick={(i) => {
                  // Both calls are needed: the state moves the highlight and the search index, the
                  // controller switches the list. With one missing, the bar and the list would
                  // show different tabs.
                  setFiltersIndex(i);
                  stack.jumpToPage(i);
                }}
                tabBuilder={(i, selected) => <Tab tab={MATTERS_TABS[i]!} selected={selected} count={count} />}
              />,
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              top: 50,
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <LazyIndexedStack pageCount={MATTERS_TABS.length} controller={stack} pageBuilder={page} />
          </div>
        </div>
      }
    />
  );
}
