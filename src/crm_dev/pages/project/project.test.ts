// @vitest-environment node
import { crmDevProjectRoutes } from '../../../../server/routes/crmDevProjects';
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
import { CRMInterface } from '../../http/CRMInterface';
import { resolveCrmDevSetting } from '../../http/crmDevServiceSetting';
import { DevRetrievalModel } from '../../widget/retrieval/DevRetrievalModel';
import { deviceLine, ProjectEmployeeData, ProjectItemBean } from './ProjectBeans';
import {
  type ProjectArgs,
  projectArgs,
  projectOptions,
  projectQuery,
  projectRowsOf,
  projectTitle,
} from './projectQuery';

/**
 * A valid project in phase 1. `extra` is spread last, so a test can spoil or replace a single
 * field.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  projectId: 700,
  projectName: '澜湾花园开发项目1',
  communityId: 101,
  projectPhase: 1,
  nodeList: [{ nodeName: '门禁', count: 12, status: 1 }],
  ...extra,
});

describe('project records', () => {
  it('a row with a field of another kind is left out, not the page', () => {
    // Two of the six entries survive. The text id '701', the node name 5, the text nodeList and
    // the bare 7 each throw while being read and are dropped one by one; null is a permitted value
    // for nodeList and signDeviceNum.
    const rows = ProjectItemBean.fromJsons([
      row(),
      row({ projectId: '701' }),
      row({ nodeList: [{ nodeName: 5 }] }),
      row({ nodeList: 'x' }),
      7,
      row({ projectId: 702, nodeList: null, signDeviceNum: null }),
    ]);
    expect(rows.map((r) => r.projectId)).toEqual([700, 702]);
    expect(rows[0]!.nodeList![0]!.toJson()).toEqual({ count: 12, nodeName: '门禁', status: 1 });
    expect(rows[1]!.nodeList).toBeNull();
    // An object in place of the list itself gives no rows rather than an error.
    expect(ProjectItemBean.fromJsons({ list: [] })).toEqual([]);
  });

  // Empty and failed replies must stay apart: missing data or a missing list gives [], while
  // unreadable text or code 500 gives null. The second row also shows that a spoilt project inside
  // JSON text costs only itself.
  it.each([
    [{ code: 200, data: { list: [row()] } }, [700]],
    [JSON.stringify({ code: 200, data: { list: [row(), row({ projectId: 'x' })] } }), [700]],
    [{ code: 200, data: {} }, []],
    [{ code: 200 }, []],
    ['not json', null],
    [{ code: 500, message: '失败' }, null],
  ])('the reply %j gives %j', (raw, ids) => {
    // Optional chaining turns a null result into undefined; `?? null` brings it back, as toEqual
    // tells the two apart.
    expect(projectRowsOf(raw)?.map((r) => r.projectId) ?? null).toEqual(ids);
  });

  // Zero is a real count and yields "签约设备0个"; only null leaves a side out. The separator needs
  // both sides.
  it.each([
    [
      { signDeviceNum: 3, installDeviceNum: 2 },
      { sign: '签约设备3个', install: '已安装设备2个', separator: true },
    ],
    [
      { signDeviceNum: null, installDeviceNum: 2 },
      { sign: null, install: '已安装设备2个', separator: false },
    ],
    [
      { signDeviceNum: 0, installDeviceNum: null },
      { sign: '签约设备0个', install: null, separator: false },
    ],
    [{ signDeviceNum: null, installDeviceNum: null }, null],
  ])('the device line of %j', (p, line) => {
    expect(deviceLine(p)).toEqual(line);
  });

  it('employees: real names become the options; an entry of wrong kinds is left out', () => {
    // A null real name is allowed, but the id '3' as text drops its entry, and 'x' is no object.
    // employeeUserName has its kind checked yet is not kept, so it is absent from the expected
    // records.
    expect(
      ProjectEmployeeData.fromJsons([
        { employeeUserId: 1, employeeRealName: '陈杰', employeeUserName: 'chenjie' },
        { employeeUserId: 2, employeeRealName: null },
        { employeeUserId: '3', employeeRealName: '张伟' },
        'x',
      ]),
    ).toEqual([new ProjectEmployeeData(1, '陈杰'), new ProjectEmployeeData(2, null)]);
  });
});

describe('the project query', () => {
  const mine = projectArgs({});
  // The community id arrives as text here, and the query below is expected to carry the number
  // 101.
  const community = projectArgs({ communityId: '101', communityName: '澜湾花园', source: 1 });
  // Builds a fresh model on each call, so choices made in one row cannot reach the next.
  const modelOf = (a: ProjectArgs) => {
    const o = projectOptions(a);
    return new DevRetrievalModel(o.options, o.period);
  };

  it('titles and tabs by where it was opened from', () => {
    expect([projectTitle(mine), projectOptions(mine).options.map((o) => o.title)]).toEqual([
      '我的项目',
      ['项目状态', '创建时间'],
    ]);
    expect([projectTitle(community), projectOptions(community).options.map((o) => o.title)]).toEqual([
      '澜湾花园的项目',
      ['项目状态', '开发人员', '创建时间'],
    ]);
  });

  // Each row acts on a new model and lists what the query holds besides pageNum and pageSize.
  // Dates go out without padding: new Date(2024, 2, 5) is 5 March and becomes '2024-3-5'. For the
  // user's own list the passed id 20011 wins over a chosen developer 5.
  it.each<[string, ProjectArgs, (m: DevRetrievalModel) => void, Record<string, unknown>]>([
    ['own, nothing chosen', mine, () => {}, { userId: 20011 }],
    [
      'own, a chosen developer is the user again',
      mine,
      (m) => m.selection.set('userId', [{ value: 5, title: 'x' }]),
      { userId: 20011 },
    ],
    [
      'a community with "已撤回" and a developer',
      community,
      (m) => {
        // Chosen values pass through with their kind, '-1' as text and 20001 as a number. The
        // chosen developer takes the place of the user's own id.
        m.choose('type', { value: '-1', title: '已撤回' });
        m.choose('userId', { value: 20001, title: '张伟' });
      },
      { type: '-1', userId: 20001, communityId: 101, source: 1 },
    ],
    [
      '"本周" confirmed',
      mine,
      (m) => {
        m.choosePreset({ value: '2', title: '本周' });
        m.confirmPeriod();
      },
      { dateTab: '2', userId: 20011 },
    ],
    [
      'a custom range drops dateTab',
      mine,
      (m) => m.setRange(new Date(2024, 2, 5), new Date(2024, 2, 9)),
      { startDate: '2024-3-5', endDate: '2024-3-9', userId: 20011 },
    ],
    [
      'a preset after a range drops the range',
      mine,
      (m) => {
        // The later choice wins: the preset must clear both dates, and it reaches the query here
        // without confirmPeriod.
        m.setRange(new Date(2024, 2, 5), new Date(2024, 2, 9));
        m.choosePreset({ value: '4', title: '今天' });
      },
      { dateTab: '4', userId: 20011 },
    ],
  ])('%s', (_case, a, act, expected) => {
    const m = modelOf(a);
    act(m);
    // toEqual ignores keys whose value is undefined, so the query may either omit an unused filter
    // or hold it as undefined.
    expect(projectQuery(1, a, m, 20011)).toEqual({ pageNum: 1, pageSize: 15, ...expected });
  });
});

describe('the project list against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // One server is shared by the whole block, while the service layer is set up again for each
    // test against its origin.
    standIn = await startStandIn([crmDevProjectRoutes]);
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    resetServiceLayer(standIn.origin);
    installGlobalHooks();
    resolveCrmDevSetting();
    // The mock returns a function that does nothing, so code that calls the result to close the
    // toast still works.
    vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation(() => () => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads the leader’s reply sent as JSON text, with no broken-reply tip', async () => {
    const tips: string[] = [];
    // Tips are collected instead of shown; `void` drops the number that push returns.
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
    // The same user 20010 has to appear in the token, the user data and the headers: as text in
    // the token and the uid header, as a number in the user data.
    const token = standIn.sessions.issueToken({
      uid: '20010',
      appId: 125891167,
      companyId: 1001,
      realName: '陈杰',
    });
    UserManager.instance.userData = UserData.fromJson({ id: 20010, token });
    commonHeaders.token = token;
    commonHeaders.uid = '20010';
    const mine = projectArgs({});
    const o = projectOptions(mine);
    const raw = await CRMInterface.projectList(
      projectQuery(1, mine, new DevRetrievalModel(o.options, o.period), 20010),
    );
    // Guards the point of the test: if the reply came as an object, the rows below could still
    // match without any text being decoded.
    expect(typeof raw).toBe('string');
    expect(projectRowsOf(raw)?.map((r) => r.createUserName)).toEqual(['陈杰', '陈杰', '陈杰']);
    // Checked last, so a tip raised during the request or while reading the rows would already be
    // in the array.
    expect(tips).toEqual([]);
  });
});
