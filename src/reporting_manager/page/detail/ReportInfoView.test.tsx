/*
 * Exercises the report mixin hook together with the view built from it, with the request layer
 * mocked. Tests render either a host that loads on mount and shows the view, or a bare row that
 * only exposes the hook's state. Replies are fed through the service callback, and visibility is
 * driven by a fake observer. Both the observer's hook and the row's latest state live in module
 * variables, and the signed-in user is set again before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { ReportingManager } from '../../ReportingManager';
import { buildInfoWidget, useReportInfoMixin } from './ReportInfoMixin';

// Vitest hoists this call above the imports, so the factory cannot use constants declared further
// down. Only the read receipt gets a default answer; the other calls need an implementation from
// the test that reaches them.
vi.mock('../../http/RMInterface', () => ({
  RMInterface: {
    reportInfo: vi.fn(),
    reportRead: vi.fn(async () => null),
    commentsWrite: vi.fn(),
    commentsDel: vi.fn(),
  },
}));

const api = vi.mocked(RMInterface);
/**
 * Builds a request mock that hands the data to the success callback and then resolves to null. The
 * callback is taken as the last argument, so one helper serves calls with different parameter
 * counts.
 */
const reply =
  <T,>(data: T) =>
  async (...args: unknown[]) => {
    (args.at(-1) as ServiceCallback<T>).success(data);
    return null;
  };

/**
 * The figures must agree with the rest: the last indicator cell says 2 because there are two
 * comments. Comment 900 belongs to user 20001, the signed-in user of these tests, and 901 to
 * somebody else.
 */
const DETAIL = {
  id: 100,
  readUserNames: ['张伟', '李娜', '王晓明'],
  items: [
    { title: '今日完成', type: 'text', value: '走访社区3个' },
    { title: '空指标', type: 'indicator', value: [] },
    { title: '图片', type: 'image', value: 'x' },
    {
      title: '指标',
      type: 'indicator',
      value: [
        { title: '拜访', data: '12/30', router: 'qrouter://vantor/borix_base/about' },
        { title: '签约', data: '2' },
        { title: '评论数', data: '2' },
      ],
    },
  ],
  comments: [
    { id: 900, userId: 20001, useName: '张伟', content: '不错', submitDate: '2024-05-06 11:00:00' },
    { id: 901, userId: 20003, useName: '王晓明', content: '我也去', submitDate: '2024-05-06 11:20:00' },
  ],
};

function Host() {
  const m = useReportInfoMixin(100);
  useEffect(() => {
    void m.loadReportInfo();
  }, []);
  return <div>{buildInfoWidget(m)}</div>;
}

/**
 * Replaced on every render of the row, so a test has to read it afresh after each load; a saved
 * copy would show old state.
 */
let rowMixin: ReturnType<typeof useReportInfoMixin> | null = null;
function Row() {
  const m = useReportInfoMixin(100);
  rowMixin = m;
  return <div data-testid="row" data-open={m.isShowInfo} />;
}

/** Lets a test say how much of the view is on screen. */
let observed: ((ratio: number) => void) | null = null;
class FakeObserver {
  constructor(private cb: IntersectionObserverCallback) {}
  observe() {
    observed = (ratio) => this.cb([{ intersectionRatio: ratio } as IntersectionObserverEntry], this as never);
  }
  /**
   * After a disconnect there is nothing to call, which is why the tests report ratios with an
   * optional call.
   */
  disconnect() {
    observed = null;
  }
}

async function open() {
  // The clone keeps a test that adds or removes comments from changing the shared fixture for the
  // next one.
  api.reportInfo.mockImplementation(reply(structuredClone(DETAIL)));
  const r = renderWithNavigator(() => <Host />);
  // Waiting for a zero-delay timer inside act lets the load's promise callbacks run and their
  // state updates render before anything is queried.
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
  return r;
}

/** The comment count among the figures. */
const commentFigure = () =>
  within(screen.getAllByTestId('report-digest').at(-1)!).getByTestId('digest-main').textContent;

const flush = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  ReportingManager.userId = 20001;
  ReportingManager.userName = '张伟';
  // Clearing drops the recorded calls but keeps implementations, so the read receipt mock still
  // answers null in each test.
  for (const f of Object.values(api)) f.mockClear();
});
afterEach(() => vi.unstubAllGlobals());

