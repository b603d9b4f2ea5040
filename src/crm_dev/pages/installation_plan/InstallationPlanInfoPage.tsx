/*
 * Shows an installation plan with its community details and devices, and offers the next step for
 * a device that failed. PlanInfoTable loads the plan with the route arguments and keeps both the
 * parsed plan and the raw reply, from which the community rows are filled. After a load it sets
 * the empty view, reloads the table and calls onLoaded, which renders the page again for the title
 * bar. A tap on a failure bar opens a dialog that leads to a removal request or to the device's
 * form, and the plan is loaded again afterwards if the request succeeds or once the form closes.
 */
import { useMemo } from 'react';
import type { DeviceBean } from '../../../borix_base/device_library/beans/DeviceBean';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { useBasePageState } from '../../../vantor_common/base/BasePageState';
import {
  NewTablePage,
  type NewTablePageHandle,
  type NewTablePageHooks,
} from '../../../vantor_common/base/NewTablePage';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import type { IndexPath } from '../../../vantor_common/table/IndexPath';
import type { Json } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';
import {
  COMMUNITY_ROWS,
  communityRowText,
  deviceTitle,
  hasFailed,
  type InstallationPlanBean,
  installStatusText,
  readPlan,
} from './installPlanBeans';
import { NavBarWidget } from './NavBarWidget';
import { PlanEmptyView, RightArrow, StatusTag } from './planViews';

export const PLAN_INFO_TITLE = '安装方案';
export const NO_EDIT_RIGHT_TIP = '您没有权限编辑';
export const LOAD_FAILED_LINES = ['获取安装方案失败', '点击重新获取'];

/** The detail's state: the plan, its community rows, and the failed devices' next steps. */
export class PlanInfoTable implements NewTablePageHooks {
  /**
   * Null until a reply could be read; a later failed load doesn't reset it.
   */
  plan: InstallationPlanBean | null = null;
  /** The reply's community values by row key, overwritten at every load. */
  values: Json = {};
  failed = false;
  handle: NewTablePageHandle | null = null;
  ctx: BuildContext | null = null;
  /**
   * Set by the page at each render and called at the end of setupData, after success and failure
   * alike.
   */
  onLoaded: (() => void) | null = null;

  constructor(readonly args: Json) {}

  readonly numberOfSections = 1;

  get hasAuthority(): boolean {
    // Only the boolean true grants the right; a missing argument, 1 or "true" counts as no right.
    return this.args.hasAuthority === true;
  }

  async setupData(): Promise<void> {
    const r = await CrmDevApi.getInstallaPlanInfo(this.args);
    const plan = r.ok ? readPlan(r.data) : null;
    // plan is already null when the reply isn't ok, so a refused reply and an unreadable one both
    // take the else branch.
    if (plan && r.ok) {
      this.plan = plan;
      this.values = r.data as Json;
      this.failed = false;
    } else {
      // A plan already shown stays; without one the page offers the request again.
      this.failed = this.plan == null;
    }
    const table = this.handle?.tableView;
    if (table) {
      // Set before reloadData below, so the reload finds the current choice between rows and retry
      // view. A retry that succeeds sets it back to false.
      table.isEmpty = this.failed;
      table.emptyBuilder = () => (
        <PlanEmptyView lines={LOAD_FAILED_LINES} onRetry={() => void this.setupData()} />
      );
    }
    this.handle?.reloadData();
    this.onLoaded?.();
  }

  numberOfRowsInSection(): number {
    return this.plan?.installDevices.length ?? 0;
  }

  header() {
    const plan = this.plan;
    // Before the first plan there is no header, since both the project name and the community rows
    // come from the reply.
    if (!plan) return null;
    return (
      <div
        data-testid="plan-info-header"
        style={{ background: '#fff', padding: '16px 16px 12px 16px', marginBottom: 10 }}
      >
        <div style={{ fontSize: sp(20), fontWeight: 700, color: color(0xd9000000) }}>
          {plan.projectName ?? ''}
        </div>
        {COMMUNITY_ROWS.map((row) => (
          <div
            key={row.key}
            data-testid="community-row"
            style={{ display: 'flex', marginTop: 8, fontSize: sp(14) }}
          >
            <span style={{ width: 90, flexShrink: 0, color: color(0x73000000), whiteSpace: 'pre' }}>
              {row.title}
            </span>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                color: color(0xd9000000),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {communityRowText(row, this.values[row.key])}
            </span>
          </div>
        ))}
      </div>
    );
  }

  headerForSection() {
    // An empty device list gets no heading.
    if (!this.plan || this.plan.installDevices.length === 0) return null;
    return (
      <div style={{ background: '#fff', padding: '16px 16px 4px 16px', fontSize: sp(20), fontWeight: 700 }}>
        安装设备
      </div>
    );
  }

  cellForRowAtIndexPath(p: IndexPath) {
    const d = this.plan?.installDevices[p.row];
    if (!d) return null;
    // The callback holds the device itself rather than its row number, so the dialog concerns the
    // device that was tapped.
    return <DeviceStatusRow device={d} onFailed={() => this.failedClick(d)} />;
  }

