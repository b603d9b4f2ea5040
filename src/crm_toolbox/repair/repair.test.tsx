/*
 * Checks when the repair lists reload, how a server reply becomes tasks and what the header above
 * a flow node shows. The model tests replace the controllers' silent refresh with a recorder, so
 * no list is loaded and the order of reloads can be compared. The other tests pass hand-made
 * replies and actions to the real code. The test functions and vi are not imported here, so the
 * runner has to provide them as globals.
 */
import { render, screen } from '@testing-library/react';
import { NodeAction, NodeActionUser } from '../../dynamic_engine/flow/FlowModel';
import { repairPageOf } from './RepairBean';
import { RepairNodeHeader } from './RepairFollowUpPage';
import { DONE_TAB, PENDING_TAB, RepairListModel } from './RepairListModel';

function spiedModel() {
  const model = new RepairListModel();
  const reloads: number[] = [];
  // Each silent refresh adds its tab's index, so [0, 1] means the pending list first and then the
  // done list.
  model.controllers.forEach((c, i) => {
    vi.spyOn(c, 'callRefreshSilently').mockImplementation(() => void reloads.push(i));
  });
  return { model, reloads };
}

describe('reloads after a follow-up', () => {
  it('a task handled from "待处理" reloads that list at once and "已完成" at the next tab tap only', () => {
    const { model, reloads } = spiedModel();
    // A page closed without a result gives undefined, which is not a map with result false and so
    // counts as a change.
    model.onFollowUpClosed(PENDING_TAB, undefined);
    expect(reloads).toEqual([PENDING_TAB]);
    // The tap is on the pending tab, yet it is the done list that reloads. That clears the mark,
    // so the two taps below add nothing.
    model.onTabClick(PENDING_TAB);
    expect(reloads).toEqual([PENDING_TAB, DONE_TAB]);
    model.onTabClick(DONE_TAB);
    model.onTabClick(PENDING_TAB);
    expect(reloads).toEqual([PENDING_TAB, DONE_TAB]);
  });

  it.each<[string, unknown, boolean]>([
    ['the back button ({"result": false})', { result: false }, false],
    ['a true result', true, true],
    ['a map without "result"', { other: 1 }, true],
    ['{"result": true}', { result: true }, true],
  ])('%s: reload %s', (_n, result, reloaded) => {
    const { model, reloads } = spiedModel();
    // Both effects sit behind the same early return in the model, so one expected value covers the
    // reload and the mark.
    model.onFollowUpClosed(DONE_TAB, result);
    expect(reloads.length > 0).toBe(reloaded);
    expect(model.doneListNeedsRefresh).toBe(reloaded);
  });
});

describe('a page of repair tasks', () => {
  it.each<[string, unknown, number]>([
    ['code 200 with a list', { code: 200, data: { list: [{ taskId: 1 }, { taskId: 2 }] } }, 2],
    ['another code', { code: 500, data: { list: [{ taskId: 1 }] } }, 0],
    ['no list under data', { code: 200, data: { rows: [] } }, 0],
    ['no reply', undefined, 0],
    ['a text', 'oops', 0],
  ])('%s → %s tasks', (_n, reply, count) => {
    expect(repairPageOf(reply)).toHaveLength(count);
  });

  it('reads each field by its kind, absent as null', () => {
    // The id comes as the text "3" and is read as null, not parsed to 3, whereas the number 5 is
    // kept.
    const [t] = repairPageOf({
      code: 200,
      data: { list: [{ taskId: '3', taskName: '维修', signDayCnt: 5 }] },
    });
    expect([t?.taskId, t?.taskName, t?.signDayCnt, t?.developer]).toEqual([null, '维修', 5, null]);
  });
});

describe("a node's header", () => {
  const user = (status: number) => new NodeActionUser('张伟', '', '2026-03-01 09:30', status, '');
  it.each<[number, string]>([
    [2, '已更新'],
    [1, '已完成'],
    [0, '已打回'],
    [-1, '已打回'],
  ])('status %s shows %s', (status, text) => {
    // The second user has status 1, so the rows expecting another text would fail if the header
    // read that user. getByText also fails on two matches, so the name line must appear just once.
    render(<RepairNodeHeader action={new NodeAction([user(status), user(1)])} primary={0xffff7848} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('张伟 2026-03-01 09:30 提交')).toBeTruthy();
  });

  it('a node nobody acted on has none', () => {
    const { container } = render(<RepairNodeHeader action={new NodeAction([])} primary={0xffff7848} />);
    expect(container.textContent).toBe('');
  });
});
