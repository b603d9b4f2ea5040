/*
 * Draws a controlled search box: the text lives with the caller, each edit goes out through
 * onChange, and Enter passes the current text to onSubmit.
 */
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ImageUtil } from '../utils/ImageUtil';

export interface SearchContainerProps {
  value: string;
  /**
   * Also called with '' by the clear button, which does not call onSubmit, so a caller that
   * searches only on submit gets no new search from clearing.
   */
  onChange: (text: string) => void;
  hint: string;
  /**
   * Optional; without it Enter has no effect here, and a caller can search from onChange alone.
   */
  onSubmit?: (text: string) => void;
  ariaLabel?: string;
}

/** The sales pages' rounded search field with its clear icon. */
export function SearchContainer({ value, onChange, hint, onSubmit, ariaLabel }: SearchContainerProps) {
  return (
    <div
      style={{
        height: 36,
        borderRadius: 18,
        background: color(0xfff5f5f5),
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
      }}
    >
      <input
        type="text"
        aria-label={ariaLabel ?? hint}
        value={value}
        placeholder={hint}
        enterKeyHint="search"
        onChange={(e) => onChange(e.target.value)}
        onKeyDown={(e) => {
          // value is the prop of the latest render, so a caller that does not store what onChange
          // gave it receives its own old text here.
          if (e.key === 'Enter') onSubmit?.(value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 0,
          outline: 0,
          background: 'transparent',
          fontSize: sp(14),
          color: color(0xd9000000),
        }}
      />
      {value !== '' ? (
        <button
          type="button"
          aria-label="清除"
          onClick={() => onChange('')}
          style={{ border: 0, padding: 0, background: 'transparent', display: 'flex', cursor: 'pointer' }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/icon_clear.png')}
            alt=""
            width={16}
            height={16}
          />
        </button>
      ) : null}
    </div>
  );
}
