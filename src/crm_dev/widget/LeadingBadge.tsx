import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { BadgeWidget } from '../../borix_base/views/BadgeWidget';
import { AssetImage } from '../../vantor_common/image/AssetImage';

/** The home pages' leading icon with the unread-message badge ("badge_num") over it. */
export function LeadingBadge() {
  return (
    <span
      style={{
        position: 'relative',
        width: 40,
        height: 22,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage src={BaseImageUtil.getLeadingImg()} width={21} height={19} alt="" />
      <span style={{ position: 'absolute', left: 10.5, top: 0 }}>{BadgeWidget.buildMsgBadge()}</span>
    </span>
  );
}
