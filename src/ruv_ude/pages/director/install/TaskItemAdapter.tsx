/*
 * Draws the leader's task card and community card and starts their actions: ticking, follow-up,
 * process flow, assignment and the urgent mark. The rules for texts, taps and selectability come
 * from taskCardRules, while the cards hold the layout and the calls. Assignments go through the
 * task assign page and urgent changes through a dialog or date picker followed by a request.
 * Either way the host's refresh runs only after success. TaskItemAdapter gathers the card builders
 * and the urgent helpers, and urgentAction in turn calls those helpers through it.
 */
import { SwipeAction } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { DatePicker } from '../../../../borix_base/pickers/DatePicker';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { usePrimary } from '../../../../crm_cm/usePrimary';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { EngApi } from '../../../http/CRMInterface';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { ExpansionContainer } from '../../../widget/ExpansionContainer';
import type { TaskByCommunityEntity } from '../entity/TaskByCommunityEntity';
import type { TaskItemEntity } from '../entity/TaskItemEntity';
import { getTaskStatusName, isBatchableStatus } from '../entity/taskCodes';
import { openProcessFlow } from './ProcessDialog';
import {
  bottomBar,
  cardTap,
  communityCountLine,
  communityLine,
  communityModeFilterParams,
  deviceLine,
  isSelectable,
  progressTexts,
  taskTitle,
  urgentDeadline,
} from './taskCardRules';

export const URGENT_DONE = '任务加急成功';
export const URGENT_CANCELLED = '取消加急成功';
const ACCENT = 0xffff7848;
const TAG_URGENT = 'resources/images/director/tag_urgent.png';
const TAG_OVERDUE = 'resources/images/director/tag_overdue.png';
const TAG_COOPERATION = 'resources/images/director/icon_nature_of_cooperation.png';
const ICON_MEMBER = 'resources/images/director/icon_member.png';
const STAMP_DONE = 'resources/images/director/tag_completed.png';
const ICON_CHECK = 'resources/images/director/icon_check.png';

/**
 * The part of an entity that TitleLine reads. Task and community entities are both passed as they
 * are, so each has to keep these three fields.
 */
type Flags = {
  urgentFlag: boolean | null;
  overdueFlag: boolean | null;
  natureOfCooperationFlag: boolean | null;
};

