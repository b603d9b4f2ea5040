/*
 * Draws the sales home tab as a column of cards, each tied to a permission code, and starts their
 * first loads. One HomePageState per mounted page holds the briefing, the reminders, the date
 * range and a separate area scope for each of the two lower cards. Small components subscribe to
 * just the part they show, so a new answer does not redraw the whole page. After mounting, a
 * delayed timer loads the figures and the start-up dialogs, and the lower cards join once the page
 * has been idle. Leaving the page cancels the timer and clears the state's live flag.
 */
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { ClientAuthManager, intoPermissionWidget } from '../../../borix_base/account/ClientAuthManager';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { JUMP_TAB_WITH_CODE_ABS } from '../../../borix_base/notification/BaseNotifyKeys';
import { BasePageState, useConfiguredBasePageState } from '../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../borix_base/page/PageConfig';
import { OPEN_DRAWER_LABEL } from '../../../borix_base/views/SideDrawer';
import { color } from '../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { RMRoutes } from '../../../reporting_manager/routes';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { codeForTap, lazyView } from '../../../vantor_common/router/lazyPage';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CrmSaleRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { NumberUtil } from '../../utils/NumberUtil';
import { SaleBriefingTypeExtension } from '../customer/macros/customerMacros';
import { IndexActionInherited } from '../index/IndexActionInherited';
import { loadDialogs, type OpenDialog } from './followUp/followUpDialogs';
import {
  type AreaSelectModel,
  BRIEFING_CELLS,
  type BriefingCell,
  cellValue,
  HomePageState,
  REMIND_TYPES,
  reminderJump,
} from './HomePageModel';
import { AreaSelect, card, cardTitle, ORANGE } from './homeViews';
import { ReportOverViewContainer } from './ReportOverViewContainer';
import { TodoListCard } from './TodoListCard';
import './firstFrameImages';
import './home.css';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import { useIdleReached } from '../../../vantor_common/utils/useIdleReached';

/** The follow-up summary opens as a page of its own. */
const FollowUpSummaryPage = lazyView(() =>
  import('./follow_up_summary/FollowUpSummaryPage').then((m) => m.FollowUpSummaryPage),
);

/** The start-up reminders come a moment after the page starts, their view with them. */
const openDialog: OpenDialog = async (ctx, categories, title) => {
  // The dialog's code is fetched only when a reminder is due to open. If it cannot be had, the
  // result is false and nothing was shown; true comes only after openFollowUpDialog has finished.
  const m = await codeForTap(() => import('./followUp/FollowUpSituationDialog'));
  if (!m) return false;
  await m.openFollowUpDialog(ctx, categories, title);
  return true;
};

/**
 * Milliseconds from mounting to the first loads. A page left after 300 ms has its timer cleared
 * and sends none of them.
 */
export const START_DELAY_MS = 500;

/** How long the cards after the overview wait for an idle moment at most. */
const BELOW_WAIT_MS = 500;

/**
 * The shortcut buttons in display order. Each code serves both as the permission that guards the
 * button and as its React key, so it must be unique in this list.
 */
export const SHORTCUTS: { label: string; image: string; code: string; open: (ctx: BuildContext) => void }[] =
  [
    {
      label: '客户查重',
      image: 'resources/images/home/customer_check.png',
      code: SaleCodes.duplicateCheck,
      open: (ctx) => QRouter.pushName(ctx, CrmSaleRoutes.duplicateCheck),
    },
    {
      label: '报备记录',
      image: 'resources/images/home/filing_record.png',
      code: SaleCodes.reportRecord,
      open: (ctx) => QRouter.pushName(ctx, CrmSaleRoutes.filingRecord),
    },
    {
      label: '跟进汇总',
      image: 'resources/images/home/follow_up_summary.png',
      code: SaleCodes.followUpReport,
      // This page is pushed as a widget, not by route name, and its code is loaded lazily when it
      // is first drawn.
      open: (ctx) => QRouter.pushWidget(ctx, <FollowUpSummaryPage />),
    },
    {
      label: '汇报管理',
      image: 'resources/images/home/icon_report.png',
      code: SaleCodes.reportManage,
      open: (ctx) => QRouter.pushName(ctx, RMRoutes.templatePick),
    },
  ];

