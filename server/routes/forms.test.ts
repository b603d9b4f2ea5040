/*
 * Checks the gallery's form definitions and its submit, including the limits that keep anonymous
 * posts from filling the store. Most tests only read replies; the last one passes in its own store
 * to look at what was kept.
 */
import { createApp } from '../app';
import { DEMO_KEPT, DEMO_MAX_BYTES } from '../data/forms';
import { createStore } from '../data/index';
import { formRoutes } from './forms';

/**
 * Passing a store lets a test inspect it after the requests; otherwise each app gets a fresh one,
 * so ids start at 1 again.
 */
const app = (store = createStore()) => createApp({ routes: [formRoutes], store });
const get = async (a: ReturnType<typeof app>, path: string) => (await a.request(path)).json();
const submit = async (a: ReturnType<typeof app>, body: unknown) =>
  (
    await a.request('/demo/forms/customer/submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('form endpoints', () => {
  it('serves definitions by name and refuses unknown names', async () => {
    const a = app();
    expect((await get(a, '/demo/forms/customer')).data.form.length).toBeGreaterThan(0);
    expect(await get(a, '/demo/forms/nothing')).toMatchObject({ code: 404, data: null });
  });

  it('the bench form has the asked number of fields, within bounds', async () => {
    const a = app();
    expect((await get(a, '/demo/forms/bench?count=300')).data.form).toHaveLength(300);
    // One count below the range, one that is no number and one above the range.
    for (const count of ['0', 'x', '100000'])
      expect((await get(a, `/demo/forms/bench?count=${count}`)).code).toBe(400);
  });

  it('a submit takes a list of field values and refuses anything else', async () => {
    const a = app();
    expect(await submit(a, { values: [{ type: 'input', field: 'a', value: 'x' }] })).toMatchObject({
      code: 200,
      data: { id: 1, count: 1 },
    });
    // In turn: no list, a text, an entry that is no object, and an entry without its `field`.
    for (const body of [{}, { values: 'x' }, { values: [1] }, { values: [{ value: 1 }] }])
      expect((await submit(a, body)).code).toBe(400);
  });

  it('keeps the latest posts only, each within its size, whoever posts them', async () => {
    const store = createStore();
    const a = app(store);
    for (let i = 1; i <= DEMO_KEPT + 5; i++) {
      const r = await submit(a, { values: [{ type: 'input', field: 'n', value: String(i) }] });
      expect(r.data.id).toBe(i);
    }
    expect(store.forms.submitted).toHaveLength(DEMO_KEPT);
    // Five posts beyond the limit drop values 1 to 5, so the oldest one left is 6, while the ids
    // went on rising.
    expect(store.forms.submitted[0]).toEqual([{ type: 'input', field: 'n', value: '6' }]);
    // The value alone is as long as the limit, so the JSON around it takes the body over. Sent
    // directly, because `submit` returns only the parsed reply and the HTTP status is needed here.
    const big = await a.request('/demo/forms/customer/submit', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ values: [{ field: 'x', value: 'x'.repeat(DEMO_MAX_BYTES) }] }),
    });
    expect(big.status).toBe(413);
    expect(store.forms.submitted).toHaveLength(DEMO_KEPT);
  });
});
