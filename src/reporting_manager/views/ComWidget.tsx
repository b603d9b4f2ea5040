import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';
import { useTheme } from '../../platform/theme';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { ImageUtil } from '../utils/ImageUtil';

export const REPORT_EMPTY_ICON = 'resources/image/report/icon_report_empty.png';

/** The parts of a text around the first match of a keyword, as written, ignoring letter case. */
export function splitAtKeyword(keyword: string, text: string): [string, string, string] | null {
  if (keyword === '' || text === '') return null;
  const n = keyword.length;
  const lower = keyword.toLowerCase();
  const upper = keyword.toUpperCase();
  for (let i = 0; i + n <= text.length; i++) {
    const part = text.slice(i, i + n);
    if (part === keyword || part.toLowerCase() === lower || part.toUpperCase() === upper) {
      return [text.slice(0, i), part, text.slice(i + n)];
    }
  }
  return null;
}

function PrimaryButton({ title, onTap }: { title: string; onTap?: (() => void) | null }) {
  const theme = useTheme();
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        height: 44,
        margin: '12px 16px',
        border: 0,
        borderRadius: 22,
        background: color(theme.primaryColor),
        color: '#fff',
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {title}
    </button>
  );
}

/** The report module's shared views. */
export const ComWidget = {
  /** The empty page: a grey circle with the empty icon and the text, `topMargin` below the top. */
  buildPageEmptyWidget(text: string, opts: { topMargin?: number } = {}): ReactNode {
    return (
      <div data-testid="report-empty" style={{ display: 'flex', justifyContent: 'center' }}>
        <div
          style={{
            marginTop: opts.topMargin ?? 172,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: 64,
              height: 64,
              borderRadius: 32,
              background: color(0x0f000000),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <img src={ImageUtil.getAsset(REPORT_EMPTY_ICON)} width={32} height={32} alt="" />
          </div>
          <div style={{ height: 8 }} />
          <span style={{ fontSize: sp(14), color: color(0x73000000), textAlign: 'center' }}>{text}</span>
        </div>
      </div>
    );
  },

  /** The text with its first occurrence of the keyword in the highlight style. */
  buildWidgetSpanText(
    keyword: string,
    highlight: CSSProperties,
    text: string,
    normal: CSSProperties,
  ): ReactNode {
    const parts = splitAtKeyword(keyword, text);
    if (!parts) return <span style={normal}>{text}</span>;
    return (
      <span style={{ ...normal, overflow: 'hidden' }}>
        <span>{parts[0]}</span>
        <span data-testid="keyword" style={highlight}>
          {parts[1]}
        </span>
        <span>{parts[2]}</span>
      </span>
    );
  },

  /** The full-width button on a footer, over the bottom safe area. */
  bottomBtn(onTap: (() => void) | null, title: string): ReactNode {
    return CrmCommonShadow.addFooterShadow(
      <>
        <PrimaryButton title={title} onTap={onTap} />
        <div style={{ height: 'env(safe-area-inset-bottom, 0px)' }} />
      </>,
    );
  },

  /** The row in a white header bar with 12 of vertical inner space. */
  addHeaderBarShadow(row: ReactNode): ReactNode {
    return CrmCommonShadow.addHeaderBarShadow(<div style={{ padding: '12px 0' }}>{row}</div>);
  },

  /** The module's card: white, radius 8, two soft shadows. */
  addCardShadow(
    child: ReactNode,
    opts: { margin?: CSSProperties['margin']; padding?: CSSProperties['padding'] } = {},
  ): ReactNode {
    return CrmCommonShadow.addCardShadow(child, opts);
  },
};

/** A list row: title and second line, an optional trailing view, then the arrow. */
export function buildListItem(title: string, subTitle: string, trailing?: ReactNode): ReactNode {
  const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ ...line, fontSize: 16, fontWeight: 600, color: color(0xd9000000) }}>{title}</span>
        <div style={{ height: 6 }} />
        <span style={{ ...line, fontSize: 12, color: color(0x73000000) }}>{subTitle}</span>
      </div>
      {trailing}
      <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" fill="none" stroke={color(0x40000000)} strokeWidth={2} />
      </svg>
    </div>
  );
}

export const ListItemMixin = { buildListItem };
