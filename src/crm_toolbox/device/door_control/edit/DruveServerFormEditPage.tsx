/*
 * Shows an edit form whose fields are described by the server and sends the filled values back
 * under the same device id. Loading yields either a definition, which brings up the form and its
 * submit button, or a failure, which leaves a tappable retry. One controller links the rendered
 * form to the submission: it collects the values, a dialog asks for confirmation, and a successful
 * commit leaves for the main page.
 */
import { useEffect, useState } from 'react';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { DynamicForm } from '../../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../../dynamic_engine/form/DynamicFormController';
import { addBottomSpace } from '../../../../dynamic_engine/widget/TextButtonView';
import { useBuildContext } from '../../../../platform/navigator';
import { usePopGuard } from '../../../../platform/navigator/usePopGuard';
import { useTheme } from '../../../../platform/theme';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../../../vantor_common/toast/BaseToastUtil';
import type { Json } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { TextButtonView } from '../../../../vantor_common/views/TextButtonView';
import { CrmDruveApi } from '../../../http/CrmDruveInterface';
import { jumpToMain } from '../../DeviceEditState';

export const OFFLINE_TIP = '门禁设备离线，读取失败';
export const LOAD_FAILED = '加载失败，点击重试';

/** The keyboard closes when the focused field loses the focus. */
function dropFocus(): void {
  // The body is the active element when nothing has focus, so it is left alone; the instanceof
  // test narrows the type to one that has blur.
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body) el.blur();
}

/**
 * "编 辑" of a controller the enterprise platform keeps a device record of: the form the server
 * describes, sent back as it was filled.
 */
export function DruveServerFormEditPage({ deviceId }: { deviceId: number | null }) {
  const ctx = useBuildContext();
  const accent = useTheme().primaryColor;
  // Null until a load succeeds; the page body is chosen from this value together with the failed
  // flag.
  const [formDefine, setFormDefine] = useState<Json | null>(null);
  const [failed, setFailed] = useState(false);
  // Created once per page. A new controller on each render would lose touch with the values the
  // form has registered.
  const [controller] = useState(() => new DynamicFormController());
  // Shared by the title bar's button and the system's back, so both leave in the same way.
  const pageBack = () => QRouter.pop(ctx);
  // Back leaves this page once, by the page's own pop.
  usePopGuard(() => {
    pageBack();
    return false;
  });

  // Serves the first load and the retry alike. Clearing the flag first removes the retry area
  // while the request runs, which also prevents a second tap from starting another one.
  const loadFormData = async () => {
    setFailed(false);
    const r = await CrmDruveApi.getDeviceEditDataSource({ deviceId });
    if (r.ok) setFormDefine(r.data);
    else {
      // The tip reports the failure in passing, while the flag keeps a lasting way to try again on
      // the page.
      BaseToastUtil.showTip(ctx, OFFLINE_TIP, { tipType: TipType.error });
      setFailed(true);
    }
  };

  // Deferred by a zero timer, so the load starts after the effect has returned; unmounting before
  // that cancels it.
  useEffect(() => {
    const t = setTimeout(() => void loadFormData(), 0);
    return () => clearTimeout(t);
  }, []);

  const submitFormData = async () => {
    // Comes before the values are collected, so a field that reports its text on losing focus gets
    // the chance to do so.
    dropFocus();
    const values = await controller.getFormRequestData(ctx);
    // Without values the dialog is not opened, so the user is never asked to confirm a form that
    // could not be read.
    if (!values) return;
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确定要提交数据吗', '提交数据', {
      onRightBtnClick: async () => {
        // Sends the values collected before the dialog opened; the form is not read again on
        // confirmation.
        const r = await CrmDruveApi.commitDeviceEditForm({ deviceId, value: values });
        // Only success leaves the page. After a failed commit the form stays as filled and can be
        // submitted once more.
        if (r.ok) jumpToMain(ctx.navigator);
      },
    });
  };

  // A definition without keys counts as none. For example, {} gives length 0, so neither the form
  // nor its submit button is drawn.
  const shown = formDefine != null && Object.keys(formDefine).length > 0;
  return (
    <DefaultScaffold
      context={ctx}
      title="编 辑"
      elevation={0}
      backgroundColor={0xfff9fafc}
      backBtnCallback={pageBack}
      body={
        shown ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div
              data-testid="server-form"
              style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
            >
              {CrmCommonShadow.addPanelShadow(
                <div style={{ background: '#fff', padding: '0 16px' }}>
                  <DynamicForm
                    formDefinition={formDefine}
                    requestParams={{}}
                    controller={controller}
                    skipOnLoaded={false}
                  />
                </div>,
              )}
            </div>
            <div style={{ background: '#fff', flexShrink: 0 }}>
              {addBottomSpace(
                <div style={{ height: 68, boxSizing: 'border-box', padding: 12 }}>
                  <TextButtonView
                    title="提 交"
                    primaryColor={accent}
                    height={44}
                    radius={22}
                    titleColor={0xffffffff}
                    titleFontSize={sp(15)}
                    onClick={() => void submitFormData()}
                  />
                </div>,
              )}
            </div>
          </div>
        ) : failed ? (
          <div
            data-testid="server-form-failed"
            role="button"
            onClick={() => void loadFormData()}
            style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            {CrmCommonWidget.buildPageEmptyWidget({ tip: LOAD_FAILED, topMargin: 0 })}
          </div>
        ) : null
      }
    />
  );
}
