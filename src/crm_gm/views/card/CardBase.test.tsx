/*
 * Renders real cards and drives them through a controller, checking which body the load state puts
 * on screen. Deferred replies hold a request open, so the loading state can be inspected before
 * the answer is released.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CardBase } from './CardBase';
import { CardBaseController } from './CardBaseModel';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the card view', () => {
  it('empty before its first load, a spinner while loading, then the content; none gives the empty view', async () => {
    const controller = new CardBaseController();
    // One deferred reply per expected load, handed out in order by the call counter.
    const replies = [deferred<string | null>(), deferred<string | null>()];
    let call = 0;
    render(
      <CardBase<string>
        title="签约趋势"
        controller={controller}
        request={() => replies[call++].promise}
        headerBuilder={() => <div>筛选行</div>}
        contentBuilder={(d) => <div>内容：{d}</div>}
      />,
    );
    expect(screen.getByText('签约趋势')).toBeTruthy();
    expect(screen.getByText('筛选行')).toBeTruthy();
    expect(screen.getByTestId('gm-card-empty')).toBeTruthy();
    let load: Promise<void> = Promise.resolve();
    act(() => {
      // The load runs up to its await inside this act, so the spinner is drawn while the reply is
      // still out.
      load = controller.reload();
    });
    expect(screen.getByTestId('gm-card-loading')).toBeTruthy();
    // Awaiting the load inside act lets the model's final notification be rendered before the next
    // check.
    await act(async () => {
      replies[0].resolve('12');
      await load;
    });
    expect(screen.getByText('内容：12')).toBeTruthy();
    // A reload keeps the figures on screen until its reply.
    act(() => {
      load = controller.reload();
    });
    expect(screen.queryByTestId('gm-card-loading')).toBeNull();
    expect(screen.getByText('内容：12')).toBeTruthy();
    await act(async () => {
      replies[1].resolve(null);
      await load;
    });
    expect(screen.getByTestId('gm-card-empty')).toBeTruthy();
  });

  it('an empty title draws no title text', () => {
    // Without a controller or request nothing starts a load here, so the card stays in its initial
    // empty state.
    render(<CardBase<string> title="" contentBuilder={() => null} />);
    expect(screen.getByTestId('gm-card').querySelector('span[style*="font-weight: 700"]')).toBeNull();
  });
});
