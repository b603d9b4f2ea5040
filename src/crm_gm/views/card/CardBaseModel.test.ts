/*
 * Exercises the card model and the dashboard list state without rendering anything. Fake timers
 * move the load delay and retry interval by exact amounts, while deferred promises fix the order
 * in which overlapping replies arrive. Listeners record what a view would be told, which can
 * differ from the model's state because some changes are deliberately silent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GMBaseController } from '../../beans/GMCardBean';
import { GMBaseListState } from '../GMBaseListState';
import { CardBaseController, CardBaseViewModel, CardLoadState } from './CardBaseModel';

/**
 * The promise executor runs synchronously, so resolve is assigned before the pair is returned;
 * that is what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('a card loads when a fifth of it is on screen', () => {
  beforeEach(() => {
    // The model reads Date.now and uses setTimeout, so both clocks must move together for the
    // delay and the retry rule to agree.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('19 % does nothing; 20 % loads 100 ms later', async () => {
    const request = vi.fn(async () => [1]);
    const m = new CardBaseViewModel<number[]>({ request });
    // A fraction below 0.2 returns before a timer is set or lastLoadTime is touched, so no amount
    // of waiting leads to a request.
    m.onVisibilityChanged(0.19);
    await vi.advanceTimersByTimeAsync(500);
    expect(request).not.toHaveBeenCalled();
    m.onVisibilityChanged(0.2);
    await vi.advanceTimersByTimeAsync(99);
    expect(request).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(request).toHaveBeenCalledTimes(1);
    expect(m.state).toBe(CardLoadState.loaded);
    expect(m.data).toEqual([1]);
    // A card with data loads again only through its controller.
    m.onVisibilityChanged(1);
    // Ten seconds is well past the retry interval, so it is the presence of data, not the elapsed
    // time, that blocks the request here.
    await vi.advanceTimersByTimeAsync(10_000);
    m.onVisibilityChanged(0.5);
    await vi.advanceTimersByTimeAsync(200);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('an empty card retries on coming back into view only when more than 3 whole seconds passed', async () => {
    const request = vi.fn(async () => null);
    const m = new CardBaseViewModel<number[]>({ request });
    m.onVisibilityChanged(1);
    // The report at 0 ms starts the load at 100 ms, and loadData then sets lastLoadTime to 100,
    // replacing the time of the report.
    await vi.advanceTimersByTimeAsync(100);
    expect(m.state).toBe(CardLoadState.empty);
    await vi.advanceTimersByTimeAsync(3800); // 3.9 s after the start
    // At 3900 ms the gap is 3.8 s, which floors to 3 and is not more than 3, so this return into
    // view is refused.
    m.onVisibilityChanged(0);
    m.onVisibilityChanged(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(request).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100); // 4.0 s after the first load's start
    // At 4200 ms the gap is 4.1 s, which floors to 4 and is accepted. A retry needs a new
    // visibility report; time passing alone starts none.
    m.onVisibilityChanged(0.6);
    await vi.advanceTimersByTimeAsync(100);
    expect(request).toHaveBeenCalledTimes(2);
  });
});

describe('reloads', () => {
  it('keep the old data on screen while the reply is out, and an empty reply empties the card', async () => {
    const replies = [deferred<number[] | null>(), deferred<number[] | null>()];
    let call = 0;
    const m = new CardBaseViewModel<number[]>({ request: () => replies[call++].promise });
    const notified = vi.fn();
    m.addListener(notified);
    const first = m.loadData();
    // loadData runs synchronously up to its await, so the loading notification has already
    // happened when the call returns.
    expect(notified).toHaveBeenCalledTimes(1); // no data yet: the skeleton shows
    replies[0].resolve([7]);
    await first;
    notified.mockClear();
    // With data present the state changes to loading silently, which is why the state and the
    // listener are checked separately.
    const second = m.loadData();
    expect(m.state).toBe(CardLoadState.loading);
    expect(notified).not.toHaveBeenCalled(); // the old figures stay
    expect(m.data).toEqual([7]);
    // The default settle turns null into the empty state and clears the data, so the old figures
    // do not outlive an empty reply.
    replies[1].resolve(null);
    await second;
    expect(m.state).toBe(CardLoadState.empty);
    expect(m.data).toBeNull();
  });

  it('show only the reply to the latest request: an older one arriving later is dropped', async () => {
    const slow = deferred<string>();
    const fast = deferred<string>();
    const queue = [slow.promise, fast.promise];
    const m = new CardBaseViewModel<string>({ request: () => queue.shift() as Promise<string> });
    // The first call takes sequence number 1 and the slow promise, the second takes number 2 and
    // the fast one.
    const a = m.loadData();
    const b = m.loadData();
    fast.resolve('new range');
    await b;
    expect(m.data).toBe('new range');
    // The older call resumes holding 1 while the current number is 2, so it returns before
    // touching data or state. Its promise still resolves, so awaiting it is fine.
    slow.resolve('old range');
    await a;
    expect(m.data).toBe('new range');
    expect(m.state).toBe(CardLoadState.loaded);
  });

  it('a request that throws counts as no data rather than a stuck spinner', async () => {
    const m = new CardBaseViewModel<string>({
      request: async () => {
        throw new Error('bad reply');
      },
    });
    // The rejection is caught inside loadData and becomes an undefined result, so this await does
    // not throw and the default settle leaves the card empty.
    await m.loadData();
    expect(m.state).toBe(CardLoadState.empty);
  });

  it('the controller does nothing before a card fills it', async () => {
    const c = new CardBaseController();
    await expect(c.reload()).resolves.toBeUndefined();
  });
});

describe('what a card tells its view', () => {
  const { loading, loaded, empty } = CardLoadState;
  // Each step drives the card; the states its view is told of are compared at the end.
  type Step = (m: CardBaseViewModel<number[]>, filter: { reported: boolean }) => Promise<void> | void;
  const load: Step = (m) => m.loadData();
  // The flag must be set before the load, because waiting is asked at the start of loadData and
  // would otherwise hold the request back again.
  const report: Step = (m, filter) => {
    filter.reported = true;
    return m.loadData();
  };
  // The columns are the name, whether the card waits for a filter, the replies in order, the
  // steps, the state before any step and the states told to the listener. In the first row the
  // initial load stops at the waiting check and tells nothing, since the skeleton counts as shown
  // from construction; the reported load then tells loaded alone.
  it.each<[string, boolean, (number[] | null)[], Step[], number, number[]]>([
    // Its first draw shows the skeleton already: the reply is the one change it is told of.
    ['a card waiting for its filter', true, [[1]], [load, report], loading, [loaded]],
    [
      'a card shown on screen',
      false,
      [[1]],
      [(m) => m.onVisibilityChanged(1), () => vi.advanceTimersByTimeAsync(100)],
      empty,
      [loading, loaded],
    ],
    // The empty view was on screen between the two loads: the second shows the skeleton again.
    [
      'a card loaded twice, empty in between',
      false,
      [null, [1]],
      [load, load],
      empty,
      [loading, empty, loading, loaded],
    ],
  ])('%s', async (_, waits, replies, steps, first, told) => {
    vi.useFakeTimers();
    try {
      const filter = { reported: !waits };
      const m = new CardBaseViewModel<number[]>({
        request: async () => replies.shift() ?? null,
        waiting: waits ? () => !filter.reported : undefined,
      });
      // This is read before the first step because construction already chooses between loading
      // and empty, depending on waiting.
      expect(m.state).toBe(first);
      const states: number[] = [];
      m.addListener(() => states.push(m.state));
      // Steps run one after another, so a load has settled before the next begins and the recorded
      // order is fixed.
      for (const step of steps) await step(m, filter);
      expect(states).toEqual(told);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a card drawn with its data at hand', () => {
  it('is loaded from its first draw, even while its filter has not reported, and coming on screen asks nothing', async () => {
    vi.useFakeTimers();
    try {
      // The request would give 2, so data that is still 1 at the end also shows that no reply
      // replaced the initial figures.
      const request = vi.fn(async () => [2]);
      const m = new CardBaseViewModel<number[]>({
        request,
        waiting: () => true,
        initial: { data: [1], state: CardLoadState.loaded },
      });
      expect([m.state, m.data]).toEqual([CardLoadState.loaded, [1]]);
      // The initial data makes the visibility rule return at once, and 500 ms is long enough for
      // the 100 ms delay to have fired had a timer been set.
      m.onVisibilityChanged(1);
      await vi.advanceTimersByTimeAsync(500);
      expect(request).not.toHaveBeenCalled();
      expect(m.data).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the dashboard list', () => {
  function card(title: string) {
    const controller = new CardBaseController();
    // Filling loadData by hand plays the part of a mounted card, letting reloads be counted
    // without a model.
    controller.loadData = vi.fn(async () => {});
    return { title, controller, request: async () => null, contentBuilder: () => null };
  }

  it('merges new parameters and reloads only the cards that reported their visibility', () => {
    const home = new GMBaseController();
    const s = new GMBaseListState({ startDate: 1, type: 'a' }, home);
    const a = card('a');
    const b = card('b');
    const c = card('c');
    s.setup([[a, b], [c]]);
    // No card has reported yet, so the parameters are merged but the reload loop has no keys to
    // visit.
    home.callback?.({ startDate: 2 });
    expect(s.params).toEqual({ startDate: 2, type: 'a' });
    expect(a.controller.loadData).not.toHaveBeenCalled();

    s.reportVisibility(1, 0, 0.4);
    // The loop goes by the recorded keys and ignores the fractions, so a report of 0 counts as
    // much as 0.4.
    s.reportVisibility(0, 1, 0); // scrolled out again: still reloads
    home.callback?.({ endDate: 9 });
    expect(c.controller.loadData).toHaveBeenCalledTimes(1);
    expect(b.controller.loadData).toHaveBeenCalledTimes(1);
    expect(a.controller.loadData).not.toHaveBeenCalled();
    expect([...s.visibleFractions.keys()]).toEqual(['1,0', '0,1']);

    // A refresh goes through the controllers that setup flattened from the groups, not through the
    // visibility reports, so the unreported card reloads as well.
    s.onRefresh();
    expect(a.controller.loadData).toHaveBeenCalledTimes(1);
    expect(c.controller.loadData).toHaveBeenCalledTimes(2);
  });

  it('keeps the first chart size for the life of the list', () => {
    const s = new GMBaseListState();
    // The width is 375 - 48 = 327. The size is then cached, so a later width of 414 does not give
    // 366.
    expect(s.chartSize(375)).toEqual({ width: 327, height: 200 });
    expect(s.chartSize(414)).toEqual({ width: 327, height: 200 });
  });
});
