/*
 * Checks when the table puts its pull-to-refresh wrapper in the DOM, without running a refresh:
 * rows or the loaded flag alone must do it. Each test renders an empty table, sees no pull, then
 * rerenders with new props.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { RefreshTable } from './RefreshTable';

const pulled = (c: HTMLElement) => c.querySelector('.adm-pull-to-refresh') !== null;
/**
 * A real 30 ms wait, so that a pull arming late would be caught by the negative checks.
 */
const idle = () => new Promise((r) => setTimeout(r, 30));

function table(p: { rows: number; loaded?: boolean; onRefresh?: () => Promise<unknown> }) {
  return (
    <RefreshTable
      numberOfSections={1}
      numberOfRowsInSection={() => p.rows}
      cellForRowAtIndexPath={(at) => <div data-testid="row">row {at.row}</div>}
      onRefresh={p.onRefresh ?? (async () => {})}
      onLoad={async () => {}}
      noMore
      loaded={p.loaded}
    />
  );
}

describe('RefreshTable arms its pull once the first page came, whoever asked for it', () => {
  it('a page that loaded its first rows itself gets the pull', async () => {
    const { container, rerender } = render(table({ rows: 0 }));
    await idle();
    expect(pulled(container)).toBe(false);
    rerender(table({ rows: 3 }));
    // Polled, because the pull may appear some time after the render that brought the rows.
    await waitFor(() => expect(pulled(container)).toBe(true));
    expect(screen.getAllByTestId('row')).toHaveLength(3);
  });

  it('an empty first page the page itself loaded arms it through `loaded`, and it stays armed', async () => {
    const { container, rerender } = render(table({ rows: 0, loaded: false }));
    await idle();
    expect(pulled(container)).toBe(false);
    rerender(table({ rows: 0, loaded: true }));
    await waitFor(() => expect(pulled(container)).toBe(true));
    // A later refresh of the page's own (loading again) does not take the pull away.
    rerender(table({ rows: 0, loaded: false }));
    await idle();
    // The table notes the first page in a ref that is only ever set to true.
    expect(pulled(container)).toBe(true);
  });
});
