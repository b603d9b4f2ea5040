/*
 * Two pages work on the same pair of server lists: every module, and the modules one salesperson
 * holds for a customer. The first applies by mail for modules outside the held set, the second
 * submits a complete new set in its place. Both load the lists on mount and load again when the
 * choice row is tapped while nothing is there. The selection sheet reports positions, so each page
 * turns them back into modules through the very list it gave the sheet. A submit counts as done
 * only when the server's data is exactly true, and the page then closes with true.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { useOneAtATime } from '../../../../vantor_common/utils/useOneAtATime';
import { CustomerType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { OperationItemAdapter } from '../../../views/OperationItemAdapter';
import { decode } from '../beans/beanReader';
import { CustomerModules } from '../beans/customerBeans';
import { ApplyModulesSheet, OperationFrame } from '../operation/OperationPages';
import { MailFormFrame, useMailForm } from '../report/MailFormPage';
import { type MailRow, mailOperationBody } from '../report/mailForm';

/**
 * The keys tie each row to the code below: the page writes texts under the 'shown' keys and
 * supplies an action for each 'choice' key. Renaming a key, including the odd 'perssionModules',
 * means changing those places as well.
 */
export const APPLY_ROWS: readonly MailRow[] = [
  { title: '客户名称', key: 'companyName', required: false, kind: 'shown' },
  { title: '品牌', key: 'brandName', required: false, kind: 'shown' },
  { title: '已有信息', key: 'perssionModules', required: false, kind: 'shown' },
  { title: '可申请', key: 'moduleIds', required: true, kind: 'choice' },
  { title: '收件人', key: 'recipients', required: true, kind: 'choice' },
  { title: '抄送人', key: 'copyTo', required: true, kind: 'choice' },
  { title: '邮件标题', key: 'title', required: true, kind: 'text' },
  { title: '正文内容', key: 'content', required: true, kind: 'text', maxLines: 3 },
  { title: '附件', key: 'attachment', required: false, kind: 'attachment' },
];

/**
 * National becomes 1 and every other type 0.
 */
const scopeNumber = (t: CustomerType) => (t === CustomerType.national ? 1 : 0);
/**
 * A module without a name still takes its place: 'A', null, 'B' reads "A、、B".
 */
const names = (ms: readonly CustomerModules[]) => ms.map((x) => x.moduleName ?? '').join('、');

interface Holder {
  type: CustomerType;
  customerId: number | null;
  saleProcessId: number | null;
  saleId: number | null;
}

/**
 * A refused request and data that can't be decoded both end as an empty list, so callers see no
 * difference between a failure and a customer without modules.
 */
async function modulesOf(read: Promise<{ ok: boolean; data?: unknown }>): Promise<CustomerModules[]> {
  const r = await read;
  if (!r.ok) return [];
  const d = decode(() => CustomerModules.fromJsons(r.data));
  return d.ok ? d.value : [];
}

/** All modules and those the salesperson holds for the customer, asked together. */
export async function loadHoldings(a: Holder): Promise<{ all: CustomerModules[]; held: CustomerModules[] }> {
  // Both requests start before either is awaited, and the results come back in the order of the
  // array, whichever answer arrives first.
  const [all, held] = await Promise.all([
    modulesOf(CrmApi.customerAllModules()),
    modulesOf(
      CrmApi.customerEnableModules({
        type: a.type,
        customerId: a.customerId ?? -1,
        saleProcessId: a.saleProcessId ?? -1,
        userId: a.saleId,
      }),
    ),
  ]);
  return { all, held };
}

/** The modules not held, in the server's order. */
export function openModules(
  all: readonly CustomerModules[],
  held: readonly CustomerModules[],
): CustomerModules[] {
  // With modules 1, 2, 3 and 2 held, the result is 1 and 3. Ids are compared without conversion,
  // so 3 and '3' would count as different.
  const ids = new Set(held.map((m) => m.moduleId));
  return all.filter((m) => !ids.has(m.moduleId));
}

