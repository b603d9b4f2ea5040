/*
 * Shows popup dialogs and a success tip for callers that hold a build context. The methods that
 * open a dialog hand a builder to `open`, which puts it on the context's navigator and gives back
 * a promise that settles without an answer. Callers therefore learn which button was pressed
 * through callbacks. Buttons usually close the dialog's route first and run their callback second,
 * through `useCloseThen`; the right button of the custom dialog skips that and leaves closing to
 * its callback. `DialogFrame` supplies the card and handles taps beside it.
 */
import { type ReactNode, useContext } from 'react';
import { color, withOpacity } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator, useRoute } from '../../platform/navigator';
import { ThemeContext } from '../../platform/theme';
import { sp } from '../screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { TextButtonView } from '../views/TextButtonView';

export const DIALOG_BARRIER = 0x4d000000;
const DEFAULT_PRIMARY = 0xffff7848;

/**
 * The fallback serves both a missing theme and a theme without a primary colour. A colour of 0
 * would be kept, since `??` replaces only null and undefined.
 */
function usePrimaryColor(): number {
  return useContext(ThemeContext)?.primaryColor ?? DEFAULT_PRIMARY;
}

/** Closes this dialog's own route (not whatever is on top), then runs the action. */
function useCloseThen(): (action?: (() => void) | null) => void {
  // Both hooks run while the dialog renders, so the returned function stays tied to this dialog's
  // route even if another route is on top when a button is pressed.
  const nav = useNavigator();
  const route = useRoute();
  return (action) => {
    // A route that is no longer active is left alone; popping then would close whatever page lies
    // beneath. When another route covers the dialog, `removeRoute` takes the dialog out from under
    // it and the upper one stays.
    if (route?.isActive) {
      if (route.isCurrent) nav.pop();
      else nav.removeRoute(route);
    }
    // Runs after the route is closed, so a dialog or page opened by the action is not the one that
    // gets popped. It runs even if the route was already inactive.
    action?.();
  };
}

interface FrameProps {
  title: string;
  /**
   * Governs only taps on the frame itself. The barrier and the back action are set separately in
   * `open`, so both places must receive the same value.
   */
  dismissible: boolean;
  children: ReactNode;
}

