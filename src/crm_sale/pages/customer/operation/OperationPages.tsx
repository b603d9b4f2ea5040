/*
 * Builds the four pages that change a customer record (level, owner, protection end, assignment)
 * on one shared frame. Each page reads its route arguments once, collects choices through sheets,
 * pickers or a pushed search page, and keeps them in local state until save. Save first checks
 * what is missing and shows a tip, then calls the API, and only a successful answer closes the
 * page with true, which the opening page can act on. The checks and request bodies for level and
 * assignment come from the plain functions in operationRules, so the pages themselves hold mostly
 * wiring.
 */
import { type ReactNode, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { BorixDateUtil } from '../../../../borix_base/date/BorixDateUtil';
import { BasePageState, useConfiguredBasePageState } from '../../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../../borix_base/page/PageConfig';
import { DatePicker } from '../../../../borix_base/pickers/DatePicker';
import { MultipleListSheet } from '../../../../borix_base/sheets/MultipleListSheet';
import { SingleListSheet } from '../../../../borix_base/sheets/SingleListSheet';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { useOneAtATime } from '../../../../vantor_common/utils/useOneAtATime';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { BottomBar, BottomBtnContainer } from '../../../views/BottomBtnContainer';
import { dateTimeStr, OperationItemAdapter } from '../../../views/OperationItemAdapter';
import { decode } from '../beans/beanReader';
import { CustomerModules } from '../beans/customerBeans';
import { ACCENT } from '../list/CustomerItemAdapter';
import {
  ASSIGN_ROWS,
  AssignValues,
  assignSave,
  LEVEL_DATES,
  LEVEL_TEXTS,
  type LevelChoice,
  levelSave,
  levelText,
  MEDIA_TYPES,
  ownerFromResult,
} from './operationRules';

const warn = (ctx: BuildContext, text: string) =>
  BaseToastUtil.showTip(ctx, text, { tipType: TipType.warning });
/**
 * Drops the time of day in the device's local zone: a date of 3 May 17:40 becomes 3 May 00:00.
 * Picked days are stored this way, so the hour carried by the picker's value never reaches the
 * state.
 */
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** A customer operation page: a flat bar, the rows in a white card, the two buttons under it. */
export function OperationFrame({
  title,
  rows,
  onSave,
  saveTitle = '保 存',
  testId,
  actionBtns,
}: {
  /**
   * The title serves the navigation bar only; the saved data never depends on it.
   */
  title: string;
  rows: ReactNode;
  /**
   * The frame does not guard against repeated taps or close itself after a save; each page's
   * handler does both.
   */
  onSave: () => void;
  saveTitle?: string;
  testId: string;
  actionBtns?: ReactNode[];
}) {
  // This context closes the page from the left button without a result, so cancelling is
  // distinguishable from a save, which closes with true.
  const ctx = useBuildContext();
  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () => new PageConfig(new Navigation({ title, elevation: 0, actionBtns })),
  );
  // The outer column has a fixed height with minHeight 0, so a long list of rows scrolls inside
  // the upper part while the button bar stays visible at the bottom.
  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 12px' }}>
            {CrmCommonShadow.addCardShadow(<div style={{ padding: '0 16px' }}>{rows}</div>)}
          </div>
          <BottomBar>
            {BottomBtnContainer.buildSecondBottomBtn(() => closePage(ctx), onSave, { righTitle: saveTitle })}
          </BottomBar>
        </div>
      )}
    />
  );
}

function sheetRow(text: string) {
  return (
    <div
      style={{
        margin: '6px 16px',
        padding: '14px 0',
        borderRadius: 8,
        background: color(0xfff7f8fa),
        textAlign: 'center',
        fontSize: sp(16),
        color: color(0xd9000000),
      }}
    >
      {text}
    </div>
  );
}

// ---- level

