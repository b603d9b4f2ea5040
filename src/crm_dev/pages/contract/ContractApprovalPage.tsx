/*
 * Draws one contract around its approval flow, with a header, a more-menu and a strip that reminds
 * of unfinished installation plans. A model built from the route arguments holds the detail,
 * title, menu and prompt, and the page redraws when it notifies. The flow is mounted once the
 * detail is in, because its process code, instance id and parameters come from there. It then
 * reports its status back through the handler, which lets the model set the title and check the
 * plans.
 */
import { useEffect, useMemo } from 'react';
import { MenuDialog, MenuDialogBean } from '../../../borix_base/sheets/MenuDialog';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ApprovalFlow } from '../../../dynamic_engine/flow/ApprovalFlow';
import { ApprovalFlowController, ApprovalFlowHandler } from '../../../dynamic_engine/flow/ApprovalFlowState';
import { RefreshPlaceholder } from '../../../dynamic_engine/flow/flowViews';
import { color, withOpacity } from '../../../platform/color';
import {
  type BuildContext,
  showPopup,
  useBuildContext,
  useNavigator,
  useRouteArguments,
} from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { BackArrowIcon } from '../../../vantor_common/views/icons';
import { CrmDevRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { PillButton } from '../../widget/CommonWidget';
import { usePrimary } from '../../widget/usePrimary';
import { approvalArgs, ContractApprovalModel } from './ContractApprovalModel';
import { cancelContract, downloadContract, OneAtATime, stopContract } from './contractActions';
import { type MenuAction, menuItemsOf } from './contractMenu';

export const PROMPT_TEXT = '尚未完善安装方案';

/**
 * Has two ways out by button: the first just pops the dialog, the second pops it and then calls
 * onGo. The dialog does no navigation beyond its own pop, so the caller decides where onGo leads.
 */
function PlanDialog({ onGo }: { onGo: () => void }) {
  const nav = useNavigator();
  return (
    <div
      style={{
        height: '100%',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-label="完善安装方案"
        style={{
          background: '#fff',
          borderRadius: 12,
          margin: '0 32px',
          padding: 20,
          flex: 1,
          textAlign: 'center',
        }}
      >
        <div style={{ fontSize: sp(18), fontWeight: 600, color: '#000' }}>完善安装方案</div>
        <div style={{ marginTop: 12, fontSize: sp(15), color: color(0x73000000) }}>
          您还有安装方案未完善，赶紧去完善吧
        </div>
        <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
          <PillButton title="取 消" filled={false} onClick={() => nav.pop()} />
          <PillButton
            title="去完善"
            filled
            onClick={() => {
              // The dialog goes first: popping after onGo would take the newly pushed page off the
              // stack and leave the dialog beneath.
              nav.pop();
              onGo();
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The menu's jumps and operations by action. */
function runAction(
  ctx: BuildContext,
  model: ContractApprovalModel,
  action: MenuAction,
  tip: string,
  once: OneAtATime,
): void {
  // Read when the menu item is chosen, so the arguments come from the detail held at that moment.
  // It may still be null if the detail could not be read, hence the null fallbacks below.
  const d = model.detail;
  const id = model.contractId;
  // Handed to the stop and cancel operations as their way to leave this page; it is not called
  // here.
  const close = () => QRouter.pop(ctx);
  // Renewing, adding and changing share one route and are told apart by mode: 2, 3 and 4. Adding
  // names the community instead of a contract.
  const operate = (args: Record<string, unknown>) =>
    QRouter.bouncePushName(ctx, CrmDevRoutes.contractOperate, { arguments: args });
  switch (action) {
    case 'record':
      QRouter.pushName(ctx, CrmDevRoutes.approvalRecord, {
        arguments: { processCode: d?.processCode ?? null, processInstanceId: d?.processInstanceId ?? null },
      });
      return;
    case 'renew':
      // The route takes a list of ids for a renewal, so the single id is wrapped: contract 7 goes
      // as [7].
      operate({ contractIds: [id], mode: 2, projectId: d?.projectId ?? null });
      return;
    case 'add':
      operate({ communityId: d?.communityId ?? null, mode: 3, projectId: d?.projectId ?? null });
      return;
    case 'change':
      operate({ contractId: id, mode: 4, projectId: d?.projectId ?? null });
      return;
    case 'payments':
      QRouter.pushName(ctx, CrmDevRoutes.cpRecords, { arguments: { contractId: id } });
      return;
    case 'attachments':
      QRouter.pushName(ctx, CrmDevRoutes.contractAttachment, { arguments: { contractId: id } });
      return;
    case 'download':
      void downloadContract(ctx, id);
      return;
    case 'installPlan':
      openInstallPlan(ctx, model);
      return;
    case 'stop':
      // Stopping and cancelling receive the same once object, which the page keeps across redraws
      // and menu openings, so both work against one shared state.
      stopContract(ctx, id, once, close);
      return;
    case 'cancel':
      cancelContract(ctx, id, once, close);
      return;
    case 'installPlanInfo':
      QRouter.bouncePushName(ctx, CrmDevRoutes.installationPlanInfo, {
        arguments: { contractId: id, hasAuthority: d?.installPlanEditFlag ?? null },
      });
      return;
    case 'community':
      // The id travels as text here. The null check comes before String, which would otherwise
      // turn a missing id into the word "null".
      QRouter.bouncePushName(ctx, CrmDevRoutes.communityDetail, {
        arguments: { communityId: d?.communityId == null ? null : String(d.communityId) },
      });
      return;
    case 'invalid':
      // Shows the tip that came with the menu item and navigates nowhere, leaving the contract
      // page as it is.
      BaseToastUtil.showTip(ctx, tip, { tipType: TipType.warning });
  }
}

/** The plan editor; whatever it answers, the plans are checked again. */
function openInstallPlan(ctx: BuildContext, model: ContractApprovalModel): void {
  // Reached both from the menu and from the reminder's dialog, so the check on return lives here
  // and serves both.
  QRouter.bouncePushName(ctx, CrmDevRoutes.installationPlanEdit, {
    arguments: { contractId: model.contractId },
    // The popped value is ignored because the check asks the server itself. It sends nothing
    // unless the flow status is 1 and the detail's plan flag is true, and its reply can hide the
    // prompt as well as show it.
    poppedResult: () => model.checkInstallPlans(),
  });
}

/**
 * The dots sit 7 units apart at 5, 12 and 19, centred in the 24-unit box; the button around it
 * carries the label.
 */
function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill="#000" />
      ))}
    </svg>
  );
}

/** One contract: its approval flow, the install-plan reminder and the server-chosen menu. */
export function ContractApprovalPage() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const primary = usePrimary();
  const routeArgs = useRouteArguments();
  // The model belongs to one set of route arguments. New arguments make a new one, and the effect
  // below then disposes the former and loads the new.
  const model = useMemo(() => {
    const a = approvalArgs(routeArgs);
    return new ContractApprovalModel(a.contractId, a.origin);
  }, [routeArgs]);
  const controller = useMemo(() => new ApprovalFlowController(), []);
  const once = useMemo(() => new OneAtATime(), []);
  // The model changes its fields in place, which React cannot notice by itself; without this
  // subscription a finished load would not appear.
  useListenable(model);

  useEffect(() => {
    // The zero timeout gives the cleanup a chance to cancel the load before its requests go out.
    const t = setTimeout(() => void model.load(), 0);
    return () => {
      clearTimeout(t);
      // Clearing the timeout does not stop requests already sent; after dispose the model no
      // longer notifies when their replies arrive.
      model.dispose();
    };
  }, [model]);

  // Kept across redraws so the flow sees the same handler until the context or model changes. Both
  // status callbacks lead to the same model method, which ignores a status equal to the one it
  // holds, so repeated reports cause no redraw. Coming back from a linked page pops this one too,
  // 20 ms after the callback and not inside it.
  const handler = useMemo(
    () =>
      new ApprovalFlowHandler(
        (link) =>
          QRouter.pushNameScheme(ctx, link, {
            // Back from the linked page, this page is done too.
            poppedResult: () => setTimeout(() => QRouter.pop(ctx), 20),
          }),
        (status) => model.updateContractStatus(status),
        (status) => model.updateContractStatus(status),
      ),
    [ctx, model],
  );

  // Chooses what stands below the header: with a detail the flow, without one the retry view if a
  // failure is recorded, otherwise nothing. An empty failure reason still counts as a failure,
  // since the test is against null, and is shown with the default text.
  const d = model.detail;
  // Stays null until both replies are in, and for good when the page was opened with origin 1;
  // null or an empty list hides the more button.
  const buttons = model.moreButtons;
  const openMenu = () => {
    if (!buttons) return;
    void MenuDialog.show(
      ctx,
      menuItemsOf(buttons).map(
        (m) =>
          new MenuDialogBean(
            m.title,
            () => runAction(ctx, model, m.action, m.tip, once),
            ImageUtil.getPackageAssetImage(m.icon),
          ),
      ),
    );
  };
  // A tap on the barrier does not close the dialog, while Back does. Going on from it opens the
  // plan editor, after which the plans are checked again.
  const openPlanDialog = () =>
    void showPopup(ctx.navigator, () => <PlanDialog onGo={() => openInstallPlan(ctx, model)} />, {
      barrierColor: 0x4d000000,
      barrierDismissible: false,
      closeOnBack: true,
      align: 'fill',
      transition: 'fade',
    });

  return (
    <div
      data-testid="contract-approval"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: color(0xfff9fafc) }}
    >
      <header
        style={{ height: 50, flexShrink: 0, background: '#fff', display: 'flex', alignItems: 'center' }}
      >
        <button
          type="button"
          aria-label="返回"
          onClick={() => {
            // On the lowest page of the stack there is nothing to return to, so the tap does
            // nothing.
            if (nav.canPop()) void nav.maybePop();
          }}
          style={{ width: 52, height: '100%', border: 0, background: 'transparent', padding: 0 }}
        >
          <BackArrowIcon />
        </button>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 500, color: '#000' }}>{model.title}</h1>
          <div
            data-testid="contract-subtitle"
            style={{
              fontSize: sp(12),
              color: color(0xa6000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {model.subtitle}
          </div>
        </div>
        <div style={{ width: 52, display: 'flex', justifyContent: 'center' }}>
          {buttons && buttons.length > 0 ? (
            <button
              type="button"
              aria-label="更多"
              onClick={openMenu}
              style={{ border: 0, background: 'transparent', padding: 0, height: 30 }}
            >
              <MoreIcon />
            </button>
          ) : null}
        </div>
      </header>
      {d ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {model.promptShown ? (
            <div
              data-testid="plan-prompt"
              style={{
                flexShrink: 0,
                display: 'flex',
                alignItems: 'center',
                padding: '10px 16px',
                background: color(withOpacity(primary, 0.2)),
              }}
            >
              <span style={{ flex: 1, fontSize: sp(14), color: color(primary) }}>{PROMPT_TEXT}</span>
              <button
                type="button"
                onClick={openPlanDialog}
                style={{
                  border: `1px solid ${color(primary)}`,
                  borderRadius: 4,
                  background: 'transparent',
                  color: color(primary),
                  fontSize: sp(12),
                  padding: '2px 6px',
                }}
              >
                去完善
              </button>
            </div>
          ) : null}
          <div style={{ flex: 1, minHeight: 0 }}>
            <ApprovalFlow
              processCode={d.processCode ?? ''}
              processInstanceId={d.processInstanceId ?? 0}
              params={d.toJson()}
              controller={controller}
              handler={handler}
            />
          </div>
        </div>
      ) : model.loadFailure != null ? (
        <RefreshPlaceholder text={model.loadFailure || '加载失败'} onRefresh={() => void model.load()} />
      ) : null}
    </div>
  );
}

export default ContractApprovalPage;
