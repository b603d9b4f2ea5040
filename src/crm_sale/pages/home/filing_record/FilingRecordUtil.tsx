/*
 * Draws the pieces that show a filing's summary: a coloured status badge, shared with the detail
 * page, and the card used by both the filing list and the search results. The card passes most of
 * its texts through one helper that highlights the search keyword, and takes its badge from the
 * same object the detail page uses. Everything is computed from the props, with no state held
 * here.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { color } from '../../../../platform/color';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import type { FilingRecordData } from '../../customer/beans/customerBeans';
import { filingStatusLook } from './filingRecords';

const KEYWORD: CSSProperties = { color: color(0xffff7848), fontWeight: 600 };

export const FilingRecordUtil = {
  /** The status badge of a filing. */
  filingStatus(status: number | null | undefined): ReactNode {
    // Text and both colours come from a single lookup, which also accepts a null status, so
    // callers pass the field on unchecked.
    const look = filingStatusLook(status);
    return (
      <span
        data-testid="filing-status"
        style={{
          flexShrink: 0,
          height: 20,
          lineHeight: '20px',
          padding: '0 6px',
          borderRadius: 4,
          fontSize: sp(12),
          color: color(look.fg),
          background: color(look.bg),
          whiteSpace: 'nowrap',
        }}
      >
        {look.text}
      </span>
    );
  },
};

/** A text with the keyword's first occurrence highlighted (none for an empty keyword). */
function marked(keyword: string, text: string, style: CSSProperties): ReactNode {
  // KEYWORD is spread last so its colour and weight win while the base font size stays. In a
  // 13-size grey line, the match is drawn at size 13 in orange with weight 600; in the customer
  // name, already weight 600, only the colour changes.
  return CrmCommonWidget.buildWidgetSpanText(keyword, text, {
    keywordStyle: { ...style, ...KEYWORD },
    originNameStyle: style,
  });
}

/**
 * Declared at module level and shared by the company and opportunity lines, so the two stay
 * identical in style.
 */
const GREY: CSSProperties = { fontSize: sp(13), color: color(0x73000000) };

/** One filing as the lists show it; the filing time is never highlighted. */
export function FilingRecordCard({
  filing: f,
  keyword = '',
  onTap,
}: {
  filing: FilingRecordData;
  /**
   * Defaults to an empty text, which marks nothing; the plain list relies on this and passes no
   * keyword.
   */
  keyword?: string;
  onTap: () => void;
}) {
  // Missing fields become empty texts, so the card keeps its rows: a null report number shows as
  // "NO." alone. The "商机·" and "NO." prefixes are joined on before highlighting, so the keyword is
  // matched against the whole displayed text, prefix included.
  return (
    <div
      data-testid="filing-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ padding: '6px 12px', cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }}>
              {marked(keyword, f.customerName ?? '', {
                fontSize: sp(17),
                fontWeight: 600,
                color: color(0xd9000000),
              })}
            </div>
            {FilingRecordUtil.filingStatus(f.reportStatus)}
          </div>
          <div style={{ marginTop: 6 }}>{marked(keyword, f.customerCompanyName ?? '', GREY)}</div>
          <div style={{ marginTop: 4 }}>{marked(keyword, `商机·${f.opportunityName ?? ''}`, GREY)}</div>
          <div style={{ height: 0.5, background: color(0x14000000), margin: '10px 0' }} />
          <div style={{ display: 'flex', gap: 8, fontSize: sp(12), color: color(0x73000000) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {marked(keyword, `NO.${f.reportNo ?? ''}`, { fontSize: sp(12), color: color(0x73000000) })}
            </span>
            <span style={{ flexShrink: 0 }}>{`${f.createTime ?? ''} 报备`}</span>
          </div>
        </div>,
      )}
    </div>
  );
}
