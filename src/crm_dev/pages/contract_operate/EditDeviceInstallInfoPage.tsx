/*
 * Shows an existing device's installation record as a dynamic form, with editable text rows and a
 * keep-or-remove choice under it. One InstallInfoState, built from the route arguments on the
 * first render, collects all edits. The record is fetched once after mount and pushed into the
 * form through its controller, while typed text and the chosen status go straight into the state.
 * Both the bar's back button and the pop guard leave through the same function, which hands
 * state.result() to the caller, so there is no separate save step.
 */
import { type ReactNode, useEffect, useMemo, useReducer } from 'react';
import { SingleListSheet } from '../../../borix_base/sheets/SingleListSheet';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { ImageUtils } from '../../../dynamic_engine/utils/ImageUtils';
import { TextUtils } from '../../../dynamic_engine/utils/TextUtils';
import { FormatTextField, TextEditingController } from '../../../dynamic_engine/widget/FormatTextField';
import { color } from '../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { usePopGuard } from '../../../platform/navigator/usePopGuard';
import { BasePageState, useBasePageState } from '../../../vantor_common/base/BasePageState';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../../vantor_common/service/ServiceCallback';
import type { Json } from '../../../vantor_common/utils/json';
import { CRMInterface } from '../../http/CRMInterface';
import { InstallInfoState, REMARK_LIMIT, STATUS_CHOICES } from './installInfo';
import { StatusDot } from './OperationViews';

/**
 * Kept outside the component so that each render passes the same object. The form starts without
 * fields and gets its real definition later through controller.updateFormData.
 */
const EMPTY_FORM = { form: [] };
const card = { margin: '10px 12px 0', background: '#fff', borderRadius: 8 } as const;
const line = <div style={{ height: 0.5, margin: '0 16px', background: color(0x14000000) }} />;

function TextRow({
  title,
  initial,
  onChanged,
}: {
  title: string;
  initial: string;
  onChanged: (t: string) => void;
}) {
  // Built once from the first `initial`. A later change of that prop does not reach the field, so
  // typed text travels one way, out through onChanged.
  const controller = useMemo(() => new TextEditingController(initial), []);
  return (
    <div style={{ padding: '16px 16px 12px' }}>
      <div style={{ ...TextUtils.getTitleStyle(), marginBottom: 12 }}>{title}</div>
      <FormatTextField
        controller={controller}
        label={title}
        decoration={{ hintText: '请输入', hintColor: color(0x40000000) }}
        limitCount={REMARK_LIMIT}
        maxLines={1}
        style={TextUtils.getValueStyle()}
        onChanged={onChanged}
      />
    </div>
  );
}

/** "安装信息": an existing device's installation record and whether it stays; leaving hands the choice back. */
export function EditDeviceInstallInfoPage() {
  const ctx = useBuildContext();
  const args = useRouteArguments();
  const state = useMemo(() => new InstallInfoState(args), []);
  const controller = useMemo(() => new DynamicFormController(), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Calls state.result() at the moment of leaving, so edits made since the last render are
  // included.
  const pop = () => ctx.navigator.pop(state.result());
  const { navigationBar } = useBasePageState((bar) => {
    bar.title = '安装信息';
    bar.elevation = 0;
  });
  navigationBar.backBtnCallback = pop;
  // Leaving by the guarded route runs the same pop as the bar's button, so the caller gets its
  // result there too. The guard returns false because pop() has already done the leaving.
  usePopGuard(() => {
    pop();
    return false;
  });

  useEffect(() => {
    // Cleared on unmount. A reply that arrives after the page is gone must not touch the form
    // controller.
    let live = true;
    // Puts the request off to the next turn. If the effect is torn down before that, as React's
    // strict mode does in development, clearTimeout cancels it and no extra request goes out.
    const t = setTimeout(() => {
      void CRMInterface.getDeviceInstallInfo(
        state.installPlanDeviceId,
        ServiceCallback<Json>({
          isType: isMap,
          // Success is the one outcome handled here. After a failed load the form stays empty,
          // while the rows and the status below it remain usable.
          onSuccess: (form) => {
            if (live) controller.updateFormData(form);
          },
        }),
      );
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  const chooseStatus = () => {
    // Takes the focus off a text field before the sheet opens. The optional calls cover a page
    // with no active element, or one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void SingleListSheet.show(
      ctx,
      async () => [...STATUS_CHOICES],
      (_c, i) => (
        <div style={{ padding: '16px 0', textAlign: 'center', fontSize: sp(16), color: color(0xd9000000) }}>
          {STATUS_CHOICES[i]}
        </div>
      ),
      {
        title: '设备状态',
        // The index refers to STATUS_CHOICES, whose order the sheet's rows share, so both must
        // keep using the same list.
        onConfirm: (i) => {
          state.choose(i);
          // choose() changes the state object in place, which React does not notice. Without this
          // call the dot and the text below would keep showing the old status.
          redraw();
        },
      },
    );
  };

  const fields: ReactNode[] = [];
  // The site row and its divider appear for a stock device alone. The fixed keys let the remark
  // row keep its identity, and with it its text controller, whether or not these two come before
  // it.
  if (state.isStock) {
    fields.push(
      <TextRow key="site" title="拆除位置" initial={state.site} onChanged={(t) => (state.site = t)} />,
      <div key="line">{line}</div>,
    );
  }
  fields.push(
    <TextRow
      key="remark"
      title="备注"
      initial={state.demolishRemark}
      onChanged={(t) => (state.demolishRemark = t)}
    />,
  );

  return (
    <BasePageState navigationBar={navigationBar} bodyBackgroundColor={0xfff9fafc}>
      <div data-testid="install-info" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DynamicForm
          formDefinition={EMPTY_FORM}
          draftsKey={state.draftsKey}
          controller={controller}
          skipOnLoaded
        />
        <div style={card}>{fields}</div>
        <div
          role="button"
          tabIndex={0}
          data-testid="device-status"
          onClick={chooseStatus}
          onKeyDown={(e) => {
            // A div with a button role gets no click from the keyboard by itself, so Enter has to
            // be wired by hand.
            if (e.key === 'Enter') chooseStatus();
          }}
          style={{ ...card, display: 'flex', alignItems: 'center', padding: '16px', cursor: 'pointer' }}
        >
          <span style={{ ...TextUtils.getTitleStyle(), flex: 1 }}>设备状态</span>
          <StatusDot kept={state.kept} />
          <span style={{ marginLeft: 6, fontSize: sp(15), color: color(0xd9000000) }}>
            {state.kept ? '保留' : '拆除'}
          </span>
          <img src={ImageUtils.getArrowRight()} width={20} height={20} alt="" />
        </div>
        <div style={{ height: 20 }} />
      </div>
    </BasePageState>
  );
}

export default EditDeviceInstallInfoPage;
