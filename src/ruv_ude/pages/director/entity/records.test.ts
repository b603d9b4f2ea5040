// @vitest-environment node
import { TaskAssignInfoEntity, TaskEmployeesEntity } from './assignRecords';
import { TaskFormatError } from './readers';
import { TaskByCommunityEntity } from './TaskByCommunityEntity';
import { TaskItemEntity } from './TaskItemEntity';
import { TaskOperationEntity } from './TaskOperationEntity';
import { TaskTypeBean } from './TaskTypeBean';
import { getTaskName, getTaskStatusName } from './taskCodes';

// Task rows mix two ways of reading: ids, codes and most texts leniently, flags and the three
// names strictly. The first table covers the lenient side, where a bad value costs only its field.
describe('a task row', () => {
  // Whole numbers are judged by their written form, so "3.0" is refused just like 3.5, although
  // its value is whole.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof TaskItemEntity, unknown>>]>([
    ['an id as text', { id: '42', status: 3 }, { id: 42, status: 3 }],
    ['an id that is no number', { id: 'x' }, { id: null }],
    ['a status with a fraction part', { status: 3.5 }, { status: null }],
    ['a status written as "3.0"', { status: '3.0' }, { status: null }],
    ['a text from a number', { taskName: 12 }, { taskName: '12' }],
    ['a null flag', { newFlag: null }, { newFlag: null }],
    ['a community id as text', { communityId: '12' }, { communityId: 12 }],
  ])('%s', (_n, json, expected) => {
    // Compares the listed keys only, and adds that a freshly read row is never ticked for batch
    // work.
    expect(TaskItemEntity.fromJson(json)).toMatchObject({ ...expected, selectFlag: false });
  });

  // Each value here could be turned into something usable, yet strict reading refuses it instead
  // of converting.
  it.each([
    ['a flag sent as text', { newFlag: 'true' }],
    ['a project name sent as a number', { projectName: 12 }],
    ['a site sent as a list', { site: ['A'] }],
    ['an asset name sent as a flag', { assetsName: true }],
  ])('%s is a format error', (_n, json) => {
    expect(() => TaskItemEntity.fromJson(json)).toThrow(TaskFormatError);
  });

  it('writes back the 34 carried keys in order, without the three names', () => {
    // The three names are filled on purpose: their absence from the output then shows they are
    // left out, not merely empty.
    const json = TaskItemEntity.fromJson({ projectName: 'P', site: 'S', assetsName: 'A' }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(34);
    expect(keys.slice(0, 3)).toEqual(['acceptDeadline', 'acceptUsers', 'address']);
    expect(keys.at(-1)).toBe('natureOfCooperationFlag');
    expect(keys).not.toContain('projectName');
    expect(keys).not.toContain('site');
    expect(keys).not.toContain('assetsName');
    // None of the 34 keys was in the input, so a missing value is written as null and does not
    // drop its key.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a list keeps its good rows when one is malformed, and nothing comes of no list', () => {
    // The second row is a map but its flag is text, so reading it throws and the list reader skips
    // it. "x" is no map and is never read. Rows 1 and 3 keep their order.
    const rows = TaskItemEntity.fromJsons([{ id: 1 }, { id: 2, urgentFlag: 'yes' }, 'x', { id: 3 }]);
    expect(rows.map((r) => r.id)).toEqual([1, 3]);
    expect(TaskItemEntity.fromJsons(null)).toEqual([]);
    // A map that contains a list is not unwrapped; the caller has to pass the list itself.
    expect(TaskItemEntity.fromJsons({ list: [] })).toEqual([]);
  });

  it('shows the project with its site in brackets', () => {
    expect(TaskItemEntity.fromJson({ projectName: 'P', site: 'S' }).displayName).toBe('P (S)');
    // An empty site counts as none, so no empty brackets appear.
    expect(TaskItemEntity.fromJson({ projectName: 'P', site: '' }).displayName).toBe('P');
  });
});

