/*
 * Walks the user through creating or changing a team plan in three steps: name and month, the
 * members' targets, and a closing card. The page holds only the current step; everything entered
 * lives in one model, so the cards of a step can be removed and rebuilt without losing input.
 * Going forward always passes through the model, whose checks and requests must succeed before the
 * step changes. After a successful save the plan's month is posted as a notification, so that
 * observers can reload.
 */
import { type ReactNode, useState } from 'react';
import { color } from '../../../platform/color';
import {
  type BuildContext,
  useBuildContext,
  useNavigator,
  useRouteArguments,
} from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator/usePopGuard';
import { useListenable } from '../../../platform/useListenable';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { AsciiTextField } from '../../../vantor_common/text/AsciiTextField';
import { FormatTextField } from '../../../vantor_common/text/FormatTextField';
import { FormatTextType } from '../../../vantor_common/text/FormatTextType';
import { TextEditingController } from '../../../vantor_common/text/TextEditingController';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CloseIcon } from '../../../vantor_common/views/icons';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { planEditArgs } from '../../router/routeArgs';
import { ImageUtil } from '../../utils/ImageUtil';
import type { EmployeePlanBean } from './PlanBeans';
import { NOTIFY_KEY_PLAN_UPDATE, PlanCommon } from './PlanCommon';
import { ACCENT, PLAN_ARROW_ICON, planCard, showPlanMonthPicker } from './PlanCommonWidget';
import { INCOMPLETE_CONTENT, INCOMPLETE_TITLE, PlanEditModel, StepType, targetOf } from './PlanEditModel';

const COMPLETE_ICON = 'resource/image/plan/icon_plan_complete.png';

/** "您有计划未完善，是否继续创建？" with "否" and "是"; closing it otherwise counts as "否". */
function askIncomplete(ctx: BuildContext): Promise<boolean> {
  // A promise settles once, so the first resolve wins: after a button has answered, the false from
  // the dialog's own completion has no effect. For "是" to count, its callback therefore has to run
  // before the dialog's promise resolves.
  return new Promise((resolve) => {
    void CrmCommonDialog.showDoubleBtnDialog(ctx, INCOMPLETE_CONTENT, INCOMPLETE_TITLE, {
      leftBtnTitle: '否',
      rightBtnTitle: '是',
      onLeftBtnClick: () => resolve(false),
      onRightBtnClick: () => resolve(true),
    }).then(() => resolve(false));
  });
}

