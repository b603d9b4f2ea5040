/*
 * Checks the work report list from the card down to the requests behind it: card texts, filter
 * query, reply parsing, read marks and keyword search. Rows come from one builder that parses
 * plain JSON, so parsing is exercised along with rendering. Network calls, toasts and the unread
 * counter are spied on shared objects, which is why the spies have to be undone between tests. The
 * filter cases drive a real retrieval model and compare the query built from it, while the search
 * cases depend on the keyword being set before a page is asked for.
 */
import { render, screen } from '@testing-library/react';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { WorkReportManager } from '../../common/WorkReportManager';
import { CRMInterface, CrmDevApi } from '../../http/CRMInterface';
import { DevRetrievalModel } from '../../widget/retrieval/DevRetrievalModel';
import { ALL_READ_TIP, markAllRead, NOTHING_UNREAD_TIP } from './WorkReport';
import { WorkReportData } from './WorkReportBeans';
import { markRowRead, WorkReportItem } from './WorkReportItemAdapter';
import { reportOptions, reportQuery, reportRowsOf } from './WorkReportList';
import { reportSearch } from './WorkReportSearch';

/**
 * The cast lets this stub pass for whatever context type is expected. A null navigator is enough
 * because the toast and dialog calls that receive it are mocked.
 */
const ctx = { navigator: null } as never;
/**
 * Keeps the default createTime in the running year, whatever year the tests run in; the card
 * leaves the year out for such rows.
 */
const year = new Date().getFullYear();
/**
 * Overrides are spread last, so they win over the defaults. Neither type nor readFlag has a
 * default, so a case that omits one tests a row without that field. The null contentB is what
 * leaves the plan line ending at its colon.
 */
const report = (extra: Record<string, unknown>) =>
  WorkReportData.fromJson({
    id: 1,
    createUserName: '王芳',
    createTime: `${year}-05-08 09:05:00`,
    contentA: '总结',
    contentB: null,
    startDate: '2023-05-01',
    endDate: '2023-05-07',
    ...extra,
  });

// The spies sit on objects shared by the whole module; left in place, their replies and call
// counts would carry into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the report card', () => {
  // Type 2 takes 周 into both headings and the tag, and its period spans both dates; type 3 keeps
  // just the start's month. Null and 7 fall to the default: headings with 本日 and 下日, the 日报 tag,
  // and an empty period text.
  it.each([
    [1, ['今日总结:总结', '明日计划:'], '日报', '#日报# 2023年05月01日'],
    [2, ['本周总结:总结', '下周计划:'], '周报', '#周报# 2023年05月01日~2023年05月07日'],
    [3, ['本月总结:总结', '下月计划:'], '月报', '#月报# 2023年05月'],
    [null, ['本日总结:总结', '下日计划:'], '日报', ''],
    [7, ['本日总结:总结', '下日计划:'], '日报', ''],
  ])('type %j', (type, lines, tag, period) => {
    const { container } = render(<WorkReportItem row={report({ type })} onTap={() => {}} />);
    for (const l of lines) expect(screen.getByText(l)).toBeTruthy();
    expect(screen.getByTestId('report-type-tag').textContent).toBe(tag);
    expect(container.textContent).toContain(period);
  });

  // A date in the running year drops its year, while 2020 keeps it. The dot needs readFlag to be
  // exactly 0: a null flag counts as nothing to mark, the same as 1.
  it.each([
    [`${year}-05-08 09:05:00`, '05月08日 09:05', 0, true],
    ['2020-12-31 23:59:00', '2020年12月31日 23:59', 1, false],
    ['2020-12-31 23:59:00', '2020年12月31日 23:59', null, false],
  ])('written %s shows %s; readFlag %j shows a dot: %s', (createTime, shown, readFlag, dot) => {
    render(<WorkReportItem row={report({ type: 1, createTime, readFlag })} onTap={() => {}} />);
    expect(screen.getByText(shown)).toBeTruthy();
    // The query form returns null for a missing element instead of throwing, so absence can be
    // compared with the expected flag.
    expect(screen.queryByTestId('report-dot') != null).toBe(dot);
  });
});