export function ChangeLevel() {
  const ctx = useBuildContext();
  // Arguments are parsed on the first render only. All hooks run before the early return for bad
  // arguments, because React needs the same hooks in the same order on each render.
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.changeLevel, getPageArgumentsMap(ctx)), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The choice is one mutable object in a ref, changed in place by the handlers. React does not
  // see such changes, so each handler must call redraw afterwards or the rows keep showing the old
  // values.
  const choice = useRef<LevelChoice>({ newLevel: null, remark: null, dates: {} });
  const once = useOneAtATime();
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;
  const c = choice.current;
  // Drives only the required mark on the date rows; levelSave makes its own check when saving.
  // Before a level is picked this is false, and level 0 needs no dates.
  const needsDates = c.newLevel === 1 || c.newLevel === 2;

  const pickLevel = () =>
    void SingleListSheet.show(
      ctx,
      async () => [...LEVEL_TEXTS],
      (_c, i) => sheetRow(LEVEL_TEXTS[i]!),
      {
        onConfirm: (i) => {
          // The tapped position is stored as the level itself, so the order of LEVEL_TEXTS is part
          // of the contract: tapping the third row stores 2, which levelText shows as A级.
          c.newLevel = i;
          redraw();
        },
      },
    );
  const pickDate = (key: (typeof LEVEL_DATES)[number]['key']) =>
    void DatePicker.show(
      ctx,
      (d) => {
        c.dates[key] = midnight(d);
        redraw();
      },
      { selectedDate: c.dates[key] ?? new Date() },
    );
  const save = () =>
    once(async () => {
      // Either a tip or a body comes back, never both. With level 1 and only firstPublishDate set,
      // the tip asks for 最后下刊日, the next date in LEVEL_DATES order; with level 0 the dates are not
      // checked.
      const s = levelSave(a.saleProcessId, c);
      if ('tip' in s) {
        warn(ctx, s.tip);
        return;
      }
      const r = await CrmApi.adjustLevel({ type: a.type, ...s.body });
      // On a failed request the page stays open with the choices intact, so the user can save
      // again.
      if (!r.ok) return;
      BaseToastUtil.showTip(ctx, '调整成功');
      // The detail reloads on this result (it would otherwise show the old figures).
      closePage(ctx, true);
    });

  return (
    <OperationFrame
      testId="change-level"
      title="调整等级"
      onSave={save}
      rows={
        <>
          {OperationItemAdapter.buildItem('原客户等级', levelText(a.level), { editable: false })}
          {OperationItemAdapter.buildItem('变更客户等级为', levelText(c.newLevel), {
            actionClick: pickLevel,
            required: true,
          })}
          {LEVEL_DATES.map((d) => (
            <div key={d.key}>
              {OperationItemAdapter.buildItem(
                d.title,
                c.dates[d.key] ? BorixDateUtil.toCNYMD(c.dates[d.key]!) : null,
                {
                  // The row can be tapped at any level; a date that was picked is sent even when
                  // the level does not require it.
                  actionClick: () => pickDate(d.key),
                  required: needsDates,
                },
              )}
            </div>
          ))}
          {OperationItemAdapter.buildItem('备注', null, {
            input: {
              text: c.remark ?? '',
              onChange: (t) => {
                // The input shows the text from the ref, so typing needs a redraw as well.
                c.remark = t;
                redraw();
              },
            },
            showDivider: false,
          })}
        </>
      }
    />
  );
}

// ---- owner

export function ChangeOwner() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.changeOwner, getPageArgumentsMap(ctx)), []);
  // Null means nothing picked yet. A picked owner can still have a null userId when the search
  // result carried no readable id.
  const [owner, setOwner] = useState<{ userId: number | null; realName: string | null } | null>(null);
  const [remark, setRemark] = useState('');
  const once = useOneAtATime();
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;
  const pick = () =>
    QRouter.bouncePushName(ctx, CrmSaleRoutes.userSearch, {
      arguments: { type: a.type },
      poppedResult: (result) => {
        // A result that is not a map, such as a search page closed without a pick, gives null here
        // and leaves the earlier choice in place.
        const o = ownerFromResult(result);
        if (o) setOwner(o);
      },
    });
  const save = () =>
    once(async () => {
      // Loose comparison covers both no owner at all and an owner without an id; an id of 0 would
      // pass.
      if (owner?.userId == null) {
        warn(ctx, '请选择变更后的所属人');
        return;
      }
      // Unlike the level and assignment pages, the body is put together here. A missing name goes
      // as an empty string and a missing saleProcessId as -1.
      const r = await CrmApi.updateOwner({
        type: a.type,
        ownerId: owner.userId,
        ownerName: owner.realName ?? '',
        remark,
        saleProcessId: a.saleProcessId ?? -1,
      });
      if (!r.ok) return;
      BaseToastUtil.showTip(ctx, '调整成功');
      // The detail reloads on this result (it would otherwise show the old figures).
      closePage(ctx, true);
    });
  return (
    <OperationFrame
      testId="change-owner"
      title="变更所属人"
      onSave={save}
      rows={
        <>
          {OperationItemAdapter.buildItem('当前所属人', a.owner, { editable: false })}
          {OperationItemAdapter.buildItem('指定所属人', owner?.realName ?? null, {
            actionClick: pick,
            required: true,
          })}
          {OperationItemAdapter.buildItem('备注', null, {
            input: { text: remark, onChange: setRemark },
            showDivider: false,
          })}
        </>
      }
    />
  );
}

// ---- protection end

