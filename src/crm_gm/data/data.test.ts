/*
 * Checks the feature's plain logic without rendering a page or calling a server: reading beans,
 * date texts, the record lock and collecting the tabs' changes. The lock tests drive RecordLock
 * through hand-made senders whose replies are fixed or held back by the test, and count the calls
 * to unlock to see whether a lock was given back. The helpers send0 and form near the end supply a
 * granting reply and a tab with given changes.
 */
import {
  ReportInputItemBean,
  ReportInputListBean,
  ReportInputTabBean,
  ReportUpdateDetailBean,
} from './beans';
import { dayText, intArg, lastOperationText, rangeProblem, weekSubtitle } from './dataTexts';
import { collectChanges, submitStep, type TabForm } from './formChanges';
import { type LockReply, RecordLock, readLockReply } from './RecordLock';

describe('weekly record beans', () => {
  it('reads integers from numbers and texts of digits alike; letters give none', () => {
    const asNumbers = ReportInputItemBean.fromJson({ id: 7, weekNum: 2, companyId: 1001, createUser: 5 });
    // The blanks around 5 show that a text is trimmed before it is read as an integer.
    const asTexts = ReportInputItemBean.fromJson({
      id: '7',
      weekNum: '2',
      companyId: '1001',
      createUser: ' 5 ',
    });
    // Comparing the whole output also proves that the fields given in neither input come out
    // alike.
    expect(asTexts.toJson()).toEqual(asNumbers.toJson());
    // "2a" gives null rather than 2: the whole text has to be an integer, not just its start.
    expect(ReportInputItemBean.fromJson({ id: 'abc', weekNum: '2a' })).toMatchObject({
      id: null,
      weekNum: null,
    });
    // A text key holds the number's text.
    expect(ReportInputItemBean.fromJson({ title: 12 }).title).toBe('12');
  });

  it('reads a list only from an array and leaves it out of toJson otherwise', () => {
    const page = ReportInputListBean.fromJson({ list: [{ id: '3' }], total: '1', pages: 1 });
    expect(page.list?.map((r) => r.id)).toEqual([3]);
    expect(page.total).toBe(1);
    const noList = ReportInputListBean.fromJson({ list: { id: 3 }, total: 1 });
    expect(noList.list).toBeNull();
    expect(noList.toJson()).not.toHaveProperty('list');
    // Only total was in the reply, yet the other paging keys are still written, with null values.
    // The array comparison fixes their order too.
    expect(Object.keys(noList.toJson())).toEqual(['pageNum', 'pageSize', 'pages', 'size', 'total']);
  });

  // Each row wraps its one argument in an array, so [[]] passes an empty array and ['301'] passes
  // the text.
  it.each([[[]], [null], [{ formDefinitionId: 1 }], ['301']])('gives no tabs for %j', (reply) => {
    expect(ReportInputTabBean.fromJsons(reply)).toBeNull();
  });

  it('reads the tabs of a non-empty array in order', () => {
    const tabs = ReportInputTabBean.fromJsons([{ formDefinitionId: '301', title: 'A' }, { title: 'B' }]);
    // The tab without an id keeps its place with null instead of being skipped.
    expect(tabs?.map((t) => [t.formDefinitionId, t.title])).toEqual([
      [301, 'A'],
      [null, 'B'],
    ]);
  });

  it('reads a save detail three levels deep; no recordList, or no array, gives no groups', () => {
    const d = ReportUpdateDetailBean.fromJson({
      createTime: 't',
      recordList: [
        {
          title: '经营数据',
          childList: [{ childTitle: '', dataList: [{ name: 'x', oldValue: 1, newValue: 2 }] }],
        },
      ],
    });
    // The old and new values went in as the numbers 1 and 2 and come out as texts.
    expect(d.recordList?.[0]?.childList?.[0]?.dataList?.[0]).toMatchObject({ oldValue: '1', newValue: '2' });
    expect(ReportUpdateDetailBean.fromJson({ createTime: 't' }).recordList).toBeNull();
    expect(ReportUpdateDetailBean.fromJson({ recordList: 'x' }).recordList).toBeNull();
    expect(Object.keys(d.recordList![0]!.toJson())).toEqual(['childList', 'title']);
  });
});

