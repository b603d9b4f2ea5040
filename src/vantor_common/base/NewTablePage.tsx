import { type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { color } from '../../platform/color';
import { BaseTableView, type KeyboardDismissBehavior } from '../table/BaseTableView';
import type { IndexPath } from '../table/IndexPath';
import type { TableDataSource } from '../table/TableDataSource';
import { BasePageState, useBasePageState } from './BasePageState';
import type { VtNavigationBar } from './VtNavigationBar';

/** What a table page says about its content. */
export interface NewTablePageHooks {
  /** Read when the table is wired; a later change shows only after `reloadData`. */
  readonly numberOfSections: number;
  numberOfRowsInSection(section: number): number;
  cellForRowAtIndexPath(indexPath: IndexPath): ReactNode;
  header?(): ReactNode;
  footer?(): ReactNode;
  headerForSection?(section: number): ReactNode;
  footerForSection?(section: number): ReactNode;
  /** The page's start-up work, as a rule its first request. */
  setupData?(): void;
  /** Fills in the navigation record while the page starts. */
  onStateCreate?(navigationBar: VtNavigationBar): void;
}

export interface NewTablePageHandle {
  /** Wires the table again (re-reading the section count) and redraws. */
  reloadData(): void;
  readonly tableView: BaseTableView;
  readonly navigationBar: VtNavigationBar;
}

interface Props {
  page: NewTablePageHooks;
  keyboardDismissBehavior?: KeyboardDismissBehavior;
  /** Replaces the app bar built from the navigation record (two-line bars). */
  appBar?: ReactNode;
  /** Drawn over the table at the bottom of the body (bottom button bars), again at each reload. */
  bottomBar?: () => ReactNode;
  ref?: React.Ref<NewTablePageHandle>;
}

/** Wires a data source to the page's hooks; all five builders are always set. */
export function setupTableDatasource(ds: TableDataSource, page: NewTablePageHooks): void {
  ds.numberOfRowsInSection = (s) => page.numberOfRowsInSection(s);
  ds.numberOfSections = page.numberOfSections;
  ds.header = () => page.header?.() ?? null;
  ds.headerForSection = (s) => page.headerForSection?.(s) ?? null;
  ds.cellForRowAtIndexPath = (p) => page.cellForRowAtIndexPath(p);
  ds.footerForSection = (s) => page.footerForSection?.(s) ?? null;
  ds.footer = () => page.footer?.() ?? null;
}

const TABLE_BODY_COLOR = 0xfff4f4f4;

/** A page whose body is a sectioned table driven by the page's hooks. */
export function NewTablePage({ page, keyboardDismissBehavior = 'manual', appBar, bottomBar, ref }: Props) {
  const tableRef = useRef<BaseTableView | null>(null);
  const { navigationBar, setState } = useBasePageState((bar) => {
    page.onStateCreate?.(bar);
    const table = new BaseTableView();
    tableRef.current = table;
    setupTableDatasource(table.dataSource, page);
  });
  const table = tableRef.current as BaseTableView;
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    page.setupData?.();
  }, [page]);
  const reloadData = () => {
    setupTableDatasource(table.dataSource, page);
    setState();
  };
  useImperativeHandle(ref, () => ({ reloadData, tableView: table, navigationBar }));
  return (
    <BasePageState navigationBar={navigationBar} appBar={appBar} bodyBackgroundColor={TABLE_BODY_COLOR}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            background: color(TABLE_BODY_COLOR),
          }}
        >
          {table.buildTable({ keyboardDismissBehavior })}
        </div>
        {bottomBar?.() ?? null}
      </div>
    </BasePageState>
  );
}
