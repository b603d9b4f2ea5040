/*
 * Drives the rendered range page through a real navigator, from opening to each way of leaving it.
 * The page is pushed over a plain caller route, so two routes mean it is open and one means it has
 * closed. The promise from opening carries the outcome: a parameter map on confirm, undefined
 * otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { GraphTimePicker } from './GraphTimePicker';
import type { TimeParams } from './GraphTimePickerState';

function openPage(params?: TimeParams | null) {
  const nav = new NavigatorState();
  nav.setInitialRoute(new PageRoute({ builder: () => <div>caller</div> }));
  render(<Navigator state={nav} />);
  let result!: Promise<TimeParams | undefined>;
  // The push is assigned inside braces, so act gets no promise back. Returning it would make act
  // asynchronous and tie it to a result that settles when the page closes.
  act(() => {
    result = GraphTimePicker.open({ navigator: nav }, params);
  });
  return { nav, result };
}

beforeEach(() => {
  // Date alone is faked, so timers and promises still run while the ranges are counted from 15 May
  // 2024.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 4, 15, 10, 30));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('GraphTimePicker page', () => {
  it('shows the opening range and confirms it as the parameter map', async () => {
    const { nav, result } = openPage(GraphTimePicker.getInitTimeParams());
    expect(screen.getByText('日期区间选择')).toBeInTheDocument();
    expect(screen.getByTestId('range-start')).toHaveTextContent('第13周 (03.25~03.31)');
    expect(screen.getByTestId('range-end')).toHaveTextContent('第20周 (05.13~05.19)');
    // Day and month are not offered here.
    expect(screen.queryByRole('button', { name: '按日' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '按月' })).not.toBeInTheDocument();

    // Sixteen weeks include the current one: 13 May less 15 weeks is 29 January.
    act(() => fireEvent.click(screen.getByRole('button', { name: '近16周' })));
    expect(screen.getByTestId('range-start')).toHaveTextContent('第5周 (01.29~02.04)');
    act(() => fireEvent.click(screen.getByRole('button', { name: '确 定' })));
    await expect(result).resolves.toMatchObject({
      dateSelectIndex: 2,
      timeRangeStr: '近16周 (第5周 (01.29~02.04) ~ 第20周 (05.13~05.19))',
      granularityStr: '按周统计',
      requestParams: { timeGranularity: 2, startDate: String(new Date(2024, 0, 29).getTime()) },
    });
    expect(nav.routes).toHaveLength(1);
  });

  it('ignores the back key; the close icon and "取 消" return nothing', async () => {
    const first = openPage(null);
    // The page's pop guard refuses the back request, so both routes must remain.
    await act(async () => {
      await first.nav.maybePop();
    });
    expect(first.nav.routes).toHaveLength(2);
    act(() => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await expect(first.result).resolves.toBeUndefined();
    expect(first.nav.routes).toHaveLength(1);

    // The second page goes onto the same navigator, since that is the one rendered.
    let again!: Promise<TimeParams | undefined>;
    act(() => {
      again = GraphTimePicker.open({ navigator: first.nav }, null);
    });
    act(() => fireEvent.click(screen.getByRole('button', { name: '取 消' })));
    await expect(again).resolves.toBeUndefined();
    expect(first.nav.routes).toHaveLength(1);
  });
});
