/*
 * Checks that the bottom bar is complete in its very first draw, both alone and inside the
 * engineer's home. The first test renders the bar with every possible tab and selects each in
 * turn, looking for pictures drawn from the sprite. The second puts the user's rights in place
 * ahead of time and reads the bar straight after rendering, so any later extra draw would come too
 * late to pass.
 */
import { act, render, screen, within } from '@testing-library/react';
import { CrmModules } from '../../../borix_base/account/CrmModules';
import { UserAuthInfo } from '../../../borix_base/account/UserAuthInfo';
import { MORE_ACTIVE_ICON, MORE_OFF_ICON, MORE_PACKAGE } from '../../../borix_base/tabs/IndexMixin';
import * as UpdateManagerModule from '../../../borix_base/update/UpdateManager';
import { setChannelHost, TestHost } from '../../../platform/channels';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { BORIX_BASE_CHANNEL } from '../../../vantor_common/native/BorixBase';
import { AccountManager } from '../../account/AccountManager';
import PersonnelIndex from '../personnel/PersonnelIndex';
import type { BarItem } from './EngBottomBar';
import { directorTabs, personnelTabs } from './engTabs';
import { askRightsAhead } from './rightsAhead';

describe("the homes' bottom bar", () => {
  it('draws every item with its first draw, each picture, selected or not, from the sprite', async () => {
    // The pictures register as the home's code loads; each test starts with none registered.
    vi.resetModules();
    await import('./firstFrameImages');
    // Imported after the reset, so that barImages starts with its registered flag false and
    // registers into the same fresh image module that firstFrameImages loaded.
    const { EngBottomBar } = await import('./EngBottomBar');
    const every = Object.assign(new CrmModules(), {
      taskModule: true,
      monitModule: true,
      tourPointModule: true,
      generalDeviceModule: true,
      repairTaskModule: true,
    });
    // An empty record is enough: monitoring and patrol ask only that the record is not null.
    const auth = UserAuthInfo.fromJson({});
    const more: BarItem = {
      title: '更多',
      icon: MORE_OFF_ICON,
      activeIcon: MORE_ACTIVE_ICON,
      pkg: MORE_PACKAGE,
    };
    // Gives 5 engineer tabs, 6 leader tabs and the extra one, 12 in all. Titles such as '安装'
    // repeat, which the bar's keys allow because they include the index.
    const items: BarItem[] = [...personnelTabs(every, auth), ...directorTabs(every, auth), more];
    const { container, rerender } = render(<EngBottomBar items={items} current={0} onTap={() => {}} />);
    // The first draw already holds the tabs: the home's first list never sits over an empty strip.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(items.map((i) => i.title));
    // Selecting each index in turn makes every tab show its active picture once and its off
    // picture in the other draws, so both states are covered.
    for (const current of items.keys()) {
      rerender(<EngBottomBar items={items} current={current} onTap={() => {}} />);
      expect(screen.getAllByRole('tab')[current]!.getAttribute('aria-selected')).toBe('true');
      // An <img> of an SVG file is a document of its own on the home's first frame.
      expect(container.querySelectorAll('img')).toHaveLength(0);
      // One sprite reference per tab; together with the check for no img, this catches a picture
      // missing from the registered map.
      expect(container.querySelectorAll('svg.asset-image use')).toHaveLength(items.length);
    }
  });
});

describe("the engineer's home", () => {
  beforeEach(() => {
    setChannelHost(new TestHost().reply(BORIX_BASE_CHANNEL, 'getMobileManufacturer', 'test'));
    // Every element reports a 375 by 667 box, so code that measures gets a fixed size.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 667));
    // The update check is replaced, so opening the home does not run the real one.
    vi.spyOn(UpdateManagerModule, 'checkVantorTarnAppUpdate').mockResolvedValue(undefined as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('opened with its rights in, draws the bottom tabs with its first page, not a moment later', async () => {
    vi.spyOn(AccountManager.instance, 'userAuthInfo').mockResolvedValue(UserAuthInfo.fromJson({}));
    askRightsAhead(
      Promise.resolve(CrmModules.fromJson({ repairTaskModule: true, generalDeviceModule: true })),
    );
    // Lets the promises already resolved run their callbacks before the page is made; the rights
    // must be in by then, as the check below does not wait.
    await act(async () => {});
    renderWithNavigator(() => <PersonnelIndex />);
    // Read in the same turn as the first draw.
    const bar = within(screen.getByTestId('eng-personnel-index')).getByTestId('eng-bottom-bar');
    // Only the repair and device switches are on. Without taskModule there is no '安装', and the
    // order is the one in which switchedTabs adds them.
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['维修', '设备']);
  });
});
