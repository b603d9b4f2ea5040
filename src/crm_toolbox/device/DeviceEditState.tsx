/*
 * Holds the state and the layout of a wizard page whose steps live in slots. A page calls the
 * hook, puts its step views into the slots and hands the returned state to the frame, which draws
 * the header and shows the slot at the current index. Changing the index switches which slot is
 * visible without unmounting the others. Once the page supplies a success view, the frame draws
 * that in place of the header and steps. Leaving goes through the router or through the delayed
 * jump back to the main page.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { CrmImageUtil } from '../../crm_cm/CrmImageUtil';
import { color } from '../../platform/color';
import { type BuildContext, type NavigatorState, useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CommonWidget } from '../widget/CommonWidget';

export const STEP_TITLES = ['基本信息', '关联门禁'] as const;
export const TIP_TITLE = '提示';
export const TIP_BUTTON = '我知道了';
export const JUMP_TO_MAIN_MS = 600;
const ACTIVE = 0xffff7848;

/** After the delay, every route above the app's first one goes. */
export function jumpToMain(navigator: NavigatorState, { milliseconds = JUMP_TO_MAIN_MS } = {}): void {
  // The predicate is never satisfied, so no route on the way stops the popping. The navigator is
  // passed in beforehand, so the timer doesn't need the calling page to be mounted when it fires.
  // The timer's handle is not kept, so a scheduled jump can't be called off.
  setTimeout(() => navigator.popUntil(() => false), milliseconds);
}

/** The soft keyboard closes when the field that has the focus loses it. */
function dropFocus(): void {
  const el = document.activeElement;
  // With nothing focused, activeElement is the body or null, and both are left alone.
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

function StepMarker({ title, index, active }: { title: string; index: number; active: boolean }) {
  return (
    <div
      data-testid="device-edit-step"
      data-active={active}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <div
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          background: color(active ? ACTIVE : 0x0f000000),
          color: color(active ? 0xffffffff : 0x73000000),
          fontSize: sp(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {index + 1}
      </div>
      <span
        style={{
          marginTop: 4,
          fontSize: sp(14),
          color: color(active ? 0xd9000000 : 0x73000000),
          fontWeight: active ? 600 : 400,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </span>
    </div>
  );
}

/** The two-step header: state only, tapping it does nothing. */
export function DeviceEditHeader({ currentIndex }: { currentIndex: number }) {
  // The markers compare with 0 and 1, so any other index leaves both steps drawn as inactive.
  return (
    <div
      data-testid="device-edit-header"
      style={{
        height: 68,
        boxSizing: 'border-box',
        paddingTop: 8,
        background: '#fff',
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
        flexShrink: 0,
      }}
    >
      <StepMarker title={STEP_TITLES[0]} index={0} active={currentIndex === 0} />
      <div style={{ width: 120, height: 0.5, background: color(0xffd8d8d8), margin: '9px 5px 0' }} />
      <StepMarker title={STEP_TITLES[1]} index={1} active={currentIndex === 1} />
    </div>
  );
}

export interface DeviceEditState {
  /**
   * One entry per slot, with null for a slot whose view has not been supplied yet.
   */
  stepPages: ReactNode[];
  currentIndex: number;
  /** Puts a step's view into its slot and redraws. */
  setStepPage: (index: number, view: ReactNode) => void;
  /** Replaces the slots (the one-step light-box page holds a single step). */
  setStepPages: (views: ReactNode[]) => void;
  /**
   * The index isn't checked against the number of slots; one without a slot hides them all and
   * leaves the area under the header empty.
   */
  changeIndex: (index: number) => void;
  buildHeader: () => ReactNode;
  showTipDialog: (message: string, opts?: { onBtnClick?: () => void }) => void;
  jumpToMain: (opts?: { milliseconds?: number }) => void;
}

/** The wizard pages' shared state: two step slots, the step on show, the header and the tip dialog. */
export function useDeviceEditState(): DeviceEditState {
  const ctx = useBuildContext();
  // Starts with two empty slots, so setStepPage can fill either one in any order.
  const [stepPages, setPages] = useState<ReactNode[]>(() => [null, null]);
  const [currentIndex, setIndex] = useState(0);
  const indexRef = useRef(0);
  // Refreshed on each render so that buildHeader draws the current step even when it is called
  // through a state object captured in an earlier render.
  indexRef.current = currentIndex;
  const setStepPage = useCallback((index: number, view: ReactNode) => {
    // The updater form builds on the latest slots, so two calls in a row both count: from [null,
    // null], setting 0 to A and then 1 to B gives [A, null] and then [A, B]. An index outside the
    // array changes no slot and adds none, so use setStepPages to change how many there are.
    setPages((pages) => pages.map((p, i) => (i === index ? view : p)));
  }, []);
  const changeIndex = useCallback((index: number) => {
    // Blurs first, while the old step is still visible, so its field's blur handling is done
    // before the switch. The slot stays mounted, so unmounting can't be relied on to release the
    // focus.
    dropFocus();
    setIndex(index);
  }, []);
  // This object is new on each render, but setStepPage, setStepPages and changeIndex keep their
  // identity. In effect dependencies list those functions, not the whole object, or the effect
  // runs after every render.
  return {
    stepPages,
    currentIndex,
    setStepPage,
    setStepPages: setPages,
    changeIndex,
    buildHeader: () => <DeviceEditHeader currentIndex={indexRef.current} />,
    showTipDialog: (message, opts = {}) =>
      void CrmCommonDialog.showSingleBtnDialog(ctx, message, {
        title: TIP_TITLE,
        btnTitle: TIP_BUTTON,
        onBtnClick: opts.onBtnClick,
      }),
    // The inner name refers to the module's function, not to this property. When opts is left out,
    // the default delay applies.
    jumpToMain: (opts) => jumpToMain(ctx.navigator, opts),
  };
}

/**
 * The wizard page: the scaffold, then the success view or the header (two-step pages) over the
 * steps, both kept alive. System back leaves the page from either step, as its back button does.
 */
export function DeviceEditFrame({
  title,
  state,
  twoSteps = true,
  success = null,
}: {
  title: string;
  state: DeviceEditState;
  twoSteps?: boolean;
  success?: ReactNode;
}) {
  const ctx = useBuildContext();
  // Success is chosen with ??, so null or undefined shows the steps and any other value replaces
  // them. That unmounts the slots, and whatever local state their views held is lost. Each slot
  // sets display both ways because an inline "flex" overrides the hidden attribute. Slots are
  // keyed by position, so putting a view of the same component into a slot updates it instead of
  // remounting it. With twoSteps false just the header goes; currentIndex still picks the slot.
  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnCallback={() => QRouter.pop(ctx)}
      body={
        success ?? (
          <div
            data-testid="device-edit-body"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            {twoSteps && state.buildHeader()}
            <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
              {state.stepPages.map((view, i) => (
                <div
                  key={i}
                  data-testid={`device-edit-slot-${i}`}
                  hidden={i !== state.currentIndex}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    display: i === state.currentIndex ? 'flex' : 'none',
                    flexDirection: 'column',
                  }}
                >
                  {view}
                </div>
              ))}
            </div>
          </div>
        )
      }
    />
  );
}

/** A step: its content scrolling over the two-button footer. */
export function DeviceEditStep({
  children,
  onLeft,
  onRight,
  leftTitle,
  rightTitle,
}: {
  children: ReactNode;
  onLeft: () => void;
  onRight: () => void;
  leftTitle?: string;
  rightTitle?: string;
}) {
  const ctx = useBuildContext();
  // The zero minimum height lets the content area shrink below its content's height. Without it a
  // long step would push the footer out of view instead of scrolling.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {CommonWidget.buildDoubleBtnFooter(ctx, onLeft, onRight, {
        cancelTitle: leftTitle,
        confirmTitle: rightTitle,
      })}
    </div>
  );
}

