/*
 * A table object holds menu models by section and turns them into a scrolling list. The models
 * feed a TableDataSource, buildTable() counts its items, and the windowed list then asks that
 * source for a view by flat position, which leads back to getSelector() for the default rows. Set
 * the models first and call reloadData() next, then build. Changing a field here redraws nothing
 * by itself; the page has to render the result of buildTable() again.
 */
import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { BaseCosumer } from '../base/BaseCosumer';
import { WindowedList } from '../list/WindowedList';
import { sp } from '../screen/ScreenUtil';
import '../views/common.css';
import type { BaseTableModel } from './BaseTableModel';
import type { IndexPath } from './IndexPath';
import { TableDataSource } from './TableDataSource';

/** 'manual' keeps the keyboard open while the list scrolls; 'onDrag' closes it. */
export type KeyboardDismissBehavior = 'manual' | 'onDrag';

/** The object a page keeps for its sectioned table: data source, empty state and menu models. */
export class BaseTableView {
  emptyBuilder: () => ReactNode = () => null;
  isEmpty = false;
  /**
   * The outer array holds sections, the inner ones their rows. Row counts and models are read from
   * here on demand, but the number of sections is fixed when a data source is made, so adding or
   * removing a section needs reloadData().
   */
  models: BaseTableModel[][] = [];
  backgroundColor = 0xffffffff;
  dataSource: TableDataSource;

  constructor(opts: { dataSource?: TableDataSource | null } = {}) {
    // Field initialisers have run by now, so a default source made here sees an empty models array
    // and has zero sections.
    this.dataSource = opts.dataSource ?? this._getTableDataSource();
  }

  /** A new default data source from the current models, in place of the current one. */
  reloadData(): void {
    // A source passed to the constructor is replaced as well, so a page with its own source should
    // not call this if it wants to keep it.
    this.dataSource = this._getTableDataSource();
  }

  private _getTableDataSource(): TableDataSource {
    return new TableDataSource(
      (path) => this.getSelector(path),
      (section) => this.models[section]?.length ?? 0,
      {
        numberOfSections: this.models.length,
        // This 20 pixel spacer follows every section and counts as an item, even in a section
        // without rows: sections of 3 and 0 rows give 4 + 1 = 5 items.
        footerForSection: () => <div style={{ height: 20, background: 'transparent' }} />,
      },
    );
  }

  /** The default row cell: title, description and a divider under all but the last row. */
  getSelector(indexPath: IndexPath): ReactNode {
    const model = this.models[indexPath.section]?.[indexPath.row];
    if (!model) return null;
    // In a section of 3 rows, row 2 is the last one, as 2 === 3 - 1.
    const last = indexPath.row === (this.models[indexPath.section]?.length ?? 0) - 1;
    return <DefaultRowCell model={model} last={last} />;
  }

  buildTable(opts: { keyboardDismissBehavior?: KeyboardDismissBehavior } = {}): ReactNode {
    // The empty state depends on this flag alone, not on the models, and returns before anything
    // is counted.
    if (this.isEmpty) return this.emptyBuilder();
    const ds = this.dataSource;
    // Reading the getter also stores the count that the source later uses to recognise its list
    // footer, so it has to happen before the list asks for cells.
    const count = ds.allItemCount;
    return (
      <TableList
        dataSource={ds}
        count={count}
        keyboardDismissBehavior={opts.keyboardDismissBehavior ?? 'manual'}
      />
    );
  }
}

function TableList({
  dataSource,
  count,
  keyboardDismissBehavior,
}: {
  dataSource: TableDataSource;
  count: number;
  keyboardDismissBehavior: KeyboardDismissBehavior;
}) {
  const onScroll =
    keyboardDismissBehavior === 'onDrag'
      ? () => {
          // Only a focused input or textarea loses focus; other focused elements are left alone.
          // The handler hangs on touch moves, so a mouse wheel does not trigger it.
          const el = document.activeElement;
          if (el instanceof HTMLElement && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA')) el.blur();
        }
      : undefined;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} onTouchMove={onScroll}>
      <WindowedList count={count} renderItem={(i) => dataSource.cellAtIndex(i)} testId="table-list" />
    </div>
  );
}

/**
 * The cell draws inside a consumer of its model, so notifyListeners() on the model updates this
 * row in place. Setting selected alone does not, because it is a plain field. The last row keeps a
 * transparent strip of the divider's size, which gives all rows the same spacing.
 */
function DefaultRowCell({ model, last }: { model: BaseTableModel; last: boolean }) {
  return (
    <BaseCosumer
      model={model}
      builder={(m) => (
        <div style={{ background: '#fff' }}>
          <button
            type="button"
            className="vt-tap-feedback"
            onClick={() => m.actionBlock?.()}
            style={{
              display: 'block',
              width: '100%',
              border: 0,
              background: 'transparent',
              padding: 0,
              textAlign: 'left',
            }}
          >
            <div style={{ margin: '15px 15px 0 15px', display: 'flex', flexDirection: 'column' }}>
              <span
                style={{
                  fontSize: sp(16),
                  fontWeight: 700,
                  color: m.selected ? 'red' : 'black',
                  textAlign: 'left',
                }}
              >
                {m.title ?? ''}
              </span>
              <span style={{ fontSize: sp(10), textAlign: 'left' }}>{m.desc ?? ''}</span>
              <div
                data-testid={last ? 'row-blank' : 'row-divider'}
                style={{
                  marginTop: 15,
                  height: 1.5,
                  background: last ? 'transparent' : color(0xffebebeb),
                }}
              />
            </div>
          </button>
        </div>
      )}
    />
  );
}
