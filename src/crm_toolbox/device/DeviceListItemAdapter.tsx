/*
 * Draws the device card for lists, along with the tag, title and label-value row used on detail
 * pages. Text goes through two helpers first: one makes it breakable at any character, the other
 * finds the keyword's match in the text's own letter case. The card combines both so that
 * highlighting still works on the altered title. Nothing here keeps state; the card's highlight
 * and default tag colour come from the theme context.
 */
import { type CSSProperties, type ReactNode, useContext } from 'react';
import { StringUtil } from '../../borix_base/utils/StringUtil';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color, withOpacity } from '../../platform/color';
import { ThemeContext } from '../../platform/theme';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';

const ZWSP = '\u200B';
/** The info line's first "|" without a keyword: the separator drawn pale. */
export const PALE_SEPARATOR = 0x4d343c6a;
const GREY = 0x73000000;
const TITLE = 0xd9000000;
const DEFAULT_PRIMARY = 0xffff7848;

/** A zero-width space between every two characters and at both ends, so a line may break anywhere. */
export function breakable(text: string): string {
  // "AB" becomes five characters: space, A, space, B, space, all of the spaces zero-width.
  // Array.from splits by code point, so an emoji stored as a surrogate pair isn't cut in half. The
  // empty string stays empty instead of turning into invisible characters that would pass a
  // non-empty test.
  return text === '' ? '' : ZWSP + Array.from(text).join(ZWSP) + ZWSP;
}

/**
 * The text's own letters of the first case-insensitive match, so the highlighters (which try the
 * keyword as written, in lower and in upper case) find "Door" for "door"; the keyword when none.
 */
export function matchedPiece(keyword: string, text: string): string {
  if (keyword === '') return keyword;
  const at = text.toLowerCase().indexOf(keyword.toLowerCase());
  // Takes the position from the lower-cased text but cuts from the original: "ab" in "xAbc" is
  // found at 1, and slice(1, 3) gives "Ab". Just the first match decides the case, so a later "AB"
  // in the same text isn't considered.
  return at < 0 ? keyword : text.slice(at, at + keyword.length);
}

/** The lines a detail page's title shows at most. */
const DETAIL_TITLE_LINES = 3;
/**
 * The ellipsis appears when the box is narrower than its text, which is why the flex children
 * using this style also set a zero minimum width.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * Only title is required. An absent text and an empty one are treated alike: no tag, no bottom
 * line, and no highlight for an empty keyword. Tag colours fall back to the theme's primary
 * colour.
 */
export interface DeviceItemProps {
  title: string;
  subtitle?: string;
  info?: string;
  keyword?: string;
  firstTag?: string;
  firstTagColor?: number;
  secondTag?: string;
  secondTagColor?: number;
  bottom?: string;
}

function Tag({ text, colour, marginRight }: { text: string; colour: number; marginRight: number }) {
  // Drops the whole element, including its margin and padding, so an empty tag leaves no coloured
  // speck or gap.
  if (text === '') return null;
  return (
    <span
      data-testid="device-tag"
      style={{
        flexShrink: 0,
        marginRight,
        padding: '1px 4px',
        borderRadius: 2,
        fontSize: sp(11),
        lineHeight: `${sp(16)}px`,
        color: color(colour),
        background: color(withOpacity(colour, 0.1)),
      }}
    >
      {text}
    </span>
  );
}