/** The creation pages' success card: "返回首页" closes the page with true, "查看详情" is the page's. */
export function DeviceEditSuccess({
  text,
  onDetail,
  showDetail = true,
}: {
  text: string;
  onDetail: (ctx: BuildContext) => void;
  /** Without the new device's id there is no detail to open. */
  showDetail?: boolean;
}) {
  const ctx = useBuildContext();
  const primary = useTheme().primaryColor;
  // Both buttons share this shape and split the row equally through flex, so with showDetail false
  // the remaining one takes the full width. The colours arrive as numbers and are converted here,
  // which lets the theme's primary colour be passed like the fixed ones.
  const button = (title: string, fg: number, bg: number, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        height: 36,
        borderRadius: 22,
        border: 0,
        fontSize: sp(15),
        color: color(fg),
        background: color(bg),
      }}
    >
      {title}
    </button>
  );
  return (
    <div data-testid="device-edit-success">
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src={CrmImageUtil.getFollowSuccess()} width={60} height={60} alt="" />
          <span style={{ marginTop: 12, fontSize: sp(15), color: color(0xd9000000) }}>{text}</span>
          <div style={{ marginTop: 24, display: 'flex', gap: 12, width: '100%' }}>
            {button('返回首页', 0xffff7848, 0x33ff7848, () => QRouter.pop(ctx, true))}
            {showDetail && button('查看详情', 0xfff9fafc, primary, () => onDetail(ctx))}
          </div>
        </div>,
        { margin: '12px 10px 0 12px', padding: '24px 24px 20px' },
      )}
    </div>
  );
}
