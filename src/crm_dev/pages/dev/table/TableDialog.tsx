/*
 * Shows development tables in bottom sheets: either one device table, or several fee tables
 * stacked under their own titles. Both entry points of `TableDialog` wrap their content in a
 * `SheetFrame` without a header, because the content draws its own handle bar and title. For
 * several tables, `TableInfos` first checks that there is a title for each table and shows an
 * error text in place of the tables when there is not.
 */
import { openSheet, SheetFrame } from '../../../../borix_base/sheets/SheetParts';
import type { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { allInsets, TABLE_CARD_DECORATION } from '../../../../borix_base/table_info/TablePreviewParts';
import { color } from '../../../../platform/color';
import type { BuildContext } from '../../../../platform/navigator';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { optText } from '../../../../vantor_common/utils/json';
import { TableInfo } from './TableInfo';

export const DEVICE_OVERVIEW_TITLE = '设备概览';
export const FEES_OVERVIEW_TITLE = '费用概况';
export const BAD_TABLES_TEXT = '数据配置错误';

/** Whether the tables can be shown under their titles: some tables, a title for each. */
export function tablesShowable(tables: readonly unknown[], titles: readonly unknown[]): boolean {
  // Titles are matched to tables by index, so two tables with one title fail, while one table with
  // three titles passes and the spare titles are ignored. An empty table list fails too.
  return tables.length > 0 && titles.length >= tables.length;
}

/** Several tables, each under its title, in one sheet. */
export function TableInfos({
  title,
  tables,
  titles,
}: {
  title: string;
  tables: TableInfoBean[];
  /**
   * Entries may be something other than text; one that `optText` can't read leaves an empty
   * heading above its table.
   */
  titles: unknown[];
}) {
  const shadows = TABLE_CARD_DECORATION.boxShadow;
  // The list scrolls as a whole inside 75% of the device height, so the inner tables get a ratio
  // of 1 to keep them from adding a tighter limit. They receive no title, which would give each
  // its own handle bar, and zero margins with an empty decoration, because the shared white card
  // already supplies the padding and shadow.
  return (
    <div
      data-testid="dev-table-infos"
      style={{ background: color(0xfff9fafc), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ background: '#fff', boxShadow: shadows, display: 'flex', flexDirection: 'column' }}>
        <div style={{ height: 8 }} />
        <div
          style={{
            alignSelf: 'center',
            width: 36,
            height: 4,
            borderRadius: 2,
            background: color(0xffeaeaea),
          }}
        />
        <div style={{ height: 8 }} />
        <div style={{ textAlign: 'center', fontSize: sp(18), fontWeight: 700, color: '#000' }}>{title}</div>
        <div style={{ height: 16 }} />
      </div>
      {tablesShowable(tables, titles) ? (
        <div
          style={{
            maxHeight: DensityUtils.getDeviceHeight() * 0.75,
            overflowY: 'auto',
            margin: '12px 16px 0',
          }}
        >
          <div style={{ background: '#fff', borderRadius: 8, boxShadow: shadows, padding: '16px 12px 0' }}>
            {tables.map((t, i) => (
              <div key={i}>
                <div
                  style={{
                    fontSize: sp(16),
                    fontWeight: 700,
                    color: color(0xd9000000),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {optText(titles[i]) ?? ''}
                </div>
                <div style={{ height: 14 }} />
                <TableInfo
                  maxHeightRatio={1}
                  showIndexColumn
                  bean={t}
                  tableMargin={allInsets(0)}
                  tableContainerMargin={allInsets(0)}
                  tableContainerDecoration={{}}
                />
                <div style={{ height: 21 }} />
              </div>
            ))}
          </div>
        </div>
      ) : (
        <div style={{ padding: '40px 0', textAlign: 'center', fontSize: sp(14), color: color(0x73000000) }}>
          {BAD_TABLES_TEXT}
        </div>
      )}
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
    </div>
  );
}

/** Sheets of development tables over a light barrier. */
export const TableDialog = {
  // Passing a title switches `TableInfo` to its sheet form with handle bar and heading, and the
  // table itself is held to 65% of the device height.
  showSingle(context: BuildContext, bean: TableInfoBean): void {
    void openSheet(
      context,
      () => (
        <SheetFrame header={null}>
          <TableInfo maxHeightRatio={0.65} showIndexColumn bean={bean} title={DEVICE_OVERVIEW_TITLE} />
        </SheetFrame>
      ),
      0x33000000,
    );
  },

  // The titles are checked when the sheet is drawn, not here, so a mismatch still opens the sheet,
  // with the error text inside.
  showTables(context: BuildContext, tables: TableInfoBean[], titles: unknown[]): void {
    void openSheet(
      context,
      () => (
        <SheetFrame header={null}>
          <TableInfos title={FEES_OVERVIEW_TITLE} tables={tables} titles={titles} />
        </SheetFrame>
      ),
      0x33000000,
    );
  },
};
