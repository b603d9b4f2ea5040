/*
 * Form field holding a list of device groups, picked from the device catalogue. Values arrive on
 * loading or as the cart's JSON text, and both go through loadedMaterials, which lets only lists
 * in. The field normally shows the count of the MATERIAL_TYPE group. In 'adjust' mode it shows the
 * device names of all groups instead and is edited through editAction.
 */
import { useState } from 'react';
import { ensureDeviceService } from '../../../../borix_base/device_library/service/DeviceLibraryInterface';
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { editAction } from '../../../../dynamic_engine/components/editAction';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { PickerField } from '../../../../dynamic_engine/components/views/PickerField';
import { ComponentAdjustWidget } from '../../../../dynamic_engine/widget/ComponentAdjustWidget';
import { useBuildContext } from '../../../../platform/navigator';
import { codeForTap } from '../../../../vantor_common/router/lazyPage';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';

/**
 * Both the key the summary looks up and the type asked of the cart, so the two must stay the same.
 */
export const MATERIAL_TYPE = '材料辅件';

/**
 * A group is only known to be a map; what its members hold is not checked, hence unknown.
 */
type Group = Json & { type?: unknown; devices?: unknown; count?: unknown };

/** The groups by their type; a later group of the same type wins. */
export function groupsByType(value: unknown[] | null): Map<string, Group> {
  const out = new Map<string, Group>();
  // Entries that are not maps are skipped, and a type without usable text files its group under
  // ''.
  for (const g of value ?? []) if (isMap(g)) out.set(optText(g.type) ?? '', g);
  return out;
}

/** "共5个" for the materials picked, else none. */
export function materialSummary(value: unknown[] | null): string | null {
  const g = groupsByType(value).get(MATERIAL_TYPE);
  // Uses the group's own count, not the length of devices. A group without a count gives "共0个",
  // which is different from the null for no such group.
  return g ? `共${g.count ?? 0}个` : null;
}

/** The names of each group's devices joined by "、", the groups one after another: "A、BC、D". */
export function materialInlineText(value: unknown[] | null): string {
  // Groups and devices that are not maps drop out, but a device without a usable name stays as ''
  // and keeps its separator, as in "、D".
  return (value ?? [])
    .filter(isMap)
    .map((g) =>
      (Array.isArray(g.devices) ? g.devices : [])
        .filter(isMap)
        .map((d) => optText(d.name) ?? '')
        .join('、'),
    )
    .join('');
}

/** A loaded value: a list, or the JSON text of one; anything else is none. */
export function loadedMaterials(value: unknown): unknown[] | null {
  // The same array is handed back, not a copy.
  if (Array.isArray(value)) return value;
  if (typeof value === 'string') {
    try {
      // Valid JSON need not be a list: '{"a":1}' parses and still gives null, just like text that
      // fails to parse.
      const v: unknown = JSON.parse(value);
      return Array.isArray(v) ? v : null;
    } catch {
      return null;
    }
  }
  return null;
}

/** The materials and accessories used, picked from the device catalogue. */
export class MaterialSelectCustom extends Custom<unknown[]> {
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }

  buildComponent() {
    return <MaterialSelect key={this.field} component={this} />;
  }

  formatValue(raw: unknown[]): unknown[] | null {
    return Array.isArray(raw) ? raw : null;
  }

  formatShowValue(): unknown[] | null {
    return this.value;
  }

  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }

  override updateOnLoadedValue(value: unknown): void {
    // An unusable value leaves the present one alone, but an empty list is still a list and
    // replaces it.
    const list = loadedMaterials(value);
    if (list) this.updateValueAndUI(list);
  }

  adjustableShowValue(): string {
    return materialInlineText(this.value);
  }

  onLinkValue(): unknown {
    return this.value;
  }
}

function MaterialSelect({ component }: { component: MaterialSelectCustom }) {
  const ctx = useBuildContext();
  const [, setVersion] = useState(0);
  useComponentUpdateState(component);
  // This branch must stay below the hooks, since React needs the same hook calls on each render
  // whichever mode is on.
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={component.adjustableShowValue()}
          onEdit={() => void editAction(component, ctx)}
          editable={component.editable}
          dashWhenEmpty={component.readOnly}
          title={component.title}
          isRequired={component.model.isRequired}
        />
      </div>
    );
  }
  const summary = materialSummary(component.value);
  // Hands the current selection to the cart as JSON text and takes the answer in the same form.
  // Each early return leaves the value as it was.
  const pick = async () => {
    if (component.readOnly) return;
    // Any role's form may hold the field: the catalogue then takes the engineering service.
    ensureDeviceService();
    // The catalogue's code comes with the tap.
    const cart = await codeForTap(() => import('../../../../borix_base/device_library/DeviceCart'));
    if (!cart) return;
    const text = await cart.openDeviceCart(ctx, {
      type: MATERIAL_TYPE,
      selectedJson: JSON.stringify(component.value ?? []),
      onlyType: true,
    });
    if (!text) return;
    // The answer '[]' is a non-empty text and parses to a list, so it passes both checks and
    // empties the field.
    const list = loadedMaterials(text);
    if (!list) return;
    component.updateValue(list);
    // Raising the counter makes the component render again, so that the summary is worked out from
    // the value just stored.
    setVersion((n) => n + 1);
  };
  return (
    <div data-testid="eng-material">
      <PickerField
        component={component}
        text={summary ?? ''}
        placeholder="请选择"
        showPlaceholder={summary == null}
        onOpen={() => void pick()}
      />
    </div>
  );
}
