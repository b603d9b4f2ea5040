/*
 * Checks in a rendered ChartContainer that a rejected load shows the failure text and a button
 * that runs the loader again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ChartContainer } from './ChartContainer';
import { ChartContainerViewModel } from './ChartContainerViewModel';
import { CHART_EMPTY_TEXT, CHART_FAILED_TEXT, CHART_RETRY_TEXT } from './CommonWidget';

describe('a boss chart whose load failed', () => {
  it('says so with a retry instead of "no business yet"; the retry loads again', async () => {
    const m = new ChartContainerViewModel();
    let calls = 0;
    m.buildPlatformUserData(async () => {
      calls++;
      throw new Error('no reply');
    });
    render(<ChartContainer viewModel={m} size={{ width: 343, height: 200 }} />);
    // The await also proves that updateData resolves although the loader throws.
    await act(() => m.updateData(0));
    expect(screen.getByText(CHART_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(CHART_EMPTY_TEXT)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: CHART_RETRY_TEXT }));
    // Two calls in total: one from updateData above, one from the click, whose load runs on its
    // own and so is waited for.
    await waitFor(() => expect(calls).toBe(2));
  });
});
