/*
 * Checks the rules behind the card filter, the card tab and the staggered entry animation. The
 * filter cases call plain functions with fixed dates and compare the request values they return,
 * while the tab and animation cases render components and read the styles from the DOM. The
 * animation case replaces both the timers and the frame requests, so that it decides when a delay
 * ends and which time each frame sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { TimeGranularityMixin } from '../../time/TimeGranularityMixin';
import {
  AnimationConfiguration,
  FadeInAnimation,
  SlideAnimation,
  stagger,
} from './animations/StaggeredAnimation';
import { timeChoices } from './CardFilterWidget';
import { CardTab, cardTabOffset } from './CardTab';
import { BASE_DATE, customRangeLabel, filterParams } from './cardFilterRules';

/**
 * Takes the month counted from 1, unlike the Date constructor used for the ranges below, and gives
 * local time in milliseconds.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime();

describe('the card filter', () => {
  it('sends nothing before the time (and, when shown, the business) row has reported', () => {
    const range = { start: new Date(2024, 0, 1), end: new Date(2024, 2, 31) };
    expect(filterParams({ companyIds: [1], range: null, businessType: 1 }, false)).toBeNull();
    expect(filterParams({ companyIds: [1], range, businessType: null }, true)).toBeNull();
    // The ids are joined with a comma, and the end day is stretched to its last second so that the
    // whole of 31 March counts.
    expect(filterParams({ companyIds: [12, 15], range, businessType: 2 }, true)).toEqual({
      companyIds: '12,15',
      startDate: at(2024, 1, 1),
      endDate: at(2024, 3, 31, 23, 59, 59),
      businessType: 2,
    });
    // With the business row not shown, the given type 2 is left out of the result, and null
    // company ids pass through as null.
    expect(filterParams({ companyIds: null, range, businessType: 2 }, false)).toEqual({
      companyIds: null,
      startDate: at(2024, 1, 1),
      endDate: at(2024, 3, 31, 23, 59, 59),
    });
  });

  it('offers the time choices; "截止到当前" starts from nothing and ends tonight', () => {
    // The clock is fixed at 15 March 2024, so the expected dates do not depend on the day the test
    // runs.
    const now = new Date(2024, 2, 15, 10, 30);
    const mixin = new TimeGranularityMixin(() => now);
    const plain = timeChoices(mixin, false, async () => null, now);
    expect(plain.map((o) => [o.name, o.selected])).toEqual([
      ['近3个月', true],
      ['近半年', false],
      ['自定义', false],
    ]);
    // Three months means whole calendar months including the current one: 15 March gives 1 January
    // to 31 March, not a span counted back from the 15th.
    const p = filterParams({ companyIds: null, range: plain[0].value as never, businessType: null }, false)!;
    expect([p.startDate, p.endDate]).toEqual([at(2024, 1, 1), at(2024, 3, 31, 23, 59, 59)]);
    const until = timeChoices(mixin, true, async () => null, now);
    expect(until.map((o) => o.name)[0]).toBe('截止到当前');
    expect(until[0].selected).toBe(false);
    const u = filterParams({ companyIds: null, range: until[0].value as never, businessType: null }, false)!;
    // The choice carries BASE_DATE as its start, and filterParams turns that into a null
    // startDate; the end is today's last second, not the month's.
    expect([u.startDate, u.endDate]).toEqual([null, at(2024, 3, 15, 23, 59, 59)]);
    expect((until[0].value as { start: Date }).start).toEqual(BASE_DATE);
  });

  it('a custom range picked gives its value and label; a cancelled one leaves the choice', async () => {
    const mixin = new TimeGranularityMixin();
    const r = { start: new Date(2024, 2, 5), end: new Date(2024, 3, 1) };
    const picked = timeChoices(mixin, false, async () => r)[2];
    // A pick gives a pair of value and label, a cancelled one an empty array, which is how the
    // caller can tell them apart.
    expect(await picked.picker!({} as never)).toEqual([r, '2024-03-05～2024-04-01']);
    const cancelled = timeChoices(mixin, false, async () => null)[2];
    expect(await cancelled.picker!({} as never)).toEqual([]);
    expect(customRangeLabel(r)).toBe('2024-03-05～2024-04-01');
  });
});

describe('the card tab', () => {
  it('tells a change once and ignores the chosen choice; without animation it moves at once', () => {
    const onTap = vi.fn();
    renderWithNavigator(() => (
      <CardTab titles={['新增', '累计', '其他']} onTap={onTap} initialIndex={0} animated={false} />
    ));
    const highlight = screen.getByTestId('gm-card-tab-highlight');
    fireEvent.click(screen.getByRole('tab', { name: '新增' }));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: '其他' }));
    expect(onTap).toHaveBeenCalledWith(2);
    // Index 2 at 40 pixels per choice puts the highlight at 80.
    expect(highlight.style.left).toBe('80px');
    expect(screen.getByRole('tab', { name: '其他' }).getAttribute('aria-selected')).toBe('true');
  });

  it('slides 40 points per choice over its run', () => {
    // The arguments are the starting offset, the number of choices to move and the progress: 0 + 2
    // × 40 × 0.5 = 40, and 80 − 2 × 40 × 1 = 0.
    expect(cardTabOffset(0, 2, 0.5)).toBe(40);
    expect(cardTabOffset(80, -2, 1)).toBe(0);
    expect(cardTabOffset(40, 1, 0)).toBe(40);
  });
});

describe('staggered entries', () => {
  it('waits position × the whole milliseconds of the delay', () => {
    expect(stagger(0, 30)).toBe(0);
    expect(stagger(4, 30)).toBe(120);
    // The delay is cut before multiplying: 3 × 30 = 90, where cutting afterwards would give 92.
    expect(stagger(3, 30.9)).toBe(90);
  });

  it('an effect outside a configuration fails with its explanation', () => {
    // React logs an error thrown while rendering, so the console is silenced to keep the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<FadeInAnimation>x</FadeInAnimation>)).toThrow(
      /Animation not wrapped in an AnimationConfiguration\./,
    );
  });

  it('starts shifted and transparent, and item 4 starts only after its delay', () => {
    // Must come before the render, since the effects set their start timers as they mount.
    vi.useFakeTimers();
    const rafs: FrameRequestCallback[] = [];
    // Frames are collected instead of run; push returns the new length, which serves as a non-zero
    // handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => rafs.push(cb));
    render(
      <div>
        {AnimationConfiguration.toStaggeredList(
          (c) => (
            <SlideAnimation verticalOffset={20}>
              <FadeInAnimation>{c}</FadeInAnimation>
            </SlideAnimation>
          ),
          ['a', 'b', 'c', 'd', 'e'].map((t) => <span key={t}>{t}</span>),
          30,
        )}
      </div>,
    );
    // The span's parent is the fade's div, and that div's parent is the slide's, matching the
    // nesting in the builder above.
    const fade = (t: string) => screen.getByText(t).parentElement!;
    const slide = (t: string) => fade(t).parentElement!;
    expect(slide('e').style.transform).toBe('translate(0px, 20px)');
    expect(fade('e').style.opacity).toBe('0');
    // Item 4 waits 4 × 30 = 120 ms, so at 119 the frames queued belong to items 0 to 3, and one
    // more millisecond adds its own.
    act(() => vi.advanceTimersByTime(119));
    const before = rafs.length;
    act(() => vi.advanceTimersByTime(1));
    expect(rafs.length).toBeGreaterThan(before);
    // Run every frame to the end of the entry.
    act(() => {
      // The first pass sets the start time to 1, as 0 would count as not begun, and queues new
      // frames. Emptying the array with splice keeps those for the second pass, where 999 / 225 is
      // capped at 1 and the run ends.
      for (const cb of rafs.splice(0)) cb(1);
      for (const cb of rafs.splice(0)) cb(1000);
    });
    expect(fade('e').style.opacity).toBe('1');
    expect(slide('e').style.transform).toBe('translate(0px, 0px)');
    vi.useRealTimers();
  });
});
