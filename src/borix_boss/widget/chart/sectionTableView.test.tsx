/*
 * Checks when the sectioned table measures its items and which row it then reports. The layout is
 * replaced by fixed 300 px steps and the clock by a fake one, so a test decides when a frame
 * happens. The shared counter of layout reads shows whether drawing alone has caused any
 * measuring. The tests draw, compare the counter, let one frame pass and then look at the reported
 * paths.
 */
import { act, render } from '@testing-library/react';
import type { IndexPath } from '../../../vantor_common/table/IndexPath';
import { TableDataSource } from '../../../vantor_common/table/TableDataSource';
import { SectionModel, SectionTableView } from './SectionTableView';

// Each drawn item stands ITEM px below the one before it, from the top of the page.
const ITEM = 300;

let reads = 0;

beforeEach(() => {
  // Animation frames are faked too, so a report that waits for the next frame stays pending until
  // the test moves the clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  reads = 0;
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++;
    const items = [...document.querySelectorAll('[data-testid="section-table-item"]')];
    // An element that is not a table item gives -1 from indexOf, which is raised to 0, so it
    // stands at the top of the page.
    const top = Math.max(0, items.indexOf(this)) * ITEM;
    return {
      top,
      bottom: top + ITEM,
      height: ITEM,
      left: 0,
      right: 375,
      width: 375,
      x: 0,
      y: top,
    } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
});

/** One section of three rows under its header: items 0 (the header) to 3. */
function table(drawnItems: number | null, onUpdateRow: (p: IndexPath) => void, bottom = 667) {
  const rows = new SectionModel('', ['a', 'b', 'c']);
  const ds = new TableDataSource(
    (p) => <div>{rows.rows[p.row]}</div>,
    () => rows.rows.length,
    { numberOfSections: 1, headerForSection: () => <div /> },
  );
  return (
    <SectionTableView
      dataSource={ds}
      sections={[rows]}
      onUpdateRow={onUpdateRow}
      visibleBottom={() => bottom}
      drawnItems={drawnItems}
    />
  );
}

/**
 * 20 ms is more than the fake clock's 16 ms frame, so one call is enough to run a pending frame
 * callback.
 */
const frame = () => act(() => vi.advanceTimersByTime(20));

describe('the sectioned table’s row report', () => {
  it('reads no layout while the table draws, and reports the lowest row on screen in the next frame', () => {
    const reported: IndexPath[] = [];
    act(() => {
      render(table(null, (p) => reported.push(p)));
    });
    expect(reads).toBe(0);
    expect(reported).toEqual([]);

    frame();
    // Items at 0, 300, 600 and 900: the row at 600 is the lowest above 667.
    expect(reported.map((p) => [p.index, p.section, p.row])).toEqual([[2, 0, 1]]);
  });

  it('reports rows drawn later in their next frame, and nothing for a table gone before it', () => {
    const reported: IndexPath[] = [];
    const onRow = (p: IndexPath) => reported.push(p);
    let view!: ReturnType<typeof render>;
    act(() => {
      view = render(table(2, onRow, 1000));
    });
    frame();
    // Only the header and the row at 300 are drawn, so index 1 is the lowest although the screen
    // reaches to 1000.
    expect(reported.map((p) => p.index)).toEqual([1]);

    const before = reads;
    act(() => view.rerender(table(null, onRow, 1000)));
    expect(reads).toBe(before);
    frame();
    // With all four items drawn, the row at 900 also starts above 1000, so index 3 follows.
    expect(reported.map((p) => p.index)).toEqual([1, 3]);

    act(() => view.rerender(table(2, onRow, 1000)));
    // The table goes before the clock moves, so a frame still pending from the redraw must neither
    // measure nor report.
    view.unmount();
    const left = reads;
    frame();
    expect(reads).toBe(left);
    expect(reported.map((p) => p.index)).toEqual([1, 3]);
  });
});
