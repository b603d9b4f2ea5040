/*
 * Checks the message centre and the message list against stubbed API calls, from the merging of
 * counts to the dots left on screen. The shared setup collects toast texts in `tips` and stubs the
 * module's count, so a test can tell what was shown and by how much the count fell. Page tests run
 * on fake timers, because both pages wait 200 ms before their first request. One table also checks
 * how message HTML is split into spans.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { parseHtmlToSpans } from '../../../borix_base/message/htmlText';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { MessageManager } from '../../common/MessageManager';
import { CrmDevApi } from '../../http/CRMInterface';
import MessageCenterPage from './MessageCenterPage';
import MessageListPage, { ALL_READ_DONE, NO_DETAIL, NOTHING_UNREAD } from './MessageListPage';
import { dotText, messageTypeEntries, withCounts } from './messageModel';

const ok = (data: unknown) => Promise.resolve({ ok: true as const, data, raw: null });

let tips: string[];
beforeEach(() => {
  tips = [];
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  // The real count is left alone; the tests look only at the calls.
  vi.spyOn(MessageManager.instance, 'decreaseMessage').mockImplementation(() => {});
  QRouter.initPageRoutes([
    { '/crm/dev/community/detail': Object.assign(() => <div>detail</div>, { fromLink: () => true }) },
  ]);
});
afterEach(() => vi.restoreAllMocks());

describe('the message centre’s numbers', () => {
  it('are matched to the cards by position, whatever the type; missing counts change nothing', () => {
    // The first item goes to the first card despite its type 3. The second has no count, so that
    // card stays at 0 and shows no dot; the third gives 120, drawn as "99+"; the fourth has no
    // card and is dropped.
    const entries = withCounts(messageTypeEntries(), [
      { type: 3, count: 5 },
      { type: 9 },
      { type: 1, count: 120 },
      { type: 2, count: 4 },
    ]);
    expect(entries.map((e) => [e.title, dotText(e.messageNum)])).toEqual([
      ['合同审批', '5'],
      ['合同预警', null],
      ['款项到期', '99+'],
    ]);
    expect(withCounts(entries, null)).toEqual(entries);
    expect(withCounts(entries, [])).toEqual(entries);
    // Zero is a real count and replaces the 5, unlike a missing one; the third card is past the
    // reply and keeps 120.
    expect(withCounts(entries, [{ count: 0 }, { count: 2 }]).map((e) => e.messageNum)).toEqual([0, 2, 120]);
    expect([dotText(99), dotText(100), dotText(0)]).toEqual(['99', '99+', null]);
  });
});

describe('the message centre', () => {
  // The fake clock also moves with real time, so waitFor can go on polling while a test steps the
  // timers by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('loads its counts 200 ms after it opens, as a pull would: the refresh header shows until they come', async () => {
    // The reply is held back until this is called, which keeps the first load open long enough to
    // see its header.
    let answer!: (v: unknown) => void;
    const counts = vi
      .spyOn(CrmDevApi, 'getTypeUnreadMessages')
      .mockImplementation(() => new Promise((r) => (answer = r)) as never);
    const nav = new NavigatorState();
    nav.setInitialRoute(
      new PageRoute({ builder: () => <MessageCenterPage />, settings: { name: '/crm/dev/message' } }),
    );
    render(<Navigator state={nav} />);
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(counts).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(counts).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-header')).toBeInTheDocument();
    await act(async () => answer({ ok: true, data: [{ count: 3 }], raw: null }));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    // One item for three cards: the first gets 3, the others stay at 0 and draw no dot, so index 0
    // is the first card's.
    expect(screen.getAllByTestId('message-type-dot')[0]).toHaveTextContent('3');
  });
});

describe('a message body', () => {
  // Only h1 and b keep a kind of their own here; p, h2 and bare text come out as plain, and
  // adjoining p elements stay separate spans.
  it.each<[string, string, [string, string][]]>([
    [
      'h1, text and b',
      '<h1>通过</h1>你的合同<b>澜湾</b>',
      [
        ['h1', '通过'],
        ['plain', '你的合同'],
        ['b', '澜湾'],
      ],
    ],
    [
      'two p on one line',
      '<p>一</p><p>二</p>',
      [
        ['plain', '一'],
        ['plain', '二'],
      ],
    ],
    ['h2 inside a div', '<div><h2>标题</h2></div>', [['plain', '标题']]],
    ['plain text', '没有标签', [['plain', '没有标签']]],
    [
      'a script after text',
      '审批<script>window.__ran = true</script>',
      [
        ['plain', '审批'],
        ['plain', 'window.__ran = true'],
      ],
    ],
  ])('%s', (_case, html, spans) => {
    expect(parseHtmlToSpans(html).map((s) => [s.kind, s.text])).toEqual(spans);
    // The script's source is kept as text; this shows that parsing did not run it.
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });
});

function renderList(messages: unknown[]) {
  vi.spyOn(CrmDevApi, 'getMessages').mockImplementation(() => ok({ list: messages, pages: 1 }) as never);
  const nav = new NavigatorState();
  nav.setInitialRoute(
    new PageRoute({
      builder: () => <MessageListPage />,
      settings: { name: '/crm/dev/message/list', arguments: { type: 1, title: '合同审批' } },
    }),
  );
  render(<Navigator state={nav} />);
  return nav;
}

/**
 * A haveRead of 1 means unread and 0 read; the empty router is the case of a message with no page
 * to open.
 */
