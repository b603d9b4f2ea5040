import { useState } from 'react';
import { color } from '../../platform/color';
import { demo } from '../base/demoStyles.gallery';
import { LoadListView } from './LoadListView';
import { LoadListViewController } from './LoadListViewController';

export interface Row {
  id: number;
  title: string;
  desc: string;
}

/** One row of the demo list (the list benchmark draws the same row in the reference list). */
export function DemoRow({ row }: { row: Row }) {
  return (
    <div
      data-row={row.id}
      style={{
        background: '#fff',
        padding: '10px 16px',
        borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
      }}
    >
      <div style={{ fontSize: 15 }}>{row.title}</div>
      <div style={{ fontSize: 12, color: color(0xff999999), marginTop: 4 }}>{row.desc}</div>
    </div>
  );
}

export const DEMO_PAGE_SIZE = 500;

export async function fetchRows(page: number, size: number): Promise<Row[] | null> {
  try {
    // A server that never answers ends in the list's retry view, not in a blank list.
    const res = await fetch(`demo/common_ui/rows?page=${page}&size=${size}`, {
      signal: AbortSignal.timeout(5000),
    });
    if (!res.ok) return null;
    const body = (await res.json()) as { code?: number; data?: { list?: Row[] } };
    const list: unknown[] | null = Array.isArray(body?.data?.list) ? body.data.list : null;
    // Only rows with a numeric id: anything else would break the row keys. No row at all is a failure.
    const rows = list?.filter((r): r is Row => typeof (r as Row | null)?.id === 'number') ?? null;
    return list && list.length > 0 && rows?.length === 0 ? null : rows;
  } catch {
    return null;
  }
}

/** A paged list over the stand-in's 10,000 rows. */
export default function ListGallery() {
  const [controller] = useState(() => new LoadListViewController());
  const [count, setCount] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...demo.section, margin: 0, padding: '8px 16px 0', flexShrink: 0 }}>
        <button type="button" style={demo.button} onClick={() => controller.callRefresh()}>
          刷新
        </button>
        <button type="button" style={demo.button} onClick={() => controller.deleteItemAtIndex(0)}>
          删除第一条
        </button>
        <span data-testid="list-count" style={{ fontSize: 13, color: color(0xff666666) }}>
          已加载 {count} 条
        </span>
      </div>
      <LoadListView<Row>
        controller={controller}
        firstRefresh
        pageSize={DEMO_PAGE_SIZE}
        estimateRowHeight={61}
        refresh={fetchRows}
        loadMore={fetchRows}
        onDataUpdate={(n) => setCount(n)}
        itemKey={(_, row) => row.id}
        emptyWidget={
          <div style={{ padding: 80, textAlign: 'center', color: color(0xff999999) }}>暂无数据</div>
        }
        itemBuilder={(_, row) => <DemoRow row={row} />}
      />
    </div>
  );
}
