/*
 * Exercises the home page and its models against stubbed requests. A test first grants permission
 * codes, then stubs the loads, and only then draws the page or builds a model, because the codes
 * decide which sections and scopes exist. The cases follow the page through its scopes, briefing
 * figures, date range, reminders, report overview, template tags, to-do list and delayed sections.
 * They check what is sent as well as what is shown, so an extra request fails a test just as a
 * wrong text does.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../borix_base/account/ClientInfoModel';
import { JUMP_TAB_WITH_CODE_ABS } from '../../../borix_base/notification/BaseNotifyKeys';
import { TagWidget } from '../../../borix_base/views/tag/TagWidget';
import { TagType, TagWidgetModel, templateTagSource } from '../../../borix_base/views/tag/TagWidgetModel';
import type { BuildContext } from '../../../platform/navigator';
import { ReportingManagerEntry } from '../../../reporting_manager/module';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { NotificationCenter } from '../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { CrmApi } from '../../http/CrmInterface';
import { CrmSaleRoutes } from '../../routes';
import { IndexActionInherited } from '../index/IndexActionInherited';
import { HomePage, START_DELAY_MS } from './HomePage';
import { HomePageState } from './HomePageModel';
import { ReportOverviewModel } from './reportOverviewModel';
import { TodoListModel } from './TodoListCard';

const ok = <T,>(data: T) => ({ ok: true as const, raw: null, data });
/**
 * A refused reply carries no `data`, so code under test has to look at `ok` before it reads any
 * figures.
 */
const refused = { ok: false as const, reason: 'code' as const, code: 500, message: '服务异常', raw: null };

/**
 * Replaces the whole client information, so codes from an earlier call don't add up with these.
 */
function grant(...permissions: string[]) {
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({ permissions });
}

const C = SaleCodes;
/**
 * The first code belongs to the section and the other two to its local and national scopes. The
 * section code alone offers no scope, as the "none" case below shows.
 */
const BRIEFING = [C.overview, C.overviewLoc, C.overviewNa];
const REMIND = [C.followUpRemind, C.followUpRemindLoc, C.followUpRemindNa];

/**
 * Empty replies for the page's start-up loads: no counters, and no reminder groups, so no dialog
 * is queued. A test that needs figures overrides the returned spies before it draws the page.
 */
function spyLoads() {
  const briefing = vi.spyOn(CrmApi, 'saleBriefingData').mockResolvedValue(ok({}) as never);
  const remind = vi.spyOn(CrmApi, 'followAndRemind').mockResolvedValue(ok({}) as never);
  vi.spyOn(CrmApi, 'followUpSituations').mockResolvedValue(ok([]) as never);
  return { briefing, remind };
}

/**
 * The scope sent with each call, in call order: 0 is local, 1 is national.
 */
const scopeOf = (spy: { mock: { calls: unknown[][] } }) =>
  spy.mock.calls.map((c) => (c[0] as { type: number }).type);

