// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VALUE_NAME_BADGE_NUM } from '../../vantor_common/notification/NotifyKeys';
import { ValueNotifierManager } from '../../vantor_common/notification/ValueNotifierManager';
import { MessageItemBean } from './MessageItemBean';
import { readMessageListArgs } from './MessageListPage';
import { badgeText, emptyListText, MessageTypeBean, totalUnread } from './MessageTypeBean';
import { MessageTypePage } from './MessageTypePage';
import { PassPortApi } from './PassPortInterface';

describe('message beans', () => {
  // 99 and 100 stand on either side of the cut-off, and 0 must give null, not the text "0".
  it.each([
    [120, '99+'],
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [undefined, null],
  ])('a count of %s shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('reads a type: a count given as text, no latest message, a mistyped icon', () => {
    // Each odd field must fail alone: the number 7 as icon and the text "x" as latest message
    // become undefined, while the text "120" is read as the number 120.
    const t = MessageTypeBean.fromJson({
      icon: 7,
      name: '审批',
      type: 2,
      unReadCount: '120',
      latestMessage: 'x',
    });
    expect(t).toMatchObject({
      icon: undefined,
      name: '审批',
      type: 2,
      unReadCount: 120,
      latestMessage: undefined,
    });
    expect(badgeText(t.unReadCount)).toBe('99+');
  });

  it('keeps every "#" of a link as "%23"', () => {
    // Two "#" are needed here: replacing only the first would pass with one.
    const m = MessageItemBean.fromJson({ id: 5, router: 'qrouter://vantor/a#b#c', status: 0 });
    expect(m.router).toBe('qrouter://vantor/a%23b%23c');
    expect(m.id).toBe('5');
    // Only three fields were given, so the eleven keys show that `toJson` also writes the ones
    // without a value.
    expect(Object.keys(m.toJson())).toHaveLength(11);
  });

  it('reads a message id that is a map or list as none', () => {
    expect([{ id: 'a' }, ['a']].map((id) => MessageItemBean.fromJson({ id }).id)).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('reads only the maps of a list: anything else would draw an empty card', () => {
    // `[{}]` is the tricky entry: an array is an object in JavaScript too, yet it must not count
    // as a map, even with a map inside.
    const junk = [1, 'x', null, [{}], true];
    expect(MessageTypeBean.fromJsons([...junk, { name: '系统通知' }]).map((t) => t.name)).toEqual([
      '系统通知',
    ]);
    expect(MessageItemBean.fromJsons([...junk, { id: 9 }]).map((m) => m.id)).toEqual(['9']);
  });

  it('adds up unread counts, an absent count adding nothing', () => {
    // 2 + 0 + 3 = 5; the null entry is dropped before the sum.
    expect(totalUnread(MessageTypeBean.fromJsons([{ unReadCount: 2 }, {}, { unReadCount: '3' }, null]))).toBe(
      5,
    );
  });

  it.each([
    [undefined, '暂无消息'],
    ['系统消息', '暂无系统消息'],
    ['审批', '暂无审批消息'],
  ])('the empty text for the title %j is %j', (title, text) => {
    expect(emptyListText(title)).toBe(text);
  });

  it.each([
    [
      { type: '3', navTitle: '任务' },
      { type: 3, navTitle: '任务' },
    ],
    [{ type: 2 }, { type: 2, navTitle: undefined }],
    [{ type: 'x' }, { type: undefined, navTitle: undefined }],
    [null, { type: undefined, navTitle: undefined }],
  ])('route arguments %j select %j', (args, read) => {
    // `toEqual` treats an undefined property like a missing one, so these rows check the values,
    // not which keys are present.
    expect(readMessageListArgs(args as Record<string, unknown> | null)).toEqual(read);
  });
});

describe('unread total', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  const badge = () => ValueNotifierManager.instance.getValueNotifier('int', VALUE_NAME_BADGE_NUM, 0).value;

  it('sets the shared badge from a good reply; a failed one answers 0 and leaves the badge', async () => {
    // The spy works because `unReadMsgCount` looks up `msgTypeList` on the shared `PassPortApi`
    // object at each call. The queued replies are used up in order, one per call.
    const reply = vi.spyOn(PassPortApi, 'msgTypeList');
    const raw = undefined;
    // 120 plus the text "3" read as 3 gives 123.
    reply.mockResolvedValueOnce({ ok: true, data: [{ unReadCount: 120 }, { unReadCount: '3' }], raw });
    expect(await MessageTypePage.unReadMsgCount()).toBe(123);
    expect(badge()).toBe(123);

    const failed = { ok: false, code: 500, message: '服务异常', errorInfo: null, raw } as const;
    reply.mockResolvedValueOnce({ ...failed, reason: 'server' });
    expect(await MessageTypePage.unReadMsgCount()).toBe(0);
    reply.mockResolvedValueOnce({ ...failed, reason: 'transport', code: null });
    expect(await MessageTypePage.unReadMsgCount()).toBe(0);
    // Still 123 after two failures: the 0 they answered was not written to the shared badge.
    expect(badge()).toBe(123);
  });
});
