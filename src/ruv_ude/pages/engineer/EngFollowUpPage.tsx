/*
 * Shows a task's work flow and replaces it with a success card once the flow reports its end. The
 * handler sends node links to the router and, at the end, posts a notification, looks up the
 * task's device and may open the debugging page before the card is set. A ref keeps that ending
 * from running twice. Above each node's form stands a header built from the node's first user.
 */
import { useMemo, useRef, useState } from 'react';
import {
  nodeStatusOf,
  SuccessCard,
  type SuccessCardLook,
} from '../../../crm_toolbox/repair/RepairFollowUpPage';
import type { NodeAction } from '../../../dynamic_engine/flow/FlowModel';
import { WorkFlow, WorkFlowController, WorkFlowHandler } from '../../../dynamic_engine/flow/WorkFlow';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useTheme } from '../../../platform/theme';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { EngApi } from '../../http/CRMInterface';
import { ENG_TASK_FLOW_FINISHED } from '../../manager/engNotifyKeys';
import { followUpArgs } from '../../router/pageArgs';
import { CrmEngRoutes } from '../../routes';
import { DeviceUsingEntity } from './DeviceUsingEntity';

/**
 * Also used when the route brings an empty title, not just a missing one.
 */
export const DEFAULT_FOLLOW_TITLE = '安装方案';

/** The header's parts for a node's first user; none without one. */
export function nodeHeaderOf(action: NodeAction) {
  // Only the first user counts; any others are ignored. A missing name or date becomes empty text,
  // but the spaces and the closing 提交 remain.
  const user = action.users[0];
  if (!user) return null;
  return {
    ...nodeStatusOf(user.status),
    comment: user.comment ?? '',
    submitted: `${user.userName ?? ''} ${user.date ?? ''} 提交`,
    icon: user.icon ?? '',
  };
}

/**
 * A finished node gets a filled green disc with a tick, any other an exclamation mark in a ring of
 * the theme's primary colour.
 */
function Badge({ done, primary }: { done: boolean; primary: number }) {
  return done ? (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" data-badge="done">
      <circle cx={11} cy={11} r={11} fill={color(0xff00e271)} />
      <path d="M6 11.5l3.2 3.2L16 8" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  ) : (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true" data-badge="back">
      <circle cx={11} cy={11} r={10} fill="none" stroke={color(primary)} strokeWidth={2} />
      <path d="M11 6v6.5M11 15.5v.5" stroke={color(primary)} strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

/** Above a node's form: who submitted it, how it ended, the comment and the picture. */
export function EngNodeHeader({ action }: { action: NodeAction }) {
  // Read before the early return below, because React needs the same hooks to run on every render,
  // with or without a user.
  const primary = useTheme().primaryColor;
  const h = nodeHeaderOf(action);
  if (!h) return null;
  const soft = { fontSize: 13, color: color(0x73000000), marginTop: 6 };
  return (
    <div data-testid="eng-node-header" style={{ margin: '10px 12px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 5.5 }}>
              <Badge done={h.done} primary={primary} />
              <span
                style={{
                  fontSize: 18,
                  fontWeight: 700,
                  color: color(0xd9000000),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {h.text}
              </span>
            </div>
            {h.comment !== '' ? <div style={soft}>{h.comment}</div> : null}
            <div style={soft}>{h.submitted}</div>
          </div>
          <div style={{ flexShrink: 0, marginLeft: 5 }}>
            {VtImageNetwork.load(h.icon, { width: 74, height: 54 })}
          </div>
        </div>,
        { padding: '13px 8px 13px 16px' },
      )}
    </div>
  );
}

/** The engineering success view's card: its own margins and spacing, the text in 85 % black. */
const ENG_SUCCESS: SuccessCardLook = {
  testId: 'eng-follow-success',
  margin: '12px 10px 0 12px',
  padding: '24px 24px 20px 24px',
  textColor: 0xd9000000,
  buttonGap: 24,
};

/** What the page shows once the last node is in. */
export function EngSuccessView() {
  return <SuccessCard look={ENG_SUCCESS} />;
}

/** After the last node: a networked door controller is debugged first; the success view either way. */
export async function afterLastNode(ctx: BuildContext, taskId: number): Promise<void> {
  // A failed reply or one that is not a map opens nothing. Otherwise task type 1, device type 3
  // and a connectFlag that is the boolean true must all hold; the text "true" is read as null and
  // does not count.
  const r = await EngApi.getTaskDeviceUsing({ taskId });
  if (r.ok && isMap(r.data) && DeviceUsingEntity.fromJson(r.data).needsDebugging) {
    // The push is not awaited, so this function ends without waiting for the debugging page, and
    // the caller can set the success view meanwhile.
    QRouter.pushName(ctx, CrmEngRoutes.doorControlDebugging, { arguments: { taskId } });
  }
}

/** A task's work flow with who did each node; the success view once the last node is in. */
export default function EngFollowUpPage() {
  const ctx = useBuildContext();
  const args = followUpArgs(useRouteArguments());
  const [success, setSuccess] = useState(false);
  // A ref instead of state, because its new value is visible at once: a second finish call
  // arriving before the next render, or while the device request is still running, already sees
  // it.
  const finishing = useRef(false);
  const controller = useMemo(() => new WorkFlowController(), []);
  // Built once, so re-renders hand the work flow the same handler. With the empty dependency list,
  // its callbacks keep the context and arguments of the first render.
  const handler = useMemo(
    () =>
      new WorkFlowHandler(
        // A node button's link opens only pages marked for links.
        (link) => QRouter.pushNameScheme(ctx, link),
        () => {
          if (finishing.current) return;
          finishing.current = true;
          // Posted before the device request, so listeners hear of the finished flow without
          // waiting for the reply and even if the request fails.
          NotificationCenter.post(ENG_TASK_FLOW_FINISHED, args.id);
          // Using finally means the success view also appears when the device request rejects; the
          // flow itself is already finished by then.
          void afterLastNode(ctx, args.id).finally(() => setSuccess(true));
        },
      ),
    [],
  );
  // Keeps the same object while the id is unchanged, so a re-render does not hand the work flow
  // new parameters.
  const pageParams = useMemo(() => ({ id: args.id }), [args.id]);
  return (
    <DefaultScaffold
      context={ctx}
      title={args.navTitle || DEFAULT_FOLLOW_TITLE}
      elevation={0}
      shadowColor={0x0a1b1d2b}
      backgroundColor={0xfff9fafc}
      body={
        success ? (
          <EngSuccessView />
        ) : (
          <WorkFlow
            processCode=""
            processInstanceId={args.processInstanceId}
            pageParams={pageParams}
            handler={handler}
            controller={controller}
            nodeHeaderBuilder={(_, action) => <EngNodeHeader action={action} />}
          />
        )
      }
    />
  );
}