/** Positions in `list` of the modules whose ids are chosen. */
export function chosenPositions(list: readonly CustomerModules[], chosen: unknown): number[] {
  // Before the first choice the stored value is not an array, which counts as nothing chosen.
  const ids = Array.isArray(chosen) ? chosen : [];
  // The result follows the order of the list, not of the choice: ids 5, 7, 9 with 9 and 5 chosen
  // give positions 0 and 2.
  return list.flatMap((m, i) => (ids.includes(m.moduleId) ? [i] : []));
}

/** "获取公海信息": applies by mail for the modules the salesperson does not hold yet. */
export function ApplyModulesPage() {
  const ctx = useBuildContext();
  // The arguments are read on the first render only. A failed read still runs all the hooks below,
  // because the error page is returned after them and the hook order must not change between
  // renders.
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.applyModules, getPageArgumentsMap(ctx)), []);
  const form = useMailForm(APPLY_ROWS);
  const m = form.model;
  // A ref is enough, as the lists themselves are not drawn; only the names of the held modules
  // are, and they go through the form's texts.
  const lists = useRef<{ held: CustomerModules[]; open: CustomerModules[] }>({ held: [], open: [] });

  const initModules = async () => {
    if (!read.ok) return;
    lists.current = { held: [], open: [] };
    const { all, held } = await loadHoldings(read.args);
    // The page may have gone while the requests ran; the answer is then dropped before it reaches
    // the lists or the form.
    if (!form.live.current) return;
    lists.current = { held, open: openModules(all, held) };
    m.texts.set('perssionModules', names(held));
    form.redraw();
  };

  // This runs during the first render, so the two names are in the model before the frame is
  // drawn. An effect would come after that draw and need a redraw of its own.
  useMemo(() => {
    if (!read.ok) return;
    m.texts.set('companyName', read.args.companyName ?? '');
    m.texts.set('brandName', read.args.brandName ?? '');
  }, []);
  useEffect(() => {
    void initModules();
  }, []);
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;

  const pickModules = async () => {
    // Two empty lists mean nothing has been loaded so far, so the tap itself asks again before any
    // error is shown.
    if (lists.current.open.length === 0 && lists.current.held.length === 0) await initModules();
    const { open, held } = lists.current;
    const c = form.ctxRef.current;
    // Only both lists being empty is reported as a failure. An empty open list beside held modules
    // means nothing is left to apply for, and the sheet still opens.
    if (open.length === 0 && held.length === 0) {
      BaseToastUtil.showTip(c, '拉取权限模块失败，请稍后再试', { tipType: TipType.error });
      return;
    }
    ApplyModulesSheet.showModulesSheet(
      c,
      open,
      (p) => {
        // The positions belong to the list captured at the tap. Reading lists.current here could
        // pair them with a list that a later load has put in place.
        const picked = p.map((i) => open[i]!);
        // The ids are the value that chosenPositions reads back at the next opening; the joined
        // names are the text given with them.
        m.set(
          'moduleIds',
          picked.map((x) => x.moduleId),
          names(picked),
        );
        form.redraw();
      },
      chosenPositions(open, m.values.get('moduleIds')),
    );
  };

  // A refused request ends without a tip from here and leaves the page open; an accepted one with
  // any data other than true shows the warning and also stays.
  const submit = () =>
    form.submit(async (fileUrls) => {
      const r = await CrmApi.getOpeanSeas(mailOperationBody(m, a, fileUrls));
      const c = form.ctxRef.current;
      if (!r.ok) return;
      if (r.data === true) {
        BaseToastUtil.showTip(c, '已发送申请');
        closePage(c, true);
      } else BaseToastUtil.showTip(c, '发送申请失败，请稍后再试', { tipType: TipType.warning });
    });

  return (
    <MailFormFrame
      form={form}
      title="获取公海信息"
      testId="apply-modules"
      onSubmit={submit}
      actions={{
        // The actions are keyed by the rows of kind 'choice'; both user pickers get the customer's
        // type.
        moduleIds: () => void pickModules(),
        recipients: () => form.pickUsers('recipients', a.type),
        copyTo: () => form.pickUsers('copyTo', a.type),
      }}
    />
  );
}