function Shortcuts({ ctx }: { ctx: BuildContext }) {
  // Permission is applied twice: here for each button by its own code, and in the page for the
  // whole card by the convenientEnter code.
  return card(
    <div className="sale-shortcuts" style={{ '--sale-shortcut-size': `${sp(12)}px` } as CSSProperties}>
      {SHORTCUTS.map((s) =>
        intoPermissionWidget(
          <button key={s.code} type="button" className="sale-shortcut" onClick={() => s.open(ctx)}>
            <AssetImage src={ImageUtil.getPackageAssetImage(s.image)} width={40} height={40} alt="" />
            <span className="sale-shortcut-label">{s.label}</span>
          </button>,
          s.code,
        ),
      )}
    </div>,
    'sale-home-shortcuts',
  );
}

/**
 * Shared by the briefing figures and the reminder counters. As a module constant it calls sp once,
 * when the module loads, unlike the sizes computed inside the components.
 */
const NUMBER_STYLE: CSSProperties = {
  fontFamily: 'DIN-Medium',
  fontSize: sp(20),
  fontWeight: 600,
  lineHeight: 1.2,
  color: color(0xd9000000),
};
const UNIT_STYLE: CSSProperties = { fontSize: sp(12), color: color(0xd9000000), marginLeft: 1 };

function BriefingGrid({ state }: { state: HomePageState }) {
  const ctx = useBuildContext();
  const { briefing } = state;
  // Subscribes the grid itself to the briefing data; the page does not listen to it, so without
  // this line a finished load would not appear.
  useListenable(briefing);
  // Draws one figure with its title. A failed load shows "--", and a load that has not answered
  // yet shows "0"; the failure test comes first, so older data is not shown as if it were current.
  // The wide cell takes what the two 30% cells beside it leave, about 40% of the row.
  const cell = (c: BriefingCell, wide: boolean) => (
    <button
      key={c.type}
      type="button"
      data-testid="briefing-cell"
      onClick={() => {
        // Cells without drill stay buttons but do nothing when tapped; the others open the sale
        // info page for their own type.
        if (c.drill) QRouter.pushName(ctx, CrmSaleRoutes.saleInfo, { arguments: { type: c.type } });
      }}
      style={{
        flex: wide ? 1 : '0 0 30%',
        minWidth: 0,
        border: 0,
        background: 'transparent',
        padding: '12px 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: c.drill ? 'pointer' : 'default',
      }}
    >
      <span data-testid="briefing-value" style={{ minHeight: 24, display: 'flex', alignItems: 'center' }}>
        {briefing.failed || !briefing.data ? (
          <span style={NUMBER_STYLE}>{briefing.failed ? '--' : '0'}</span>
        ) : (
          NumberUtil.parseNumberWidget(cellValue(briefing.data, c), NUMBER_STYLE, UNIT_STYLE)
        )}
      </span>
      <span style={{ fontSize: sp(12), color: color(0x73000000), whiteSpace: 'nowrap' }}>
        {SaleBriefingTypeExtension.navTitle(c.type)}
      </span>
    </button>
  );
  // Cuts the cells into four rows of three: row 1 takes indexes 3 to 5, row 3 takes 9 to 11. The
  // grid therefore has room for twelve cells, and a thirteenth would need another row index here.
  const rows = [0, 1, 2, 3].map((r) => BRIEFING_CELLS.slice(r * 3, r * 3 + 3));
  return (
    <div data-testid="briefing-grid">
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex' }}>
          {row.map((c, i) => cell(c, i === 1))}
        </div>
      ))}
    </div>
  );
}

