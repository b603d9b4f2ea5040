/*
 * Pins down the rules behind the task lists: how chosen filters become a request, when the batch
 * button appears, how page arguments are read and how the device overview is tabulated. Most query
 * cases start from a selection, turn it into plain parameters with selectionParams and pass those
 * to leaderListQuery. Key order is checked as well as content in the query cases that compare keys
 * or entries.
 */
import { taskListOfResArgs } from '../../../router/pageArgs';
import { RetrievalOptionItem, type RetrievalSelection } from '../../../widget/retrieval/RetrievalOption';
import { selectionParams, TaskRetrievalHandler } from '../../search/TaskRetrievalHandler';
import {
  batchButtonShown,
  communityFilterValues,
  deviceTableOf,
  leaderListQuery,
  stringOverflow,
} from './taskListRules';

/**
 * Wraps each value in a one-option list, the shape a selection has. A Map keeps insertion order,
 * which the key order checks below rely on.
 */
const pick = (entries: [string, unknown][]): RetrievalSelection =>
  new Map(entries.map(([k, v]) => [k, [new RetrievalOptionItem(v, String(v))]]));

describe('the leader list query', () => {
  // Dimension 0 means by community: it sets the flag and is dropped from the query, while 1 is
  // sent. A text under deviceTypeId is a device name and goes out as assetsName; a number keeps
  // its key.
  it.each([
    [
      'by community: no dimension',
      pick([['taskDimension', 0]]),
      { community: true, query: { taskType: 1, status: 2, pageNum: 1, pageSize: 20 } },
    ],
    [
      'by task: the dimension goes out',
      pick([['taskDimension', 1]]),
      { community: false, query: { taskDimension: 1, taskType: 1, status: 2, pageNum: 1, pageSize: 20 } },
    ],
    [
      'a device name as "assetsName"',
      pick([
        ['taskDimension', 1],
        ['deviceTypeId', 'D2门禁主机'],
      ]),
      {
        community: false,
        query: {
          taskDimension: 1,
          assetsName: 'D2门禁主机',
          taskType: 1,
          status: 2,
          pageNum: 1,
          pageSize: 20,
        },
      },
    ],
    [
      '"全部门禁" as "deviceTypeId" 3',
      pick([
        ['taskDimension', 0],
        ['deviceTypeId', 3],
      ]),
      { community: true, query: { deviceTypeId: 3, taskType: 1, status: 2, pageNum: 1, pageSize: 20 } },
    ],
  ])('%s', (_name, selection, expected) => {
    const out = leaderListQuery(selectionParams(selection), 1, 2, 1, 20);
    expect(out).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(out.query)).toEqual(Object.keys(expected.query));
  });

  it("the list's own keys come last and win over filters of the same names", () => {
    // The status, pageSize and taskType here clash with the list's own values on purpose. They
    // must give way to 3, 20 and 3, and those keys must also move behind the remaining filters.
    const filters = { status: 9, taskDimension: 1, pageSize: 5, sortBy: 'deadline', taskType: 7 };
    const { query } = leaderListQuery(filters, 3, 3, 2, 20);
    // Compared as entries so that one check covers both values and order.
    expect(Object.entries(query)).toEqual([
      ['taskDimension', 1],
      ['sortBy', 'deadline'],
      ['taskType', 3],
      ['status', 3],
      ['pageNum', 2],
      ['pageSize', 20],
    ]);
  });

  it('the first report of status 3 asks by community, newest changes first', () => {
    // Starts from the handler's default selection instead of a handmade one, so a changed default
    // shows up here. The result has no taskDimension, which is how a request by community looks.
    const start = selectionParams(TaskRetrievalHandler.getDefaultSelectOption(3));
    expect(leaderListQuery(start, 1, 3, 1, 20).query).toEqual({
      sortBy: 'updateTime',
      taskType: 1,
      status: 3,
      pageNum: 1,
      pageSize: 20,
    });
  });
});

describe('the batch button', () => {
  const byTask = { taskDimension: 1 };
  it.each([1, 4, 5])('status %s never shows it', (status) => {
    // By task and with 20 tasks loaded, so the status alone is what hides the button.
    expect(batchButtonShown(byTask, status, 20)).toBe(false);
  });
  it.each([2, 3])('status %s shows it by task with tasks loaded only', (status) => {
    // The three checks change one condition at a time: everything met, no tasks loaded, and the
    // list shown by community.
    expect(batchButtonShown(byTask, status, 20)).toBe(true);
    expect(batchButtonShown(byTask, status, 0)).toBe(false);
    expect(batchButtonShown({ taskDimension: 0 }, status, 20)).toBe(false);
  });
});

