import { act, fireEvent, render, screen } from '@testing-library/react';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AliveKeeper } from '../tabs/AliveKeeper';
import { mockListLayout } from './testLayout';
import {
  drawnRange,
  placeRows,
  type ScrollMotion,
  WindowedList,
  type WindowedListHandle,
} from './WindowedList';

let undo: () => void;
beforeEach(() => {
  undo = mockListLayout(40);
  // The list comes to rest a while after its last scroll event: on the test's clock, so a slow
  // draw on a busy machine cannot end a scroll between two of a test's steps.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
  undo();
});

// jsdom has no resize observers: these are called as the frame after the first draw calls them,
// once the page's refs are set and before its effects have run.
const observed: (() => void)[] = [];
class FrameObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observed.push(this.callback);
  }
  disconnect() {}
}
function FrameAfterDraw() {
  useLayoutEffect(() => {
    for (const callback of observed.splice(0)) callback();
  }, []);
  return null;
}
/** The rows drawn at any time. */
const drawnRows = new Set<number>();
/** A list of guessed 140 px rows in a scroll box of its host's, as the paged list draws it. */
function AncestorBox() {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div ref={box} style={{ overflowY: 'auto' }}>
      <WindowedList
        count={100}
        scrollRef={box}
        estimateSize={140}
        renderItem={(i) => {
          drawnRows.add(i);
          return <span>row {i}</span>;
        }}
      />
    </div>
  );
}

