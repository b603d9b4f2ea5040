import { type CSSProperties, type ReactNode, useContext } from 'react';
import { color } from '../platform/color';
import { ThemeContext } from '../platform/theme';
import { AssetImage } from '../vantor_common/image/AssetImage';
import { sp } from '../vantor_common/screen/ScreenUtil';
import { CrmImageUtil } from './CrmImageUtil';

/** The picture of an empty page, among this package's assets. */
export const PAGE_EMPTY_IMAGE = 'resource/image/icon_page_empty.png';

export interface Size {
  width: number;
  height: number;
}

export interface PageEmptyOptions {
  containerSize?: Size;
  /** An address of a picture; the package's empty-page picture when absent. */
  emptyImage?: string;
  fontSize?: number;
  imgSize?: Size;
  space?: number;
  tip?: string;
  topMargin?: number;
}

/** Where a keyword first stands in a text, in the text's own letters; null when nothing is highlighted. */
export function highlightParts(
  keyword: string,
  text: string,
): { prefix: string; match: string; suffix: string } | null {
  if (keyword === '' || text === '') return null;
  let key = keyword;
  if (!text.includes(key)) {
    // Only a keyword whose lower or upper form stands in the text as such takes part.
    if (text.includes(keyword.toLowerCase())) key = keyword.toLowerCase();
    else if (text.includes(keyword.toUpperCase())) key = keyword.toUpperCase();
    else return null;
  }
  const n = key.length;
  for (let i = 0; i + n <= text.length; i++) {
    const piece = text.slice(i, i + n);
    if (
      piece === key ||
      piece.toLowerCase() === key.toLowerCase() ||
      piece.toUpperCase() === key.toUpperCase()
    ) {
      return { prefix: text.slice(0, i), match: piece, suffix: text.slice(i + n) };
    }
  }
  return null;
}

export interface SpanTextOptions {
  keywordStyle?: CSSProperties;
  originNameStyle?: CSSProperties;
  overflow?: CSSProperties['textOverflow'];
  preWidgetSpans?: ReactNode[];
  subWidgetSpans?: ReactNode[];
}

function SpanText({ keyword, text, opts }: { keyword: string; text: string; opts: SpanTextOptions }) {
  const primary = useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
  const keywordStyle = opts.keywordStyle ?? { color: color(primary), fontSize: sp(17), fontWeight: 600 };
  const rootStyle = opts.originNameStyle ?? { color: color(0xd9000000), fontSize: sp(17), fontWeight: 600 };
  const parts = highlightParts(keyword, text);
  return (
    <span style={{ ...rootStyle, overflow: 'hidden', textOverflow: opts.overflow ?? 'clip' }}>
      {opts.preWidgetSpans}
      {parts ? (
        <>
          {parts.prefix}
          <span data-testid="keyword" style={keywordStyle}>
            {parts.match}
          </span>
          {parts.suffix}
        </>
      ) : (
        text
      )}
      {opts.subWidgetSpans}
    </span>
  );
}

/** The empty page and the keyword highlight that the modules' lists and search results share. */
export const CrmCommonWidget = {
  buildPageEmptyWidget({
    containerSize = { width: 80, height: 80 },
    emptyImage,
    fontSize = 15,
    imgSize = { width: 40, height: 40 },
    space = 12,
    tip = '暂无数据',
    topMargin = 172,
  }: PageEmptyOptions = {}): ReactNode {
    return (
      <div
        data-testid="page-empty"
        style={{ marginTop: topMargin, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          style={{
            width: containerSize.width,
            height: containerSize.height,
            borderRadius: containerSize.height / 2,
            background: color(0x0f000000),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AssetImage
            src={emptyImage ?? CrmImageUtil.getPackageAssetImage(PAGE_EMPTY_IMAGE)}
            alt=""
            width={imgSize.width}
            height={imgSize.height}
          />
        </div>
        <span
          style={{ marginTop: space, fontSize: sp(fontSize), color: color(0x73000000), textAlign: 'center' }}
        >
          {tip}
        </span>
      </div>
    );
  },

  /** A name with the first occurrence of the search keyword in the keyword style. */
  buildWidgetSpanText(keyword: string, text: string, opts: SpanTextOptions = {}): ReactNode {
    return <SpanText keyword={keyword} text={text} opts={opts} />;
  },
};
