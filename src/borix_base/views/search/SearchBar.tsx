/*
 * Draws a search bar and, while its owner says so, a list of search kinds with a veil below it. It
 * holds no state: text, chosen kind and open panel come in as props, and each tap or keystroke
 * only goes out through a callback, so nothing changes on screen until the owner renders again
 * with new props. The bar's laid-out width travels the same way, which lets the owner work out a
 * field width and hand it back.
 */
import type { ReactNode } from 'react';
import { color } from '../../../platform/color';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { BaseImageUtil } from '../../assets/BaseImageUtil';
import {
  CustomSizeChangeLayoutListener,
  CustomSizeChangeLayoutNotifier,
} from '../CustomSizeChangeLayoutNotifier';

/**
 * The top byte is the opacity: ff here is solid, while the veil's 0x1a000000 is black at 26/255,
 * about 10 %.
 */
const ORANGE = 0xffff7848;

export interface SearchBarProps {
  /** The kinds the switch offers, by name; none: no switch. */
  filters: readonly string[];
  /**
   * Marks the chosen kind by position, so two kinds may share a name. An index outside the list
   * leaves the switch without a label and no option highlighted.
   */
  filterIndex: number;
  /**
   * Alone decides whether the panel and veil are drawn; the number of filters is not looked at
   * here.
   */
  panelOpen: boolean;
  /**
   * Called by the switch and by a tap on the veil, so the owner has to flip the flag: a handler
   * that only opens would leave the veil unable to close the panel.
   */
  onTogglePanel: () => void;
  /** A kind tapped in the panel (the panel closes either way). */
  onPickFilter: (index: number) => void;
  /**
   * The field shows exactly this value, so an owner that ignores onChange makes typing have no
   * effect.
   */
  text: string;
  hint: string;
  onChange: (text: string) => void;
  /**
   * Carries no text: the owner searches with the value it last took from onChange.
   */
  onSubmit: () => void;
  /**
   * The bar does not empty the field itself; the owner must set the text to ''. With empty text
   * the icon is hidden but keeps its 16 px, so the field does not change width at the first
   * character.
   */
  onClear: () => void;
  onCancel: () => void;
  /** The field's measured start width. */
  fieldWidth: number;
  /** The bar's laid-out width, each time it changes. */
  onBarWidth?: (width: number) => void;
  /** Test id of the switch's button. */
  switchTestId?: string;
}

function ClearMark() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="8" fill={color(0x73000000)} />
      <path d="M5.2 5.2 L10.8 10.8 M10.8 5.2 L5.2 10.8" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * A search page's bar: an optional kind switch, the search icon, the field (focused at once), its
 * clear icon and "取消"; with the switch's open panel (at most 70 % of the screen) over a 10 % veil.
 */
export function SearchBar(props: SearchBarProps): ReactNode {
  const { filters, filterIndex } = props;
  // Built apart from the panel so that the size notifier below wraps the bar alone and the panel's
  // opening stays out of the measured box.
  const bar = (
    <div
      style={{
        background: '#fff',
        boxShadow: `0 2px 6px ${color(0x0f000000)}`,
        padding: '8px 16px',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          borderRadius: 18,
          background: color(0xfff5f5f5),
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          overflow: 'hidden',
        }}
      >
        {filters.length > 0 ? (
          <>
            <button
              type="button"
              data-testid={props.switchTestId}
              onClick={props.onTogglePanel}
              style={{
                border: 0,
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                gap: 2,
                fontSize: sp(13),
                color: color(0xd9000000),
                flexShrink: 0,
                maxWidth: '40%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {filters[filterIndex] ?? ''}
              <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
                <path d="M0.5 2 L7.5 2 L4 6.5 Z" fill={color(0x73000000)} />
              </svg>
            </button>
            <span style={{ width: 2 }} />
            <span style={{ width: 0.5, height: 16, background: color(0xffd8d8d8), flexShrink: 0 }} />
            <span style={{ width: 8 }} />
          </>
        ) : null}
        <img src={BaseImageUtil.getIconSearch()} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
        <span style={{ width: 8, flexShrink: 0 }} />
        <input
          aria-label="搜索关键字"
          type="text"
          enterKeyHint="search"
          // The page is opened to search: the field takes the focus at once.
          autoFocus
          value={props.text}
          placeholder={props.hint}
          onChange={(e) => props.onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Stops the browser's own action for Enter, such as submitting a surrounding form,
              // which would come on top of onSubmit.
              e.preventDefault();
              props.onSubmit();
            }
          }}
          style={{
            // The measured width is the field's start; it grows into the room the bar leaves.
            flex: `1 1 ${props.fieldWidth}px`,
            minWidth: 0,
            border: 0,
            outline: 0,
            background: 'transparent',
            fontSize: sp(14),
            color: color(0xd9000000),
          }}
        />
        <button
          type="button"
          aria-label="清除"
          onClick={props.onClear}
          style={{
            width: 16,
            height: 16,
            padding: 0,
            border: 0,
            background: 'transparent',
            flexShrink: 0,
            visibility: props.text !== '' ? 'visible' : 'hidden',
          }}
        >
          <ClearMark />
        </button>
      </div>
      <button
        type="button"
        onClick={props.onCancel}
        style={{
          marginLeft: 12,
          border: 0,
          background: 'transparent',
          padding: 0,
          fontSize: sp(14),
          color: color(ORANGE),
          flexShrink: 0,
        }}
      >
        取消
      </button>
    </div>
  );

  // Panel and veil follow the bar in normal flow with no positioning of their own, so the
  // container decides what they cover. On a screen 800 high the list scrolls beyond 560, and the
  // veil is a full 800 so that it reaches the bottom edge however short the list is.
  return (
    <>
      <CustomSizeChangeLayoutListener
        onNotification={(n) => {
          // Only the width is passed on. It is that of the whole bar, padding and cancel button
          // included, so the owner must subtract the rest before using it as fieldWidth.
          props.onBarWidth?.(n.size.width);
          return true;
        }}
      >
        <CustomSizeChangeLayoutNotifier>{bar}</CustomSizeChangeLayoutNotifier>
      </CustomSizeChangeLayoutListener>
      {props.panelOpen ? (
        <>
          <div
            role="listbox"
            aria-label="搜索类型"
            style={{ background: '#fff', maxHeight: DensityUtils.getDeviceHeight() * 0.7, overflowY: 'auto' }}
          >
            {filters.map((name, i) => (
              <div
                key={`${name}-${i}`}
                role="option"
                aria-selected={i === filterIndex}
                tabIndex={-1}
                onClick={() => props.onPickFilter(i)}
                style={{
                  padding: '10px 16px',
                  fontSize: sp(13),
                  color: color(i === filterIndex ? ORANGE : 0xd9000000),
                  borderBottom: i < filters.length - 1 ? `0.5px solid ${color(0xffeeeeee)}` : undefined,
                }}
              >
                {name}
              </div>
            ))}
          </div>
          <div
            data-testid="search-type-barrier"
            onClick={props.onTogglePanel}
            style={{ height: DensityUtils.getDeviceHeight(), background: color(0x1a000000) }}
          />
        </>
      ) : null}
    </>
  );
}
