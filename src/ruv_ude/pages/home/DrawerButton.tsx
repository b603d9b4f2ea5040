import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { BadgeWidget } from '../../../borix_base/views/BadgeWidget';
import { AssetImage } from '../../../vantor_common/image/AssetImage';
import type { DefaultAppBarOptions } from '../../../vantor_common/views/DefaultAppBar';
import { IndexActionInherited, openMineDrawer } from '../IndexActionInherited';

/** The drawer icon with the unread badge over its corner. */
export function DrawerIcon() {
  return (
    <span
      data-testid="eng-drawer-button"
      style={{ width: 25, height: 24, boxSizing: 'border-box', paddingLeft: 1, display: 'inline-flex' }}
    >
      {BadgeWidget.buildMsgBadgeCorner(
        <span data-testid="leading-icon" style={{ display: 'flex', width: 24, height: 24 }}>
          <AssetImage src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />
        </span>,
      )}
    </span>
  );
}

/**
 * The leading place of a tab page's bar: in a home the drawer icon that opens the home's drawer;
 * opened as a route of its own, the ordinary back arrow.
 */
export function useDrawerLeading(
  asTab: boolean,
): Pick<DefaultAppBarOptions, 'backBtnIconWidget' | 'backBtnCallback'> {
  const action = IndexActionInherited.useOf();
  if (!asTab) return {};
  return { backBtnIconWidget: <DrawerIcon />, backBtnCallback: () => openMineDrawer(action) };
}

/** A tab header's leading action: the drawer icon, opening the home's drawer. */
export function DrawerLeadAction() {
  const action = IndexActionInherited.useOf();
  return (
    <button
      type="button"
      aria-label="我的"
      onClick={() => openMineDrawer(action)}
      style={{ border: 0, background: 'transparent', padding: 0, display: 'flex', marginTop: 2 }}
    >
      <DrawerIcon />
    </button>
  );
}
