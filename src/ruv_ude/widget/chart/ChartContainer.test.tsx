/*
 * Drives the chart card through its real view model while the drawing component is replaced by a
 * stub that records the configs it was given. The tests load a series, then call the recorded
 * touch callbacks or feed the configs to the real scale functions. Timers are faked, so a touch
 * takes effect only after the clock is advanced.
 */
import { act, render, screen } from '@testing-library/react';
import { ChartBean, type ChartLineConfigs } from '../../../borix_base/charts';
import { levelOffset, lineChartFrame } from '../../../borix_base/charts/geometry/chartFrame';
import { levelValues, yLevelLabels } from '../../../borix_base/charts/geometry/yScale';
import { VibratorUtil } from '../../../vantor_common/tools/VibratorUtil';
import { ChartContainer } from './ChartContainer';
import { ChartContainerViewModel } from './ChartContainerViewModel';

/**
 * Set again on each render of the stub and cleared before each test, so a test reads it only after
 * its series has loaded.
 */
let configs: ChartLineConfigs | null = null;
vi.mock('../../../borix_base/charts/views/VantorChart', () => ({
  CHART_MULTI_LINE: 1,
  VantorChart: (p: { configs: ChartLineConfigs }) => {
    configs = p.configs;
    return <div data-testid="vantor-chart" />;
  },
}));

/**
 * By default n points read 0.5, 1.5, 2.5 and so on, labelled 12-01, 12-02, 12-03; passing values
 * makes n irrelevant.
 */
const withSeries = (n: number, title = '', values = Array.from({ length: n }, (_, i) => i + 0.5)) => {
  const loaded = new ChartContainerViewModel();
  loaded.title = title;
  loaded.lines = [values.map((yValue, i) => new ChartBean({ xLabel: `12-0${i + 1}`, yValue }))];
  return ChartContainerViewModel.buildPlatformAdData(async () => loaded);
};
const size = { width: 300, height: 230 };

beforeEach(() => {
  vi.useFakeTimers();
  configs = null;
});
afterEach(() => vi.useRealTimers());

describe('the engineering chart card', () => {
  it('a spinner while the first series load, the empty view when none came', async () => {
    let release: (m: ChartContainerViewModel) => void = () => {};
    const m = ChartContainerViewModel.buildPlatformAdData(() => new Promise((r) => (release = r)));
    render(<ChartContainer viewModel={m} size={size} emptyBuilder={() => '暂无数据'} />);
    let done: Promise<void> = Promise.resolve();
    // The loader's promise is still pending here, so the model stays in its loading state until
    // release is called.
    act(() => {
      done = m.updateData(0);
    });
    expect(screen.getByTestId('eng-chart-loading')).toBeTruthy();
    await act(async () => {
      release(new ChartContainerViewModel());
      await done;
    });
    // The released model has null lines, which updateData turns into an empty list.
    expect(screen.getByTestId('eng-chart-empty').textContent).toBe('暂无数据');
  });

  it('a touch shows the tip and vibrates once per new point; the lift hides it', async () => {
    const vibrate = vi.spyOn(VibratorUtil, 'vibrate').mockResolvedValue(undefined as never);
    const m = withSeries(5);
    render(<ChartContainer viewModel={m} size={size} />);
    await act(() => m.updateData(0));
    // Calls the card's own press handler with a point index and a touch position, then runs the
    // zero-delay timers inside act so the tip is rendered.
    const press = (i: number, x: number) =>
      act(() => {
        configs!.onPressed!(i, { x, y: 10 });
        vi.advanceTimersByTime(0);
      });
    press(1, 150);
    // The same point again: this press must not vibrate, which leaves two vibrations for points 1
    // and 3.
    press(1, 150);
    const tip = screen.getByTestId('eng-chart-tip');
    // Index 1 is the second point, label 12-02 with value 1 + 0.5.
    expect(tip.textContent).toBe('12-02：1.5');
    expect(tip.style.left).toBe('76px');
    press(3, 280);
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('eng-chart-tip').style.left).toBe('152px');
    act(() => configs!.onTouchEnd!());
    expect(screen.queryByTestId('eng-chart-tip')).toBeNull();
  });

  it("the tip names the series by the chart's title", async () => {
    const m = withSeries(3, '人均完成任务数');
    render(<ChartContainer viewModel={m} size={size} />);
    await act(() => m.updateData(0));
    act(() => {
      configs!.onPressed!(2, { x: 150, y: 10 });
      vi.advanceTimersByTime(0);
    });
    // The slot's own title is empty, so the card falls back to the chart title, placed between
    // label and colon.
    expect(screen.getByTestId('eng-chart-tip').textContent).toBe('12-03人均完成任务数：2.5');
  });

  // In all four rows the step is a quarter of the largest value rounded up to a whole number: 7.5
  // ÷ 4 = 1.875 gives 2 and a top of 8, 11 ÷ 4 = 2.75 gives 3 and a top of 12. The smallest value
  // does not lift the axis, so 7 … 11 still starts at 0.
  it.each<[string, number[], string[]]>([
    ['up to 7.5', [0, 2.75, 7.5], ['0', '2', '4', '6', '8']],
    ['1.75 … 5.75', [1.75, 5.75, 3.25], ['0', '2', '4', '6', '8']],
    ['7 … 11', [7, 11, 9.33], ['0', '3', '6', '9', '12']],
    ['under 1', [0.25, 0.5], ['0', '1', '2', '3', '4']],
  ])('levels %s read %j from zero, evenly spaced', async (_case, values, labels) => {
    const m = withSeries(values.length, '', values);
    render(<ChartContainer viewModel={m} size={size} />);
    await act(() => m.updateData(0));
    const c = configs!;
    // A fixed 6 per character stands in for measuring text.
    const frame = lineChartFrame(c, size, (text) => text.length * 6);
    expect(yLevelLabels(levelValues(frame.yMaxMin, c.yNum))).toEqual(labels);
    const ys = labels.map((_, k) => levelOffset(frame, c.yNum, k));
    expect(ys[0]).toBe(0);
    const gaps = ys.slice(1).map((y, k) => y - ys[k]!);
    for (const g of gaps) expect(g).toBeCloseTo(gaps[0]!, 9);
  });

  it('shows no legend: the title names only the tip', async () => {
    const m = withSeries(3, '人均完成任务数');
    const { container } = render(<ChartContainer viewModel={m} size={size} />);
    await act(() => m.updateData(0));
    expect(container.querySelectorAll('button')).toHaveLength(0);
    // No touch has been made, so no tip is there to carry the title.
    expect(container.textContent).not.toContain('人均完成任务数');
  });
});
