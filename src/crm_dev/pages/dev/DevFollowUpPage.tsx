/*
 * Hosts the development workflow of one community and replaces it with a success card once the
 * flow reports its end. The route arguments supply the process and community ids used by the flow
 * and by the server calls. Back first tries to move the flow to its previous node and closes the
 * page only when that is impossible. The extra actions come from the server, are fetched after
 * mounting and again each time the menu is opened, and either switch teamwork or stop the process
 * after a confirmation.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MenuDialog, MenuDialogBean } from '../../../borix_base/sheets/MenuDialog';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { WorkFlow, WorkFlowController, WorkFlowHandler } from '../../../dynamic_engine/flow/WorkFlow';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext, usePopGuard } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { isBool, isList, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import { isMap, optInt, optString } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { BackArrowIcon, CloseIcon } from '../../../vantor_common/views/icons';
import { TextButtonView } from '../../../vantor_common/views/TextButtonView';
import { CRMInterface } from '../../http/CRMInterface';
import { type FollowUpArgs, followUpArgs } from '../../router/routeArgs';
import { CrmDevRoutes } from '../../routes';

export const STOP_ACTION = 0;
/**
 * The teamwork values serve twice: they are matched against a button's action type and then sent
 * unchanged to the server as the request's actionType.
 */
export const TEAMWORK_ON = 1;
export const TEAMWORK_OFF = 2;
export const ACTION_FAILED_TIP = '操作失败，请稍后再试';
export const SUCCESS_TEXT = '恭喜，成功提交合同审核';

export interface MoreButton {
  title: string;
  icon: string;
  /**
   * Null when the server gives no readable number. It must not default to 0, because 0 is the stop
   * action and such a button would open the stop dialog.
   */
  actionType: number | null;
}

/**
 * Entries that are no maps are dropped, so the result can be shorter than the input; a missing
 * title or icon becomes empty text.
 */
export function moreButtonsOf(list: readonly unknown[]): MoreButton[] {
  return list.filter(isMap).map((m) => ({
    title: optString(m.title) ?? '',
    icon: optString(m.icon) ?? '',
    actionType: optInt(m.actionType) ?? null,
  }));
}

/**
 * What back does: the flow steps back a node while it can (and has not finished); otherwise the page
 * goes, telling its opener to reload. A flow not yet drawn cannot step back.
 */
export function followUpBack(finished: boolean, stepBack: () => boolean): 'stay' | 'leave' {
  // Tested before stepBack is called, so a finished flow is left even if its controller could
  // still go back a node.
  if (finished) return 'leave';
  try {
    return stepBack() ? 'stay' : 'leave';
  } catch {
    // An error from stepBack counts as having nowhere to go back to, so the user can still leave
    // the page.
    return 'leave';
  }
}

/** The more-buttons of the process; a failure is none. */
async function fetchMoreButtons(processInstanceId: number): Promise<MoreButton[]> {
  // Stays empty unless the success callback replaces it. Reading it after the await relies on the
  // callback having run by then.
  let list: MoreButton[] = [];
  await CRMInterface.getFollowupMoreButtonList(
    { processInstanceId },
    ServiceCallback<unknown[]>({ isType: isList, onSuccess: (l) => (list = moreButtonsOf(l)) }),
  );
  return list;
}

/**
 * A switch of the process: true is done, false is a refusal the server did not explain (tipped as
 * a failure), and data that is no bool fails with the type check's message.
 */
export function boolCallback(done: () => void) {
  // Three outcomes: true runs done without a tip of its own, false shows the general failure tip,
  // and a value such as 'yes' fails the type check and arrives in onFailed with that check's
  // message.
  return ServiceCallback<boolean>({
    isType: isBool,
    onSuccess: (ok) => {
      if (ok) done();
      else BaseToastUtil.showTip(null, ACTION_FAILED_TIP, { tipType: TipType.error });
    },
    // The || operator makes an empty message fall back to the general tip as well, which ?? would
    // not do.
    onFailed: (_c, m) => BaseToastUtil.showTip(null, m || ACTION_FAILED_TIP, { tipType: TipType.error }),
  });
}

