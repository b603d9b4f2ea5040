/*
 * Pins the rules behind the task-type tabs: badge text, status counts after a reload, the tab a
 * page opens on, and the search filters. Raw replies go through fromJsons, countTagsOf and
 * statusBadge in turn, so the parsing and the display rule are checked as one chain. The page and
 * filter cases all read the same TASK_TYPE_PAGES table, so a changed tab or a new header order
 * shows up here.
 */
import { TaskStatusCountEntity } from '../entity/TaskCountEntity';
import {
  countTagsOf,
  currentTabIndex,
  statusBadge,
  TASK_TYPE_PAGES,
  taskSearchFilters,
  taskTypePageAt,
} from './taskTabRules';

describe('the status badges', () => {
  it.each([
    [7, '7'],
    [42, '42'],
    [100, '99+'],
    [1234, '99+'],
  ])('%s shows %s', (count, text) => {
    expect(statusBadge(count)).toEqual({ text });
  });

  it.each([0, null, undefined])('%s shows none', (count) => {
    expect(statusBadge(count)).toBeNull();
  });

  it('a reload puts every tab back to 0 before the reply; a status without a tab is kept aside', () => {
    // Status 2 arrives as text and still lands on its tab, the unreadable count 'x' ends with no
    // badge, and status 7 has no tab, so it can only be read from the map itself.
    const reply = TaskStatusCountEntity.fromJsons([
      { count: '25', status: '2', statusName: '待分配' },
      { count: 'x', status: 3 },
      { count: 9, status: 7 },
    ]);
    const tags = countTagsOf(TASK_TYPE_PAGES[0].tabs, reply);
    expect([1, 2, 3, 4, 5].map((s) => statusBadge(tags.get(s))?.text ?? null)).toEqual([
      null,
      '25',
      null,
      null,
      null,
    ]);
    expect(tags.get(7)).toBe(9);
  });

  it.each([[null], [{}], [[]], [[1, 2]], ['text']])('a count reply of %j is no counts', (reply) => {
    expect(TaskStatusCountEntity.fromJsons(reply)).toEqual([]);
  });
});

describe('the task-type pages', () => {
  it.each([
    [1, '待分配'],
    [2, '待分配'],
    [3, '执行中'],
  ])('type %s opens on %s', (taskType, title) => {
    // Looked up by task type, because the header order is 1, 3, 2 and a type is not its position.
    const page = TASK_TYPE_PAGES.find((p) => p.taskType === taskType)!;
    expect(page.tabs[currentTabIndex(taskType, page.tabs.length)]?.title).toBe(title);
  });

  it('acceptance lists 执行中 and 已完成 only; an index out of the three builds installation', () => {
    expect(TASK_TYPE_PAGES[1].tabs).toEqual([
      { title: '执行中', status: 3 },
      { title: '已完成', status: 5 },
    ]);
    // The inputs are header positions: 1 gives type 3, 2 gives type 2, and 7 falls back to
    // position 0, type 1.
    expect([0, 1, 2, 7].map((i) => taskTypePageAt(i).taskType)).toEqual([1, 3, 2, 1]);
  });

  it('the search gets each header type over "全部" and its statuses, in header order', () => {
    const filters = taskSearchFilters();
    expect(filters.map((f) => [f.name, f.value, f.subFilters.map((s) => s.value)])).toEqual([
      ['安装', 1, [0, 1, 2, 3, 4, 5]],
      ['验收', 3, [0, 3, 5]],
      ['拆除', 2, [0, 1, 2, 3, 4, 5]],
    ]);
  });
});