describe('date texts', () => {
  it('sends days without zero filling', () => {
    // Months count from 0 in the Date constructor, so month 0 is January and month 10 is November.
    expect(dayText(new Date(2023, 0, 9))).toBe('2023-1-9');
    expect(dayText(new Date(2023, 10, 20))).toBe('2023-11-20');
    expect(dayText(null)).toBeNull();
  });

  it('writes the subtitle in Chinese without zero filling', () => {
    // One end is zero filled and the other is not; both have to come out in the same form.
    expect(weekSubtitle('2023-01-09', '2023-1-15')).toBe('2023年1月9日 ~ 2023年1月15日');
  });

  // The rows cover both separators between day and time, a space and a T. The last row has an edit
  // time equal to the creation time, which counts as no edit, so the card names the creator.
  it.each([
    [
      'an edit after the creation',
      '2023-01-16 10:00:00',
      '2023-01-17T09:05:03',
      '最近操作：王五 2023年01月17日 09:05:03 修改数据',
    ],
    ['no edit', '2023-01-16 10:00:00', '', '最近操作：李四 2023年01月16日 10:00:00 新建数据'],
    [
      'an edit time equal to the creation',
      '2023-01-16 10:00:00',
      '2023-01-16 10:00:00',
      '最近操作：李四 2023年01月16日 10:00:00 新建数据',
    ],
  ])('the card names %s', (_, createTime, updateTime, text) => {
    const item = ReportInputItemBean.fromJson({
      createTime,
      updateTime,
      createUserName: '李四',
      updateUserName: '王五',
    });
    expect(lastOperationText(item)).toBe(text);
  });

  it('accepts a filter range of one day and refuses missing or reversed ends', () => {
    // Builds a moment in January 2023 from a day and an optional hour.
    const d = (day: number, h = 0) => new Date(2023, 0, day, h);
    // The start is 18:00 and the end 01:00 on the same day. This passes because only calendar days
    // are compared, not hours.
    expect(rangeProblem(d(9, 18), d(9, 1))).toBeNull();
    // The end lies just one hour before the start, but across midnight, so the day difference is
    // -1 and the range is refused.
    expect(rangeProblem(d(9), d(8, 23))).toBe('结束时间不能早于开始时间');
    expect(rangeProblem(null, d(9))).toBe('开始时间、结束时间不能为空');
    expect(rangeProblem(d(9), null)).toBe('开始时间、结束时间不能为空');
  });

  // The 1.5 row shows that a fraction is neither rounded nor cut off; it gives null.
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['x1', null],
    [null, null],
    [1.5, null],
  ])('reads the route argument %j as %j', (arg, n) => {
    expect(intArg(arg)).toBe(n);
  });
});