function DeviceItem(p: DeviceItemProps) {
  // Reads the context directly with a fallback, so the card also renders where no theme is
  // provided.
  const primary = useContext(ThemeContext)?.primaryColor ?? DEFAULT_PRIMARY;
  const keyword = p.keyword ?? '';
  const subtitle = p.subtitle ?? '';
  const bottom = p.bottom ?? '';
  const secondTag = p.secondTag ?? '';
  const titleStyle: CSSProperties = { fontSize: sp(16), fontWeight: 600, color: color(TITLE) };
  // The title now has zero-width spaces between its letters, so the keyword must get the same
  // treatment to match. For "oo" in "Door" the raw piece "oo" no longer occurs in the altered
  // title, while breakable("oo") does. The piece is therefore looked up in the raw p.title first
  // and made breakable afterwards.
  const title = breakable(p.title);
  // The info line is passed on unaltered, so its keyword isn't made breakable either. Without a
  // keyword the highlighter is given "|" instead, which is how the separator gets its pale colour;
  // during a search the separator keeps the line's grey. An empty subtitle is replaced by a 4px
  // spacer so that the title and info rows don't touch.
  return CrmCommonShadow.addCardShadow(
    <div data-testid="device-item">
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <div
          data-testid="device-item-title"
          style={{ flex: '0 1 auto', minWidth: 0, marginRight: 6, ...oneLine }}
        >
          {keyword !== '' ? (
            StringUtil.buildMatchingTextContainer(
              breakable(matchedPiece(keyword, p.title)),
              { color: color(primary) },
              title,
              titleStyle,
            )
          ) : (
            <span style={{ ...titleStyle, ...oneLine, display: 'block' }}>{title}</span>
          )}
        </div>
        <Tag
          text={p.firstTag ?? ''}
          colour={p.firstTagColor ?? primary}
          marginRight={secondTag !== '' ? 6 : 0}
        />
        <Tag text={secondTag} colour={p.secondTagColor ?? primary} marginRight={0} />
      </div>
      {subtitle !== '' ? (
        <div
          data-testid="device-item-subtitle"
          style={{ margin: '6px 0', fontSize: sp(13), color: color(GREY), ...oneLine }}
        >
          {subtitle}
        </div>
      ) : (
        <div style={{ height: 4 }} />
      )}
      <div data-testid="device-item-info" style={{ display: 'flex', minWidth: 0, ...oneLine }}>
        {CrmCommonWidget.buildWidgetSpanText(
          keyword !== '' ? matchedPiece(keyword, p.info ?? '') : '|',
          p.info ?? '',
          {
            keywordStyle: { color: color(keyword !== '' ? primary : PALE_SEPARATOR) },
            originNameStyle: { fontSize: sp(13), color: color(GREY), ...oneLine },
            overflow: 'ellipsis',
          },
        )}
      </div>
      {bottom !== '' && (
        <>
          <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0 10px' }} />
          <div data-testid="device-item-bottom" style={{ fontSize: sp(12), color: color(GREY), ...oneLine }}>
            {breakable(bottom)}
          </div>
        </>
      )}
    </div>,
    { margin: '10px 12px 0', padding: 16 },
  );
}

function ItemContainer({ label, value, fixW }: { label: string; value: string; fixW: number }) {
  // Label and value share one line height, so the label stays level with the first line of a value
  // that wraps. The value is cut after ten lines, the label after one.
  const line = `${sp(20)}px`;
  return (
    <div data-testid="device-info-row" style={{ display: 'flex', alignItems: 'flex-start', marginTop: 8 }}>
      <span
        style={{
          width: sp(fixW),
          flexShrink: 0,
          fontSize: sp(14),
          lineHeight: line,
          color: color(GREY),
          ...oneLine,
        }}
      >
        {label}
      </span>
      <span
        data-testid="device-info-value"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          lineHeight: line,
          color: color(TITLE),
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: 10,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** The device pages' card, status tag and label-value row. The caller makes the card tappable. */
export const DeviceListItemAdapter = {
  buildItem(props: DeviceItemProps): ReactNode {
    // Goes through an element because DeviceItem reads a context with a hook, which needs a
    // component of its own.
    return <DeviceItem {...props} />;
  },

  buildTag(text: string, colour: number, marginRight = 0): ReactNode {
    return <Tag text={text} colour={colour} marginRight={marginRight} />;
  },

  /**
   * A detail page's title: it breaks at any character, and a long one ends in an ellipsis after a
   * few lines rather than filling the screen.
   */
  buildDetailTitle(
    text: string,
    { size = 20, weight = 700 }: { size?: number; weight?: number } = {},
  ): ReactNode {
    // The tooltip carries the full text even when the visible lines are cut. Zero-width spaces are
    // removed from it because the caller's text may already contain some.
    return (
      <div
        data-testid="detail-title"
        title={text.replaceAll(ZWSP, '')}
        style={{
          fontSize: sp(size),
          fontWeight: weight,
          color: color(TITLE),
          wordBreak: 'break-all',
          display: '-webkit-box',
          WebkitLineClamp: DETAIL_TITLE_LINES,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {breakable(text)}
      </div>
    );
  },

  /** Labels end in ":"; the caller passes "--" for a missing value. */
  buildItemContainer(label: string, value: string, { fixW = 94 }: { fixW?: number } = {}): ReactNode {
    // fixW is scaled by sp() before use, so rows meant to line up must pass the same number.
    return <ItemContainer label={label} value={value} fixW={fixW} />;
  },

  /** "最近操作：" operator, time and operation, a blank between each. */
  lastOperation(operator: string, time: string, operation: string): string {
    // The parts are joined as given: "A", "10:00" and "B" yield "最近操作：A 10:00 B". An empty part
    // still leaves its blank behind.
    return `最近操作：${operator} ${time} ${operation}`;
  },
};
