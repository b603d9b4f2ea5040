/*
 * Checks the ring's geometry with numbers and the chart's choice of view with rendering. Most
 * geometry cases share a 300 × 260 canvas, whose centre is (150, 130), and a list of 1 and 3 that
 * splits the ring into a quarter and the rest. Angles are in degrees from three o'clock and grow
 * clockwise, because y points down. The view cases run without a drawing context, so they cover
 * the DOM and not the picture.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PieChart, selectedSector } from './PieChart';
import {
  calculateSectors,
  inSquare,
  isInSectors,
  labelCentreY,
  labelOnLeft,
  PieChartData,
  pieMetrics,
  tapAreas,
} from './pieGeometry';

const slice = (v: number | null, name = 'x', i = 0) => new PieChartData(name, v, PieChartData.getColor(i));

describe('pie geometry', () => {
  it('a 300 × 260 canvas has radius 85.5, ring 29.925 and its centre at (150, 130)', () => {
    const m = pieMetrics(300, 260);
    expect(m.radius).toBeCloseTo(85.5, 10);
    // The ring is 0.35 of the radius: 85.5 × 0.35 = 29.925. That leaves 55.575 for the half side
    // of the centre square.
    expect(m.ringWidth).toBeCloseTo(29.925, 10);
    expect(m.center).toEqual({ x: 150, y: 130 });
    const a = tapAreas(m);
    expect(a.centre[0].x).toBeCloseTo(150 - 55.575, 10);
    expect(a.pie[1]).toEqual({ x: 235.5, y: 215.5 });
  });

  // The index wraps both ways over eight colours: 8 gives the first, 10 the third and -1 the last.
  it.each([
    [0, 0xff5b8ff9],
    [7, 0xffa0d911],
    [8, 0xff5b8ff9],
    [10, 0xffff7848],
    [-1, 0xffa0d911],
  ])('slice %i takes colour %s', (i, c) => {
    expect(PieChartData.getColor(i)).toBe(c);
  });

  it('slices run clockwise from twelve o’clock', () => {
    const m = pieMetrics(300, 260);
    const s = calculateSectors([slice(1), slice(3)], 4, m);
    // The first slice starts at -90 and sweeps 90, so its middle is -45. The second runs from 0 to
    // 270 with its middle at 135.
    expect(s.map((x) => [x.sweepAngle, x.middleAngle])).toEqual([
      [90, -45],
      [270, 135],
    ]);
    expect(s[0].startPoint.x).toBeCloseTo(150, 10);
    expect(s[0].startPoint.y).toBeCloseTo(130 - 85.5, 10);
  });

  it('hits by direction only, strictly within half the sweep of the middle', () => {
    const m = pieMetrics(300, 260);
    const [first, second] = calculateSectors([slice(1), slice(3)], 4, m);
    const c = m.center;
    // Up-right belongs to the first quarter, whatever the distance.
    expect(isInSectors({ x: c.x + 10, y: c.y - 10 }, c, first.middlePoint, first.sweepAngle)).toBe(true);
    expect(isInSectors({ x: c.x + 140, y: c.y - 140 }, c, first.middlePoint, first.sweepAngle)).toBe(true);
    // Straight right is the boundary between the two: neither strictly holds it.
    expect(isInSectors({ x: c.x + 50, y: c.y }, c, first.middlePoint, first.sweepAngle)).toBe(false);
    // This point lies at about 169 degrees, some 34 from the second slice's middle and well within
    // its half sweep of 135.
    expect(isInSectors({ x: c.x - 50, y: c.y + 10 }, c, second.middlePoint, second.sweepAngle)).toBe(true);
  });

  it('a single slice is selected from every direction but straight up', () => {
    const m = pieMetrics(300, 260);
    const sectors = calculateSectors([slice(5, '门禁')], 5, m);
    expect(selectedSector(sectors, m, { x: 150, y: 200 })?.name).toBe('门禁');
    expect(selectedSector(sectors, m, { x: 100, y: 60 })?.name).toBe('门禁');
    // The only slice has its middle straight down and a half sweep of 180. Straight up is exactly
    // 180 away, and the strict comparison leaves it out.
    expect(selectedSector(sectors, m, { x: 150, y: 50 })).toBeNull();
    // A corner of the outer square, outside the ring, still counts as a tap on the pie.
    expect(inSquare({ x: 66, y: 46 }, tapAreas(m).pie)).toBe(true);
    expect(inSquare({ x: 66, y: 46 }, tapAreas(m).centre)).toBe(false);
  });

  it('labels: left between 90° and 270°, at 270° only when not the first slice', () => {
    expect(labelOnLeft(90, 0)).toBe(false);
    expect(labelOnLeft(135, 1)).toBe(true);
    // 270 degrees is straight up, the same direction as the start at -90, so the index has to
    // decide the side.
    expect(labelOnLeft(270, 0)).toBe(false);
    expect(labelOnLeft(270, 3)).toBe(true);
    expect(labelOnLeft(-45, 0)).toBe(false);
  });

  it('a label too close to the previous one on its side moves to the slot beyond it', () => {
    // Right side, going down: the next label sits just below the previous one.
    expect(labelCentreY(105, false, { isLeft: false, top: 100, height: 28 })).toBe(142);
    expect(labelCentreY(150, false, { isLeft: false, top: 100, height: 28 })).toBe(150);
    // Left side, going up: just above.
    expect(labelCentreY(90, true, { isLeft: true, top: 100, height: 28 })).toBe(86);
    expect(labelCentreY(60, true, { isLeft: true, top: 100, height: 28 })).toBe(60);
    // A label on the other side does not count.
    expect(labelCentreY(105, true, { isLeft: false, top: 100, height: 28 })).toBe(105);
  });

  it('a slice without a value counts as 0', () => {
    expect(slice(null).value).toBe(0);
  });
});

describe('the pie view', () => {
  beforeEach(() => {
    // With a null context the layout effect returns before it sizes or paints the canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  // Each row is a list of arguments, hence the extra brackets: the cases are an empty list, null
  // and two slices of 0, which all total 0.
  it.each([[[]], [null], [[slice(0), slice(0)]]])('shows the empty view for %j', (data) => {
    render(
      <PieChart width={300} height={260} title="设备总数" data={data} emptyView={<span>无设备</span>} />,
    );
    expect(screen.getByText('无设备')).toBeTruthy();
    expect(screen.queryByTestId('gm-pie')).toBeNull();
  });

  it('values that add up below 0 draw the canvas with "暂无数据"', () => {
    // A total of -3 is not 0, so the empty view is skipped, but it is not above 0 either.
    render(<PieChart width={300} height={260} title="t" data={[slice(-3)]} emptyView={<span>无</span>} />);
    expect(screen.getByTestId('gm-pie-middle').textContent).toBe('暂无数据');
  });
});
