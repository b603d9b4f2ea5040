import { bossRoutes } from '../../../server/routes/boss';
import { bossChartRoutes } from '../../../server/routes/bossCharts';
import { accountUser } from '../../../server/testing';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { commonHeaders } from '../../vantor_common/service/CommonHeaders';
import { httpTransport } from '../../vantor_common/service/httpLibrary';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { AccountManager } from '../common/AccountManager';
import { CompanyData } from '../common/CompanyData';
import { BossApi } from '../http/BossInterface';
import { firstFiguresSettled } from '../http/ChartInterface';
import { initBossModuleConfig, selectCompany } from './bossEntry';

vi.mock('../../vantor_common/module/openModuleIndex', () => ({ openModuleIndex: vi.fn(async () => true) }));

const FIRST_FIGURES = ['/enterprise/selfStat/v1/getAdStatSummary', '/enterprise/incomeStat/v1/getUserGraph'];

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn([bossRoutes, bossChartRoutes]);
});
afterAll(() => standIn.close());
beforeEach(async () => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  commonHeaders.token = standIn.sessions.issueToken(accountUser('boss'));
  commonHeaders.uid = '20201';
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
  await initBossModuleConfig();
});

describe('the company switch', () => {
  it('opens the index page only once the first figures are on their way, so they are not held back by its draw', async () => {
    const transport = await httpTransport();
    const sent: string[] = [];
    const send = transport.send;
    vi.spyOn(transport, 'send').mockImplementation((x, decode) => {
      sent.push(new URL(x.url).pathname);
      return send.call(transport, x, decode);
    });
    let sentAtOpen: string[] = [];
    vi.mocked(openModuleIndex).mockImplementation(async () => {
      sentAtOpen = [...sent];
      return true;
    });
    const list = await BossApi.getCompanys();
    expect(list.ok).toBe(true);
    const data = CompanyData.fromJson(list.ok ? list.data : null);
    // One company: no choice to make.
    data.companys = data.companys.slice(0, 1);
    await AccountManager.instance.updateCompanyData(data);

    await expect(selectCompany(data)).resolves.toBe(true);
    expect(openModuleIndex).toHaveBeenCalledTimes(1);
    expect(sentAtOpen).toEqual(expect.arrayContaining(FIRST_FIGURES));
    await firstFiguresSettled();
  });
});
