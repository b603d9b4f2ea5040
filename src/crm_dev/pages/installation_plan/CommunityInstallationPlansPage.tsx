/*
 * Shows the installation plans of one community as a list of cards. CommunityPlansTable holds the
 * data and answers the hooks of NewTablePage, while the page component creates it from the route
 * arguments and lends it the build context and the table handle. Loading fills the list, prepares
 * the empty view and then asks the handle to redraw. A tap is judged by planTapAction and ends in
 * a warning, the detail page or the editor; returning from the editor loads the list again.
 */
import { useMemo } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../../vantor_common/base/NewTablePage';
import type { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { IndexPath } from '../../../vantor_common/table/IndexPath';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import { CommunityInstallationPlanBean, planTapAction } from './installPlanBeans';
import { CardPart, PlanEmptyView, StatusTag, ThinDivider } from './planViews';

export const PLANS_TITLE = '安装方案';
export const EMPTY_TEXT = '暂无数据';
export const RETRY_TEXT = '点击重新获取';

/** The plans of one community; the page's hooks over its list. */
export class CommunityPlansTable implements NewTablePageHooks {
  list: CommunityInstallationPlanBean[] = [];
  failed = false;
  /**
   * Filled by the ref callback of the page and null while no table is mounted, hence the optional
   * access wherever it is used.
   */
  handle: NewTablePageHandle | null = null;
  /**
   * Assigned again on each render of the page. Until then a tap does nothing, because neither a
   * tip nor a route can be opened without it.
   */
  ctx: BuildContext | null = null;

  /**
   * The loader can be replaced through the second argument. Its contract is that null means
   * failure, while an empty array is a successful reply with no plans; setupData relies on that
   * difference.
   */
  constructor(
    readonly communityId: number | null,
    private readonly load = async (communityId: number) => {
      const r = await CrmDevApi.getCommunityInstallationPlans({ communityId });
      return r.ok ? CommunityInstallationPlanBean.fromJsons(r.data) : null;
    },
  ) {}

  readonly numberOfSections = 1;

  onStateCreate(bar: VtNavigationBar): void {
    bar.title = PLANS_TITLE;
    bar.elevation = 4;
    bar.shadowColor = 0x0a1b1d2b;
  }

  /** A failed or unreadable reply keeps the list it had. */
  async setupData(): Promise<void> {
    // A missing community id is sent as -1, so the request still goes out and its outcome is
    // handled like any other.
    const plans = await this.load(this.communityId ?? -1);
    // Suppose three plans are shown and a reload fails: failed becomes true, but the list still
    // has three entries, so isEmpty stays false and the cards remain. If the first load fails, the
    // list is empty and the view offers the retry line.
    this.failed = plans == null;
    if (plans) this.list = plans;
    const table = this.handle?.tableView;
    if (table) {
      table.isEmpty = this.list.length === 0;
      table.emptyBuilder = () => (
        <PlanEmptyView
          lines={this.failed ? [EMPTY_TEXT, RETRY_TEXT] : [EMPTY_TEXT]}
          onRetry={this.failed ? () => void this.setupData() : null}
        />
      );
    }
    // Comes last, so that the redraw finds the new list, the isEmpty flag and the empty view
    // already in place.
    this.handle?.reloadData();
  }

  numberOfRowsInSection(): number {
    return this.list.length;
  }

  header() {
    return <div style={{ height: 10 }} />;
  }

  cellForRowAtIndexPath(p: IndexPath) {
    const plan = this.list[p.row];
    // A row index beyond the current list, possible if the list has become shorter, draws nothing
    // instead of failing on a missing plan.
    if (!plan) return null;
    return <PlanCard plan={plan} onTap={() => this.itemClick(plan)} />;
  }

  itemClick(plan: CommunityInstallationPlanBean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const tap = planTapAction(plan);
    if (tap.kind === 'denied') {
      BaseToastUtil.showTip(ctx, tap.tip, { tipType: TipType.warning });
    } else if (tap.kind === 'info') {
      QRouter.pushName(ctx, CrmDevRoutes.installationPlanInfo, { arguments: tap.args });
    } else {
      QRouter.bouncePushName(ctx, CrmDevRoutes.installationPlanEdit, {
        arguments: tap.args,
        // Runs whatever result the editor returns, so edits show up without the editor having to
        // report them. The detail route has no such callback.
        poppedResult: () => void this.setupData(),
      });
    }
  }
}

function PlanCard({ plan, onTap }: { plan: CommunityInstallationPlanBean; onTap: () => void }) {
  // An absent and an empty type name count alike: both the type label and the supplement line with
  // its divider are then left out.
  const typed = !!plan.typeName;
  return (
    <CardPart top bottom testId="plan-card" onClick={onTap}>
      <div style={{ padding: '14px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(16),
              fontWeight: 700,
              color: color(0xd9000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {plan.name ?? '--'}
          </span>
          <StatusTag
            testId="plan-status"
            text={plan.statusText}
            colour={plan.finished ? 0xff00dd7c : 0xffff7848}
          />
        </div>
        <div
          style={{
            marginTop: 6,
            fontSize: sp(13),
            color: color(0x73000000),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {`${plan.projectName ?? '--'} · ${plan.property ?? '--'}`}
        </div>
        {typed ? (
          <span
            data-testid="plan-type"
            style={{
              display: 'inline-block',
              marginTop: 8,
              padding: '2px 6px',
              borderRadius: 4,
              fontSize: sp(12),
              color: color(0x732b2e3c),
              background: color(0xfff1f2f6),
            }}
          >
            {plan.typeName}
          </span>
        ) : null}
      </div>
      {typed ? (
        <>
          <ThinDivider />
          <div
            data-testid="plan-supplement"
            style={{ padding: '10px 16px', fontSize: sp(12), color: color(0x73000000) }}
          >
            {`${plan.createUserName ?? ''} ${plan.updateTime ?? ''} 补充`}
          </div>
        </>
      ) : null}
    </CardPart>
  );
}

/** "安装方案": a community's plans; a tap opens the detail or the editor, or says why not. */
export function CommunityInstallationPlansPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Memoised on the route arguments, so redraws keep the loaded list and the failed flag. New
  // arguments create a fresh table with an empty list.
  const table = useMemo(() => new CommunityPlansTable(intOf(argMap(routeArgs).communityId)), [routeArgs]);
  table.ctx = ctx;
  return (
    <div
      data-testid="community-plans"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <NewTablePage
        page={table}
        ref={(h) => {
          // Being a new function on each render, this ref is called with null and then with the
          // handle again on every commit, so the handle should be read when needed and not stored
          // elsewhere.
          table.handle = h;
        }}
      />
    </div>
  );
}

export default CommunityInstallationPlansPage;