describe('the tasks of one community', () => {
  it.each([
    ['栎澜社区滨江一号花园', '栎澜社区滨江一号花园'],
    ['栎澜社区滨江一号花园小', '栎澜社区滨江一号花园...'],
    ['', ''],
  ])('%s is shown as %s', (name, shown) => {
    // The first name has ten characters and passes whole. The second has eleven, so it is cut to
    // ten and gets three dots.
    expect(stringOverflow(name)).toBe(shown);
  });

  it('reads its arguments: "taskStatus" 0 is none, a wrong kind is none, the leader by default', () => {
    // The text '1' is not converted to a number, and an array does not pass as a filter object;
    // both become null, while the valid communityId 503 is kept.
    expect(taskListOfResArgs({ taskStatus: 0, taskType: '1', communityId: 503, filterParams: [] })).toEqual({
      isEP: false,
      taskType: null,
      queryType: null,
      taskStatus: null,
      filterParams: null,
      communityId: 503,
      communityName: null,
      address: null,
    });
    // toMatchObject checks only the fields named here; the defaults are covered by the case above.
    expect(
      taskListOfResArgs({ isEP: true, taskStatus: 2, filterParams: { urgentFlag: true } }),
    ).toMatchObject({
      isEP: true,
      taskStatus: 2,
      filterParams: { urgentFlag: true },
    });
  });

  it('its filter values leave out "全部" and a device name goes as "assetsName"', () => {
    // The null value under taskType plays the part of "全部", so that key must vanish rather than go
    // out as null.
    const selection = pick([
      ['taskType', null],
      ['queryType', 1],
      ['deviceTypeId', 'F1人脸门禁'],
    ]);
    expect(communityFilterValues(selection)).toEqual({ queryType: 1, assetsName: 'F1人脸门禁' });
  });
});

describe('the device overview', () => {
  // Each entry tests a different gap: a null finish count, counts given as text, a total that is
  // no number, and an entry that is no object.
  const reply = [
    { name: '门禁控制器 D300', installFinishCount: null, installTotalCount: 5, assetTotalCount: 12 },
    { name: '智能道闸 G1', acceptFinishCount: 1, acceptTotalCount: '2', assetTotalCount: '12' },
    { name: '梯控读卡器 R5', demolishFinishCount: 2, demolishTotalCount: 3, assetTotalCount: 'many' },
    'not a model',
  ];

  it('a leader sees five columns: progress, two hyphens without a total, the total from text', () => {
    const table = deviceTableOf(reply, true)!;
    expect(Object.values(table.columns)).toEqual([
      '设备型号',
      '安装任务',
      '验收任务',
      '拆除任务',
      '总设备数',
    ]);
    // A null finish count reads as 0, giving "0/5台", and a missing total gives "--" instead of a
    // fraction. The text '12' counts as 12, 'many' falls back to 0, and the bare string yields no
    // row.
    expect(table.rows).toEqual([
      { name: '门禁控制器 D300', install: '0/5台', accept: '--', demolish: '--', allCount: '12台' },
      { name: '智能道闸 G1', install: '--', accept: '1/2台', demolish: '--', allCount: '12台' },
      { name: '梯控读卡器 R5', install: '--', accept: '--', demolish: '2/3台', allCount: '0台' },
    ]);
  });

  it('an engineer sees four columns and their rows carry no total', () => {
    const table = deviceTableOf(reply, false)!;
    expect(Object.keys(table.columns)).toEqual(['name', 'install', 'accept', 'demolish']);
    // The key itself must be absent; an undefined allCount would still fail this check.
    expect(table.rows.every((r) => !('allCount' in r))).toBe(true);
  });

  // The outer brackets hold the argument list of each case, so [[]] passes an empty array. A list
  // wrapped in an object is not unpacked, and an array without a single usable entry gives null
  // rather than an empty table.
  it.each([[[]], [null], [{ list: [] }], [['x']]])('%j is no table', (data) => {
    expect(deviceTableOf(data, true)).toBeNull();
  });
});
