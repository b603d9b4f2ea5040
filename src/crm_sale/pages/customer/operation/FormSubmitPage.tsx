/*
 * Runs the create and edit pages through one component, which is told by a definition object how
 * to load its form, where its drafts belong and which request its values become. The form is
 * loaded on mount, filled in through a shared controller, and on a tap its values are collected,
 * turned into a request and sent. After success the tip, the removal of the drafts and the closing
 * follow in that order. Where create and edit differ lies in the two functions that build the
 * definition.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { BasePageState, useConfiguredBasePageState } from '../../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../../borix_base/page/PageConfig';
import { BaseToastUtil } from '../../../../borix_base/toast/BaseToastUtil';
import { CacheManager } from '../../../../dynamic_engine/form/CacheManager';
import { DynamicForm } from '../../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../../dynamic_engine/form/DynamicFormController';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { getPageArgumentsMap } from '../../../../vantor_common/router/PageRoutes';
import { isMap, type Json } from '../../../../vantor_common/utils/json';
import type { ApiResult } from '../../../../vantor_service/defineEndpoints';
import { CrmApi } from '../../../http/CrmInterface';
import { closePage } from '../../../router/closePage';
import { readPageArgs } from '../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../routes';
import { ArgsErrorPage } from '../../../views/ArgsErrorPage';
import { BottomBar, BottomBtnContainer } from '../../../views/BottomBtnContainer';
import { BusinessTypeExtension } from '../macros/customerMacros';
import {
  type CreateArgs,
  createDraftKey,
  createRequestOf,
  type EditArgs,
  editDraftKey,
  editRequestOf,
  type FormRequest,
} from './formPages';

/** Sends a form page's request through its row. */
export function sendFormRequest(req: FormRequest): Promise<ApiResult<unknown>> {
  // There is no default branch, so under strict null checks a new kind of request without a case
  // here is a compile error and not a silent undefined.
  switch (req.row) {
    case 'createDynamic':
      return CrmApi.createDynamic(req.params);
    case 'createCustomer':
      return CrmApi.createCustomer(req.params);
    case 'createContact':
      return CrmApi.createContact(req.params);
    case 'createOpportunity':
      return CrmApi.createOpportunity(req.params);
    case 'editCustomer':
      return CrmApi.editCustomer(req.params);
    case 'editContract':
      return CrmApi.editContract(req.params);
    case 'editOpportunity':
      return CrmApi.editOpportunity(req.params);
    case 'editDynamic':
      // The double cast switches off the type check between these parameters and the endpoint, so
      // a mismatch here would not show at compile time.
      return CrmApi.editDynamic(req.params as unknown as Json);
  }
}

/**
 * Everything in which creating and editing differ; the component below has no branch of its own
 * for either.
 */
interface FormPageDef {
  title: string;
  buttonTitle: string;
  draftKey: string;
  /** The extra parameters the form hands its components. */
  requestParams: Json | null;
  load: () => Promise<ApiResult<Json>>;
  /**
   * Null means the values give no request, and the submit then ends without sending.
   */
  request: (values: unknown) => FormRequest | null;
}

/**
 * The create and edit pages: the server's form, one full-width button under it, the success tip,
 * the drafts dropped and the page closed with true. A submit in flight ignores further taps.
 */
