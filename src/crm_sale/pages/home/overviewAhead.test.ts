// @vitest-environment node

import { accountUser } from '../../../../server/testing';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../borix_base/account/ClientInfoModel';
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { LOADING_LAYER_NAME } from '../../../vantor_common/toast/ToastUtil';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { askOverviewAhead, askTemplatesAhead } from './ReportOverViewContainer';
import { firstOverviewFilter, ReportOverviewModel } from './reportOverviewModel';
import { overviewStandIn } from './testing/overviewStandIn';

const standIn = overviewStandIn();
const V1 = '/crm-sale/api/v1/';
/**
 * The path must match in full, so counting getSaleOverview does not also count
 * getSaleOverviewTemplate, which begins with the same letters.
 */
const sent = (name: string) => standIn().received.filter((r) => r.path === `${V1}${name}`);

describe('the overview asked for ahead', () => {
  it('asks for the first template and today at the templates’ reply; the card’s first asks take both replies', async () => {
    await askOverviewAhead(true);
    const [templates] = sent('getSaleOverviewTemplate');
    const [overview] = sent('getSaleOverview');
    expect(templates).toBeDefined();
    // This call takes the reply asked ahead instead of sending a request; the count of one
    // template request further down includes it.
    const first = ((await CrmDashBoardApi.reportOverviewTemplate()) as { data: { id: number }[] }).data[0]!;
    const today = BorixDateUtil.toYMD(new Date());
    expect(JSON.parse(overview!.body)).toMatchObject({ templateId: first.id, date: today });

    // The card as it starts: the time row reports today, the type row the first template.
    const m = new ReportOverviewModel();
    m.onDate([today]);
    m.onTemplate([first.id]);
    await vi.waitFor(() => expect(m.data).not.toBeNull());
    expect(m.data!.map((d) => d.name)).toEqual(['已提交', '未提交']);
    expect(m.data!.every((d) => /^\d+$/.test(d.value ?? ''))).toBe(true);
    expect(sent('getSaleOverviewTemplate')).toHaveLength(1);
    expect(sent('getSaleOverview')).toHaveLength(1);

    // Taken once: another choice, or the same one again, asks afresh.
    m.onDate([today]);
    await vi.waitFor(() => expect(sent('getSaleOverview')).toHaveLength(2));
  });

  it.each([
    [
      'without the overview right',
      () => (ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({})),
    ],
    ['when the home is not shown', () => {}],
  ])('asks for nothing %s', async (name, setUp) => {
    setUp();
    // Only the second row passes false. The first passes true, so its null comes from the client
    // information that grants no permissions.
    expect(askOverviewAhead(name !== 'when the home is not shown')).toBeNull();
    // An absent request cannot be awaited, so a short wait gives a stray one time to arrive before
    // the list is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn().received).toEqual([]);
  });

  it('the templates asked beside the client information are the ones the figures and the card take', async () => {
    // Without client information the overview right is still unknown, yet the templates are asked
    // for; the figures wait for askOverviewAhead.
    ClientAuthManager.instance.clientInfo = null;
    const beside = askTemplatesAhead();
    expect(beside).not.toBeNull();
    await beside;
    expect(sent('getSaleOverview')).toHaveLength(0);
    // The information's reply, granting the overview.
    ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
      permissions: [SaleCodes.reportGeneralView],
    });
    // Sends only the figures request: the templates come from the earlier ask, as the count of one
    // below shows.
    await askOverviewAhead(true);
    expect(sent('getSaleOverview')).toHaveLength(1);
    await CrmDashBoardApi.reportOverviewTemplate();
    expect(sent('getSaleOverviewTemplate')).toHaveLength(1);
  });

  it('templates asked beside for another sign-in are not taken', async () => {
    await askTemplatesAhead();
    // A new token stands for another sign-in, so the templates held for the old one are passed
    // over and a second request goes out.
    commonHeaders.token = standIn().sessions.issueToken(accountUser('druve'));
    await askOverviewAhead(true);
    expect(sent('getSaleOverviewTemplate')).toHaveLength(2);
  });

  it('the figures leave without their loading layer; a card taking them still on their way shows it until they are in', async () => {
    const layers = () =>
      QRouter.rootContext!.navigator.routes.filter((r) => r.settings.name === LOADING_LAYER_NAME).length;
    // Half a second of delay keeps the figures on their way long enough to count the loading
    // layers before they arrive.
    standIn().faults.set({ path: `${V1}getSaleOverview`, delayMs: 500 });
    // The spy still calls through; it tells when the figures are asked for and with which filter.
    const figuresAhead = vi.spyOn(CrmDashBoardApi.reportOverview, 'ahead');
    const ahead = askOverviewAhead(true)!;
    await vi.waitFor(() => expect(figuresAhead).toHaveBeenCalledOnce());
    expect(layers()).toBe(0);
    // The card must report the very filter that was asked ahead, so it is read from the call and
    // not built again here.
    const first = figuresAhead.mock.calls[0]![0] as { templateId: unknown; date: string };
    const m = new ReportOverviewModel();
    m.onDate([first.date]);
    m.onTemplate([first.templateId]);
    // Checked with no await in between, so the layer has to be up as soon as the card takes the
    // pending reply.
    expect(layers()).toBe(1);
    await ahead;
    await vi.waitFor(() => expect(layers()).toBe(0));
    await vi.waitFor(() => expect(m.data).not.toBeNull());
    expect(sent('getSaleOverview')).toHaveLength(1);

    // Once here, another card start shows none; its own ask does.
    standIn().faults.clear();
    await askOverviewAhead(true);
    const n = new ReportOverviewModel();
    n.onDate([first.date]);
    n.onTemplate([first.templateId]);
    expect(layers()).toBe(0);
    await vi.waitFor(() => expect(n.data).not.toBeNull());
    // The reply asked ahead is used up, so this repeat is a request of its own and puts up the
    // layer.
    n.onDate([first.date]);
    expect(layers()).toBe(1);
    await vi.waitFor(() => expect(layers()).toBe(0));
  });

  it.each([
    ['here and granted', null, true],
    ['refused', { code: 500, message: '服务异常' }, false],
  ])(
    'a card made once the figures asked ahead are %s starts with them only when they succeeded',
    async (_n, envelope, shown) => {
      if (envelope) standIn().faults.set({ path: `${V1}getSaleOverview`, envelope });
      await askOverviewAhead(true);
      const asked = standIn().received.length;
      const m = new ReportOverviewModel();
      // Nothing is awaited after the constructor, so figures present here were set from the reply
      // already held.
      expect(m.data != null).toBe(shown);
      if (shown) expect(m.data!.map((d) => d.name)).toEqual(['已提交', '未提交']);
      // Its rows' first reports take that reply: nothing is asked again.
      const first = firstOverviewFilter(
        ((await CrmDashBoardApi.reportOverviewTemplate()) as { data: unknown[] }).data,
      )!;
      m.onDate([first.date]);
      m.onTemplate([first.templateId]);
      await new Promise((r) => setTimeout(r, 50));
      expect(standIn().received).toHaveLength(asked);
    },
  );

  it('a load that brings the figures drawn draws nothing again; figures that changed are drawn', async () => {
    await askOverviewAhead(true);
    const m = new ReportOverviewModel();
    const drawn = m.data;
    expect(drawn).not.toBeNull();
    const redraws = vi.fn();
    m.addListener(redraws);
    const first = firstOverviewFilter(
      ((await CrmDashBoardApi.reportOverviewTemplate()) as { data: unknown[] }).data,
    )!;
    // The rows' first reports take the reply the card started with; a fresh ask brings the same.
    m.onDate([first.date]);
    m.onTemplate([first.templateId]);
    // The first two reports share the reply already held; this third one sends the second request
    // counted below.
    m.onDate([first.date]);
    await vi.waitFor(() => expect(sent('getSaleOverview')).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 50));
    expect(redraws).not.toHaveBeenCalled();
    // Compared by identity: the old array is kept when the fresh figures are equal, not replaced
    // by a copy.
    expect(m.data).toBe(drawn);

    standIn().faults.set({ path: `${V1}getSaleOverview`, envelope: { code: 500, message: '服务异常' } });
    await m.loadData();
    expect(m.data).toBeNull();
    expect(redraws).toHaveBeenCalledTimes(1);
    standIn().faults.clear();
    await m.loadData();
    expect(m.data).toEqual(drawn);
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  it('a refused templates reply asks for no figures', async () => {
    standIn().faults.set({
      path: `${V1}getSaleOverviewTemplate`,
      envelope: { code: 500, message: '服务异常' },
    });
    // The refusal comes back as a resolved value with ok false, not as a rejection.
    expect(await askOverviewAhead(true)).toMatchObject({ ok: false, code: 500 });
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('getSaleOverview')).toHaveLength(0);
  });

  // Only the first entry counts: with null first and id 3 second, the result is null. The id keeps
  // its type, so '9' stays a string.
  it.each([
    [[{ id: 7, templateName: '日报' }, { id: 8 }], 7],
    [[{ id: '9' }], '9'],
    [[], null],
    [[{ templateName: '没有编号' }], null],
    [[null, { id: 3 }], null],
    [['日报'], null],
  ])('the choice the card starts with, from %j', (reply, id) => {
    // Months count from 0, so 11 is December. One minute before midnight shows that the local day
    // is used: in a zone behind UTC, the UTC date is already 1 January 2027.
    const now = new Date(2026, 11, 31, 23, 59);
    expect(firstOverviewFilter(reply, now)).toEqual(
      id == null ? null : { date: '2026-12-31', templateId: id },
    );
  });
});
