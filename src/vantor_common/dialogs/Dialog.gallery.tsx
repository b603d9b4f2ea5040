/*
 * Renders a column of buttons that open the common dialogs with sample texts, and prints the
 * outcome below them. Since the dialogs resolve without a value, their callbacks write the answer
 * into `result`, and the custom dialog also stores its text in `note`. The promises are mostly
 * discarded with `void`; the two-button sample also uses its promise to notice a dismissal.
 */
import { useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../base/demoStyles.gallery';
import { CrmCommonDialog } from './CrmCommonDialog';

/** Each common dialog, with what it answered. */
export default function DialogGallery() {
  const ctx = useBuildContext();
  // The starting text doubles as the mark for "nothing answered yet" that the two-button sample
  // compares against, so the two strings must stay identical.
  const [result, setResult] = useState('（无）');
  const [note, setNote] = useState('');
  return (
    <div style={demo.section}>
      <p style={demo.heading}>常用对话框</p>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void CrmCommonDialog.showSingleBtnDialog(ctx, '任务已提交，请等待审核。', {
            title: '提示',
            onBtnClick: () => setResult('知道了'),
          })
        }
      >
        单按钮
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void CrmCommonDialog.showSingleBtnDialog(ctx, '必须点按钮才能关闭。', {
            title: '不可取消',
            willPop: false,
            onBtnClick: () => setResult('已确认'),
          })
        }
      >
        不可取消
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定删除这条记录吗？', '删除', {
            // A button's callback runs in the same click that closes the route, before the
            // promise's `then`. The updater therefore sees the new answer and keeps it; only a
            // dismissal that finds the starting text turns it into 已关闭. An answer left by an
            // earlier dialog also stays.
            onLeftBtnClick: () => setResult('取消'),
            onRightBtnClick: () => setResult('确定'),
          }).then(() => setResult((r) => (r === '（无）' ? '已关闭' : r)))
        }
      >
        双按钮
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void CrmCommonDialog.showCustomDoubleBtnDialog(
            ctx,
            () => {
              // The input is uncontrolled, so its text is read from the page by id. That works
              // only while the dialog is still open, hence before the `pop` below.
              const value = (document.getElementById('dialog-note') as HTMLInputElement | null)?.value ?? '';
              if (!value) {
                CrmCommonDialog.showPositionedToast(ctx, '请先填写备注');
                // Returning without a `pop` leaves the dialog open for another try.
                return;
              }
              setNote(value);
              // Needed here because the right button of this dialog does not close it.
              ctx.navigator.pop();
              setResult(`备注：${value}`);
            },
            () => (
              <input
                id="dialog-note"
                aria-label="备注"
                placeholder="请输入备注"
                style={{
                  marginTop: 12,
                  width: '100%',
                  border: '1px solid #eee',
                  borderRadius: 6,
                  padding: 8,
                  fontSize: 14,
                }}
              />
            ),
            { title: '填写备注', subtitle: '提交后不可修改' },
          )
        }
      >
        自定义内容
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void CrmCommonDialog.showCustomSingleBtnDialog(ctx, () => (
            <div style={{ marginTop: 8, fontSize: 14, lineHeight: 1.6, color: '#666' }}>
              {Array.from({ length: 30 }, (_, i) => (
                <p key={i} style={{ margin: 0 }}>
                  第 {i + 1} 条：规则说明文字，内容较长时在遮罩内滚动。
                </p>
              ))}
            </div>
          ))
        }
      >
        规则说明（长）
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() => CrmCommonDialog.showPositionedToast(ctx, '任务加急成功')}
      >
        短提示
      </button>
      <div data-testid="dialog-result" style={demo.result}>
        结果：{result}
      </div>
      {note ? <div style={demo.result}>最近的备注：{note}</div> : null}
    </div>
  );
}
