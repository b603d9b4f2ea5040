// @vitest-environment node
import { TaskItemEntity } from '../entity/TaskItemEntity';
import {
  bottomBar,
  cardTap,
  cellWidth,
  centredOffset,
  communityCountLine,
  communityLine,
  communityModeFilterParams,
  deviceLine,
  progressTexts,
  taskTitle,
  urgentDeadline,
} from './taskCardRules';

/**
 * Rows go through fromJson as server data would, so a field left out of a case reaches the rules
 * the way the entity reads a missing one.
 */
const task = (row: Record<string, unknown>) => TaskItemEntity.fromJson(row);

// Each row gives type, status, batch mode and the expected tap. Batch mode flips the tick for
// statuses 2 and 3 only; 4 and 5 still open the follow-up page. Outside batch mode type 3 opens at
// the listed statuses 1 and 2, while types 1 and 2 need at least 3.
describe('the leader task card', () => {
  const follow = (navTitle: string) => ({ kind: 'follow', navTitle });
  const none = { kind: 'none' };
  const flip = { kind: 'flip' };
  it.each([
    [1, 2, false, none],
    [1, 3, false, follow('安装任务')],
    [1, 4, false, follow('安装任务')],
    [1, 5, false, follow('安装任务')],
    [1, 1, false, none],
    [2, 3, false, follow('拆除任务')],
    [2, 2, false, none],
    [3, 2, false, follow('验收任务')],
    [3, 1, false, follow('验收任务')],
    [1, 2, true, flip],
    [1, 3, true, flip],
    [3, 3, true, flip],
    [1, 4, true, follow('安装任务')],
    [1, 5, true, follow('安装任务')],
    [4, 3, false, none],
  ])('type %d, status %d, batch %s', (type, status, batch, tap) => {
    expect(cardTap(type, status, batch)).toEqual(tap);
  });

  it('title, device and community lines', () => {
    // An empty site must read like a missing one, without leaving "()" behind.
    expect(taskTitle(task({ projectName: 'P', site: 'B1' }))).toBe('P (B1)');
    expect(taskTitle(task({ projectName: 'P', site: '' }))).toBe('P');
    expect(deviceLine(task({ deviceTypeName: '门禁' }))).toBe('门禁');
    expect(deviceLine(task({ deviceTypeName: '门禁', assetsName: 'D300' }))).toBe('门禁·D300');
    expect(communityLine(task({ communityName: '澜湾花园', address: 'A路' }))).toBe('澜湾花园·A路');
    // Without a community name the dot goes too.
    expect(communityLine(task({ address: 'A路' }))).toBe('A路');
  });

  it.each([
    [
      1,
      { signTimeCount: 12, developUserName: '张伟', taskUsers: '李明', acceptUsers: '赵强' },
      ['已签约12天', '开发:张伟', '安装:李明'],
    ],
    [2, { taskUsers: 'A' }, ['拆除:A']],
    [3, { taskUsers: 'A', acceptUsers: 'B、C' }, ['安装:A', '验收:B、C']],
    [1, { signTimeCount: 0, developUserName: '' }, []],
  ])('progress of type %d', (type, row, texts) => {
    // Order matters here. The last row shows that zero days and an empty developer add nothing,
    // and the first that acceptUsers is ignored unless the type is 3.
    expect(progressTexts(type, task(row))).toEqual(texts);
  });

  it.each([
    [1, 3, '', { arrow: true, text: '' }],
    [1, 5, 'D', { arrow: true, text: 'D' }],
    [1, 4, '', null],
    [1, 4, 'D', { arrow: false, text: 'D' }],
    [3, 3, '', null],
  ])('bottom bar of type %d, status %d, description "%s"', (type, status, taskDesc, bar) => {
    // Type 1 with status 3 or 5 keeps its bar even without text, for the arrow; elsewhere an empty
    // description means no bar.
    expect(bottomBar(type, task({ status, taskDesc }))).toEqual(bar);
  });

  it('the urgent day has no leading zeros', () => {
    // Date months count from 0, so new Date(2023, 4, 8) is 8 May.
    expect([urgentDeadline(new Date(2024, 0, 1)), urgentDeadline(new Date(2023, 4, 8))]).toEqual([
      '2024-1-1',
      '2023-5-8',
    ]);
  });
});

describe('the flow strip', () => {
  it('cells share up to four nodes, else 4.5', () => {
    expect(cellWidth(327, 3)).toBe(109);
    // Beyond four nodes the divisor is 4.5, so 327 / 4.5 gives about 72.667.
    expect(cellWidth(327, 6)).toBeCloseTo(72.667, 3);
    expect(cellWidth(327, 1)).toBe(327);
  });
  it('a tapped cell is centred as far as the ends allow', () => {
    // With six nodes the cell is 360 / 4.5 = 80. Cell 2 gives 160 + 40 − 180 = 20, while cell 0
    // gives −140 and is held at 0.
    const cell = cellWidth(360, 6);
    expect(centredOffset(0, cell, 360, 6)).toBe(0);
    expect(centredOffset(2, cell, 360, 6)).toBeCloseTo(20, 5);
    // The strip ends at 6 × 80 − 360.
    expect(centredOffset(4, cell, 360, 6)).toBeCloseTo(120, 5);
  });
});

describe('the community card', () => {
  it("the list's filters win over its status and the community", () => {
    // The filter's status 3 replaces the card's 2, and keys the filter lacks, such as communityId,
    // stay.
    expect(communityModeFilterParams(2, 501, { status: 3, urgentFlag: true })).toEqual({
      status: 3,
      communityId: 501,
      urgentFlag: true,
    });
    expect(communityModeFilterParams(2, 501, null)).toEqual({ status: 2, communityId: 501 });
  });
  it('the count line names the status', () => {
    expect(communityCountLine(3, 2)).toBe('共 3 个待分配的任务');
    // A null status is looked up as -1, which has no name of its own.
    expect(communityCountLine(5, null)).toBe('共 5 个未知的任务');
  });
});
