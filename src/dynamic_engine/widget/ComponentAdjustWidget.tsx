/*
 * Draws a title and its value as a read-only row, with an optional button that hands editing over
 * to the caller. The row keeps no state: the value, the flags and the edit action all come in as
 * props.
 */
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { sp } from '../utils/FontUtils';
import { ImageUtils } from '../utils/ImageUtils';

export const EditMode = {
  getAdjustModelTextStyle: (): CSSProperties => ({ fontSize: sp(14), color: color(0xd9000000) }),
};

/** A zero-width space around and between every character, so a long value wraps anywhere. */
export function breakAnywhere(text: string): string {
  // Spreading splits by code point, so an emoji held as a surrogate pair stays whole. The early
  // return keeps empty text empty; without it the result would be two invisible characters. The
  // result no longer equals the input, so use it for display only.
  return text === '' ? '' : `\u200b${[...text].join('\u200b')}\u200b`;
}

export interface AdjustRowProps {
  value: string;
  onEdit: () => void;
  /**
   * False leaves the edit button out altogether rather than disabling it.
   */
  editable: boolean;
  /**
   * Applies to the exact empty string only; a value of spaces is shown as it is.
   */
  dashWhenEmpty: boolean;
  title: string;
  isRequired?: boolean;
}

/** The read-out row of "adjust" mode: title, value and the edit icon. */
export function ComponentAdjustWidget({
  value,
  onEdit,
  editable,
  dashWhenEmpty,
  title,
  isRequired = false,
}: AdjustRowProps) {
  const style = EditMode.getAdjustModelTextStyle();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '5px 0' }}>
      <span style={{ ...style, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {title}：
        {isRequired && (
          <img
            src={ImageUtils.getRequiredIcon()}
            alt="必填"
            width={8}
            height={8}
            style={{ marginRight: 4 }}
          />
        )}
      </span>
      <span style={{ ...style, flex: 1, wordBreak: 'break-all' }}>
        {value === '' && dashWhenEmpty ? '--' : breakAnywhere(value)}
      </span>
      <span style={{ width: 4 }} />
      {editable && (
        <button
          type="button"
          aria-label={`编辑${title}`}
          onClick={onEdit}
          style={{ border: 0, background: 'none', padding: 0, width: 16, height: 16 }}
        >
          <img src={ImageUtils.getEidt()} alt="" width={16} height={16} />
        </button>
      )}
    </div>
  );
}
