/*
 * Exercises the filing record list page, its filter parameters, status badge, beans, mail lines
 * and detail page, and then the load list view on its own. Server calls are replaced by spies on
 * CrmApi, and permissions are set by writing the client info of the ClientAuthManager singleton,
 * so a page test prepares both before it renders. Where loading waits on timers, the test switches
 * to fake time and pushes it forward in small steps. A mocked list layout surrounds each test and
 * is undone afterwards.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../../borix_base/account/ClientInfoModel';
import { renderWithNavigator } from '../../../../vantor_common/base/testRender';
import { mockListLayout } from '../../../../vantor_common/list/testLayout';
import { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { CommonLoadListView, CommonLoadListViewController } from '../../../views/CommonLoadListView';
import { FilingRecordData } from '../../customer/beans/customerBeans';
import FilingRecordDetailPage from './FilingRecordDetailPage';
import FilingRecordPage from './FilingRecordPage';
import { FilingRecordCard, FilingRecordUtil } from './FilingRecordUtil';
import {
  attachmentName,
  attachmentUrls,
  FilingMailRecordData,
  FilingRecordDetailData,
  mailCreateTime,
  mailLine,
} from './filingDetail';
import {
  chosenFilters,
  FilingRecordEntity,
  filingQueryOf,
  LOCAL_REPORT_CODE,
  NATIONAL_REPORT_CODE,
  ReporterData,
  reporterGroup,
} from './filingRecords';

let undoLayout: () => void;
beforeEach(() => {
  undoLayout = mockListLayout(150);
});
// Real timers come back here too, because a test that fails before its own last line would
// otherwise leave fake time to the next one.
afterEach(() => {
  undoLayout();
  vi.useRealTimers();
});

/** Fake time in steps, each its own act: a page built on one step sets its timers for the next. */
const tick = async (ms: number) => {
  // The wait rounds up to whole 50 ms steps: 400 runs eight acts, while 120 would run three and
  // advance 150 ms.
  for (let t = 0; t < ms; t += 50) await act(() => vi.advanceTimersByTimeAsync(50));
};
const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
const refused = { ok: false as const, reason: 'refused', code: 500, message: '失败' };
/**
 * Replaces the whole client info on a shared singleton. Without arguments the permission list is
 * empty, so a test that depends on codes must call this itself and not rely on what an earlier one
 * left.
 */
const grant = (...permissions: string[]) => {
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions });
};
const filing = (m: Record<string, unknown>) => FilingRecordData.fromJson(m);

describe('the filing tabs by the two codes', () => {
  it.each([
    ['both', [LOCAL_REPORT_CODE, NATIONAL_REPORT_CODE], ['本地报备', '全国报备']],
    ['national only', [NATIONAL_REPORT_CODE], ['全国报备']],
    ['local only', [LOCAL_REPORT_CODE], ['本地报备']],
  ])('%s: a tab per code and the search icon', (_n, codes, titles) => {
    // The codes and both replies have to be in place before the render, since the page reads them
    // as it builds.
    grant(...codes);
    vi.spyOn(CrmApi, 'loadAllFilingRecord').mockResolvedValue(ok({ list: [] }) as never);
    vi.spyOn(CrmApi, 'loadAllReporter').mockResolvedValue(ok({ list: [] }) as never);
    renderWithNavigator(() => <FilingRecordPage />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    expect(screen.getByLabelText('搜索报备记录')).toBeTruthy();
  });

  // The query variants return null for an absent element where the get variants would throw, which
  // lets this test assert absence.
  it('none: the plain bar "报备记录", no search icon and "暂未配置权限"', () => {
    grant();
    renderWithNavigator(() => <FilingRecordPage />);
    expect(screen.getByRole('heading', { name: '报备记录' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByLabelText('搜索报备记录')).toBeNull();
    expect(screen.getByText('暂未配置权限')).toBeTruthy();
  });
});

describe('the filters of a filing tab', () => {
  // Each row gives the raw picks per group and the parameters left once the null ones are removed.
  // The row with 0 matters most: 0 is a real status, so a truthiness test anywhere on the way
  // would lose it.
  it.each([
    ['nothing chosen sends no filter', [], {}],
    ['"未报备" sends reportStatus 0', [['filingState', [0]]], { reportStatus: 0 }],
    [
      'every group',
      [
        ['followUpType', [2]],
        ['filingState', [3]],
        ['mailState', [1]],
        ['reporter', [40002]],
      ],
      { mediaType: 2, reportStatus: 3, mailReplyStatus: 1, reporterId: 40002 },
    ],
    [
      'an emptied group and a null value are left out',
      [
        ['mailState', []],
        ['reporter', [null]],
      ],
      {},
    ],
    [
      'a reporter without user id sends −1',
      [['reporter', [reporterGroup([new ReporterData()]).choices[0]!.value]]],
      { reporterId: -1 },
    ],
  ] as [string, [string, unknown[]][], Record<string, number>][])('%s', (_n, values, sent) => {
    // For filingState [0], chosenFilters gives filingState → 0, and filingQueryOf gives
    // reportStatus 0 with the other three parameters null. The next line then leaves just
    // reportStatus.
    const q = filingQueryOf(chosenFilters(new Map(values)));
    const present = Object.fromEntries(Object.entries(q).filter(([, v]) => v != null));
    expect(present).toEqual(sent);
  });

  it('the page sends the chosen filter and shows a failed load as the network error with a retry', async () => {
    vi.useFakeTimers();
    grant(LOCAL_REPORT_CODE);
    vi.spyOn(CrmApi, 'loadAllReporter').mockResolvedValue(
      ok({
        list: [
          { realName: '王伟', userId: 40001 },
          { realName: '离职人员', userId: null },
        ],
      }) as never,
    );
    // The refusal answers the first call alone; later calls get the row. The first load therefore
    // ends in the error view, and the retry succeeds.
    const load = vi
      .spyOn(CrmApi, 'loadAllFilingRecord')
      .mockResolvedValueOnce(refused as never)
      .mockResolvedValue(ok({ list: [{ id: 1, customerName: '澜湾咖啡', reportStatus: 2 }] }) as never);
    renderWithNavigator(() => <FilingRecordPage />);
    await tick(400);
    expect(screen.getByText('好像没有网络哦，请稍后刷新试试')).toBeTruthy();
    fireEvent.click(screen.getByText('刷 新'));
    await tick(400);
    expect(screen.getByText('澜湾咖啡')).toBeTruthy();
    // The unchosen status must arrive as an explicit null, as filingQueryOf produces it. The page
    // number shows that the retry starts from the first page.
    expect(load).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: CustomerType.local, pageNum: 1, pageSize: 20, reportStatus: null }),
    );
    // The reporter group joined the bar; "离职人员" stands for −1.
    fireEvent.click(screen.getByText('报备人'));
    fireEvent.click(screen.getByText('离职人员'));
    await tick(400);
    // Choosing a reporter loads again from page 1, now with the −1 that reporterGroup puts in
    // place of the null user id.
    expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ reporterId: -1, pageNum: 1 }));
    vi.useRealTimers();
  });
});

