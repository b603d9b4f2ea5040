/*
 * Checks the details page against scripted replies, and the removal of drafts at a sign-out
 * against the real draft store. The page tests replace the signed-in user's id and the detail
 * request, then render the page with a report id as its route argument. Each scripted reply serves
 * one request, so a test lists as many as it expects the page to send.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { SpUtils } from '../../../vantor_common/utils/SpUtils';
import { AccountManager } from '../../common/AccountManager';
import { WrokInterface } from '../../http/CRMInterface';
import { DETAIL_FAILED_TEXT, WorkReportDetails } from './WorkReportDetails';
import { WorkReportDrafts } from './WorkReportDrafts';

type Cb = { onSuccess?: (d: unknown) => void; onFailed?: (code: number, msg: string) => void };
/**
 * The second figure has no count, which the page must show as "--". The writer's id, 20011,
 * decides who sees "编辑".
 */
const weekly = {
  id: 8102,
  type: 2,
  createUserId: 20011,
  createUserName: '王芳',
  startDate: '2023-05-01',
  endDate: '2023-05-07',
  updateTime: '2023-05-08 09:05:00',
  contentA: '总结',
  performanceList: [{ nodeName: '踩点小区', count: 3 }, { nodeName: '跟进次数' }],
};

// The fake clock also moves along with real time; otherwise the polling of findByText would stand
// still.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(replies: ((cb: Cb) => void)[], uid: number) {
  vi.spyOn(AccountManager.instance, 'getUserId').mockReturnValue(uid);
  const info = vi.spyOn(WrokInterface, 'workReportInfo').mockImplementation(async (_id, cb) => {
    // Takes the next reply off the queue. A request beyond the scripted ones finds none and
    // throws.
    replies.shift()!(cb as Cb);
    return null;
  });
  renderWithNavigator(() => <WorkReportDetails />, { arguments: { id: 8102 } });
  // Moves past the page's delayed start, so the first reply has been handled when the caller goes
  // on.
  await act(() => vi.advanceTimersByTimeAsync(200));
  return info;
}

describe('the work report details', () => {
  it('a failed load titles "#月报# " and offers a reload, which shows the report and the writer’s "编辑"', async () => {
    const info = await open([(cb) => cb.onFailed?.(500, '失败'), (cb) => cb.onSuccess?.(weekly)], 20011);
    // With no report loaded there is no type to go by, and the title falls back to the monthly
    // tag.
    expect(screen.getByTestId('report-subtitle').textContent).toBe('#月报# ');
    expect(screen.queryByText('编辑')).toBeNull();
    fireEvent.click(screen.getByText(DETAIL_FAILED_TEXT));
    await screen.findByText('本周业绩');
    expect(info).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('report-subtitle').textContent).toBe('#周报# 2023年05月01日-2023年05月07日');
    // From "2023-05-08 09:05:00" the year is dropped and the hour loses its leading zero, while
    // the day keeps its own.
    expect(screen.getByTestId('report-time').textContent).toBe('5月08日 9:05  提交');
    expect(screen.getAllByTestId('report-figure').map((f) => f.textContent)).toEqual([
      '踩点小区3',
      '跟进次数--',
    ]);
    expect(screen.getByText('附件(0)')).toBeTruthy();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  // Id 20010 differs from the writer's 20011, and 0 stands for no user; neither may edit.
  it.each([
    ['a reader who did not write it', 20010],
    ['nobody signed in', 0],
  ])('shows no "编辑" to %s', async (_who, uid) => {
    await open([(cb) => cb.onSuccess?.(weekly)], uid);
    await screen.findByText('本周业绩');
    expect(screen.queryByText('编辑')).toBeNull();
  });
});

describe('drafts at a sign-out', () => {
  it('every user’s report drafts go, other preferences stay', async () => {
    // Two users and two report types, so a removal limited to the current user or to one type
    // would fail.
    await WorkReportDrafts.write(1, '{"contentA":"a"}', '20011');
    await WorkReportDrafts.write(3, '{"contentA":"b"}', '20001');
    // This key resembles those of the drafts, such as "workDayReport_20001", but lacks the
    // underscore after "Report". A removal matching too short a prefix would delete it.
    await SpUtils.setSpString('workDayReportSetting', 'keep');
    await WorkReportDrafts.removeAll();
    expect(await WorkReportDrafts.read(1, '20011')).toBeNull();
    expect(await WorkReportDrafts.read(3, '20001')).toBeNull();
    expect(await SpUtils.getSpString('workDayReportSetting')).toBe('keep');
  });
});