/** The dimmed page with the white card; a tall card scrolls instead of overflowing. */
function DialogFrame({ title, dismissible, children }: FrameProps) {
  const nav = useNavigator();
  const route = useRoute();
  // Attached to both the scroll area and the wrapper inside it, because the frame fills the page
  // and a tap beside the card can land on either.
  const onOutside = (e: React.MouseEvent) => {
    // A tap inside the card bubbles up with the card's element as target and is ignored. A tap on
    // the inner wrapper passes here once, on the wrapper, and fails the comparison when it bubbles
    // to the scroll area, so one tap pops at most once.
    if (e.target !== e.currentTarget || !dismissible) return;
    // Without the check, `pop` would close a route lying above this dialog instead.
    if (route?.isCurrent) nav.pop();
  };
  // The wrapper's automatic vertical margins centre a short card and shrink to zero for a tall
  // one, so its top stays reachable by scrolling. The card's 50px bottom margin counts in the
  // centred height, which puts a short card 25px above the middle.
  return (
    <div
      data-testid="dialog-scroll"
      onClick={onOutside}
      style={{ width: '100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      <div
        onClick={onOutside}
        style={{ margin: 'auto 0', padding: '0', display: 'flex', flexDirection: 'column' }}
      >
        <div
          role="dialog"
          aria-label={title || undefined}
          style={{
            background: '#fff',
            borderRadius: 12,
            margin: '0 27.5px 50px 27.5px',
            padding: 20,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              fontSize: sp(18),
              color: '#000',
              fontWeight: 600,
              minHeight: '1.2em',
              textAlign: 'center',
            }}
          >
            {title}
          </div>
          {children}
        </div>
      </div>
    </div>
  );
}

function ContentText({ text, colour = 0x73000000 }: { text: string; colour?: number }) {
  return (
    <div
      style={{
        marginTop: 8,
        fontSize: sp(15),
        color: color(colour),
        textAlign: 'center',
        wordBreak: 'break-word',
        // Tips written on two lines ("Mac地址填写错误\n请输入12位Mac地址") keep their break.
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Both slots grow from a zero basis, so they share the width equally while their contents fit:
 * 300px less the 8px gap gives 146px each.
 */
function TwoButtons({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ marginTop: 16, display: 'flex', width: '100%', gap: 8 }}>
      <div style={{ flex: 1 }}>{left}</div>
      <div style={{ flex: 1 }}>{right}</div>
    </div>
  );
}

function SingleBtnDialog(p: {
  content: string;
  btnTitle: string;
  /**
   * May be absent or null; the button then just closes the dialog.
   */
  onBtnClick?: (() => void) | null;
  title: string;
  willPop: boolean;
}) {
  const primary = usePrimaryColor();
  const close = useCloseThen();
  return (
    <DialogFrame title={p.title} dismissible={p.willPop}>
      <ContentText text={p.content} />
      <div style={{ marginTop: 16 }}>
        <TextButtonView
          title={p.btnTitle}
          primaryColor={primary}
          height={44}
          radius={22}
          width={136}
          titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 400 }}
          onClick={() => close(p.onBtnClick)}
        />
      </div>
    </DialogFrame>
  );
}

interface DoubleOpts {
  leftBtnTitle?: string;
  onLeftBtnClick?: (() => void) | null;
  onRightBtnClick?: (() => void) | null;
  rightBtnTitle?: string;
}

/**
 * The titles are mandatory here, though optional in `DoubleOpts`, because `showDoubleBtnDialog`
 * fills in the defaults before rendering.
 */
function DoubleBtnDialog(
  p: { content: string; title: string } & Required<Pick<DoubleOpts, 'leftBtnTitle' | 'rightBtnTitle'>> &
    DoubleOpts,
) {
  const primary = usePrimaryColor();
  const close = useCloseThen();
  return (
    <DialogFrame title={p.title} dismissible>
      <ContentText text={p.content} />
      <TwoButtons
        left={
          <TextButtonView
            title={p.leftBtnTitle}
            primaryColor={withOpacity(primary, 20 / 255)}
            height={44}
            radius={22}
            titleStyle={{ color: color(primary), fontSize: sp(15), fontWeight: 700 }}
            onClick={() => close(p.onLeftBtnClick)}
          />
        }
        right={
          <TextButtonView
            title={p.rightBtnTitle}
            primaryColor={primary}
            height={44}
            radius={22}
            titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 700 }}
            onClick={() => close(p.onRightBtnClick)}
          />
        }
      />
    </DialogFrame>
  );
}

interface CustomDoubleOpts {
  leftBtnTitle?: string;
  onLeftBtnClick?: (() => void) | null;
  rightBtnTitle?: string;
  subtitle?: string;
  title?: string;
}

/**
 * `onLeftBtnClick` is kept out of `Required`, so it may stay absent while the texts must be given,
 * even if empty.
 */
function CustomDoubleBtnDialog(
  p: { onRight: () => void; content: () => ReactNode } & Required<Omit<CustomDoubleOpts, 'onLeftBtnClick'>> &
    Pick<CustomDoubleOpts, 'onLeftBtnClick'>,
) {
  const primary = usePrimaryColor();
  const close = useCloseThen();
  // An empty subtitle is dropped along with its top margin. `content` is called as a plain
  // function on each render, not mounted as a component, so any hook inside it would count as a
  // hook of this dialog.
  return (
    <DialogFrame title={p.title} dismissible>
      {p.subtitle !== '' ? <ContentText text={p.subtitle} colour={0x72000000} /> : null}
      {p.content() ?? null}
      <TwoButtons
        left={
          <TextButtonView
            title={p.leftBtnTitle}
            primaryColor={0x33ff7848}
            height={44}
            radius={22}
            titleStyle={{ color: color(0xffff7848), fontSize: sp(15), fontWeight: 600 }}
            onClick={() => close(p.onLeftBtnClick)}
          />
        }
        right={
          <TextButtonView
            title={p.rightBtnTitle}
            primaryColor={primary}
            height={44}
            radius={22}
            titleStyle={{ color: '#fff', fontSize: sp(15), fontWeight: 600 }}
            // The caller closes the dialog once its action has succeeded.
            onClick={p.onRight}
          />
        }
      />
    </DialogFrame>
  );
}

