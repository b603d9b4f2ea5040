/*
 * Drives a dashboard card through its failure path: a request that yields undefined leads to the
 * retry button, and pressing it runs the same request again until the content shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { CardBaseController, type CardResult } from '../../views/card/CardBaseModel';
import { CARD_FAILED_TEXT, HomeCard } from './homeCard';

describe('a dashboard card', () => {
  it('a failed request shows the retry, not the empty view; the retry loads the card again', async () => {
    // undefined stands for a failed request. Calls take the replies in order, and once the array
    // is drained shift() gives undefined, so a further call fails again.
    const replies: CardResult<string>[] = [undefined, '财务 42'];
    const request = vi.fn(async () => replies.shift());
    const controller = new CardBaseController();
    renderWithNavigator(() => (
      <HomeCard card={{ title: '财务情况', request, contentBuilder: (d) => <span>{d}</span>, controller }} />
    ));
    await act(() => controller.reload());
    const retry = await screen.findByRole('button', { name: CARD_FAILED_TEXT });
    expect(screen.queryByTestId('gm-card-empty')).toBeNull();
    fireEvent.click(retry);
    await waitFor(() => expect(screen.getByText('财务 42')).toBeTruthy());
    expect(request.mock.calls.length).toBeGreaterThanOrEqual(2);
  });
});