describe('the list’s query', () => {
  // A new model per case, so that choices made in one never leak into the next.
  const modelOf = (tab: number) => {
    const o = reportOptions(tab);
    return new DevRetrievalModel(o.options, o.period);
  };

  // Order matters as well as content: a later test reads the submitted tab's time cell as
  // options[1].
  it('the submitted tab has two cells, the received four', () => {
    expect(reportOptions(1).options.map((o) => o.title)).toEqual(['报告类型', '报告时间']);
    expect(reportOptions(2).options.map((o) => o.title)).toEqual([
      '报告类型',
      '提交人员',
      '是否已读',
      '报告时间',
    ]);
  });

  // A case holds its name, the tab, the choices made on the model and the filters expected besides
  // tab. Option values stay as given: type and readFlag are strings, createUserId a number.
  it.each<[string, number, (m: DevRetrievalModel) => void, Record<string, unknown>]>([
    ['"周报"', 1, (m) => m.choose('type', { value: '2', title: '周报' }), { type: '2' }],
    [
      'a submitter and "未读"',
      2,
      (m) => {
        m.choose('createUserId', { value: 20011, title: '王芳' });
        m.choose('readFlag', { value: '0', title: '未读' });
      },
      { createUserId: 20011, readFlag: '0' },
    ],
    [
      'one option reset',
      2,
      (m) => {
        m.choose('type', { value: '1', title: '日报' });
        m.choose('readFlag', { value: '1', title: '已读' });
        // Resetting one group must leave the others, so readFlag '1' survives.
        m.resetGroup('type');
      },
      { readFlag: '1' },
    ],
    ['"本周"', 2, (m) => m.choosePreset({ value: '1', title: '本周' }), { dateTab: '1' }],
    [
      '"本周" toggled off',
      2,
      (m) => {
        m.choosePreset({ value: '1', title: '本周' });
        // Choosing the preset already chosen clears it, which leaves the query with tab alone.
        m.choosePreset({ value: '1', title: '本周' });
      },
      {},
    ],
    [
      'a custom range drops dateTab',
      1,
      (m) => m.setRange(new Date(2023, 2, 5), new Date(2023, 2, 9)),
      { startDate: '2023-3-5', endDate: '2023-3-9' },
    ],
    [
      'a preset after a range',
      1,
      (m) => {
        // The later choice wins: the preset removes both dates, just as a range removes dateTab.
        // Months count from 0 in Date, so 2 is March and the day reads 2023-3-5, without padding.
        m.setRange(new Date(2023, 2, 5), new Date(2023, 2, 9));
        m.choosePreset({ value: '3', title: '昨天' });
      },
      { dateTab: '3' },
    ],
  ])('%s', (_case, tab, act, filters) => {
    const m = modelOf(tab);
    act(m);
    expect(reportQuery(tab, m)).toEqual({ tab, ...filters });
  });

  it('the custom range reads "自定义" on its cell and shows without zeros', () => {
    const m = modelOf(1);
    m.setRange(new Date(2023, 2, 5), new Date(2023, 2, 9));
    expect([m.tabText(m.options[1]!), m.range.startShown, m.range.endShown]).toEqual([
      '自定义',
      '2023年3月5日',
      '2023年3月9日',
    ]);
  });

  // Code 200 without a list is an empty result, but a 500 or a null reply is null, so a failure
  // can be told from having no reports. The stray 'x' is dropped and the row with id 3 kept.
  it.each([
    [{ code: 200, data: { list: [{ id: 3 }, 'x'] } }, [3]],
    [{ code: 200, data: {} }, []],
    [{ code: 200 }, []],
    [{ code: 500 }, null],
    [null, null],
  ])('the reply %j gives %j', (raw, ids) => {
    // Optional chaining yields undefined for a null result; the fallback turns it back into null
    // so that it equals the expected value.
    expect(reportRowsOf(raw)?.map((r) => r.id) ?? null).toEqual(ids);
  });
});

