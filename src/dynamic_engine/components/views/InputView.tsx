import { TextUtils } from '../../utils/TextUtils';
import { FormatTextField } from '../../widget/FormatTextField';
import type { Input } from '../kinds/Input';
import { ComponentWidget } from './ComponentWidget';
import { AdjustOrNothing, ClearTextButton, ROW_STYLE, useTextComponent } from './TextFieldParts';

const FIELD_ROW_STYLE = { display: 'flex', alignItems: 'center', marginTop: 12 } as const;

/** The one-line input: title, the text field and its clear button; "adjust" gives the read-out row. */
export function InputView({ component }: { component: Input }) {
  const { controller, focus, filters, redraw } = useTextComponent(component);
  const m = component.model;
  if (!component.visible) return null;
  if (m.editMode !== 'click') return <AdjustOrNothing component={component} />;
  const editable = component.editable;
  return (
    // A tap on the block outside the field focuses it.
    <div data-field={component.field} style={ROW_STYLE} onClick={() => focus.current?.focus()}>
      {ComponentWidget.buildTitle(m.isRequired && editable, component.title)}
      <div style={FIELD_ROW_STYLE}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <FormatTextField
            controller={controller}
            focusNode={focus}
            label={component.title}
            decoration={{ hintText: m.placeholder, hintColor: String(TextUtils.getPlaceholderStyle().color) }}
            limitCount={m.maxLength}
            limitTip={`最多输入${m.maxLength}个字符`}
            style={TextUtils.getValueStyle()}
            readOnly={!editable}
            maxLines={1}
            inputTypeFormatter={filters}
            formatTextType={m.textType}
            textInputType={m.textInputType}
            obscureText={m.obscureText}
            onChanged={(text) => {
              component.updateValue(text);
              redraw();
            }}
          />
        </div>
        {m.clearable && controller.text !== '' && editable && (
          <ClearTextButton
            background={0xffa9aaab}
            onClear={() => {
              component.updateValue('');
              controller.text = '';
              redraw();
            }}
          />
        )}
      </div>
    </div>
  );
}