/**
 * Takes the place of the flow after submission. The home button pops until the navigator's first
 * route is reached, compared by identity, so whatever was stacked above it goes too. The other
 * button opens the installation plan editor and passes the process id as a string, not as the
 * number held in the arguments.
 */
function SuccessCard({ ctx, args }: { ctx: BuildContext; args: FollowUpArgs }) {
  const q = { fontSize: 15, fontWeight: 600, color: color(0xd9000000) } as const;
  const a = { fontSize: 15, color: color(0xa6000000) } as const;
  return (
    <div data-testid="follow-success" style={{ margin: '12px 12px 0 12px' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={CrmImageUtil.getFollowSuccess()} width={60} height={60} alt="" />
          <div style={{ marginTop: 12, fontSize: 15, color: color(0xd9000000) }}>{SUCCESS_TEXT}</div>
          <div style={{ marginTop: 24, display: 'flex', gap: 12, width: '100%' }}>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title="返回首页"
                primaryColor={0x33ff7848}
                titleColor={0xffff7848}
                height={36}
                radius={22}
                onClick={() => ctx.navigator.popUntil((r) => r === ctx.navigator.routes[0])}
              />
            </div>
            <div style={{ flex: 1 }}>
              <TextButtonView
                title="完善安装方案"
                primaryColor={0xffff7848}
                titleColor={0xffffffff}
                height={36}
                radius={22}
                onClick={() =>
                  QRouter.bouncePushName(ctx, CrmDevRoutes.installationPlanEdit, {
                    arguments: { processInstanceId: String(args.processInstanceId) },
                  })
                }
              />
            </div>
          </div>
          <div style={{ alignSelf: 'stretch', marginTop: 40, display: 'flex', flexDirection: 'column' }}>
            <span style={q}>如何给工程下达安装任务？</span>
            <span style={{ ...a, marginTop: 8 }}>
              合同审批通过+完善安装方案后系统会自动下达安装任务至工程
            </span>
            <span style={{ ...q, marginTop: 16 }}>如何完善安装方案？</span>
            <span style={{ ...a, marginTop: 8 }}>
              点击上方“完善安装方案”按钮或去“个人中心”点击“待完善安装方案”入口
            </span>
          </div>
        </div>,
        { padding: '24px 24px 20px 24px' },
      )}
    </div>
  );
}

