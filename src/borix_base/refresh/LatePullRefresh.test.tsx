/*
 * Checks that the pull is wrapped around children already on the page without remounting them,
 * both when its code loads and when the first load fails. A mount counter in the child and the
 * identity of its DOM element serve as evidence.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LatePullRefresh } from './LatePullRefresh';

let mounts = 0;
function Card() {
  // The initializer runs once per mount, so a remounted card would read "card 2" while a mere
  // rerender keeps "card 1".
  const [n] = useState(() => ++mounts);
  return <div data-testid="card">card {n}</div>;
}

describe('LatePullRefresh', () => {
  beforeEach(() => {
    mounts = 0;
  });

  it('draws its children at once and sets the pull up around the same elements once ready and idle', async () => {
    const view = (ready: boolean) => (
      <div data-testid="page">
        <LatePullRefresh ready={ready} onRefresh={async () => {}}>
          <Card />
        </LatePullRefresh>
      </div>
    );
    const { container, rerender } = render(view(false));
    // Kept to compare with the element found after the pull is set up.
    const card = screen.getByTestId('card');
    expect(screen.getByTestId('page').contains(card)).toBe(true);
    await new Promise((r) => setTimeout(r, 20));
    // Not ready: no pull yet, however long the page is idle.
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();

    rerender(view(true));
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // The same element, in the pull's content, mounted once.
    expect(screen.getByTestId('card')).toBe(card);
    expect(container.querySelector('.adm-pull-to-refresh-content')?.contains(card)).toBe(true);
    expect(card.textContent).toBe('card 1');
    expect(mounts).toBe(1);
  });
});

describe('LatePullRefresh when the pull code does not arrive', () => {
  afterEach(() => {
    vi.doUnmock('./PullRefresh');
    vi.useRealTimers();
  });

  it('keeps the plain box and asks for the code again later', async () => {
    // The `beforeEach` that resets the counter belongs to the other group, so it is reset here.
    mounts = 0;
    // Drops cached modules, so the component imported below loads `./PullRefresh` through the
    // mock; `doMock` is not hoisted and has to come before that import.
    vi.resetModules();
    let asked = 0;
    vi.doMock('./PullRefresh', async (original) => {
      asked++;
      if (asked === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    // Fakes just the two timeout functions; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { LatePullRefresh: Late, PULL_RETRY_MS } = await import('./LatePullRefresh');
    const { container } = render(
      <Late ready onRefresh={async () => {}}>
        <Card />
      </Late>,
    );
    await vi.advanceTimersByTimeAsync(50);
    expect(asked).toBe(1);
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(screen.getByTestId('card').textContent).toBe('card 1');

    // Moves past the retry delay, with 50 ms to spare for the second request, which gets the real
    // module.
    await vi.advanceTimersByTimeAsync(PULL_RETRY_MS + 50);
    // Gives `waitFor` the real clock for its polling.
    vi.useRealTimers();
    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    expect(asked).toBe(2);
    // Neither the failed load nor the later wrapping may mount the card again.
    expect(mounts).toBe(1);
  });
});
