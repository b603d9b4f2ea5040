/*
 * Lets a user set the dates and people of one or several tasks and send them off together. The
 * route arguments seed one TaskAssignModel, which the page, its rows and its pickers share: a
 * picker writes into the model, and each row redraws when its own text changes. Confirming first
 * asks which communities lack house data, may warn about them, and then commits the model. Leaving
 * the page by its own back handling hands the caller a flag that tells whether an assignment went
 * through.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { DatePicker } from '../../../../../borix_base/pickers/DatePicker';
import { ListPicker } from '../../../../../borix_base/sheets/ListPicker';
import { MultipleListSheet } from '../../../../../borix_base/sheets/MultipleListSheet';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../../../../../borix_base/views/CustomSizeChangeLayoutNotifier';
import { color } from '../../../../../platform/color';
import {
  type BuildContext,
  useBuildContext,
  usePopGuard,
  useRouteArguments,
} from '../../../../../platform/navigator';
import { useSelector } from '../../../../../platform/useListenable';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { ScreenUtil, sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { optText } from '../../../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../../../vantor_common/views/DefaultScaffold';
import { TextButtonView } from '../../../../../vantor_common/views/TextButtonView';
import { EngApi } from '../../../../http/CRMInterface';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { datePickerHeader } from '../../../../widget/retrieval/ImplementRetrievalPanel';
import type { TaskEmployeesEntity, UserList } from '../../entity/assignRecords';
import { TaskType } from '../../entity/taskCodes';
import { CardItem, EditCard, InfoItem, line, MemberOption } from './assignViews';
import { readTaskAssignArgs, TaskAssignModel } from './TaskAssignModel';
import { TaskHouseManagerPage } from './TaskHouseManagerPage';

/**
 * Height of the folded list of several tasks, and the editor's top edge below it. It also stands
 * in for a single card until that card has been measured.
 */
const PANEL_HEIGHT = 255;
/**
 * Used both as the height of the confirm bar and as the editor's bottom inset, so the last row can
 * scroll clear of the bar.
 */
const FOOTER_HEIGHT = 68;
const HOUSE_TIP = '小区未上传房屋信息，建议先跟进运营同事完成房屋信息上传，避免影响后续安装录入';

/** "A、B", and "A、B等5个" when more were named. */
export function houseNamesText(names: readonly string[]): string {
  // The number counts every name, not just those left out: five names starting with A and B give
  // "A、B等5个". The separator depends on the text so far, so an empty first name leaves no leading
  // "、".
  let text = '';
  for (const name of names.slice(0, 2)) text += text === '' ? name : `、${name}`;
  if (names.length > 2) text += `等${names.length}个`;
  return text;
}

/** The communities without house data among the tasks; null when the request failed. */
async function namesWithoutHouses(ids: (number | null)[]): Promise<string[] | null> {
  // Tasks go out and names come back, so the reply need not line up with the ids by position.
  const r = await EngApi.communityIsCompleteHouseInfos({ taskIdList: ids as number[] });
  // Null and an empty list mean different things to signTasks: null stops the assignment, an empty
  // list lets it go on without a warning.
  if (!r.ok) return null;
  // A successful reply that is no array counts as nothing missing. An entry without text stays as
  // '', so the total shown in the warning still includes it.
  return Array.isArray(r.data) ? r.data.map((x) => optText(x) ?? '') : [];
}

/** The multiple-choice staff sheet, the employees loaded on first need. */
function showMemberSelectDialog(
  ctx: BuildContext,
  model: TaskAssignModel,
  title: string,
  current: UserList[] | null,
  onPicked: (people: TaskEmployeesEntity[]) => void,
): void {
  // The sheet deals in indexes only. Rows, preselection and result all look them up in
  // model.employees, so that array must keep its order while the sheet is open.
  MultipleListSheet.show(
    ctx,
    async () => {
      // The list is kept on the model and shared by the task and acceptance sheets. An empty
      // result is not remembered as loaded, so the next opening asks again.
      if (model.employees.length === 0) model.employees = await model.loadMemberList();
      return model.employees;
    },
    (_c, i, selected) => <MemberOption person={model.employees[i]!} selected={selected} />,
    (indexes) => onPicked(indexes.map((i) => model.employees[i]!).filter((e) => e != null)),
    { title, initSelectIndexs: async () => model.preselected(current) },
  );
}

