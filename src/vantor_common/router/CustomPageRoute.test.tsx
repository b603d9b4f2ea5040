/*
 * Checks that routes are drawn with the right animation, by joining two sources. A route is pushed
 * on a real navigator and the animation class is read from its rendered layer; that class and the
 * keyframes it names are then looked up in the text of the style sheet. So a change to either the
 * class names or the CSS rules can fail these tests.
 */
import { readFileSync } from 'node:fs';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Navigator, NavigatorState, PageRoute, PopupRoute } from '../../platform/navigator';
import { CustomPageRoute, RouteAnimateType } from './CustomPageRoute';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const css = readFileSync('src/platform/navigator/navigator.css', 'utf8');

/** The declarations of a rule (`.class` or `@keyframes name`) in the navigator's style sheet. */
function rule(selector: string): string {
  // Takes the first match of the text, with exactly one space before the brace.
  const at = css.indexOf(`${selector} {`);
  if (at < 0) throw new Error(`no rule ${selector}`);
  let depth = 0;
  for (let i = css.indexOf('{', at); i < css.length; i++) {
    if (css[i] === '{') depth += 1;
    // Only the brace that brings the depth back to 0 ends the rule, so a keyframes block keeps its
    // inner from and to parts. White space is folded so that expectations fit on one line.
    if (css[i] === '}' && --depth === 0) return css.slice(at, i + 1).replace(/\s+/g, ' ');
  }
  throw new Error(`unclosed rule ${selector}`);
}

/** The class a pushed route's layer is drawn with, and what that class animates. */
function drawnAnimation(route: PageRoute<any> | PopupRoute<any>, selector: string) {
  const nav = new NavigatorState();
  // A first page is drawn without animation, so the route under test has to be pushed over another
  // one.
  nav.setInitialRoute(new PageRoute({ builder: () => <p>home</p> }));
  const { container } = render(<Navigator state={nav} />);
  // void makes the callback return nothing, so act stays synchronous and the layer is drawn before
  // the query.
  act(() => void nav.push(route));
  const layer = container.querySelector(selector) as HTMLElement;
  const cls = [...layer.classList].find((c) => c.startsWith('nav-anim-'));
  if (!cls) throw new Error('layer without animation');
  // Captures the keyframes name, the whole milliseconds and everything up to the semicolon. The
  // last part is compared exactly with the curve, so any further animation value would fail the
  // test.
  const animation = /animation: ([\w-]+) (\d+)ms ([^;]+);/.exec(rule(`.${cls}`));
  if (!animation) throw new Error(`no animation in .${cls}`);
  return {
    cls,
    keyframes: rule(`@keyframes ${animation[1]}`),
    ms: Number(animation[2]),
    curve: animation[3],
  };
}

// Fast out, slow in.
const curve = 'cubic-bezier(0.4, 0, 0.2, 1)';

describe('page transitions', () => {
  it.each([
    [RouteAnimateType.fade, 'from { opacity: 0; } to { opacity: 1; }'],
    [RouteAnimateType.top, 'from { transform: translateY(-100%); } to { transform: translateY(0); }'],
    [RouteAnimateType.bottom, 'from { transform: translateY(100%); } to { transform: translateY(0); }'],
  ])('a CustomPageRoute of type %s comes in over 300 ms as %s', (type, frames) => {
    const route = new CustomPageRoute(() => <p>page</p>, type, { name: '/x' });
    const drawn = drawnAnimation(route, '[data-route="/x"]');
    expect(drawn.ms).toBe(300);
    expect(drawn.curve).toBe(curve);
    expect(drawn.keyframes).toContain(frames);
  });

  it('a plain page slides in from the right; the first page does not move', () => {
    const drawn = drawnAnimation(
      new PageRoute({ builder: () => null, settings: { name: '/y' } }),
      '[data-route="/y"]',
    );
    expect([drawn.ms, drawn.curve]).toEqual([300, curve]);
    expect(drawn.keyframes).toContain('from { transform: translateX(100%); }');
    const nav = new NavigatorState();
    nav.setInitialRoute(new PageRoute({ builder: () => null, settings: { name: '/' } }));
    const { container } = render(<Navigator state={nav} />);
    const first = container.querySelector('[data-route="/"]') as HTMLElement;
    // Queried by hand, because drawnAnimation throws for a layer without an animation class.
    expect([...first.classList].filter((c) => c.startsWith('nav-anim-'))).toEqual([]);
  });

  it.each([
    ['fade', 'from { opacity: 0; }'],
    ['rise', 'from { transform: translateY(40px); opacity: 0; }'],
  ] as const)('a popup with transition %s animates %s', (transition, frames) => {
    const popup = new PopupRoute({ builder: () => <p>popup</p>, transition, settings: { name: 'p' } });
    // In a popup the animated element lies inside the one marked with the name, hence the
    // descendant selector.
    const drawn = drawnAnimation(popup, `[data-popup="p"] .nav-anim-${transition}`);
    expect(drawn.keyframes).toContain(frames);
  });
});
