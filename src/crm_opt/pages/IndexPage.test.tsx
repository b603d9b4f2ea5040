/*
 * Draws the index page under a navigator with its start-up calls stubbed, and reads the bottom bar
 * straight after the first draw. The home tab is replaced by an empty marker, so the test needs no
 * contracts.
 */
import { screen, within } from '@testing-library/react';
import * as UpdateManagerModule from '../../borix_base/update/UpdateManager';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { MapTool } from '../../vantor_common/tools/MapTool';
import { AccountManager } from '../account/AccountManager';
import IndexPage from './IndexPage';

// The contracts list has tests of its own; here only the page around it counts.
vi.mock('./home/HomeTab', () => ({ HomeTab: () => <div data-testid="opt-home-tab" /> }));

describe('the operations index page', () => {
  beforeEach(() => {
    // The test DOM does no layout and would report empty boxes; this gives every element a 375 by
    // 667 one.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 667));
    // Spied on the shared instance, the same object the page's effect calls, so no record is
    // requested.
    vi.spyOn(AccountManager.instance, 'refreshAtIndexStart').mockResolvedValue(null);
    vi.spyOn(MapTool, 'initBaiduMapSdk').mockImplementation(() => {});
    vi.spyOn(UpdateManagerModule, 'checkVantorTarnAppUpdate').mockResolvedValue(undefined as never);
  });
  afterEach(() => vi.restoreAllMocks());

  it('draws the bottom tabs with its first page, not a moment later, "首页" chosen', () => {
    renderWithNavigator(() => <IndexPage />);
    // Read in the same turn as the first draw.
    const page = screen.getByTestId('opt-index-page');
    // The synchronous query throws if the tab is missing, where an awaited one would let a late
    // draw pass.
    expect(within(page).getByTestId('opt-home-tab')).toBeTruthy();
    const tabs = within(within(page).getByTestId('opt-bottom-bar')).queryAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['设备', 'false'],
    ]);
  });
});
