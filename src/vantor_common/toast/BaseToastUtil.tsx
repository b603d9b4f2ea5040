import { color } from '../../platform/color';
import type { BuildContext } from '../../platform/navigator';
import { assetUrl } from '../image/ImageUtils';
import { ScreenUtil, sp } from '../screen/ScreenUtil';
import { showLayerToast } from './ToastLayer';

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

/** The pill of a tip: icon and one white bold line on the kind's colour. */
export function TipContent({ message, tipType }: { message: string; tipType: TipType }) {
  const look = TIP_LOOK[tipType] ?? TIP_LOOK[TipType.success];
  const width = screenWidth();
  return (
    <div className="tip-row">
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
    );
  }
}
