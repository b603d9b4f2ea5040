/*
 * Fetches form definitions by name and shows them in forms that demonstrate validation, drafts and
 * submitting. Each form gets its own load state from useDefinition and its own controller, which
 * gathers the values when a button is pressed. CustomerForm posts its data and then drops its
 * draft, while PlainForm only counts what could be sent. The draft owner is a module variable that
 * UserSwitch changes and CacheManager reads through a function. The engine is started in the first
 * render of FormEngineGallery, before the forms below it mount.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../vantor_common/utils/json';
import { DynamicEngine } from '../DynamicEngine';
import { CacheManager } from '../form/CacheManager';
import { DynamicForm } from '../form/DynamicForm';
import { DynamicFormController, type FormRequestData } from '../form/DynamicFormController';
import { ServiceHandler, serviceCallBack } from '../service/DynamicEngineServiceApi';
import { FontUtils } from '../utils/FontUtils';
import { ComponentsForm, WidgetsDemo } from './Components.gallery';
import { DemoEngineService } from './DemoEngineService';

/**
 * DynamicForm is given this key for its draft and CustomerForm deletes by it after a submit, so
 * both must use the same constant.
 */
export const DEMO_DRAFTS_KEY = 'engine_demo_customer';
const DEMO_USERS = [
  ['demo-a', '演示用户甲'],
  ['demo-b', '演示用户乙'],
] as const;

const service = new DemoEngineService();
/**
 * Kept outside React so that CacheManager can read it. Changing it redraws nothing, which is why
 * UserSwitch holds a copy in state.
 */
let demoUser = 'demo-a';

/** The gallery signs nobody in: drafts belong to the demo user picked here. */
function startEngine(): void {
  // A function rather than a value: it reads demoUser at each call, so switching users takes
  // effect without starting the engine again.
  CacheManager.currentUser = () => demoUser;
  const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
  FontUtils.init(screen?.fontRatio ?? 1, screen?.scaleText ?? 1);
  void DynamicEngine.instance.init({}, service);
}

type Load =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; definition: Record<string, unknown> };

/**
 * Returns the load state and a retry function. A request starts on mount, on a change of name and
 * on each retry.
 */
function useDefinition(name: string): [Load, () => void] {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // The count itself is never shown; raising it changes the effect's dependencies and so repeats
  // the request for the same name.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Each effect run has its own flag. A slow reply to an earlier name or attempt finds it false
    // and cannot overwrite the newer state.
    let live = true;
    // Going back to loading takes the old definition and any old error off the page while the new
    // request runs.
    setLoad({ state: 'loading' });
    void service.get(
      `demo/forms/${name}`,
      {},
      serviceCallBack(
        (data) => {
          if (!live) return;
          // A reply can succeed and still not be an object; it then becomes a failure with its own
          // message, so definition is always a map in the ready state.
          if (isMap(data)) {
            setLoad({ state: 'ready', definition: data });
          } else setLoad({ state: 'failed', message: '表单数据格式不对' });
        },
        (_code, message) => live && setLoad({ state: 'failed', message: message || '表单加载失败' }),
      ),
      new ServiceHandler(),
    );
    // Runs on unmount as well as before the next request, so a late reply to a closed form is
    // ignored.
    return () => {
      live = false;
    };
  }, [name, attempt]);
  return [load, () => setAttempt((n) => n + 1)];
}

/**
 * Covers the loading and failed states and returns null once ready, leaving the caller to render
 * the form beside it.
 */
function Loading({ load, retry }: { load: Load; retry: () => void }) {
  if (load.state === 'loading') return <p style={demo.result}>加载中…</p>;
  if (load.state === 'failed') {
    return (
      <div>
        <p style={demo.result}>{load.message}</p>
        <button type="button" style={demo.button} onClick={retry}>
          重试
        </button>
      </div>
    );
  }
  return null;
}

/** The completion figure redraws by itself, not the form around it. */
function Percent({ sink }: { sink: { set: ((p: number | null) => void) | null } }) {
  const [percent, setPercent] = useState<number | null>(null);
  // Hands the state setter to the parent through the shared sink, so a new figure renders this
  // span alone. Clearing it on unmount makes later calls through sink.set?.() do nothing.
  useEffect(() => {
    sink.set = setPercent;
    return () => {
      sink.set = null;
    };
  }, [sink]);
  return (
    <span data-testid="required-percent">{percent == null ? '' : `必填完成 ${Math.round(percent)}%`}</span>
  );
}

/**
 * Both callbacks resolve, so a failed submit comes back as text too. Success text starts with 已提交,
 * and CustomerForm depends on that prefix to tell the two apart.
 */
function submitTo(name: string, data: FormRequestData): Promise<string> {
  return new Promise((resolve) => {
    void service.post(
      `demo/forms/${name}/submit`,
      data,
      serviceCallBack(
        (reply) =>
          resolve(`已提交第 ${(reply as { id?: number })?.id ?? '?'} 份，共 ${data.values.length} 项`),
        (_c, message) => resolve(message || '提交失败'),
      ),
      new ServiceHandler(),
    );
  });
}

