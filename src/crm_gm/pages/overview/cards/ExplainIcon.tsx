import '../../../views/card/card.css';
import { ImageUtil } from '../../../utils/ImageUtil';

const ICON = ImageUtil.getPackageAssetImage('resources/images/icon_indicator_tip.png');

/** The explanation icon beside a card's title. */
export function ExplainIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="指标说明" onClick={onTap} className="gm-card-explain">
      <span
        className="gm-card-explain-icon"
        style={{
          mask: `url(${ICON}) center / contain no-repeat`,
          WebkitMask: `url(${ICON}) center / contain no-repeat`,
        }}
      />
    </button>
  );
}
