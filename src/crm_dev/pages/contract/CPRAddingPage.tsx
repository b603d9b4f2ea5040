/*
 * Two pages around a payment record, both showing a form whose structure comes from the server.
 * The adding page loads the form for a type, lets CprSubmit send the values, and then swaps the
 * form for a success view; the details page loads the form of a saved record by its id. In both,
 * useFormOf fetches the definition and hands it to a DynamicFormController, which DynamicForm
 * shares. The adding page tells the page below whether a record was saved through the result of
 * its pop.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { CrmImageUtil } from '../../../crm_cm/CrmImageUtil';
import { CacheManager } from '../../../dynamic_engine/form/CacheManager';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { color } from '../../../platform/color';
import {
  type BuildContext,
  useBuildContext,
  useNavigator,
  useRouteArguments,
} from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator/usePopGuard';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDevApi } from '../../http/CRMInterface';
import { argMap, intOf } from '../../router/routeArgs';
import { ClosableNotice } from '../../widget/ClosableNotice';
import { PillButton } from '../../widget/CommonWidget';
import { FORM_CARD } from '../../widget/WidgetConfigs';

export const CPR_NOTICE = '请谨慎填写，上传成功后不允许修改。';
/**
 * What the form shows until the server's definition arrives. As a module constant it is the same
 * object on each render, so DynamicForm does not see a new definition each time.
 */
const EMPTY_FORM = { form: [] };
/** "收款" for type 1, "付款" for any other. */
export const recordKind = (type: number | null) => (type === 1 ? '收款' : '付款');

/**
 * Serves both pages: the adding page uses contractId and type, the details page id, type and
 * amountTypeName. A name that is not text becomes null.
 */
export function cprArgs(args: unknown) {
  const m = argMap(args);
  return {
    contractId: intOf(m.contractId),
    type: intOf(m.type),
    id: intOf(m.id),
    amountTypeName: typeof m.amountTypeName === 'string' ? m.amountTypeName : null,
  };
}

/**
 * Saves a payment record: the values go as the form holds them, unchecked (the server decides),
 * and only one save runs at a time. True once the server took it.
 */
export class CprSubmit {
  private _busy = false;

  constructor(
    private readonly form: Pick<DynamicFormController, 'getFormDataUnValidate'>,
    private readonly contractId: number | null,
    private readonly type: number | null,
    private readonly draftsKey: string,
  ) {}

  async submit(): Promise<boolean> {
    // A second tap gets false at once, the same answer as a refused save, so the caller cannot
    // tell them apart and in both cases stays on the form.
    if (this._busy) return false;
    this._busy = true;
    try {
      const data = this.form.getFormDataUnValidate() ?? {};
      // The contract and type come after the spread, so they win over form fields with the same
      // names.
      const r = await CrmDevApi.addPaymentReceived({ ...data, contractId: this.contractId, type: this.type });
      // The drafts are kept on a failure, so what the user typed is not lost.
      if (!r.ok) return false;
      // Runs after the server has accepted the record and before the answer true, so by the time
      // the success view shows, the old values are gone from the drafts.
      await CacheManager.instance.deleteDrafts(this.draftsKey);
      return true;
    } finally {
      this._busy = false;
    }
  }
}

/**
 * The effect depends on the identity of load, so callers must memoize it. A new function on each
 * render would fetch again and put the server's form over what the user is typing.
 */
