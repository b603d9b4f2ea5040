/*
 * Pins down one timing case of useListenable: a model that notifies before the hook has added its
 * listener must still have its new text drawn.
 */
import { render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './useListenable';

class Model extends ChangeNotifier {
  text = 'a';
  set(t: string) {
    this.text = t;
    this.notifyListeners();
  }
}

function Viewer({ m }: { m: Model }) {
  useListenable(m);
  return <span data-testid="text">{m.text}</span>;
}

// Layout effects run after the viewer has drawn but before it has subscribed.
function ChangesEarly({ m }: { m: Model }) {
  useLayoutEffect(() => m.set('b'), [m]);
  return null;
}

describe('useListenable', () => {
  it('draws a change notified between its render and its subscription', () => {
    const m = new Model();
    render(
      <>
        <Viewer m={m} />
        <ChangesEarly m={m} />
      </>,
    );
    // No listener was attached when 'b' was set, so just the notifier's own count, compared again
    // on subscribing, can reveal it; otherwise 'a' would stay on screen.
    expect(screen.getByTestId('text').textContent).toBe('b');
  });
});
