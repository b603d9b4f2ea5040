/*
 * Lays out an explanation table inside a sheet with a titled header. The caller supplies the
 * finished table data, so nothing is loaded or changed here.
 */
import { useMemo } from 'react';
import { SheetFrame, SheetHeader } from '../../../../borix_base/sheets/SheetParts';
import { TableInfo } from '../../../../borix_base/table_info/TableInfo';
import type { TableInfoBean } from '../../../../borix_base/table_info/TableInfoBean';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';

/** The explanation sheet's frame and table. */
export function ExplainSheet({ title, data }: { title: string; data: TableInfoBean }) {
  // Memoised so that the table keeps the same controller when the sheet redraws.
  const controller = useMemo(() => new TableInfoController(), []);
  // The spacer under the table is at least 12px and grows to the device's bottom inset where that
  // is larger.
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
