/*
 * Checks the badge counts hook on its own by spying on the count request, which lets a test decide
 * when each reply arrives and what it says. One test settles two overlapping requests in reverse
 * order, the other follows a good reply with a refused one. Both read the returned map, whose keys
 * are statuses.
 */
import { act, renderHook } from '@testing-library/react';
import { EngApi } from '../../../http/CRMInterface';
import { useCountReload } from './TaskTab';
import { TASK_TYPE_PAGES } from './taskTabRules';

type Reply = { ok: true; data: unknown } | { ok: false; reason: string; code: number; message: string };

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when it is handed
 * out.
 */
function deferred() {
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

afterEach(() => vi.restoreAllMocks());

describe('the badge reload', () => {
  it("a slower earlier reply never replaces the newer one's counts", async () => {
    const first = deferred();
    const second = deferred();
    const spy = vi
      .spyOn(EngApi, 'getLeaderTaskCount')
      .mockImplementationOnce((() => first.promise) as never)
      .mockImplementationOnce((() => second.promise) as never);
    const { result } = renderHook(() => useCountReload(1, TASK_TYPE_PAGES[0].tabs));
    act(() => {
      result.current[1].reloadCounts();
      result.current[1].reloadCounts();
    });
    expect(spy).toHaveBeenCalledWith({ taskType: 1 });
    // The second request answers first with 23. The late 25 then belongs to reload 1 while the
    // hook is at reload 2, so it is dropped.
    await act(async () => second.resolve({ ok: true, data: [{ count: 23, status: 2 }] }));
    await act(async () => first.resolve({ ok: true, data: [{ count: 25, status: 2 }] }));
    expect(result.current[0].get(2)).toBe(23);
  });

  it('a refused reload clears every badge', async () => {
    vi.spyOn(EngApi, 'getLeaderTaskCount')
      .mockResolvedValueOnce({ ok: true, data: [{ count: 4, status: 5 }] } as never)
      .mockResolvedValueOnce({ ok: false, reason: 'code', code: 500, message: 'x' } as never);
    const { result } = renderHook(() => useCountReload(1, TASK_TYPE_PAGES[0].tabs));
    await act(async () => result.current[1].reloadCounts());
    expect(result.current[0].get(5)).toBe(4);
    await act(async () => result.current[1].reloadCounts());
    // A refusal is counted like an empty list, so the 4 of status 5 goes back to 0.
    expect([...result.current[0].values()]).toEqual([0, 0, 0, 0, 0]);
  });
});
