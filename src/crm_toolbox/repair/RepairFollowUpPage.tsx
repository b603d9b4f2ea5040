/*
 * Shows one repair task's work flow and swaps it for a success card once the handler's second
 * callback has run. The route arguments supply the ids given to WorkFlow, which also gets a
 * builder that draws a header from a node's last action. The back button pops with {result:
 * false}, the one answer that makes RepairListModel skip its reload, so that shape must stay in
 * step with onFollowUpClosed.
 */
import { type CSSProperties, type ReactNode, useMemo, useState } from 'react';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import type { NodeAction } from '../../dynamic_engine/flow/FlowModel';
import { WorkFlow, WorkFlowController, WorkFlowHandler } from '../../dynamic_engine/flow/WorkFlow';
import { color } from '../../platform/color';
import { useBuildContext, useRouteArguments } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { VtImageNetwork } from '../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../vantor_common/router/QRouter';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { TextButtonView } from '../../vantor_common/views/TextButtonView';
import { repairFollowArgs } from '../router/pageArgs';
import { ACCENT } from './RepairItemAdapter';

export const REPAIR_FOLLOW_TITLE = '维修任务';
export const REPAIR_DONE_TEXT = '恭喜，任务完成';
export const BACK_HOME = '返回首页';

/** The status line's icon and text of a node's last action. */
export function nodeStatusOf(status: number | null | undefined): { done: boolean; text: string } {
  // Only 2 and 1 count as done, with the same tick but different texts. Other values, null and
  // undefined included, fall through to the last return: a status of 0 or -1 gives the cross and
  // "已打回".
  if (status === 2) return { done: true, text: '已更新' };
  if (status === 1) return { done: true, text: '已完成' };
  return { done: false, text: '已打回' };
}

/**
 * The tick has a fixed green, while the cross takes the primary colour passed down from the page.
 * Both drawings are hidden from screen readers because the text beside them carries the meaning.
 */
function StatusIcon({ done, primary }: { done: boolean; primary: number }) {
  return done ? (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx={11} cy={11} r={11} fill={color(0xff00e271)} />
      <path d="M6 11.5l3.2 3.2L16 8" fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  ) : (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      <circle cx={11} cy={11} r={11} fill={color(primary)} />
      <path d="M7.5 7.5l7 7M14.5 7.5l-7 7" stroke="#fff" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** Above a node's form: its last action's first user, how it ended, who and when. */
export function RepairNodeHeader({ action, primary }: { action: NodeAction; primary: number }): ReactNode {
  // Only the first user is shown, even when the action has several. With an empty list this is
  // undefined, and the check below then leaves the node without a header.
  const user = action.users[0];
  if (!user) return null;
  const status = nodeStatusOf(user.status);
  return (
    <div
      data-testid="repair-node-header"
      style={{ margin: '12px 12px 0', padding: 16, background: '#fff', borderRadius: 8, display: 'flex' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <StatusIcon done={status.done} primary={primary} />
          <span
            style={{
              fontSize: 18,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {status.text}
          </span>
        </div>
        <div style={{ marginTop: 8, fontSize: 13, color: color(0x73000000) }}>
          {`${user.userName} ${user.date} 提交`}
        </div>
      </div>
      <div style={{ flexShrink: 0, marginLeft: 12 }}>
        {VtImageNetwork.load(user.icon, { width: 74, height: 54 })}
      </div>
    </div>
  );
}

/** Where a success card sits and how it spaces its parts; each follow-up page gives its own. */
export interface SuccessCardLook {
  testId: string;
  margin: CSSProperties['margin'];
  padding: CSSProperties['padding'];
  /**
   * When left out, the text inherits the colour around it. The card tests for null or undefined
   * only, so a colour of 0 would still be applied.
   */
  textColor?: number;
  /** From the text to the button. */
  buttonGap: number;
}

/**
 * Used when the card is given no look, as on this page. It sets no textColor, so the text keeps
 * the inherited colour.
 */
const REPAIR_SUCCESS: SuccessCardLook = {
  testId: 'repair-success',
  margin: 12,
  padding: '32px 24px',
  buttonGap: 12,
};

/** "恭喜，任务完成" and "返回首页", which goes back to the first route. */
export function SuccessCard({ look = REPAIR_SUCCESS }: { look?: SuccessCardLook }) {
  // The button's popUntil gets a test that accepts no route, so the popping does not stop early at
  // some page in between, such as the list.
  const ctx = useBuildContext();
  return (
    <div
      data-testid={look.testId}
      style={{
        margin: look.margin,
        padding: look.padding,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={CrmImageUtil.getFollowSuccess()} width={60} height={60} alt="" />
      <span
        style={{
          marginTop: 12,
          fontSize: 15,
          color: look.textColor == null ? undefined : color(look.textColor),
        }}
      >
        {REPAIR_DONE_TEXT}
      </span>
      <div style={{ height: look.buttonGap, flexShrink: 0 }} />
      <TextButtonView
        title={BACK_HOME}
        primaryColor={0x33ff7848}
        height={36}
        radius={22}
        titleColor={ACCENT}
        titleFontSize={15}
        onClick={() => ctx.navigator.popUntil(() => false)}
      />
    </div>
  );
}

/** One repair task's work flow; its back button tells the list that nothing changed. */
export default function RepairFollowUpPage() {
  const ctx = useBuildContext();
  // An id that is missing or not an integer arrives as -1, and a missing navTitle as "". The || at
  // the title turns that "" into REPAIR_FOLLOW_TITLE, which is what shows for tasks opened from
  // the repair list, since it passes no navTitle.
  const args = repairFollowArgs(useRouteArguments());
  const primary = useTheme().primaryColor;
  // Nothing sets this back to false: once the card has replaced the flow, the only ways on are its
  // button and the back button.
  const [success, setSuccess] = useState(false);
  // Kept across renders so that WorkFlow is given the same controller each time; one made inline
  // would be a new object at every render.
  const controller = useMemo(() => new WorkFlowController(), []);
  // Built once, so its identity is stable while the page lives. The closures keep the ctx of the
  // first render; setSuccess is the same function at every render, so it needs no dependency.
  const handler = useMemo(
    () =>
      new WorkFlowHandler(
        // A flow button's link: only pages marked for links open.
        (link) => QRouter.pushNameScheme(ctx, link),
        () => setSuccess(true),
      ),
    [],
  );
  // args is rebuilt at every render, so the memo depends on the number inside it. WorkFlow
  // therefore sees a new params object only when the task id changes.
  const pageParams = useMemo(() => ({ id: args.id }), [args.id]);
  return (
    <DefaultScaffold
      context={ctx}
      title={args.navTitle || REPAIR_FOLLOW_TITLE}
      elevation={0}
      backgroundColor={0xfff4f4f4}
      backBtnCallback={() => QRouter.pop(ctx, { result: false })}
      body={
        success ? (
          <SuccessCard />
        ) : (
          <WorkFlow
            processCode=""
            processInstanceId={args.processInstanceId}
            pageParams={pageParams}
            handler={handler}
            controller={controller}
            nodeHeaderBuilder={(_, action) => <RepairNodeHeader action={action} primary={primary} />}
          />
        )
      }
    />
  );
}
