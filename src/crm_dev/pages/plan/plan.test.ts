// @vitest-environment node

import { monthOf } from '../../../../server/data/crmDevPlans';
import { crmDevPlanRoutes } from '../../../../server/routes/crmDevPlans';
import { UserData } from '../../../borix_base/account/UserData';
import { UserManager } from '../../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../../borix_base/toast/BaseToastUtil';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { installGlobalHooks } from '../../../vantor_common/service/ServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { ToastUtil } from '../../../vantor_common/toast/ToastUtil';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { EmployeePlanBean, PlanDetailBean, PlanListBean } from './PlanBeans';
import { PlanCommon, pickPlanMonth } from './PlanCommon';
import { DATE_EMPTY_TIP, NAME_EMPTY_TIP, PlanEditModel, targetOf } from './PlanEditModel';
import {
  hitSquares,
  type PieChartData,
  pieFrame,
  pieLabels,
  pieSectors,
  pieTap,
  sectorContains,
} from './pie/pieGeometry';
import { progressGeometry } from './progressBar';

describe('plan months', () => {
  // Month numbers in the Date constructor start at 0, so (2023, 8, 9) is 9 September; the day is
  // replaced by the first of the month.
  it.each([
    [new Date(2023, 8, 9), '2023-09-01'],
    [new Date(2023, 9, 10), '2023-10-01'],
    [null, ''],
  ])('formatPlanDate(%s) is %j', (d, text) => expect(PlanCommon.formatPlanDate(d)).toBe(text));

  // The end day comes from the calendar: February ends on the 29th in 2024 and on the 28th in
  // 2023, and December must stay within its own year. Text that is no month gives an empty span,
  // not an error.
  it.each([
    ['2024-02-01', '2024年2月1日 至 2024年2月29日'],
    ['2023-02-01', '2023年2月1日 至 2023年2月28日'],
    ['2024-12-01', '2024年12月1日 至 2024年12月31日'],
    ['', ''],
    [null, ''],
    ['五月', ''],
  ])('the span of %j is %j', (month, text) => expect(PlanCommon.formatPlanDateSlot(month)).toBe(text));

  it('the editor’s month row names the year only outside this one', () => {
    // The reference day is passed in, so the result does not depend on the date the test runs.
    const now = new Date(2024, 4, 20);
    expect(PlanCommon.monthRowText(new Date(2024, 4, 1), now)).toBe('5月');
    expect(PlanCommon.monthRowText(new Date(2025, 0, 1), now)).toBe('2025年1月');
  });

  it('the month picker refuses planned months and hands June over as its 1st at 00:00', () => {
    // The used months are one piece of text, not an array. 15 May is refused although only
    // 2024-05-01 is listed, so the picked day has to be reduced to its month before the lookup.
    const used = '[2024-05-01, 2024-07-01]';
    expect(pickPlanMonth(new Date(2024, 4, 15), used)).toEqual({ refused: true });
    expect(pickPlanMonth(new Date(2024, 6, 1), used)).toEqual({ refused: true });
    const june = pickPlanMonth(new Date(2024, 5, 18, 15, 30), used);
    // The check on "month" narrows the union type; had June been refused, the left side would be
    // false and the comparison would fail.
    expect('month' in june && june.month.getTime()).toBe(new Date(2024, 5, 1, 0, 0, 0).getTime());
    // A changed plan's own month is masked in the text, so it can be chosen again.
    expect('month' in pickPlanMonth(new Date(2024, 4, 1), '[*, 2024-07-01]')).toBe(true);
  });
});

