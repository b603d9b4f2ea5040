/*
 * Renders the development tables into a DOM and judges them by what a user could find there: a
 * plain table, one reloaded through its controller, a titled group of tables, and an editable
 * device form item. Changes made from outside React run inside act, so their redraw is finished
 * before the next expectation reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { DeviceInfoEditableCustom } from '../custom_info/DeviceInfoCustom';
import { TableInfos } from './TableDialog';
import { TableInfo } from './TableInfo';

describe('the development table on screen', () => {
  it('without columns it says "暂无信息"; a controller reload with new rows redraws, equal rows do not', () => {
    const { unmount } = render(
      <TableInfo maxHeightRatio={0.5} showIndexColumn bean={new TableInfoBean({}, [{ a: 1 }])} />,
    );
    expect(screen.getByText('暂无信息')).toBeTruthy();
    // Left mounted, the first table would stay in the document and could match the lookups below.
    unmount();

    const controller = new TableInfoController();
    render(
      <TableInfo
        maxHeightRatio={0.5}
        showIndexColumn
        bean={new TableInfoBean({ a: '甲' }, [{ a: 'x' }])}
        controller={controller}
      />,
    );
    const table = screen.getByTestId('dev-table');
    expect(table.dataset.rows).toBe('1');
    act(() => controller.reloadTable([{ a: 'x' }]));
    expect(screen.queryByText('y')).toBeNull();
    act(() => controller.reloadTable([{ a: 'x' }, { a: 'y' }]));
    // The node was captured before both reloads, so this also needs the table to keep its element
    // and change only the attribute.
    expect(table.dataset.rows).toBe('2');
    expect(screen.getAllByText('y').length).toBeGreaterThan(0);
  });

  it.each([
    ['more titles than tables', 3, false],
    ['fewer titles than tables', 1, true],
  ])('the fee overview with %s', (_case, titles, bad) => {
    // Two tables meet either 3 or 1 sliced titles. Only the second case expects the configuration
    // error; in the first, the surplus third title is left undrawn.
    const tables = [new TableInfoBean({ a: '甲' }, [{ a: 1 }]), new TableInfoBean({ b: '乙' }, [])];
    render(
      <TableInfos title="费用概况" tables={tables} titles={['开发费', '场地费', '电费'].slice(0, titles)} />,
    );
    expect(screen.queryByText('数据配置错误') != null).toBe(bad);
    expect(screen.queryByText('电费')).toBeNull();
  });

  it('the editable device table reads the devices again when the form fills its value', () => {
    const c = new DeviceInfoEditableCustom({ field: 'devices', title: '设备调整' });
    renderWithNavigator(() => c.buildComponent());
    expect(screen.getByRole('button', { name: '添加' })).toBeTruthy();
    act(() =>
      c.updateValueAndUI({
        oldDevice: [{ id: 1, name: 'A', count: 1 }] as never,
        newDevice: [{ id: 1, name: 'A', count: 1 }] as never,
      }),
    );
    expect(screen.getByRole('button', { name: '调整' })).toBeTruthy();
    expect(screen.getByTestId('dev-table').dataset.rows).toBe('1');
  });
});
