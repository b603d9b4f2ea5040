/*
 * Holds the picked material groups as a form component and draws them as one row with a count, or
 * as a title with the names in adjust mode. A tap sends the current groups to the device cart as
 * JSON; the cart's answer is parsed by `groupsOf`, stored through `updateValue` and then drawn.
 * The drawing function keeps no copy of the value, so the component instance is its one holder.
 */
import { openDeviceCart } from '../../../../borix_base/device_library/DeviceCart';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { editAction } from '../../../../dynamic_engine/components/editAction';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { ComponentAdjustWidget } from '../../../../dynamic_engine/widget/ComponentAdjustWidget';
import { useBuildContext } from '../../../../platform/navigator';
import { SelectItem } from './DeviceSelectCustom';
import { type DeviceGroup, groupsOf, MATERIAL_TYPE, materialDesc, materialText } from './deviceSelection';

function MaterialSelect({ component }: { component: MaterialSelectCustom }) {
  const ctx = useBuildContext();
  // Indexed from the value on every draw, so a value set from outside shows its count too.
  const redraw = useComponentUpdateState(component, { onUpdateComponentValueAndUI: () => redraw() });
  const readOnly = component.readOnly;
  // This return has to stay below the hooks, so that their order is the same when `editMode`
  // changes between draws.
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={component.adjustableShowValue()}
          onEdit={() => void editAction(component, ctx)}
          editable={component.editable}
          dashWhenEmpty={readOnly}
          title={component.title}
          isRequired={component.model.isRequired}
        />
      </div>
    );
  }
  const pick = async () => {
    // The row keeps its tap handler when read-only, so this check is what stops the cart from
    // opening.
    if (readOnly) return;
    const result = await openDeviceCart(ctx, {
      type: MATERIAL_TYPE,
      selectedJson: JSON.stringify(groupsOf(component.value)),
      onlyType: true,
    });
    // Null and empty text leave the selection as it was. "[]" passes this check and empties it.
    if (result == null || result === '') return;
    // The value is stored first because the redraw computes the row's text from `component.value`.
    component.updateValue(groupsOf(result));
    redraw();
  };
  return (
    <div data-field={component.field} data-testid="dev-material-select" style={{ padding: '0 0 16px' }}>
      <SelectItem
        title="材料信息"
        text={materialDesc(component.value)}
        onTap={() => void pick()}
        showArrow={!readOnly}
        hideLine
        inset={0}
      />
    </div>
  );
}

/** Materials and accessories from the catalogue ("materialSelect"). */
export class MaterialSelectCustom extends Custom<DeviceGroup[]> {
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  buildComponent() {
    return <MaterialSelect key={this.field} component={this} />;
  }
  /** The picked names, "、" within a group. */
  adjustableShowValue(): string {
    return materialText(this.value);
  }
  /**
   * Accepts JSON text as well as a list at run time; input that cannot be read becomes an empty
   * list, not null.
   */
  formatValue(raw: DeviceGroup[]): DeviceGroup[] | null {
    return groupsOf(raw);
  }
  formatShowValue(): DeviceGroup[] | null {
    return this.value;
  }
  /**
   * Looks at the number of groups alone: one group with an empty `devices` list already counts as
   * filled.
   */
  isEmptyValue(value: DeviceGroup[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
