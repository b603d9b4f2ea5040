import { useMemo, useRef } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import {
  CustomTextInputFormatter,
  TextEditingController,
  type TextInputFormatter,
} from '../../widget/FormatTextField';
import type { Component } from '../Component';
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
export function ClearTextButton({ background, onClear }: { background: number; onClear: () => void }) {
  return (
    <button
      type="button"
      aria-label="清除"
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
