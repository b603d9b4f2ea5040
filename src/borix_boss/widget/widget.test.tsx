/*
 * Checks the reading of colour texts and the navigation bar's height, second line and back arrow.
 * The bar is drawn inside a test navigator, because its arrow acts on the route stack. The company
 * name reaches the bar through the shared notifier manager, so a test changes the value there and
 * expects the drawn bar to follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { VALUE_NAME_COMPANY_NAME } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { HexColor } from '../common/HexColor';
import { companyNameListenable } from './MainBasePageState';
import { TarnNavBar } from './TarnNavBar';

describe('HexColor', () => {
  // The columns are the text, the solid colour and the see-through one. Six digits get alpha ff or
  // 33, while eight digits bring their own alpha and give the same number in both.
  it.each([
    ['1E90FF', 0xff1e90ff, 0x331e90ff],
    ['#1E90FF', 0xff1e90ff, 0x331e90ff],
    ['#1e90ff', 0xff1e90ff, 0x331e90ff],
    ['0x1e90ff', 0xff1e90ff, 0x331e90ff],
    ['80FF0000', 0x80ff0000, 0x80ff0000],
    ['#80ff0000', 0x80ff0000, 0x80ff0000],
    // Not a colour after the removals: transparent, not a colour made of the first digits.
    ['1E90', 0, 0],
    ['#GGGGGG', 0, 0],
    ['', 0, 0],
  ])('%j gives %s and, see-through, %s', (text, solid, faint) => {
    expect(HexColor.getColorFromHex(text)).toBe(solid);
    expect(HexColor.getOpacityColorFromHex(text)).toBe(faint);
  });
});

describe('TarnNavBar', () => {
  // The manager is one shared instance, so a company name set by one test would otherwise still be
  // there in the next.
  beforeEach(() => ValueNotifierManager.resetForTests());
  const height = () => (screen.getByTestId('app-bar') as HTMLElement).style.height;

  it('follows the company name under the title, and keeps 55 high without one', () => {
    const source = companyNameListenable();
    expect(source.value).toBe('未知公司');
    renderWithNavigator(() =>
      TarnNavBar.build(null, [], 0.5, '经营管理', { listTitleListenable: companyNameListenable() }),
    );
    expect(screen.getByTestId('nav-list-title').textContent).toBe('未知公司');
    // An empty name removes the second line but not the listenable, and the height stays at 55
    // rather than dropping to the 42 of a bar without one.
    act(() => ValueNotifierManager.instance.updateValue('string', VALUE_NAME_COMPANY_NAME, ''));
    expect(screen.queryByTestId('nav-list-title')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe('经营管理');
    expect(height()).toBe('55px');
  });

  it('shows no second line for a value that is a map or list', () => {
    // The listener methods do nothing because this value never changes; only its being an object
    // matters.
    const source = { value: { name: '栎澜' }, addListener: () => {}, removeListener: () => {} };
    renderWithNavigator(() => TarnNavBar.build(null, [], 0.5, '经营管理', { listTitleListenable: source }));
    expect(screen.queryByTestId('nav-list-title')).toBeNull();
  });

  it('is 42 high with a title alone; its back arrow closes the page, or does nothing on the first', async () => {
    const { nav } = renderWithNavigator(() => TarnNavBar.build(null, [], 0, '首页'));
    expect(height()).toBe('42px');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // With a single route on the stack there is nothing to go back to, so the click must leave
    // that route in place.
    expect(nav.routes).toHaveLength(1);
    act(() => {
      void nav.push(
        new PageRoute({ builder: () => TarnNavBar.build(null, [], 0, '消息中心'), settings: { name: '/b' } }),
      );
    });
    const buttons = screen.getAllByRole('button', { name: '返回' });
    // The lower page may still be in the document with its own arrow, so the last button is taken
    // as the upper page's.
    fireEvent.click(buttons[buttons.length - 1] as HTMLElement);
    // The stack is polled because closing a page need not finish within the click.
    await vi.waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
  });
});
