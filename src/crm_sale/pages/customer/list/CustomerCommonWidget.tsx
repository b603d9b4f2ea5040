/*
 * Builds the still parts of customer pages from plain values: a tip bar, titled blocks of label
 * and value rows, and a record card with a highlighted keyword. The builders keep no state and
 * call one another through the exported constants, from card to container to row, so a change to
 * the row shows in each block made from it.
 */
import type { ReactNode } from 'react';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { color } from '../../../../platform/color';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import type { InfoBean } from '../beans/customerBeans';
import { ACCENT } from './CustomerItemAdapter';

/** The tip bar, section title and label-value rows of the customer information cards. */
export const CustomerCommonWidget = {
  buildInfoHeaderTitle(title: string): ReactNode {
    return <div style={{ fontSize: sp(20), fontWeight: 600, color: color(0xd9000000) }}>{title}</div>;
  },

  // The bar does not hide itself: the caller must stop drawing it once onClose runs. With
  // hideClose the button is left out and onClose is never called. Long text stays on one line and
  // ends in an ellipsis.
  buildTipContainer(
    text: string,
    onClose: () => void,
    { hideClose = false }: { hideClose?: boolean } = {},
  ): ReactNode {
    return (
      <div
        data-testid="customer-tip"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 12px',
          background: color(0x1aff7848),
        }}
      >
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(12),
            color: color(ACCENT),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {text}
        </span>
        {hideClose ? null : (
          <button
            type="button"
            aria-label="关闭"
            onClick={onClose}
            style={{ border: 0, background: 'transparent', color: color(ACCENT), fontSize: sp(14) }}
          >
            ✕
          </button>
        )}
      </div>
    );
  },

  // The label width goes through sp like the font sizes, so column and text scale together, and
  // flexShrink 0 keeps the values of successive rows aligned. A long label is cut at that width,
  // while the value wraps, even inside a word, up to ten lines.
  buildItemContainer(title: string, value: string, labelWidth: number): ReactNode {
    return (
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: 10 }}>
        <span
          style={{
            width: sp(labelWidth),
            flexShrink: 0,
            fontSize: sp(13),
            color: color(0x73000000),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: sp(13),
            color: color(0xd9000000),
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {value}
        </span>
      </div>
    );
  },

  // No items gives null, so no empty block is drawn. Index keys will do because the rows hold no
  // state of their own.
  buildInfoContainer(items: InfoBean[], labelWidth: number): ReactNode {
    if (items.length === 0) return null;
    return (
      <div>
        {items.map((i, k) => (
          <div key={k}>{CustomerCommonWidget.buildItemContainer(i.title, i.value, labelWidth)}</div>
        ))}
      </div>
    );
  },

  // The title shows even for an empty array, since only the rows below it turn into null.
  buildInfoCardContainer(items: InfoBean[]): ReactNode {
    return (
      <div>
        {CustomerCommonWidget.buildInfoHeaderTitle('跟进信息')}
        {CustomerCommonWidget.buildInfoContainer(items, 70)}
      </div>
    );
  },
};

/** The plain record card of the opportunity and order lists. */
export const SimpleMessageItem = {
  // Hands over to the keyword variant so both cards share one layout.
  buildSimpleMessageItem(title: string, details: string[]): ReactNode {
    return SimpleMessageItem.buildSimpleMessageItemKeyword(title, details, '');
  },
  // The keyword applies to the title only; details are plain lines in the given order, and an
  // empty array leaves the title alone in the card.
  buildSimpleMessageItemKeyword(title: string, details: string[], keyword: string): ReactNode {
    return CrmCommonShadow.addCardShadow(
      <div style={{ padding: 14 }}>
        <div>
          {CrmCommonWidget.buildWidgetSpanText(keyword, title, {
            keywordStyle: { color: color(ACCENT), fontWeight: 600, fontSize: sp(16) },
            originNameStyle: { fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) },
          })}
        </div>
        {details.map((d, i) => (
          <div key={i} style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
            {d}
          </div>
        ))}
      </div>,
    );
  },
};
