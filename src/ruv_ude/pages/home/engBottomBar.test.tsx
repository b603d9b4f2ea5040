import { render, screen, waitFor } from '@testing-library/react';
import { CrmModules } from '../../../borix_base/account/CrmModules';
import { UserAuthInfo } from '../../../borix_base/account/UserAuthInfo';
import { MORE_ACTIVE_ICON, MORE_OFF_ICON, MORE_PACKAGE } from '../../../borix_base/tabs/IndexMixin';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import type { BarItem } from './EngBottomBar';
import { directorTabs, personnelTabs } from './engTabs';

describe("the homes' bottom bar", () => {
  it('draws its box at once and every item, selected or not, from the sprite at the first idle moment', async () => {
    // The pictures register as the home's code loads; each test starts with none registered.
    vi.resetModules();
    await import('./firstFrameImages');
    const { isInlinedAsset } = await import('../../../vantor_common/image/AssetImage');
    const { EngBottomBar } = await import('./EngBottomBar');
    const every = Object.assign(new CrmModules(), {
      taskModule: true,
      monitModule: true,
      tourPointModule: true,
      generalDeviceModule: true,
      repairTaskModule: true,
    });
    const auth = UserAuthInfo.fromJson({});
    const more: BarItem = {
      title: '更多',
      icon: MORE_OFF_ICON,
      activeIcon: MORE_ACTIVE_ICON,
      pkg: MORE_PACKAGE,
    };
    const items: BarItem[] = [...personnelTabs(every, auth), ...directorTabs(every, auth), more];
    const pictures = items.flatMap((i) => [assetUrl(i.icon, i.pkg), assetUrl(i.activeIcon, i.pkg)]);
    const { container, rerender } = render(<EngBottomBar items={items} current={0} onTap={() => {}} />);
    // The first draw: the bar's box (its height kept by its style), no item, and none of its
    // pictures waiting to join the sprite with the home's first frame.
    expect(screen.getByTestId('eng-bottom-bar').childElementCount).toBe(0);
    expect(pictures.filter(isInlinedAsset)).toEqual([]);

    await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(items.length));
    for (const current of items.keys()) {
      rerender(<EngBottomBar items={items} current={current} onTap={() => {}} />);
      expect(screen.getAllByRole('tab')[current]!.getAttribute('aria-selected')).toBe('true');
      // An <img> of an SVG file is a document of its own on the home's first frame.
      expect(container.querySelectorAll('img')).toHaveLength(0);
      expect(container.querySelectorAll('svg.asset-image use')).toHaveLength(items.length);
    }
  });
});
