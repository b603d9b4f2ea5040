/*
 * Shows a cascader's value as a picker field. Each tap gathers the options anew, hands them to the
 * picker together with the current selection, and writes the confirmed choice back to the
 * component before redrawing.
 */
import { useBuildContext } from '../../../platform/navigator';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { serviceCallBack } from '../../service/DynamicEngineServiceApi';
import { MultiPicker } from '../../widget/MultiPicker';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { Cascader } from '../kinds/Cascader';
import { _CascaderItemModel, _solvePickerDatas, recursionItems } from '../kinds/CascaderItemModel';
import { PickerField } from './PickerField';

/** The options of one opening: fresh from the request when there is one, else the definition's. */
export async function cascaderOptions(component: Cascader): Promise<_CascaderItemModel[] | 'failed'> {
  const request = component.request;
  if (!request.isEffective) return component.options;
  // Stays 'failed' unless the callback runs, so a request that ends without data differs from one
  // whose data yields no options, which gives an empty list.
  let options: _CascaderItemModel[] | 'failed' = 'failed';
  await request.request(
    serviceCallBack((data) => {
      options = _CascaderItemModel.fromJsons(data) ?? [];
    }),
    component.poolParams,
  );
  return options;
}

export function CascaderView({ component }: { component: Cascader }) {
  const context = useBuildContext();
  const redraw = useComponentUpdateState(component);
  if (!component.visible) return null;
  const onClick = async () => {
    if (!component.readOnly) component.clearFocus(context);
    const options = await cascaderOptions(component);
    if (options === 'failed') return;
    // An empty list gets a message here, whereas 'failed' has already returned without one from
    // this view.
    if (options.length === 0) {
      ToastUtils.toast('加载数据失败');
      return;
    }
    const current = component.formatShowValue()?.[0] ?? null;
    void MultiPicker.show(
      context,
      (datas) => {
        // The picker's result is turned back into item models, the same type the options have,
        // before it becomes the value.
        component.updateValue(_CascaderItemModel.fromJsons(_solvePickerDatas(datas)));
        redraw();
      },
      recursionItems(options, current),
    );
  };
  return (
    <PickerField
      component={component}
      text={component.showText()}
      placeholder={component.placeholder}
      showPlaceholder={component.value == null}
      onOpen={() => void onClick()}
    />
  );
}
