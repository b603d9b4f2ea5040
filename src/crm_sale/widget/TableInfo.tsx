import type { CSSProperties } from 'react';
import { TableInfo as BaseTableInfo, type Insets } from '../../borix_base/table_info/TableInfo';
import type { TableInfoBean, TablePickers } from '../../borix_base/table_info/TableInfoBean';
import type { TableInfoController } from '../../borix_base/table_info/TableInfoController';
import { usePrimaryColor } from '../../borix_base/views/tag/TagWidget';
import { VtCupertinoSwitch } from '../../reporting_manager/views/VtCupertinoSwitch';

export interface SaleTableInfoProps {
  bottomBoundsCallback: () => void;
  controller: TableInfoController;
  heightRatio: number;
  tableData: TableInfoBean;
  maxTableHeight: number;
  disposeCallback?: (() => void) | null;
  hideRightFlow?: boolean;
  showGuide?: boolean;
  showLoadMoreBtn?: boolean;
  tableContainerDecoration?: CSSProperties | null;
  tableContainerMargin?: Insets;
  tableMargin?: Insets;
  tablePickers?: TablePickers | null;
}

/**
 * The sales information table: the base table without an index column, with the freezing of the
 * columns its data flags, an optional load-more row and an optional unpinned last column.
 */
export function TableInfo(p: SaleTableInfoProps) {
  const primary = usePrimaryColor();
  return (
    <BaseTableInfo
      controller={p.controller}
      heightRatio={p.heightRatio}
      showIndex={false}
      previewShowsIndex={false}
      bean={p.tableData}
      tableHeight={p.maxTableHeight}
      tablePickers={p.tablePickers ?? null}
      showGuide={p.showGuide ?? true}
      bottomBoundsCallback={p.bottomBoundsCallback}
      disposeCallback={p.disposeCallback ?? null}
      tableMargin={p.tableMargin}
      tableContainerMargin={p.tableContainerMargin}
      tableContainerDecoration={p.tableContainerDecoration}
      showLoadMoreBtn={p.showLoadMoreBtn ?? false}
      hideRightFlow={p.hideRightFlow ?? false}
      freezeSwitch={(on, onChange) => (
        <VtCupertinoSwitch
          value={on}
          enable
          onChanged={onChange}
          activeColor={primary}
          trackColor={0xffe5e5e5}
        />
      )}
    />
  );
}
