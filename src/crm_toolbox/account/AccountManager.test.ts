// @vitest-environment node
import { crmToolboxRoutes } from '../../../server/routes/crm_toolbox';
import { UserManager } from '../../borix_base/account/UserManager';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { PageRoute } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { installGlobalHooks } from '../../vantor_common/service/ServiceResolve';
import { resetServiceLayer, type StandIn, startStandIn } from '../../vantor_common/service/testing/standIn';
import { CrmToolbox } from '../CrmToolbox';
import { CrmToolboxRoutes } from '../routes';
import { OPT_APP_ID, signInToolboxUser, toolboxTestHost } from '../testing/signIn';
import { AccountManager, AUTH_INFO_FAILED_TEXT, AUTH_INFO_FAILED_TITLE } from './AccountManager';
import { DeviceAuthInfo } from './DeviceAuthInfo';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn([crmToolboxRoutes]);
});
afterAll(() => standIn.close());

/** Signs an operations account of company 1001 (or 1002) in, on the phone and at the stand-in. */
function signIn(companyId = 1001) {
  const token = standIn.sessions.issueToken({ uid: '40040', appId: OPT_APP_ID, companyId });
  signInToolboxUser({ id: 40040, token });
}

beforeEach(() => {
  resetServiceLayer(standIn.origin);
  installGlobalHooks();
  toolboxTestHost();
  standIn.faults.clear();
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the capability table', () => {
  const table = DeviceAuthInfo.fromJson({
    doorControl: { A: { intercom: true, add_assert_number: 'true' }, B: { update_model_visible: true } },
    doorControlModel: ['A', 'B', 7],
    faceCamera: { F1: { add_mac: true, detail_restart: true }, F2: { add_uuid: true } },
    faceCameraModel: { '1': 'F1', '2': 'F2' },
  });

  it.each<[string, boolean]>([
    ['a set flag', table.doorIntercom('A')],
    ['a model of the other table', !table.doorIntercom('F1')],
    ['a flag the model lacks', !table.doorIntercom('B')],
    ['a flag that is no boolean', !table.doorAddAssertNumber('A')],
    ['an unlisted model', !table.doorUpdateModelVisible('Z')],
    [
      'a face flag by model name',
      table.faceAddMac('F1') && table.faceAddUuid('F2') && !table.faceAddMac('F2'),
    ],
    ['a face flag by code is none', !table.faceDetailRestart('1')],
  ])('%s reads as it should', (_n, holds) => {
    expect(holds).toBe(true);
  });

  it('names face models by code, "" for an unknown one; only texts count as door models', () => {
    expect([
      table.faceCameraModelName('2'),
      table.faceCameraModelName(2),
      table.faceCameraModelName('9'),
    ]).toEqual(['F2', 'F2', '']);
    expect(table.doorControlModel).toEqual(['A', 'B']);
  });

  it('a reply with only door controllers leaves the other parts empty', () => {
    const only = DeviceAuthInfo.fromJson({ doorControl: { A: { intercom: true } } });
    expect([only.doorControlModel, only.faceCamera, only.faceCameraModel]).toEqual([[], {}, {}]);
    expect(only.faceAddMac('A')).toBe(false);
  });
});

describe('fetching it', () => {
  it('keeps the fetched table; a failed reload leaves none and the check offers a retry', async () => {
    signIn();
    const account = AccountManager.instance;
    const fetched = await account.deviceAuthoInfo();
    expect(fetched?.doorIntercom('LD-A1')).toBe(true);
    expect(account.deviceAuthInfo).toBe(fetched);

    standIn.faults.set({ path: '/engineering/device/param', status: 500, times: 1 });
    expect(await account.deviceAuthoInfo()).toBeNull();
    const dialog = vi.spyOn(CrmCommonDialog, 'showDoubleBtnDialog').mockResolvedValue();
    const ctx = { navigator: {} } as never;
    expect(account.hasDeviceAuthInfo(ctx)).toBe(false);
    const [, text, title, opts] = dialog.mock.calls[0]!;
    expect([text, title, opts?.leftBtnTitle, opts?.rightBtnTitle]).toEqual([
      AUTH_INFO_FAILED_TEXT,
      AUTH_INFO_FAILED_TITLE,
      '取 消',
      '重 试',
    ]);
    opts?.onRightBtnClick?.();
    await vi.waitFor(() => expect(account.deviceAuthInfo).not.toBeNull());
    expect(account.hasDeviceAuthInfo(ctx)).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a success reply whose data is no map is no table', async () => {
    signIn();
    standIn.faults.set({ path: '/engineering/device/param', envelope: { code: 0, data: [1] } });
    expect(await AccountManager.instance.deviceAuthoInfo()).toBeNull();
  });
});

