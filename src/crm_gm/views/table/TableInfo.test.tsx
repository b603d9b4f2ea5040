/*
 * Renders the table inside a test navigator and checks its cells, row count, empty state and the
 * preview opened from the footer. The width rule is tested apart, as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { columnsFit, TableInfo, TableInfoBean } from './TableInfo';

/**
 * The null level in the second row is what must appear as "--".
 */
const bean = () =>
  new TableInfoBean({ band: '得分区间', level: '等级' }, [
    { band: '90-100', level: '优秀' },
    { band: '60-89', level: null },
  ]);

describe('the module’s information table', () => {
  it('shows headings, "--" for a missing value and counts its rows', () => {
    renderWithNavigator(() => (
      <TableInfo heightRatio={0.5} showIndex={false} data={bean()} maxHeight={300} />
    ));
    const grid = screen.getByTestId('gm-table-grid');
    // A column's text is its heading and cells run together: "得分区间", "90-100" and "60-89" give the
    // first string.
    expect(
      within(grid)
        .getAllByTestId('gm-table-column')
        .map((c) => c.textContent),
    ).toEqual(['得分区间90-10060-89', '等级优秀--']);
    expect(screen.getByTestId('gm-table-footer').textContent).toBe('共2条数据');
  });

  it('without columns says "暂无信息", and still counts the rows', () => {
    renderWithNavigator(() => (
      <TableInfo heightRatio={0.5} showIndex data={new TableInfoBean({}, [{ a: 1 }])} maxHeight={300} />
    ));
    expect(screen.getByText('暂无信息')).toBeTruthy();
    expect(screen.getByTestId('gm-table-footer').textContent).toBe('共1条数据');
  });

  it('the footer opens the turned preview with the index column, its title and no footer', async () => {
    const { nav } = renderWithNavigator(() => (
      <TableInfo heightRatio={0.5} showIndex={false} data={bean()} maxHeight={300} />
    ));
    fireEvent.click(screen.getByTestId('gm-table-footer'));
    // Lets pending promises and the updates they cause settle before the preview is queried.
    await act(async () => {});
    const preview = screen.getByTestId('gm-table-preview');
    expect(within(preview).getByText('指标说明')).toBeTruthy();
    // The outer table hides the index; the preview turns it on itself, giving the heading and then
    // 1 and 2.
    expect(within(preview).getAllByTestId('gm-table-column')[0]!.textContent).toBe('序号12');
    expect(within(preview).queryByTestId('gm-table-footer')).toBeNull();
    fireEvent.click(within(preview).getByRole('button', { name: '关闭' }));
    await act(async () => {});
    // Only the page below is left once the preview is popped.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    [[80, 90, 100], 343, true],
    [[120, 120, 120], 343, false],
    [[], 343, true],
  ])('columns %j fit a table %s wide: %s', (widths, width, fits) => {
    // 80 + 90 + 100 = 270 fits in 343, 360 does not, and no columns add up to 0.
    expect(columnsFit(widths, width)).toBe(fits);
  });
});
