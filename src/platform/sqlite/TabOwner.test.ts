/*
 * Checks that a call still gets its answer when the tab making it missed the announcement of a new
 * owner. Three links share one fake world; the first owner is killed, and one message from its
 * successor is dropped.
 */
import { describe, expect, it } from 'vitest';
import { TabOwner } from './TabOwner';
import { FakeTabs } from './testing/fakeTabs';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the tab that owns', () => {
  it('a call whose owner’s word was lost finds the new owner by asking again', async () => {
    const world = new FakeTabs();
    const served: string[] = [];
    const join = (name: string) => {
      const tab = world.tab(name);
      const link = new TabOwner<string, string>('q', tab.env, {
        become: async () => ({
          handle: async (req) => {
            served.push(`${name}:${req}`);
            return `${name} did ${req}`;
          },
        }),
        askAfterMs: 20,
      });
      return { tab, link };
    };
    const a = join('A');
    await a.link.ready();
    const b = join('B');
    const c = join('C');
    await Promise.all([b.link.ready(), c.link.ready()]);

    // B's first word as the new owner never reaches C.
    let dropped = false;
    world.intercept = (msg, from) => {
      if (!dropped && from === b.tab && (msg as { t: string }).t === 'owner') {
        dropped = true;
        return false;
      }
      return true;
    };
    a.tab.kill();
    await wait(10);
    expect(b.link.isOwner).toBe(true);
    expect(dropped).toBe(true);
    // C still takes A for the owner, so the request goes out addressed to A and gets no answer.
    // After 20 ms C asks who owns, B replies, and C sends the call again, this time to B.
    expect(await c.link.call('x')).toBe('B did x');
    expect(served).toEqual(['B:x']);
  });
});
