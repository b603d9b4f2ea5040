/*
 * Draws the cascading picker: one wheel per tree level, where turning a wheel refills the wheels
 * to its right. The chosen path lives in a MultiTreeManager that is changed in place, so each
 * change is followed by a forced redraw. A settled wheel goes through onSelected to the manager,
 * then the columns are redrawn and the later wheels are moved. Confirming reads the data along the
 * path; cancelling just closes the sheet.
 */
import { useEffect, useReducer, useState } from 'react';
import { color } from '../../platform/color';
import { useNavigator } from '../../platform/navigator';
import { calculateTreeDeep, type MultiTree, MultiTreeManager } from './MultiTree';
import { CustomCupertinoPicker } from './wheel/CustomCupertinoPicker';

const SHEET_HEIGHT = 300;
/**
 * Shared by the wheels and the two hairlines around the middle item. The band starts 24px above
 * the centre, half of 48, so both must use the same value.
 */
const ITEM_EXTENT = 48;
const COLUMN_NAMES = ['一级', '二级', '三级', '四级', '五级', '六级'];

/**
 * Counts from 0: column 0 is "一级", and column 6, past the named ones, becomes "第7级".
 */
export function columnName(c: number): string {
  return COLUMN_NAMES[c] ?? `第${c + 1}级`;
}

export function MultiPickerView({
  tree,
  callback,
}: {
  tree: MultiTree[];
  callback: (datas: Record<string, unknown>[]) => void;
}) {
  const nav = useNavigator();
  // The lazy initialiser keeps one manager, with its controllers, for the sheet's whole life; a
  // later change of the tree prop is not picked up.
  const [manager] = useState(() => {
    const m = new MultiTreeManager(tree);
    m.setUp(calculateTreeDeep(tree, 0));
    return m;
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const columns = manager.selectIndexs.length;

  useEffect(() => {
    // The wheels start on their first items and move to the path once the sheet has risen.
    const t = setTimeout(() => {
      // The path has been right since setUp, but each controller was made at item 0, so only the
      // wheels' positions need to catch up.
      manager.controllers.forEach((c, i) => c.jumpToItem(manager.selectIndexs[i]));
      redraw();
    }, 250);
    return () => {
      clearTimeout(t);
      manager.dispose();
    };
  }, [manager]);

  const onSelected = (column: number, index: number) => {
    // An unchanged index stops here. Otherwise the path is updated before the redraw, so itemsOf
    // already gives the new columns. With the path at [1, 1, 0], turning the first wheel to 0
    // makes it [0, 0, 0], and wheels 1 and 2 jump to item 0.
    if (!manager.select(column, index)) return;
    redraw();
    for (let j = column + 1; j < columns; j++) manager.controllers[j].jumpToItem(manager.selectIndexs[j]);
  };

  return (
    <div
      role="dialog"
      aria-label="级联选择"
      style={{
        height: SHEET_HEIGHT,
        width: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        borderRadius: '8px 8px 0 0',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: 16, borderRadius: 8 }}>
        <button type="button" onClick={() => nav.pop()} style={HEADER_BTN}>
          取消
        </button>
        <button
          type="button"
          onClick={() => {
            const datas = manager.getSelectData();
            nav.pop();
            callback(datas);
          }}
          style={{ ...HEADER_BTN, color: color(0xffff0000) }}
        >
          确认
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, display: 'flex', minHeight: 0 }}>
        {Array.from({ length: columns }, (_, c) => {
          // An empty column still shows one item, "--", at index 0. That matches the 0 the manager
          // stores for it, and getSelectData adds nothing for such a column.
          const items = manager.itemsOf(c);
          return (
            <CustomCupertinoPicker
              key={c}
              controller={manager.controllers[c]}
              columnIndex={c}
              onSelectedItemChanged={onSelected}
              items={items.length === 0 ? ['--'] : items.map((n) => n.title)}
              itemExtent={ITEM_EXTENT}
              height={SHEET_HEIGHT - 56}
              label={columnName(c)}
              itemStyle={{ fontSize: 14 }}
            />
          );
        })}
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: `calc(50% - ${ITEM_EXTENT / 2}px)`,
            height: ITEM_EXTENT,
            borderTop: `0.5px solid ${color(0x33000000)}`,
            borderBottom: `0.5px solid ${color(0x33000000)}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}

const HEADER_BTN = { border: 0, background: 'none', padding: 0, fontSize: 16, color: '#000' } as const;
