/*
 * Opens a new work or approval flow instance on a page of its own and logs what the host hears
 * back. A button calls open, which first posts for an instance, then pushes a page with the
 * returned id and waits for that page to close. The engine has to be started before a flow is
 * shown, so FlowGallery does that during its first render. One module-level service carries both
 * the engine's requests and the instance creation. Log lines travel from the pages through a
 * callback into FlowGallery's state.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, PageRoute, useBuildContext } from '../../platform/navigator';
import { demo } from '../../vantor_common/base/demoStyles.gallery';
import { QRouter } from '../../vantor_common/router/QRouter';
import { ScreenUtil } from '../../vantor_common/screen/ScreenUtil';
import { ToastUtils } from '../../vantor_common/views/ToastUtils';
import { DynamicEngine } from '../DynamicEngine';
import { ApprovalFlow, ApprovalFlowController, ApprovalFlowHandler } from '../flow/ApprovalFlow';
import { WorkFlow, WorkFlowController, WorkFlowHandler } from '../flow/WorkFlow';
import { CacheManager } from '../form/CacheManager';
import {
  type DynamicEngineServiceApi,
  type Params,
  type ServiceCallBack,
  ServiceHandler,
  serviceCallBack,
} from '../service/DynamicEngineServiceApi';
import { FontUtils } from '../utils/FontUtils';
import { DemoEngineService } from './DemoEngineService';

/** The stand-in's flows for the gallery, which signs nobody in, live under this prefix. */
const DEMO_PREFIX = 'demo/flows/';
/**
 * These codes are used twice per flow: once to create the instance and again as the page's
 * processCode. Both uses must name the same process, or the id would belong to a different flow
 * than the page asks for.
 */
export const DEMO_WORK_FLOW = 'demo_install_flow';
export const DEMO_APPROVAL_FLOW = 'demo_contract_approval';

/** The gallery's host: the engine's requests go to the stand-in's gallery twins. */
class DemoFlowService implements DynamicEngineServiceApi {
  /**
   * Repeated from DemoEngineService because this class wraps that service instead of extending it,
   * so nothing is inherited.
   */
  readonly flowEndpoints = 'definition' as const;
  private readonly inner = new DemoEngineService();

  get(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ) {
    // The prefix is joined as plain text and already ends in a slash, so url must not begin with
    // one: "instances" becomes "demo/flows/instances".
    return this.inner.get(DEMO_PREFIX + url, params, callback, handler, headerParams);
  }
  post(
    url: string,
    params: Params,
    callback: ServiceCallBack,
    handler: ServiceHandler,
    headerParams?: Params,
  ) {
    // Same prefixing as get, so reads and writes for one flow stay under the same path.
    return this.inner.post(DEMO_PREFIX + url, params, callback, handler, headerParams);
  }
  uploadFile(...args: Parameters<DynamicEngineServiceApi['uploadFile']>) {
    // Uploads keep their url unprefixed, unlike get and post. Taking the parameters from the
    // interface keeps this signature in step with it.
    return this.inner.uploadFile(...args);
  }
}

/**
 * Shared by the engine and startInstance, so an instance is created under the same prefix from
 * which the engine later reads it.
 */
const service = new DemoFlowService();

function startEngine(): void {
  // A static hook, so this replaces whatever another gallery assigned before; the last assignment
  // wins.
  CacheManager.currentUser = () => 'demo-flow';
  // The instance is read only after the initialized check; without it both font factors fall back
  // to 1.
  const screen = ScreenUtil.isInitialized ? ScreenUtil.instance : null;
  FontUtils.init(screen?.fontRatio ?? 1, screen?.scaleText ?? 1);
  // The returned value is not awaited, so startEngine can be called from a synchronous state
  // initializer.
  void DynamicEngine.instance.init({}, service);
}

/**
 * Failure is reported as a value, not a rejection: both callbacks resolve, with a number for a
 * created instance and a string for a message. Callers must test the type before using the result
 * as an id.
 */
function startInstance(processCode: string): Promise<number | string> {
  return new Promise((resolve) => {
    void service.post(
      'instances',
      { processCode },
      serviceCallBack(
        (data) => {
          // A reply counts as success only if the id is a number. { processInstanceId: 12 } gives
          // 12, while "12", a missing field or null data gives the failure text.
          const id = (data as { processInstanceId?: unknown } | null)?.processInstanceId;
          resolve(typeof id === 'number' ? id : '流程创建失败');
        },
        (_c, message) => resolve(message || '流程创建失败'),
      ),
      new ServiceHandler(),
    );
  });
}

type Log = (line: string) => void;

/** The page a host module would show around a flow: a bar whose back button asks the flow first. */
function HostPage({
  title,
  children,
  onBack,
}: {
  title: string;
  children: React.ReactNode;
  onBack: () => void;
}) {
  // The bar keeps its 44 pixels because flexShrink is 0, and the content takes the rest; minHeight
  // 0 lets that area shrink below its content's natural height. The back button is positioned
  // absolutely so that it does not push the title off centre.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: color(0xfff5f6f8) }}>
      <div
        style={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          background: '#fff',
          fontSize: 17,
          fontWeight: 500,
        }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={onBack}
          style={{ position: 'absolute', left: 8, border: 0, background: 'none', fontSize: 22, padding: 8 }}
        >
          ‹
        </button>
        {title}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{children}</div>
    </div>
  );
}

