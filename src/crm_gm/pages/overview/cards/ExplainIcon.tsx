import { color } from '../../../../platform/color';
import { ImageUtil } from '../../../utils/ImageUtil';

const ICON = ImageUtil.getPackageAssetImage('resources/images/icon_indicator_tip.png');

/** The explanation icon beside a card's title. */
export function ExplainIcon({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="指标说明"
      onClick={onTap}
      style={{ border: 0, padding: 0, marginLeft: 4, background: 'none', display: 'flex', cursor: 'pointer' }}
    >
      <span
        style={{
          width: 16,
          height: 16,
          backgroundColor: color(0xa6000000),
          mask: `url(${ICON}) center / contain no-repeat`,
          WebkitMask: `url(${ICON}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}