describe('plan records', () => {
  // The overrides are spread last, so a test can replace a valid field with a wrong one.
  const member = (over: Record<string, unknown> = {}) => ({
    id: 1,
    employeeUserName: '王芳',
    visitCount: 3,
    ...over,
  });

  it('a member with a field of the wrong kind is left out, not the plan', () => {
    // The second entry has a text count and the third is null; both are dropped and ids 1 and 3
    // keep their order. The list that was not given stays null and does not become empty.
    const plan = PlanDetailBean.fromJson({
      planName: '五月',
      status: 0,
      teamPlanList: [member(), member({ id: 2, visitCount: '3' }), null, member({ id: 3 })],
    });
    expect(plan.teamPlanList!.map((m) => m.id)).toEqual([1, 3]);
    expect(plan.employeeList).toBeNull();
  });

  // Here the fault lies in the plan's own fields or shape, so the whole record is rejected.
  // tryFromJson reports that as null where a caller would otherwise have to catch an error.
  it.each([
    ['a text status', { status: '0' }],
    ['a list that is no list', { teamPlanList: {} }],
    ['a fraction', { visitCount: 1.5 }],
    ['no record', [1]],
  ])('%s is no plan', (_c, json) => expect(PlanDetailBean.tryFromJson(json)).toBeNull());

  it('writes every key in order, empty as null, a list only when present; a copy shares nothing', () => {
    const plan = PlanDetailBean.fromJson({ planMonth: '2024-05-01', teamPlanList: [member()] });
    const json = plan.toJson();
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a key
    // in toJson fails here. employeeList was not supplied and is therefore missing, while unset
    // plain fields are still written.
    expect(Object.keys(json)).toEqual([
      'developCount',
      'teamPlanList',
      'finishTotalCount',
      'hasDevelopCount',
      'hasMediaCount',
      'hasRenewCount',
      'hasVisitCount',
      'mediaCount',
      'planMonth',
      'planName',
      'planTotalCount',
      'renewCount',
      'status',
      'teamRate',
      'visitCount',
      'managerUserId',
    ]);
    const copy = plan.copy();
    // Changing a member through the copy shows whether the copy goes down to the member records;
    // sharing only the array's contents would turn the original's 3 into 9.
    copy.teamPlanList![0]!.visitCount = 9;
    expect(plan.teamPlanList![0]!.visitCount).toBe(3);
    expect(Object.keys(new EmployeePlanBean().toJson())).toHaveLength(20);
  });

  it('a page without "list" gives no rows; its plans keep to the same rule', () => {
    expect(PlanListBean.fromJson({ pages: 1 }).list).toBeNull();
    expect(
      PlanListBean.fromJson({ list: [{ planName: 'a' }, { planName: 2 }] }).list!.map((p) => p.planName),
    ).toEqual(['a']);
    // Unlike the missing list, which stays null, missing page numbers are read as an empty array.
    expect(PlanListBean.fromJson({}).navigatepageNums).toEqual([]);
  });
});

describe('the member’s progress bar', () => {
  const g = (finish: number, plan: number) => progressGeometry(200, 15, finish, plan, 50);
  // The progress end is the share of 138 counted from 0, not from the track's start at 4: 5 of 10
  // gives 69 and 1 of 3 gives 46. At 14 of 10 the bar stops at 138 while the label still says
  // 140%. Without a plan the bar is full but the label reads 0.00%.
  it.each([
    ['half of the plan', 5, 10, '50%', 69],
    ['over plan: the track’s end, the real share', 14, 10, '140%', 138],
    ['reached without a plan: the track’s end', 3, 0, '0.00%', 138],
    ['a third', 1, 3, '33.33%', 46],
  ])('%s', (_c, finish, plan, label, end) => {
    const r = g(finish, plan);
    expect(r.label).toBe(label);
    expect(r.track).toEqual({ x1: 4, y1: 7.5, x2: 138, y2: 8 });
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so small rounding in the end
    // position passes.
    expect(r.progress!.x2).toBeCloseTo(end, 0);
  });

  it('nothing reached draws the track alone', () => {
    expect(g(0, 10)).toMatchObject({ label: '0.00%', progress: null });
  });
});