/**
 * Fills the space between the task panel and the confirm bar. The task type decides the rows:
 * dismantling takes a calendar date, the other types a number of days, and only installation adds
 * the acceptance deadline and acceptance people.
 */
function EditScrollView({ model, top }: { model: TaskAssignModel; top: number }) {
  const ctx = useBuildContext();
  const name = model.getTaskName();
  const type = model.taskType;
  const datePicker = (header: string, selected: Date | null, onPick: (d: Date) => void) => {
    // Cut to local midnight so that the earliest day offered carries no time of day. It is worked
    // out at each opening, so a page left open overnight does not keep yesterday as its start.
    const today = new Date();
    today.setHours(0, 0, 0, 0);
    void DatePicker.show(ctx, onPick, {
      startDate: today,
      selectedDate: selected ?? today,
      headerBuilder: datePickerHeader(header),
    });
  };
  // An acceptance task picks its own deadline from the acceptance day list, yet the choice is
  // still stored as taskDeadlineDays. The installAcceptDeadlineDays field belongs to the extra row
  // of an installation.
  const days = type === TaskType.accept ? model.installAcceptDeadlineDaysList : model.taskDeadlineDaysList;
  return (
    <div
      data-testid="eng-assign-editor"
      style={{ position: 'absolute', left: 0, right: 0, top, bottom: FOOTER_HEIGHT, overflowY: 'auto' }}
    >
      <EditCard title="时间节点">
        <CardItem
          model={model}
          label="任务预计开始时间"
          value={(m) => m.estimatedStartDateStr}
          onTap={() =>
            datePicker('任务预计开始时间', model.estimatedStartDate, (d) => model.updatEstimatedStartDate(d))
          }
        />
        {line()}
        {type === TaskType.dismantle ? (
          <CardItem
            model={model}
            label="拆除日期"
            value={(m) => m.taskDeadlineStr}
            onTap={() => datePicker('拆除时间', model.taskDeadline, (d) => model.updatTaskDeadline(d))}
          />
        ) : (
          <CardItem
            model={model}
            label={`${name}截止时间（签约后第n天）`}
            value={(m) => m.taskDeadlineDaysStr}
            onTap={() =>
              ListPicker.show(ctx, days, (i) => model.updatTaskDeadlineDays(days[i]!), '天', {
                selectedIndex: Math.max(0, days.indexOf(model.taskDeadlineDays)),
              })
            }
          />
        )}
        {type === TaskType.install ? (
          <>
            {line()}
            <CardItem
              model={model}
              label="验收截止时间（安装后第n天）"
              value={(m) => m.installAcceptDeadlineStr}
              onTap={() => {
                // Held in a local so that the picked index is resolved against the same list the
                // picker was given.
                const list = model.installAcceptDeadlineDaysList;
                // A current value that is not in the list makes indexOf return -1, which Math.max
                // turns into 0, so the picker opens on the first entry.
                ListPicker.show(ctx, list, (i) => model.updateInstallAcceptDeadlineDays(list[i]!), '天', {
                  selectedIndex: Math.max(0, list.indexOf(model.installAcceptDeadlineDays)),
                });
              }}
            />
          </>
        ) : null}
      </EditCard>
      <EditCard title="分配人员">
        <CardItem
          model={model}
          label={`${name}人员`}
          value={(m) => m.taskMemberStr}
          onTap={() =>
            showMemberSelectDialog(ctx, model, `选择${name}人员`, model.taskMemberList, (p) =>
              model.updetaTaskMemberList(p),
            )
          }
        />
        {type === TaskType.install ? (
          <>
            {line()}
            <CardItem
              model={model}
              label="验收人员"
              value={(m) => m.installAcceptMemberStr}
              onTap={() =>
                showMemberSelectDialog(ctx, model, '选择验收人员', model.installAcceptMemberList, (p) =>
                  model.updetaInstallAcceptMemberList(p),
                )
              }
            />
          </>
        ) : null}
      </EditCard>
      <div style={{ height: 12 }} />
    </div>
  );
}

