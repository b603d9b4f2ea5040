import type { CSSProperties, InputHTMLAttributes, Ref } from 'react';
import { FormatTextField as CommonFormatTextField } from '../../vantor_common/text/FormatTextField';
import { FormatTextType } from '../../vantor_common/text/FormatTextType';

// The library's characters classes are the common runtime's.
export { FormatTextType };

export interface DeviceFormatTextFieldProps {
  limitCount: number;
  formatTextType: FormatTextType;
  textInputType?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  textAlign?: CSSProperties['textAlign'];
  readOnly?: boolean;
  /** The input, for asking focus (the search page's focus node). */
  focusNode?: Ref<HTMLInputElement>;
  /** The hint; the field draws no border of its own. */
  hintText: string;
  onChanged: (text: string) => void;
  onSubmit: (text: string) => void;
  ariaLabel?: string;
}

/**
 * The device library's one-line field: the common field without its tips or controller, with a
 * required submit. The common field already cuts a text that passed the limit while composing.
 */
export function FormatTextField({
  limitCount,
  formatTextType,
  textInputType = 'text',
  textAlign = 'left',
  readOnly = false,
  focusNode,
  hintText,
  onChanged,
  onSubmit,
  ariaLabel,
}: DeviceFormatTextFieldProps) {
  return (
    <CommonFormatTextField
      decoration={{ hintText, style: { flex: 1, minWidth: 0 } }}
      limitCount={limitCount}
      formatTextType={formatTextType}
      textInputType={textInputType}
      textAlign={textAlign}
      readOnly={readOnly}
      inputRef={focusNode}
      onChanged={onChanged}
      onSubmit={onSubmit}
      ariaLabel={ariaLabel ?? hintText}
    />
  );
}