function WorkFlowPage({ id, log }: { id: number; log: Log }) {
  const context = useBuildContext();
  const [controller] = useState(() => new WorkFlowController());
  // Built once, so the handler keeps the context and log of the first render. That works because
  // log appends through a state updater and never depends on the lines it saw when it was created.
  const [handler] = useState(
    () =>
      new WorkFlowHandler(
        (link) => {
          log(`打开 ${link}`);
          QRouter.pushNameScheme(context, link);
        },
        () => {
          log('作业流程已完成');
          ToastUtils.toast('流程已完成');
          // Closes the page with a result, whereas the back button pops without one; this lets the
          // log in open tell a finished flow from an abandoned one.
          QRouter.pop(context, 'finished');
        },
      ),
  );
  return (
    <HostPage
      title="门禁安装"
      onBack={() => {
        // Back first tries to step to an earlier node inside the flow. The page closes only when
        // the controller reports that it did not.
        if (!controller.showPreviousNode()) QRouter.pop(context);
      }}
    >
      <WorkFlow
        processCode={DEMO_WORK_FLOW}
        processInstanceId={id}
        pageParams={{ communityId: 1 }}
        handler={handler}
        controller={controller}
      />
    </HostPage>
  );
}

function ApprovalPage({ id, log }: { id: number; log: Log }) {
  const context = useBuildContext();
  const [controller] = useState(() => new ApprovalFlowController());
  const [status, setStatus] = useState('');
  // Also built once; setStatus keeps its identity across renders, so the captured setter stays
  // valid.
  const [handler] = useState(
    () =>
      new ApprovalFlowHandler(
        (link) => {
          log(`打开 ${link}`);
          QRouter.pushNameScheme(context, link);
        },
        (s, name) => setStatus(`${name}（${s}）`),
        (s, name) => {
          // Updates the title as the plain status callback does, and additionally leaves a line in
          // the host log.
          setStatus(`${name}（${s}）`);
          log(`审批刷新：${name}`);
        },
      ),
  );
  // The empty string stands for no status yet. A name of 审批中 with status 1 would give the title
  // "合同审批 · 审批中（1）".
  return (
    <HostPage title={status === '' ? '合同审批' : `合同审批 · ${status}`} onBack={() => QRouter.pop(context)}>
      <ApprovalFlow
        processCode={DEMO_APPROVAL_FLOW}
        processInstanceId={id}
        params={{ contractId: 88, contractName: '澜湾花园门禁安装合同' }}
        controller={controller}
        handler={handler}
      />
    </HostPage>
  );
}

async function open(context: BuildContext, kind: 'work' | 'approval', log: Log): Promise<void> {
  const id = await startInstance(kind === 'work' ? DEMO_WORK_FLOW : DEMO_APPROVAL_FLOW);
  // A string is the failure message from startInstance, so it is logged and no page is pushed.
  if (typeof id === 'string') {
    log(id);
    return;
  }
  log(`已创建流程 ${id}`);
  const page = kind === 'work' ? <WorkFlowPage id={id} log={log} /> : <ApprovalPage id={id} log={log} />;
  // The await lasts until the pushed page is closed, so the closing line below is written after
  // the lines the page logged while open.
  const result = await context.navigator.push(
    new PageRoute({ builder: () => page, settings: { name: `flow-${id}` } }),
  );
  // Only undefined reads as 无; other results are turned into text, so "finished" appears as it is.
  log(`页面关闭，结果：${result === undefined ? '无' : String(result)}`);
}

/** Work and approval flows from the stand-in, each on a page of its own as a host would show it. */
export default function FlowGallery() {
  const context = useBuildContext();
  // The initializer runs during the first render, before the buttons exist to open a flow. The
  // constant true satisfies the started check in the markup.
  const [started] = useState(() => {
    startEngine();
    return true;
  });
  const [lines, setLines] = useState<string[]>([]);
  // The updater form appends to the current lines. Copies of log held by open pages come from
  // earlier renders and would otherwise overwrite newer entries.
  const log: Log = (line) => setLines((l) => [...l, line]);
  return (
    started && (
      <div>
        <div style={demo.section}>
          <p style={demo.heading}>每次打开都新建一个流程实例</p>
          <button type="button" style={demo.button} onClick={() => void open(context, 'work', log)}>
            打开作业流程
          </button>
          <button type="button" style={demo.button} onClick={() => void open(context, 'approval', log)}>
            打开审批流程
          </button>
        </div>
        <div style={demo.section} data-testid="flow-log">
          <p style={demo.heading}>宿主收到的回调</p>
          {lines.map((l, i) => (
            <p key={i} style={demo.result}>
              {l}
            </p>
          ))}
        </div>
      </div>
    )
  );
}
