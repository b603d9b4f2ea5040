/*
 * Draws the demo rows in Virtuoso, with the page loader, page size and row component of the demo
 * list. The effect fetches page after page on mount and hands the rows over in one go, so the list
 * appears once loading has ended.
 */
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { DEMO_PAGE_SIZE, DemoRow, fetchRows, type Row } from './List.gallery';

/** The same 10,000 rows in a widely used virtual list: the list benchmark's yardstick. */
export default function ListReferenceGallery() {
  const [rows, setRows] = useState<Row[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Cleared on unmount, so a fetch that ends later sets no state.
    let live = true;
    void (async () => {
      const all: Row[] = [];
      for (let page = 1; ; page++) {
        const got = await fetchRows(page, DEMO_PAGE_SIZE);
        if (got == null) {
          if (live) setFailed(true);
          return;
        }
        all.push(...got);
        // A short page ends the loop: 10,000 rows at 500 a page fill pages 1 to 20, and an empty
        // page 21 stops it.
        if (got.length < DEMO_PAGE_SIZE) break;
      }
      if (live) setRows(all);
    })();
    return () => {
      live = false;
    };
  }, []);
  if (failed) return <div style={{ padding: 40 }}>加载失败</div>;
  if (!rows) return <div style={{ padding: 40 }}>加载中</div>;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <span data-testid="list-count">已加载 {rows.length} 条</span>
      <Virtuoso
        data-testid="reference-list"
        style={{ flex: 1 }}
        data={rows}
        computeItemKey={(_, row) => row.id}
        itemContent={(_, row) => <DemoRow row={row} />}
      />
    </div>
  );
}