function DateRow({ state, ctx }: { state: HomePageState; ctx: BuildContext }) {
  // The button's text comes from the range object, so the row listens to it and redraws when
  // another range is set.
  useListenable(state.range);
  const choose = async () => {
    // The pickers' code is loaded on the tap. If it is unavailable, range stays null and the tap
    // changes nothing.
    const pickers = await codeForTap(() => import('./homePickers'));
    const range = pickers ? await pickers.showRangePickers(ctx) : null;
    // Loading the code and choosing the dates both take time, and the page may have gone
    // meanwhile; the live check keeps a late choice from changing its state. A picker closed
    // without a range is ignored as well.
    if (range && state.live) state.setRange(range.start, range.end);
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 4 }}>
      <span style={{ fontSize: sp(13), color: color(0x73000000) }}>日期</span>
      <button
        type="button"
        data-testid="briefing-range"
        onClick={() => void choose()}
        style={{
          height: 28,
          padding: '0 10px',
          border: 0,
          borderRadius: 4,
          background: color(0x0a000000),
          display: 'flex',
          alignItems: 'center',
          gap: 6,
          fontSize: sp(13),
          color: color(0xd9000000),
          cursor: 'pointer',
        }}
      >
        {state.range.text}
        <AssetImage
          src={ImageUtil.getPackageAssetImage('resources/images/home/icon_spinner_selector.png')}
          width={12}
          height={12}
          alt=""
        />
      </button>
    </div>
  );
}

