/*
 * Runs the card routes through an app with two signed-in users. It checks that an order saved by
 * one user stays out of the other's view, which id texts readIds takes, and that a refused save
 * changes nothing.
 */
import { createApp } from '../app';
import { SessionStore } from '../sessions';
import { signedIn } from '../testing';
import { gmHomeRoutes, readIds } from './gmHome';

const CARDS = '/dashboard/api/v1/mobile/overview/getCards';
const SAVE = '/dashboard/api/v1/mobile/overview/saveCards';

function setUp() {
  const sessions = new SessionStore();
  const app = createApp({ sessions, routes: [gmHomeRoutes] });
  const headersOf = (uid: string) => signedIn(sessions, 'crm_gm', { extra: { uid } });
  return { app, a: headersOf('1'), b: headersOf('2') };
}

describe('the overview card configuration', () => {
  it('keeps each user order and splits shown from hidden cards', async () => {
    const { app, a, b } = setUp();
    const cards = async (h: Record<string, string>) =>
      (await (await app.request(CARDS, { headers: h })).json()).data;
    const first = await cards(a);
    expect(first.showCards.map((c: { code: string }) => c.code)).toEqual([
      'saleOverview',
      'mediaOverview',
      'financeOverview',
      'toDoList',
    ]);
    expect(first.showCards.length + first.hideCards.length).toBe(11);
    // Saved out of numeric order, so a reply that sorted the ids would fail. User 2 must still get
    // the four defaults.
    const form = new FormData();
    form.append('ids', '[5,2]');
    const saved = await (await app.request(SAVE, { method: 'POST', headers: a, body: form })).json();
    expect(saved).toMatchObject({ code: 200, data: true });
    expect((await cards(a)).showCards.map((c: { id: number }) => c.id)).toEqual([5, 2]);
    expect((await cards(b)).showCards).toHaveLength(4);
  });

  // '{' does not start with '[', so it is split on commas and refused as no number, not as broken
  // JSON. '[99]' is a number but no known card.
  it.each([
    ['[]', null],
    ['[2,2]', null],
    ['[99]', null],
    ['[1,"x"]', null],
    ['{', null],
    ['3,1', [3, 1]],
    ['[4]', [4]],
  ])('reads the ids %s as %j', (text, ids) => {
    expect(readIds(text)).toEqual(ids);
  });

  it('refuses a save without usable ids and keeps the old order', async () => {
    const { app, a } = setUp();
    const form = new FormData();
    form.append('ids', '[]');
    const res = await (await app.request(SAVE, { method: 'POST', headers: a, body: form })).json();
    expect(res.code).toBe(400);
    const after = (await (await app.request(CARDS, { headers: a })).json()).data;
    expect(after.showCards).toHaveLength(4);
  });
});