describe('the status badge', () => {
  // Status 4 and null both end in the default look, the first as an unknown number and the second
  // because null is read as 0.
  it.each([
    [0, '未报备'],
    [1, '报备中'],
    [2, '报备通过'],
    [3, '报备不通过'],
    [4, '未报备'],
    [null, '未报备'],
  ])('%s → %s', (status, text) => {
    render(<>{FilingRecordUtil.filingStatus(status)}</>);
    expect(screen.getByTestId('filing-status').textContent).toBe(text);
  });

  // The keyword is lower case and the name upper case, so matching ignores case and the mark keeps
  // the original letters. The time contains "abc" on purpose: a highlight there would add a second
  // entry to the list.
  it('the search row highlights the keyword but never in the time', () => {
    render(
      <FilingRecordCard
        filing={filing({ customerName: 'ABC咖啡', reportNo: 'BB1', createTime: '2024-abc' })}
        keyword="abc"
        onTap={() => {}}
      />,
    );
    expect(screen.getAllByTestId('keyword').map((k) => k.textContent)).toEqual(['ABC']);
  });
});

describe('the filing beans', () => {
  it('a page keeps "list" absent when the reply has none, and a wrong type fails the reading', () => {
    expect(FilingRecordEntity.fromJson({ pageNum: 1 }).toJson()).not.toHaveProperty('list');
    // The string "2" is not converted to a number; reading is strict, and one bad row fails the
    // whole page.
    expect(() => FilingRecordEntity.fromJson({ list: [{ reportStatus: '2' }] })).toThrow();
    expect(FilingMailRecordData.fromJsonList(null)).toEqual([]);
    expect(() => FilingRecordDetailData.fromJson({ fileUrls: [3] })).toThrow();
  });

  it('opens only http(s) attachments, nine at most', () => {
    // The scheme is compared without regard to case, so the HTTP entry stays, while the file and
    // javascript entries are dropped from the middle without disturbing the order.
    const urls = ['https://a/1.pdf', 'file:///sdcard/x.pdf', 'javascript:alert(1)', 'HTTP://b/2.png'];
    expect(attachmentUrls(urls)).toEqual(['https://a/1.pdf', 'HTTP://b/2.png']);
    expect(attachmentUrls(Array.from({ length: 12 }, (_, i) => `https://a/${i}`))).toHaveLength(9);
    // The name is the last path segment with the query cut off and the percent codes decoded. The
    // next case ends in the middle of a UTF-8 character, which cannot be decoded, and gives null
    // instead of throwing.
    expect(attachmentName('https://a/t/%E6%8A%A5%E5%A4%87.pdf?v=2')).toBe('报备.pdf');
    expect(attachmentName('https://a/t/%E6%8A')).toBeNull();
  });
});