/** The tasks being assigned: one measured card, or a folding list of several. */
function TaskPanel({
  model,
  height,
  onHeight,
  expanded,
  setExpanded,
}: {
  model: TaskAssignModel;
  /**
   * The last height the page has stored, used only to tell whether a new measurement differs.
   */
  height: number;
  /**
   * Hands the measured height to the page, which moves the editor's top edge to match.
   */
  onHeight: (h: number) => void;
  expanded: boolean;
  setExpanded: (v: boolean) => void;
}) {
  const ctx = useBuildContext();
  const tasks = model.taskList;
  // A single card has no delete button, so the panel never lets the user remove the last task. Its
  // height depends on its text, hence the measuring.
  if (tasks.length === 1) {
    return (
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0 }}>
        <CustomSizeChangeLayoutListener
          onNotification={(n) => {
            // Equal heights are ignored, which ends the cycle of measuring and redrawing. The
            // update waits for the next frame so that state does not change in the middle of the
            // size notification.
            if (n.size.height !== height) requestAnimationFrame(() => onHeight(n.size.height));
            return true;
          }}
        >
          <CustomSizeChangeLayoutNotifier style={{ background: '#fff' }}>
            <InfoItem task={tasks[0]!} isLast onDelete={null} />
          </CustomSizeChangeLayoutNotifier>
        </CustomSizeChangeLayoutListener>
      </div>
    );
  }
  // Unfolded, the panel takes 65% of the screen, for example 520 of 800, and leaves the rest to
  // the dimmed area that folds it again.
  const panelHeight = expanded ? ScreenUtil.instance.screenHeight * 0.65 : PANEL_HEIGHT;
  const remove = (i: number) =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定后该任务将被移除', '移除任务', {
      onRightBtnClick: () => {
        // The index is the row's position in the list as drawn, so it fits only as long as the
        // list has not changed since then.
        model.delectTast(i);
        // Read after the removal. With one task left the panel turns into the single card, which
        // has no fold button, so the unfolded state is cleared here.
        if (model.taskList.length < 2) setExpanded(false);
      },
    });
  // Only the unfolded wrapper reaches the bottom, to hold the dimmed area. Folded, it must stay as
  // tall as its content, or it would lie over the editor and catch its taps.
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: expanded ? 0 : undefined }}>
      <div
        data-testid="eng-assign-panel"
        style={{ height: panelHeight, background: '#fff', display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {tasks.map((t, i) => (
              <InfoItem
                key={`${t.id}-${i}`}
                task={t}
                isLast={i === tasks.length - 1}
                onDelete={() => remove(i)}
              />
            ))}
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: 35,
              pointerEvents: 'none',
              background: 'linear-gradient(rgba(255,255,255,0), #fff)',
            }}
          />
        </div>
        {line()}
        <button
          type="button"
          data-testid="eng-assign-more"
          onClick={() => setExpanded(!expanded)}
          style={{
            height: 40,
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 0,
            background: '#fff',
            fontSize: sp(14),
            color: color(0xa6000000),
          }}
        >
          {`全部任务(${tasks.length}个)`}
          {ImageUtil.getSizeImage('resources/images/director/icon_arrow_down.png', 12, 12, null, {
            transform: expanded ? 'rotate(180deg)' : undefined,
          })}
        </button>
      </div>
      {expanded ? (
        <div
          data-testid="eng-assign-dim"
          onClick={() => setExpanded(false)}
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: panelHeight,
            bottom: 0,
            background: 'rgba(0,0,0,0.3)',
          }}
        />
      ) : null}
    </div>
  );
}