function FormSubmitPage({ page }: { page: FormPageDef }) {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  // Shared between the drawn form and commit, which collects the values through it.
  const controller = useMemo(() => new DynamicFormController(), []);
  const [definition, setDefinition] = useState<Json | null>(null);
  const busy = useRef(false);
  const live = useRef(true);

  // Serves the first load and the retry. It uses errorUi, declared further down, which works
  // because it is called only after the render has finished.
  const load = async () => {
    const r = await page.load();
    // An answer arriving after the page has gone must not set state.
    if (!live.current) return;
    // The definition has to be a map; anything else shows the error view, even when the request
    // itself was accepted.
    if (r.ok && isMap(r.data)) {
      setDefinition(r.data);
      errorUi.updateServiceErrorUiState(false);
    } else errorUi.updateServiceErrorUiState(true);
  };
  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () => new PageConfig(new Navigation({ title: page.title, elevation: 0 })),
    () => void load(),
  );

  useEffect(() => {
    live.current = true;
    void load();
    return () => {
      live.current = false;
    };
  }, []);

  const commit = async () => {
    // The flag is a ref because a change to it is seen at once. A state value would change only
    // with the next render, and two quick taps could both get through. Before the form is loaded
    // there is nothing to submit.
    if (busy.current || !definition) return;
    busy.current = true;
    try {
      const data = await controller.getFormRequestData(ctxRef.current);
      // No data from the form ends the submit here, with the page left open; the finally block
      // frees the button for the next tap.
      if (!data) return;
      const req = page.request(data.values);
      if (!req) return;
      const r = await sendFormRequest(req);
      // A failed request leaves the drafts and the page in place, so the entered values can be
      // sent again.
      if (!r.ok || !live.current) return;
      BaseToastUtil.showTip(ctxRef.current, `${page.title}成功`);
      // This is the key the form was given for its drafts; with another one, the submitted values
      // would remain as a draft. The page closes only after the removal has finished.
      await CacheManager.instance.deleteDrafts(page.draftKey);
      closePage(ctxRef.current, true);
    } finally {
      busy.current = false;
    }
  };

  return (
    <BasePageState
      pageConfig={pageConfig}
      errorUi={errorUi}
      buildPageBody={() =>
        definition == null ? (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <SpinLoading style={{ '--size': '24px' }} />
          </div>
        ) : (
          <div
            data-testid="form-submit-page"
            style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', padding: '0 16px' }}>
              <DynamicForm
                formDefinition={definition}
                draftsKey={page.draftKey}
                controller={controller}
                requestParams={page.requestParams}
                skipOnLoaded={false}
              />
            </div>
            <BottomBar>
              {BottomBtnContainer.buildBigBottomBtn(page.buttonTitle, () => void commit())}
            </BottomBar>
          </div>
        )
      }
    />
  );
}

/**
 * The code derived from business type and scope picks the form and is part of the draft key.
 * Together with the customer's id it keeps drafts for different customers apart.
 */
export function createPageDef(a: CreateArgs): FormPageDef {
  const code = BusinessTypeExtension.businessCode(a.businessType, a.type);
  return {
    title: BusinessTypeExtension.navTitle(a.businessType),
    buttonTitle: '提 交',
    draftKey: createDraftKey(code, a.customerId),
    requestParams: { customerId: a.customerId, saleProcessId: a.saleProcessId, type: a.type },
    // Creating asks for the form's definition by code alone, as no record exists yet.
    load: () => CrmApi.formDefine({ businessCode: code }),
    request: (values) => createRequestOf(a, values),
  };
}

/**
 * Drafts are keyed by the record's form id here, not by the customer, so two records of one
 * customer don't share a draft.
 */
export function editPageDef(a: EditArgs): FormPageDef {
  const code = BusinessTypeExtension.businessCode(a.businessType, a.type);
  return {
    title: BusinessTypeExtension.navTitle(a.businessType, { isEdit: true }),
    buttonTitle: '保 存',
    draftKey: editDraftKey(code, a.formId),
    requestParams: null,
    // The stored record is the form's definition, so the form opens with its values.
    load: () => CrmApi.formInfo({ businessCode: code, formId: a.formId }),
    // The arguments are captured with the definition, so the form's values are joined with those
    // the page was opened with.
    request: (values) => editRequestOf(a, values),
  };
}

/**
 * The definition is built once and kept. Arguments that can't be read give null, and the error
 * page appears without any request being made.
 */
export function CreatePageView() {
  const ctx = useBuildContext();
  const page = useMemo(() => {
    const r = readPageArgs(CrmSaleRoutes.create, getPageArgumentsMap(ctx));
    return r.ok ? createPageDef(r.args) : null;
  }, []);
  return page ? <FormSubmitPage page={page} /> : <ArgsErrorPage />;
}

/**
 * Differs from the create page only in its route and its definition; unreadable arguments end in
 * the same error page.
 */
export function EditPageView() {
  const ctx = useBuildContext();
  const page = useMemo(() => {
    const r = readPageArgs(CrmSaleRoutes.edit, getPageArgumentsMap(ctx));
    return r.ok ? editPageDef(r.args) : null;
  }, []);
  return page ? <FormSubmitPage page={page} /> : <ArgsErrorPage />;
}
