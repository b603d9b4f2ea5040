/*
 * Checks the hidden ways into the debug tools and the list that shows recorded traffic. The
 * counters are driven directly with chosen tap times, while the list is rendered and pressed under
 * fake timers. Clipboard and toast are replaced by spies, so a copy is judged by the text handed
 * over.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';
import { Clipboard } from '../../platform/web/clipboard';
import { AppHiddenInfo } from '../../vantor_common/debug/AppHiddenInfo';
import { COPIED_TEXT, DebugInfoListView } from './DebuggerPlatformOverlay';
import { maskToken } from './debugSettings';
import { QuickTapCounter } from './webDebugEntry';

describe('hidden entries', () => {
  it('the tenth tap on any row runs that row and the count starts again', () => {
    const hidden = new AppHiddenInfo();
    const dl = vi.fn();
    const token = vi.fn();
    // The count is shared by the rows: nine taps on one and a tenth on another run the callback
    // passed with the tenth.
    for (let i = 0; i < 9; i++) hidden.updateAppHideInfoClickCount(dl);
    hidden.updateAppHideInfoClickCount(token);
    expect(dl).not.toHaveBeenCalled();
    expect(token).toHaveBeenCalledTimes(1);
    expect(hidden.count).toBe(0);
  });

  it('quick taps count only while they follow each other', () => {
    const c = new QuickTapCounter(10, 800);
    const hits = Array.from({ length: 10 }, (_, i) => c.tap(i * 500));
    expect(hits.indexOf(true)).toBe(9);
    // The hit at 4500 cleared the count, so these nine taps bring it to 9 at 10800. The next comes
    // 9200 ms later, beyond the 800 ms gap, and counts as 1.
    for (let i = 0; i < 9; i++) c.tap(10_000 + i * 100);
    expect(c.tap(20_000)).toBe(false);
  });

  it.each([
    [null, '无'],
    ['short', '****'],
    ['eyJhbGciOiJIUzI1NiJ9.payload', 'eyJh…load'],
  ])('a token %s shows as %s', (token, shown) => {
    expect(maskToken(token)).toBe(shown);
  });
});

describe('debug record list', () => {
  it('the expansion follows its record when newer ones arrive; long press copies the whole record', async () => {
    vi.useFakeTimers();
    const copy = vi.spyOn(Clipboard, 'setData').mockResolvedValue();
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    const long = `Time: 【 9:5:3 】\n${['1', '2', '3', '4', '5', '6', '7'].join('\n')}`;
    const { rerender } = render(<DebugInfoListView records={['b', long]} />);
    fireEvent.click(screen.getAllByTestId('debugger-record')[1]);
    // Two records arrive in front, moving the opened one from index 1 to 3; expansion kept by
    // index would now belong to another record.
    rerender(<DebugInfoListView records={['c', 'd', 'b', long]} />);
    const expanded = screen.getByTestId('debugger-expanded');
    expect(expanded.previousElementSibling?.previousElementSibling?.textContent).toBe(long);
    fireEvent.pointerDown(expanded);
    // The async variant also lets promises settle between timers, so the toast that follows the
    // mocked copy has been shown by the time it is checked.
    await vi.advanceTimersByTimeAsync(600);
    fireEvent.pointerUp(expanded);
    expect(copy).toHaveBeenCalledWith(long);
    expect(toast).toHaveBeenCalledWith(COPIED_TEXT);
    // A browser sends a click after the release of a long press too. That click must not collapse
    // the record; the short press below must.
    fireEvent.click(expanded);
    expect(screen.getByTestId('debugger-expanded')).toBeInTheDocument();
    const again = screen.getByTestId('debugger-expanded');
    fireEvent.pointerDown(again);
    fireEvent.pointerUp(again);
    fireEvent.click(again);
    expect(screen.queryByTestId('debugger-expanded')).toBeNull();
    vi.useRealTimers();
  });
});