describe('WindowedList', () => {
  it('drops rows that leave the window, except those kept alive, which keep their state', async () => {
    render(
      <WindowedList
        count={1000}
        testId="list"
        renderItem={(i) =>
          i === 0 ? (
            <AliveKeeper>
              <input aria-label="kept" />
            </AliveKeeper>
          ) : i === 1 ? (
            <input aria-label="plain" />
          ) : (
            <span>row {i}</span>
          )
        }
      />,
    );
    await act(async () => {});
    fireEvent.change(screen.getByLabelText('kept'), { target: { value: '保留' } });
    fireEvent.change(screen.getByLabelText('plain'), { target: { value: '丢弃' } });
    const scroller = screen.getByTestId('list');
    // jsdom does not scroll: the box reports the offset itself.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => 20_000, set: () => {} });
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: () => 40_000 });
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(0);
    });
    // Rows not drawn yet are guessed at the measured 40 px: offset 20,000 is row 500.
    expect(screen.getByText('row 500')).toBeInTheDocument();
    expect(screen.queryByLabelText('plain')).toBeNull();
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(40);
    expect((screen.getByLabelText('kept') as HTMLInputElement).value).toBe('保留');
  });

  it('keeps the rows in view still while scrolling up onto rows taller or shorter than counted', async () => {
    undo();
    const heightOf = (i: number) => 40 + (i % 3) * 20;
    undo = mockListLayout(heightOf);
    render(
      <WindowedList count={2000} estimateSize={50} testId="list" renderItem={(i) => <span>row {i}</span>} />,
    );
    const scroller = screen.getByTestId('list');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v;
      },
    });
    const scrollTo = async (offset: number) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    // Where a drawn row stands in the view: the rows lie one after another from the box's offset.
    const inView = (index: number): number | null => {
      const box = scroller.querySelector('[data-index]')?.parentElement as HTMLElement;
      let y = Number.parseFloat(box.style.top);
      for (const el of box.children) {
        const i = Number(el.getAttribute('data-index'));
        if (i === index) return y - top;
        y += heightOf(i);
      }
      return null;
    };
    await scrollTo(60_000);
    for (let step = 0; step < 40; step++) {
      const seen = Number(
        [...scroller.querySelectorAll('[data-index]')]
          .find((el) => (inView(Number(el.getAttribute('data-index'))) ?? -1) >= 0)
          ?.getAttribute('data-index'),
      );
      const before = inView(seen) as number;
      await scrollTo(top - 25);
      expect(inView(seen)).toBeCloseTo(before + 25, 5);
    }
  });

  it('draws a screen ahead at once for a quick step with leadScreens, half of one for a slow step with slowLeadScreens, and trims to the overscan at rest', async () => {
    render(
      <WindowedList
        count={1000}
        leadScreens={1}
        slowLeadScreens={0.5}
        testId="list"
        renderItem={(i) => <span>row {i}</span>}
      />,
    );
    await act(async () => {});
    const scroller = screen.getByTestId('list');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    const drawn = () =>
      [...scroller.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index')));
    const rowsFrom = (from: number, length: number) => Array.from({ length }, (_, i) => from + i);
    const scrollTo = async (offset: number, wait = 0) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(wait);
      });
    };
    // 600 px of 40 px rows: 15 in view, an overscan of 2.
    expect(drawn()).toEqual(rowsFrom(0, 17));
    await scrollTo(40); // rows 1–15: still drawn
    expect(drawn()).toEqual(rowsFrom(0, 17));
    await scrollTo(360); // rows 9–23, a step of 8 rows: the next draw goes a screen past them
    expect(drawn()).toEqual(rowsFrom(9, 30));
    await scrollTo(500);
    await scrollTo(880); // rows 22–36: still covered, nothing drawn or dropped
    expect(drawn()).toEqual(rowsFrom(9, 30));
    await scrollTo(1000); // rows 25–39, a step of 3 rows: half a screen past them
    expect(drawn()).toEqual(rowsFrom(25, 23));
    await scrollTo(1000, 250);
    expect(drawn()).toEqual(rowsFrom(23, 19));
  });

  it("in an ancestor's scroll box, measures its first rows into the box's height, never the window's", () => {
    observed.length = 0;
    drawnRows.clear();
    vi.stubGlobal('ResizeObserver', FrameObserver);
    try {
      render(
        <>
          <AncestorBox />
          <FrameAfterDraw />
        </>,
      );
      // The rows are 40 px, the box 600 px high: 15 in view and the overscan of one guessed row.
      const drawn = [...document.querySelectorAll('[data-index]')].map((el) =>
        Number(el.getAttribute('data-index')),
      );
      expect(drawn).toEqual(Array.from({ length: 16 }, (_, i) => i));
      // Rows that fill the window's 768 px were never drawn to be dropped.
      expect(Math.max(...drawnRows)).toBe(15);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('WindowedList rows measured again in the frame', () => {
  let heightOf: (index: number) => number = () => 40;
  let top = 0;
  beforeEach(() => {
    observed.length = 0;
    undo();
    heightOf = () => 40;
    top = 0;
    undo = mockListLayout((i) => heightOf(i));
    vi.stubGlobal('ResizeObserver', FrameObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  /** A list in a box of its own, drawn and through its first frame; the box reports `top` as its offset. */
  async function drawn(
    count: number,
    estimateSize?: number,
    handleRef?: RefObject<WindowedListHandle | null>,
  ) {
    render(
      <WindowedList
        count={count}
        estimateSize={estimateSize}
        handleRef={handleRef}
        testId="list"
        renderItem={(i) => <span>row {i}</span>}
      />,
    );
    const scroller = screen.getByTestId('list');
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get: () => top,
      set: (v: number) => {
        top = v;
      },
    });
    await act(async () => {});
    frame(() => null);
    return scroller;
  }
  /** Runs the frame's observers; what `inFrame` reads is as painted, before what they leave for later. */
  function frame<T>(inFrame: () => T): T {
    let seen: T | undefined;
    act(() => {
      for (const callback of observed) callback();
      seen = inFrame();
    });
    return seen as T;
  }
  /** The list as drawn: its height, where its rows' box lies ("flow" in the page's flow) and its rows. */
  function shown() {
    const inner = screen.getByTestId('list').firstElementChild as HTMLElement;
    const box = inner.firstElementChild as HTMLElement;
    return {
      height: inner.style.height,
      at: box.style.position ? box.style.top : 'flow',
      rows: [...box.children].map((el) => Number(el.getAttribute('data-index'))),
    };
  }
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  async function scrollTo(scroller: HTMLElement, offset: number) {
    top = offset;
    await act(async () => {
      scroller.dispatchEvent(new Event('scroll'));
      await vi.advanceTimersByTimeAsync(250);
    });
  }

  it('leaves a change below the view to a redraw after the frame', async () => {
    // Rows 0–16 of 1,000 drawn, and still when a px taller: the list's end lies far below the view.
    await drawn(1000);
    heightOf = () => 41;
    const inFrame = frame(() => shown().height);
    expect(inFrame).toBe('40000px');
    expect(Number.parseFloat(shown().height)).toBeGreaterThan(40_900);
  });

  it('redraws in the frame when the list ends among the drawn rows', async () => {
    // Scrolled to the end of 30 rows: what follows the list (its footer) stands right below its
    // last row, in view.
    const scroller = await drawn(30);
    await scrollTo(scroller, 600);
    expect(shown()).toEqual({ height: '1200px', at: '520px', rows: range(13, 29) });
    heightOf = () => 60;
    const inFrame = frame(shown);
    expect(inFrame.height).toBe(`${13 * 40 + 17 * 60}px`);
    expect(shown()).toEqual(inFrame);
  });

  it('lays every row out in the flow at its own height, measured for what comes later', async () => {
    // The engineer's home: three rows guessed at 150 px.
    const rows = [164, 35, 136];
    heightOf = (i) => rows[i];
    const handle: RefObject<WindowedListHandle | null> = { current: null };
    await drawn(3, 150, handle);
    expect(shown()).toEqual({ height: '', at: 'flow', rows: [0, 1, 2] });
    act(() => handle.current?.scrollToIndex(2));
    expect(top).toBe(164 + 35);
  });

  it('draws the window after the frame once rows in the flow grow past the screen, at their measured places', async () => {
    const scroller = await drawn(6);
    expect(shown()).toEqual({ height: '', at: 'flow', rows: range(0, 5) });
    heightOf = () => 300;
    // The frame paints the rows as they lie; only those out of view go, after it.
    expect(frame(shown)).toEqual({ height: '', at: 'flow', rows: range(0, 5) });
    expect(shown()).toEqual({ height: '1800px', at: '0px', rows: range(0, 3) });
    await scrollTo(scroller, 1200);
    expect(shown()).toEqual({ height: '1800px', at: '600px', rows: range(2, 5) });
  });

  it('keeps the view still when a row in the flow above it grows', async () => {
    heightOf = () => 200;
    const scroller = await drawn(4, 200);
    await scrollTo(scroller, 150);
    heightOf = (i) => (i === 0 ? 260 : 200);
    frame(() => null);
    expect(top).toBe(210);
    expect(shown()).toEqual({ height: '', at: 'flow', rows: range(0, 3) });
  });

  it.each([
    ['more rows than the screen holds: the window fills it', 20, { at: '0px', rows: range(0, 16) }],
    ['all of them: they lie in the flow', 10, { height: '', at: 'flow', rows: range(0, 9) }],
  ] as const)(
    'draws the rows that come into view as drawn rows shrink in the frame itself, %s',
    async (_, count, after) => {
      heightOf = () => 150;
      await drawn(count);
      expect(shown().rows).toEqual(range(0, 5));
      heightOf = () => 40;
      const inFrame = frame(shown);
      expect(inFrame).toMatchObject(after);
      expect(shown()).toEqual(inFrame);
    },
  );
});

/** The rows each field was built for, in order. */
const built: number[] = [];

/** A field that remembers the row it was built for: a reused one keeps it and shows the row it draws now. */
function Field({ i }: { i: number }) {
  const [first] = useState(() => {
    built.push(i);
    return i;
  });
  return <input aria-label={`row ${i}`} data-first={first} />;
}

describe('WindowedList reusing rows', () => {
  /** 1000 rows of 40 px, every tenth of a kind that is never reused, in a 600 px box. */
  async function recycled() {
    built.length = 0;
    render(
      <WindowedList
        count={1000}
        leadScreens={1}
        keepFocused
        testId="list"
        recycleKind={(i) => (i % 10 === 9 ? null : 'field')}
        renderItem={(i) => <Field i={i} />}
      />,
    );
    await act(async () => {});
    const scroller = screen.getByTestId('list');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    const rows = () => [...scroller.querySelectorAll<HTMLElement>('[data-index]')];
    const scrollTo = async (offset: number) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(0);
      });
    };
    return { scroller, rows, scrollTo };
  }

  it('draws rows that come into the elements of rows that left, in order, and never reuses the others', async () => {
    const { rows, scrollTo } = await recycled();
    const before = rows().map((el) => el.querySelector('input'));
    built.length = 0;
    await scrollTo(200);
    await scrollTo(1000);
    const drawn = rows();
    expect(drawn.map((el) => Number(el.dataset.index))).toEqual(Array.from({ length: 30 }, (_, i) => 25 + i));
    for (const el of drawn) {
      const i = Number(el.dataset.index);
      expect(el.querySelector('input')?.getAttribute('aria-label')).toBe(`row ${i}`);
      // A row of the kind never reused is its own from the start.
      if (i % 10 === 9) expect(el.querySelector('input')?.dataset.first).toBe(String(i));
    }
    // Reused: the first screen's elements draw rows further down; only the rows never reused were built.
    expect(before.filter((input) => input?.isConnected).length).toBeGreaterThan(10);
    expect(built.filter((i) => i % 10 !== 9).length).toBeLessThan(built.length);
  });

  it('never moves, reuses or redraws the focused row while the list scrolls away and back', async () => {
    const { scroller, rows, scrollTo } = await recycled();
    await scrollTo(200);
    const focused = screen.getByRole('textbox', { name: 'row 12' });
    act(() => focused.focus());
    const moves: Node[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) moves.push(...r.removedNodes);
    });
    observer.observe(scroller, { childList: true, subtree: true });
    for (const offset of [1000, 3000, 400, 0, 2000, 480]) await scrollTo(offset);
    await act(async () => {});
    observer.disconnect();
    expect(document.activeElement).toBe(focused);
    expect(focused.getAttribute('aria-label')).toBe('row 12');
    const row = focused.closest('[data-index]') as HTMLElement;
    expect(moves.some((n) => n === row || n.contains(row))).toBe(false);
    // The rows stay in their order around it.
    const order = rows().map((el) => Number(el.dataset.index));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('placeRows', () => {
  const kind = (i: number) => (i === 3 ? null : 'k');
  const fresh = () => ({ last: new Map<number, number>(), pinned: null });
  it('places the rows by their order, none for a row that is never reused', () => {
    expect(placeRows([2, 3, 4, 5], null, null, kind, fresh())).toEqual([0, null, 2, 3]);
  });

  it.each([
    ['the view moves down to it', [8, 9, 10, 11, 12], [7, 8, 9, 10, 11]],
    ['the view moves past it (drawn before the rows)', [8, 20, 21, 22], [7, 8, 9, 10]],
    ['the view moves up', [5, 6, 7, 8], [4, 5, 6, 7]],
  ])(
    'keeps the place the focused row had while %s; the places still grow along the rows',
    (_, order, places) => {
      const p = fresh();
      // Row 8 was drawn at place 7 when it took the focus.
      p.last.set(8, 7);
      expect(placeRows(order, 8, 8, () => 'k', p)).toEqual(places);
      expect(p.pinned).toEqual({ key: 8, place: 7 });
    },
  );

  it('counts from the start again once the focus is gone', () => {
    const p = fresh();
    p.last.set(8, 7);
    placeRows([8, 20, 21], 8, 8, () => 'k', p);
    expect(placeRows([20, 21], null, null, () => 'k', p)).toEqual([0, 1]);
    expect(p.pinned).toBeNull();
  });
});

describe('drawnRange', () => {
  const rest: ScrollMotion = { scrolling: false, direction: null, jump: 0 };
  it.each([
    ['at rest, both sides', rest, [7, 23]],
    ['scrolling down, ahead only', { scrolling: true, direction: 'forward', jump: 1 }, [10, 23]],
    ['scrolling up, ahead only', { scrolling: true, direction: 'backward', jump: 1 }, [7, 20]],
    [
      'a step past a screen and the overscan, none',
      { scrolling: true, direction: 'forward', jump: 15 },
      [10, 20],
    ],
    [
      'a step within a screen and the overscan, ahead',
      { scrolling: true, direction: 'backward', jump: 14 },
      [7, 20],
    ],
  ] as const)('draws the overscan %s', (_, motion, range) => {
    expect(drawnRange(10, 20, 1000, 3, motion)).toEqual(range);
  });

  const batch = { lead: 15, slowLead: 8, drawn: [5, 34] as const };
  it.each([
    [
      'keeps the drawn rows while they cover the view',
      10,
      30,
      { scrolling: true, direction: 'forward', jump: 5 },
      [5, 34],
    ],
    [
      'draws the lead ahead once the view passes them',
      25,
      39,
      { scrolling: true, direction: 'forward', jump: 8 },
      [25, 54],
    ],
    [
      'draws the slow lead ahead for a slow step, so no frame draws a whole screen',
      25,
      39,
      { scrolling: true, direction: 'forward', jump: 1 },
      [25, 47],
    ],
    [
      'draws the lead behind scrolling up',
      0,
      14,
      { scrolling: true, direction: 'backward', jump: 5 },
      [0, 14],
    ],
    [
      'draws none ahead after a step past a screen and the lead',
      100,
      114,
      { scrolling: true, direction: 'forward', jump: 70 },
      [100, 114],
    ],
    ['uses the overscan at rest', 10, 24, rest, [7, 27]],
  ] as const)('in batches: %s', (_, start, end, motion, range) => {
    expect(drawnRange(start, end, 1000, 3, motion, batch)).toEqual(range);
  });
  it('draws the lead behind when scrolling up past the drawn rows', () => {
    const up: ScrollMotion = { scrolling: true, direction: 'backward', jump: 5 };
    expect(drawnRange(40, 54, 1000, 3, up, { lead: 15, drawn: [45, 70] })).toEqual([25, 54]);
    expect(
      drawnRange(40, 54, 1000, 3, { ...up, jump: 2 }, { lead: 15, slowLead: 8, drawn: [45, 70] }),
    ).toEqual([32, 54]);
    // Without a slow lead a slow step draws the whole lead too.
    expect(drawnRange(40, 54, 1000, 3, { ...up, jump: 2 }, { lead: 15, drawn: [45, 70] })).toEqual([25, 54]);
  });

  const down: ScrollMotion = { scrolling: true, direction: 'forward', jump: 1 };
  const up: ScrollMotion = { scrolling: true, direction: 'backward', jump: 1 };
  it.each([
    ['keeps the rows left behind scrolling down until a row ahead is due', 11, 20, down, [10, 23], [10, 23]],
    ['drops them in the draw of the row ahead', 11, 21, down, [10, 23], [11, 24]],
    ['keeps the rows left behind scrolling up', 10, 19, up, [7, 20], [7, 20]],
    ['drops them in the draw of the row behind', 9, 19, up, [7, 20], [6, 19]],
    ['draws both sides again at rest', 11, 20, rest, [10, 23], [8, 23]],
  ] as const)('without a batch: %s', (_, start, end, motion, drawn, range) => {
    expect(drawnRange(start, end, 1000, 3, motion, undefined, drawn)).toEqual(range);
  });

  it('stays inside the list', () => {
    expect(drawnRange(0, 5, 6, 3, rest)).toEqual([0, 5]);
    // Rows drawn before the list lost its last ones are not kept.
    expect(drawnRange(0, 5, 6, 3, up, undefined, [0, 9])).toEqual([0, 5]);
  });
});
