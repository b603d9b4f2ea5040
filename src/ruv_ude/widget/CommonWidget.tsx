/*
 * Builds the shared placeholder views and the search row that pages call as plain functions. The
 * search row holds no state: the text comes in as a prop, each edit, clear or submit goes out
 * through a callback, and the caller passes the new text back on its next render.
 */
import type { ReactNode } from 'react';
import { DiscEmptyView, IconEmptyView } from '../../borix_base/views/EmptyViews';
import { color } from '../../platform/color';
import { assetUrl } from '../../vantor_common/image/ImageUtils';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ImageUtil, RUV_UDE_PACKAGE } from '../utils/ImageUtil';

export const EMPTY_TEXT = '相关内容为空';
export const SEARCH_HINT = '请输入';
/**
 * Enforced by the input on what the user types; a longer value passed in by the caller is not cut.
 */
export const SEARCH_MAX_LENGTH = 40;

export interface SearchBoxProps {
  /** The whole row's width; the field takes it less 129 points. */
  width: number;
  /**
   * The caller must store what onChanged reports and pass it back, or React resets the field to
   * the old text.
   */
  value: string;
  onChanged: (text: string) => void;
  /**
   * The box empties nothing itself: the caller has to set the value to an empty string, which also
   * hides the clear button.
   */
  onClear: () => void;
  onSubmitted: (text: string) => void;
  /**
   * The 40-wide slot keeps its place when this is absent, so the field does not change size.
   */
  trailing?: ReactNode;
}

/** The module's search row: a rounded field with the search and clear icons, then a trailing slot. */
function SearchBox({ width, value, onChanged, onClear, onSubmitted, trailing }: SearchBoxProps) {
  return (
    <div style={{ width, display: 'flex', alignItems: 'center' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page.
          e.preventDefault();
          onSubmitted(value);
        }}
        style={{
          height: 36,
          borderRadius: 18,
          background: color(0x0f343c6a),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: 12,
          flex: 1,
          minWidth: 0,
        }}
      >
        {ImageUtil.getSizeImage('resources/images/icon_search.png', 20, 20)}
        <input
          type="search"
          aria-label={SEARCH_HINT}
          placeholder={SEARCH_HINT}
          value={value}
          maxLength={SEARCH_MAX_LENGTH}
          enterKeyHint="search"
          onChange={(e) => onChanged(e.target.value)}
          className="eng-search-input"
          style={{
            width: Math.max(0, width - 129),
            height: 36,
            border: 0,
            outline: 'none',
            background: 'transparent',
            padding: '0 6px',
            fontSize: sp(14),
            color: color(0xd9000000),
          }}
        />
        <div style={{ width: 32, display: 'flex', justifyContent: 'center' }}>
          {value !== '' ? (
            <button
              type="button"
              aria-label="清除"
              onClick={onClear}
              style={{ border: 0, background: 'transparent', padding: 0, display: 'flex' }}
            >
              {ImageUtil.getSizeImage('resources/images/icon_clear.png', 16, 16)}
            </button>
          ) : null}
        </div>
      </form>
      <div style={{ width: 12 }} />
      <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>{trailing ?? null}</div>
    </div>
  );
}

/** The module's empty views and search box. */
export const CommonWidget = {
  // Both null and an empty icon path give a view without a picture; the trailing default lets
  // callers pass no argument at all.
  emptyWidget({
    emptyIcon = null,
    titleStr = EMPTY_TEXT,
    paddingTop = 120,
  }: {
    emptyIcon?: string | null;
    titleStr?: string;
    paddingTop?: number;
  } = {}) {
    return (
      <IconEmptyView
        src={emptyIcon ? ImageUtil.getPackageAssetImage(emptyIcon) : null}
        text={titleStr}
        top={paddingTop}
        testId="eng-empty"
      />
    );
  },

  /** A small icon in a tinted circle over the message. */
  specialEmptyWidget(icon: string, message: string, { pkg = RUV_UDE_PACKAGE }: { pkg?: string } = {}) {
    return <DiscEmptyView src={assetUrl(icon, pkg)} text={message} testId="eng-special-empty" />;
  },

  // SearchBox stays one module-level component, so repeated calls update the same input and typing
  // keeps its focus.
  buildSearchBox(props: SearchBoxProps) {
    return <SearchBox {...props} />;
  },
};
