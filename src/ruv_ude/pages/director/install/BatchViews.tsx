/*
 * Draws the batch button and the two-button action bar, and runs the urgent marking and the
 * assignment for the ticked tasks. selectedIds turns the tick flags into the id list that
 * batchUrgent and batchAssign take. Both turn an empty list away with the same warning before
 * anything opens. The urgent path goes through the date picker and a server call, the assignment
 * through a pushed page, and each calls done only on success, so the caller can leave batch mode
 * or reload there.
 */
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import type { BuildContext } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { TaskItemAdapter } from './TaskItemAdapter';

export const BATCH_URGENT_DONE = '批量加急成功';
export const PICK_FIRST = '请先选择任务';
const ACCENT = 0xffff7848;

/** The round "批量" button at the right; "取消" in batch mode, lifted above the bar. */
export function BatchButton({ on, testId, onTap }: { on: boolean; testId: string; onTap: () => void }) {
  // The bar is 12 + 44 + 12 = 68 high without its hairline, so a bottom of 84 keeps the button
  // about 16 above it, the same gap as the 16 outside batch mode. The position is absolute, so the
  // host needs a positioned box around it.
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 12,
        bottom: `calc(${on ? 84 : 16}px + env(safe-area-inset-bottom))`,
        width: 50,
        height: 50,
        borderRadius: 25,
        border: `0.5px solid ${color(0xffececec)}`,
        background: '#fff',
        boxShadow: `0 12px 12px ${color(0x081b1d2b)}, 0 0 6px ${color(0x0a1b1d2b)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        zIndex: 3,
      }}
    >
      {ImageUtil.getSizeImage('resources/images/director/icon_batch.png', 15, 15, ACCENT)}
      <span style={{ fontSize: sp(10), color: color(ACCENT) }}>{on ? '取消' : '批量'}</span>
    </button>
  );
}

/** The batch bar: "加 急" and "分 配" side by side. */
export function BatchBar({
  testId,
  onUrgent,
  onAssign,
}: {
  testId: string;
  onUrgent: () => void;
  onAssign: () => void;
}) {
  // Both buttons share one builder; flex 1 gives them equal widths whatever their text.
  const button = (text: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        flex: 1,
        height: 44,
        borderRadius: 22,
        border: 0,
        background: color(ACCENT),
        color: '#fff',
        fontSize: sp(15),
        fontWeight: 600,
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      data-testid={testId}
      style={{
        borderTop: `0.5px solid ${color(0xffeaeaea)}`,
        background: '#fff',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        display: 'flex',
        gap: 12,
        flexShrink: 0,
      }}
    >
      {button('加 急', onUrgent)}
      {button('分 配', onAssign)}
    </div>
  );
}

const warnNoneTicked = (ctx: BuildContext) =>
  BaseToastUtil.showTip(ctx, PICK_FIRST, { tipType: TipType.warning });

/** Marks the ticked tasks urgent from a picked day; `done` only once the server took it. */
export function batchUrgent(ctx: BuildContext, ids: number[], done: () => void): void {
  if (ids.length === 0) {
    warnNoneTicked(ctx);
    return;
  }
  void TaskItemAdapter.showDatePickerDialog(ctx, async (date) => {
    // The list is read when a day is picked, not when the picker opens, so the caller must not
    // change the array in between. A refused call ends here without toast or done.
    if (!(await TaskItemAdapter.putTaskUrgentList(date, ids))) return;
    CrmCommonDialog.showPositionedToast(ctx, BATCH_URGENT_DONE);
    done();
  });
}

/** Opens the assignment of the ticked tasks; `done` when it comes back with true. */
export function batchAssign(ctx: BuildContext, taskType: unknown, ids: number[], done: () => void): void {
  if (ids.length === 0) {
    warnNoneTicked(ctx);
    return;
  }
  // The whole selection travels as one idList. Leaving the page without a result, or with a value
  // other than true, does not call done.
  QRouter.pushName(ctx, CrmEngRoutes.taskAssign, {
    arguments: { taskType, idList: ids },
    poppedResult: (v) => {
      if (v === true) done();
    },
  });
}

/** The ids of the ticked tasks, in list order, those without id left out. */
export function selectedIds(tasks: readonly { id: number | null; selectFlag: boolean }[]): number[] {
  // The null check comes before the cast, which makes the cast hold. Ticked tasks with ids 7, null
  // and 9 give [7, 9]; if none of the ticked tasks has an id the result is empty and both actions
  // show the warning.
  return tasks.filter((t) => t.selectFlag && t.id != null).map((t) => t.id as number);
}
