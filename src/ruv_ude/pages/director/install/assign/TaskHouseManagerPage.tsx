/*
 * Shows the given community names as a plain table, one row per name, by filling in the hooks of
 * NewTablePage. It loads nothing itself; the caller passes the full list.
 */
import { useMemo } from 'react';
import { color } from '../../../../../platform/color';
import { NewTablePage, type NewTablePageHooks } from '../../../../../vantor_common/base/NewTablePage';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { optText } from '../../../../../vantor_common/utils/json';

export const HOUSE_PAGE_TITLE = '未上传房屋信息小区';

/** The communities of the chosen tasks that have no house data yet, one a row. */
export function TaskHouseManagerPage({ names }: { names: readonly unknown[] }) {
  // The hooks object keeps its identity until names changes, so an ordinary redraw does not hand
  // the table a new page definition.
  const page = useMemo<NewTablePageHooks>(
    () => ({
      numberOfSections: 1,
      // Rows match names by index, and a name without text still takes a blank row.
      numberOfRowsInSection: () => names.length,
      cellForRowAtIndexPath: ({ row }) => (
        <div
          data-testid="eng-house-row"
          style={{
            background: '#fff',
            padding: '14px 16px',
            fontSize: sp(16),
            color: color(0xd9000000),
            borderBottom: `0.5px solid ${color(0xffeeeeee)}`,
          }}
        >
          {optText(names[row]) ?? ''}
        </div>
      ),
      onStateCreate: (bar) => {
        bar.title = HOUSE_PAGE_TITLE;
        bar.elevation = 0;
      },
    }),
    [names],
  );
  return <NewTablePage page={page} />;
}
