import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { assetUrl } from '../image/ImageUtils';
import { ScreenUtil, sp } from '../screen/ScreenUtil';
import { APP_BAR_HEIGHT } from '../views/appBarHeight';
import { showLayerToast, type ToastPlace } from './ToastLayer';

export enum TipType {
  success = 'success',
  error = 'error',
  warning = 'warning',
}

// The tip icons are assets of the base package, where the tips' design puts them.
const TIP_ICON_PACKAGE = 'borix_base';

const TIP_LOOK: Record<TipType, { fill: number; icon: string }> = {
  [TipType.success]: { fill: 0xff00dd7c, icon: 'resources/image/icon_tip_success.png' },
  [TipType.error]: { fill: 0xffff5050, icon: 'resources/image/icon_tip_error.png' },
  [TipType.warning]: { fill: 0xffff9a00, icon: 'resources/image/icon_tip_warning.png' },
};

// The icons are fetched once the app is idle and held, so that a tip shown offline (a failure tip,
// often) still has its icon.
const heldIcons: HTMLImageElement[] = [];
if (typeof window !== 'undefined' && typeof window.requestIdleCallback === 'function') {
  window.requestIdleCallback(() => {
    for (const { icon } of Object.values(TIP_LOOK)) {
      const img = new Image();
      img.src = assetUrl(icon, TIP_ICON_PACKAGE);
      heldIcons.push(img);
    }
  });
}

function screenWidth(): number {
  return ScreenUtil.instance.screenWidth;
}

/** Space between a tip and the app bar above it. */
const TIP_GAP_BELOW_BAR = 8;
/** An app bar begins within this of the top of the screen (under a status bar at most). */
const TOP_BAND = 64;

const isShown = (el: Element) =>
  typeof el.checkVisibility === 'function'
    ? el.checkVisibility({ visibilityProperty: true })
    : getComputedStyle(el).visibility !== 'hidden';

/**
 * The bottom of the app bar shown at the top of the screen (a page's, or the one beneath a dialog),
 * 0 when none is: tips lie below it, so they never hide its back button or its title.
 */
export function topAppBarBottom(): number {
  if (typeof document === 'undefined') return 0;
  let bottom = 0;
  for (const bar of document.querySelectorAll('header')) {
    const box = bar.getBoundingClientRect();
    if (box.height > 0 && box.top < TOP_BAND && isShown(bar)) bottom = Math.max(bottom, box.bottom);
  }
  return bottom;
}

/**
 * Where a tip lies: below the app bar on screen, and never higher than a standard bar's height, so
 * that it stays clear of the bar of a page opened while it shows too.
 */
export function tipPlace(): ToastPlace {
  const bar = topAppBarBottom();
  // The layer begins below the status bar; the bar is measured from the top of the screen.
  return { top: `max(${APP_BAR_HEIGHT}px, calc(${bar}px - env(safe-area-inset-top, 0px)))`, clip: bar > 0 };
}

/** The pill of a tip: icon and the whole message, white and bold, on the kind's colour. */
export function TipContent({ message, tipType }: { message: string; tipType: TipType }) {
  const look = TIP_LOOK[tipType] ?? TIP_LOOK[TipType.success];
  const width = screenWidth();
  return (
    <div className="tip-row" style={{ paddingTop: TIP_GAP_BELOW_BAR }}>
      <div
        role="status"
        data-tip-type={tipType}
        className="tip-pill"
        style={{ maxWidth: width - 32, background: color(look.fill) }}
      >
        <img src={assetUrl(look.icon, TIP_ICON_PACKAGE)} alt="" width={24} height={24} />
        <span className="tip-text" style={{ fontSize: sp(16), maxWidth: width - 90 }}>
          {message}
        </span>
      </div>
    </div>
  );
}

/** Success, error and warning tips at the top of the screen. */
export class BaseToastUtil {
  /**
   * The context only serves to read the screen width; tips lie over every page. A tip equal in text
   * and kind to one still on screen is not shown again, nor one of the same `key`.
   */
  static showTip(
    _context: BuildContext | null | undefined,
    message: string,
    opts: { tipType?: TipType; key?: string } = {},
  ): void {
    const tipType = opts.tipType ?? TipType.success;
    // The same text of the same kind already showing is one tip, not two stacked pills.
    showLayerToast(
      <TipContent message={message} tipType={tipType} />,
      'top',
      -40,
      opts.key ?? `tip:${tipType}:${message}`,
      tipPlace(),
    );
  }
}
