import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AliveKeeper } from '../tabs/AliveKeeper';
import { mockListLayout } from './testLayout';
import { drawnRange, type ScrollMotion, WindowedList } from './WindowedList';

let undo: () => void;
beforeEach(() => {
  undo = mockListLayout(40);
});
afterEach(() => undo());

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
      await new Promise((r) => setTimeout(r, 0));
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
        await new Promise((r) => setTimeout(r, 0));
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

  it('draws a screen ahead at once while scrolling with leadScreens, and trims to the overscan at rest', async () => {
    render(
      <WindowedList count={1000} leadScreens={1} testId="list" renderItem={(i) => <span>row {i}</span>} />,
    );
    await act(async () => {});
    const scroller = screen.getByTestId('list');
    let top = 0;
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top, set: () => {} });
    const drawn = () =>
      [...scroller.querySelectorAll('[data-index]')].map((el) => Number(el.getAttribute('data-index')));
    const scrollTo = async (offset: number, wait = 0) => {
      top = offset;
      await act(async () => {
        scroller.dispatchEvent(new Event('scroll'));
        await new Promise((r) => setTimeout(r, wait));
      });
    };
    // 600 px of 40 px rows: 15 in view, an overscan of 2.
    expect(drawn()).toEqual(Array.from({ length: 17 }, (_, i) => i));
    await scrollTo(200); // rows 5–19 in view: the next draw goes a screen past them
    const batch = Array.from({ length: 30 }, (_, i) => 5 + i);
    expect(drawn()).toEqual(batch);
    await scrollTo(400);
    await scrollTo(800); // rows 20–34: still covered, nothing drawn or dropped
    expect(drawn()).toEqual(batch);
    await scrollTo(1000); // rows 25–39
    expect(drawn()).toEqual(Array.from({ length: 30 }, (_, i) => 25 + i));
    await scrollTo(1000, 250);
    expect(drawn()).toEqual(Array.from({ length: 19 }, (_, i) => 23 + i));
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

  const batch = { lead: 15, drawn: [5, 34] as const };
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
      { scrolling: true, direction: 'forward', jump: 5 },
      [25, 54],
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
  });

  it('stays inside the list', () => {
    expect(drawnRange(0, 5, 6, 3, rest)).toEqual([0, 5]);
  });
});
