/*
 * Mounts the list with the late pull under a mocked layout and follows its first page, once
 * fetched and once handed in. The `.adm-pull-to-refresh` element in the container tells whether
 * the pull is set up yet.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { mockListLayout } from '../../vantor_common/list/testLayout';
import { LateLoadListView } from './LateLoadListView';

let undo: () => void;
beforeEach(() => {
  undo = mockListLayout(40);
});
afterEach(() => undo());

describe('LateLoadListView', () => {
  it('asks for page 1 as it is first drawn and sets the pull up only once that page is in', async () => {
    // Holds the promise's resolver, so the test decides when page 1 arrives; until then the list
    // stays without its first page.
    let answer!: (rows: string[]) => void;
    const refresh = vi.fn(() => new Promise<string[]>((r) => (answer = r)));
    const { container } = render(
      <LateLoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={refresh}
        loadMore={async () => []}
        refreshHeader={() => null}
        firstRefresh
        firstRefreshAtOnce
      />,
    );
    // Within the draw's own task, before any timer turn.
    expect(refresh).toHaveBeenCalledWith(1, 20);
    // Real time passes with the request still open, which shows that waiting alone does not bring
    // the pull.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    await act(async () => answer(['行0', '行1']));
    expect(screen.getByText('行1')).toBeInTheDocument();
    // The pull follows the page at a later idle moment, so its arrival has to be polled for.
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    expect(container.querySelector('.adm-pull-to-refresh-content')?.textContent).toContain('行0');
  });

  it('with its first page here draws those rows at once and asks for nothing', async () => {
    // Returns a row unlike those in `firstPage`, and should stay uncalled although both
    // first-refresh flags are set.
    const refresh = vi.fn(async () => ['新行']);
    const loadMore = vi.fn(async () => []);
    render(
      <LateLoadListView
        itemBuilder={(_, s: string) => <span>{s}</span>}
        refresh={refresh}
        loadMore={loadMore}
        refreshHeader={() => null}
        firstRefresh
        firstRefreshAtOnce
        firstPage={['行0', '行1']}
        pageSize={2}
      />,
    );
    expect(screen.getByText('行1')).toBeInTheDocument();
    // Leaves time for a late request to show up before its absence is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(refresh).not.toHaveBeenCalled();
    // A full page: the list's end in view asks for the next one.
    expect(loadMore).toHaveBeenCalledWith(2, 2);
  });
});
