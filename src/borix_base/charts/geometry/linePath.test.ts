/*
 * Checks that a path built through three points is cut by drawn length, not by point count or X.
 * Both straight legs measure 50, so the expected ends can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { buildLinePath, extractPath, pathEnd, pathLength } from './linePath';

describe('line paths', () => {
  const pts = [
    { x: 0, y: 0 },
    { x: 30, y: 40 },
    { x: 60, y: 0 },
  ];

  it('draws curves with control points halfway along X at the heights of the ends', () => {
    const p = buildLinePath(pts, true);
    expect(p.segments[0]).toEqual({
      kind: 'cubic',
      c1: { x: 15, y: 0 },
      c2: { x: 15, y: 40 },
      to: { x: 30, y: 40 },
    });
  });

  it.each([
    { fraction: 0, end: null },
    { fraction: 0.25, end: { x: 15, y: 20 } },
    { fraction: 0.5, end: { x: 30, y: 40 } },
    { fraction: 1, end: { x: 60, y: 0 } },
  ])('extracts the leading $fraction of a straight path', ({ fraction, end }) => {
    const p = buildLinePath(pts, false);
    expect(pathLength(p)).toBe(100);
    // At 0.25 the remaining 25 of the first 50 gives halfway, (15, 20); at 0.5 the first leg is
    // used up exactly and nothing of the second is added.
    const e = pathEnd(extractPath(p, fraction));
    if (end === null) expect(e).toBeNull();
    else {
      expect(e!.x).toBeCloseTo(end.x);
      expect(e!.y).toBeCloseTo(end.y);
    }
  });

  // The curve mirrors around x = 30, so half its length ends at the peak. Lengths are sums of
  // short chords, hence the loose precision.
  it('cuts a curve at the fraction of its length', () => {
    const p = buildLinePath(pts, true);
    const half = extractPath(p, 0.5);
    expect(pathEnd(half)!.x).toBeCloseTo(30, 0);
    expect(pathLength(half)).toBeCloseTo(pathLength(p) / 2, 0);
  });
});
