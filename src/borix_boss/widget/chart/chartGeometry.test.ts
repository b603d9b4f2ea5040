/*
 * Checks the layout arithmetic and the tip logic of the charts with plain numbers; nothing is
 * rendered. The ring tests chain pieFrame, pieSectors and pieLabels on one 300 by 254 frame, with
 * a fixed label size in place of text measurement. The tip tests fill a view model by hand, then
 * read it or tap its legend. The bubble tests pass tap positions and screen sizes directly.
 */
import { ChartBean } from '../../../borix_base/charts/beans/ChartBean';
import { PopupWindowDirection } from './BubbleBoxPainter';
import { DimentionBean } from './beans/DimentionBean';
import { PieChartData } from './beans/PieChartData';
import { ChartContainerViewModel } from './ChartContainerViewModel';
import { tapDimention, tipContent, tipLeft } from './chartTip';
import { pieFrame, pieLabels, pieSectors, sectorContains } from './pieLayout';
import { popupLeft, popupPlacement } from './popupLayout';

const slices = (...values: number[]) => values.map((v, i) => new PieChartData(`s${i}`, v, 0xff000000 + i));

describe('the ring chart', () => {
  const f = pieFrame(300, 254);

  it('is sized from the width', () => {
    // 300 × 0.57 / 2 = 85.5, and 85.5 × 0.45 = 38.475.
    expect(f.radius).toBeCloseTo(85.5, 9);
    expect(f.ringWidth).toBeCloseTo(38.475, 9);
    expect(f.center).toEqual({ x: 150, y: 127 });
  });

  it('runs clockwise from 12 o’clock by share', () => {
    const [a, b] = pieSectors(slices(1, 3), 4, f);
    expect([a!.startDegrees, a!.sweepDegrees, b!.startDegrees, b!.sweepDegrees]).toEqual([-90, 90, 0, 270]);
    // Thirds round to one decimal, while 1 and 3 of 4 below print as whole percents without a
    // trailing .0.
    const labels = pieLabels(pieSectors(slices(1, 2), 3, f), f, 3, () => ({ width: 30, height: 26 }));
    expect(labels.map((l) => l.percent)).toEqual(['33.3%', '66.7%']);
    expect(pieLabels([a!, b!], f, 4, () => ({ width: 30, height: 26 })).map((l) => l.percent)).toEqual([
      '25%',
      '75%',
    ]);
  });

  // One slice sweeps 360 degrees from -90, so its middle is exactly 90, which counts as right. The
  // text starts 3 beyond the anchor, which is itself 10 outside the ring.
  it('puts a single slice’s label right of 6 o’clock', () => {
    const [l] = pieLabels(pieSectors(slices(5), 5, f), f, 5, () => ({ width: 30, height: 26 }));
    expect(l!.isLeft).toBe(false);
    expect(l!.textOffset.x).toBeCloseTo(150 + 85.5 + 10 + 3, 9);
  });

  it('selects by direction alone, also from a corner of the square outside the ring', () => {
    const [a, b] = pieSectors(slices(1, 3), 4, f);
    // This point is about 119.5 from the centre, outside the 85.5 radius, at -45 degrees: the
    // middle of the first sector, which runs from -90 to 0.
    const corner = { x: f.center.x + f.radius - 1, y: f.center.y - f.radius + 1 };
    expect(sectorContains(a!, f.center, corner)).toBe(true);
    expect(sectorContains(b!, f.center, corner)).toBe(false);
  });

  it('stacks crowded labels next to each other, leaders stepping 4 out and 4 in', () => {
    // Four thin slices near 12 o'clock on the right, then the rest.
    const labels = pieLabels(pieSectors(slices(1, 1, 1, 97), 100, f), f, 100, () => ({
      width: 30,
      height: 26,
    }));
    // Each thin slice sweeps 3.6 degrees, so the natural elbows differ by less than 1 in height,
    // far less than the 26 a label needs.
    const [l0, l1, l2] = labels;
    expect(l0!.bend).toBeNull();
    // Each label sits right below the previous one.
    expect(l1!.textOffset.y).toBeCloseTo(l0!.textOffset.y + 26, 9);
    expect(l2!.textOffset.y).toBeCloseTo(l1!.textOffset.y + 26, 9);
    expect(l1!.elbow.y).toBeCloseTo(l0!.elbow.y + 4, 9);
    expect(l2!.elbow.y).toBeCloseTo(l1!.elbow.y + 4, 9);
    const anchorX = 150 + f.radius + 10;
    expect(l1!.bend!.x).toBeCloseTo(anchorX - 4, 9);
    expect(l2!.bend!.x).toBeCloseTo(anchorX - 8, 9);
    expect(l1!.path.at(-1)!.x).toBeCloseTo(anchorX, 9);
  });

  it('stacks crowded labels on the left above each other', () => {
    const labels = pieLabels(pieSectors(slices(97, 1, 1, 1), 100, f), f, 100, () => ({
      width: 30,
      height: 26,
    }));
    // The slice of 97 has its middle at 84.6 degrees, on the right; the thin ones follow at 261,
    // 264.6 and 268.2, on the left, where going clockwise means going up.
    const left = labels.filter((l) => l.isLeft);
    expect(left.length).toBeGreaterThanOrEqual(2);
    expect(left[1]!.textOffset.y).toBeCloseTo(left[0]!.textOffset.y - 26, 9);
    expect(left[1]!.bend!.x).toBeCloseTo(150 - 85.5 - 10 + 4, 9);
  });
});

