import { spStyle } from '../../utils/FontUtils';
import { oneLineInputProps } from '../../widget/FormatTextField';
import type { Input } from '../kinds/Input';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, ClearTextButton, useOneLineField } from './TextFieldParts';

/**
 * The one-line input: title, the text field and its clear button, in one label, so that a tap on the
 * row focuses the field; "adjust" gives the read-out row. A long form draws many of these rows as it
 * scrolls, so the field's input is drawn here rather than by a text field view of its own.
 */
export function InputView({ component }: { component: Input }) {
  const field = useOneLineField(component);
  const m = component.model;
  if (!component.visible) return null;
  if (m.editMode !== 'click') return <AdjustOrNothing component={component} />;
  const editable = component.editable;
  const text = field.controller.text;
  const clearable = m.clearable && text !== '' && editable;
  return (
    <label data-field={component.field} className="de-text-row" style={spStyle(15)}>
      {component.title}
      {m.isRequired && editable && ComponentWidget.requiredMark()}
      <input
        {...oneLineInputProps(field, {
          text,
          label: component.title,
          hintText: ComponentWidget.hintOf(component, m.placeholder),
          readOnly: !editable,
          textInputType: m.textInputType,
          obscureText: m.obscureText,
          style: spStyle(18),
        })}
      />
      {clearable && (
        <ClearTextButton
          background={0xffa9aaab}
          onClear={() => {
            component.updateValue('');
            field.controller.text = '';
          }}
        />
      )}
    </label>
  );
}