function StepBar({ step, model }: { step: StepType; model: PlanEditModel }) {
  // The bar is drawn on the first two steps only. The first mark is thus lit throughout, the
  // second lights up on step 2, and the third stays unlit as a preview of the end.
  const marks: [string, boolean][] = [
    ['基本信息', true],
    ['团队目标', step === StepType.second],
    [model.getCommitStepTip(), false],
  ];
  // The wrappers use display "contents", so connector lines and marks become direct flex items of
  // the bar and the lines can stretch to fill the space between marks.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '16px 20px', background: '#fff' }}>
      {marks.map(([label, on], i) => (
        <div key={label} style={{ display: 'contents' }}>
          {i > 0 ? (
            <div style={{ flex: 1, height: 1, margin: '0 8px', background: color(0x1a343c6a) }} />
          ) : null}
          <div data-testid="plan-step" data-on={on} style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span
              style={{
                width: 18,
                height: 18,
                borderRadius: 9,
                fontSize: 12,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: on ? '#fff' : color(0x73000000),
                background: on ? color(ACCENT) : color(0x0f343c6a),
              }}
            >
              {i + 1}
            </span>
            <span
              style={{
                fontSize: sp(13),
                fontWeight: on ? 600 : 400,
                color: color(on ? 0xd9000000 : 0x73000000),
                whiteSpace: 'nowrap',
              }}
            >
              {label}
            </span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Shared by the rows of both steps; the last row of a card overrides the bottom border with 0.
 */
const row = {
  height: 56,
  display: 'flex',
  alignItems: 'center',
  padding: '0 16px',
  borderBottom: `0.5px solid ${color(0x14343c6a)}`,
} as const;
const label = { fontSize: sp(15), color: color(0xd9000000), flexShrink: 0 } as const;

/**
 * Listening to the model redraws the month row after setPlanDate notifies. A name change does not
 * notify, and needs no redraw since the text field shows its own text.
 */
function BasicCard({ model }: { model: PlanEditModel }) {
  useListenable(model);
  const ctx = useBuildContext();
  // Made once per mounted card. Coming back from step 2 mounts a new card, which picks the name up
  // again from the model.
  const [name] = useState(() => new TextEditingController(model.planName ?? ''));
  const openMonth = async () => {
    // Takes the focus from the name field, which also puts away an on-screen keyboard before the
    // picker opens.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // The used months have to be known first: without them the picker would refuse no month. If
    // the request fails, no picker opens.
    if (!(await model.getTeamUsedPlanMonths())) return;
    // When the plan of 2024-05-01 is being changed and the used months are "[2024-05-01,
    // 2024-07-01]", the model holds "[*, 2024-07-01]": May can be picked again, while July is
    // refused with a tip.
    void showPlanMonthPicker(ctx, (m) => model.setPlanDate(m), model.planDate, model.usedMonths);
  };
  return (
    <div style={{ ...planCard, margin: 12 }}>
      <div style={row}>
        <span style={label}>计划名称</span>
        <div style={{ flex: 1, marginLeft: 12 }}>
          <FormatTextField
            controller={name}
            ariaLabel="计划名称"
            decoration={{ hintText: '请输入' }}
            limitCount={15}
            limitTip="只能输入15个字符！"
            formatTextType={FormatTextType.ascii}
            regExpTip="不允许输入特殊字符！"
            textAlign="right"
            style={{ fontSize: sp(15) }}
            onChanged={(t) => model.setPlanName(t)}
          />
        </div>
      </div>
      <div
        role="button"
        tabIndex={0}
        data-testid="plan-month-row"
        onClick={() => void openMonth()}
        style={{ ...row, borderBottom: 0, cursor: 'pointer' }}
      >
        <span style={label}>选择月份</span>
        <span
          data-testid="plan-month"
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: sp(15),
            color: color(model.planDate ? 0xd9000000 : 0x40000000),
          }}
        >
          {model.planDate ? PlanCommon.monthRowText(model.planDate) : '请选择'}
        </span>
        <img src={ImageUtil.getPackageAssetImage(PLAN_ARROW_ICON)} width={16} height={16} alt="" />
      </div>
    </div>
  );
}

/**
 * The same three targets isPlanComplete tests, so filling in every row is enough to save without
 * the question about incomplete plans.
 */
type TargetKey = 'visitCount' | 'developCount' | 'mediaCount';

function TargetRow({
  plan,
  k,
  title,
  last,
}: {
  plan: EmployeePlanBean;
  k: TargetKey;
  title: string;
  last: boolean;
}) {
  // The field disposes its controller when its card goes: each card makes its own from the plan.
  const [ctrl] = useState(() => new TextEditingController(plan[k] == null ? '' : String(plan[k])));
  return (
    <div style={{ ...row, borderBottom: last ? 0 : row.borderBottom }}>
      <span style={label}>{title}</span>
      <div style={{ flex: 1, marginLeft: 12 }}>
        <AsciiTextField
          controller={ctrl}
          ariaLabel={`${plan.employeeUserName ?? ''}${title}`}
          decoration={{ hintText: '请输入目标数量' }}
          style={{ fontSize: sp(15) }}
          onChanged={(t) => {
            // Writes straight into the model's member plan without notifying; the field already
            // shows the text, and the save reads the plan later. A field never touched stays null
            // and leaves the plan incomplete, whereas one typed in and then emptied becomes 0 and
            // counts as set.
            plan[k] = targetOf(t);
          }}
        />
      </div>
    </div>
  );
}

/**
 * Needs no listener: nextStep has filled the member plans before this step is shown, and their
 * number does not change while it is open.
 */
function TargetCards({ model }: { model: PlanEditModel }) {
  const n = model.getEmployeePlanCount();
  // The save button remains below this text, but updatePlans sends nothing for an empty team and
  // shows a warning instead.
  if (n === 0) {
    return (
      <div style={{ padding: '60px 0', textAlign: 'center', fontSize: sp(14), color: color(0x73000000) }}>
        团队暂无成员
      </div>
    );
  }
  return (
    <>
      {Array.from({ length: n }, (_, i) => {
        const plan = model.getEmployeePlan(i);
        // The employee's id as key ties a card, and the controllers its rows created, to one
        // member; the index serves only when the id is null.
        return (
          <div
            key={plan.employeeUserId ?? i}
            data-testid="plan-target-card"
            style={{ ...planCard, margin: '12px 12px 0 12px' }}
          >
            <div
              style={{
                padding: '14px 16px 4px 16px',
                fontSize: sp(16),
                fontWeight: 600,
                color: color(0xd9000000),
              }}
            >
              {plan.employeeUserName ?? ''}
            </div>
            <TargetRow plan={plan} k="visitCount" title="踩点小区" last={false} />
            <TargetRow plan={plan} k="developCount" title="签约小区" last={false} />
            <TargetRow plan={plan} k="mediaCount" title="签约设备" last />
          </div>
        );
      })}
      <div style={{ height: 12 }} />
    </>
  );
}

const pill = (title: string, onClick: () => void, primary: boolean): ReactNode => (
  <TextButtonView
    title={title}
    primaryColor={primary ? ACCENT : 0x33ff7848}
    titleColor={primary ? 0xffffffff : ACCENT}
    titleFontSize={sp(16)}
    height={44}
    radius={22}
    onClick={onClick}
  />
);

/** The stepped plan editor: name and month, the members' targets, then done. */
export function PlanEditPage() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const routeArgs = useRouteArguments();
  // The initializer runs on the first render only, so all steps share one model and later route
  // arguments do not replace it. The dialog is handed in as a callback because it needs this
  // page's context.
  const [model] = useState(() => new PlanEditModel(planEditArgs(routeArgs), () => askIncomplete(ctx)));
  const [step, setStep] = useState(StepType.first);

  // The back key on step 2 goes back to step 1; anywhere else it leaves.
  usePopGuard(() => {
    // Returning false holds the page and true lets it go, so the done card is left directly and
    // never leads back to the targets of a saved plan.
    if (step !== StepType.second) return true;
    setStep(StepType.first);
    return false;
  });
  // Gives the title bar's back button the same rule as the back key.
  const pageBack = () => {
    if (step === StepType.second) setStep(StepType.first);
    else nav.pop();
  };

  const next = async () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Stays on step 1 when the name or month is missing or the employee request fails. Passing
    // here again after a step back keeps the member plans already made, and with them the targets
    // typed so far.
    if (await model.nextStep()) setStep(StepType.second);
  };
  const commit = async () => {
    // False covers a save already under way, a team without members, a "否" to the question and a
    // refusal by the server. In each case the page stays where it is and the entered targets are
    // kept.
    if (!(await model.updatePlans())) return;
    // Posted only after the server took the plan, as observers fetch it anew: the detail page
    // reloads this month. The date is set by now, because step 1 lets no plan through without one.
    NotificationCenter.post(NOTIFY_KEY_PLAN_UPDATE, model.planDate);
    setStep(StepType.three);
  };

  let body: ReactNode;
  if (step === StepType.three) {
    // Of the two buttons, the left one pops down to the bottom route of the navigator, while the
    // right one pops only the editor and so returns to the page that opened it.
    body = (
      <div
        data-testid="plan-done"
        style={{
          ...planCard,
          margin: 12,
          padding: '40px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={ImageUtil.getPackageAssetImage(COMPLETE_ICON)} width={80} height={80} alt="" />
        <span style={{ marginTop: 16, fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
          {model.getCommitSuccessTip()}
        </span>
        <div style={{ marginTop: 32, display: 'flex', gap: 12, width: '100%' }}>
          <div style={{ flex: 1 }}>
            {pill('返回首页', () => nav.popUntil((r) => nav.routes[0] === r), false)}
          </div>
          <div style={{ flex: 1 }}>{pill('查看详情', () => nav.pop(), true)}</div>
        </div>
      </div>
    );
  } else {
    // Step three is handled above, so a false value here means step 2.
    const first = step === StepType.first;
    body = (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StepBar step={step} model={model} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {first ? <BasicCard model={model} /> : <TargetCards model={model} />}
        </div>
        <div
          style={{
            background: '#fff',
            padding: '12px 16px',
            display: 'flex',
            gap: 12,
            boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}`,
          }}
        >
          {first ? (
            <div style={{ flex: 1 }}>{pill('下一步', () => void next(), true)}</div>
          ) : (
            <>
              <div style={{ flex: 1 }}>{pill('上一步', () => setStep(StepType.first), false)}</div>
              <div style={{ flex: 1 }}>{pill(model.getCommitStr(), () => void commit(), true)}</div>
            </>
          )}
        </div>
      </div>
    );
  }

  // The title follows the model's create or change mode, which is fixed when the page opens, and
  // so stays the same through all steps.
  return (
    <DefaultScaffold
      context={ctx}
      title={model.getTitleStr()}
      backgroundColor={0xfff9fafc}
      elevation={step === StepType.three ? 0.5 : 0}
      backBtnCallback={pageBack}
      backBtnSub={
        <button
          type="button"
          aria-label="关闭"
          onClick={() => nav.pop()}
          style={{ border: 0, background: 'transparent', padding: '0 6px', height: '100%' }}
        >
          <CloseIcon size={18} />
        </button>
      }
      backBtnSubWidth={30}
      body={body}
    />
  );
}

export default PlanEditPage;
