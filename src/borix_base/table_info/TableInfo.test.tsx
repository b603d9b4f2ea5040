/*
 * Renders the table under a test navigator and drives it through its controller, its file links
 * and its footer. The cases cover what a reload redraws or drops, how a refused file is reported,
 * the empty state, and the controller's way to the preview and back. Most steps are followed by a
 * flush, since opening a file and opening or closing the preview finish asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { VantorWeb } from '../../vantor_web/VantorWeb';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { FILE_OPEN_FAILED_TEXT, TableInfo } from './TableInfo';
import { TableInfoBean } from './TableInfoBean';
import { TableInfoController } from './TableInfoController';

/**
 * An empty async `act` lets pending promises and the state updates they cause settle before the
 * next assertion.
 */
const flush = () => act(async () => {});
/**
 * Pass a root while the preview is open; the default, the whole body, would also collect the
 * header cells of the table beneath.
 */
const headers = (root: HTMLElement = document.body) =>
  within(root)
    .getAllByTestId('table-header-cell')
    .map((c) => c.textContent);

/**
 * `extra` is spread last, so a case can override any of the default props. The guide is off unless
 * a case turns it on.
 */
function setup(bean: TableInfoBean, extra: Partial<Parameters<typeof TableInfo>[0]> = {}) {
  const controller = new TableInfoController();
  const r = renderWithNavigator(() => (
    <TableInfo
      controller={controller}
      heightRatio={0.5}
      showIndex={false}
      bean={bean}
      tableHeight={300}
      showGuide={false}
      {...extra}
    />
  ));
  return { controller, ...r };
}

describe('TableInfo', () => {
  it('a reload with the same rows but new columns redraws the table', async () => {
    const rows = [{ a: 1, b: 2, c: 3 }];
    const bean = new TableInfoBean({ a: 'A', b: 'B' }, rows);
    const { controller } = setup(bean);
    await flush();
    expect(headers()).toEqual(['A', 'B']);
    // The very same row array goes in again, so only the changed columns can cause the redraw.
    act(() => controller.reloadTable(rows, { columns: { a: 'A', c: 'C' } }));
    expect(headers()).toEqual(['A', 'C']);
    expect(screen.getByText('3')).toBeInTheDocument();
  });

  it('a reload with equal rows and no columns keeps the table, but drops its file links', async () => {
    const rows = [{ f: '甲.pdf、乙.pdf' }];
    const bean = new TableInfoBean({ f: '附件' }, rows);
    // `f0` means column `f`, row 0; its two addresses pair with the two names in order, so the
    // second link must open `b.pdf`.
    const { controller } = setup(bean, { tablePickers: { f0: ['https://x/a.pdf', 'https://x/b.pdf'] } });
    await flush();
    const open = vi.spyOn(VantorWeb, 'fileReader').mockResolvedValue();
    const links = screen.getAllByTestId('table-file-link');
    expect(links.map((l) => l.textContent)).toEqual(['甲.pdf', '乙.pdf']);
    fireEvent.click(links[1]!);
    await flush();
    expect(open).toHaveBeenCalledWith('https://x/b.pdf');
    // An equal but newly built row, without pickers: the links are replaced before the table
    // decides whether to redraw.
    act(() => controller.reloadTable([{ f: '甲.pdf、乙.pdf' }]));
    expect(screen.queryAllByTestId('table-file-link')).toHaveLength(0);
    expect(screen.getByText('甲.pdf、乙.pdf')).toBeInTheDocument();
  });

  it('a file link the reader refuses says so', async () => {
    const bean = new TableInfoBean({ f: '附件' }, [{ f: '甲.pdf' }]);
    setup(bean, { tablePickers: { f0: ['ftp://x/a.pdf'] } });
    await flush();
    vi.spyOn(VantorWeb, 'fileReader').mockRejectedValue(new Error('not a web address'));
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    fireEvent.click(screen.getByTestId('table-file-link'));
    await flush();
    expect(tip).toHaveBeenCalledWith(null, FILE_OPEN_FAILED_TEXT, { tipType: TipType.warning });
  });

  it('shows the empty text without columns and counts the bean rows in the footer', async () => {
    // Two rows but no columns: the footer counts rows even when nothing can be drawn.
    const bean = new TableInfoBean({}, [{ a: 1 }, { a: 2 }]);
    setup(bean);
    await flush();
    expect(screen.getByText('暂无信息')).toBeInTheDocument();
    expect(screen.getByTestId('table-footer')).toHaveTextContent('共2条数据');
  });

  it('the preview takes the controller while open and hands it back when closed', async () => {
    const rows = [{ a: 1 }];
    const bean = new TableInfoBean({ a: 'A' }, rows);
    const { controller, nav } = setup(bean);
    await flush();
    fireEvent.click(screen.getByTestId('table-footer'));
    await flush();
    const preview = screen.getByTestId('table-info-preview');
    // The preview always shows the index column.
    expect(headers(preview)).toEqual(['序号', 'A']);
    // Looked up inside the preview, because the controller now reloads that table and not the one
    // beneath.
    act(() => controller.reloadTable([{ a: 1 }, { a: 7 }]));
    expect(within(preview).getByText('7')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('table-preview-close'));
    await flush();
    expect(nav.routes).toHaveLength(1);
    expect(controller.isBound).toBe(true);
    // Proves that the binding works again, beyond `isBound` being true.
    act(() => controller.reloadTable([{ a: 9 }]));
    expect(screen.getByText('9')).toBeInTheDocument();
  });
});
