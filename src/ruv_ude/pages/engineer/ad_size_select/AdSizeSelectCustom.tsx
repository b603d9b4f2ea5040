/*
 * Form component whose value is a width/height map, shown as one line of text and changed by
 * opening AdSizeSearch. A tap loads that page's code, pushes the page and hands the popped map to
 * the component. Since formatValue passes a map through unchanged, width and height may be numbers
 * from a row or strings from the custom dialog.
 */
import { useComponentUpdateState } from '../../../../dynamic_engine/components/ComponentUpdateState';
import { Custom } from '../../../../dynamic_engine/components/kinds/Custom';
import { PickerField } from '../../../../dynamic_engine/components/views/PickerField';
import { useBuildContext } from '../../../../platform/navigator';
import { codeForTap } from '../../../../vantor_common/router/lazyPage';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { isMap, type Json } from '../../../../vantor_common/utils/json';

/** "宽1200mm × 高600mm", each as stored; none for an empty value. */
export function adSizeText(value: Json | null): string | null {
  // A missing side is left blank, not shown as 0: { height: "600" } reads "宽mm × 高600mm".
  if (value == null || Object.keys(value).length === 0) return null;
  return `宽${value.width ?? ''}mm × 高${value.height ?? ''}mm`;
}

/** The size of an advertising medium, picked from the catalogue or entered. */
export class AdSizeSelectCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }

  buildComponent() {
    return <AdSizeSelect key={this.field} component={this} />;
  }

  formatValue(raw: Json): Json | null {
    return isMap(raw) ? raw : null;
  }

  formatShowValue(): Json | null {
    return this.value;
  }

  isEmptyValue(value: Json | null): boolean {
    return value == null || Object.keys(value).length === 0;
  }

  onLinkValue(): unknown {
    return this.value;
  }
}

function AdSizeSelect({ component }: { component: AdSizeSelectCustom }) {
  const ctx = useBuildContext();
  useComponentUpdateState(component);
  const text = adSizeText(component.value);
  const open = async () => {
    if (component.readOnly) return;
    const page = await codeForTap(() => import('./AdSizeSearch'));
    // Without the page's code the tap ends here and the value stays as it was.
    if (!page) return;
    QRouter.bouncePushWidget(ctx, <page.AdSizeSearch title={component.title} />, {
      poppedResult: (r) => {
        // Cancelling pops null and a blank custom size pops {}; both are ignored, so the earlier
        // value stays.
        if (isMap(r) && Object.keys(r).length > 0) component.updateValueAndUI(r);
      },
    });
  };
  return (
    <div data-testid="eng-ad-size">
      <PickerField
        component={component}
        text={text ?? ''}
        placeholder="请选择"
        showPlaceholder={text == null}
        onOpen={() => void open()}
      />
    </div>
  );
}