/** "开发跟进": the development process of one community, its extra actions, and the end. */
export default function DevFollowUpPage() {
  const ctx = useBuildContext();
  // Read once for the life of the page: the empty dependency list keeps the same ids for the flow
  // and for later requests.
  const args = useMemo(() => followUpArgs(ctx.route?.settings.arguments), []);
  const [more, setMore] = useState<MoreButton[]>([]);
  const [success, setSuccess] = useState(false);
  // Mirrors the success state so that a back handler created in an earlier render still reads the
  // current value.
  const successRef = useRef(false);
  // Lets answers that arrive after the page has gone be ignored.
  const mounted = useRef(true);
  // One instance is shared by the WorkFlow element and pageBack; a new one per render would cut
  // back navigation off from the flow on screen.
  const controller = useMemo(() => new WorkFlowController(), []);
  const handler = useMemo(
    () =>
      new WorkFlowHandler(
        (link) => QRouter.pushNameScheme(ctx, link),
        () => {
          // The ref is set first, so back already leaves the page before the success card has been
          // rendered.
          successRef.current = true;
          setSuccess(true);
        },
      ),
    [],
  );

  // Returns the list even when the page has gone and the state was left alone, so a caller that
  // continues after the await must check mounted itself.
  const refetch = async () => {
    const list = await fetchMoreButtons(args.processInstanceId);
    if (mounted.current) setMore(list);
    return list;
  };

  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    // The first request waits for a timer turn, so a page removed before then sends nothing, its
    // timer being cleared in the cleanup.
    const t = setTimeout(() => void refetch(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  /** Back steps the flow back while it can; otherwise the page goes, telling its opener to reload. */
  const pageBack = () => {
    // The controller call is wrapped in a function so that followUpBack can skip it once finished
    // and catch what it throws.
    if (followUpBack(successRef.current, () => controller.showPreviousNode()) === 'leave')
      QRouter.pop(ctx, true);
  };
  // A guarded pop runs the same steps as the app bar's arrow. The guard answers false in both
  // cases, because pageBack has already done the leaving where it was due.
  usePopGuard(() => {
    pageBack();
    return false;
  });

  // Used for both directions; the action type picks the request and the wording of the success
  // tip. The buttons are fetched again afterwards, since the switch can change what the server
  // offers.
  const teamwork = (actionType: number) =>
    void CRMInterface.projectTeamwork(
      { actionType, communityId: args.communityId, processInstanceId: args.processInstanceId },
      boolCallback(() => {
        BaseToastUtil.showTip(null, actionType === TEAMWORK_ON ? '开启开发协同成功' : '关闭开发协同成功');
        void refetch();
      }),
    );

  // Nothing is sent until the right button of the dialog is pressed, as stopping discards the
  // progress made so far.
  const stop = () =>
    void CrmCommonDialog.showDoubleBtnDialog(
      ctx,
      '开发流程终止后，将删除当前已开发进度，是否继续？',
      '终止开发',
      {
        onRightBtnClick: () =>
          void CRMInterface.stopDev(
            { communityId: args.communityId, processInstanceId: args.processInstanceId },
            boolCallback(() => {
              BaseToastUtil.showTip(null, '终止开发成功');
              // The user may have left while the request was running; popping without this check
              // could then close a different page. The true value tells the opener to reload.
              if (mounted.current) QRouter.pop(ctx, true);
            }),
          ),
      },
    );

  // Fetches before showing, so the menu reflects the process as it is now and not as it was on
  // mounting. If the page goes during the wait, no menu opens.
  const showMore = async () => {
    const list = await refetch();
    if (!mounted.current) return;
    MenuDialog.show(
      ctx,
      list.map(
        (b) =>
          new MenuDialogBean(
            b.title,
            () => {
              // A type other than these three, null included, shows in the menu but triggers
              // nothing here.
              if (b.actionType === STOP_ACTION) stop();
              else if (b.actionType === TEAMWORK_ON || b.actionType === TEAMWORK_OFF) teamwork(b.actionType);
            },
            null,
            b.icon,
          ),
      ),
    );
  };

  // The arrow goes through pageBack and may just step the flow back, while the close button pops
  // directly and passes no reload value. The "more" button appears only when the last stored list
  // has entries. Once success is set, the card replaces WorkFlow, which is thereby unmounted.
  return (
    <BasePageState
      appBar={
        <DefaultAppBar
          title="开发跟进"
          elevation={0}
          shadowColor={0x0a1b1d2b}
          backBtnWidth={48}
          backBtnCallback={pageBack}
          backBtnIconWidget={<BackArrowIcon />}
          backBtnSubWidth={30}
          backBtnSub={
            <button
              type="button"
              aria-label="关闭"
              onClick={() => QRouter.pop(ctx)}
              style={{ border: 0, background: 'transparent', padding: 0, width: 30 }}
            >
              <CloseIcon size={22} />
            </button>
          }
          actionBtns={
            more.length > 0
              ? [
                  <button
                    key="more"
                    type="button"
                    aria-label="更多"
                    data-testid="follow-more"
                    onClick={() => void showMore()}
                    style={{
                      border: 0,
                      background: 'transparent',
                      padding: '0 15px',
                      height: '100%',
                      fontSize: 22,
                    }}
                  >
                    ···
                  </button>,
                ]
              : []
          }
        />
      }
      bodyBackgroundColor={0xfff9fafc}
    >
      {success ? (
        <SuccessCard ctx={ctx} args={args} />
      ) : (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <WorkFlow
            processCode={args.processCode}
            processInstanceId={args.processInstanceId}
            pageParams={{ communityId: args.communityId }}
            handler={handler}
            controller={controller}
          />
        </div>
      )}
    </BasePageState>
  );
}
