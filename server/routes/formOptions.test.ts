/*
 * Checks the option endpoints against the built-in sample data, so the expected counts (16
 * matches, 48 communities, tree depths) change whenever that data does.
 */
import { createApp } from '../app';
import { formOptionRoutes } from './formOptions';

const app = () => createApp({ routes: [formOptionRoutes] });
const search = async (a: ReturnType<typeof app>, body: unknown) =>
  (
    await a.request('/demo/form-options/communities', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('option endpoints', () => {
  it('the community search pages through the matches: 10, then the last 6, then none', async () => {
    const a = app();
    const page = async (pageNum: number) =>
      (await search(a, { pageNum, pageSize: 10, searchKey: '花园' })).data as { label: string }[];
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    // With 16 matches and a size of 10, page 2 slices from 10 and finds 6, and page 3 slices from
    // 20 and finds none; a page past the end is empty, not an error.
    expect([one.length, two.length, three.length]).toEqual([10, 6, 0]);
    expect([...one, ...two].every((c) => c.label.includes('花园'))).toBe(true);
    expect(new Set([...one, ...two].map((c) => c.label)).size).toBe(16);
    // A null key searches everything.
    expect((await search(a, { pageNum: 1, pageSize: 100, searchKey: null })).data).toHaveLength(48);
  });

  it('refuses pages that cannot exist', async () => {
    const a = app();
    // Fields left out take their defaults, so each body is refused for the one field it sets.
    for (const body of [{ pageNum: 0 }, { pageSize: 1000 }, { pageNum: 'x' }])
      expect((await search(a, body)).code).toBe(400);
  });

  it('the region tree is three levels deep under its middle roots only', async () => {
    const tree = (await (await app().request('/demo/form-options/regions')).json()).data;
    // Missing or empty children count 0, so a leaf is 1 deep.
    const depth = (nodes: { children?: unknown[] }[] | undefined): number =>
      nodes?.length ? 1 + Math.max(...nodes.map((n) => depth(n.children as never))) : 0;
    expect(depth(tree)).toBe(3);
    expect([depth([tree[0]]), depth([tree.at(-1)])]).toEqual([2, 2]);
  });
});
