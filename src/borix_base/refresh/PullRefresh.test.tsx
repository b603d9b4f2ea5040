/*
 * Checks that the late pull-to-refresh keeps one mounted child while the wrapper around it
 * changes. Card numbers itself from a shared mount counter, so a remount would show as a higher
 * number as well as another element. The test renders with ready off, rerenders with it on, and
 * tells by antd's class names whether the pull is there.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { LatePullRefresh } from './PullRefresh';

let mounts = 0;
function Card() {
  // The initializer runs once per mounted instance: a rerender keeps card 1, and a second mount
  // would read 2.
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
