/*
 * Builds the rows and cards of a form as React nodes: a choice-sheet row, an editable text row, a
 * tappable value row, dividers and a titled card that wraps a list of rows. The builders are plain
 * functions that take values and callbacks, and the form's data stays with the caller. The one
 * piece of local state is the text row's typed text, which is copied from the incoming value and
 * reported back through onChange on each edit.
 */
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ImageUtil } from '../utils/ImageUtil';
import { TextUtil } from '../utils/TextUtil';
import './deviceForm.css';

export const ARROW_ICON = 'resource/image/common/icon_arrow.png';
export const EMPTY_VALUE = '--';
const CARD_MARGIN = '10px 12px 0 12px';

/**
 * Null, undefined and the empty string count as blank; a string of spaces does not and is shown as
 * it is.
 */
const isBlank = (v: string | null | undefined) => v == null || v === '';

function Divider() {
  return (
    <div data-testid="form-divider" style={{ height: 0.5, width: '100%', background: color(0x14000000) }} />
  );
}

interface InputOptionProps {
  title: string;
  value: string | null | undefined;
  isEdit: boolean;
  maxLength?: number;
  onChange?: (text: string) => void;
  placeholder: string;
}

function InputOption({ title, value, isEdit, maxLength, onChange, placeholder }: InputOptionProps) {
  // The field shows the model's value at every build; typing shows at once, before the owner redraws.
  const [text, setText] = useState(value ?? '');
  // Runs after the first render and then when value changes. If the owner ignores an edit and
  // passes the same value again, the typed text stays: with value "a", typing "ab" keeps "ab" on
  // show until value becomes something else.
  useEffect(() => setText(value ?? ''), [value]);
  // A read-only row bypasses the local text and reads value directly, so it can't show a leftover
  // edit. A blank value becomes "--" there, while an editable row stays empty and lets the
  // placeholder show.
  const shown = isEdit ? text : isBlank(value) ? EMPTY_VALUE : (value as string);
  return (
    <div data-testid="form-input-option" onClick={(e) => e.stopPropagation()}>
      <div style={{ ...TextUtil.getTitleStyle(), paddingTop: 20 }}>{title}</div>
      <input
        type="text"
        aria-label={title}
        value={shown}
        readOnly={!isEdit}
        maxLength={isEdit ? maxLength : undefined}
        placeholder={placeholder}
        onChange={(e) => {
          if (!isEdit) return;
          // The local text is set before the owner is told, so the input follows the typing even
          // when no onChange is given.
          setText(e.target.value);
          onChange?.(e.target.value);
        }}
        className="toolbox-form-input"
        style={{
          display: 'block',
          width: '100%',
          margin: '12px 0 16px',
          padding: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          ...(isEdit ? TextUtil.getValueStyle() : TextUtil.getNonEditableValueStyle()),
        }}
      />
    </div>
  );
}

/** The device pages' other form rows: sheet rows, text and choice rows, dividers, titled cards. */
export const CommonFormWidget = {
  /** A row of a choice sheet. */
  buildSelectItem(text: string): ReactNode {
    return CrmCommonShadow.addCardShadow(
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(16),
          color: color(0xd9000000),
        }}
      >
        {text}
      </div>,
      { margin: CARD_MARGIN },
    );
  },

  buildInputOption(
    title: string,
    value: string | null | undefined,
    {
      isEdit = true,
      maxLength,
      onChange,
      placeholder = '请输入',
    }: { isEdit?: boolean; maxLength?: number; onChange?: (text: string) => void; placeholder?: string } = {},
  ): ReactNode {
    // Returns an element instead of calling InputOption as a function, because InputOption uses
    // hooks. React then keeps its typed text per mounted row, and the builder itself may be called
    // conditionally or in a loop.
    return (
      <InputOption
        title={title}
        value={value}
        isEdit={isEdit}
        maxLength={maxLength}
        onChange={onChange}
        placeholder={placeholder}
      />
    );
  },

  buildSelectOption(
    onTap: () => void,
    title: string,
    value: string | null | undefined,
    {
      isEdit = true,
      isShowArrow = true,
      placeholder = '请选择',
    }: { isEdit?: boolean; isShowArrow?: boolean; placeholder?: string } = {},
  ): ReactNode {
    const blank = isBlank(value);
    // For a blank value an editable row shows the placeholder and a read-only one shows "--"; a
    // filled value is shown in both modes. The style below follows the same split, so the
    // placeholder style appears just for blank and editable.
    const text = blank ? (isEdit ? placeholder : EMPTY_VALUE) : (value as string);
    const style = blank
      ? isEdit
        ? TextUtil.getPlaceholderStyle()
        : TextUtil.getNonEditableValueStyle()
      : isEdit
        ? TextUtil.getValueStyle()
        : TextUtil.getNonEditableValueStyle();
    return (
      <div
        data-testid="form-select-option"
        role={isEdit ? 'button' : undefined}
        aria-label={title}
        aria-disabled={!isEdit}
        onClick={() => isEdit && onTap()}
        style={{ cursor: isEdit ? 'pointer' : 'default' }}
      >
        <div style={{ ...TextUtil.getTitleStyle(), paddingTop: 20 }}>{title}</div>
        <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0 16px' }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...style,
            }}
          >
            {text}
          </span>
          {isEdit && isShowArrow && ImageUtil.getSizeImage(ARROW_ICON, 16, 11, { flexShrink: 0 })}
        </div>
      </div>
    );
  },

  buildDivider(): ReactNode {
    return <Divider />;
  },

  /** A titled card; a divider goes between every two of the rows (the caller's list grows). */
  buildCardArea(rows: ReactNode[], title: string): ReactNode {
    // Walks from the end so that an insertion never shifts the positions still to be visited: [a,
    // b, c] becomes [a, b, –, c] at i = 2 and [a, –, b, –, c] at i = 1. Lists of zero or one row
    // get no divider. Pass a freshly built array on each render, since a reused one would already
    // hold dividers and get more between them. A null entry still counts as a row.
    for (let i = rows.length - 1; i > 0; i--) rows.splice(i, 0, <Divider />);
    return CrmCommonShadow.addCardShadow(
      <div data-testid="form-card-area" style={{ display: 'flex', flexDirection: 'column' }}>
        <div style={{ padding: '12px 16px', fontSize: sp(18), fontWeight: 600, color: color(0xd9000000) }}>
          {title}
        </div>
        <Divider />
        <div style={{ padding: '0 16px' }}>
          {rows.map((r, i) => (
            <Fragment key={i}>{r}</Fragment>
          ))}
        </div>
      </div>,
      { margin: CARD_MARGIN },
    );
  },
};
