/*
 * Checks when the text widths behind chart labels are measured and when a kept width is reused.
 * The tests call canvasMeasure with a counting context and compare the list of measured texts, so
 * a width taken from the cache shows up as a text missing from that list. Two of them stub the
 * global document, which decides whether font loading can be watched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canvasMeasure } from './BasePainter';

/** A context whose measureText counts its calls. */
function countingContext() {
  const measured: string[] = [];
  const ctx = {
    font: '',
    measureText: (text: string) => {
      measured.push(text);
      // Five px a character, so '100' is 15 wide.
      return { width: text.length * 5 };
    },
  } as unknown as CanvasRenderingContext2D;
  return { ctx, measured };
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('label widths', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('are measured once per paint where fonts cannot be watched', async () => {
    const { ctx, measured } = countingContext();
    canvasMeasure(ctx)('100', '10px a');
    canvasMeasure(ctx)('100', '10px a');
    expect(measured).toEqual(['100']);
    // Without fonts to watch, a width is kept for the current task; the zero timeout starts the
    // next one.
    await nextTask();
    expect(canvasMeasure(ctx)('100', '10px a')).toBe(15);
    expect(measured).toEqual(['100', '100']);
  });

  it('are measured on a detached canvas where there is one, once for every chart', async () => {
    const offscreen = countingContext();
    vi.stubGlobal('document', { fonts: new EventTarget() });
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return offscreen.ctx;
        }
      },
    );
    // Loads the module afresh under the stubbed globals; the copy imported at the top was loaded
    // before them.
    vi.resetModules();
    const { canvasMeasure: fresh } = await import('./BasePainter');
    const first = countingContext();
    const second = countingContext();
    expect(fresh(first.ctx)('100', '10px a')).toBe(15);
    expect(fresh(second.ctx)('100', '10px a')).toBe(15);
    expect(offscreen.measured).toEqual(['100']);
    expect([...first.measured, ...second.measured]).toEqual([]);
  });

  it('are kept across paints until a font face loads, then measured again', async () => {
    const fonts = new EventTarget();
    vi.stubGlobal('document', { fonts });
    const { ctx, measured } = countingContext();
    canvasMeasure(ctx)('100', '10px a');
    await nextTask();
    canvasMeasure(ctx)('100', '10px a');
    // Another font is another width.
    canvasMeasure(ctx)('100', '12px a');
    // One measurement for each font; the second call at 10px came from the cache.
    expect(measured).toEqual(['100', '100']);
    fonts.dispatchEvent(new Event('loadingdone'));
    canvasMeasure(ctx)('100', '10px a');
    expect(measured).toEqual(['100', '100', '100']);
  });
});
