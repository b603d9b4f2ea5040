/*
 * A demo page with one button for each kind of sheet and for the account-switch dialog. The
 * sheets' callbacks write a short text into one shared state, shown at the bottom of the page.
 * That line holds the latest outcome, and closing a sheet without choosing leaves the earlier text
 * in place. The custom sheet just displays rows and reports nothing.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { BorixDialog } from './BorixDialog';
import { CustomBottomSheet } from './CustomBottomSheet';
import { ListPicker } from './ListPicker';
import { MenuDialog, MenuDialogBean } from './MenuDialog';
import { MultipleListSheet } from './MultipleListSheet';
import { SingleListSheet } from './SingleListSheet';

/**
 * Both list sheets load this array and look their rows up in it by index, so the order here
 * decides which number a choice reports.
 */
const levels = ['A 级客户', 'B 级客户', 'C 级客户', 'D 级客户'];
/**
 * Colour and tick both follow `selected`. The single-choice demo leaves it out, because that sheet
 * closes on the first tap and has no marked state to show.
 */
const row = (text: string, selected = false) => (
  <div
    style={{
      height: 52,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding: '0 16px',
      fontSize: 15,
      color: color(selected ? 0xffff7848 : 0xd9000000),
      borderBottom: `0.5px solid ${color(0x14000000)}`,
    }}
  >
    <span>{text}</span>
    {selected ? <span>✓</span> : null}
  </div>
);

/** The base package's sheets and the account-switch dialog. */
/** A 24 × 24 line drawing in the sheet's grey, as an image address. */
const lineIcon = (paths: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#666" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${paths}</svg>`,
  )}`;

/** The menu's actions, each with its own icon. */
const MENU_ACTIONS: [string, string][] = [
  ['编辑', lineIcon('<path d="M4 20h4L19 9l-4-4L4 16z"/><path d="M13 7l4 4"/>')],
  ['转移', lineIcon('<path d="M4 8h14l-4-4"/><path d="M20 16H6l4 4"/>')],
  [
    '分享',
    lineIcon(
      '<circle cx="18" cy="5" r="2.5"/><circle cx="6" cy="12" r="2.5"/><circle cx="18" cy="19" r="2.5"/><path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4"/>',
    ),
  ],
  ['删除', lineIcon('<path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6"/>')],
  ['跟进', lineIcon('<circle cx="12" cy="12" r="8"/><path d="M12 7v5l3 2"/>')],
];

/**
 * The menu's drawings go in as `image`, not as a network address. They are percent-encoded because
 * a raw "#" from the stroke colour would end the data address and cut off the rest of the picture.
 */
export default function SheetsGallery() {
  const ctx = useBuildContext();
  const [result, setResult] = useState('（无）');
  const b = (label: string, onClick: () => void) => (
    <button type="button" style={demo.button} onClick={onClick}>
      {label}
    </button>
  );
  // Reported numbers are positions counted from 0, not values. The wheel starts at index 2, which
  // is the row "3 个月", so confirming it untouched shows "滚轮 2". In the same way the menu's second
  // entry, "转移", shows "菜单 1".
  return (
    <div style={demo.section}>
      <p style={demo.heading}>底部弹窗</p>
      {b(
        '单选列表',
        () =>
          void SingleListSheet.show(
            ctx,
            async () => levels,
            (_c, i) => row(levels[i] ?? ''),
            {
              title: '客户等级',
              // Tapping "C 级客户" shows "单选 2".
              onConfirm: (i) => setResult(`单选 ${i}`),
            },
          ),
      )}
      {b('多选列表', () =>
        MultipleListSheet.show(
          ctx,
          async () => levels,
          (_c, i, s) => row(levels[i] ?? '', s),
          (l) => setResult(`多选 ${l.join(',')}`),
          {
            // "B 级客户" starts out chosen, so confirming at once shows "多选 1". Tapping the first row
            // before that shows "多选 1,0", since a new choice goes after the initial one. Tapping
            // the second row instead takes the initial choice out.
            initSelectIndexs: async () => [1],
          },
        ),
      )}
      {b('滚轮选择', () =>
        ListPicker.show(ctx, [1, 2, 3, 4, 5, 6], (i) => setResult(`滚轮 ${i}`), ' 个月', {
          title: '保护期',
          selectedIndex: 2,
        }),
      )}
      {b('菜单', () =>
        MenuDialog.show(
          ctx,
          MENU_ACTIONS.map(([t, icon], i) => new MenuDialogBean(t, () => setResult(`菜单 ${i}`), icon)),
        ),
      )}
      {b('自定义', () => void CustomBottomSheet.show(ctx, () => <div>{levels.map((l) => row(l))}</div>))}
      {b(
        '切换账号',
        () =>
          void BorixDialog.showDoubleBtnDialog(
            ctx,
            () => setResult('切换'),
            '是否切换到账号：栎澜-拓展专员-demo',
          ),
      )}
      <p data-testid="sheet-result">{result}</p>
    </div>
  );
}
