/*
 * Shows a stored record as a form, either embedded in another page or as a page of its own with a
 * "more" menu. One hook loads the record, keeps it and draws it for both. The page adds editing
 * and deleting: a finished edit reloads the record in place, a finished delete closes the page
 * with true. The first load and a retry drive the error view, whereas a refresh leaves it alone
 * and keeps the record on screen if it fails.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BasePageState, useConfiguredBasePageState } from '../../../../borix_base/page/BasePageState';
import { useErrorUiMixin } from '../../../../borix_base/page/ErrorUiMixin';
import { Navigation, PageConfig } from '../../../../borix_base/page/PageConfig';
import { MenuDialog, MenuDialogBean } from '../../../../borix_base/sheets/MenuDialog';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { DynamicForm } from '../../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../../dynamic_engine/form/DynamicFormController';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import { BusinessType } from '../../../common/SaleEnums';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { type RouteArgs, readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { MoreIcon } from '../../../views/navIcons';
import { StrToBussinessExtension } from '../macros/customerMacros';
import { EditPage } from './formPages';

/**
 * Taken from the route table, so a change to the route's arguments reaches both the page and the
 * embedded view at compile time.
 */
export type FormInfoArgs = RouteArgs[typeof CrmSaleRoutes.formInfo];

/** An embedding page's handle: `callRefresh` reloads the record in place. */
export class FormInfoController {
  /**
   * Null until an embedded form mounts and registers; callRefresh does nothing before that.
   */
  private _refresh: (() => void) | null = null;

  /**
   * Holds one listener: a second form registering on the same controller replaces the first.
   */
  setOnListener(refresh: () => void): void {
    this._refresh = refresh;
  }

  callRefresh(): void {
    this._refresh?.();
  }
}

/** The record's scope as the code names it. */
const typeOfCode = (code: string) => StrToBussinessExtension.type(code);

/**
 * One line of the menu; the kind decides what a tap does, while title and icon are only shown.
 */
export interface RecordMenuEntry {
  kind: 'edit' | 'delete';
  title: string;
  icon: string;
}

/** The "more" entries of a stored record: edit and delete, each under the page's flag and its right. */
export function recordMenuEntries(
  a: Pick<FormInfoArgs, 'businessCode' | 'editable' | 'source'>,
): RecordMenuEntry[] {
  // Without a code or a source no right can be looked up, so there are no entries. Only null and
  // undefined count as a missing source; a value of 0 would pass.
  const code = a.businessCode;
  if (!code || a.source == null) return [];
  const out: RecordMenuEntry[] = [];
  // The page's flag switches both entries, and each also needs its own right: with the flag set
  // and only deletion allowed, the list holds just the delete entry.
  if (a.editable && StrToBussinessExtension.editable(code, a.source))
    out.push({ kind: 'edit', title: '编辑', icon: 'resources/images/icon_edit.png' });
  if (a.editable && StrToBussinessExtension.deleteAble(code, a.source))
    out.push({ kind: 'delete', title: '删除', icon: 'resources/images/customer/operation/icon_delete.png' });
  return out;
}

/** Whether the bar offers "more": a source, a code, and a record of this customer's own. */
export const showsRecordMore = (a: Pick<FormInfoArgs, 'businessCode' | 'source' | 'otherSource'>) =>
  a.source != null && !!a.businessCode && !a.otherSource;

/**
 * What deleting a record sends; null for a kind without a delete request (a contact has none, so
 * confirming sends nothing and reports the failure).
 */
export function deleteRequestOf(code: string, id: number | null) {
  // The code alone decides the kind, and with it which of the two requests is used. The row
  // literal lets the caller tell them apart.
  const kind = StrToBussinessExtension.businessTypeC(code);
  const params = { id: id ?? -1, type: typeOfCode(code) };
  if (kind === BusinessType.dynamicC) return { row: 'delDynamic' as const, params };
  if (kind === BusinessType.opportunityC) return { row: 'delOpportunity' as const, params };
  return null;
}

/**
 * Gives both views their record, its drawing and its reload. The arguments are read by the load
 * that the mount effect starts, so new arguments on a mounted view don't load another record by
 * themselves.
 */