const unread = (id: string, router = '') => ({ id, title: `消息${id}`, content: 'x', haveRead: 1, router });

describe('the message list', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('an unread message without a page: "暂无详情", its dot goes and the count falls by one once read', async () => {
    vi.spyOn(CrmDevApi, 'putMessageRead').mockImplementation(() => ok(true) as never);
    renderList([unread('1'), unread('2')]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    await waitFor(() => expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('dev-message-card')[0]!);
    await waitFor(() => expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(1));
    expect(tips).toEqual([NO_DETAIL]);
    expect(MessageManager.instance.decreaseMessage).toHaveBeenCalledWith(1);
  });

  // Both replies make messageRead return false, but the page ignores that result: the dot and the
  // count follow the failed opening.
  it.each([
    ['answers false', () => ok(false)],
    ['fails', () => Promise.resolve({ ok: false as const, data: null, raw: null })],
  ])('a read mark the server %s: the dot still goes and the count falls', async (_c, reply) => {
    const put = vi.spyOn(CrmDevApi, 'putMessageRead').mockImplementation(reply as never);
    renderList([unread('1'), unread('2')]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    await waitFor(() => expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(2));
    fireEvent.click(screen.getAllByTestId('dev-message-card')[0]!);
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(1);
    expect(put).toHaveBeenCalledWith({ id: '1' });
    expect(MessageManager.instance.decreaseMessage).toHaveBeenCalledTimes(1);
    expect(MessageManager.instance.decreaseMessage).toHaveBeenCalledWith(1);
  });

  it('opening a page and coming back counts the message read once, and a read one not at all', async () => {
    const put = vi.spyOn(CrmDevApi, 'putMessageRead').mockImplementation(() => ok(false) as never);
    const link = 'qrouter://vantor/crm/dev/community/detail?pushMode=0';
    const nav = renderList([unread('1', link), { ...unread('2', link), haveRead: 0 }]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    await waitFor(() => expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(1));
    fireEvent.click(screen.getAllByTestId('dev-message-card')[0]!);
    await waitFor(() => expect(screen.getByText('detail')).toBeTruthy());
    // The count waits for the return: the read step runs when the pushed page is popped.
    expect(MessageManager.instance.decreaseMessage).not.toHaveBeenCalled();
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.queryAllByTestId('dev-unread-dot')).toHaveLength(0);
    // This message was read from the start, so opening it sends no read mark and takes nothing off
    // the count; the totals below stay at one.
    fireEvent.click(screen.getAllByTestId('dev-message-card')[1]!);
    await waitFor(() => expect(screen.getByText('detail')).toBeTruthy());
    act(() => nav.pop());
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(put).toHaveBeenCalledTimes(1);
    expect(MessageManager.instance.decreaseMessage).toHaveBeenCalledTimes(1);
    expect(tips).toEqual([]);
  });

  // Columns: number the server marked, toasts expected, dots left, amount taken off the count.
  // Zero leaves both dots and the count alone; 7 clears the two loaded cards and takes off 7, not
  // 2.
  it.each([
    [0, [NOTHING_UNREAD], 2, null],
    [7, [ALL_READ_DONE], 0, 7],
  ])('"全部已读" answered %i', async (marked, shown, dots, decreased) => {
    vi.spyOn(CrmDevApi, 'putMessagesRead').mockImplementation(() => ok(marked) as never);
    renderList([unread('1'), unread('2')]);
    await act(() => vi.advanceTimersByTimeAsync(250));
    await waitFor(() => expect(screen.getAllByTestId('dev-unread-dot')).toHaveLength(2));
    fireEvent.click(screen.getByText('全部已读'));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The page shows its success text with showPositionedToast, so this also relies on that call
    // passing through showTip.
    expect(tips).toEqual(shown);
    expect(screen.queryAllByTestId('dev-unread-dot')).toHaveLength(dots);
    if (decreased == null) expect(MessageManager.instance.decreaseMessage).not.toHaveBeenCalled();
    else expect(MessageManager.instance.decreaseMessage).toHaveBeenCalledWith(decreased);
  });
});
