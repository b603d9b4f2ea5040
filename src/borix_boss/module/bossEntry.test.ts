import { UserManager } from '../../borix_base/account/UserManager';
import { openModuleIndex } from '../../vantor_common/module/openModuleIndex';
import { QRouter } from '../../vantor_common/router/QRouter';
import { httpTransport } from '../../vantor_common/service/httpLibrary';
import { AccountManager } from '../common/AccountManager';
import { CompanyData } from '../common/CompanyData';
import { BossApi } from '../http/BossInterface';
import { firstFiguresSettled } from '../http/ChartInterface';
import { bossStandIn } from '../testing/bossStandIn';
import { initBossModuleConfig, loginSuccess, selectCompany } from './bossEntry';

vi.mock('../../vantor_common/module/openModuleIndex', () => ({ openModuleIndex: vi.fn(async () => true) }));

const FIRST_FIGURES = ['/enterprise/selfStat/v1/getAdStatSummary', '/enterprise/incomeStat/v1/getUserGraph'];

bossStandIn();
beforeEach(() => initBossModuleConfig());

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

describe('the sign-in of a boss', () => {
  it('asks for the company list in its own turn, before it reads the stored company', async () => {
    const transport = await httpTransport();
    const order: string[] = [];
    const send = transport.send;
    vi.spyOn(transport, 'send').mockImplementation((x, decode) => {
      order.push(new URL(x.url).pathname);
      return send.call(transport, x, decode);
    });
    const manager = AccountManager.instance;
    const read = manager.initCompanyData.bind(manager);
    vi.spyOn(manager, 'initCompanyData').mockImplementation(() => {
      order.push('stored company');
      return read();
    });
    // Two companies and no page to ask on: the road ends at the choice.
    vi.spyOn(QRouter, 'rootContext', 'get').mockReturnValue(null);
    vi.spyOn(UserManager.instance, '_clearUserData').mockImplementation(() => {});
    await expect(loginSuccess()).resolves.toBe(false);
    expect(order.slice(0, 2)).toEqual(['/enterprise/login/v1/company/info', 'stored company']);
  });
});
