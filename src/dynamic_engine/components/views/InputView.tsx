import { useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { TextUtils } from '../../utils/TextUtils';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import {
  CustomTextInputFormatter,
  FormatTextField,
  TextEditingController,
  type TextInputFormatter,
} from '../../widget/FormatTextField';
import { editAction } from '../Component';
import { useComponentUpdateState } from '../ComponentUpdateState';
import type { Input, TextArea } from '../kinds/Input';
import type { BarScan } from '../kinds/Simple';
import { ComponentWidget } from './ComponentWidget';

/**
 * A long form lays out and paints only the rows near the screen; a row off screen keeps the size it
 * last had (about a row's height before it was ever drawn).
 */
export const ROW_STYLE = {
  padding: '20px 0 16px',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 97px',
} as const;

const FIELD_ROW_STYLE = { display: 'flex', alignItems: 'center', marginTop: 12 } as const;

/** The controller and focus of a text view, for the view's whole life; a value set from outside refills it. */
export function useTextComponent(component: Input | TextArea) {
  const [controller] = useState(() => new TextEditingController(component.formatShowValue() ?? ''));
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const [filters] = useState<TextInputFormatter[] | null>(() => {
    const pattern = component.model.changePattern;
    return pattern == null ? null : [new CustomTextInputFormatter(pattern)];
  });
  const redraw = useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: () => {
      controller.text = component.formatShowValue() ?? '';
    },
  });
  return { controller, focus, filters, redraw };
}

/** The "adjust" row shared by the text components; an empty block in any other mode. */
export function AdjustOrNothing({ component }: { component: Input | TextArea | BarScan }) {
  const context = useBuildContext();
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={component.formatShowValue() ?? ''}
          onEdit={() => void editAction(component, context)}
          editable={component.editable}
          dashWhenEmpty={component.readOnly}
          title={component.title}
          isRequired={component.model.isRequired}
        />
      </div>
    );
  }
  return <div data-field={component.field} />;
}

/** The round "×" that empties a text field; the tap stays off the block, which would focus the field. */
export function ClearTextButton({ background, onClear }: { background: number; onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
      onClick={(e) => {
        e.stopPropagation();
        onClear();
      }}
      style={{
        width: 16,
        height: 16,
        flexShrink: 0,
        borderRadius: 8,
        border: 0,
        padding: 0,
        background: color(background),
        color: '#fff',
        fontSize: 12,
        lineHeight: '16px',
      }}
    >
      ×
    </button>
  );
}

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
