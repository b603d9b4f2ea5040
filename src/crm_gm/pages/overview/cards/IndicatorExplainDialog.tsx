import { openSheet } from '../../../../borix_base/sheets/SheetParts';
import { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import type { BuildContext } from '../../../../platform/navigator';
import { lazyView } from '../../../../vantor_common/router/lazyPage';
import { optText } from '../../../../vantor_common/utils/json';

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
        row[k] = optText(r[k]) ?? '';
      }
      return row;
    }),
  );
}

// The sheet's table loads when a sheet first opens: the cards show none.
const ExplainSheet = lazyView<{ title: string; data: TableInfoBean }>(() =>
  import('./ExplainSheet').then((m) => m.ExplainSheet),
);

/** The explanation sheet of the overview cards; resolves when it closes. */
export const IndicatorExplainDialog = {
  show(context: BuildContext, data: TableInfoBean): Promise<void> {
    return openSheet(context, () => <ExplainSheet title={EXPLAIN_TITLE} data={data} />).then(() => undefined);
  },
};
