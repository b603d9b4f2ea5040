/*
 * Connects the company picker to the form engine as a custom field whose value is a map. The field
 * class supplies the value rules, and its component draws either the adjust view or a picker
 * field. Opening the picker pushes the search page; the map it returns goes through
 * updateValueAndUI, and the component, subscribed to the field, redraws.
 */
import { useComponentUpdateState } from '../../../dynamic_engine/components/ComponentUpdateState';
import { editAction } from '../../../dynamic_engine/components/editAction';
import { Custom } from '../../../dynamic_engine/components/kinds/Custom';
import { PickerField } from '../../../dynamic_engine/components/views/PickerField';
import { ComponentAdjustWidget } from '../../../dynamic_engine/widget/ComponentAdjustWidget';
import { useBuildContext } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { isMap, type Json, optTextForm } from '../../../vantor_common/utils/json';
import { CertifiedBadge, CompanySearch } from './CompanySearch';

/** The shown text of a company value: its "label", or nothing. */
export function companyText(value: Json | null): string {
  // A null value or a missing label gives an empty string, which the picker field below takes as
  // the sign to show its placeholder.
  return optTextForm(value?.label) ?? '';
}

function CompanySelect({ component }: { component: CompanySelectCustom }) {
  const ctx = useBuildContext();
  useComponentUpdateState(component);
  const value = component.value;
  const text = companyText(value);
  // In adjust mode the field shows its text and leaves editing to editAction; the search page is
  // not opened from this branch.
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={text}
          onEdit={() => void editAction(component, ctx)}
          editable={component.editable}
          dashWhenEmpty={component.readOnly}
          title={component.title}
          isRequired={component.model.isRequired}
        />
      </div>
    );
  }
  const select = () => {
    // A read-only field still draws its value, but a tap must not open the search.
    if (component.readOnly) return;
    QRouter.bouncePushWidget(ctx, <CompanySearch title={component.title} />, {
      poppedResult: (result) => {
        // Closing the page without a choice brings no map, so the earlier value stays. An empty
        // map is refused too, since it would count as an empty field.
        if (isMap(result) && Object.keys(result).length > 0) component.updateValueAndUI(result);
      },
    });
  };
  return (
    <PickerField
      component={component}
      text={text}
      placeholder="请选择"
      showPlaceholder={text === ''}
      onOpen={select}
      trailing={value?.businessCertification === true ? <CertifiedBadge /> : null}
    />
  );
}

/** The sales forms' company field ("saleCustomerCompany"): a company picked from the registry. */
export class CompanySelectCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }

  buildComponent() {
    return <CompanySelect key={this.field} component={this} />;
  }

  formatValue(raw: Json): Json | null {
    // Anything that is not a map becomes null, so the label lookup and the empty check never meet
    // a bare string or a list.
    return isMap(raw) ? raw : null;
  }

  formatShowValue(): Json | null {
    return this.value;
  }

  /** Null and an empty map count as empty for the form's required check. */
  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length === 0;
  }

  onLinkValue(): unknown {
    return this.value;
  }
}
