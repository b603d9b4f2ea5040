/*
 * Checks the pure arithmetic behind the scroll guide and the rules that turn a bean into columns
 * and decide on a redraw. Nothing is rendered: the drag test feeds each step's result into the
 * next, as the guide does through its view model. Most guide cases use a height of 240, which
 * leaves a track of 160.
 */
import { describe, expect, it } from 'vitest';
import { dragStep, guideGeometry, NO_DRAG, thumbAfterReload } from './guideGeometry';
import { TableInfoBean } from './TableInfoBean';
import { cellPickers, decideReload, SORT_KEY, solveColumns } from './TableInfoData';

describe('guide geometry', () => {
  // With 10 rows the overflow is 400 - 160 = 240, one whole track, so the thumb is 160 / 2 = 80
  // and the ratio 240 / 80 = 3. With 5 rows the overflow of 40 is less than a track, so the thumb
  // just gives up those 40 and the ratio is 1.
  it.each([
    // tableHeight, rows, thumb, ratio
    [240, 10, 80, 3],
    [240, 5, 120, 1],
    [240, 6, 80, 1],
    [240, 12, 160 / 3, 320 / (160 - 160 / 3)],
    // Many rows: the thumb never gets shorter than 30.
    [240, 100, 30, 3840 / 130],
  ])('tableHeight %s with %s rows: thumb %s, ratio %s', (h, rows, thumb, ratio) => {
    const g = guideGeometry(h, rows)!;
    expect(g.thumbLength).toBeCloseTo(thumb);
    expect(g.scrollRatio).toBeCloseTo(ratio);
  });

  // Four rows are the boundary: 4 * 40 - 160 leaves an overflow of exactly 0, which still means no
  // guide.
  it('shows no guide when the rows fit the track', () => {
    expect(guideGeometry(240, 3)).toBeNull();
    expect(guideGeometry(240, 4)).toBeNull();
    expect(guideGeometry(240, 0)).toBeNull();
  });

  it('a drag of 80 down on a 160 track with 10 rows scrolls 240 and reaches the bottom', () => {
    const g = guideGeometry(240, 10)!;
    let top = 0;
    let last = NO_DRAG;
    // The 10 is only recorded; the four moves of 20 after it add up to 80, the whole travel of 160
    // - 80. Before the last one the thumb is at 60, too far from the end to report the bottom.
    const moves = [10, 30, 50, 70, 90];
    const steps = moves.map((y) => {
      const s = dragStep(g, top, last, y);
      top = s.indicatorTop;
      last = s.lastDragY;
      return s;
    });
    // The first move of a drag only records the position.
    expect(steps[0]).toMatchObject({ moved: false, indicatorTop: 0 });
    expect(top).toBe(80);
    expect(top * g.scrollRatio).toBe(240);
    expect(steps.at(-1)!.atBottom).toBe(true);
    expect(steps.slice(0, -1).some((s) => s.atBottom)).toBe(false);
    // Further down stays at the end and keeps reporting the bottom.
    const past = dragStep(g, top, last, 140);
    expect(past).toMatchObject({ indicatorTop: 80, atBottom: true });
    // Up never goes above the track.
    expect(dragStep(g, 10, 100, 0).indicatorTop).toBe(0);
  });

  it('places the thumb after a reload', () => {
    // 20 rows overflow by 640, four tracks, so the thumb is 160 / 5 = 32 and the travel 128.
    // Growing from 10 to 20 rows puts the thumb at half of that, 64; shrinking sends it to the
    // top.
    const g = guideGeometry(240, 20)!;
    const travel = g.trackLength - g.thumbLength;
    expect(thumbAfterReload(g, 10, 20)).toEqual({ indicatorTop: travel / 2, toTop: false });
    expect(thumbAfterReload(g, 30, 20)).toEqual({ indicatorTop: 0, toTop: true });
    expect(thumbAfterReload(g, 20, 20)).toEqual({ indicatorTop: 0, toTop: false });
  });
});

describe('table data', () => {
  const bean = () =>
    new TableInfoBean({ a: 'A', b: 'B' }, [
      { a: 1, b: 'x' },
      { a: 2, b: null },
    ]);

  it('builds the index column and keeps keys and columns aligned', () => {
    const d = solveColumns(bean(), bean().rows, true)!;
    expect(d.keys).toEqual([SORT_KEY, 'a', 'b']);
    expect(d.cells).toEqual([
      ['序号', '1', '2'],
      ['A', 1, 2],
      ['B', 'x', null],
    ]);
    // Row 2 of the cells is data row 1, hence the key's suffix. The header has no pickers, even
    // where a key such as `a0` exists.
    expect(cellPickers({ [`${SORT_KEY}1`]: ['u'] }, d.keys, 0, 2)).toEqual(['u']);
    expect(cellPickers({ a0: ['u'] }, d.keys, 1, 0)).toBeNull();
    expect(solveColumns(new TableInfoBean({}, []), [], true)).toBeNull();
  });

  // A plain object would list the integer-like key '1' before 'b'; a `Map` keeps the order of
  // insertion.
  it('keys columns by insertion order even for numeric-looking keys', () => {
    const d = solveColumns(
      new TableInfoBean(
        new Map([
          ['b', 'B'],
          ['1', 'One'],
        ]),
        [{ b: 1, 1: 2 }],
      ),
      [{ b: 1, 1: 2 }],
      false,
    )!;
    expect(d.keys).toEqual(['b', '1']);
  });

  // Rows are compared only under the current rows' keys, so in the new columns case the extra `c`
  // values go unnoticed and the redraw comes from the columns alone. Empty columns count as none
  // given.
  it.each([
    [
      'equal rows, no columns',
      [
        { a: 1, b: 'x' },
        { a: 2, b: null },
      ],
      null,
      false,
    ],
    [
      'equal rows, empty columns',
      [
        { a: 1, b: 'x' },
        { a: 2, b: null },
      ],
      {},
      false,
    ],
    [
      'equal rows, same columns',
      [
        { a: 1, b: 'x' },
        { a: 2, b: null },
      ],
      { a: 'A', b: 'B' },
      false,
    ],
    [
      'equal rows, new columns',
      [
        { a: 1, b: 'x', c: 5 },
        { a: 2, b: null, c: 6 },
      ],
      { a: 'A', c: 'C' },
      true,
    ],
    [
      'a changed value',
      [
        { a: 1, b: 'y' },
        { a: 2, b: null },
      ],
      null,
      true,
    ],
    ['more rows', [{ a: 1, b: 'x' }, { a: 2, b: null }, { a: 3 }], null, true],
  ])('reload with %s redraws: %s', (_name, rows, columns, redraw) => {
    const b = bean();
    expect(decideReload(b, b.rows, rows, columns).redraw).toBe(redraw);
  });
});
