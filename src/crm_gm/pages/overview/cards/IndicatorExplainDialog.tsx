import { useMemo } from 'react';
import { openSheet, SheetFrame, SheetHeader } from '../../../../borix_base/sheets/SheetParts';
import { TableInfo } from '../../../../borix_base/table_info/TableInfo';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import type { BuildContext } from '../../../../platform/navigator';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';

export const EXPLAIN_TITLE = '指标说明';

/** The columns the figure cards explain: name, way of counting, description. */
export const FIGURE_COLUMNS: Record<string, string> = {
  name: '指标名称',
  indicatorSource: '统计方式',
  indicatorDesc: '描述',
};

/** The table of a sheet: only the columns' keys of each row are shown. */
export function explainTable(
  columns: Record<string, string>,
  rows: Record<string, unknown>[],
): TableInfoBean {
  return new TableInfoBean(
    { ...columns },
    rows.map((r) => {
      const row: Record<string, string> = {};
      for (const k of Object.keys(r)) {
        const v = r[k];
        row[k] = v == null ? '' : String(v);
      }
      return row;
    }),
  );
}

function ExplainSheet({ title, data }: { title: string; data: TableInfoBean }) {
  const controller = useMemo(() => new TableInfoController(), []);
  return (
    <SheetFrame header={<SheetHeader title={title} />}>
      <div data-testid="gm-explain-sheet" style={{ padding: '0 12px' }}>
        {CrmCommonShadow.addCardShadow(
          <TableInfo
            controller={controller}
            heightRatio={1}
            showIndex={false}
            bean={data}
            tableHeight={250}
            showGuide={false}
            tableContainerDecoration={{}}
          />,
        )}
      </div>
      <div style={{ height: 'max(12px, env(safe-area-inset-bottom))' }} />
    </SheetFrame>
  );
}

/** The explanation sheet of the overview cards; resolves when it closes. */
export const IndicatorExplainDialog = {
  show(context: BuildContext, data: TableInfoBean): Promise<void> {
    return openSheet(context, () => <ExplainSheet title={EXPLAIN_TITLE} data={data} />).then(() => undefined);
  },
};
