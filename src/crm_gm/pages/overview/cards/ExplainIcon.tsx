/*
 * Draws a small labelled image button that hands its tap to the caller, which decides what to
 * explain.
 */
import '../../../views/card/card.css';
import { AssetImage } from '../../../../vantor_common/image/AssetImage';
import { ImageUtil } from '../../../utils/ImageUtil';

/**
 * Resolved once when the module loads and shared by every icon.
 */
const ICON = ImageUtil.getPackageAssetImage('resources/images/icon_indicator_tip.png');

/** The explanation icon beside a card's title. */
export function ExplainIcon({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" aria-label="指标说明" onClick={onTap} className="gm-card-explain">
      <AssetImage src={ICON} width={16} height={16} alt="" />
    </button>
  );
}
