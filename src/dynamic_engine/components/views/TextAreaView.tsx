/*
 * Draws a text component as a labelled field in "click" mode and hands other modes to the shared
 * adjust row. Typed text goes to the component through updateValue, and a value set from outside
 * comes back through the controller that useTextComponent keeps for that component.
 */
import { spStyle } from '../../utils/FontUtils';
import { FormatTextField } from '../../widget/FormatTextField';
import type { TextArea } from '../kinds/TextArea';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, useTextComponent } from './TextFieldParts';

/** Several lines that grow with the text; no clear button, no limit tip. */
export function TextAreaView({ component }: { component: TextArea }) {
  const { controller, focus, filters } = useTextComponent(component);
  const m = component.model;
  // The hook above must run before this return: React needs the same hooks on each draw, also when
  // visible changes.
  if (!component.visible) return null;
  if (m.editMode !== 'click') return <AdjustOrNothing component={component} />;
  const editable = component.editable;
  return (
    <label data-field={component.field} className="de-text-row" style={spStyle(15)}>
      {component.title}
      {m.isRequired && editable && ComponentWidget.requiredMark()}
      <FormatTextField
        controller={controller}
        focusNode={focus}
        label={component.title}
        decoration={{ hintText: ComponentWidget.hintOf(component, m.placeholder) }}
        limitCount={m.maxLength}
        style={spStyle(18)}
        readOnly={!editable}
        inputTypeFormatter={filters}
        formatTextType={m.textType}
        textInputType={m.textInputType}
        obscureText={m.obscureText}
        onChanged={(text) => component.updateValue(text)}
      />
    </label>
  );
}