describe('the mail record lines', () => {
  // Months count from 0, so this is 27 December 2026 at noon. The rows below build their times in
  // the process's own zone while mailLine prints the firm's, so the two must share an offset for
  // the expected hours to hold.
  const now = new Date(2026, 11, 27, 12);
  const event = (type: number | null, createTime: number | null) =>
    FilingMailRecordData.fromJson({ type, createTime, operatorUserName: '张伟' });
  // The year is printed only when it differs from that of now. Type 1 reads as sent, types 2 and 4
  // as replied, and a null type adds no verb. A time of 0 prints as nothing, which leaves two
  // spaces in a row.
  it.each([
    ['this year', event(1, new Date(2026, 2, 3, 9, 5, 7).getTime()), '张伟 于 3月3日 09:05:07 发送'],
    ['2023', event(2, new Date(2023, 2, 3, 9, 5, 7).getTime()), '张伟 于 2023年3月3日 09:05:07 回复'],
    ['createTime 0', event(1, 0), '张伟 于  发送'],
    ['a rejection', event(4, new Date(2026, 10, 12, 18, 30, 0).getTime()), '张伟 于 11月12日 18:30:00 回复'],
    ['an unknown type', event(null, null), '张伟 于  '],
  ])('%s', (_n, e, line) => {
    expect(mailLine(e, now)).toBe(line);
  });

  // The firm's time is eight hours ahead of UTC: 21:56:18 on 1 January becomes 05:56:18 on the
  // 2nd. In the second row 20:00 on 31 December 2026 is already 04:00 on 1 January 2027, so the
  // year matches now and is left out.
  it.each([
    ['the filing row', Date.UTC(2027, 0, 1, 21, 56, 18), '1月2日 05:56:18'],
    ["the firm's new year", Date.UTC(2026, 11, 31, 20, 0, 0), '1月1日 04:00:00'],
  ])("a phone on another zone reads the firm's time, as %s does", (_n, at, text) => {
    const zone = process.env.TZ;
    // Node applies this to the local fields of dates, so the process stands for a phone set to
    // UTC. Formatting with local getters would print 21:56:18 for the first row.
    process.env.TZ = 'UTC';
    try {
      expect(mailCreateTime(at, new Date(Date.UTC(2027, 0, 1, 22)))).toBe(text);
    } finally {
      process.env.TZ = zone;
    }
  });
});

describe('the filing detail', () => {
  it('loads the info tab only, and the mail tab once it is opened', async () => {
    vi.useFakeTimers();
    const info = vi
      .spyOn(CrmApi, 'filingRecordDetailInfo')
      .mockResolvedValue(
        ok({ customerName: '澜湾咖啡', createByName: '王伟', reportStatus: 1, fileUrls: [] }) as never,
      );
    // A null reply is read as an empty list, which is what brings up the empty notice on the mail
    // tab.
    const mails = vi.spyOn(CrmApi, 'filingRecordMailRecord').mockResolvedValue(ok(null) as never);
    // Type 1 selects the national kind, and the id left out of the arguments is requested as 0.
    renderWithNavigator(() => <FilingRecordDetailPage />, { arguments: { type: 1 } });
    await tick(400);
    expect(info).toHaveBeenCalledWith({ type: CustomerType.national, id: 0 });
    expect(screen.getByText('姓名：王伟')).toBeTruthy();
    expect(screen.queryByTestId('filing-files')).toBeNull();
    expect(mails).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('邮件记录'));
    await tick(400);
    expect(mails).toHaveBeenCalledTimes(1);
    expect(screen.getByText('暂无邮件记录')).toBeTruthy();
    vi.useRealTimers();
  });
});

describe('the common load list view', () => {
  it('shows "--" without builders and an empty view for a loader that gives nothing', async () => {
    const bare = new CommonLoadListViewController<string>();
    // The arguments are the row builder, the empty view's builder and the loader. With no row
    // builder, each of the two items is drawn as "--".
    bare.setOnListener(null, null, async () => ['a', 'b']);
    const { unmount } = render(<CommonLoadListView controller={bare} />);
    await waitFor(() => expect(screen.getAllByText('--')).toHaveLength(2));
    // Removes the first list, so its rows are out of the document before the second one renders.
    unmount();
    const empty = new CommonLoadListViewController<string>();
    empty.setOnListener(
      null,
      () => <span>空空如也</span>,
      async () => undefined,
    );
    render(<CommonLoadListView controller={empty} />);
    expect(await screen.findByText('空空如也')).toBeTruthy();
  });

  it('the error view: an update hides it and reloads page 1 after 200 ms', async () => {
    vi.useFakeTimers();
    const c = new CommonLoadListViewController<string>();
    const loader = vi.fn(async () => ['x']);
    c.setOnListener((_i, s) => <span>{s}</span>, null, loader);
    render(<CommonLoadListView controller={c} />);
    // 199 ms and then 1 ms more pin the delay from both sides: no load before 200 ms, one load
    // exactly at it.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(loader).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(loader).toHaveBeenCalledWith(1, 20, false);
    act(() => c.updateServiceErrorUiState());
    expect(screen.getByText('刷 新')).toBeTruthy();
    // The error view goes at once, but the second load waits another 200 ms, as the first did.
    act(() => c.updateListView());
    expect(screen.queryByText('刷 新')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByText('x')).toBeTruthy();
    vi.useRealTimers();
  });
});
