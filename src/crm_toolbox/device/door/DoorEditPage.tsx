/*
 * Loads a door's stored data into a form and sends the edited values back. Route arguments give
 * the id and type; the load passes through `doorFormValues` into the form controller, which holds
 * the values from then on. Saving takes them out of the controller, turns them into the flat body
 * with `doorBody` and commits it. A successful commit closes the page with `true`.
 */
import { useEffect, useState } from 'react';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { BaseToastUtil, TipType } from '../../../vantor_common/toast/BaseToastUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { doorEditArgs } from '../../router/pageArgs';
import { CommonWidget } from '../../widget/CommonWidget';
import { doorBody, doorFormDefine, doorFormValues } from './doorEditForm';

/** "编辑设备" of a door: the built-in door form, filled from the platform and sent back flat. */
export default function DoorEditPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  // Read once on the first render, so load and save work on the same door however often the page
  // redraws.
  const [{ id, type }] = useState(() => doorEditArgs(routeArgs));
  const [define] = useState(doorFormDefine);
  const [controller] = useState(() => new DynamicFormController());

  // The timer puts the load after the first mount, and leaving before it fires cancels it, so no
  // request goes out.
  useEffect(() => {
    const t = setTimeout(async () => {
      const r = await CrmDruveApi.doorDeviceEditData({ id, type });
      // A failed load leaves the empty form, which can still be filled in and sent.
      if (r.ok) controller.updateFormValue(doorFormValues(isMap(r.data) ? r.data : null));
    }, 0);
    return () => clearTimeout(t);
  }, []);

  const submitAction = async () => {
    const values = await controller.getFormRequestData(ctx);
    // No values means there is nothing to send, and the page stays open.
    if (!values) return;
    const built = doorBody(values, id, type);
    // A size that is not in whole numbers stops here with a warning, before any request.
    if (!built.ok) {
      BaseToastUtil.showTip(ctx, built.message, { tipType: TipType.warning });
      return;
    }
    const r = await CrmDruveApi.commitDoorDeviceEditData(built.body);
    if (!r.ok) return;
    // An answered request is not yet a saved one: only `true` as data counts, and other data shows
    // the error tip and keeps the form open.
    if (r.data === true) {
      BaseToastUtil.showTip(ctx, '编辑成功');
      QRouter.pop(ctx, true);
    } else BaseToastUtil.showTip(ctx, '编辑失败', { tipType: TipType.error });
  };

  return (
    <DefaultScaffold
      context={ctx}
      title="编辑设备"
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div data-testid="door-edit-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {CrmCommonShadow.addCardShadow(
              <DynamicForm
                formDefinition={define}
                requestParams={null}
                controller={controller}
                skipOnLoaded={false}
              />,
              { margin: '10px 16px', padding: '0 12px' },
            )}
          </div>
          {CommonWidget.buildDoubleBtnFooter(
            ctx,
            () => QRouter.pop(ctx),
            () => void submitAction(),
          )}
        </div>
      }
    />
  );
}
