/*
 * Joins the shared task search page to a paged table of patrol rows. The search page calls the
 * hooks given here, which steer the table through its controller, and the table in turn asks the
 * service to refresh or load more. The service holds the rows and paging flags as plain fields
 * that notify nobody, so a redraw has to follow each change to them. View model changes redraw
 * through useListenable.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../../platform/useListenable';
import { CommonWidget } from '../../../widget/CommonWidget';
import { RefreshTable, RefreshTableController } from '../../../widget/RefreshTable';
import { BaseTaskSearchPage } from '../../search/BaseTaskSearchPage';
import type { TaskSearchViewModel } from '../../search/TaskSearchViewModel';
import { type PatrolSearchService, SEARCH_EMPTY_ICON, SEARCH_EMPTY_TEXT } from './PatrolSearchService';

/** The empty view of both patrol searches, shown only after a reply that left the list empty. */
export function patrolSearchEmpty(show: boolean) {
  return show ? (
    <div style={{ paddingTop: 20 }}>
      {CommonWidget.specialEmptyWidget(SEARCH_EMPTY_ICON, SEARCH_EMPTY_TEXT, { pkg: 'crm_cm' })}
    </div>
  ) : null;
}

/**
 * A patrol search page: the task search frame over a paged list of the service's rows. Each search
 * brings its own request, row and first-filter handling.
 */
export function PatrolSearchFrame<T>(p: {
  vm: TaskSearchViewModel;
  service: PatrolSearchService<T>;
  historyKey: string;
  title: string;
  testId: string;
  estimateRowHeight: number;
  row: (bean: T, table: RefreshTableController) => ReactNode;
  updateFirstFilter?: (index: number, table: RefreshTableController) => void;
}) {
  const { vm, service } = p;
  const [table] = useState(() => new RefreshTableController());
  // The number itself is never read; raising it makes React render again and pick up the service's
  // current fields.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  useListenable(vm);

  useEffect(() => {
    // Set again here because React's Strict Mode runs cleanup and setup once more on the same
    // component in development. Left false, the ref would stop later replies from redrawing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A reply that lands after the page left redraws nothing.
  const after = (done: Promise<void>) =>
    done.then(() => {
      if (mounted.current) redraw((n) => n + 1);
    });

  return (
    <BaseTaskSearchPage
      hooks={{
        vm,
        historyKey: p.historyKey,
        title: p.title,
        // Nothing to do for a new keyword here, since this frame passes none to the service.
        updateKeyword: () => {},
        callRefresh: () => table.callRefresh(),
        clearData: () => {
          service.clearData();
          // Without this the table would keep showing the rows that the service has just let go.
          redraw((n) => n + 1);
        },
        updateFirstFilter: (i) => p.updateFirstFilter?.(i, table),
        list: (
          <RefreshTable
            testId={p.testId}
            controller={table}
            numberOfSections={1}
            numberOfRowsInSection={() => service.dataList.length}
            cellForRowAtIndexPath={(at) => (
              <div style={{ padding: at.row === 0 ? '12px 12px 10px' : '0 12px 10px' }}>
                {p.row(service.dataList[at.row]!, table)}
              </div>
            )}
            header={() => patrolSearchEmpty(service.tableEmpty)}
            onRefresh={() => after(service.onRefresh())}
            onLoad={() => after(service.onLoad())}
            noMore={service.noMore}
            loadFailed={service.loadFailed}
            indicatorColor={0xff999999}
            estimateRowHeight={p.estimateRowHeight}
          />
        ),
      }}
    />
  );
}
