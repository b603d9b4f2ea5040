/*
 * Checks that LoadMoreTrigger loads one page at a time, looks again after each page, outlives a
 * failed load and stops when there are no more pages. A fake observer replaces the browser's; the
 * tests set its shared inView flag and call report() by hand. Each finished load makes the trigger
 * build a new observer, so the last one in the list is the live one.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { LoadMoreTrigger } from './LoadMoreTrigger';

// A stand-in for the browser's observer: the test says when the footer is in view.
class FakeObserver {
  static all: FakeObserver[] = [];
  static inView = true;
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe() {
    // Browsers report the current state once on observe.
    queueMicrotask(() => this.report());
  }
  report() {
    // A report queued before disconnect() is dropped, so a replaced observer cannot start a load.
    if (!this.disconnected) this.callback([{ isIntersecting: FakeObserver.inView } as never], this as never);
  }
  disconnected = false;
  disconnect() {
    this.disconnected = true;
  }
}

describe('LoadMoreTrigger', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    FakeObserver.inView = true;
    vi.stubGlobal('IntersectionObserver', FakeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('asks for one page at a time, again while the footer stays in view, and not once it is out of view', async () => {
    // Each loadMore call replaces finish, so it settles the newest page only.
    let finish: () => void = () => {};
    const loadMore = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(
      <LoadMoreTrigger rootRef={createRef()} hasMore loadMore={loadMore} threshold={60}>
        footer
      </LoadMoreTrigger>,
    );
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
    // More reports while the page loads start nothing.
    await act(async () => FakeObserver.all.at(-1)?.report());
    expect(loadMore).toHaveBeenCalledTimes(1);
    // A short page leaves the footer in view: the next page follows.
    await act(async () => finish());
    expect(loadMore).toHaveBeenCalledTimes(2);
    FakeObserver.inView = false;
    await act(async () => finish());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('a failed page does not stop the trigger, and nothing loads without more pages', async () => {
    const loadMore = vi.fn().mockImplementationOnce(async () => {
      // Out of view before failing, or the observer made after the failure would report at once
      // and call loadMore again.
      FakeObserver.inView = false;
      throw new Error('offline');
    });
    loadMore.mockResolvedValue(undefined);
    const { rerender } = render(
      <LoadMoreTrigger rootRef={createRef()} hasMore loadMore={loadMore} threshold={60}>
        footer
      </LoadMoreTrigger>,
    );
    await act(async () => {});
    expect(loadMore).toHaveBeenCalledTimes(1);
    FakeObserver.inView = true;
    loadMore.mockImplementation(async () => {
      FakeObserver.inView = false;
    });
    await act(async () => FakeObserver.all.at(-1)?.report());
    expect(loadMore).toHaveBeenCalledTimes(2);
    rerender(
      <LoadMoreTrigger rootRef={createRef()} hasMore={false} loadMore={loadMore} threshold={60}>
        footer
      </LoadMoreTrigger>,
    );
    FakeObserver.inView = true;
    // With hasMore false the effect's cleanup has disconnected the last observer and no new one is
    // made, so even reports in view leave the count at 2.
    await act(async () => FakeObserver.all.forEach((o) => o.report()));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });
});
