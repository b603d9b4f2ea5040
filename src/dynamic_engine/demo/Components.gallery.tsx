/*
 * Renders two gallery sections: a form built from a definition the caller has loaded, and a row of
 * buttons that open the engine's dialogs and options sheet above a tab bar. ComponentsForm does no
 * loading itself; it draws the load state it is handed and calls retry from the failure view. On
 * submit it collects the data through the form controller, posts it with the given service and
 * keeps the reply in local state for display. WidgetsDemo sends no request of its own, and its
 * callbacks write to one shared note, so the latest one to fire is what shows.
 */
import { useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController } from '../form/DynamicFormController';
import { ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { FormDialog } from '../widget/FormDialog';
import { ListOptionsSheet } from '../widget/ListOptionsSheet';
import { ScrollTabBar, ScrollTabBarController } from '../widget/ScrollTabBar';
import { TipDialog } from '../widget/TipDialog';
import type { DemoEngineService } from './DemoEngineService';

/**
 * The state tag decides which other field exists, so message and definition can be read only after
 * a check on state. The caller's own load type is accepted because the shapes match, so a new
 * state must be added on both sides.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; definition: Record<string, unknown> };

/** The simple components and cards in one server form; the submit shows what the stand-in received. */
export function ComponentsForm({
  service,
  load,
  retry,
}: {
  service: DemoEngineService;
  /**
   * Owned by the caller. This component reads it and never changes it; a new attempt goes through
   * retry.
   */
  load: Load;
  retry: () => void;
}) {
  const context = useBuildContext();
  // The ref keeps the first controller across renders, so the one submit reads from is the one
  // DynamicForm was given.
  const controller = useRef(new DynamicFormController()).current;
  // Null until the first submit, which keeps the result block out of the page. A null values field
  // hides just the raw JSON and leaves the note visible.
  const [result, setResult] = useState<{ note: string; values: unknown[] | null } | null>(null);
  // Collecting is awaited but posting is not, so this resolves before the reply arrives and the
  // outcome reaches the page through the two callbacks.
  const submit = async () => {
    const data = await controller.getFormRequestData(context);
    if (!data) {
      // Without data nothing is posted. Setting values to null also clears what an earlier submit
      // had shown.
      setResult({ note: '未提交', values: null });
      return;
    }
    void service.post(
      'demo/forms/components/submit',
      data,
      serviceCallBack(
        (reply) => {
          // The cast checks nothing at run time, hence the optional chaining and the Array.isArray
          // test below. A reply of { id: 7, values: [1] } shows 7 and [1], while a null reply
          // shows "?" for the number and no values.
          const r = reply as { id?: number; values?: unknown[] };
          setResult({
            note: `已提交第 ${r?.id ?? '?'} 份`,
            values: Array.isArray(r?.values) ? r.values : null,
          });
        },
        (_c, message) => setResult({ note: message || '提交失败', values: null }),
      ),
      new ServiceHandler(),
    );
  };
  return (
    <div style={{ ...demo.section, padding: '12px 0' }} data-testid="components-form">
      <p style={{ ...demo.heading, padding: '0 16px' }}>控件：文本、标签、分隔线、开关、标签选择与卡片</p>
      {load.state === 'loading' && <p style={demo.result}>加载中…</p>}
      {load.state === 'failed' && (
        <div style={{ padding: '0 16px' }}>
          <p style={demo.result}>{load.message}</p>
          <button type="button" style={demo.button} onClick={retry}>
            重试
          </button>
        </div>
      )}
      {load.state === 'ready' && (
        <>
          <div style={{ padding: '0 16px' }}>
            <DynamicForm formDefinition={load.definition} controller={controller} skipOnLoaded />
          </div>
          <div style={{ padding: '12px 16px 0' }}>
            <button type="button" style={demo.button} onClick={() => void submit()}>
              提交控件
            </button>
          </div>
        </>
      )}
      {result && (
        <div data-testid="components-result" style={{ padding: '0 16px' }}>
          <p style={demo.result}>{result.note}</p>
          {result.values && (
            <pre
              data-testid="components-received"
              style={{ ...demo.result, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
            >
              {JSON.stringify(result.values)}
            </pre>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Positions matter: the jump button uses index 4 (归档) and the guard picks out the last index, 5
 * (完成). Inserting or reordering entries means updating the 4 by hand.
 */
const TABS = ['发起', '部门审批', '财务审批', '总经理', '归档', '完成'];

/** The engine's dialogs, options sheet and tab bar. */
export function WidgetsDemo() {
  const context = useBuildContext();
  const [note, setNote] = useState('');
  // One controller is shared by the tab bar and the jump button, which is how a button outside the
  // bar can move it.
  const tabs = useRef(new ScrollTabBarController()).current;
  return (
    <div style={demo.section} data-testid="engine-widgets">
      <p style={demo.heading}>引擎的对话框、选项弹窗与滚动标签栏</p>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          FormDialog.show(
            context,
            () => (
              <p style={{ fontSize: 15, color: color(0x73000000), margin: '12px 0 0' }}>
                清空已选的 3 台设备？
              </p>
            ),
            () => setNote('表单对话框：确定'),
            '清空设备',
            { cancelAction: () => setNote('表单对话框：取消') },
          )
        }
      >
        表单对话框
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          ListOptionsSheet.show(context, ['拍照', '从相册里添加'], (i, o) => setNote(`选项：${i} ${o}`))
        }
      >
        选项弹窗
      </button>
      <button
        type="button"
        style={demo.button}
        onClick={() =>
          void TipDialog.showTipDialog(context, '需要申请照片/相机权限用于上传', {
            cancelStr: '取消',
            // Confirming is the one path here that writes a note; the cancel option passes just a
            // label, so cancelling leaves the previous note in place.
            sureBlock: () => setNote('提示对话框：确定'),
          })
        }
      >
        提示对话框
      </button>
      <div style={{ margin: '4px -16px 0' }}>
        <ScrollTabBar
          controller={tabs}
          tabCount={TABS.length}
          width={Math.min(window.innerWidth, 375)}
          guard={(i) => {
            // With six tabs this matches index 5, so the guard answers false for 完成 and true for 0
            // to 4. The note is set here because the refusal would otherwise leave no explanation
            // on the page.
            if (i === TABS.length - 1) {
              setNote('流程未到“完成”');
              return false;
            }
            return true;
          }}
          onTabClick={(i) => setNote(`标签：${TABS[i]}`)}
          tabBuilder={(i, current) => (
            <div
              style={{
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: current ? 600 : 400,
                color: color(current ? 0xffff7848 : 0x73000000),
                borderBottom: current ? `2px solid ${color(0xffff7848)}` : '2px solid transparent',
                boxSizing: 'border-box',
              }}
            >
              {TABS[i]}
            </div>
          )}
        />
      </div>
      <button type="button" style={demo.button} onClick={() => tabs.jumpToTab(4)}>
        跳到归档
      </button>
      <p style={demo.result} data-testid="widgets-note">
        {note}
      </p>
    </div>
  );
}