function useFormRecord(a: FormInfoArgs, controllerRef: FormInfoController | null) {
  const form = useMemo(() => new DynamicFormController(), []);
  const [record, setRecord] = useState<Json | null>(null);
  // The same record as the state, for code running after an await: there the state variable still
  // holds the value of the render the function came from, often null.
  const recordRef = useRef<Json | null>(null);
  const live = useRef(true);
  // The retry names getFormData before it is declared, which works because the callback runs only
  // after the hook's body has finished.
  const errorUi = useErrorUiMixin(() => void getFormData(true));

  // The flag says whether the outcome may switch the error view. With false, a failed reload
  // changes nothing on screen.
  const getFormData = async (update: boolean) => {
    const r = await CrmApi.formInfo({ businessCode: a.businessCode ?? '', formId: a.formId ?? -1 });
    if (!live.current) return;
    // An accepted answer that is not a map is treated like a failed one.
    if (r.ok && isMap(r.data)) {
      recordRef.current = r.data;
      setRecord(r.data);
      if (update) errorUi.updateServiceErrorUiState(false);
    } else if (update) errorUi.updateServiceErrorUiState(true);
  };

  // Setting the state alone is not relied on here: the mounted form is also handed the record
  // through its controller. After a failed reload the ref still holds the earlier record.
  const refresh = async () => {
    await getFormData(false);
    if (recordRef.current && live.current) {
      try {
        form.updateFormData(recordRef.current);
      } catch {
        // The form is not on screen yet: it draws the new record when it is.
      }
    }
  };

  useEffect(() => {
    live.current = true;
    // The registered closure comes from the first render and stays usable because it reaches the
    // record, the mounted flag and the form through refs and a memoized controller.
    controllerRef?.setOnListener(() => void refresh());
    void getFormData(true);
    return () => {
      live.current = false;
    };
  }, []);

  const body = () => {
    // Null means not loaded yet and shows the spinner; an empty record has been loaded but has
    // nothing to draw.
    if (record == null)
      return (
        <div
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}
        >
          <SpinLoading style={{ '--size': '24px' }} />
        </div>
      );
    if (Object.keys(record).length === 0) return null;
    return <DynamicForm formDefinition={record} controller={form} skipOnLoaded />;
  };
  return { errorUi, body, refresh };
}

/** A stored record inside another page: the form alone, no bar, with its error view. */
export function FormInfoView({
  args,
  controller = null,
}: {
  args: FormInfoArgs;
  controller?: FormInfoController | null;
}) {
  const { errorUi, body } = useFormRecord(args, controller);
  return <div data-testid="form-info-embedded">{errorUi.buildServiceErrorUi(body)}</div>;
}

/** The record page: the form read-only under its title, "more" with edit and delete. */
function FormInfoPageBody({ args }: { args: FormInfoArgs }) {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  // Renewed on each render, so callbacks that run after a request or from an open menu use the
  // latest context.
  ctxRef.current = ctx;
  const { errorUi, body, refresh } = useFormRecord(args, null);

  const deleteAction = async () => {
    const code = args.businessCode ?? '';
    const req = deleteRequestOf(code, args.id);
    // No matching request leaves r null, which passes the next check and ends in the failure tip.
    // A refused request returns there without a tip from here.
    const r = req
      ? await (req.row === 'delDynamic' ? CrmApi.delDynamic(req.params) : CrmApi.delOpportunity(req.params))
      : null;
    if (r && !r.ok) return;
    if (r?.data === true) {
      BaseToastUtil.showTip(ctxRef.current, '删除成功');
      closePage(ctxRef.current, true);
    } else BaseToastUtil.showTip(ctxRef.current, '删除失败', { tipType: TipType.error });
  };

  // The entries are built at the tap, and each one looks up the context again when it is chosen,
  // since the page may have rendered in between.
  const more = () => {
    const code = args.businessCode;
    if (!code) return;
    const entries = recordMenuEntries(args).map(
      (e) =>
        new MenuDialogBean(
          e.title,
          () => {
            const c = ctxRef.current;
            if (e.kind === 'edit') {
              EditPage.jump(
                c,
                StrToBussinessExtension.businessTypeC(code),
                args.formId,
                (result) => {
                  // Only a result of exactly true reloads the record; leaving the editor with any
                  // other result keeps what is shown.
                  if (result === true) void refresh();
                },
                typeOfCode(code),
                { id: args.id },
              );
              return;
            }
            // The same title serves as the dialog's heading and inside its question.
            const title = StrToBussinessExtension.delTipTitle(code);
            void CrmCommonDialog.showDoubleBtnDialog(c, `确定${title}？`, title, {
              leftBtnTitle: '取 消',
              rightBtnTitle: '确 定',
              // Deletion starts only from the right button; the left one has no handler here.
              onRightBtnClick: () => void deleteAction(),
            });
          },
          ImageUtil.getPackageAssetImage(e.icon),
        ),
    );
    MenuDialog.show(ctxRef.current, entries);
  };

  // The bar's button keeps the `more` of the render that built it, which does no harm because
  // `more` takes its context from the ref.
  const { pageConfig } = useConfiguredBasePageState(
    () =>
      new PageConfig(
        new Navigation({
          title: args.navTitle ?? '',
          actionBtns: showsRecordMore(args)
            ? [
                <button
                  key="more"
                  type="button"
                  aria-label="更多"
                  onClick={more}
                  style={{
                    width: 44,
                    height: '100%',
                    border: 0,
                    background: 'transparent',
                    cursor: 'pointer',
                  }}
                >
                  <MoreIcon />
                </button>,
              ]
            : [],
        }),
      ),
  );
  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() => (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '0 16px' }}>
          {body()}
        </div>
      )}
    />
  );
}

/** The route's page; without a title it is the embedded form. */
export default function FormInfoPageView() {
  const ctx = useBuildContext();
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.formInfo, getPageArgumentsMap(ctx)), []);
  if (!read.ok) return <ArgsErrorPage />;
  // An empty title counts as none, so it also gives the form without a bar.
  if (!read.args.navTitle) return <FormInfoView args={read.args} />;
  return <FormInfoPageBody args={read.args} />;
}
