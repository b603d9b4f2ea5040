/*
 * Shows the app's leading icon inside a fixed box and lets the shared badge helper put the unread
 * count at its corner.
 */
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { BadgeWidget } from '../../borix_base/views/BadgeWidget';
import { AssetImage } from '../../vantor_common/image/AssetImage';

/** The home pages' leading icon with the unread-message badge ("badge_num") at its corner. */
export function LeadingBadge() {
  // The 40 × 22 box is larger than the 21 × 19 icon and keeps it centred.
  return (
    <span style={{ width: 40, height: 22, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {BadgeWidget.buildMsgBadgeCorner(
        <span data-testid="leading-icon" style={{ display: 'flex', width: 21, height: 19 }}>
          <AssetImage src={BaseImageUtil.getLeadingImg()} width={21} height={19} alt="" />
        </span>,
      )}
    </span>
  );
}
