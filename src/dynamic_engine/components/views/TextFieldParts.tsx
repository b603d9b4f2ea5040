import { useLayoutEffect, useMemo, useReducer, useRef } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { phoneNumberDigits } from '../../../vantor_common/text/formatters';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import {
  CustomTextInputFormatter,
  FormatTextRules,
  TextEditingController,
  TextFieldBinding,
  type TextInputFormatter,
} from '../../widget/FormatTextField';
import type { Component, ComponentUpdateListener } from '../Component';
import type { ComponentModel } from '../ComponentModel';
import { useComponentUpdateState } from '../ComponentUpdateState';
import { editAction } from '../editAction';
import type { TextModel } from '../kinds/TextValue';
import './ComponentViews.css';

interface TextBinding {
  controller: TextEditingController;
  filters: TextInputFormatter[] | null;
}

function bindText(component: Component<string, string, TextModel>): TextBinding {
  const pattern = component.model.changePattern;
  return {
    controller: new TextEditingController(component.formatShowValue() ?? ''),
    filters: pattern == null ? null : [new CustomTextInputFormatter(pattern)],
  };
}

/**
 * The controller and focus of a text view, for as long as it shows its component (a long form may
 * draw another field into it); a value set from outside refills it.
 */
export function useTextComponent(component: Component<string, string, TextModel>) {
  const { controller, filters } = useMemo(() => bindText(component), [component]);
  const focus = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const redraw = useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: () => {
      controller.text = component.formatShowValue() ?? '';
    },
  });
  return { controller, focus, filters, redraw };
}

/** Each one-line field's text and rules, kept with its component for the form's life. */
const oneLineFields = new WeakMap<object, TextFieldBinding>();

function oneLineFieldOf(component: Component<string, string, TextModel>): TextFieldBinding {
  const text = component.formatShowValue() ?? '';
  let field = oneLineFields.get(component);
  // A view drawn for the field starts from the component's value, as a new field would.
  if (field && field.controller.text === text) field.restart();
  else {
    const m = component.model;
    const pattern = m.changePattern;
    const filters = pattern == null ? null : [new CustomTextInputFormatter(pattern)];
    const tip = `最多输入${m.maxLength}个字符`;
    field = new TextFieldBinding(
      new TextEditingController(text),
      new FormatTextRules(
        m.maxLength,
        text,
        m.textType,
        filters,
        tip,
        m.isPhoneNumber ? phoneNumberDigits : null,
      ),
    );
    field.onChanged = (t) => component.updateValue(t);
    oneLineFields.set(component, field);
  }
  return field;
}

/**
 * The one-line field of a text component, for as long as the view shows that component. A long
 * form draws the fields of rows that scrolled away into one view after another: the field's text
 * and rules stay with the component, and the view redraws when the component or the text changes.
 */
export function useOneLineField(component: Component<string, string, TextModel>): TextFieldBinding {
  const field = useMemo(() => oneLineFieldOf(component), [component]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = field.controller.text;
  useLayoutEffect(() => {
    const { controller } = field;
    const listener: ComponentUpdateListener = {
      onUpdateUI: redraw,
      onUpdateValue: () => {},
      // A value set from outside refills the field.
      onUpdateValueAndUI: () => {
        controller.text = component.formatShowValue() ?? '';
      },
    };
    component.updateListener = listener;
    const unsubscribe = controller.subscribe(redraw);
    if (controller.text !== shown) redraw();
    return () => {
      unsubscribe();
      // A row scrolled out of a long form goes; its component lives on and tells no dead view.
      if (component.updateListener === listener) component.updateListener = null;
    };
  }, [component, field]);
  return field;
}

/** The "adjust" row shared by the text components; an empty block in any other mode. */
export function AdjustOrNothing({
  component,
}: {
  component: Component<string, string, ComponentModel<string>>;
}) {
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
export function ClearTextButton({
  background,
  onClear,
  label = '清除',
}: {
  background: number;
  onClear: () => void;
  label?: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onClear();
      }}
      className="de-clear"
      style={{ background: color(background) }}
    >
      ×
    </button>
  );
}