describe('the record lock', () => {
  // Each row is a reply with the state and tip it must lead to. A refusal shows the server's tip
  // in text form, so the number 3 becomes "3", while an unreadable or failed reply shows the fixed
  // text.
  it.each<[string, LockReply, string, string]>([
    ['status 1', { ok: true, data: { status: 1, tip: '' } }, 'held', ''],
    ['another status', { ok: true, data: { status: 0, tip: '李娜正在编辑' } }, 'refused', '李娜正在编辑'],
    ['the text "1"', { ok: true, data: { status: '1', tip: 3 } }, 'refused', '3'],
    [
      'data that is no object',
      { ok: true, data: 'ok' },
      'unknown',
      '未能锁定数据，当前为只读，请稍后重新进入编辑',
    ],
    ['a failed request', { ok: false }, 'unknown', '未能锁定数据，当前为只读，请稍后重新进入编辑'],
  ])('%s gives its state', async (_, reply, state, tip) => {
    const unlock = vi.fn();
    const lock = new RecordLock({ lock: async () => reply, renew: async () => reply, unlock });
    expect(await lock.acquire()).toBe(state);
    expect(lock.tip).toBe(tip);
    expect(lock.editable).toBe(state === 'held');
    // The first release moves the state to released, so the second finds nothing held and sends
    // nothing.
    lock.release();
    lock.release();
    // Only a granted lock is given back, and once.
    expect(unlock).toHaveBeenCalledTimes(state === 'held' ? 1 : 0);
    // The pure reader has to agree with the state the lock reached through acquire.
    expect(readLockReply(reply).state).toBe(state);
  });

  it('gives a grant back that arrives after the page was left', async () => {
    let grant: (r: LockReply) => void = () => {};
    const unlock = vi.fn();
    // Keeps the promise's resolve function, so the test decides when the reply arrives. acquire
    // calls the sender before its first await, so grant is already set when the next lines run.
    const lock = new RecordLock({ lock: () => new Promise((r) => (grant = r)), renew: send0, unlock });
    const pending = lock.acquire();
    // The request is still running, so this only marks the lock as released; there is no grant to
    // give back yet.
    lock.release();
    expect(unlock).not.toHaveBeenCalled();
    // acquire now resumes, sees that the page was left, and returns the grant itself.
    grant({ ok: true, data: { status: 1 } });
    expect(await pending).toBe('released');
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(lock.editable).toBe(false);
  });

  it('asks only once and tells the sender when the browser is closing the page', async () => {
    const send = vi.fn(async (): Promise<LockReply> => ({ ok: true, data: { status: 1 } }));
    const unlock = vi.fn();
    const lock = new RecordLock({ lock: send, renew: send0, unlock });
    await lock.acquire();
    // The state is already held, so this returns it without a second request.
    await lock.acquire();
    expect(send).toHaveBeenCalledTimes(1);
    // The flag must reach the sender, which picks a different unlock request when the browser is
    // closing the page.
    lock.release(true);
    expect(unlock).toHaveBeenCalledWith(true);
  });

  // Only an object reply with a status other than 1 ends the lock. A failed request or data that
  // is no object leaves the state held and the tip empty.
  it.each<[string, LockReply, string, string]>([
    ['the lock still held', { ok: true, data: { status: 1, tip: '' } }, 'held', ''],
    [
      'the lock gone to another editor',
      { ok: true, data: { status: 0, tip: '王五正在编辑该周数据' } },
      'lost',
      '王五正在编辑该周数据',
    ],
    ['the lock ended without a tip', { ok: true, data: { status: 0 } }, 'lost', '编辑已超时，请重新进入编辑'],
    // The network may be away for a moment: the next renewal, or the save, tells.
    ['a failed request', { ok: false }, 'held', ''],
    // A server without the renewal answers it with no status: the page keeps its lock.
    ['a reply without a status', { ok: true, data: null }, 'held', ''],
  ])('a renewal that finds %s', async (_, reply, state, tip) => {
    const unlock = vi.fn();
    const lock = new RecordLock({
      lock: async () => ({ ok: true, data: { status: 1 } }),
      renew: async () => reply,
      unlock,
    });
    // renew does nothing unless the lock is held, so the lock has to be taken first.
    await lock.acquire();
    expect(await lock.renew()).toBe(state);
    expect(lock.tip).toBe(tip);
    expect(lock.editable).toBe(state === 'held');
    // A lost lock is not this page's to give back.
    lock.release();
    expect(unlock).toHaveBeenCalledTimes(state === 'held' ? 1 : 0);
  });

  it('renews only a lock the page holds', async () => {
    // Wrapped in a mock only to count calls; its granting reply would show if renew were wrongly
    // sent.
    const renew = vi.fn(send0);
    const lock = new RecordLock({
      lock: async () => ({ ok: true, data: { status: 0, tip: 'x' } }),
      renew,
      unlock: vi.fn(),
    });
    // Covers two states that are not held: none before acquire, and refused after it. Each is
    // returned unchanged.
    expect(await lock.renew()).toBe('none');
    await lock.acquire();
    expect(await lock.renew()).toBe('refused');
    expect(renew).not.toHaveBeenCalled();
  });
});

/**
 * Declared below the tests that name it, which works because they read it only when their bodies
 * run, after the module has loaded.
 */
const send0 = async (): Promise<LockReply> => ({ ok: true, data: { status: 1 } });

/**
 * A null result stands for a form that reports no changes, as opposed to one that reports an empty
 * list.
 */
function form(changes: Record<string, unknown>[] | null): TabForm {
  return { getFormIncrementalUpdateData: () => changes };
}

describe('the changes of the tabs', () => {
  it('joins every shown tab in the order the tabs were first shown; none adds nothing', () => {
    const a = { type: 'input', field: 'mediaIncome', value: '1' };
    const b = { type: 'input', field: 'soldPoints', value: '2' };
    const c = { type: 'custom', field: 'x', value: 3, customId: 'c1' };
    // The null and empty forms leave no gap, and the changes within one tab keep their order. The
    // extra customId of the last change has to come through untouched.
    expect(collectChanges([form([a]), form(null), form([]), form([b, c])])).toEqual([a, b, c]);
    expect(collectChanges([])).toEqual([]);
  });

  it.each([
    ['forms without a change', [form(null), form([])], { kind: 'unchanged' }],
    ['a change', [form([{ field: 'a' }])], { kind: 'changed', changes: [{ field: 'a' }] }],
  ])('submitting with %s', (_label, forms, step) => {
    // Null and empty forms together count as unchanged; a single change in one form is enough for
    // changed, and the step then carries the collected list.
    expect(submitStep(forms)).toEqual(step);
  });
});