describe('the plan ring', () => {
  // A 300 wide box gives R = 0.57 × 150 = 85.5.
  const f = pieFrame(300, 210);
  const slices = (...values: number[]): PieChartData[] =>
    values.map((value, i) => ({ name: `s${i}`, value, color: 0xff000000 + i }));
  // A fixed label size stands in for canvas text measurement, which the node environment lacks,
  // and makes the label positions below computable by hand.
  const measure = () => ({ width: 30, height: 26 });

  it('R is 0.57 of the width halved, the ring 0.45 R; the hole and the ring hand over squares', () => {
    expect(f.radius).toBeCloseTo(85.5);
    expect(f.ringWidth).toBeCloseTo(38.475);
    const { outer, inner } = hitSquares(f);
    // The outer square's side is 2 × 85.5 = 171, and the inner one's is 2 × (85.5 - 38.475) =
    // 94.05.
    expect(outer.side).toBeCloseTo(171);
    expect(inner.side).toBeCloseTo(94.05);
  });

  it('a tap in the outer square’s corner selects by angle; in the hole it clears; outside it keeps', () => {
    const sectors = pieSectors(slices(1, 1, 1, 1), 4, f);
    // This point lies about 119 from the centre, outside the ring of 85.5 but still inside the
    // outer square. Its direction is halfway between twelve and three o'clock, the middle of the
    // first of four equal slices.
    const corner = { x: f.center.x + f.radius - 1, y: f.center.y - f.radius + 1 };
    expect(pieTap(f, null, corner)).toEqual(corner);
    expect(sectors.filter((s) => sectorContains(s, f.center, corner)).map((s) => s.name)).toEqual(['s0']);
    expect(pieTap(f, corner, f.center)).toBeNull();
    expect(pieTap(f, corner, { x: 2, y: 2 })).toEqual(corner);
  });

  it('nothing finished: the full slice’s middle is exactly 90° and on the right; the zero slice labels at the top left', () => {
    const sectors = pieSectors(slices(10, 0), 10, f);
    // The test for the left side is strict, so a middle at exactly 90° counts as right; a rounding
    // error just above 90 would flip the label to the other side.
    expect(sectors[0]!.midDegrees).toBe(90);
    const [full, zero] = pieLabels(sectors, f, 10, measure);
    expect(full!.isLeft).toBe(false);
    expect(full!.percent).toBe('100%');
    expect(zero!.percent).toBe('0%');
    const D = zero!.dot;
    expect(D.y).toBeLessThan(f.center.y - f.radius);
    expect(zero!.path.at(-1)).toEqual({ x: D.x - f.radius, y: D.y - 5 });
    // The 30 and the 13 come from the fixed label size, its width and half its height of 26; the 3
    // is the gap between line and label.
    expect(zero!.paintAt).toEqual({ x: D.x - f.radius - 30 - 3, y: D.y - 13 });
    expect(zero!.rtl).toBe(true);
  });

  it('labels that would overlap on one side are pushed past the previous one, the line bent 4 further', () => {
    // Three thin slices at the top right: their middles lie close together.
    const sectors = pieSectors(slices(1, 1, 1, 97), 100, f);
    // The fourth slice's label is not taken: its middle falls on the left, so it starts a fresh
    // chain there and is not pushed by these three.
    const [a, b, c] = pieLabels(sectors, f, 100, measure);
    expect(a!.path).toHaveLength(2);
    // The pushed label's centre is set half a height below the previous label's bottom, so the two
    // tops end up exactly one height of 26 apart.
    expect(b!.labelOffset.y).toBeCloseTo(a!.labelOffset.y + 26, 5);
    expect(c!.labelOffset.y).toBeCloseTo(b!.labelOffset.y + 26, 5);
    const tipX = f.center.x + f.radius + 10;
    // The first label has no bend, so the second bends at tipX - 4; the third moves 4 further in
    // from that bend, to tipX - 8.
    expect(b!.path.map((p) => p.x)).toContain(tipX - 4);
    expect(c!.path.map((p) => p.x)).toContain(tipX - 8);
    expect(a!.percent).toBe('1%');
  });

  it('percentages keep one decimal unless it is zero', () => {
    const [l] = pieLabels(pieSectors(slices(1, 2), 3, f), f, 3, measure);
    expect(l!.percent).toBe('33.3%');
  });
});

let standIn: StandIn;
// The server is started once for the file; beforeEach empties its request log, so each editor test
// sees only its own calls.
beforeAll(async () => {
  standIn = await startStandIn([crmDevPlanRoutes]);
});
afterAll(() => standIn.close());

