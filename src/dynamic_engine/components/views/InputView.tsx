import { spStyle } from '../../utils/FontUtils';
import { FormatTextField } from '../../widget/FormatTextField';
import type { Input } from '../kinds/Input';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, ClearTextButton, useTextComponent } from './TextFieldParts';

/**
 * The one-line input: title, the text field and its clear button, in one label, so that a tap on the
 * row focuses the field; "adjust" gives the read-out row.
 */
export function InputView({ component }: { component: Input }) {
  const { controller, focus, filters, redraw } = useTextComponent(component);
  const m = component.model;
  if (!component.visible) return null;
  if (m.editMode !== 'click') return <AdjustOrNothing component={component} />;
  const editable = component.editable;
  const hasText = controller.text !== '';
  const clearable = m.clearable && hasText && editable;
  return (
    <label data-field={component.field} className="de-text-row" style={spStyle(15)}>
      {component.title}
      {m.isRequired && editable && ComponentWidget.requiredMark()}
      <FormatTextField
        controller={controller}
        focusNode={focus}
        label={component.title}
        decoration={{ hintText: m.placeholder }}
        limitCount={m.maxLength}
        limitTip={`最多输入${m.maxLength}个字符`}
        style={spStyle(18)}
        readOnly={!editable}
        maxLines={1}
        inputTypeFormatter={filters}
        formatTextType={m.textType}
        textInputType={m.textInputType}
        obscureText={m.obscureText}
        onChanged={(text) => {
          component.updateValue(text);
          // The field draws its own text; the row only when the clear button comes or goes.
          if ((text !== '') !== hasText) redraw();
        }}
      />
      {clearable && (
        <ClearTextButton
          background={0xffa9aaab}
          onClear={() => {
            component.updateValue('');
            controller.text = '';
            redraw();
          }}
        />
      )}
    </label>
  );
}