describe('the other records', () => {
  it('a community row is read strictly: an id as text is dropped, a task type kept out', () => {
    // The first row fails on its id sent as text. The third fails on its task type, which is
    // checked even though the record does not keep it. Only community 8 remains.
    const rows = TaskByCommunityEntity.fromJsons([
      { communityId: '7', communityName: 'A' },
      { communityId: 8, communityName: 'B', taskType: 1, taskCount: 3 },
      { communityId: 9, taskType: '1' },
    ]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ communityId: 8, communityName: 'B', taskCount: 3 });
    expect(rows[0]).not.toHaveProperty('taskType');
  });

  it('an operation history that is no list is empty; its nodes read leniently', () => {
    expect(TaskOperationEntity.fromJsons({ nodeName: 'x' })).toEqual([]);
    // The number 5 becomes "5", the text "2" becomes 2, and "x" is no number and becomes null;
    // none of them costs the node.
    const [node] = TaskOperationEntity.fromJsons([{ nodeName: 5, sort: '2', status: 'x' }]);
    expect(node!.toJson()).toEqual({
      nodeName: '5',
      operationHistory: null,
      processInstanceId: null,
      sort: 2,
      status: null,
    });
  });

  it('task types must be of their kinds', () => {
    // The second row has its type as text and is dropped, where a lenient record would have turned
    // it into 2.
    expect(
      TaskTypeBean.fromJsons([
        { taskType: 1, taskTypeName: '安装' },
        { taskType: '2', taskTypeName: '拆除' },
      ]),
    ).toEqual([new TaskTypeBean(1, '安装')]);
  });

  // The reply's own name "X" is in each case and must not show up, not even when there is no
  // project to show instead.
  it.each([
    [{ projectName: 'A', site: '3号楼', taskName: 'X' }, 'A (3号楼)'],
    [{ projectName: 'A', taskName: 'X' }, 'A'],
    [{ taskName: 'X' }, ''],
  ])('an assignment task %j is named %s', (json, name) => {
    expect(TaskAssignInfoEntity.fromJson(json).taskName).toBe(name);
  });

  it('an assignment task: lenient ids, people lists only from lists, its keys in order', () => {
    // One people list is text and the other a real list, so this single record covers both
    // outcomes of the optional list reader.
    const t = TaskAssignInfoEntity.fromJson({
      id: '17',
      acceptUserList: 'x',
      taskUserList: [{ userId: '3', userName: 'L' }],
    });
    expect(t.id).toBe(17);
    expect(TaskAssignInfoEntity.fromJson({ id: '17a' }).id).toBeNull();
    expect(t.acceptUserList).toBeNull();
    const keys = Object.keys(t.toJson());
    // A null people list loses its key, whereas null scalars such as the address keep theirs.
    expect(keys).not.toContain('acceptUserList');
    expect(keys.at(-1)).toBe('taskUserList');
    expect(t.toJson().taskUserList).toEqual([{ userId: 3, userName: 'L' }]);
    expect(keys).not.toContain('projectName');
    // A map, null and an empty list all end as an empty array, so callers need no null check.
    for (const reply of [{}, null, []]) expect(TaskAssignInfoEntity.fromJsons(reply)).toEqual([]);
  });

  it("an employee's open tasks and labels", () => {
    // The second label and the second count are of the other JSON kind on purpose, to show that
    // both are converted.
    const e = TaskEmployeesEntity.fromJson({
      userId: 30031,
      userName: '赵强',
      labelList: ['门禁', 1],
      taskCountList: [
        { typeName: '安装', count: 3, type: 1 },
        { typeName: '拆除', count: '1', type: 2 },
      ],
    });
    expect(e.currentTasksText).toBe('目前任务：安装3个、拆除1个');
    expect(e.labelList).toEqual(['门禁', '1']);
    expect(Object.keys(e.toJson())).toEqual(['labelList', 'taskCountList', 'userId', 'userName']);
    expect(TaskEmployeesEntity.fromJson({ userId: 1 }).currentTasksText).toBe('目前任务：');
    // With neither list in the reply only the two scalar keys are written; the name is there
    // although it is null.
    expect(Object.keys(TaskEmployeesEntity.fromJson({ userId: 1 }).toJson())).toEqual(['userId', 'userName']);
  });

  // Each code goes through both tables, since types and statuses share numbers: 3 is 验收 as a type
  // but 执行中 as a status, and 5 exists only as a status. Unknown types give empty text, unknown
  // statuses give 未知.
  it.each([
    [1, '安装', '签约中'],
    [3, '验收', '执行中'],
    [5, '', '已完成'],
    [null, '', '未知'],
  ])('code %s: type %s, status %s', (code, type, status) => {
    expect(getTaskName(code)).toBe(type);
    expect(getTaskStatusName(code)).toBe(status);
  });
});
