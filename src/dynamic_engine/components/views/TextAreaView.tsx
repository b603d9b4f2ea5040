import { TextUtils } from '../../utils/TextUtils';
import { FormatTextField } from '../../widget/FormatTextField';
import type { TextArea } from '../kinds/TextArea';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, ROW_STYLE, useTextComponent } from './TextFieldParts';

/** Several lines that grow with the text; no clear button, no limit tip. */
export function TextAreaView({ component }: { component: TextArea }) {
  const { controller, focus, filters } = useTextComponent(component);
  const m = component.model;
  if (!component.visible) return null;
  if (m.editMode !== 'click') return <AdjustOrNothing component={component} />;
  const editable = component.editable;
  return (
    <div data-field={component.field} style={ROW_STYLE} onClick={() => focus.current?.focus()}>
      {ComponentWidget.buildTitle(m.isRequired && editable, component.title)}
      <div style={{ marginTop: 12 }}>
        <FormatTextField
          controller={controller}
          focusNode={focus}
          label={component.title}
          decoration={{ hintText: m.placeholder, hintColor: String(TextUtils.getPlaceholderStyle().color) }}
          limitCount={m.maxLength}
          style={TextUtils.getValueStyle()}
          readOnly={!editable}
          inputTypeFormatter={filters}
          formatTextType={m.textType}
          textInputType={m.textInputType}
          obscureText={m.obscureText}
          onChanged={(text) => component.updateValue(text)}
        />
      </div>
    </div>
  );
}
