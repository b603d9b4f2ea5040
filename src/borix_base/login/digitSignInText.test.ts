// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FirstScreenText } from '../../vantor_common/module/ModuleApi';
import { ModuleApiManager } from '../../vantor_common/module/ModuleApiManager';
import { idleMoments, watchLayouts } from '../views/testing/warmTextWatch';
import { mergeFirstScreenTexts, warmDigitSignInText } from './digitSignInText';
import { PlainModule, registry, TextModule } from './testing/digitModules';

/**
 * The two homes have only the size 13 look in common, once without a weight and once with 400, and
 * their texts share 概, 览 and 2, so the merge has both looks and characters to join.
 */
const ENGINEERING: FirstScreenText = {
  looks: [
    { size: 18, weight: 600 },
    { size: 13 },
    { size: 24, weight: 600, family: 'DIN-Medium, sans-serif' },
  ],
  text: '任务概览12',
};
const OPERATIONS: FirstScreenText = {
  looks: [{ size: 13, weight: 400 }, { size: 18 }, { size: 24, weight: 600 }],
  text: '首页概览23',
};

/**
 * A zero timeout fires after the promise callbacks already queued, so texts that resolve or reject
 * at once have been dealt with when it returns.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the one-account homes’ first screens laid out while the code is typed', () => {
  beforeEach(() => {
    document.body.innerHTML = '<div id="root"><p>输入验证码</p></div>';
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    ModuleApiManager.resetForTests();
  });

  it('a look the homes share once, with the characters of all of them, each once', () => {
    // Six looks become five, in order of first appearance. For size 13, 任务概览12 comes first and
    // 首页概览23 adds only 首, 页 and 3.
    expect(mergeFirstScreenTexts([ENGINEERING, OPERATIONS])).toEqual([
      { look: { size: 18, weight: 600 }, text: '任务概览12' },
      // An unset weight is the page's own, 400: one look.
      { look: { size: 13 }, text: '任务概览12首页3' },
      { look: { size: 24, weight: 600, family: 'DIN-Medium, sans-serif' }, text: '任务概览12' },
      { look: { size: 18 }, text: '首页概览23' },
      // Another family is another look.
      { look: { size: 24, weight: 600 }, text: '首页概览23' },
    ]);
    expect(mergeFirstScreenTexts([])).toEqual([]);
  });

  it('lays out the merged looks a moment each; a module whose text fails or that has none is left out', async () => {
    const page = document.body.innerHTML;
    const seen = watchLayouts();
    const idle = idleMoments();
    // Two ways to fail are covered, a rejected promise and a throw from the call itself; neither
    // may keep the two good texts from being laid out.
    const modules = registry(
      new PlainModule('boss'),
      new TextModule('crm_dev', () => Promise.reject(new Error('offline'))),
      new TextModule('ruv_ude', () => Promise.resolve(ENGINEERING)),
      new TextModule('crm_input', () => {
        throw new Error('broken');
      }),
      new TextModule('crm_opt', () => Promise.resolve(OPERATIONS)),
    );
    warmDigitSignInText(modules);
    await settle();
    const merged = mergeFirstScreenTexts([ENGINEERING, OPERATIONS]);
    for (let i = 1; i <= merged.length; i++) {
      // However long the moment, one look: keys are being typed, and this page cannot tell one waits.
      idle.run(50);
      expect(seen).toHaveLength(i);
    }
    // A look without a weight or family must leave that style unset, which reads back as an empty
    // string.
    expect(seen.map((s) => [s.fontSize, s.fontWeight, s.fontFamily, s.text])).toEqual(
      merged.map(({ look, text }) => [
        `${look.size}px`,
        look.weight ? String(look.weight) : '',
        look.family ?? '',
        text,
      ]),
    );
    expect(idle.waiting).toBe(0);
    // Whatever was put into the page to lay the text out must be gone again.
    expect(document.body.innerHTML).toBe(page);
  });

  it('cancelled before the texts arrive, or between two looks, lays nothing more out', async () => {
    const seen = watchLayouts();
    const idle = idleMoments();
    const modules = registry(new TextModule('crm_opt', () => Promise.resolve(OPERATIONS)));
    // Cancelled in the same tick, before the module's promise can deliver its text.
    warmDigitSignInText(modules)();
    await settle();
    expect(idle.waiting).toBe(0);

    const cancel = warmDigitSignInText(modules);
    await settle();
    // One of the three looks is laid out, so the cancel below has to withdraw a moment that is
    // still waiting.
    idle.run(50);
    cancel();
    expect(idle.waiting).toBe(0);
    idle.run(50);
    expect(seen).toHaveLength(1);
  });

  it('one warm-up from the number to the code: a second start goes on with it, either cancel ends it', async () => {
    const seen = watchLayouts();
    const idle = idleMoments();
    const modules = registry(new TextModule('crm_opt', () => Promise.resolve(OPERATIONS)));
    const fromNumber = warmDigitSignInText(modules);
    await settle();
    idle.run(50);
    // The code step opens: the same warm-up, not a second one from its first look.
    const fromCode = warmDigitSignInText(modules);
    // Both callers hold the same cancel function, so neither can end the warm-up for itself alone.
    expect(fromCode).toBe(fromNumber);
    await settle();
    idle.run(50);
    // A restart would have shown 13px twice; 18px is the second look of the same run.
    expect(seen.map((s) => s.fontSize)).toEqual(['13px', '18px']);
    fromCode();
    expect(idle.waiting).toBe(0);
    // The other holder cancels later, as a page does on unmount, and a warm-up that has already
    // ended must take that quietly.
    fromNumber();

    // Ended, it starts afresh: the code step opened again after the number was changed.
    const again = warmDigitSignInText(modules);
    expect(again).not.toBe(fromNumber);
    await settle();
    idle.run(50);
    // Two looks from the ended run and one from the new.
    expect(seen).toHaveLength(3);
    // A running warm-up outlives the call that began it, so one left open here would be handed to
    // the next start.
    again();
  });
});
