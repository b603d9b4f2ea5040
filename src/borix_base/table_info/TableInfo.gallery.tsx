/*
 * Shows the information table in five set-ups, each with its own bean and controller: wide and
 * scrolling, loading more, narrow, with file links, and without columns. The two wide tables draw
 * generated rows, the others short literal ones. Only the load-more section changes after
 * mounting: its callback appends to the bean, reloads the table through the controller and then
 * raises the counter in its title.
 */
import { useRef, useState } from 'react';
import { TableInfo } from './TableInfo';
import { TableInfoBean, type TableRow } from './TableInfoBean';
import { TableInfoController } from './TableInfoController';

/**
 * Counts the name and total columns too, so the numbered ones run from `c1` to `c38`.
 */
const WIDE_COLUMNS = 40;

/**
 * Insertion order is column order: `name` first, `total` last, where the table pins it at the
 * right edge.
 */
function wideColumns(): Map<string, string> {
  const m = new Map<string, string>([['name', '小区名称']]);
  for (let c = 1; c < WIDE_COLUMNS - 1; c++) m.set(`c${c}`, `指标${c}`);
  m.set('total', '合计（元）');
  return m;
}

/**
 * `from` is the index of the first new row, so appended batches continue the numbering. Values
 * depend on the indexes alone: row 2, column 3 gives (14 + 39) % 1000 = 53, and row 0 totals
 * 1234.50.
 */
function wideRows(from: number, count: number): TableRow[] {
  return Array.from({ length: count }, (_, k) => {
    const r = from + k;
    const row: TableRow = { name: `栎澜花园${r + 1}期` };
    for (let c = 1; c < WIDE_COLUMNS - 1; c++) row[`c${c}`] = (r * 7 + c * 13) % 1000;
    row.total = `${(r + 1) * 1234}.50`;
    return row;
  });
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section style={{ padding: '12px 0' }}>
      <h3 style={{ margin: '0 16px 4px', fontSize: 14, color: '#666', fontWeight: 400 }}>{title}</h3>
      {children}
    </section>
  );
}

/** The information table in its modes, for the gallery. */
export default function TableInfoDemo() {
  // The refs keep the first bean and controller across renders. The table binds its controller
  // once, at mount, so a fresh one made on a later render would not be bound.
  const scrollBean = useRef(new TableInfoBean(wideColumns(), wideRows(0, 200))).current;
  const scrollController = useRef(new TableInfoController()).current;

  const guideBean = useRef(new TableInfoBean(wideColumns(), wideRows(0, 30))).current;
  const guideController = useRef(new TableInfoController()).current;
  // A ref, not state, so a second call within the 300 ms wait already sees it set.
  const loading = useRef(false);
  const [loads, setLoads] = useState(0);
  const loadMore = () => {
    // The limit is checked before a batch, not after: 30 rows grow by 20 to 190, pass once more
    // and stop at 210.
    if (loading.current || guideBean.rows.length >= 200) return;
    loading.current = true;
    setTimeout(() => {
      // Pushing into the bean's own list keeps the footer count right. The table compares against
      // its private copy, so the reload still sees the added rows.
      guideBean.rows.push(...wideRows(guideBean.rows.length, 20));
      guideController.reloadTable(guideBean.rows);
      loading.current = false;
      setLoads((n) => n + 1);
    }, 300);
  };

  const fitBean = useRef(
    new TableInfoBean({ type: '类型', count: '数量', rate: '占比' }, [
      { type: '门禁', count: 120, rate: '40%' },
      { type: '广告屏', count: 90, rate: '30%' },
      { type: '灯箱', count: null, rate: '30%' },
    ]),
  ).current;
  const fitController = useRef(new TableInfoController()).current;

  // In the pickers below, a key is the column key plus the row index, and the addresses follow the
  // order of the names joined by `、` in that cell.
  const fileBean = useRef(
    new TableInfoBean({ contract: '合同', files: '附件', owner: '负责人' }, [
      { contract: 'HT-2026-001', files: '合同扫描件.pdf、补充协议.docx', owner: '王五' },
      { contract: 'HT-2026-002', files: '验收单.pdf', owner: '赵六' },
    ]),
  ).current;
  const fileController = useRef(new TableInfoController()).current;

  const emptyBean = useRef(new TableInfoBean({}, [])).current;
  const emptyController = useRef(new TableInfoController()).current;

  return (
    <div style={{ paddingBottom: 40 }}>
      <Section title="40 列 × 200 行（手指滚动）">
        <div data-testid="demo-table-scroll">
          <TableInfo
            controller={scrollController}
            heightRatio={0.5}
            showIndex={false}
            bean={scrollBean}
            tableHeight={420}
            showGuide={false}
          />
        </div>
      </Section>
      <Section title={`滚动条拖到底加载更多（已加载 ${loads} 次）`}>
        <div data-testid="demo-table-guide">
          <TableInfo
            controller={guideController}
            heightRatio={0.5}
            showIndex
            bean={guideBean}
            tableHeight={360}
            bottomBoundsCallback={loadMore}
          />
        </div>
      </Section>
      <Section title="列宽小于表格">
        <div data-testid="demo-table-fit">
          <TableInfo
            controller={fitController}
            heightRatio={0.5}
            showIndex
            bean={fitBean}
            tableHeight={300}
            showGuide={false}
          />
        </div>
      </Section>
      <Section title="附件链接">
        <div data-testid="demo-table-files">
          <TableInfo
            controller={fileController}
            heightRatio={0.5}
            showIndex={false}
            bean={fileBean}
            tableHeight={260}
            showGuide={false}
            tablePickers={{
              files0: ['https://example.com/a.pdf', 'https://example.com/b.docx'],
              files1: ['https://example.com/c.pdf'],
            }}
          />
        </div>
      </Section>
      <Section title="无列">
        <TableInfo
          controller={emptyController}
          heightRatio={0.5}
          showIndex={false}
          bean={emptyBean}
          tableHeight={200}
          showGuide={false}
        />
      </Section>
    </div>
  );
}
