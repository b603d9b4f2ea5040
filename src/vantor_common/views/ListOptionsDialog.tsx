/*
 * Shows a list of text options in a sheet that rises from the bottom of the screen.
 * `ListOptionsDialog.show` puts the component on the navigator as a popup, and the component
 * closes itself through the same navigation. A choice is reported through `onSelect`, not through
 * a returned value. The cells share one fixed height, which the limit on the scrolling list is
 * worked out from.
 */
import type { CSSProperties } from 'react';
import { color } from '../../platform/color';
import { type BuildContext, showPopup, useNavigator } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { ScreenUtil } from '../screen/ScreenUtil';

/** The part of a text style these sheets use. */
export interface OptionTextStyle {
  color?: number;
  fontSize?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  fontWeight?: CSSProperties['fontWeight'];
}

export const OPTION_CELL_HEIGHT = 56;
const DIVIDER = `0.5px solid ${color(0xffe5e5e5)}`;

export const _getDefaultTitleTextStyle = (): OptionTextStyle => ({
  color: 0x4d000000,
  fontSize: 14,
  height: 1.0,
});
export const _getDefaultBtnTextStyle = (): OptionTextStyle => ({
  color: 0xd9000000,
  fontSize: 16,
  height: 1.0,
});

function css(s: OptionTextStyle): CSSProperties {
  return {
    color: s.color != null ? color(s.color) : undefined,
    fontSize: s.fontSize,
    lineHeight: s.height,
    fontWeight: s.fontWeight,
  };
}

/** The list's height limit: half the screen less the title, band and cancel cells. */
export function _getMaxHeight(screenHeight: number, showTitle: boolean): number {
  // On a screen 800 high with a title this gives 400 - (2 × 56 + 8) = 280, five cells; without one
  // 400 - 64 = 336, six cells. Longer lists scroll. The bottom strip added on iOS is not counted.
  return screenHeight / 2 - (showTitle ? 2 * OPTION_CELL_HEIGHT + 8 : OPTION_CELL_HEIGHT + 8);
}

/**
 * `border-box` keeps the divider inside the 56, so the cells add up to what `_getMaxHeight`
 * reckons with.
 */
const cell: CSSProperties = {
  height: OPTION_CELL_HEIGHT,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  border: 0,
  background: 'none',
  padding: '0 16px',
};

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

export interface ListOptionsDialogProps {
  options: readonly string[];
  /**
   * Gets the position as well as the text, so options with equal text can still be told apart.
   */
  onSelect: (index: number, option: string) => void;
  title?: string | null;
  titleTextStyle?: OptionTextStyle | null;
  btnTextStyle?: OptionTextStyle | null;
  selectedIndex?: number | null;
  /**
   * Takes effect only together with `selectedIndex`; it replaces the button style as a whole and
   * is not merged with it.
   */
  selectedStyle?: OptionTextStyle | null;
}

/** A bottom sheet with an optional title, the options and "取消". */
export function ListOptionsDialog({
  options,
  onSelect,
  title,
  titleTextStyle,
  btnTextStyle,
  selectedIndex,
  selectedStyle,
}: ListOptionsDialogProps) {
  const nav = useNavigator();
  // An empty title counts as none: its cell is left out and the list gets that height.
  const showTitle = !!title;
  const btnStyle = btnTextStyle ?? _getDefaultBtnTextStyle();
  const styleOf = (i: number) =>
    selectedIndex != null && selectedStyle && i === selectedIndex ? selectedStyle : btnStyle;
  return (
    <div
      role="dialog"
      style={{
        background: '#fff',
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        overflow: 'hidden',
        width: '100%',
      }}
    >
      {showTitle && (
        <div style={{ ...cell, borderBottom: DIVIDER }}>
          <span style={{ ...oneLine, ...css(titleTextStyle ?? _getDefaultTitleTextStyle()) }}>{title}</span>
        </div>
      )}
      <div
        style={{ maxHeight: _getMaxHeight(ScreenUtil.instance.screenHeight, showTitle), overflowY: 'auto' }}
        data-testid="list-options"
      >
        {options.map((o, i) => (
          <button
            key={i}
            type="button"
            style={{ ...cell, borderBottom: i < options.length - 1 ? DIVIDER : 0 }}
            onClick={() => {
              // The sheet is popped before the callback runs, so a page or popup that `onSelect`
              // opens is not the one taken away.
              nav.pop();
              onSelect(i, o);
            }}
          >
            <span style={{ ...oneLine, ...css(styleOf(i)) }}>{o}</span>
          </button>
        ))}
      </div>
      <div style={{ height: 8, background: color(0xfff7f7f7) }} />
      <button type="button" style={cell} onClick={() => nav.pop()}>
        <span style={css(btnStyle)}>取消</span>
      </button>
      {Platform.isIOS && <div style={{ height: 'min(24px, calc(env(safe-area-inset-bottom) * 100))' }} />}
    </div>
  );
}

ListOptionsDialog.show = (
  context: BuildContext,
  options: readonly string[],
  onSelect: (index: number, option: string) => void,
  opts: Omit<ListOptionsDialogProps, 'options' | 'onSelect'> = {},
): void => {
  // The popup's promise is not awaited: `show` returns at once, and the cancel button closes the
  // sheet without calling `onSelect`.
  void showPopup(
    context.navigator,
    () => <ListOptionsDialog options={options} onSelect={onSelect} {...opts} />,
    {
      barrierColor: 0x8a000000,
      barrierDismissible: true,
      closeOnBack: true,
      transition: 'rise',
      align: 'bottom',
    },
  );
};
