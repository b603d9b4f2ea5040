import type { BuildContext } from '../../platform/navigator';
import type { Component } from './Component';
import { ComponentTable } from './ComponentTable';

/** Edits a component in the edit sheet through a fresh copy in "click" mode; confirming writes back. */
export async function editAction(component: Component<any, any, any>, context: BuildContext): Promise<void> {
  component.clearFocus(context);
  const { ComponentEditDialog } = await import('../widget/ComponentEditDialog');
  const copy = ComponentTable.build(component.originObj);
  copy.setPoolParams(component.poolParams);
  copy.updateAdjustable(false);
  copy.updateComponent({ value: component.value, editMode: 'click' });
  await ComponentEditDialog.show(
    context,
    () => component.updateComponent({ value: copy.value }),
    [copy],
    component.title,
  );
}
