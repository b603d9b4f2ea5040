/*
 * These tests render the node from buildTable() in a real React tree and check the default table
 * from the outside: row texts, dividers, taps, the empty state and how many rows are drawn. Most
 * of them start from menu(), which fills the models and then calls reloadData(). List layout is
 * mocked before each test and restored after it, so no test inherits the setup of the one before.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockListLayout } from '../list/testLayout';
import { BaseTableModel } from './BaseTableModel';
import { BaseTableView } from './BaseTableView';

let undo: () => void;
beforeEach(() => {
  // mockListLayout returns its own undo function, which afterEach calls.
  undo = mockListLayout(40);
});
afterEach(() => undo());

function menu() {
  const table = new BaseTableView();
  table.models = [0, 1].map((s) =>
    [0, 1, 2].map((r) => new BaseTableModel(null, `菜单${s}${r}`, { desc: `说明${s}${r}` })),
  );
  // The table built its data source while models was still empty, so without this call it would
  // hold zero sections.
  table.reloadData();
  return table;
}

describe('BaseTableView', () => {
  it('shows the rows of its models with a divider under all but the last row of each section', async () => {
    const table = menu();
    render(<div>{table.buildTable()}</div>);
    await act(async () => {});
    // Each of the 2 sections has 3 rows and the default footer spacer: 2 * (3 + 1) = 8 items,
    // though only 6 carry a title.
    expect(table.dataSource.allItemCount).toBe(8);
    expect(screen.getAllByText(/^菜单/)).toHaveLength(6);
    expect(screen.getAllByTestId('row-divider')).toHaveLength(4);
    expect(screen.getAllByTestId('row-blank')).toHaveLength(2);
  });

  it('a row without an action does nothing on a tap; selecting its model turns the title red in place', async () => {
    const table = menu();
    const action = vi.fn();
    // Replacing a model after reloadData() works because rows look up their model when they are
    // drawn, and the number of sections is unchanged.
    (table.models[1] as BaseTableModel[])[0] = new BaseTableModel(action, '有动作');
    render(<div>{table.buildTable()}</div>);
    await act(async () => {});
    fireEvent.click(screen.getByText('菜单00'));
    fireEvent.click(screen.getByText('有动作'));
    expect(action).toHaveBeenCalledTimes(1);
    const model = (table.models[0] as BaseTableModel[])[1] as BaseTableModel;
    act(() => {
      model.selected = true;
      model.notifyListeners();
    });
    expect(screen.getByText('菜单01').style.color).toBe('red');
  });

  it('with isEmpty shows the empty state and never counts', async () => {
    const table = menu();
    table.isEmpty = true;
    table.emptyBuilder = () => <p>暂无数据</p>;
    const count = vi.spyOn(table.dataSource, 'allItemCount', 'get');
    // The getter on the data source is watched because buildTable() has to return the empty state
    // before reading it.
    render(<div>{table.buildTable()}</div>);
    await act(async () => {});
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(count).not.toHaveBeenCalled();
  });

  it('draws only the rows in view of a long table', async () => {
    const table = new BaseTableView();
    table.models = [Array.from({ length: 5000 }, (_, i) => new BaseTableModel(null, `行${i}`))];
    table.reloadData();
    render(<div>{table.buildTable()}</div>);
    await act(async () => {});
    const drawn = document.querySelectorAll('[data-index]').length;
    // The bounds are loose on purpose: they separate a window of rows from all 5000 without fixing
    // the exact number drawn.
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(40);
  });
});
