/*
 * Shows the form of a contract operation, submits it and ends on a success view. The route
 * arguments fix the mode, which gives the title, and also feed the drafts key and the request
 * parameters. initData loads the form definition and the process code; DynamicForm and commit then
 * share one controller, through which the form's values are read back, sent, and their draft
 * deleted. The body is picked from two states, with done ahead of load, so a successful commit
 * replaces the form.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { color } from '../../../platform/color';
import { useBuildContext, useNavigator, useRouteArguments } from '../../../platform/navigator';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmDevRoutes } from '../../routes';
import { BottomActionBtn, PillButton } from '../../widget/CommonWidget';
import { boxShadowOf, WidgetConfigs } from '../../widget/WidgetConfigs';
import { OneAtATime } from '../contract/contractActions';
import {
  commitRequest,
  LOAD_FAILED_TEXT,
  loadOperationSource,
  OPERATION_TITLES,
  type OperationSource,
  operationArgs,
  operationDraftsKey,
  operationRequestParams,
  sendCommit,
} from './contractOperation';

/**
 * source exists in the loaded state alone, so the form can't be rendered before it has arrived.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; source: OperationSource };

const HELP: readonly [string, string][] = [
  ['如何给工程下达安装任务？', '合同审批通过+完善安装方案后系统会自动下达安装任务至工程'],
  ['如何完善安装方案？', '点击上方“完善安装方案”按钮或去“个人中心”点击“待完善安装方案”入口'],
];

function Spinner() {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ paddingTop: 80, display: 'flex', justifyContent: 'center' }}
    >
      <SpinLoading style={{ '--size': '24px' }} />
    </div>
  );
}

/**
 * The home button pops until the bottom route of the navigator's stack is on top. The plan button
 * tests planId against null, so an id of 0 would still show it, and the id travels as a string.
 */
function SuccessView({ title, planId }: { title: string; planId: number | null }) {
  const ctx = useBuildContext();
  const nav = useNavigator();
  return (
    <div data-testid="operation-success" style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
          padding: '32px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={CrmImageUtil.getFollowSuccess()} width={72} height={72} alt="" />
        <div style={{ marginTop: 16, fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
          {`${title}成功`}
        </div>
        <div style={{ marginTop: 28, display: 'flex', gap: 12, width: '100%' }}>
          <PillButton
            title="返回首页"
            filled={false}
            height={40}
            onClick={() => nav.popUntil((r) => nav.routes[0] === r)}
          />
          {/* Without a plan there is nothing to complete. */}
          {planId != null && (
            <PillButton
              title="完善安装方案"
              filled
              height={40}
              onClick={() =>
                QRouter.bouncePushName(ctx, CrmDevRoutes.installationPlanEdit, {
                  arguments: { id: String(planId) },
                })
              }
            />
          )}
        </div>
        <div style={{ marginTop: 28, alignSelf: 'stretch' }}>
          {HELP.map(([q, a]) => (
            <div key={q} style={{ marginBottom: 16 }}>
              <div style={{ fontSize: sp(14), fontWeight: 600, color: color(0xd9000000) }}>{q}</div>
              <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000), lineHeight: 1.5 }}>
                {a}
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** "续签", "加设备", "合同变更": the operation's server form, sent for approval, then its success. */
export function ContractOperationPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Read once at mount, so the mode and the drafts key stay the same for the life of the page even
  // if a later render gets other arguments.
  const a = useMemo(() => operationArgs(routeArgs), []);
  const title = OPERATION_TITLES[a.mode];
  // The form and commit must use the same key, or the delete after a commit would miss the form's
  // draft.
  const draftsKey = operationDraftsKey(a);
  const controller = useMemo(() => new DynamicFormController(), []);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Wrapped in an object because planId itself may be null: { planId: null } is still a success,
  // while a plain null means not sent yet.
  const [done, setDone] = useState<{ planId: number | null } | null>(null);
  // A ref and not state, so that async code begun in an earlier render reads the current value.
  const live = useRef(true);
  // Kept across renders; a new one per render would know nothing of a commit already running.
  const once = useMemo(() => new OneAtATime(), []);
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = title;
    bar.elevation = 0;
  });

  const initData = async () => {
    const source = await loadOperationSource(a);
    // The page may be gone by the time the source arrives; the reply is then dropped.
    if (!live.current) return;
    setLoad(source ? { state: 'loaded', source } : { state: 'failed' });
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development, and the ref would otherwise stay false. The timer lets that cleanup cancel the
    // first load before it starts.
    live.current = true;
    const t = setTimeout(() => void initData(), 0);
    return () => {
      live.current = false;
      clearTimeout(t);
    };
  }, []);

  // One commit at a time: a tap while one is on its way sends nothing.
  const commit = (processCode: string) =>
    once.run(async () => {
      const data = await controller.getFormRequestData(ctx);
      // Without usable values nothing is sent, and the form stays on screen.
      if (!data || !Array.isArray(data.values)) return false;
      const outcome = await sendCommit(commitRequest(a, processCode, data.values));
      if (!outcome.ok) return false;
      // Runs after the commit has succeeded, so a failed one keeps the draft for another try. The
      // delete happens even if the page has closed; just the state update depends on live.
      await CacheManager.instance.deleteDrafts(draftsKey);
      if (live.current) setDone({ planId: outcome.planId });
      return true;
    });

  let body: ReactNode;
  if (done) body = <SuccessView title={title} planId={done.planId} />;
  else if (load.state === 'loading') body = <Spinner />;
  else if (load.state === 'failed')
    body = (
      <button
        type="button"
        data-testid="operation-retry"
        onClick={() => {
          // Back to loading first: the spinner takes the button's place, so the retry can't be
          // tapped again while it runs.
          setLoad({ state: 'loading' });
          void initData();
        }}
        style={{
          marginTop: 80,
          alignSelf: 'center',
          border: 0,
          background: 'transparent',
          whiteSpace: 'pre-line',
          textAlign: 'center',
          lineHeight: 1.6,
          fontSize: sp(15),
          color: color(0x73000000),
        }}
      >
        {LOAD_FAILED_TEXT}
      </button>
    );
  else {
    const { source } = load;
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <DynamicForm
            formDefinition={source.form}
            requestParams={operationRequestParams(a)}
            draftsKey={draftsKey}
            controller={controller}
            skipOnLoaded
          />
          <div style={{ height: 10 }} />
        </div>
        <div style={{ flexShrink: 0 }}>
          <BottomActionBtn
            confirmTitle="提交审核"
            onCancel={() => ctx.navigator.pop()}
            onConfirm={() => void commit(source.processCode)}
          />
        </div>
      </>
    );
  }

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xffffffff}>
      {body}
    </BasePageState>
  );
}

export default ContractOperationPage;