describe('the scope of the briefing and the reminders', () => {
  // Local comes first when both are granted, and it is also what the load falls back to when
  // neither is. Only the national code alone makes the first request go out with 1.
  it.each([
    ['only national', [C.overview, C.overviewNa], ['全国'], 1],
    ['only local', [C.overview, C.overviewLoc], ['本地'], 0],
    ['both', BRIEFING, ['本地', '全国'], 0],
    ['none', [C.overview], [], 0],
  ])('%s: the scopes offered, and the first load', async (_n, codes, areas, scope) => {
    grant(...codes);
    const { briefing } = spyLoads();
    const state = new HomePageState();
    expect(state.briefingScope.areas).toEqual(areas);
    await state.loadSaleBriefingData();
    expect(scopeOf(briefing)).toEqual([scope]);
  });

  it('both granted: "本地" is chosen, "全国" reloads with the national path, a second tap sends nothing', async () => {
    grant(...BRIEFING, ...REMIND, C.locCustomer);
    const { briefing } = spyLoads();
    renderWithNavigator(() => <HomePage />);
    await waitFor(() => expect(briefing).toHaveBeenCalledTimes(1));
    const chips = within(screen.getByTestId('briefing-scope'));
    expect(chips.getByRole('button', { name: '本地' })).toHaveAttribute('aria-pressed', 'true');
    // Both taps happen before anything is awaited, so the second arrives while the national load
    // may still be under way. The list of scopes would read 0, 1, 1 if it sent a request too.
    fireEvent.click(chips.getByRole('button', { name: '全国' }));
    fireEvent.click(chips.getByRole('button', { name: '全国' }));
    await waitFor(() => expect(briefing).toHaveBeenCalledTimes(2));
    expect(scopeOf(briefing)).toEqual([0, 1]);
    expect(chips.getByRole('button', { name: '全国' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('one scope alone shows no "范围"', async () => {
    grant(C.overview, C.overviewNa, C.followUpRemind, C.followUpRemindLoc);
    spyLoads();
    renderWithNavigator(() => <HomePage />);
    expect(await screen.findByTestId('sale-briefing')).not.toHaveTextContent('范围');
    expect(screen.queryByTestId('briefing-scope')).toBeNull();
    expect(screen.queryByTestId('remind-scope')).toBeNull();
  });
});

describe('the briefing grid', () => {
  const values = () => screen.getAllByTestId('briefing-value').map((v) => v.textContent);

  it('shows amounts in yuan in 万 and 亿, counts whole, a missing counter as 0', async () => {
    grant(C.overview);
    const { briefing } = spyLoads();
    // Amounts come in hundredths of a yuan and are divided by 100; counts are not. So 12345678
    // gives 123456 with the fraction dropped, while 1234567 customers give 123万, cut from
    // 123.4567. The counters left out of the reply must read 0, not "--", since the reply itself
    // succeeded.
    briefing.mockResolvedValue(
      ok({
        estimateDealAmount: 12_345_678, // 123,456.78 yuan
        orderAmount: 150_000_000_000, // 1,500,000,000 yuan
        followUpCustomer: 1_234_567,
        newCustomer: 12,
      }) as never,
    );
    renderWithNavigator(() => <HomePage />);
    await waitFor(() => expect(values()[0]).toBe('12'));
    // By position: 新增客户, 新增联系人, 新增商机, 新增订单, 跟进客户数, 预计成交额, 订单金额, …
    expect(values()).toEqual(['12', '0', '0', '0', '123万', '123456', '15亿', '0', '0', '0', '0', '0']);
  });

  it('a failed briefing shows "--" everywhere and keeps none of the earlier figures', async () => {
    grant(...BRIEFING, C.followUpRemind);
    const { briefing, remind } = spyLoads();
    // The first briefing succeeds and every later one is refused, so the tap on "全国" triggers the
    // failure. The reminders are refused from the start, which shows "--" without any earlier
    // figure to clear.
    briefing.mockResolvedValueOnce(ok({ newCustomer: 12 }) as never).mockResolvedValue(refused as never);
    remind.mockResolvedValue(refused as never);
    renderWithNavigator(() => <HomePage />);
    await waitFor(() => expect(values()[0]).toBe('12'));
    expect(screen.getAllByTestId('remind-value').map((v) => v.textContent)).toEqual(['--', '--']);
    fireEvent.click(within(screen.getByTestId('briefing-scope')).getByRole('button', { name: '全国' }));
    await waitFor(() => expect(values()).toEqual(Array(12).fill('--')));
  });

  it('the first seven open the drill-down by their type; the other five open nothing', async () => {
    grant(C.overview);
    spyLoads();
    // The stub keeps the page in place, so all twelve cells can be clicked in one loop. Exactly
    // seven recorded calls then prove that the last five cells open nothing.
    const push = vi.spyOn(QRouter, 'pushName').mockImplementation(() => {});
    renderWithNavigator(() => <HomePage />);
    const cells = await screen.findAllByTestId('briefing-cell');
    for (const cell of cells) fireEvent.click(cell);
    expect(push.mock.calls.map((c) => c[1])).toEqual(Array(7).fill(CrmSaleRoutes.saleInfo));
    // By the briefing type, not the position: 跟进客户数 is fifth but type 6, 预计成交额 sixth but type 4.
    expect(push.mock.calls.map((c) => c[2]?.arguments)).toEqual(
      [0, 1, 2, 3, 6, 4, 5].map((type) => ({ type })),
    );
    expect(cells[5]).toHaveTextContent('预计成交额');
  });
});

describe('the briefing range', () => {
  // The range test replaces the clock; without this the tests after it would go on with a faked
  // date.
  afterEach(() => vi.useRealTimers());

  it('starts as this week, written in Chinese, and asks from 00:00:00 to 23:59:59', async () => {
    // Fakes only `Date`, so the timers that `waitFor` relies on keep running. 4 September 2024 is
    // a Wednesday, which puts the week from Monday the 2nd to Sunday the 8th.
    vi.useFakeTimers({ now: new Date(2024, 8, 4, 16, 30), toFake: ['Date'] });
    grant(C.overview);
    const { briefing } = spyLoads();
    const state = new HomePageState();
    expect(state.range.text).toBe('2024年09月02日 - 2024年09月08日');
    await state.loadSaleBriefingData();
    expect(briefing.mock.calls[0]![0]).toMatchObject({
      startDate: new Date(2024, 8, 2).getTime(),
      endDate: new Date(2024, 8, 8, 23, 59, 59).getTime(),
    });
    // `setRange` sends the request itself, with no load call from the test. The times 09:00 and
    // 10:00 are dropped: the start moves back to midnight and the end forward to 23:59:59 of its
    // day.
    state.setRange(new Date(2024, 7, 30, 9), new Date(2024, 8, 1, 10));
    expect(state.range.text).toBe('2024年08月30日 - 2024年09月01日');
    await waitFor(() => expect(briefing).toHaveBeenCalledTimes(2));
    expect(briefing.mock.calls[1]![0]).toMatchObject({
      startDate: new Date(2024, 7, 30).getTime(),
      endDate: new Date(2024, 8, 1, 23, 59, 59).getTime(),
    });
  });

  it('waits 500 ms before the first loads, and a page gone by then asks nothing', async () => {
    grant(C.overview, C.followUpRemind);
    const { briefing, remind } = spyLoads();
    const gone = renderWithNavigator(() => <HomePage />);
    // Unmounts at half the delay, then waits one full delay more. That is one and a half times the
    // delay after mounting, so a timer left running would have fired by the last checks.
    await new Promise((r) => setTimeout(r, START_DELAY_MS / 2));
    expect(briefing).not.toHaveBeenCalled();
    gone.unmount();
    await new Promise((r) => setTimeout(r, START_DELAY_MS));
    expect(briefing).not.toHaveBeenCalled();
    expect(remind).not.toHaveBeenCalled();
    expect(CrmApi.followUpSituations).not.toHaveBeenCalled();
  });
});

describe('a reminder tap', () => {
  // The counter decides the type, 0 for not followed up and 1 for losing protection, while the
  // granted scope decides which customer code is jumped to. Each row grants a single scope, so no
  // chip has to be tapped first.
  it.each([
    ['本周未跟进', 'local', [C.followUpRemindLoc], 0, C.locCustomer],
    ['本周将掉保', 'national', [C.followUpRemindNa], 1, C.naCustomer],
  ])('%s in the %s scope jumps with its type and posts the same', async (label, _s, codes, type, code) => {
    grant(C.followUpRemind, ...codes);
    const { remind } = spyLoads();
    remind.mockResolvedValue(ok({ unFollowUp: 0, losingProtection: 3 }) as never);
    const posts: unknown[] = [];
    NotificationCenter.addObserver(posts, JUMP_TAB_WITH_CODE_ABS, (p) => posts.push(p));
    const jumpTabWithCode = vi.fn();
    renderWithNavigator(() => (
      <IndexActionInherited.Provider value={{ openDrawer: () => {}, jumpTabWithCode }}>
        <HomePage />
      </IndexActionInherited.Provider>
    ));
    const counters = await screen.findAllByTestId('remind-counter');
    // Waits for the 3 from the reply, because the colours can only differ once the real counts are
    // drawn.
    await waitFor(() => expect(screen.getAllByTestId('remind-value')[1]).toHaveTextContent('3'));
    // Orange from 1, dark at 0.
    const [unFollowed, losing] = screen.getAllByTestId('remind-value');
    expect(losing!.style.color).not.toBe(unFollowed!.style.color);
    act(() => fireEvent.click(counters.find((c) => c.textContent?.includes(label))!));
    // The tap has to reach both the callback from the provider and the notification's observers,
    // with the same code and type.
    expect(jumpTabWithCode).toHaveBeenCalledWith(code, { type });
    expect(posts).toEqual([{ code, args: { type } }]);
  });
});

describe('the report overview', () => {
  const ctx = {} as BuildContext;

  it('asks once both a day and a template are chosen, with the user and the filter', async () => {
    const overview = vi
      .spyOn(CrmDashBoardApi, 'reportOverview')
      .mockResolvedValue(ok({ committed: 5 }) as never);
    const m = new ReportOverviewModel(async () => null, new Date(2024, 4, 10));
    // A day alone sends nothing; the template completes the pair and starts the request. The reply
    // has only `committed`, so the second figure stays null and is not turned into 0. The button's
    // label changes along with it, from creating a template to the detailed data.
    m.onDate(['2024-05-10']);
    expect(overview).not.toHaveBeenCalled();
    expect(m.buttonLabel).toBe('创建模版');
    m.onTemplate([501]);
    await waitFor(() => expect(m.data).not.toBeNull());
    expect(overview).toHaveBeenCalledWith({ date: '2024-05-10', templateId: 501 });
    expect(m.data).toEqual([
      { name: '已提交', value: '5' },
      { name: '未提交', value: null },
    ]);
    expect(m.buttonLabel).toBe('详细数据');
    // An empty template report keeps the template and asks again.
    m.onTemplate([]);
    expect(overview).toHaveBeenCalledTimes(2);
  });

  it('a cancelled first custom day changes nothing; a confirmed one relabels the tag and a later cancel keeps it', async () => {
    // The answers of three picker openings in order, where null is a cancel. With no day picked
    // yet a cancel gives an empty list; after 3 May was confirmed, a cancel gives that day again.
    // The picked day comes back twice in the result.
    const picks: (Date | null)[] = [null, new Date(2024, 4, 3), null];
    const m = new ReportOverviewModel(async () => picks.shift() ?? null, new Date(2024, 4, 10));
    expect(m.timeOptions.map((o) => [o.name, o.value, o.selected])).toEqual([
      ['今天', '2024-05-10', true],
      ['昨天', '2024-05-09', false],
      ['自定义', null, false],
    ]);
    expect(await m.selectDate(ctx)).toEqual([]);
    expect(await m.selectDate(ctx)).toEqual(['2024-05-03', '2024-05-03']);
    expect(await m.selectDate(ctx)).toEqual(['2024-05-03', '2024-05-03']);
  });

  it('the "未提交" figure opens the submission sheet on its tab', () => {
    const sheet = vi.spyOn(ReportingManagerEntry, 'templateCommitSituationDialog').mockResolvedValue();
    const m = new ReportOverviewModel(async () => null);
    // Set directly, so the sheet can be opened without a report having been loaded. Index 0 passes
    // true and index 1 passes false; `slice(1)` leaves the context out of the comparison.
    m.params = { date: '2024-05-10', templateId: 501 };
    m.openSituation(ctx, 1);
    m.openSituation(ctx, 0);
    expect(sheet.mock.calls.map((c) => c.slice(1))).toEqual([
      ['2024-05-10', false, 501],
      ['2024-05-10', true, 501],
    ]);
  });

  it("without a template the empty box and the picker's return fetch the templates, without reporting", async () => {
    // The first fetch finds no template, which brings up the empty box; later fetches find one.
    // The tap on that box is what triggers the second fetch.
    const templates = vi
      .spyOn(CrmDashBoardApi, 'reportOverviewTemplate')
      .mockResolvedValueOnce(ok([]) as never)
      .mockResolvedValue(ok([{ id: 501, templateName: '销售日报' }]) as never);
    const overview = vi.spyOn(CrmDashBoardApi, 'reportOverview').mockResolvedValue(ok({}) as never);
    grant(C.reportGeneralView);
    spyLoads();
    renderWithNavigator(() => <HomePage />);
    const card = within(await screen.findByTestId('report-overview'));
    await waitFor(() => expect(templates).toHaveBeenCalledTimes(1));
    expect(card.queryByText('类型')).toBeNull();
    expect(card.getByText('暂无数据')).toBeTruthy();
    expect(card.getByRole('button', { name: '创建模版' })).toBeTruthy();
    fireEvent.click(card.getByTestId('report-overview-empty'));
    expect(await card.findByRole('button', { name: '销售日报' })).toHaveAttribute('aria-pressed', 'true');
    // Refilled, the first marked but not reported: nothing is asked until a tap.
    expect(overview).not.toHaveBeenCalled();
    // The tag is already marked, yet the tap must still report it: this is what finally sends the
    // overview request.
    fireEvent.click(card.getByRole('button', { name: '销售日报' }));
    await waitFor(() => expect(overview).toHaveBeenCalledTimes(1));
  });
});

describe('the tag row of the overview', () => {
  const templates = (n: number) =>
    templateTagSource(async () =>
      Array.from({ length: n }, (_, i) => ({ id: i + 1, templateName: `T${i + 1}` })),
    );

  // Five tags fit without a toggle. With six, only four are shown until the row is expanded, so
  // the toggle appears with two tags hidden, not one.
  it.each([
    [5, 5, null],
    [6, 4, '展开'],
  ])('%i templates show %i tags and %s', async (n, shown, toggle) => {
    const onChanged = vi.fn();
    renderWithNavigator(() => (
      <TagWidget title="类型" type={TagType.reportTemplate} source={templates(n)} onChanged={onChanged} />
    ));
    // The first template is chosen and reported without a tap, which already counts as one call.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith([1]));
    const row = screen.getByTestId('tag-widget');
    expect(
      within(row)
        .getAllByRole('button', { pressed: undefined })
        .filter((b) => /^T/.test(b.textContent ?? '')),
    ).toHaveLength(shown);
    if (toggle) {
      fireEvent.click(within(row).getByRole('button', { name: toggle }));
      expect(
        within(row)
          .getAllByRole('button')
          .filter((b) => /^T/.test(b.textContent ?? '')),
      ).toHaveLength(n);
      expect(within(row).getByRole('button', { name: '收起' })).toBeTruthy();
    } else {
      expect(within(row).queryByRole('button', { name: /展开|收起/ })).toBeNull();
    }
    // A tap on the chosen tag reports it again.
    fireEvent.click(within(row).getByRole('button', { name: 'T1' }));
    // One call from the load and one from the tap. With six templates the toggle was clicked in
    // between, so the count also shows that expanding reports nothing.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged).toHaveBeenLastCalledWith([1]);
  });
});

describe('the tag row started with the templates already here', () => {
  const reply = [
    { id: 7, templateName: '销售日报' },
    { id: 8, templateName: '销售周报' },
  ];
  // Adds templates known in advance to an ordinary source, so a model has tags before its load
  // answers; `next` supplies what the load itself reads.
  const source = (next: () => Promise<unknown[] | null>) => ({
    ...templateTagSource(next),
    knownSaleReportTemplates: () => reply,
  });

  // An equal reply costs no further draw. A newer one redraws once and moves the choice to its
  // first entry, 9; a refused one redraws once and reports an empty choice.
  it.each([
    { label: 'the same reply', next: () => reply, draws: 0, chosen: [7] },
    {
      label: 'a newer reply',
      next: () => [{ id: 9, templateName: '新模版' }, ...reply],
      draws: 1,
      chosen: [9],
    },
    { label: 'a refused one', next: () => null, draws: 1, chosen: [] },
  ])(
    'starts with its tags; its first load reads $label and draws $draws more times',
    async ({ next, draws, chosen }) => {
      const onChanged = vi.fn();
      const m = new TagWidgetModel({
        onChanged,
        type: TagType.reportTemplate,
        source: source(async () => next()),
      });
      expect(m.options.map((o) => [o.name, o.value, o.selected])).toEqual([
        ['销售日报', 7, true],
        ['销售周报', 8, false],
      ]);
      const drawn = vi.fn();
      // Added after the tags exist, so only draws caused by the load are counted.
      m.addListener(drawn);
      // `initData` tells whether the choice still has to be reported; `resolveSelect` then does
      // that, and must run exactly once per load here.
      if (await m.initData()) m.resolveSelect();
      expect(drawn).toHaveBeenCalledTimes(draws);
      expect(onChanged).toHaveBeenCalledExactlyOnceWith(chosen);
    },
  );

  it('a tap while the first load is on its way keeps its choice; a later load builds the tags again', async () => {
    const onChanged = vi.fn();
    // Every load puts its own resolver here, so `answer` settles the latest one. The test can thus
    // tap while the first load is open and look at the tags before the second one ends.
    let answer: (r: unknown[]) => void = () => {};
    const m = new TagWidgetModel({
      onChanged,
      type: TagType.reportTemplate,
      source: source(() => new Promise((r) => (answer = r))),
    });
    const loaded = m.initData();
    await m.tap(1, {} as BuildContext);
    answer(reply);
    if (await loaded) m.resolveSelect();
    // The tap reports 8 at once, and the end of the load reports 8 again instead of going back to
    // the first tag.
    expect(onChanged.mock.calls).toEqual([[[8]], [[8]]]);
    const later = m.initData();
    // Unlike the first load, a later one empties the tags straight away. Its reply then marks the
    // first tag again, so the tapped choice does not survive it.
    expect(m.options).toEqual([]);
    answer(reply);
    await later;
    expect(m.options.map((o) => o.selected)).toEqual([true, false]);
  });

  it('the view shows the tags with its first draw, before any reply is read', () => {
    renderWithNavigator(() => (
      <TagWidget
        title="类型"
        type={TagType.reportTemplate}
        source={source(() => new Promise(() => {}))}
        onChanged={() => {}}
      />
    ));
    expect(
      within(screen.getByTestId('tag-widget'))
        .getAllByRole('button')
        .map((b) => [b.textContent, b.getAttribute('aria-pressed')]),
    ).toEqual([
      ['销售日报', 'true'],
      ['销售周报', 'false'],
    ]);
  });
});

describe('the to-do card', () => {
  it('shows the first three; a page that closes with true takes its entry away', async () => {
    const items = [1, 2, 3, 4, 5].map((id) => ({
      id,
      typeName: '审批',
      title: `待办${id}`,
      route: `r${id}`,
    }));
    vi.spyOn(CrmDashBoardApi, 'todoList').mockResolvedValue(ok(items) as never);
    let closeWith: ((r: unknown) => void) | undefined;
    // No page is opened; the stub keeps the callback that takes the closed page's result, and the
    // test plays that page by calling it.
    vi.spyOn(QRouter, 'pushNameScheme').mockImplementation((_c, _l, opts) => {
      closeWith = opts?.poppedResult;
    });
    grant(C.todo);
    spyLoads();
    renderWithNavigator(() => <HomePage />);
    const titles = async () => (await screen.findAllByTestId('todo-item')).map((i) => i.textContent);
    await waitFor(async () => expect(await titles()).toEqual(['审批待办1', '审批待办2', '审批待办3']));
    fireEvent.click(screen.getAllByTestId('todo-item')[0]!);
    await waitFor(() => expect(closeWith).toBeDefined());
    act(() => closeWith!(false));
    expect(await titles()).toEqual(['审批待办1', '审批待办2', '审批待办3']);
    // Only true removes the entry. The card holds all five and shows three, so taking away the
    // first moves the fourth into view without another request.
    act(() => closeWith!(true));
    expect(await titles()).toEqual(['审批待办2', '审批待办3', '审批待办4']);
  });

  it('empty: "暂无待办事项", whose tap asks again; a failure keeps the card as it was', async () => {
    const todo = vi
      .spyOn(CrmDashBoardApi, 'todoList')
      .mockResolvedValueOnce(ok([]) as never)
      .mockResolvedValue(refused as never);
    const m = new TodoListModel();
    // Uses up the single empty reply. The page drawn below is therefore refused on its own load,
    // the second call, and again on the tap, the third, and still shows the empty text.
    await m.loadData();
    expect(m.data).toEqual([]);
    grant(C.todo);
    spyLoads();
    renderWithNavigator(() => <HomePage />);
    fireEvent.click(await screen.findByText('暂无待办事项'));
    await waitFor(() => expect(todo).toHaveBeenCalledTimes(3));
    expect(screen.getByText('暂无待办事项')).toBeTruthy();
  });
});

describe('the sections by code', () => {
  it('without client information every section is off and both loads are local', async () => {
    // Missing client information hides the sections, but the two loads still go out, both with the
    // local scope 0.
    ClientAuthManager.instance.clientInfo = null;
    const { briefing, remind } = spyLoads();
    renderWithNavigator(() => <HomePage />);
    expect(screen.queryByTestId('report-overview')).toBeNull();
    expect(screen.queryByTestId('todo-card')).toBeNull();
    expect(screen.queryByText('销售简报')).toBeNull();
    await waitFor(() => expect(remind).toHaveBeenCalled());
    expect([...scopeOf(briefing), ...scopeOf(remind)]).toEqual([0, 0]);
  });

  it("the first draw holds the shortcuts and the overview; the other cards and the to-dos' request follow at the first idle moment", async () => {
    // Collects the idle callbacks instead of running them, so the test decides when the idle
    // moment comes; the length returned by `push` serves as the handle.
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => {});
    try {
      vi.spyOn(CrmDashBoardApi, 'reportOverviewTemplate').mockResolvedValue(ok([]) as never);
      const todo = vi.spyOn(CrmDashBoardApi, 'todoList').mockResolvedValue(ok([]) as never);
      grant(C.convenientEnter, C.duplicateCheck, C.reportGeneralView, C.todo, C.overview, C.followUpRemind);
      spyLoads();
      const { unmount } = renderWithNavigator(() => <HomePage />);
      expect(screen.getByTestId('sale-home-shortcuts')).toBeTruthy();
      expect(screen.getByTestId('report-overview')).toBeTruthy();
      for (const later of ['todo-card', 'sale-briefing', 'sale-remind'])
        expect(screen.queryByTestId(later)).toBeNull();
      // Real time passes here without an idle moment, which shows that the to-do request waits for
      // that moment and not just for a short delay.
      await new Promise((r) => setTimeout(r, 20));
      expect(todo).not.toHaveBeenCalled();

      act(() => {
        // `splice(0)` empties the queue before the callbacks run, so one queued meanwhile stays
        // for a later round.
        for (const run of idle.splice(0)) run();
      });
      for (const later of ['todo-card', 'sale-briefing', 'sale-remind'])
        expect(screen.getByTestId(later)).toBeTruthy();
      await waitFor(() => expect(todo).toHaveBeenCalledOnce());
      unmount();
    } finally {
      // Runs even when a check fails, so the replaced idle functions don't leak into other tests.
      vi.unstubAllGlobals();
    }
  });

  it('a shortcut shows only under its own code', () => {
    // The first code opens the shortcut section, and the other two each unlock one entry in it.
    // The two entries checked as absent have codes that are not granted.
    grant(C.convenientEnter, C.duplicateCheck, C.reportManage);
    spyLoads();
    renderWithNavigator(() => <HomePage />);
    const shortcuts = screen.getByTestId('sale-home-shortcuts');
    expect(shortcuts).toHaveTextContent('客户查重');
    expect(shortcuts).toHaveTextContent('汇报管理');
    expect(shortcuts).not.toHaveTextContent('报备记录');
    expect(shortcuts).not.toHaveTextContent('跟进汇总');
  });
});