/**
 * The zero minWidth matters inside a flex row: by default a flex item does not get narrower than
 * its unbroken text, and the ellipsis would not appear.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

function TitleLine({ flags, text, keyword }: { flags: Flags; text: string; keyword: string }) {
  const primary = usePrimary();
  // Only an explicit true shows a tag, so null counts as off. The order is fixed: urgent true,
  // overdue null and cooperation true gives the urgent tag, then the cooperation tag.
  const tags = (
    [
      ['urgent', flags.urgentFlag, TAG_URGENT],
      ['overdue', flags.overdueFlag, TAG_OVERDUE],
      ['cooperation', flags.natureOfCooperationFlag, TAG_COOPERATION],
    ] as const
  ).filter(([, on]) => on === true);
  // Keyword hits take this same style and differ in colour only, so highlighting does not change
  // how the title wraps.
  const style = { fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) };
  // The whole title wraps: two sites of one project differ only at its end.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 0 }}>
      {tags.map(([name, , path]) => (
        <span
          key={name}
          data-testid="eng-card-tag"
          data-tag={name}
          style={{ display: 'flex', flexShrink: 0, marginRight: 6 }}
        >
          {ImageUtil.getSizeImage(path, 17, 27)}
        </span>
      ))}
      <div data-testid="eng-card-title" style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {CrmCommonWidget.buildWidgetSpanText(keyword, text, {
          keywordStyle: { ...style, color: color(primary) },
          originNameStyle: style,
        })}
      </div>
    </div>
  );
}

function AssignButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="eng-card-assign"
      onClick={(e) => {
        // The button lies inside the card's frame, which has a tap of its own; without this an
        // assign tap would also trigger that one.
        e.stopPropagation();
        onTap();
      }}
      style={{
        border: 0,
        borderRadius: 4,
        background: color(0x1aff7848),
        padding: '4px 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 3,
        flexShrink: 0,
        cursor: 'pointer',
      }}
    >
      {ImageUtil.getSizeImage(ICON_MEMBER, 14, 14)}
      <span style={{ fontSize: sp(13), fontWeight: 700, color: color(ACCENT) }}>分配</span>
    </button>
  );
}

function NewTag() {
  return (
    <span
      data-testid="eng-card-new"
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        padding: '1px 6px',
        fontSize: 11,
        color: color(0xff9b7b05),
        background: color(0xffffe06b),
        borderTopRightRadius: 8,
        borderBottomLeftRadius: 8,
      }}
    >
      新
    </span>
  );
}

function DoneStamp() {
  // The stamp lies over the card's corner without taking taps, so what is under it still reacts.
  return (
    <span
      data-testid="eng-card-stamp"
      style={{ position: 'absolute', top: 8, right: 8, pointerEvents: 'none' }}
    >
      {ImageUtil.getSizeImage(STAMP_DONE, 54, 74)}
    </span>
  );
}

/** The white rounded frame of both cards, 12 from the list's sides and 9 above. */
function Frame({ children, testId, onTap }: { children: ReactNode; testId: string; onTap?: () => void }) {
  // The relative position anchors the corner tag and the stamp, and the hidden overflow cuts them
  // to the rounded corners. Without onTap the frame shows no pointer cursor.
  return (
    <div
      data-testid={testId}
      onClick={onTap}
      style={{
        position: 'relative',
        background: '#fff',
        borderRadius: 8,
        boxShadow: `0 2px 10px ${color(0x0f1b1d2b)}`,
        overflow: 'hidden',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {children}
    </div>
  );
}

/**
 * One element built at load and shared by the progress lines. The 70 wide box is not positioned
 * itself, so the fade stretches over the nearest positioned box around it. The arrow's span is
 * positioned too and comes later, which paints it above the fade.
 */
const MORE_FADE = (
  <div style={{ width: 70, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: `linear-gradient(to right, ${color(0x19ffffff)}, ${color(0xffffffff)})`,
      }}
    />
    <span
      style={{
        position: 'relative',
        width: 16,
        height: 16,
        borderRadius: 2,
        background: color(0xfff1f2f6),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageUtil.getSizeImage('resources/images/director/icon_arrow_down.png', 10, 10, 0x732b2e3c)}
    </span>
  </div>
);

function ProgressLine({ task, texts }: { task: TaskItemEntity; texts: string[] }) {
  // Returning nothing here also drops the 6 of top margin, so a card without progress has no gap.
  if (texts.length === 0) return null;
  // The task object is the record key of the expansion container. Each text after the first brings
  // its own divider, a thin line centred in a box 9 wide, so three texts have two dividers. The
  // text itself is the React key, so the texts of one task must differ.
  return (
    <div data-testid="eng-card-progress" style={{ marginTop: 6 }}>
      <ExpansionContainer
        recordKey={task}
        moreView={MORE_FADE}
        itemsBuilder={() =>
          texts.map((t, i) => (
            <span key={t} style={{ display: 'inline-flex', alignItems: 'center', flexShrink: 0 }}>
              {i > 0 ? (
                <span style={{ width: 9, display: 'inline-flex', justifyContent: 'center' }}>
                  <span style={{ width: 0.5, height: 10, background: color(0x4d343c6a) }} />
                </span>
              ) : null}
              <span style={{ fontSize: sp(12), color: color(0xa6000000), whiteSpace: 'nowrap' }}>{t}</span>
            </span>
          ))
        }
      />
    </div>
  );
}

function GreyTag({ text }: { text: string }) {
  return (
    <span
      style={{
        fontSize: sp(11),
        color: color(0x732b2e3c),
        background: color(0xfff1f2f6),
        borderRadius: 2,
        padding: '1px 4px',
      }}
    >
      {text}
    </span>
  );
}

/**
 * Shows the tick state and has no handler: a tap on it bubbles to the frame, whose onTap does the
 * flipping. Both states take 18 by 18, so the texts beside it do not move when it changes.
 */
function Check({ selected }: { selected: boolean }) {
  return (
    <span
      data-testid="eng-card-check"
      aria-checked={selected}
      role="checkbox"
      style={{ flexShrink: 0, width: 18, height: 18, marginRight: 10, display: 'flex', alignSelf: 'center' }}
    >
      {selected ? (
        ImageUtil.getSizeImage(ICON_CHECK, 18, 18)
      ) : (
        <span
          style={{
            width: 18,
            height: 18,
            boxSizing: 'border-box',
            borderRadius: 9,
            border: `1.5px solid ${color(0xffd8d8d8)}`,
            background: '#fff',
          }}
        />
      )}
    </span>
  );
}

/** Opens the assignment page for one task; true back refreshes the host. */
function assignOne(ctx: BuildContext, taskType: number, id: number, refresh?: () => void) {
  // The page takes a list, so the single task goes as a list of one, in the same argument shape as
  // a batch.
  QRouter.pushName(ctx, CrmEngRoutes.taskAssign, {
    arguments: { taskType, idList: [id] },
    poppedResult: (v) => {
      // Going back without assigning gives something other than true, and the host's list is then
      // left as it is.
      if (v === true) refresh?.();
    },
  });
}

export interface TaskCardProps {
  taskType: number;
  /**
   * The card writes to this object: a tick is stored in its selectFlag, where code that gathers
   * the selection can read it. Passing a copy would lose the tick.
   */
  task: TaskItemEntity;
  batchMode?: boolean;
  /**
   * The part of the title to highlight, as typed in a search; it does not filter anything here.
   */
  keyword?: string;
  /** On the page of one community, which names it in its bar already. */
  hideAddress?: boolean;
  /**
   * Run after an assignment came back with true and after an urgent change the server accepted.
   */
  refresh?: () => void;
}

/** The leader's task card: tags, title, device, community, progress, "分配", the flow bar. */
export function TaskCard({
  taskType,
  task,
  batchMode = false,
  keyword = '',
  hideAddress = false,
  refresh,
}: TaskCardProps) {
  const ctx = useBuildContext();
  // The flag is read only when the card mounts. A host that clears selectFlag on its entities has
  // to mount the cards anew for the ticks to follow.
  const [selected, setSelected] = useState(task.selectFlag);
  // Decides three things together: the tick is shown, the slide is taken away and the assign
  // button stops assigning.
  const selectable = isSelectable(batchMode, task.status);
  const bar = bottomBar(taskType, task);
  const onTap = () => {
    // cardTap alone decides what a tap means from type, status and mode; a kind other than flip or
    // follow does nothing.
    const tap = cardTap(taskType, task.status, batchMode);
    if (tap.kind === 'flip') {
      // The flag is written twice on purpose: on the entity for whoever collects the ticked tasks,
      // and in the state to redraw the card. From an unticked card both become true.
      task.selectFlag = !selected;
      setSelected(task.selectFlag);
    } else if (tap.kind === 'follow') {
      QRouter.pushName(ctx, CrmEngRoutes.followUp, {
        arguments: { processInstanceId: task.processInstanceId, id: task.id, navTitle: tap.navTitle },
      });
    }
  };
  // A task without id cannot be named to the assignment page.
  const canAssign = isBatchableStatus(task.status) && task.id != null;
  // Built once and then placed either inside the slide or directly. While the card is selectable
  // the assign button stays visible, but its tap neither opens the page nor ticks the card,
  // because AssignButton stops the event before the frame sees it.
  const card = (
    <Frame testId="eng-leader-task-card" onTap={onTap}>
      <div style={{ display: 'flex', padding: '12px 16px' }}>
        {selectable ? <Check selected={selected} /> : null}
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TitleLine flags={task} text={taskTitle(task)} keyword={keyword} />
          <div style={{ marginTop: 5, fontSize: sp(15), fontWeight: 700, color: color(0xd9000000) }}>
            {deviceLine(task)}
          </div>
          {hideAddress ? null : (
            <div style={{ marginTop: 5, fontSize: sp(14), color: color(0xa6000000), ...oneLine }}>
              {communityLine(task)}
            </div>
          )}
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <ProgressLine task={task} texts={progressTexts(taskType, task)} />
              <div style={{ display: 'flex', gap: 6, marginTop: 6 }}>
                <GreyTag text={task.deviceTypeName ?? ''} />
                <GreyTag text={task.area ?? ''} />
              </div>
            </div>
            {canAssign ? (
              <AssignButton
                onTap={() => !selectable && assignOne(ctx, taskType, task.id as number, refresh)}
              />
            ) : null}
          </div>
        </div>
      </div>
      {bar ? (
        <div
          data-testid="eng-card-bar"
          onClick={(e) => {
            // Stopped before the checks, so a tap on the bar does not reach the card even when the
            // bar has no arrow and nothing opens.
            e.stopPropagation();
            // The flow is asked for by its process instance, so both the arrow and that id are
            // needed. Loading and the warning for an empty flow are openProcessFlow's part.
            if (bar.arrow && task.processInstanceId != null)
              void openProcessFlow(ctx, task.processInstanceId);
          }}
          style={{
            margin: '0 16px',
            padding: '10px 0',
            borderTop: `0.5px solid ${color(0x14343c6a)}`,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <span style={{ flex: 1, fontSize: sp(12), color: color(0xa6000000), ...oneLine }}>{bar.text}</span>
          {bar.arrow ? <span data-testid="eng-card-arrow">{ImageUtil.getArrowRightImage()}</span> : null}
        </div>
      ) : null}
      {task.newFlag === true ? <NewTag /> : null}
      {task.status === 5 ? <DoneStamp /> : null}
    </Frame>
  );
  // The slide needs an id because its action names the task to the server. Entering batch mode
  // turns this false and moves the card out of SwipeAction, which remounts the frame; the tick
  // survives because its state lives in TaskCard, above both branches.
  const swipes = isBatchableStatus(task.status) && !selectable && task.id != null;
  const slide = useRef<HTMLDivElement | null>(null);
  // The action closes the slide; a row a pointer drag scrolled open is scrolled back once it is done.
  const settle = () => {
    // The ref is on the clipping box, so its first child is the swipe row. If the slide has gone
    // while a dialog was open the ref is null, and the instanceof check then skips the reset.
    const row = slide.current?.firstElementChild;
    if (row instanceof HTMLElement) row.scrollLeft = 0;
  };
  return (
    <div style={{ padding: '9px 12px 0' }}>
      {swipes ? (
        <div ref={slide} style={{ borderRadius: 8, overflow: 'hidden' }}>
          <SwipeAction
            key={String(task.id)}
            rightActions={[
              {
                key: 'urgent',
                text: (
                  <span style={{ width: 80, color: '#fff', fontSize: 13, fontWeight: 600 }}>
                    {task.urgentFlag === true ? '取消加急' : '加急处理'}
                  </span>
                ),
                color: color(ACCENT),
                // The row is scrolled back when the action settles, whether it was carried out,
                // given up or threw. Doing it earlier would move the row while the dialog or
                // picker is still open.
                onClick: () => void urgentAction(ctx, task, refresh).finally(settle),
              },
            ]}
          >
            {card}
          </SwipeAction>
        </div>
      ) : (
        card
      )}
    </div>
  );
}

/** Marks or unmarks the task; done once its dialog or picker has closed. */
async function urgentAction(ctx: BuildContext, task: TaskItemEntity, refresh?: () => void): Promise<void> {
  // The cast holds because the slide that calls this is drawn only for tasks with an id.
  const id = task.id as number;
  // The same test as the slide's label, so the label and the action agree: null and false both
  // lead to the date picker.
  if (task.urgentFlag === true) {
    await CrmCommonDialog.showDoubleBtnDialog(ctx, '确定取消加急该任务', '取消加急', {
      onRightBtnClick: async () => {
        // Nothing is changed on the entity here. The new state shows through the host's refresh,
        // and a refused request gives neither toast nor refresh.
        if (await TaskItemAdapter.putTaskUrgentCancel(id)) {
          CrmCommonDialog.showPositionedToast(ctx, URGENT_CANCELLED);
          refresh?.();
        }
      },
    });
    // Ends the cancel path; without it the date picker would open right after the dialog.
    return;
  }
  await TaskItemAdapter.showDatePickerDialog(ctx, async (date) => {
    // One task uses the batch request with a list of one, so marking a single task and marking
    // many share the same deadline rule.
    if (await TaskItemAdapter.putTaskUrgentList(date, [id])) {
      CrmCommonDialog.showPositionedToast(ctx, URGENT_DONE);
      refresh?.();
    }
  });
}

function UrgentHeader() {
  return (
    <div
      style={{
        height: 90,
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      <span style={{ fontSize: sp(20), fontWeight: 600, color: '#000' }}>加急任务</span>
      <span style={{ fontSize: sp(14), color: color(0x73000000) }}>为任务指定执行日期并打上加急标签</span>
    </div>
  );
}

export interface CommunityCardProps {
  taskType: number;
  /**
   * Goes into the opened list, the batch filter and the count line. The assign button and the
   * stamp go by the entity's own status instead.
   */
  taskStatus?: number | null;
  entity: TaskByCommunityEntity;
  /**
   * Handed on unchanged to the community's list page, and built into the filter of the batch
   * assignment.
   */
  filterParams?: Record<string, unknown> | null;
  keyword?: string;
  /** The count line, "分配" and the stamp; the search turns them off for "全部". */
  showCount?: boolean;
  /** Reloads the host's list and badges silently; run once the batch assignment went through. */
  refresh?: () => void;
}

/** The leader's community card: the community, how many tasks wait there, and their batch assignment. */
export function CommunityTaskCard({
  taskType,
  taskStatus,
  entity,
  filterParams,
  keyword = '',
  showCount = true,
  refresh,
}: CommunityCardProps) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  // Used as the keyword of the count line, so the number stands out in the primary colour: a count
  // of 12 highlights the characters 12 in the sentence.
  const count = String(entity.taskCount ?? '');
  // A community without id cannot be opened. Leaving the handler undefined, rather than giving an
  // empty one, also makes the frame drop its pointer cursor.
  const onTap =
    entity.communityId == null
      ? undefined
      : () =>
          QRouter.pushName(ctx, CrmEngRoutes.taskListOfRes, {
            arguments: {
              taskType,
              taskStatus: taskStatus ?? 0,
              filterParams,
              communityId: entity.communityId,
              communityName: entity.communityName,
              address: entity.address,
            },
          });
  // The result is awaited: a card left as it was would open an empty second assignment.
  const assign = () =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定把该小区下的所有任务进行批量分配', '批量分配任务', {
      // Runs only after the confirming button. No task ids are sent: the assignment page gets the
      // status, the community and the list's filters, and so has to work on the tasks these
      // describe instead of on a fixed selection.
      onRightBtnClick: () =>
        QRouter.bouncePushName(ctx, CrmEngRoutes.taskAssign, {
          arguments: {
            taskType,
            communityModeFilterParams: communityModeFilterParams(
              taskStatus,
              entity.communityId,
              filterParams,
            ),
          },
          poppedResult: (v) => {
            // A strict true is required, so giving up the assignment leaves the card and the
            // host's counts untouched.
            if (v === true) refresh?.();
          },
        }),
    });
  // With showCount off, the count row goes together with its assign button, and the stamp goes
  // too; the tag for new entries does not depend on it.
  return (
    <div style={{ padding: '9px 12px 0' }}>
      <Frame testId="eng-leader-community-card" onTap={onTap}>
        <div style={{ padding: '12px 16px', display: 'flex', flexDirection: 'column' }}>
          <TitleLine flags={entity} text={entity.communityName ?? ''} keyword={keyword} />
          <div
            style={{
              marginTop: 5,
              fontSize: sp(14),
              color: color(0xa6000000),
              maxWidth: `calc(100vw - 114px)`,
              ...oneLine,
            }}
          >
            {entity.address ?? ''}
          </div>
          {showCount ? (
            <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 6, minHeight: 24 }}>
              <div data-testid="eng-community-count-line" style={{ flex: 1 }}>
                {CrmCommonWidget.buildWidgetSpanText(
                  count,
                  communityCountLine(entity.taskCount, taskStatus),
                  {
                    keywordStyle: { fontSize: sp(12), fontWeight: 700, color: color(primary) },
                    originNameStyle: { fontSize: sp(12), color: color(0xa6000000) },
                  },
                )}
              </div>
              {isBatchableStatus(entity.status) ? <AssignButton onTap={assign} /> : null}
            </div>
          ) : null}
        </div>
        {entity.newFlag === true ? <NewTag /> : null}
        {showCount && entity.status === 5 ? <DoneStamp /> : null}
      </Frame>
    </div>
  );
}

/** The leader's cards and what they start, as the lists, the community page and the search use them. */
export const TaskItemAdapter = {
  buildItem(
    _ctx: BuildContext | null,
    taskType: number,
    task: TaskItemEntity,
    opts: { batchMode?: boolean; keyword?: string; hideAddress?: boolean; refresh?: () => void } = {},
  ): ReactNode {
    // The id as key ties a card's tick state to its task, so a reordered list keeps each tick with
    // its own task. The context parameter is not read, since the card gets its context from the
    // hook.
    return <TaskCard key={String(task.id)} taskType={taskType} task={task} {...opts} />;
  },

  buildTaskItemByCommunity(
    _ctx: BuildContext | null,
    taskType: number,
    taskStatus: number | null | undefined,
    entity: TaskByCommunityEntity,
    opts: {
      filterParams?: Record<string, unknown> | null;
      keyword?: string;
      showCount?: boolean;
      refresh?: () => void;
    } = {},
  ): ReactNode {
    // Options left out fall back to the card's defaults: an empty keyword, and the count row
    // shown.
    return <CommunityTaskCard taskType={taskType} taskStatus={taskStatus} entity={entity} {...opts} />;
  },

  getTaskStatusName,

  /** The urgent date, from today; a tap outside does not close it. Done once the picker closed. */
  async showDatePickerDialog(ctx: BuildContext, onPicked: (date: Date) => void): Promise<void> {
    const today = new Date();
    // Cuts the time off in local time, so 15:30 becomes 00:00 of the same day. Today is then both
    // the earliest date and the preselected one.
    today.setHours(0, 0, 0, 0);
    // The picked date goes straight to the caller's callback. Both callers do their request there,
    // so closing the picker without a choice sends nothing.
    await DatePicker.show(ctx, onPicked, {
      startDate: today,
      selectedDate: today,
      headerBuilder: () => <UrgentHeader />,
    });
  },

  /** True only when the server took the mark. */
  async putTaskUrgentList(date: Date, idList: number[]): Promise<boolean> {
    // The date is turned into the request's deadline here, so callers pass the plain Date from the
    // picker. The ids go in one request with one result: the caller learns whether the call
    // succeeded, not how each task fared.
    const r = await EngApi.putTaskUrgentList({ deadline: urgentDeadline(date), idList });
    return r.ok;
  },

  // Takes the mark off one task; unlike the marking it sends a single id and no date. False means
  // the request failed, and the caller then shows no success toast.
  async putTaskUrgentCancel(id: number): Promise<boolean> {
    const r = await EngApi.putTaskUrgentCancel({ id });
    return r.ok;
  },
};