export function ChangeProtectEndTime() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.changeProtectEndTime, getPageArgumentsMap(ctx)), []);
  // Epoch milliseconds of local midnight on the picked day, the form in which it is sent; null
  // until a day is picked.
  const [end, setEnd] = useState<number | null>(null);
  const [remark, setRemark] = useState('');
  const once = useOneAtATime();
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;
  const pick = () => {
    // One reading of the clock serves both the earliest day and the comparison with the old end,
    // so the two cannot disagree around midnight.
    const now = new Date();
    const old = a.protectionEndTime;
    // The range starts at today's midnight. The old end is preselected only while it lies ahead:
    // an end ten days from now opens on that day, while one from last week or an absent one opens
    // on today, since it would fall before the start of the range.
    void DatePicker.show(ctx, (d) => setEnd(midnight(d).getTime()), {
      startDate: midnight(now),
      selectedDate: old != null && old > now.getTime() ? new Date(old) : now,
    });
  };
  const save = () =>
    once(async () => {
      // Only a new date is mandatory; the remark may stay empty.
      if (end == null) {
        warn(ctx, '请选择调整后的过保日期');
        return;
      }
      const r = await CrmApi.adjustProtectionEnd({
        type: a.type,
        saleProcessId: a.saleProcessId ?? -1,
        remark,
        protectionEndTime: end,
      });
      if (!r.ok) return;
      BaseToastUtil.showTip(ctx, '调整成功');
      // The detail reloads on this result (it would otherwise show the old figures).
      closePage(ctx, true);
    });
  return (
    <OperationFrame
      testId="change-protect-end"
      title="调整保护期"
      onSave={save}
      rows={
        <>
          {OperationItemAdapter.buildItem('原过保日期', dateTimeStr(a.protectionEndTime), {
            editable: false,
          })}
          {OperationItemAdapter.buildItem('调整过保日期为', dateTimeStr(end, { fixStr: '' }), {
            actionClick: pick,
            required: true,
          })}
          {OperationItemAdapter.buildItem('备注', null, {
            input: { text: remark, onChange: setRemark },
            showDivider: false,
          })}
        </>
      }
    />
  );
}

// ---- assignment

