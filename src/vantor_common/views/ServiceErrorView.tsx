import { color } from '../../platform/color';
import { heldAsset } from '../image/heldAsset';
import { assetUrl } from '../image/ImageUtils';
import { NETWORK_ERROR_TEXT, REFRESH_TEXT, RefreshButton } from './RefreshButton';

export { NETWORK_ERROR_TEXT, REFRESH_TEXT };

/** An asset of the base package, where the error view's design puts it. */
export const NETWORK_ERROR_ICON = 'resources/image/icon_network_error.png';
const ICON_PACKAGE = 'borix_base';

// Fetched once this view's code has arrived (with a list, or held for lazily loaded pages), to draw offline.
const icon = heldAsset(assetUrl(NETWORK_ERROR_ICON, ICON_PACKAGE));

/** The no-network view with its "刷 新" button, filling the body it stands in for. */
export function ServiceErrorView({ onRefresh }: { onRefresh: () => void }) {
  return (
    <div
      data-testid="service-error-ui"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 0 }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            background: color(0x0f000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={icon()} width={24} height={24} alt="" />
        </div>
        <div style={{ height: 8 }} />
        <span style={{ fontSize: 14, color: color(0x73000000) }}>{NETWORK_ERROR_TEXT}</span>
        <div style={{ height: 24 }} />
        <RefreshButton onClick={onRefresh} />
      </div>
    </div>
  );
}
