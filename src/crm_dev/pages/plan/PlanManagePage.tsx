/*
 * Lists the leader's team plans page by page, and exports the plan head and the editor opener for
 * use outside the list. The list widget fetches its first and later pages through one loader, and
 * each plan becomes a card that opens the detail route. A controller links the list to plan-update
 * notifications, so a change announced elsewhere refreshes it. The bar button and the empty view
 * both lead to the editor.
 */
import { useEffect, useMemo } from 'react';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { BarButtonItem } from '../../../vantor_common/views/BarButtonItem';
import { CrmDevApi } from '../../http/CRMInterface';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { type PlanDetailBean, PlanKindError, PlanListBean } from './PlanBeans';
import { NOTIFY_KEY_PLAN_UPDATE, PlanCommon } from './PlanCommon';
import { PLAN_TAG_ICON, PlanEmpty, PlanStateTag, PlanTargetStrip, planCard } from './PlanCommonWidget';

export const PLAN_PAGE_SIZE = 15;
export const PLAN_LIST_EMPTY = '您还没有配置计划，快去新建吧';

/** One page of the leader's plans; null when it failed or its reply cannot be read. */
export async function loadPlanPage(pageNum: number, pageSize: number): Promise<PlanDetailBean[] | null> {
  const r = await CrmDevApi.getPlanList({ pageNum, pageSize });
  // Null stands for failure and an empty array for a page that was read but holds no plans; keep
  // the two apart, since the list receives this result directly.
  if (!r.ok) return null;
  try {
    return PlanListBean.fromJson(r.data).list ?? [];
  } catch (e) {
    // Only a record of the wrong kind counts as an unreadable reply; other exceptions are passed
    // on, so a programming error does not pass for a failed page.
    if (e instanceof PlanKindError) return null;
    throw e;
  }
}

/** A plan's name, state tag and month span: the head of its card and of its detail. */
export function PlanHead({ plan }: { plan: PlanDetailBean }) {
  // The name may shrink below the width of its text and then ends in an ellipsis, so a long name
  // does not push the state tag out of the row.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <img src={ImageUtil.getPackageAssetImage(PLAN_TAG_ICON)} width={20} height={20} alt="" />
        <span
          data-testid="plan-name"
          style={{
            minWidth: 0,
            fontSize: sp(17),
            fontWeight: 600,
            color: color(0xd9000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {plan.planName ?? ''}
        </span>
        <PlanStateTag status={plan.status} />
      </div>
      <div
        data-testid="plan-slot"
        style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000), whiteSpace: 'nowrap' }}
      >
        {PlanCommon.formatPlanDateSlot(plan.planMonth)}
      </div>
    </>
  );
}

export function openPlanEditor(ctx: BuildContext, args?: Record<string, unknown>): void {
  // The arguments go to the route unchanged: the goals page passes planDate to preset the month,
  // while this page passes none.
  QRouter.pushName(ctx, CrmDevRoutes.planEdit, { arguments: args });
}

/** "计划管理": the leader's team plans, fifteen a page; a card opens the plan. */
export function PlanManagePage() {
  const ctx = useBuildContext();
  // The effect and the list must share this one instance across renders, or callRefresh would
  // reach a controller that no list is attached to.
  const controller = useMemo(() => new LoadListViewController(), []);
  const bar = useMemo(() => {
    const b = new VtNavigationBar();
    b.title = '计划管理';
    b.actions = [new BarButtonItem('新建', () => openPlanEditor(ctx))];
    return b;
  }, [ctx]);

  useEffect(() => {
    const owner = {};
    // The notification's date is ignored here, because the list spans months and is refreshed as a
    // whole.
    NotificationCenter.addObserver(owner, NOTIFY_KEY_PLAN_UPDATE, () => controller.callRefresh());
    return () => NotificationCenter.removeObserver(owner);
  }, [controller]);

  // The detail route receives the month and the manager's id, not the plan record held by the
  // list.
  const item = (_i: number, plan: PlanDetailBean) => (
    <div
      data-testid="plan-card"
      onClick={() =>
        QRouter.pushName(ctx, CrmDevRoutes.planDetail, {
          arguments: { planMonth: plan.planMonth, managerUserId: plan.managerUserId },
        })
      }
      style={{ ...planCard, margin: '12px 12px 0 12px', padding: 16, cursor: 'pointer' }}
    >
      <PlanHead plan={plan} />
      <div style={{ marginTop: 12 }}>
        <PlanTargetStrip plan={plan} />
      </div>
    </div>
  );

  // Refresh and load-more can use the same function because the page number arrives as an
  // argument.
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff9fafc}>
      <LoadListView<PlanDetailBean>
        controller={controller}
        pageSize={PLAN_PAGE_SIZE}
        firstRefresh
        refresh={loadPlanPage}
        loadMore={loadPlanPage}
        itemBuilder={item}
        estimateRowHeight={150}
        emptyWidget={
          <PlanEmpty text={PLAN_LIST_EMPTY} btnTitle="新建计划" onTap={() => openPlanEditor(ctx)} />
        }
      />
    </BasePageState>
  );
}

export default PlanManagePage;
