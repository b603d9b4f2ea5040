/*
 * Shows one manager's plan for a month and keeps it current. The route arguments name the month
 * and the manager; a load asks the server, reads the reply into a plan and draws a head and the
 * member panels from it. A saved edit arrives as a notification and starts another load, and a
 * counter lets only the latest load change the page.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { BarButtonItem } from '../../../vantor_common/views/BarButtonItem';
import { CrmDevApi } from '../../http/CRMInterface';
import { planDetailArgs } from '../../router/routeArgs';
import { PlanDetailBean } from './PlanBeans';
import { NOTIFY_KEY_PLAN_UPDATE, PlanCommon } from './PlanCommon';
import { PlanPersonalPanel } from './PlanCommonWidget';
import { openPlanEditor, PlanHead } from './PlanManagePage';

/** "计划详情": one plan of a manager's team, a panel per member; "编辑" while it has not started. */
export function PlanDetailPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  const args = useMemo(() => planDetailArgs(routeArgs), [routeArgs]);
  // An empty plan lets the page draw before the first reply; its null status also keeps the edit
  // button away until then.
  const [plan, setPlan] = useState<PlanDetailBean>(() => new PlanDetailBean());
  const seq = useRef(0);

  const load = useCallback(
    async (planMonth: string | null) => {
      // Each load takes the next number. If load 1 answers after load 2 has started, 1 no longer
      // equals 2 and its reply is dropped.
      const mine = ++seq.current;
      const r = await CrmDevApi.getManagePlanDetail({ planMonth, managerUserId: args.managerUserId });
      if (mine !== seq.current || !r.ok) return;
      // A reply that is no plan leaves the page as it was.
      const read = PlanDetailBean.tryFromJson(r.data);
      if (read) setPlan(read);
    },
    [args.managerUserId],
  );

  useEffect(() => {
    // The zero timeout lets the cleanup cancel the load before any request is sent.
    const t = setTimeout(() => void load(args.planMonth), 0);
    const owner = {};
    NotificationCenter.addObserver(owner, NOTIFY_KEY_PLAN_UPDATE, (date) => {
      // Uses the saved month, which may differ from the one the page was opened with.
      if (date instanceof Date) void load(PlanCommon.formatPlanDate(date));
    });
    return () => {
      clearTimeout(t);
      NotificationCenter.removeObserver(owner);
    };
  }, [args.planMonth, load]);

  const bar = new VtNavigationBar();
  bar.title = '计划详情';
  bar.elevation = 0;
  if (plan.status === 0)
    bar.actions = [new BarButtonItem('编辑', () => openPlanEditor(ctx, { planDetail: plan }))];

  const width = DensityUtils.getDeviceWidth();
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff9fafc}>
      <div data-testid="plan-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ background: '#fff', padding: '12px 16px 16px 16px' }}>
          <PlanHead plan={plan} />
        </div>
        {(plan.teamPlanList ?? []).map((m, i) => (
          <PlanPersonalPanel key={m.id ?? `m${i}`} plan={m} width={width} />
        ))}
        <div style={{ height: 20 }} />
      </div>
    </BasePageState>
  );
}

export default PlanDetailPage;
