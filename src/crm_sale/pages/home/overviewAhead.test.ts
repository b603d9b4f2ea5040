// @vitest-environment node

import { crmSaleHomeRoutes } from '../../../../server/routes/crm_sale_home';
import { accountUser } from '../../../../server/testing';
import { ClientAuthManager } from '../../../borix_base/account/ClientAuthManager';
import { ClientInfoModel } from '../../../borix_base/account/ClientInfoModel';
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { commonHeaders } from '../../../vantor_common/service/CommonHeaders';
import { resolveCustomSetting } from '../../../vantor_common/service/CrmServiceResolve';
import {
  resetServiceLayer,
  type StandIn,
  startStandIn,
} from '../../../vantor_common/service/testing/standIn';
import { HttpServiceManager } from '../../../vantor_service/HttpServiceManager';
import { VtService } from '../../../vantor_service/VtService';
import { SaleCodes } from '../../common/PermissionCodeUtil';
import { CrmDashBoardApi } from '../../http/CrmDashBoardInterface';
import { askOverviewAhead } from './ReportOverViewContainer';
import { firstOverviewFilter, ReportOverviewModel } from './reportOverviewModel';

let standIn: StandIn;
const V1 = '/crm-sale/api/v1/';
const sent = (name: string) => standIn.received.filter((r) => r.path === `${V1}${name}`);

beforeAll(async () => {
  standIn = await startStandIn([crmSaleHomeRoutes]);
});
afterAll(() => standIn.close());
beforeEach(() => {
  resetServiceLayer(standIn.origin);
  resolveCustomSetting();
  VtService.resetForTests();
  HttpServiceManager.resetForTests();
  HttpServiceManager.instance.init({ '4': 'x', '5': 'x', '6': `${standIn.origin}/` }, commonHeaders);
  commonHeaders.token = standIn.sessions.issueToken(accountUser('druve'));
  ClientAuthManager.instance.clientInfo = ClientInfoModel.fromJson({
    permissions: [SaleCodes.reportGeneralView],
  });
  standIn.faults.clear();
  standIn.received.length = 0;
});

describe('the overview asked for ahead', () => {
  it('asks for the first template and today at the templates’ reply; the card’s first asks take both replies', async () => {
    await askOverviewAhead(true);
    const [templates] = sent('getSaleOverviewTemplate');
    const [overview] = sent('getSaleOverview');
    expect(templates).toBeDefined();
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
    expect(askOverviewAhead(name !== 'when the home is not shown')).toBeNull();
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.received).toEqual([]);
  });

  it('a refused templates reply asks for no figures', async () => {
    standIn.faults.set({
      path: `${V1}getSaleOverviewTemplate`,
      envelope: { code: 500, message: '服务异常' },
    });
    expect(await askOverviewAhead(true)).toMatchObject({ ok: false, code: 500 });
    await new Promise((r) => setTimeout(r, 50));
    expect(sent('getSaleOverview')).toHaveLength(0);
  });

  it.each([
    [[{ id: 7, templateName: '日报' }, { id: 8 }], 7],
    [[{ id: '9' }], '9'],
    [[], null],
    [[{ templateName: '没有编号' }], null],
    [[null, { id: 3 }], null],
    [['日报'], null],
  ])('the choice the card starts with, from %j', (reply, id) => {
    const now = new Date(2026, 11, 31, 23, 59);
    expect(firstOverviewFilter(reply, now)).toEqual(
      id == null ? null : { date: '2026-12-31', templateId: id },
    );
  });
});
