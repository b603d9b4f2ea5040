import { useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { BorixDialog } from './BorixDialog';
import { CustomBottomSheet } from './CustomBottomSheet';
import { ListPicker } from './ListPicker';
import { MenuDialog, MenuDialogBean } from './MenuDialog';
import { MultipleListSheet } from './MultipleListSheet';
import { SingleListSheet } from './SingleListSheet';

const levels = ['A 级客户', 'B 级客户', 'C 级客户', 'D 级客户'];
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
export default function SheetsGallery() {
  const ctx = useBuildContext();
  const [result, setResult] = useState('（无）');
  const b = (label: string, onClick: () => void) => (
    <button type="button" style={demo.button} onClick={onClick}>
      {label}
    </button>
  );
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
          ['编辑', '转移', '分享', '删除', '跟进'].map(
            (t, i) =>
              new MenuDialogBean(
                t,
                () => setResult(`菜单 ${i}`),
                BaseImageUtil.getPackageAssetImage('resources/image/icon_erase.png'),
              ),
          ),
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
