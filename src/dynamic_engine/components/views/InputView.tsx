import { type ChangeEvent, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useBuildContext } from '../../../platform/navigator';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { TextUtils } from '../../utils/TextUtils';
import { ComponentAdjustWidget } from '../../widget/ComponentAdjustWidget';
import { editAction } from '../Component';
import { useComponentUpdateState } from '../ComponentUpdateState';
import { FORMAT_TEXT_PATTERNS, type Input } from '../kinds/Input';
import { ComponentWidget } from './ComponentWidget';

/** Keeps the characters that the allow-list expression matches; an invalid expression lets all pass. */
export function filterText(text: string, pattern: string | null): string {
  if (pattern == null || pattern === '') return text;
  let re: RegExp;
  try {
    re = new RegExp(`^(?:${pattern})$`, 'u');
  } catch {
    return text;
  }
  return [...text].filter((ch) => re.test(ch)).join('');
}

/**
 * A long form lays out and paints only the rows near the screen; a row off screen keeps the size it
 * last had (about a row's height before it was ever drawn).
 */
const ROW_STYLE = {
  padding: '20px 0 16px',
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 97px',
} as const;

const FIELD_ROW_STYLE = { display: 'flex', alignItems: 'center', marginTop: 12 } as const;

const fieldStyle = () =>
  ({
    ...TextUtils.getValueStyle(),
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: 'none',
    padding: 0,
    background: 'none',
  }) as const;

/** The one-line input: title, the text field and its clear button; "adjust" gives the read-out row. */
export function InputView({ component }: { component: Input }) {
  const context = useBuildContext();
  const [text, setText] = useState(() => component.formatShowValue() ?? '');
  const composing = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  useComponentUpdateState(component, {
    onUpdateComponentValueAndUI: () => setText(component.formatShowValue() ?? ''),
  });
  const m = component.model;
  if (!component.visible) return null;
  if (m.editMode === 'adjust') {
    return (
      <div data-field={component.field}>
        <ComponentAdjustWidget
          value={component.formatShowValue() ?? ''}
          onEdit={() => void editAction(component, context)}
          editable={component.editable}
          dashWhenEmpty={component.readOnly}
          title={component.title}
          isRequired={m.isRequired}
        />
      </div>
    );
  }
  if (m.editMode !== 'click') return <div data-field={component.field} />;

  const accept = (raw: string) => {
    let next = composing.current ? raw : filterText(raw, m.changePattern ?? FORMAT_TEXT_PATTERNS[m.textType]);
    if (!composing.current && m.maxLength > 0 && [...next].length > m.maxLength) {
      ToastUtils.toast(`最多输入${m.maxLength}个字符`);
      next = [...next].slice(0, m.maxLength).join('');
    }
    if (next === text) return;
    setText(next);
    if (!composing.current) component.updateValue(next);
  };
  const editable = component.editable;
  return (
    // A tap on the block outside the field focuses it.
    <div data-field={component.field} style={ROW_STYLE} onClick={() => field.current?.focus()}>
      {ComponentWidget.buildTitle(m.isRequired && editable, component.title)}
      <div style={FIELD_ROW_STYLE}>
        <input
          ref={field}
          aria-label={component.title}
          value={text}
          placeholder={m.placeholder}
          readOnly={!editable}
          inputMode={m.textInputType === 'number' ? 'numeric' : 'text'}
          onChange={(e: ChangeEvent<HTMLInputElement>) => accept(e.target.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            composing.current = false;
            accept((e.target as HTMLInputElement).value);
          }}
          style={fieldStyle()}
        />
        {m.clearable && text !== '' && editable && (
          <button
            type="button"
            aria-label="清除"
            onClick={(e) => {
              e.stopPropagation();
              setText('');
              component.updateValue('');
            }}
            style={{
              width: 16,
              height: 16,
              borderRadius: 8,
              border: 0,
              padding: 0,
              background: color(0xffa9aaab),
              color: '#fff',
              fontSize: 12,
              lineHeight: '16px',
            }}
          >
            ×
          </button>
        )}
      </div>
    </div>
  );
}