function ReminderCounter({
  label,
  value,
  failed,
  onTap,
}: {
  label: string;
  /**
   * Null until the reminders have loaded; it is then counted as 0.
   */
  value: number | null;
  failed: boolean;
  onTap: () => void;
}) {
  // The figure is cut to a whole number, and orange starts at 1: 0.5 shows "0" in the normal
  // colour, 2.7 shows "2" in orange. A failed load shows "--" in the normal colour whatever the
  // value is.
  const n = value ?? 0;
  return (
    <button
      type="button"
      data-testid="remind-counter"
      onClick={onTap}
      style={{
        width: '33.33%',
        border: 0,
        background: 'transparent',
        padding: '12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <span
        data-testid="remind-value"
        style={{ ...NUMBER_STYLE, color: color(!failed && n >= 1 ? ORANGE : 0xd9000000) }}
      >
        {failed ? '--' : String(Math.trunc(n))}
      </span>
      <span style={{ fontSize: sp(12), color: color(0x73000000) }}>{label}</span>
    </button>
  );
}

/**
 * Draws the two counters from one shared load, so they fail together. A tap only reports the
 * reminder's type; the page works out where to go.
 */
function Reminders({ state, onJump }: { state: HomePageState; onJump: (type: 0 | 1) => void }) {
  const { remind } = state;
  useListenable(remind);
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      <ReminderCounter
        label="本周未跟进"
        value={remind.data?.unFollowUp ?? null}
        failed={remind.failed}
        onTap={() => onJump(REMIND_TYPES.unFollowUp)}
      />
      <ReminderCounter
        label="本周将掉保"
        value={remind.data?.losingProtection ?? null}
        failed={remind.failed}
        onTap={() => onJump(REMIND_TYPES.losingProtection)}
      />
    </div>
  );
}

export interface HomePageProps {
  /**
   * Optional callback from the parent, run in addition to the drawer action found in the
   * surrounding context.
   */
  openDrawer?: (() => void) | null;
}

/** The sales role's home tab: shortcuts, report overview, to-dos, the briefing and the reminders. */
export function HomePage({ openDrawer = null }: HomePageProps) {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  // One state object for the life of the page; the loads, the scopes and the live flag all depend
  // on it staying the same between renders.
  const state = useMemo(() => new HomePageState(), []);
  // Refreshed on each render, so the delayed start-up dialogs open with the latest context and not
  // with the one from the first render.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  // Either way of opening the drawer may be absent, so both calls are optional; when both exist,
  // both run.
  const openMineDrawer = () => {
    action?.openDrawer();
    openDrawer?.();
  };
  // Lets the navigation bar's callback reach the newest openMineDrawer even when the page
  // configuration was built in an earlier render.
  const drawerRef = useRef(openMineDrawer);
  drawerRef.current = openMineDrawer;

  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () =>
      new PageConfig(
        new Navigation({
          title: '首页',
          elevation: 0,
          backBtnIconWidget: <AssetImage src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />,
          backBtnCallback: () => drawerRef.current(),
          backBtnLabel: OPEN_DRAWER_LABEL,
        }),
      ),
  );

  useEffect(() => {
    // The cleanup sets this to false, so a repeated run of the effect on the same state has to
    // switch it back on.
    state.live = true;
    // The first loads and the start-up reminders wait a moment; a page gone by then asks nothing.
    const timer = setTimeout(() => {
      // The three starts are independent and not awaited: a slow briefing holds back neither the
      // reminders nor the dialogs.
      void state.loadSaleBriefingData();
      void state.loadFollowAndRemindData();
      void loadDialogs(ctxRef.current, openDialog);
    }, START_DELAY_MS);
    return () => {
      // Clearing the timer covers a page left before the delay has passed; the live flag covers
      // work already under way, such as an open date picker.
      clearTimeout(timer);
      state.live = false;
    };
  }, [state]);

  // The to-dos, the briefing and the reminders are not the first figures (the to-dos start below
  // them, the others below the first screen): they follow at the first idle moment, so the first
  // draw holds only the shortcuts and the overview.
  const below = useIdleReached(BELOW_WAIT_MS);

  const jump = (type: 0 | 1) => {
    // The target tab and its arguments are worked out from the reminder type and the scope chosen
    // in the reminder card, so the jump follows the current area selection.
    const { code, args } = reminderJump(type, state.followScope);
    action?.jumpTabWithCode(code, args);
    // Posted even when no index action surrounds the page. It carries the same tab code but only
    // the type as argument, not the full arguments given to the action.
    NotificationCenter.post(JUMP_TAB_WITH_CODE_ABS, { code, args: { type } });
  };

  const auth = ClientAuthManager.instance;
  // Builds the area selector for a card. Each of the two cards passes its own model and its own
  // load, so changing the briefing's area reloads the briefing and leaves the reminders alone, and
  // the other way round.
  const scopes = (model: AreaSelectModel, reload: () => void, testId: string) => (
    <AreaSelect model={model} onChanged={reload} testId={testId} />
  );

  // The order here is the order on screen. The overview and the to-dos are created only if their
  // permission check passes, while the other cards are handed to intoPermissionWidget with their
  // code. Everything below the overview also waits for the idle flag.
  const body = () => (
    <div data-testid="sale-home" className="sale-home">
      {intoPermissionWidget(<Shortcuts ctx={ctx} />, SaleCodes.convenientEnter)}
      {auth.checkPermission(SaleCodes.reportGeneralView) && <ReportOverViewContainer />}
      {below && auth.checkPermission(SaleCodes.todo) && <TodoListCard />}
      {below &&
        intoPermissionWidget(
          card(
            <>
              {cardTitle('销售简报')}
              {scopes(state.briefingScope, () => void state.loadSaleBriefingData(), 'briefing-scope')}
              <DateRow state={state} ctx={ctx} />
              <BriefingGrid state={state} />
            </>,
            'sale-briefing',
          ),
          SaleCodes.overview,
        )}
      {below &&
        intoPermissionWidget(
          card(
            <>
              {cardTitle('跟进提醒')}
              {scopes(state.followScope, () => void state.loadFollowAndRemindData(), 'remind-scope')}
              <Reminders state={state} onJump={jump} />
            </>,
            'sale-remind',
          ),
          SaleCodes.followUpRemind,
        )}
    </div>
  );

  return <BasePageState pageConfig={pageConfig} errorUi={errorUi} buildPageBody={body} />;
}
