/*
 * Checks the consent dialog's rules: agreeing needs the tick, closing comes before the callback,
 * links do not tick the box, and refusing never counts as consent. Every rendered case goes
 * through one helper that returns the spies; the paragraph's text is checked directly.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { BaseToastUtil, TipType } from '../borix_base/toast/BaseToastUtil';
import { Platform } from '../platform/Platform';
import { ThemeContext } from '../platform/theme';
import { BorixBase } from '../vantor_common/native/BorixBase';
import { LaunchTool } from '../vantor_common/tools/LaunchTool';
import {
  CONSENT_UNTICKED_TIP,
  EXIT_REFUSED_TEXT,
  PrivacyPolicyDialog,
  sdkParagraph,
} from './PrivacyPolicyDialog';

function setUp() {
  const pop = vi.fn();
  const onAgree = vi.fn();
  const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  // The dialog takes only `navigator.pop` from its context here, since the toast is stubbed, so a
  // bare object is enough; the cast gets it past the type check.
  const context = { navigator: { pop } } as never;
  render(
    <ThemeContext.Provider
      value={{ primaryColor: 0xffff7848, primarySwatch: { value: 0xffff7848, shades: {} } }}
    >
      <PrivacyPolicyDialog context={context} onAgree={onAgree} />
    </ThemeContext.Provider>,
  );
  return { pop, onAgree, tip };
}

afterEach(() => {
  // The platform override and the spies are global and would otherwise leak into the next test.
  Platform.reset();
  vi.restoreAllMocks();
});

describe('consent dialog', () => {
  it('unticked, "同意并继续" warns and stays', () => {
    const { pop, onAgree, tip } = setUp();
    fireEvent.click(screen.getByText('同意并继续'));
    expect(tip).toHaveBeenCalledWith(expect.anything(), CONSENT_UNTICKED_TIP, { tipType: TipType.warning });
    expect(pop).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });

  it('ticked, it closes and then agrees; a second tap on the box unticks it', () => {
    const { pop, onAgree, tip } = setUp();
    const box = screen.getByRole('checkbox');
    // Two taps leave the box unticked, so the first try to agree only warns. The third tap ticks
    // it, and the second try succeeds. That is why one warning, one pop and one agreement are
    // expected.
    fireEvent.click(box);
    fireEvent.click(box);
    fireEvent.click(screen.getByText('同意并继续'));
    expect(onAgree).not.toHaveBeenCalled();
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByText('同意并继续'));
    expect(tip).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onAgree).toHaveBeenCalledTimes(1);
    // Call order numbers are shared by all mocks, so a smaller one means that pop ran first.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(onAgree.mock.invocationCallOrder[0]);
  });

  it('the words "已阅读并同意" tick and untick the box; the links beside them open their pages only', () => {
    const service = vi.spyOn(LaunchTool, 'launchVantorServiceProtocolWeb').mockImplementation(() => {});
    const privacy = vi.spyOn(LaunchTool, 'launchVantorTarnPrivacyWeb').mockImplementation(() => {});
    setUp();
    const box = screen.getByRole('checkbox');
    const words = screen.getByText('已阅读并同意', { selector: 'span' });
    fireEvent.click(words);
    expect(box).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(words);
    expect(box).toHaveAttribute('aria-checked', 'false');
    // The row's links, not the paragraph's.
    const row = box.parentElement!;
    fireEvent.click(within(row).getByText('《服务协议》'));
    fireEvent.click(within(row).getByText('《隐私政策》'));
    // Each link opened its own page once, and the next line shows that neither click reached the
    // toggle.
    expect([service, privacy].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(box).toHaveAttribute('aria-checked', 'false');
  });

  // [host, whether the page stays and says so]
  it.each([
    ['in a browser (it cannot close the page)', true, true],
    ['in a native shell (it ends the app)', false, false],
  ])('%s "不同意，仅浏览" asks the host to exit and agrees to nothing', (_host, web, noted) => {
    Platform.override({ isWeb: web });
    // The stub returns without ending anything, so the window stays open and only the platform
    // flag separates the two cases.
    const exit = vi.spyOn(BorixBase.instance, 'exitApp').mockImplementation(() => {});
    const { pop, onAgree } = setUp();
    expect(screen.queryByText(EXIT_REFUSED_TEXT)).toBeNull();
    fireEvent.click(screen.getByText('不同意，仅浏览'));
    expect(exit).toHaveBeenCalledTimes(1);
    // A missing notice is turned into null, so that one comparison serves both cases.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(noted ? EXIT_REFUSED_TEXT : null);
    expect(pop).not.toHaveBeenCalled();
    expect(onAgree).not.toHaveBeenCalled();
  });

  it.each([
    [true, false],
    [false, true],
  ])('on iOS %s the paragraph names ANDROID_ID: %s', (ios, named) => {
    expect(sdkParagraph(ios).includes('ANDROID_ID、')).toBe(named);
  });
});
