import { render } from '@testing-library/react';
import { CrmModules } from '../../../borix_base/account/CrmModules';
import { UserAuthInfo } from '../../../borix_base/account/UserAuthInfo';
import { MORE_ACTIVE_ICON, MORE_OFF_ICON, MORE_PACKAGE } from '../../../borix_base/tabs/IndexMixin';
import type { BarItem } from './EngBottomBar';
import { directorTabs, personnelTabs } from './engTabs';

describe("the homes' bottom bar", () => {
  it('draws every picture either home can show, selected or not, from the sprite', async () => {
    // The pictures register as the home's code loads; each test starts with none registered.
    vi.resetModules();
    await import('./firstFrameImages');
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
    for (const current of items.keys()) {
      const { container, unmount } = render(
        <EngBottomBar items={items} current={current} onTap={() => {}} />,
      );
      // An <img> of an SVG file is a document of its own on the home's first frame.
      expect(container.querySelectorAll('img')).toHaveLength(0);
      expect(container.querySelectorAll('svg.asset-image use')).toHaveLength(items.length);
      unmount();
    }
  });
});