describe('the digitizing switch', () => {
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['0', 0, false],
    ['"true" as text', 'true', false],
  ])('data %s → %s', async (_n, data, on) => {
    signIn();
    AccountManager.instance.openDigitizingManage = !on;
    standIn.faults.set({
      path: '/engineering/adminUser/checkOpenDigitizingManage',
      envelope: { code: 0, data },
    });
    await AccountManager.instance.initOpenDigitizingManage();
    expect(AccountManager.instance.openDigitizingManage).toBe(on);
  });

  it("answers each company's own switch; a failed request keeps the last answer", async () => {
    signIn(1002);
    await AccountManager.instance.initOpenDigitizingManage();
    expect(AccountManager.instance.openDigitizingManage).toBe(true);
    signIn(1001);
    await AccountManager.instance.initOpenDigitizingManage();
    expect(AccountManager.instance.openDigitizingManage).toBe(false);
    standIn.faults.set({ path: '/engineering/adminUser/checkOpenDigitizingManage', status: 500 });
    await AccountManager.instance.initOpenDigitizingManage();
    expect(AccountManager.instance.openDigitizingManage).toBe(false);
  });

  it('starts on, so a failure right after start keeps device status read-only', async () => {
    signIn();
    standIn.faults.set({ path: '/engineering/adminUser/checkOpenDigitizingManage', status: 500 });
    await AccountManager.instance.initOpenDigitizingManage();
    expect(AccountManager.instance.openDigitizingManage).toBe(true);
  });

  it('signing out drops the table and turns the switch back on for the next account', async () => {
    signIn(1001);
    await AccountManager.instance.deviceAuthoInfo();
    await AccountManager.instance.initOpenDigitizingManage();
    UserManager.instance.updateUser(null, 0);
    expect([AccountManager.instance.deviceAuthInfo, AccountManager.instance.openDigitizingManage]).toEqual([
      null,
      true,
    ]);
  });
});

describe('the entry object', () => {
  it('init starts both fetches and returns before either is answered', async () => {
    signIn(1001);
    standIn.received.length = 0;
    CrmToolbox.init();
    expect(AccountManager.instance.deviceAuthInfo).toBeNull();
    await vi.waitFor(() => expect(AccountManager.instance.deviceAuthInfo).not.toBeNull());
    await vi.waitFor(() => expect(AccountManager.instance.openDigitizingManage).toBe(false));
    expect(standIn.received.map((r) => r.path).sort()).toEqual([
      '/engineering/adminUser/checkOpenDigitizingManage',
      '/engineering/device/param',
    ]);
  });

  it.each<[string, string, boolean]>([
    ['a door controller of the company', 'A1B2C3D4E5F6', true],
    ['an unknown MAC', 'FFFFFFFFFFFF', false],
    ['no MAC', '', false],
  ])('a test opening of %s calls back %s', async (_n, mac, opened) => {
    signIn(1001);
    const heard = await new Promise<boolean>((resolve) => CrmToolbox.checkOpenDoorControl(mac, resolve));
    expect(heard).toBe(opened);
  });

  it('a test opening without a reply calls back false once', async () => {
    signIn(1001);
    standIn.faults.set({ path: '/engineering/openDoorByDcMac', status: 502 });
    const heard: boolean[] = [];
    CrmToolbox.checkOpenDoorControl('A1B2C3D4E5F6', (b) => heard.push(b));
    await vi.waitFor(() => expect(heard).toEqual([false]));
  });

  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['a map', { result: true }, false],
    ['no result (back)', undefined, false],
  ])('the parameter page closing with %s calls back %s', async (_n, result, saved) => {
    const nav = resetServiceLayer(standIn.origin);
    QRouter.initPageRoutes([{ [CrmToolboxRoutes.doorControlSetting]: () => null }]);
    const ctx = { navigator: nav } as never;
    const heard: boolean[] = [];
    CrmToolbox.jumpToDoorControlSetting(ctx, 'A1', (b) => heard.push(b));
    expect(nav.routes.at(-1)?.settings).toEqual({
      name: CrmToolboxRoutes.doorControlSetting,
      arguments: { macAddress: 'A1' },
    });
    nav.pop(result);
    await vi.waitFor(() => expect(heard).toEqual([saved]));
  });

  it('the device search and the light-box page open with their arguments', () => {
    const nav = resetServiceLayer(standIn.origin);
    QRouter.initPageRoutes([
      { [CrmToolboxRoutes.deviceSearch]: () => null, [CrmToolboxRoutes.lightBox]: () => null },
    ]);
    const ctx = { navigator: nav } as never;
    CrmToolbox.jumpToDeviceSearchPage(ctx, 2, [{ id: 'f' }]);
    expect(nav.routes.at(-1)?.settings.arguments).toEqual({ filtersIndex: 2, filters: [{ id: 'f' }] });
    CrmToolbox.jumpLightBoxPage(ctx);
    expect(nav.routes.at(-1)?.settings).toEqual({ name: CrmToolboxRoutes.lightBox, arguments: null });
    expect(nav.routes.at(-1)).toBeInstanceOf(PageRoute);
  });
});