/** The adjustment's state: every module with whether it is in the new set. */
export class ChangeModulesModel {
  all: CustomerModules[] = [];
  /**
   * Null means that no set has been established yet, which differs from an empty array, a set with
   * nothing in it.
   */
  moduleIds: unknown[] | null = null;
  text = '';

  /**
   * Marks the passed modules in place and makes the held ones the starting choice: modules 1, 2, 3
   * with 2 held give moduleIds [2]. Held ids missing from the full list drop out of that choice.
   * An empty full list leaves the earlier choice and text as they were.
   */
  read(all: CustomerModules[], held: readonly CustomerModules[]): void {
    const ids = new Set(held.map((x) => x.moduleId));
    for (const x of all) x.havePermission = ids.has(x.moduleId);
    this.all = all;
    if (all.length > 0) this.choose(all.filter((x) => x.havePermission));
  }

  /**
   * Ids and text are replaced together, so the row shows the same set that body sends.
   */
  choose(picked: readonly CustomerModules[]): void {
    this.moduleIds = picked.map((x) => x.moduleId);
    this.text = names(picked);
  }

  /**
   * moduleIds is left out while it is null, but an empty array is truthy and is sent as [], a set
   * without modules. The single salesperson goes into an array, and the type goes as 1 or 0.
   */
  body(a: Holder) {
    return {
      ...(this.moduleIds ? { moduleIds: this.moduleIds } : {}),
      saleIds: [a.saleId],
      customerId: a.customerId,
      saleProcessId: a.saleProcessId,
      type: scopeNumber(a.type),
    };
  }
}

/** "调整公海信息": the whole set of modules one salesperson holds, replaced. */
export function ChangeModulesPage() {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.changeModules, getPageArgumentsMap(ctx)), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const model = useMemo(() => new ChangeModulesModel(), []);
  const live = useRef(true);
  const once = useOneAtATime();

  const initModules = async () => {
    if (!read.ok) return;
    // Emptying the list first makes save refuse while a load is running, and after a failed one.
    model.all = [];
    const { all, held } = await loadHoldings(read.args);
    if (!live.current) return;
    model.read(all, held);
    redraw();
  };
  useEffect(() => {
    // Set again on every mount, because the cleanup clears it while the ref survives; React's
    // strict mode runs effects, cleanup and effects once more in development, and without this
    // line later answers would be ignored.
    live.current = true;
    void initModules();
    return () => {
      live.current = false;
    };
  }, []);
  if (!read.ok) return <ArgsErrorPage />;
  const a = read.args;

  const pick = async () => {
    // A load that ended empty is tried once more here before the warning.
    if (model.all.length === 0) await initModules();
    const c = ctxRef.current;
    if (model.all.length === 0) {
      BaseToastUtil.showTip(c, '暂无信息可调整，请先申请', { tipType: TipType.warning });
      return;
    }
    const all = model.all;
    ApplyModulesSheet.showModulesSheet(
      c,
      all,
      (p) => {
        // The picked positions form the whole new set, so a module left unticked is removed from
        // it, not kept from before.
        model.choose(p.map((i) => all[i]!));
        redraw();
      },
      chosenPositions(all, model.moduleIds),
    );
  };

  const save = () =>
    once(async () => {
      const c = ctxRef.current;
      // Without a loaded list there is no basis for a replacement, so nothing is sent.
      if (model.all.length === 0) {
        BaseToastUtil.showTip(c, '暂无可调整模块', { tipType: TipType.warning });
        return;
      }
      const r = await CrmApi.adjustOpeanSeas(model.body(a));
      if (!r.ok) return;
      if (r.data === true) {
        BaseToastUtil.showTip(c, '调整成功');
        closePage(c, true);
      } else BaseToastUtil.showTip(c, '调整失败', { tipType: TipType.error });
    });

  return (
    <OperationFrame
      testId="change-modules"
      title="调整公海信息"
      saveTitle="提 交"
      onSave={save}
      rows={OperationItemAdapter.buildItem('调整公海信息', model.text, {
        actionClick: () => void pick(),
        required: true,
        showDivider: false,
      })}
    />
  );
}