describe('the plan editor', () => {
  let tips: string[];
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    installGlobalHooks();
    resolveCrmDevSetting();
    standIn.received.length = 0;
    tips = [];
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
    // The stub returns a function because showing the loading toast hands back its closer.
    vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
    // The token comes from the server's own sessions, and the same uid is used in the token, the
    // user data and the headers.
    const token = standIn.sessions.issueToken({
      uid: '20010',
      appId: 125891167,
      companyId: 1001,
      realName: '陈杰',
    });
    UserManager.instance.userData = UserData.fromJson({ id: 20010, token, userType: 'DEV_LEADER' });
    commonHeaders.token = token;
    commonHeaders.uid = '20010';
  });
  afterEach(() => vi.restoreAllMocks());
  const paths = () => standIn.received.map((r) => `${r.method} ${r.path}`);

  it('checks the name first, then the month, then asks for the employees once', async () => {
    const m = new PlanEditModel();
    expect(await m.nextStep()).toBe(false);
    expect(tips).toEqual([NAME_EMPTY_TIP]);
    m.setPlanName('五月计划');
    expect(await m.nextStep()).toBe(false);
    expect(tips).toEqual([NAME_EMPTY_TIP, DATE_EMPTY_TIP]);
    m.setPlanDate(new Date(2030, 4, 1));
    expect(await m.nextStep()).toBe(true);
    // A second successful step must reuse the employees already loaded, which is why the log below
    // holds a single GET.
    expect(await m.nextStep()).toBe(true);
    expect(paths()).toEqual(['GET /employeeInfos']);
    expect(m.getEmployeePlanCount()).toBe(2);
  });

  it('asks for the used months once; a changed plan’s own month is masked', async () => {
    // Next month is already planned on the server, so without the mask an editor opened on that
    // plan would find its own month taken.
    const own = monthOf(Date.now(), 1);
    const m = new PlanEditModel({
      planDetail: PlanDetailBean.fromJson({ planMonth: own, teamPlanList: [] }),
    });
    expect(await m.getTeamUsedPlanMonths()).toBe(true);
    expect(await m.getTeamUsedPlanMonths()).toBe(true);
    expect(paths()).toEqual(['GET /teamPlanPlanMonths']);
    expect(m.usedMonths).toBe(`[${monthOf(Date.now(), -1)}, ${monthOf(Date.now())}, *]`);
  });

  it('an emptied target is 0 and complete; an untouched one is unset and asks first', async () => {
    expect([targetOf(''), targetOf('12')]).toEqual([0, 12]);
    let asked = 0;
    // The callback stands for the confirmation question: it counts how often it is asked and
    // answers no.
    const m = new PlanEditModel({}, async () => {
      asked += 1;
      return false;
    });
    m.setPlanName('冲刺');
    m.setPlanDate(new Date(2031, 0, 1));
    await m.nextStep();
    for (const i of [0, 1]) {
      const p = m.getEmployeePlan(i);
      p.visitCount = targetOf('');
      p.developCount = targetOf('2');
    }
    m.getEmployeePlan(0).mediaCount = targetOf('');
    // The second member's devices were never touched: "否" sends nothing.
    expect(await m.updatePlans()).toBe(false);
    expect(asked).toBe(1);
    expect(paths()).not.toContain('POST /teamPlanInfos');
    // Setting 0 completes the last target, so the second save goes out without asking and the
    // count stays at 1.
    m.getEmployeePlan(1).mediaCount = 0;
    expect(await m.updatePlans()).toBe(true);
    expect(asked).toBe(1);
    const sent = JSON.parse(standIn.received.find((r) => r.path === '/teamPlanInfos')!.body);
    // Name and month on every member, also one whose card was never shown.
    expect(sent.map((p: Record<string, unknown>) => [p.employeeUserName, p.planName, p.planMonth])).toEqual([
      ['王芳', '冲刺', '2031-01-01'],
      ['张伟', '冲刺', '2031-01-01'],
    ]);
  });

  it('a cancelled change leaves the opener’s plan as it was; the plan’s own month wins over the given date', () => {
    const plan = PlanDetailBean.fromJson({
      planMonth: '2023-05-01',
      planName: '五月',
      status: 0,
      teamPlanList: [{ id: 1, visitCount: 3 }],
    });
    // The plan says May and the given date is June, since month index 5 is June; the expectation
    // below shows which one is kept.
    const m = new PlanEditModel({ planDetail: plan, planDate: new Date(2023, 5, 1) });
    expect(PlanCommon.formatPlanDate(m.planDate)).toBe('2023-05-01');
    m.getEmployeePlan(0).visitCount = 8;
    m.setPlanName('改名');
    // Stamping writes the name and month onto members, so the opener's member must still have a
    // null planName afterwards.
    m.stampedPlans();
    expect([plan.teamPlanList![0]!.visitCount, plan.planName, plan.teamPlanList![0]!.planName]).toEqual([
      3,
      '五月',
      null,
    ]);
  });

  it('a plan without members sends nothing and says why', async () => {
    const m = new PlanEditModel({ planDetail: PlanDetailBean.fromJson({ planMonth: '2030-01-01' }) });
    expect(m.getEmployeePlanCount()).toBe(0);
    // The refusal happens before any request, so the log stays empty and a single tip is the only
    // visible effect.
    expect(await m.updatePlans()).toBe(false);
    expect(paths()).toEqual([]);
    expect(tips).toHaveLength(1);
  });

  it('a refused save keeps the editor where it is', async () => {
    const planned = monthOf(Date.now(), 1);
    // The callback answers yes, so an unanswered question cannot be what stops the save; the month
    // is already planned on the server.
    const m = new PlanEditModel({ planDate: PlanCommon.parsePlanMonth(planned) }, async () => true);
    m.setPlanName('重复');
    await m.nextStep();
    for (const i of [0, 1])
      Object.assign(m.getEmployeePlan(i), { visitCount: 1, developCount: 1, mediaCount: 1 });
    expect(await m.updatePlans()).toBe(false);
    // The entered targets survive the refusal, so the user can choose another month without typing
    // them again.
    expect(m.getEmployeePlan(0).visitCount).toBe(1);
  });
});