  /** The failure's reason, and what may be done about it. */
  failedClick(d: DeviceBean): void {
    const ctx = this.ctx;
    if (!ctx) return;
    // Decides both buttons. With operateType 2 the left one withdraws the removal and the right
    // one relaunches it; with another value the left one has no handler and the right one opens
    // the device's form.
    const removal = d.operateType === 2;
    // Returns true when the action must stop, after showing the tip. It is asked inside the button
    // handlers and not before the dialog, so a user without edit rights can still read the failure
    // reason.
    const refused = () => {
      if (this.hasAuthority) return false;
      BaseToastUtil.showTip(ctx, NO_EDIT_RIGHT_TIP, { tipType: TipType.warning });
      return true;
    };
    void CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      () => {
        // The dialog is popped first; otherwise the form would be pushed on top of it. The pop
        // also comes before the rights check, so a refused user is back on the plan.
        QRouter.pop(ctx);
        if (refused()) return;
        // A device without an id is sent as -1.
        if (removal) void this.send(CrmDevApi.demolishRelaunch({ id: d.id ?? -1 }));
        else
          QRouter.bouncePushName(ctx, CrmDevRoutes.installationDevice, {
            arguments: {
              listTitle: '',
              title: d.name,
              ids: [d.id],
              contractStatus: this.plan?.contractStatus ?? null,
            },
            // Whatever the form returns, the plan is fetched again, because the device's status
            // and remark are shown from the reply.
            poppedResult: () => void this.setupData(),
          });
      },
      () => (
        <div
          data-testid="failure-reason"
          style={{
            marginTop: 8,
            fontSize: sp(15),
            color: color(0x73000000),
            textAlign: 'center',
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {d.remark ?? ''}
        </div>
      ),
      {
        title: '失败原因',
        leftBtnTitle: removal ? '不再拆除' : '取 消',
        rightBtnTitle: removal ? '继续拆除' : '重新编辑',
        onLeftBtnClick: removal
          ? () => {
              // Unlike the right button, this handler has no pop of its own; it checks the rights
              // and then sends.
              if (refused()) return;
              void this.send(CrmDevApi.demolistUndo({ id: d.id ?? -1 }));
            }
          : null,
      },
    );
  }

  private async send(request: Promise<{ ok: boolean }>): Promise<void> {
    // The request is already running when it is passed in, so this only waits for it. A reply that
    // isn't ok leaves the shown plan as it is and loads nothing.
    if ((await request).ok) await this.setupData();
  }
}

function DeviceStatusRow({ device: d, onFailed }: { device: DeviceBean; onFailed: () => void }) {
  // Only a failed device gets the bar, so onFailed can't be reached from other rows. The bar cuts
  // the remark to one line and shows "--" when it is null, while the dialog gives it up to ten
  // lines.
  const failed = hasFailed(d);
  return (
    <div data-testid="plan-device" style={{ background: '#fff', padding: '12px 16px' }}>
      <div style={{ display: 'flex', gap: 12 }}>
        {VtImageNetwork.loadRadius(8, 65, d.pictureUrl ?? '', 65, { fit: 'cover' })}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{
              fontSize: sp(15),
              fontWeight: 700,
              color: color(0xd9000000),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {deviceTitle(d)}
          </div>
          <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>{d.site ?? ''}</div>
        </div>
        <div>
          <StatusTag testId="device-status" text={installStatusText(d.status)} colour={d.statusColor} />
        </div>
      </div>
      {failed ? (
        <button
          type="button"
          data-testid="failure-bar"
          onClick={onFailed}
          style={{
            marginTop: 10,
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            border: 0,
            borderRadius: 4,
            padding: '8px 10px',
            background: color(0x0f000000),
            textAlign: 'left',
          }}
        >
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: sp(13),
              color: color(0xa6000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {`失败原因：${d.remark ?? '--'}`}
          </span>
          <RightArrow width={8} height={12} />
        </button>
      ) : null}
    </div>
  );
}

/** A plan's community and the installation status of each of its devices. */
export function InstallationPlanInfoPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // The table lives as long as the route arguments stay the same object; new arguments start over
  // with no plan.
  const table = useMemo(() => new PlanInfoTable(argMap(routeArgs)), [routeArgs]);
  // Refreshed at each render so that tips, dialogs and routes use the current context.
  table.ctx = ctx;
  const { setState } = useBasePageState();
  // The table changes plain fields, which React doesn't notice. Without this extra render the
  // subtitle would miss the plan name that arrives with the load.
  table.onLoaded = () => setState();
  return (
    <div data-testid="plan-info" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <NewTablePage
        page={table}
        appBar={<NavBarWidget title={PLAN_INFO_TITLE} subtitle={table.plan?.name} />}
        ref={(h) => {
          table.handle = h;
        }}
      />
    </div>
  );
}

export default InstallationPlanInfoPage;