function useFormOf(load: () => Promise<unknown>, controller: DynamicFormController) {
  useEffect(() => {
    let alive = true;
    // Deferred by a timer, so that an effect torn down at once sends no request.
    const t = setTimeout(async () => {
      const data = await load();
      // A failed load gives null and leaves the form empty. A reply that comes after unmounting or
      // after a change of load is dropped.
      if (alive && isMap(data)) controller.updateFormData(data);
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
    };
  }, [load, controller]);
}

function SuccessView({ title, close }: { title: string; close: () => void }) {
  // "返回首页" pops until the first route of the stack is on top, however many pages lie between;
  // "查看详情" just closes this page through close.
  const nav = useNavigator();
  return (
    <div style={{ flex: 1, padding: 12 }}>
      <div
        style={{
          background: '#fff',
          borderRadius: 8,
          padding: '32px 16px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={CrmImageUtil.getFollowSuccess()} width={72} height={72} alt="" />
        <div style={{ marginTop: 16, fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
          {`${title}成功`}
        </div>
        <div style={{ marginTop: 32, display: 'flex', gap: 12, width: '100%' }}>
          <PillButton
            title="返回首页"
            filled={false}
            onClick={() => nav.popUntil((r) => nav.routes[0] === r)}
          />
          <PillButton title="查看详情" filled onClick={close} />
        </div>
      </div>
    </div>
  );
}

/** "上传收款记录" / "上传付款记录": the server's form for the type, saved once. */
export function CPRAddingPage() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const routeArgs = useRouteArguments();
  const a = useMemo(() => cprArgs(routeArgs), [routeArgs]);
  const title = `上传${recordKind(a.type)}记录`;
  // The form and CprSubmit get the same key, so the drafts deleted after a save are the ones this
  // form wrote. Contract 9103 with type 1 gives dev_cpr_add_91031, and a missing part is left
  // empty.
  const draftsKey = `dev_cpr_add_${a.contractId ?? ''}${a.type ?? ''}`;
  // Created once per mount and shared by the loader, the form and the submitter; a new one on a
  // later render would cut them off from each other.
  const controller = useMemo(() => new DynamicFormController(), []);
  const [saved, setSaved] = useState(false);
  const [noticeClosed, setNoticeClosed] = useState(false);
  // The same fact as the saved state, kept in a ref so that a callback made before the save still
  // reads the current value when it pops.
  const savedRef = useRef(false);
  // Memoized because the busy flag lives in the object: a new submitter on each render would
  // forget a save in progress.
  const submitter = useMemo(
    () => new CprSubmit(controller, a.contractId, a.type, draftsKey),
    [controller, a.contractId, a.type, draftsKey],
  );
  const load = useMemo(
    () => async () => {
      const r = await CrmDevApi.getPaymentReceivedFormStructure({ type: a.type });
      return r.ok ? r.data : null;
    },
    [a.type],
  );
  useFormOf(load, controller);

  const popPage = (c: BuildContext = ctx) => c.navigator.pop(savedRef.current);
  // The back key closes with whether a record was saved.
  usePopGuard(() => {
    popPage();
    return false;
  });

  const submit = async () => {
    // False leaves the form on screen with its values, ready for another try.
    if (!(await submitter.submit())) return;
    // The ref is set before the state, so a close right after the save already reports true.
    savedRef.current = true;
    setSaved(true);
  };

  // The element is built on each render but mounted only until the save; then the success view
  // takes its place and the form unmounts.
  const formView = (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {noticeClosed ? null : (
          <ClosableNotice testId="cpr-notice" text={CPR_NOTICE} onClose={() => setNoticeClosed(true)} />
        )}
        <div style={FORM_CARD}>
          <DynamicForm
            formDefinition={EMPTY_FORM}
            requestParams={{}}
            draftsKey={draftsKey}
            controller={controller}
            skipOnLoaded={false}
          />
        </div>
        <div style={{ height: 12 }} />
      </div>
      <div style={{ display: 'flex', gap: 12, padding: 12, background: '#fff', flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => popPage()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 0,
            fontSize: sp(15),
            background: color(0x33ff7848),
            color: color(0xffff7848),
          }}
        >
          取 消
        </button>
        <button
          type="button"
          onClick={() => void submit()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 0,
            fontSize: sp(15),
            background: color(0xffff7848),
            color: '#fff',
          }}
        >
          提 交
        </button>
      </div>
    </div>
  );

  // Before a save the back button pops without a result, while "取 消" passes false. After it, the
  // button turns into × and closes with true, as "查看详情" does.
  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      backgroundColor={0xfff9fafc}
      backBtnIconWidget={saved ? <span style={{ fontSize: 22 }}>×</span> : undefined}
      backBtnCallback={saved ? () => popPage() : () => nav.pop()}
      body={saved ? <SuccessView title={title} close={() => popPage()} /> : formView}
    />
  );
}

/** A saved record through the server's form of it; nothing is sent from here. */
export function CPRDetailsPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  const a = useMemo(() => cprArgs(routeArgs), [routeArgs]);
  // A name of "首款" with type 1 gives "首款 (收款)". Without a name, or with an empty one, the general
  // title is used and the type does not show.
  const title = a.amountTypeName ? `${a.amountTypeName} (${recordKind(a.type)})` : '记录详情';
  const controller = useMemo(() => new DynamicFormController(), []);
  const load = useMemo(
    () => async () => {
      // Without an id there is nothing to ask for, so no request is sent and the form stays empty.
      if (a.id == null) return null;
      const r = await CrmDevApi.getPaymentReceivedFormDetails({ id: a.id });
      return r.ok ? r.data : null;
    },
    [a.id],
  );
  useFormOf(load, controller);
  // The drafts key is built from the record's id and type and lacks the "add" part, which keeps it
  // apart from the adding page's drafts.
  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={FORM_CARD}>
            <DynamicForm
              formDefinition={EMPTY_FORM}
              requestParams={{}}
              draftsKey={`dev_cpr_${a.id ?? ''}${a.type ?? ''}`}
              controller={controller}
              skipOnLoaded={false}
            />
          </div>
          <div style={{ height: 12 }} />
        </div>
      }
    />
  );
}

export default CPRAddingPage;