function CustomerForm() {
  const context = useBuildContext();
  const [load, retry] = useDefinition('customer');
  const controller = useRef(new DynamicFormController()).current;
  // A plain mutable holder kept in a ref: Percent fills in set, and writing to it does not render
  // this form.
  const sink = useRef<{ set: ((p: number | null) => void) | null }>({ set: null }).current;
  const [result, setResult] = useState<{ note: string; data: FormRequestData | null } | null>(null);
  const submit = async () => {
    const data = await controller.getFormRequestData(context);
    if (!data) {
      setResult({ note: '未提交', data: null });
      return;
    }
    const note = await submitTo('customer', data);
    // The draft goes only after the success prefix is seen, so a failed submit keeps it. Rewording
    // the success text in submitTo without changing this test would leave drafts behind.
    if (note.startsWith('已提交')) void CacheManager.instance.deleteDrafts(DEMO_DRAFTS_KEY);
    // The data is kept for a failed post as well, so the page shows what was sent next to the
    // error message.
    setResult({ note, data });
  };
  return (
    <div style={demo.section} data-testid="server-form">
      <p style={demo.heading}>
        服务端表单：校验、联动、草稿 <Percent sink={sink} />
      </p>
      <Loading load={load} retry={retry} />
      {load.state === 'ready' && (
        <>
          <DynamicForm
            formDefinition={load.definition}
            requestParams={{ customerId: 1 }}
            draftsKey={DEMO_DRAFTS_KEY}
            controller={controller}
            skipOnLoaded={false}
            onRequiredPercentChanged={(p) => sink.set?.(p)}
          />
          <button type="button" style={demo.button} onClick={() => void submit()}>
            提交
          </button>
          <button
            type="button"
            style={{ ...demo.button, background: color(0xff999999) }}
            onClick={() => controller.clearFormData()}
          >
            清空
          </button>
        </>
      )}
      {result && (
        <div data-testid="submit-result">
          <p style={demo.result}>{result.note}</p>
          {result.data && (
            <pre style={{ ...demo.result, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
              {JSON.stringify(result.data.values)}
            </pre>
          )}
        </div>
      )}
    </div>
  );
}

function PlainForm({ name, heading }: { name: string; heading: string }) {
  const context = useBuildContext();
  const [load, retry] = useDefinition(name);
  const controller = useRef(new DynamicFormController()).current;
  const [note, setNote] = useState('');
  return (
    <div style={demo.section} data-testid={`form-${name}`}>
      <p style={demo.heading}>{heading}</p>
      <Loading load={load} retry={retry} />
      {load.state === 'ready' && (
        <>
          <DynamicForm formDefinition={load.definition} controller={controller} skipOnLoaded />
          <button
            type="button"
            style={demo.button}
            onClick={async () => {
              // Only collects the data to report how many values there are; nothing is posted from
              // this form.
              const data = await controller.getFormRequestData(context);
              setNote(data ? `可提交 ${data.values.length} 项` : '没有可提交的数据');
            }}
          >
            检查提交
          </button>
          <span style={demo.result}>{note}</span>
        </>
      )}
    </div>
  );
}

/**
 * Holds the load state for ComponentsForm, which shares this module's service but does not fetch
 * its own definition.
 */
function Components() {
  const [load, retry] = useDefinition('components');
  return <ComponentsForm service={service} load={load} retry={retry} />;
}

function UserSwitch() {
  // Starts from the module variable, so after a remount the highlighted button still matches the
  // user in effect.
  const [user, setUser] = useState(demoUser);
  return (
    <div style={demo.section}>
      <p style={demo.heading}>草稿按登录用户保存，换用户后上一位的草稿即清除</p>
      {DEMO_USERS.map(([id, name]) => (
        <button
          key={id}
          type="button"
          aria-pressed={user === id}
          style={{ ...demo.button, background: color(user === id ? 0xffff7848 : 0xffcccccc) }}
          onClick={() => {
            // Both writes are needed: the variable changes who owns the drafts, and the state
            // moves the highlight.
            demoUser = id;
            setUser(id);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The form engine with forms from the stand-in. */
export default function FormEngineGallery() {
  const [started] = useState(() => {
    startEngine();
    return true;
  });
  // Used as the key of CustomerForm. A new number remounts it, which fetches the definition again,
  // makes a fresh controller and clears the shown result, while the other forms stay as they are.
  const [formKey, setFormKey] = useState(0);
  return (
    started && (
      <div>
        <UserSwitch />
        <div style={{ ...demo.section, margin: 0, paddingBottom: 0 }}>
          <button type="button" style={demo.button} onClick={() => setFormKey((k) => k + 1)}>
            重新打开表单
          </button>
        </div>
        <CustomerForm key={formKey} />
        <Components />
        <WidgetsDemo />
        <PlainForm name="kinds" heading="全部控件类型（尚未实现的类型显示为未定义控件）" />
        <PlainForm name="broken" heading="无法解析的值：整个表单渲染失败" />
      </div>
    )
  );
}
