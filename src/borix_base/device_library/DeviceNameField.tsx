/*
 * Wraps the shared text field in a rounded frame with a search icon. It keeps no text of its own:
 * typing goes to onChanged and submitting to onSubmit, so the caller stores the name and decides
 * when to search.
 */
import type { Ref } from 'react';
import { color } from '../../platform/color';
import { BaseImageUtil } from '../assets/BaseImageUtil';
import { FormatTextField, FormatTextType } from './FormatTextField';

/** The device name search in its rounded frame: a search icon and at most 10 characters. */
export function DeviceNameField({
  height,
  hint,
  focusNode,
  onChanged,
  onSubmit,
}: {
  height: number;
  hint: string;
  /**
   * Optional; lets the owner focus the input, as the search page does when it opens.
   */
  focusNode?: Ref<HTMLInputElement>;
  onChanged: (text: string) => void;
  onSubmit: () => void;
}) {
  return (
    <div
      style={{
        height,
        borderRadius: 18,
        border: `0.5px solid ${color(0xffdddddd)}`,
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 6,
      }}
    >
      <img src={BaseImageUtil.getIconSearch()} alt="" width={14} height={14} />
      <FormatTextField
        limitCount={10}
        formatTextType={FormatTextType.all}
        hintText={hint}
        focusNode={focusNode}
        onChanged={onChanged}
        onSubmit={onSubmit}
      />
    </div>
  );
}