describe('the report view', () => {
  it('shows text and indicator answers only; an empty indicator and other kinds show no title', async () => {
    await open();
    const titles = screen.getAllByTestId('report-item').map((e) => e.firstChild?.textContent);
    expect(titles).toEqual(['今日完成', '指标']);
    expect(screen.queryByText('空指标')).toBeNull();
    expect(screen.queryByText('图片')).toBeNull();
    // Only the filled indicator contributes cells. "12/30" splits into a main figure of 12 and a
    // secondary " / 30", while "2" has no slash and therefore no secondary part.
    const [visit, deal] = screen.getAllByTestId('report-digest');
    expect(within(visit!).getByTestId('digest-main').textContent).toBe('12');
    expect(within(visit!).getByTestId('digest-secondary').textContent).toBe(' / 30');
    expect(within(deal!).queryByTestId('digest-secondary')).toBeNull();
  });

  it('three readers fold to two and unfold on a tap', async () => {
    await open();
    const line = screen.getByTestId('report-readers');
    expect(line.textContent).toContain('张伟、李娜等3人已读 展开');
    fireEvent.click(line);
    expect(screen.getByTestId('report-readers').textContent).toContain('张伟、李娜、王晓明共3人已读 收起');
  });

  // The second value serves twice: as the number of arrows expected in the cell and as the number
  // of openings after a tap, both 0 or 1.
  it.each([
    [false, 0],
    [true, 1],
  ])('with links switched %s an indicator with a link opens it %i times', async (enabled, pushes) => {
    ReportingManager.enableRouter = enabled;
    const push = vi.spyOn(QRouter, 'pushNameScheme').mockImplementation(() => {});
    await open();
    const visit = screen.getAllByTestId('report-digest')[0]!;
    expect(within(visit).queryAllByTestId('digest-arrow')).toHaveLength(pushes);
    fireEvent.click(visit);
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push.mock.calls[0]![1]).toBe('qrouter://vantor/borix_base/about');
    // An entry without a link never opens anything.
    fireEvent.click(screen.getAllByTestId('report-digest')[1]!);
    expect(push).toHaveBeenCalledTimes(pushes);
    push.mockRestore();
  });

  it('posts the read receipt once, when more than a fifth is visible, however it scrolls', async () => {
    await open();
    act(() => observed?.(0.1));
    // Exactly 0.2 must not count, as the threshold is strict. The first ratio above it, 0.5, sends
    // the receipt, and neither 0.9 nor the drop to 0.3 sends another.
    act(() => observed?.(0.2));
    expect(api.reportRead).not.toHaveBeenCalled();
    act(() => observed?.(0.5));
    act(() => observed?.(0.9));
    act(() => observed?.(0.3));
    expect(api.reportRead).toHaveBeenCalledTimes(1);
    expect(api.reportRead).toHaveBeenCalledWith(100);
  });

  it('sending an empty box tips "请输入内容" and sends nothing; a sent comment is the user’s, "刚刚"', async () => {
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    await open();
    const input = screen.getByTestId('comment-input');
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(toast).toHaveBeenCalledWith('请输入内容');
    expect(api.commentsWrite).not.toHaveBeenCalled();

    // Set only after the empty attempt, which must not reach the request at all.
    api.commentsWrite.mockImplementation(reply(1001));
    fireEvent.change(input, { target: { value: '收到' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    await flush();
    expect(api.commentsWrite).toHaveBeenCalledWith('收到', 100, expect.anything());
    const added = screen.getAllByTestId('report-comment').at(-1)!;
    expect(added.textContent).toContain('刚刚 提交');
    expect(within(added).getByTestId('comment-trash')).toBeTruthy();
    expect((input as HTMLTextAreaElement).value).toBe('');
    expect(screen.getByTestId('comment-hint')).toBeTruthy();
    // The loaded figure was 2, so one sent comment has to raise it to 3 along with the comment
    // list.
    expect(commentFigure()).toBe('3');
    toast.mockRestore();
  });

  it('another user’s comment has no trash and ignores a long press; the own one asks first', async () => {
    // The fake clock also advances with real time; otherwise the zero-delay timers awaited in open
    // and flush would never fire and the test would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await open();
      // Comments appear in fixture order: the signed-in user's comment 900 first, then 901.
      const [own, other] = screen.getAllByTestId('report-comment');
      expect(within(other!).queryByTestId('comment-trash')).toBeNull();
      fireEvent.pointerDown(other!);
      act(() => vi.advanceTimersByTime(800));
      await flush();
      expect(screen.queryByText('是否删除该评论')).toBeNull();
      fireEvent.pointerDown(own!);
      act(() => vi.advanceTimersByTime(800));
      await flush();
      expect(screen.getByText('是否删除该评论')).toBeTruthy();
    } finally {
      // Restored in a finally block so that a failed expectation does not leave fake timers on for
      // later tests.
      vi.useRealTimers();
    }
  });

  it.each([
    [false, '删除失败', 2],
    [true, '删除成功', 1],
  ])('a removal answered %s tips %s and leaves %i comments, as many counted', async (answer, tip, left) => {
    const toast = vi.spyOn(ToastUtil, 'showDefaultToast').mockImplementation(() => {});
    // Both answers arrive through the success callback: false is a completed request that removed
    // nothing, not a failed one. The comments and their figure must then both stay at 2, whereas
    // true brings both down to 1.
    api.commentsDel.mockImplementation(reply(answer));
    await open();
    // Finding a single trash icon already relies on just one comment being the user's own, since
    // this query throws on several matches.
    fireEvent.click(screen.getByTestId('comment-trash'));
    await flush();
    fireEvent.click(screen.getByText('确 定'));
    await flush();
    expect(api.commentsDel).toHaveBeenCalledWith(900, expect.anything());
    expect(toast).toHaveBeenCalledWith(tip);
    expect(screen.getAllByTestId('report-comment')).toHaveLength(left);
    expect(commentFigure()).toBe(String(left));
    toast.mockRestore();
  });

  it('a failed load leaves the view closed and the next load opens it; later loads only toggle', async () => {
    renderWithNavigator(() => <Row />);
    // A function rather than a value, so each expectation reads the state of the newest render.
    const m = () => rowMixin!;
    api.reportInfo.mockImplementation(async (...args: unknown[]) => {
      (args.at(-1) as ServiceCallback<unknown>).failed(500, '服务异常');
      return null;
    });
    await act(() => m().loadReportInfo());
    expect([m().isShowInfo, m().loadFailed]).toEqual([false, true]);
    api.reportInfo.mockImplementation(reply(structuredClone(DETAIL)));
    await act(() => m().loadReportInfo());
    expect([m().isShowInfo, m().loadFailed]).toEqual([true, false]);
    // With the report already held, this load closes the view and the next one opens it again.
    // Four loads thus make two requests: the failed one and the first successful one.
    await act(() => m().loadReportInfo());
    await act(() => m().loadReportInfo());
    expect(m().isShowInfo).toBe(true);
    expect(api.reportInfo).toHaveBeenCalledTimes(2);
  });
});