function RuleDialog({ content }: { content: () => ReactNode }) {
  const primary = usePrimaryColor();
  const close = useCloseThen();
  return (
    <DialogFrame title="规则说明" dismissible>
      {content() ?? null}
      <div style={{ marginTop: 16 }}>
        <TextButtonView
          title="知道了"
          primaryColor={primary}
          height={44}
          radius={22}
          width={136}
          titleStyle={{ color: '#fff', fontSize: sp(15) }}
          onClick={() => close()}
        />
      </div>
    </DialogFrame>
  );
}

/**
 * One flag drives both the barrier and the back action, so they cannot disagree. Filling the page
 * gives the frame the full height it needs to scroll, and the last `then` discards whatever result
 * the popup closed with.
 */
function open(ctx: BuildContext, builder: () => ReactNode, dismissible: boolean): Promise<void> {
  return showPopup(ctx.navigator, builder, {
    barrierColor: DIALOG_BARRIER,
    barrierDismissible: dismissible,
    closeOnBack: dismissible,
    align: 'fill',
    transition: 'fade',
  }).then(() => undefined);
}

/** The common one- and two-button dialogs; each resolves, with no value, when it closes. */
export const CrmCommonDialog = {
  showSingleBtnDialog(
    ctx: BuildContext,
    content: string,
    opts: { btnTitle?: string; onBtnClick?: (() => void) | null; title?: string; willPop?: boolean } = {},
  ): Promise<void> {
    // Worked out once and passed to both the frame and the popup; with false, neither a tap
    // outside nor the back action closes the dialog, which leaves its button.
    const willPop = opts.willPop ?? true;
    return open(
      ctx,
      () => (
        <SingleBtnDialog
          content={content}
          btnTitle={opts.btnTitle ?? '确 定'}
          onBtnClick={opts.onBtnClick}
          title={opts.title ?? ''}
          willPop={willPop}
        />
      ),
      willPop,
    );
  },

  showDoubleBtnDialog(
    ctx: BuildContext,
    content: string,
    title: string,
    opts: DoubleOpts = {},
  ): Promise<void> {
    // This dialog can always be dismissed from outside. Neither callback runs in that case, yet
    // the promise still resolves, so resolving must not be read as a confirmation.
    return open(
      ctx,
      () => (
        <DoubleBtnDialog
          content={content}
          title={title}
          leftBtnTitle={opts.leftBtnTitle ?? '取 消'}
          rightBtnTitle={opts.rightBtnTitle ?? '确 定'}
          onLeftBtnClick={opts.onLeftBtnClick}
          onRightBtnClick={opts.onRightBtnClick}
        />
      ),
      true,
    );
  },

  /** The right button only runs its action: the caller closes the dialog when it succeeded. */
  showCustomDoubleBtnDialog(
    ctx: BuildContext,
    onRightBtnClick: () => void,
    content: () => ReactNode,
    opts: CustomDoubleOpts = {},
  ): Promise<void> {
    // The promise stays pending after a right press until `onRightBtnClick`, or something later,
    // closes the route.
    return open(
      ctx,
      () => (
        <CustomDoubleBtnDialog
          onRight={onRightBtnClick}
          content={content}
          leftBtnTitle={opts.leftBtnTitle ?? '取 消'}
          onLeftBtnClick={opts.onLeftBtnClick}
          rightBtnTitle={opts.rightBtnTitle ?? '确 定'}
          subtitle={opts.subtitle ?? ''}
          title={opts.title ?? ''}
        />
      ),
      true,
    );
  },

  showCustomSingleBtnDialog(ctx: BuildContext, content: () => ReactNode): Promise<void> {
    return open(ctx, () => <RuleDialog content={content} />, true);
  },

  /** A short success tip, such as "任务加急成功". */
  showPositionedToast(ctx: BuildContext, message: string): void {
    BaseToastUtil.showTip(ctx, message, { tipType: TipType.success });
  },
};

/** The same two-button confirmation under its second name. */
export const ComDialog = {
  showDoubleBtnDialog: CrmCommonDialog.showDoubleBtnDialog,
};
