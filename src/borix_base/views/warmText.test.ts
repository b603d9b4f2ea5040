// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idleMoments, watchLayouts } from './testing/warmTextWatch';
import { type TextLook, warmLookTexts, warmText } from './warmText';

/**
 * The looks cover size alone, size with weight, and all three fields, so both optional styles are
 * tested as set and as left out.
 */
const LOOKS: TextLook[] = [
  { size: 13 },
  { size: 16, weight: 700 },
  { size: 16, weight: 400, family: 'DIN-Medium' },
];

describe('laying out a home’s first text ahead', () => {
  const pageNow = () => document.body.innerHTML;
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"><p>首页</p></div>';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('lays the text out in each look, hidden from view and screen readers, and leaves nothing in the page', () => {
    const page = pageNow();
    const seen = watchLayouts();
    const idle = idleMoments();
    warmText(LOOKS, '概览0123');
    // The call itself must lay out nothing; the work starts only when an idle moment is run.
    expect(seen).toEqual([]);
    // A moment with no time to spare lays out one look; a longer one the rest.
    idle.run(0);
    // With 0 ms remaining the loop still does its first pass, then stops because a further look
    // needs more than 1 ms. The other two wait for the next moment.
    expect(seen).toHaveLength(1);
    expect(document.body.innerHTML).toBe(page);
    idle.run(50);
    expect(seen.map((s) => [s.fontSize, s.fontWeight, s.fontFamily])).toEqual([
      ['13px', '', ''],
      ['16px', '700', ''],
      ['16px', '400', 'DIN-Medium'],
    ]);
    for (const s of seen) {
      expect(s).toMatchObject({
        text: '概览0123',
        inPage: true,
        hidden: 'true',
        visibility: 'hidden',
        position: 'fixed',
      });
    }
    expect(document.body.innerHTML).toBe(page);
    expect(idle.waiting).toBe(0);
  });

  it('a failing layout takes its text away and stops, and the page is as it was', () => {
    const page = pageNow();
    // The watcher makes the layout fail here. The box is removed in a finally block before the
    // error is caught, and no further step is scheduled, so one layout is seen and nothing waits.
    const seen = watchLayouts(true);
    const idle = idleMoments();
    expect(() => warmText(LOOKS, '概览')).not.toThrow();
    expect(() => idle.run(50)).not.toThrow();
    expect(seen).toHaveLength(1);
    expect(document.body.innerHTML).toBe(page);
    expect(idle.waiting).toBe(0);
  });

  it('once cancelled lays nothing more out', () => {
    const seen = watchLayouts();
    const idle = idleMoments();
    const cancel = warmText(LOOKS, '概览');
    idle.run(0);
    // Each step replaces the pending wait with a new one, so the cancel handed out at the start
    // must reach the latest wait, here the one made by the first step.
    cancel();
    expect(idle.waiting).toBe(0);
    idle.run(50);
    expect(seen).toHaveLength(1);
  });

  it('gives up on what is left once the page has had no idle moment for long', () => {
    const seen = watchLayouts();
    const idle = idleMoments();
    // The clock has to be fixed before the call, as the time limit is worked out there: 0 + 10,000
    // ms. At 60,000 the next step returns before it lays out anything.
    const now = vi.spyOn(Date, 'now').mockReturnValue(0);
    warmText(LOOKS, '概览');
    idle.run(0);
    now.mockReturnValue(60_000);
    idle.run(50);
    expect(seen).toHaveLength(1);
    expect(idle.waiting).toBe(0);
  });

  it('each look with its own text; for typed keys, where the page cannot tell a key waits, a look a moment, however long, and no giving up', () => {
    const seen = watchLayouts();
    const idle = idleMoments();
    const now = vi.spyOn(Date, 'now').mockReturnValue(0);
    const cancel = warmLookTexts(
      LOOKS.map((look, i) => ({ look, text: `概览${i}` })),
      { whileTyping: true, untilCancelled: true },
    );
    // The page's navigator cannot tell of waiting input here, which counts as input waiting, so
    // even 50 ms gives one look.
    idle.run(50);
    expect(seen.map((s) => s.text)).toEqual(['概览0']);
    now.mockReturnValue(60_000);
    idle.run(50);
    idle.run(50);
    expect(seen.map((s) => [s.fontSize, s.text])).toEqual([
      ['13px', '概览0'],
      ['16px', '概览1'],
      ['16px', '概览2'],
    ]);
    expect(idle.waiting).toBe(0);
    cancel();
  });

  it.each([
    ['no key waits: the rest in one moment', [false, false, false], 3],
    ['a key waits after the first look: the rest wait for another moment', [true, true, true], 1],
    ['a key comes after the second', [false, true, true], 2],
  ])('for typed keys, where the page tells a key waits: %s', (_case, waits, inFirst) => {
    const seen = watchLayouts();
    const idle = idleMoments();
    // Each question uses up one answer, asked after a look while others are left. With false,
    // true, true the first moment goes on after look one and stops after look two, so two are
    // seen.
    const asked = [...waits];
    vi.stubGlobal('navigator', {
      ...navigator,
      scheduling: { isInputPending: () => asked.shift() ?? false },
    });
    const cancel = warmLookTexts(
      LOOKS.map((look) => ({ look, text: '概览' })),
      { whileTyping: true, untilCancelled: true },
    );
    idle.run(50);
    expect(seen).toHaveLength(inFirst);
    idle.run(50);
    idle.run(50);
    expect(seen).toHaveLength(LOOKS.length);
    expect(idle.waiting).toBe(0);
    cancel();
  });
});
