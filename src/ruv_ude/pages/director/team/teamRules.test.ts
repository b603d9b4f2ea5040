/*
 * Checks the pure rules of the team pages with tables of inputs and expected results, without a
 * server or rendering. The objects come straight from the constructor or, for task lines, through
 * fromJson.
 */
import { Tasks, TasksData } from './teamBeans';
import { badgeSum, barLength, currentTaskText, memberSectionTexts, statusOfTab, taskLine } from './teamRules';

describe('an unfinished bar', () => {
  // The bar area is 375 − 176 = 199. Half the first count gives 99.5; 16 of 8 would give 398 and
  // is cut to 199; a first count of 0 gives 0 instead of a division by zero.
  it.each([
    ['count 0', 0, 8, 0],
    ['the first row', 8, 8, 199],
    ['half the first', 4, 8, 99.5],
    ['first row of 0', 3, 0, 0],
    ['more than the first', 16, 8, 199],
    ['no count', null, 8, 0],
  ])('%s: %s of %s over a 375 screen', (_n, count, first, length) => {
    expect(barLength(count, first, 375)).toBe(length);
  });
});

describe("a member's current tasks", () => {
  it.each([
    [[new Tasks('安装', 3), new Tasks('拆除', 1)], '目前任务：安装3个、拆除1个'],
    [[], '目前任务：无任务'],
  ])('%j reads %s', (tasks, text) => {
    expect(currentTaskText(tasks)).toBe(text);
  });
});

describe('the "执行中" badge', () => {
  // One count given as text, "1", makes the whole badge 0 rather than being skipped or converted.
  it.each([
    [{ installTaskCount: 2, dismantleTaskCount: 1, acceptanceTaskCount: 4 }, 7],
    [{ installTaskCount: 2, dismantleTaskCount: '1', acceptanceTaskCount: 4 }, 0],
    [{}, 0],
  ])('%j gives %i', (counts, sum) => {
    expect(badgeSum(counts)).toBe(sum);
  });
});

describe('the member tabs', () => {
  it.each([
    [0, 3, ['本周任务', '本周后任务'], ['该成员本周暂无任务', '该成员本周后暂无任务']],
    [1, 4, ['今日打回', '之前打回'], ['该成员今日暂无打回', '该成员暂无之前打回']],
    [2, 5, ['今日完成', '之前完成'], ['该成员今日暂无产出', '该成员暂无之前产出']],
  ])('tab %i asks status %i with its section titles and empty texts', (tab, status, titles, empty) => {
    expect(statusOfTab(tab)).toBe(status);
    expect(memberSectionTexts(tab)).toEqual({ titles, empty });
  });

  // The dot between type and deadline appears only when both are there, while the separator after
  // the description stays even with nothing behind it.
  it.each([
    ['现场施工', '2026-12-30', '门禁 安装 · 现场施工·2026-12-30完成'],
    [null, '2026-12-30', '门禁 安装 · 2026-12-30完成'],
    ['现场施工', '', '门禁 安装 · 现场施工'],
    [null, null, '门禁 安装 · '],
  ])('a task line of type %s and deadline %s', (type, deadline, line) => {
    const t = TasksData.fromJson({ taskDesc: '门禁 安装', operationTypeName: type, deadline });
    expect(taskLine(t)).toBe(line);
  });
});
