/*
 * Shows one month's team goals as a ring of finished against outstanding targets, a summary strip
 * and a panel per member. Loading starts on mount, on a plan-update notification that carries a
 * date, or from the month picker in the title bar, and all three go through one loader that
 * numbers its requests so the newest wins. The month and its plan are stored as a single state
 * value, so title and body change together. With no state yet the body stays blank, with a null
 * plan it offers the editor, and with a plan it draws the ring.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevApi } from '../../http/CRMInterface';
import { PlanDetailBean } from './PlanBeans';
import { NOTIFY_KEY_PLAN_UPDATE, PlanCommon } from './PlanCommon';
import {
  PlanEmpty,
  PlanPersonalPanel,
  PlanTargetStrip,
  planCard,
  showPlanMonthPicker,
} from './PlanCommonWidget';
import { openPlanEditor } from './PlanManagePage';
import { PieChart } from './pie/PieChart';
import type { PieChartData } from './pie/pieGeometry';

export const GOALS_EMPTY_TEXT = '暂未配置本月计划';

/** The ring's two slices: finished, and what is left (never below 0). */
export function goalSlices(plan: PlanDetailBean): PieChartData[] {
  // Missing counts read as 0. With 12 finished of 10 planned the slices are 12 and 0, so the ring
  // shows 100% finished and not 120%.
  const finished = plan.finishTotalCount ?? 0;
  const planned = plan.planTotalCount ?? 0;
  return [
    { name: '已完成', value: finished, color: 0xffff7848 },
    { name: '未完成', value: Math.max(0, planned - finished), color: 0xffffded2 },
  ];
}

/** What the page shows: a month and its plan, replaced only once a month's reply is in. */
interface Shown {
  month: Date;
  plan: PlanDetailBean | null;
}

/** "团队目标": the ring of finished targets of a month, the team's strip and a panel per member. */
export function PlanGoalsPage() {
  const ctx = useBuildContext();
  const [shown, setShown] = useState<Shown | null>(null);
  // A ref and not state, because raising it must not render and a waiting load has to read the
  // newest number after its await.
  const seq = useRef(0);

  const load = useCallback(async (month: Date) => {
    const mine = ++seq.current;
    const r = await CrmDevApi.getGoalsPlanDetail({ planMonth: PlanCommon.formatPlanDate(month) });
    // The mount's load holds 1; if June (2) and then July (3) are picked quickly, June's late
    // reply finds 3 here and is dropped. A failed reply also leaves the page as it was.
    if (mine !== seq.current || !r.ok) return;
    // A successful reply without data means the month has no plan, so the page still moves to that
    // month and shows the empty view.
    if (r.data == null) {
      setShown({ month, plan: null });
      return;
    }
    // A reply that is no plan keeps the month shown before.
    const plan = PlanDetailBean.tryFromJson(r.data);
    if (plan) setShown({ month, plan });
  }, []);

  useEffect(() => {
    void load(new Date());
    const owner = {};
    NotificationCenter.addObserver(owner, NOTIFY_KEY_PLAN_UPDATE, (date) => {
      // The notified date becomes the shown month, so a plan changed for another month switches
      // the page to it.
      if (date instanceof Date) void load(date);
    });
    return () => NotificationCenter.removeObserver(owner);
  }, [load]);

  // Until a reply is accepted the button keeps the month on display, not the one just picked;
  // before the first reply it falls back to today.
  const month = shown?.month ?? new Date();
  const action = (
    <button
      key="month"
      type="button"
      data-testid="goals-month"
      onClick={() => void showPlanMonthPicker(ctx, (m) => void load(m), month)}
      style={{
        border: 0,
        background: 'transparent',
        padding: '0 12px',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        fontSize: sp(14),
        color: color(0xd9000000),
      }}
    >
      {PlanCommon.monthLabel(month)}
      <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true">
        <path d="M1 3l4 4 4-4" fill="none" stroke={color(0xa6000000)} strokeWidth="1.4" />
      </svg>
    </button>
  );

  const width = DensityUtils.getDeviceWidth();
  let body = null;
  if (shown && !shown.plan) {
    body = (
      <PlanEmpty
        text={GOALS_EMPTY_TEXT}
        btnTitle="马上配置"
        onTap={() => openPlanEditor(ctx, { planDate: shown.month })}
      />
    );
  } else if (shown?.plan) {
    const plan = shown.plan;
    const members = plan.employeeList ?? [];
    // The ring's width leaves out the card's margin and padding on both sides, 2 × (12 + 16) = 56;
    // a device width of 375 gives a ring box of 319 by 210.
    body = (
      <div data-testid="plan-goals" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ ...planCard, margin: '12px 12px 0 12px', padding: '24px 16px 16px 16px' }}>
          <PieChart width={width - 56} height={0.7 * 0.8 * width} data={goalSlices(plan)} />
          <div style={{ marginTop: 16 }}>
            <PlanTargetStrip plan={plan} />
          </div>
        </div>
        {members.map((m, i) => (
          <PlanPersonalPanel key={m.id ?? `m${i}`} plan={m} width={width} />
        ))}
        <div
          data-testid="goals-member-count"
          style={{
            padding: '16px 0 24px 0',
            textAlign: 'center',
            fontSize: sp(12),
            color: color(0x73000000),
          }}
        >
          {`共有 ${members.length} 位成员`}
        </div>
      </div>
    );
  }

  return (
    <DefaultScaffold
      context={ctx}
      title="团队目标"
      backgroundColor={0xfff9fafc}
      actionBtns={[action]}
      body={body}
    />
  );
}

export default PlanGoalsPage;
