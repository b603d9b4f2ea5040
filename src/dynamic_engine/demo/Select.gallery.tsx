/*
 * Draws one form from a definition the demo service returns, and shows what the service answers
 * once the form is submitted. An effect fetches the definition on mount and keeps the outcome as a
 * loading, failed or ready state; the form is drawn only in the ready state. Submitting reads the
 * values through a form controller, posts them to the same service and puts the reply below the
 * form. The retry button raises a counter the effect depends on, and that alone starts the fetch
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../vantor_common/utils/json';
import { DynamicEngine } from '../DynamicEngine';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController } from '../form/DynamicFormController';
import { ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { FontUtils } from '../utils/FontUtils';
import { DemoEngineService } from './DemoEngineService';

/**
 * One object at module level serves the engine's init as well as the get and post calls made here.
 */
const service = new DemoEngineService();

type Load =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; definition: Record<string, unknown> };

/** The option and date fields in one server form; the submit shows what the stand-in received. */
export default function SelectGallery() {
  const context = useBuildContext();
  // The lazy initializer runs in the first render, ahead of the loading effect, so the font ratios
  // are set before a form can be drawn. The engine's init is started but not awaited.
  const [started] = useState(() => {
    const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
    FontUtils.init(screen?.fontRatio ?? 1, screen?.scaleText ?? 1);
    void DynamicEngine.instance.init({}, service);
    return true;
  });
  const controller = useRef(new DynamicFormController()).current;
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [result, setResult] = useState<{ note: string; values: unknown[] | null } | null>(null);

  useEffect(() => {
    // Each run of the effect has its own flag, cleared on unmount or before the next attempt, so a
    // late answer cannot overwrite newer state.
    let live = true;
    setLoad({ state: 'loading' });
    void service.get(
      'demo/form-options/form',
      {},
      serviceCallBack(
        (data) => {
          if (!live) return;
          if (isMap(data)) setLoad({ state: 'ready', definition: data });
          else setLoad({ state: 'failed', message: '表单数据格式不对' });
        },
        (_c, message) => live && setLoad({ state: 'failed', message: message || '表单加载失败' }),
      ),
      new ServiceHandler(),
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const submit = async () => {
    // A falsy result ends the submit here: the note says nothing was submitted and no post goes
    // out.
    const data = await controller.getFormRequestData(context);
    if (!data) {
      setResult({ note: '未提交', values: null });
      return;
    }
    void service.post(
      'demo/form-options/submit',
      data,
      serviceCallBack(
        (reply) => {
          // The cast checks nothing at run time, hence the optional chaining and the array test
          // below. A reply without an id reads "已提交第 ? 份" and shows no values.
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
    started && (
      <div style={{ ...demo.section, padding: '12px 0' }} data-testid="select-form">
        <p style={{ ...demo.heading, padding: '0 16px' }}>选择、多选、搜索、级联与日期控件</p>
        {load.state === 'loading' && <p style={demo.result}>加载中…</p>}
        {load.state === 'failed' && (
          <div style={{ padding: '0 16px' }}>
            <p style={demo.result}>{load.message}</p>
            <button type="button" style={demo.button} onClick={() => setAttempt((n) => n + 1)}>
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
                提交
              </button>
            </div>
          </>
        )}
        {result && (
          <div style={{ padding: '0 16px' }}>
            <p style={demo.result}>{result.note}</p>
            {result.values && (
              <pre
                data-testid="select-received"
                style={{ ...demo.result, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
              >
                {JSON.stringify(result.values)}
              </pre>
            )}
          </div>
        )}
      </div>
    )
  );
}