describe('read marks', () => {
  beforeEach(() => {
    // Without a replacement the spy still runs the real decrease and just records it, whereas
    // updateWorkReportNum below is stubbed to resolve at once.
    vi.spyOn(WorkReportManager.instance, 'decreaseWorkReportNum');
    vi.spyOn(WorkReportManager.instance, 'updateWorkReportNum').mockResolvedValue();
  });

  // The count drops by 1 in all three cases. A counted mark sets readFlag to 1; a refused or lost
  // one leaves it 0 and calls updateWorkReportNum once to correct the count.
  it.each([
    ['counted', { success: true, data: 1 }, 1, false],
    ['refused', { success: false, data: 0 }, 0, true],
    ['lost', null, 0, true],
  ])('a mark the server %s', async (_case, reply, flag, askedAgain) => {
    const put = vi.spyOn(CRMInterface, 'putWorkReportRead').mockResolvedValue(reply);
    const row = report({ id: 9, readFlag: 0 });
    const redraw = vi.fn();
    await markRowRead(row, redraw);
    expect(put).toHaveBeenCalledWith([9]);
    expect(WorkReportManager.instance.decreaseWorkReportNum).toHaveBeenCalledWith(1);
    expect(row.readFlag).toBe(flag);
    expect(WorkReportManager.instance.updateWorkReportNum).toHaveBeenCalledTimes(askedAgain ? 1 : 0);
  });

  it('a read row, or one without readFlag, sends nothing', async () => {
    const put = vi.spyOn(CRMInterface, 'putWorkReportRead');
    await markRowRead(report({ readFlag: 1 }), () => {});
    await markRowRead(report({}), () => {});
    expect(put).not.toHaveBeenCalled();
  });

  // The reply's data is how many reports were marked: 3 lowers the count by 3 and tells the
  // received list, 0 just shows a tip, and an unsuccessful reply does neither, even with data 3.
  it.each([
    ['not success', { success: false, data: 3 }, [], null],
    ['0', { success: true, data: 0 }, [NOTHING_UNREAD_TIP], null],
    ['3', { success: true, data: 3 }, [ALL_READ_TIP], 3],
  ])('"全部已读" answered %s', async (_case, reply, tips, lowered) => {
    vi.spyOn(CRMInterface, 'putWorkReportRead').mockResolvedValue(reply);
    const shown: string[] = [];
    // Both ways of showing a tip write to one array, so the case checks the text and not which of
    // the two displayed it.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void shown.push(m));
    vi.spyOn(CrmCommonDialog, 'showPositionedToast').mockImplementation((_c, m) => void shown.push(m));
    const received = { changeWorkReportHaveRead: vi.fn() };
    await markAllRead(ctx, received);
    expect(shown).toEqual(tips);
    expect(received.changeWorkReportHaveRead).toHaveBeenCalledTimes(lowered ? 1 : 0);
    if (lowered) expect(WorkReportManager.instance.decreaseWorkReportNum).toHaveBeenCalledWith(lowered);
    else expect(WorkReportManager.instance.decreaseWorkReportNum).not.toHaveBeenCalled();
    // Without the received list built, the count still drops.
    if (lowered) await expect(markAllRead(ctx, null)).resolves.toBeUndefined();
  });
});

describe('the report search', () => {
  const good = (data: unknown) => ({ ok: true as const, data, raw: { code: 200, data } });

  it('an empty keyword asks nothing; ten a page by keyword, no tab; "pages" missing is the last page', async () => {
    const list = vi.spyOn(CrmDevApi, 'getWorkReportList').mockResolvedValue(good({ list: [{ id: 1 }] }));
    const s = reportSearch();
    // An empty keyword gives a real page with no rows, not null, since null stands for a failed
    // load.
    expect(await s.refresh(1)).toEqual({ items: [], hasMore: false });
    expect(list).not.toHaveBeenCalled();
    s.updateKeyword('澜湾');
    const page = await s.refresh(1);
    expect(list).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, keyword: '澜湾' });
    expect(page).toMatchObject({ hasMore: false });
  });

  it('a further page while "pages" says so; a failed one is no page, so it is asked again', async () => {
    // Replies are used up in order: the refresh takes the first, loadMore the failure. The count
    // '3' arrives as a string and still compares as a number, so page 1 of 3 has more.
    const list = vi
      .spyOn(CrmDevApi, 'getWorkReportList')
      .mockResolvedValueOnce(good({ list: [{ id: 1 }], pages: '3' }))
      .mockResolvedValueOnce({
        ok: false,
        reason: 'server',
        code: 500,
        message: 'x',
        errorInfo: null,
        raw: null,
      });
    const s = reportSearch();
    s.updateKeyword('周');
    expect(await s.refresh(1)).toMatchObject({ hasMore: true });
    expect(await s.loadMore(2)).toBeNull();
    expect(list).toHaveBeenLastCalledWith({ pageNum: 2, pageSize: 10, keyword: '周' });
  });
});
