import type { ReactNode } from 'react';
import { sp } from '../../utils/FontUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import type { Component } from '../Component';
import { ComponentWidget } from './ComponentWidget';

/** The arrow that says a tap opens a picker. */
export function ArrowRight() {
  return <img className="de-arrow" src={ImageUtils.getArrowRight()} alt="" width={11} height={16} />;
}

/**
 * The field of a picking component: the title over the value line (or the placeholder) and the
 * arrow; the whole block is one tap area. "adjust" gives the read-out row.
 */
export function PickerField({
  component,
  text,
  placeholder,
  showPlaceholder,
  onOpen,
  title,
  trailing,
}: {
  component: Component<any, any, any>;
  /** The value line's text. */
  text: string;
  placeholder: string;
  showPlaceholder: boolean;
  onOpen: () => void;
  /** The title line when it differs from the title with its required mark. */
  title?: ReactNode;
  /** Shown after the value line, before the arrow (a host field's badge). */
  trailing?: ReactNode;
}) {
  const editable = component.editable;
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={text}
          onEdit={onOpen}
          editable={editable}
          dashWhenEmpty={component.readOnly}
          title={component.title}
          isRequired={component.model.isRequired}
        />
      </div>
    );
  }
  return (
    <div
      data-field={component.field}
      role="button"
      tabIndex={editable ? 0 : -1}
      aria-label={component.title}
      aria-disabled={!editable}
      onClick={() => editable && onOpen()}
      onKeyDown={(e) => {
        if (editable && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onOpen();
        }
      }}
      className="de-picker"
    >
      {title ?? ComponentWidget.buildTitle(component.model.isRequired && editable, component.title)}
      <div className="de-picker-line">
        <div
          data-testid="field-value"
          className={showPlaceholder ? 'de-picker-value de-placeholder' : 'de-picker-value de-value'}
          style={{ fontSize: sp(18) }}
        >
          {showPlaceholder ? ComponentWidget.hintOf(component, placeholder) : text}
        </div>
        {trailing}
        {editable && <ArrowRight />}
      </div>
    </div>
  );
}
