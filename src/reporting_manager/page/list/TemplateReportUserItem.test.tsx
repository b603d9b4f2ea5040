/*
 * Exercises one report row through its rendered elements, with the report service mocked and
 * navigation spied on where a test needs it. Each fetch of a report answers with a new version
 * number, so the text on screen tells which fetch it came from. Clicks start asynchronous work, so
 * the tests flush after them before reading the result.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { type PushNameOptions, QRouter } from '../../../vantor_common/router/QRouter';
import type { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { RMInterface } from '../../http/RMInterface';
import { RMRoutes } from '../../routes';
import { ReportUserBean } from '../report/ReportUserBean';
import { TemplateReportUserItem } from './TemplateReportUserItem';

// The factory replaces the whole service object, so only these three calls exist for the row.
// Writing a comment succeeds at once with 901, which lets the row report the change without a
// server.
vi.mock('../../http/RMInterface', () => ({
  RMInterface: {
    reportInfo: vi.fn(),
    reportRead: vi.fn(async () => null),
    commentsWrite: vi.fn(async (_t: string, _id: number, cb: ServiceCallback<unknown>) => cb.success(901)),
  },
}));

const api = vi.mocked(RMInterface);
let version = 0;

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause. Reading the screen without this wait could see the state before the reply.
 */
const flush = () =>
  act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });

beforeEach(() => {
  version = 0;
  api.reportInfo.mockReset();
  api.reportInfo.mockImplementation(async (...args: unknown[]) => {
    // The first fetch yields 第1版 and the second 第2版; beforeEach sets the count back to zero so
    // each test starts at 1.
    version++;
    (args.at(-1) as ServiceCallback<unknown>).success({
      id: 101,
      items: [{ title: '今日完成', type: 'text', value: `第${version}版` }],
    });
    return null;
  });
});

const user = new ReportUserBean(101, '2024-05-06 09:05:00', 20001, '张伟');

describe('a submitted report’s row', () => {
  it('tells its date card of a comment written in it, so the card counts it', async () => {
    const changed = vi.fn();
    renderWithNavigator(() => (
      <TemplateReportUserItem
        user={user}
        templateId={1}
        type={1}
        onDelete={() => {}}
        onCommentsChanged={changed}
      />
    ));
    fireEvent.click(screen.getByTestId('report-user-header'));
    await flush();
    fireEvent.change(screen.getByTestId('comment-input'), { target: { value: '收到' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    await flush();
    expect(api.commentsWrite).toHaveBeenCalledWith('收到', 101, expect.anything());
    expect(changed).toHaveBeenCalledWith(1);
  });

  it('the received tab offers no actions', () => {
    renderWithNavigator(() => (
      <TemplateReportUserItem user={user} templateId={1} type={1} onDelete={() => {}} />
    ));
    expect(screen.queryByTestId('report-more')).toBeNull();
  });

  it('editing opens the editor for the report; a saved edit shows the report fetched again', async () => {
    const pushes: [string, PushNameOptions][] = [];
    // The spy records the route and its options without opening anything, so the test can play the
    // editor itself by calling poppedResult with the result it wants.
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation((_c, name, opts = {}) => {
      pushes.push([name, opts]);
    });
    const onDelete = vi.fn();
    renderWithNavigator(() => (
      <TemplateReportUserItem user={user} templateId={1} type={0} onDelete={onDelete} />
    ));
    fireEvent.click(screen.getByTestId('report-user-header'));
    await flush();
    expect(screen.getByTestId('report-info').textContent).toContain('第1版');

    fireEvent.click(screen.getByTestId('report-more'));
    await flush();
    expect(screen.getByText('张伟的汇报')).toBeTruthy();
    fireEvent.click(screen.getByText('编 辑'));
    await flush();
    expect(pushes).toHaveLength(1);
    expect(pushes[0]![0]).toBe(RMRoutes.reportOperate);
    expect(pushes[0]![1].arguments).toEqual({ reportId: 101, type: 1, templateId: 1 });

    // Closed without saving: nothing is fetched.
    await act(async () => pushes[0]![1].poppedResult?.(null));
    // The count is still the one fetch made by opening the row, so a null result caused no
    // request. The true result that follows raises it to two.
    expect(api.reportInfo).toHaveBeenCalledTimes(1);
    await act(async () => pushes[0]![1].poppedResult?.(true));
    await flush();
    expect(api.reportInfo).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('report-info').textContent).toContain('第2版');

    fireEvent.click(screen.getByTestId('report-more'));
    await flush();
    fireEvent.click(screen.getByText('删 除'));
    await flush();
    // The row only hands the deletion on to its owner; it makes no service call of its own for it.
    expect(onDelete).toHaveBeenCalledTimes(1);
    push.mockRestore();
  });
});
