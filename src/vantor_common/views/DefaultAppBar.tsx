import type { ReactNode } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, useNavigator } from '../../platform/navigator';
import { APP_BAR_HEIGHT } from './appBarHeight';
import { BackArrowIcon } from './icons';

export { APP_BAR_HEIGHT };

export interface DefaultAppBarOptions {
  title?: string;
  titleActionCallback?: (() => void) | null;
  hideNavBackBtn?: boolean;
  backBtnIconWidget?: ReactNode;
  /** What the leading button says to assistive technology: "返回" unless it does something else. */
  backBtnLabel?: string;
  /** Without it the back button pops the current route when there is one to go back to. */
  backBtnCallback?: (() => void) | null;
  backBtnWidth?: number | null;
  backBtnSub?: ReactNode;
  backBtnSubWidth?: number | null;
  elevation?: number;
  shadowColor?: number | null;
  actionBtns?: ReactNode[];
  /** Replaces the title text, for bars whose middle is more than one line of text. */
  titleWidget?: ReactNode;
  /** Bar height; 42 unless a taller middle needs more. */
  height?: number;
  /** 0xAARRGGBB; white unless given. */
  backgroundColor?: number;
}

/** The standard app bar: back button, centred title, actions on the right. */
export function DefaultAppBar({
  title = '',
  titleActionCallback,
  hideNavBackBtn = false,
  backBtnIconWidget,
  backBtnLabel = '返回',
  backBtnCallback,
  backBtnWidth,
  backBtnSub,
  backBtnSubWidth,
  elevation = 0.5,
  shadowColor,
  actionBtns = [],
  titleWidget,
  height = APP_BAR_HEIGHT,
  backgroundColor = 0xffffffff,
}: DefaultAppBarOptions) {
  const nav = useNavigator();
  const leadingWidth = (backBtnWidth ?? 56) + (backBtnSubWidth ?? 0);
  const onBack = () => {
    if (backBtnCallback) backBtnCallback();
    else if (nav.canPop()) void nav.maybePop();
  };
  const shadow = color(shadowColor ?? 0x33000000);
  return (
    <header
      data-testid="app-bar"
      style={{
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
        height,
        width: '100%',
        background: color(backgroundColor),
        display: 'flex',
        alignItems: 'center',
        boxShadow: elevation > 0 ? `0 ${Math.min(elevation, 8) / 2}px ${elevation * 2}px ${shadow}` : 'none',
      }}
    >
      <div
        data-testid="app-bar-leading"
        style={{ width: leadingWidth, height: '100%', display: 'flex', flexShrink: 0 }}
      >
        {hideNavBackBtn ? null : (
          <>
            <button
              type="button"
              aria-label={backBtnLabel}
              onClick={onBack}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: 0,
              }}
            >
              {backBtnIconWidget ?? <BackArrowIcon />}
            </button>
            {backBtnSub ?? null}
          </>
        )}
      </div>
      <div
        style={{
          position: 'absolute',
          left: leadingWidth,
          right: leadingWidth,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {titleWidget ?? (
          <span
            role="heading"
            aria-level={1}
            onClick={titleActionCallback ?? undefined}
            style={{
              color: '#000',
              fontSize: 18,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              pointerEvents: 'auto',
            }}
          >
            {title}
          </span>
        )}
      </div>
      <div
        style={{
          marginLeft: 'auto',
          display: 'flex',
          alignItems: 'center',
          height: '100%',
          position: 'relative',
        }}
      >
        {actionBtns.map((b, i) => (
          <span key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
            {b}
          </span>
        ))}
      </div>
    </header>
  );
}

/** The app bar as the pages call it, with their build context. */
DefaultAppBar.build = (_ctx: BuildContext | null, opts: DefaultAppBarOptions = {}): ReactNode => (
  <DefaultAppBar {...opts} />
);