function CheckRow({ text, selected }: { text: string; selected: boolean }) {
  // Draws only the given state. The sheet owns the selection and passes it in again for each row.
  return (
    <div
      style={{
        margin: '6px 16px',
        padding: '14px 16px',
        borderRadius: 8,
        background: color(0xfff7f8fa),
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
        {selected ? (
          <>
            <circle cx="10" cy="10" r="10" fill={color(ACCENT)} />
            <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" />
          </>
        ) : (
          <circle cx="10" cy="10" r="9" fill="none" stroke={color(0x1a000000)} strokeWidth="1.5" />
        )}
      </svg>
      <span style={{ fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}>{text}</span>
    </div>
  );
}

/** The multiple-choice sheets of the assignment and the open-sea module pages. */
export const ApplyModulesSheet = {
  // Everything here speaks in positions within items, both the initial selection and the confirmed
  // result. The rows are read from items by index while the sheet is open, so the array must keep
  // its order until onConfirm has mapped the positions back.
  show<T>(
    ctx: BuildContext,
    items: readonly T[],
    textOf: (item: T) => string,
    selected: number[],
    onConfirm: (positions: number[]) => void,
  ) {
    MultipleListSheet.show(
      ctx,
      async () => [...items],
      (_c, i, sel) => <CheckRow text={textOf(items[i]!)} selected={sel} />,
      onConfirm,
      { initSelectIndexs: async () => selected },
    );
  },
  showAssignMediaTypesSheet(ctx: BuildContext, onConfirm: (p: number[]) => void, selected: number[]) {
    ApplyModulesSheet.show(ctx, MEDIA_TYPES, (m) => m.title, selected, onConfirm);
  },
  showAssignUsersSheet(
    ctx: BuildContext,
    onConfirm: (p: number[]) => void,
    selected: number[],
    people: Json[],
  ) {
    // A person without a readable name still gets a row, with empty text, because dropping it
    // would shift the positions of those after it.
    ApplyModulesSheet.show(ctx, people, (p) => optText(p.realName) ?? '', selected, onConfirm);
  },
  showModulesSheet(
    ctx: BuildContext,
    modules: CustomerModules[],
    onConfirm: (p: number[]) => void,
    selected: number[],
  ) {
    ApplyModulesSheet.show(ctx, modules, (m) => m.moduleName ?? '', selected, onConfirm);
  },
};

/** The salespeople, asked each time the list is still empty. */
export async function loadSaleUsers(): Promise<Json[]> {
  const r = await CrmApi.getSaleUsers();
  // A failed request and an empty answer both become an empty list. Entries that are not objects
  // are dropped, so callers can read fields from each person directly.
  return r.ok ? r.data.filter(isMap) : [];
}

export async function loadModules(): Promise<CustomerModules[]> {
  const r = await CrmApi.customerAllModules();
  if (!r.ok) return [];
  // The answer is parsed under decode, so data of an unexpected shape ends as an empty list, just
  // like a failed request.
  const d = decode(() => CustomerModules.fromJsons(r.data));
  return d.ok ? d.value : [];
}

export function AssignCustomerPage() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.assignCustomer, getPageArgumentsMap(ctx)), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // One AssignValues lives as long as the page and is mutated in place, hence the redraw after
  // each set.
  const values = useMemo(() => new AssignValues(), []);
  // Modules and people are caches read only when a row is tapped, so refs are enough and filling
  // them needs no render.
  const modules = useRef<CustomerModules[]>([]);
  const people = useRef<Json[]>([]);
  const once = useOneAtATime();

  useEffect(() => {
    // Loads the modules ahead of the first tap. If this fails or is still running when the row is
    // tapped, the moduleIds action asks again.
    void loadModules().then((m) => {
      modules.current = m;
    });
  }, []);
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;

  // Keyed by the row keys of ASSIGN_ROWS; a new row there needs an entry here, or tapping it calls
  // undefined.
  const actions: Record<string, () => Promise<void>> = {
    mediaTypes: async () =>
      ApplyModulesSheet.showAssignMediaTypesSheet(
        ctx,
        (p) => {
          // Confirming positions 0 and 1 stores codes [1, 2] and the text 广告门、单元门禁灯箱. Confirming
          // none stores null, which brings back the missing-value tip on save.
          values.set(
            'mediaTypes',
            p.map((i) => MEDIA_TYPES[i]!.code),
            p.map((i) => MEDIA_TYPES[i]!.title),
          );
          redraw();
        },
        values.positions('mediaTypes', MEDIA_TYPES, (m) => m.code),
      ),
    saleIds: async () => {
      // A non-empty list is kept for the life of the page; an empty one is fetched again on the
      // next tap.
      if (people.current.length === 0) people.current = await loadSaleUsers();
      if (people.current.length === 0) {
        warn(ctx, '暂未获取到销售，请稍后再试');
        return;
      }
      // The list is held in a constant so that the sheet's rows, the preselected positions and the
      // confirm handler all index the same array.
      const list = people.current;
      ApplyModulesSheet.showAssignUsersSheet(
        ctx,
        (p) => {
          values.set(
            'saleIds',
            p.map((i) => list[i]!.userId),
            p.map((i) => optText(list[i]!.realName) ?? ''),
          );
          redraw();
        },
        values.positions('saleIds', list, (x) => x.userId),
        list,
      );
    },
    moduleIds: async () => {
      if (modules.current.length === 0) modules.current = await loadModules();
      if (modules.current.length === 0) {
        warn(ctx, '暂未获取到数据板块，请稍后再试');
        return;
      }
      // The preload may still finish and replace modules.current while the sheet is open; this
      // constant keeps the confirmed positions tied to the rows that were shown.
      const list = modules.current;
      ApplyModulesSheet.showModulesSheet(
        ctx,
        list,
        (p) => {
          values.set(
            'moduleIds',
            p.map((i) => list[i]!.moduleId),
            p.map((i) => list[i]!.moduleName ?? ''),
          );
          redraw();
        },
        values.positions('moduleIds', list, (m) => m.moduleId),
      );
    },
  };

  const save = () =>
    once(async () => {
      // Rows are checked in ASSIGN_ROWS order, so with nothing chosen the tip names 媒体类型 first.
      // Modules are optional and never block the save.
      const s = assignSave(values, a);
      if ('tip' in s) {
        warn(ctx, s.tip);
        return;
      }
      const r = await CrmApi.customerAssign({ type: a.type, body: s.body });
      if (!r.ok) return;
      // A successful call is not enough here: the answer itself must be exactly true. Otherwise an
      // error tip appears and the page stays open with its choices.
      if (r.data === true) {
        BaseToastUtil.showTip(ctx, '分配成功');
        closePage(ctx, true);
      } else BaseToastUtil.showTip(ctx, '分配失败', { tipType: TipType.error });
    });

  return (
    <OperationFrame
      testId="assign-customer"
      title="分配客户"
      saveTitle="提 交"
      onSave={save}
      rows={ASSIGN_ROWS.map((row, i) => (
        <div key={row.key}>
          {OperationItemAdapter.buildItem(row.title, values.texts.get(row.key) ?? null, {
            // Promises from the actions are not awaited; the sheet opens once its list has
            // arrived.
            actionClick: () => void actions[row.key]!(),
            required: row.required,
            showDivider: i < ASSIGN_ROWS.length - 1,
          })}
        </div>
      ))}
    />
  );
}