/** "分配…任务": the tasks on top, their time nodes and people, and "确 定" at the bottom. */
export default function TaskAssignPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments<unknown>();
  // Built once from the arguments of the first render. A new model on a later render would lose
  // what the user has already chosen.
  const model = useMemo(() => new TaskAssignModel(readTaskAssignArgs(args)), []);
  // The page subscribes to this key alone and also uses it as the React key of the body, so a
  // change rebuilds the editor and the panel from scratch.
  const listKey = useSelector(model, (m) => m.listKey);
  const [panelHeight, setPanelHeight] = useState(PANEL_HEIGHT);
  const [expanded, setExpanded] = useState(false);
  // Result of the page. A ref rather than state, because pageBack reads it right after submit sets
  // it, before any new render.
  const sent = useRef(false);
  const busy = useRef(false);
  const mounted = useRef(true);

  // Pops with the result when this page is on top. If another route lies above, a pop would close
  // that one instead, so this page's own route is taken out of the stack.
  const pageBack = () => {
    if (ctx.route?.isCurrent) ctx.navigator.pop(sent.current);
    else if (ctx.route) ctx.navigator.removeRoute(ctx.route);
  };
  // Going back through the navigator takes the same path as the title bar's button, so the caller
  // gets the result either way.
  usePopGuard(() => {
    pageBack();
    return false;
  });

  useEffect(() => {
    // Set again here because the cleanup clears it, and React may run an effect a second time on
    // the same component, as Strict Mode does in development.
    mounted.current = true;
    // Deferred by a timer that the cleanup cancels, so a page that goes away at once starts no
    // loading.
    const t = setTimeout(() => void model.loadData(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);

  const submit = async () => {
    // A commit that does not succeed leaves the page open with the entries intact and sent still
    // false.
    if (await model.commitEdit(ctx)) {
      // Must come before pageBack, which passes this value to the caller.
      sent.current = true;
      CrmCommonDialog.showPositionedToast(ctx, '任务分配成功');
      // The user may have left while the request ran; a second pageBack would then act on a route
      // that is already gone.
      if (mounted.current) pageBack();
    }
  };

  // One assignment at a time: taps while the check, its warning or the request run do nothing.
  const signTasks = async () => {
    if (busy.current) return;
    // Set before the first await, so a second tap cannot slip in between the test and the lock.
    busy.current = true;
    try {
      const names = await namesWithoutHouses(model.getCurrTaskIds());
      // Checked after the wait: a failed check or a page already left ends here with nothing
      // assigned.
      if (names == null || !mounted.current) return;
      if (names.length === 0) {
        await submit();
        return;
      }
      // Stays false however the dialog closes, unless the right button sets it, so dismissing the
      // warning assigns nothing.
      let goOn = false;
      await CrmCommonDialog.showCustomDoubleBtnDialog(
        ctx,
        () => {
          // Set before the pop, since closing the dialog lets the awaiting code below go on and
          // read it.
          goOn = true;
          ctx.navigator.pop();
        },
        () => (
          <div style={{ marginTop: 8, textAlign: 'center', fontSize: sp(15), color: color(0x73000000) }}>
            {houseNamesText(names) + HOUSE_TIP}
            {names.length > 2 ? (
              <button
                type="button"
                onClick={() => QRouter.pushWidget(ctx, <TaskHouseManagerPage names={names} />)}
                style={{
                  display: 'block',
                  margin: '8px auto 0',
                  border: 0,
                  background: 'none',
                  fontSize: sp(15),
                  color: color(0xffff7848),
                }}
              >
                查看具体小区&gt;
              </button>
            ) : null}
          </div>
        ),
        { title: '温馨提示', leftBtnTitle: '好 的', rightBtnTitle: '继续分配' },
      );
      // Submitting waits until the dialog has closed, so that pageBack finds this page on top and
      // can return its result.
      if (goOn && mounted.current) await submit();
    } finally {
      // Runs on every way out, a throw included, so the button works again after a failure or a
      // declined warning.
      busy.current = false;
    }
  };

  // Nothing is drawn while there are no tasks. The panel comes last among the overlapping blocks,
  // so that when unfolded it paints over the editor and the confirm bar.
  const body =
    model.taskList.length === 0 ? null : (
      <div key={listKey} style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
        <EditScrollView model={model} top={model.taskList.length === 1 ? panelHeight : PANEL_HEIGHT} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: FOOTER_HEIGHT,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
          }}
        >
          <TextButtonView
            title="确 定"
            primaryColor={0xffff7848}
            height={44}
            radius={22}
            titleStyle={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}
            onClick={() => void signTasks()}
          />
        </div>
        <TaskPanel
          model={model}
          height={panelHeight}
          onHeight={setPanelHeight}
          expanded={expanded}
          setExpanded={setExpanded}
        />
      </div>
    );

  return (
    <DefaultScaffold
      context={ctx}
      title={`分配${model.getTaskName()}任务`}
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnCallback={pageBack}
      body={body}
    />
  );
}