describe('the chart tip', () => {
  it.each([
    [20, 0],
    [290, 152],
    [150, 76],
  ])('a touch at %i on a 300-wide chart puts it at %i', (x, left) => {
    expect(tipLeft(x, 300)).toBe(left);
  });

  // Three lines of two points each; at index 1 they hold 11, 21 and 31, which add up to 63.
  function online(): ChartContainerViewModel {
    const m = new ChartContainerViewModel();
    m.buildPlatformOnlineData(async () => m);
    m.lines = [10, 20, 30].map((v) =>
      [0, 1].map((i) => new ChartBean({ xLabel: '03-05', originX: `2024-03-0${i + 5}`, yValue: v + i })),
    );
    m.dimentions!.forEach((d) => {
      d.unit = '台';
    });
    return m;
  }

  it('lists the point’s date, the sum and every shown line; hidden lines add neither', () => {
    const m = online();
    expect(tipContent(m, 1, false)).toEqual({
      title: '2024-03-06',
      sum: '总媒体数：63',
      lines: [
        { color: 0xff5972ff, lightColor: 0xffd8deff, text: '在线(台)：11台' },
        { color: 0xffff7848, lightColor: 0xfffad9ce, text: '离线(台)：21台' },
        { color: 0xffffbd00, lightColor: 0xffffefc2, text: '异常(台)：31台' },
      ],
      sLines: [],
    });
    // The flag on point 0 hides the whole line, also for a tip at point 1: 11 + 21 = 32 is left,
    // and a null keeps the third place.
    m.lines![2]![0]!.isShow = false;
    const tip = tipContent(m, 1, false)!;
    expect(tip.sum).toBe('总媒体数：32');
    expect(tip.lines[2]).toBeNull();
    expect(tipContent(m, 5, false)).toBeNull();
  });

  it('keeps the last visible line: hiding one of two works, the other then stays', () => {
    const m = new ChartContainerViewModel();
    m.buildPlatformUserData(async () => m);
    m.lines = [[new ChartBean({ xLabel: 'a', yValue: 1 })], [new ChartBean({ xLabel: 'a', yValue: 2 })]];
    m.dimentions = [new DimentionBean(1, 2, { title: 'a' }), new DimentionBean(3, 4, { title: 'b' })];
    expect(tapDimention(m, 0, false)).toBe(true);
    expect([m.dimentions[0]!.isShow, m.lines[0]![0]!.isShow]).toEqual([false, false]);
    // Line b is now the only visible one, so the tap is refused and changes no flag.
    expect(tapDimention(m, 1, false)).toBe(false);
    expect(m.lines[1]![0]!.isShow).toBe(true);
    // Showing the hidden one again is always allowed.
    expect(tapDimention(m, 0, false)).toBe(true);
  });
});

describe('the pop-up bubble', () => {
  // The bubble stays 8 away from both screen sides: 375 - 160 - 8 = 207. With a width of 0 the
  // result is the left margin, even for a tap at 200.
  it.each([
    [20, 160, 8],
    [360, 160, 207],
    [200, 0, 8],
  ])('a tap at x %i with a %i-wide bubble puts its left edge at %i', (x, w, left) => {
    expect(popupLeft(x, w, 375)).toBe(left);
  });

  it('stands above the finger in the lower half and below it in the upper half', () => {
    // The gap to the finger is 6, measured from the lower screen edge when the bubble stands above
    // (167 + 6 = 173) and from the upper edge when it hangs below.
    expect(popupPlacement(500, 667)).toEqual({ direction: PopupWindowDirection.up, bottom: 667 - 500 + 6 });
    expect(popupPlacement(100, 667)).toEqual({ direction: PopupWindowDirection.down, top: 106 });
  });
});
