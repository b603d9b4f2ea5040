/*
 * Draws one record as a tappable card and opens its link. The card is built from the parsed
 * record, leaving out the parts that are null or empty, and a tap anywhere on it goes to
 * openRecordLink. Both record lists go through the mixin object at the end, so a change to the
 * card shows in both.
 */
import { type CSSProperties, Fragment, useContext } from 'react';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { color } from '../../../platform/color';
import type { BuildContext } from '../../../platform/navigator';
import { ThemeContext } from '../../../platform/theme';
import { assetUrl } from '../../../vantor_common/image/ImageUtils';
import { ModuleApiManager } from '../../../vantor_common/module/ModuleApiManager';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import type { ContentBean, IndicatorInfoBean } from './IndicatorInfoBean';

/**
 * The colon is written even when a side is null: a key without a value reads "key: ".
 */
const lineText = (c: ContentBean) => `${c.key ?? ''}: ${c.value ?? ''}`;

/**
 * Cuts a detail line after two rows; line clamping needs the box display, the orientation and the
 * hidden overflow together.
 */
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * Opens a record's link: the development module prepares its services first, then the link opens
 * on the next turn; links reach only pages marked for them.
 */
export function openRecordLink(ctx: BuildContext | null, route: string | null | undefined): void {
  // A null or empty route makes the tap do nothing, and the module isn't prepared either.
  if (!route) return;
  // Has to come before the push, since the linked page may depend on the services it prepares.
  ModuleApiManager.instance.invokeModuleApiMethod('crm_dev', 'initService');
  setTimeout(() => {
    // Looked up when the timer fires, not at the tap, so the root context is the current one.
    // Without either context the link isn't opened.
    const at = ctx ?? QRouter.rootContext;
    if (at) QRouter.pushNameScheme(at, route);
  }, 0);
}

function Tag({ item }: { item: IndicatorInfoBean }) {
  const primary = useContext(ThemeContext)?.primaryColor ?? 0xffff7848;
  // The icon is tested first because a level record has both icon and name; otherwise the text tag
  // would be drawn for it.
  if (item.tagIcon) {
    return (
      <img
        data-testid="gm-record-tag-icon"
        src={assetUrl(item.tagIcon, 'crm_sale')}
        alt={item.tagName ?? ''}
        width={64}
        height={19}
        style={{ flexShrink: 0 }}
      />
    );
  }
  if (!item.tagName) return null;
  // Swaps the alpha byte of the theme colour for 0x1a, about 10%, to get a pale background under
  // the full-colour text: 0xffff7848 becomes 0x1aff7848. The top bit is clear afterwards, so the
  // bitwise result stays positive.
  const fill = (primary & 0x00ffffff) | 0x1a000000;
  return (
    <span
      data-testid="gm-record-tag"
      style={{
        width: 64,
        height: 19,
        flexShrink: 0,
        borderRadius: 2,
        background: color(fill),
        color: color(primary),
        fontSize: sp(11),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        whiteSpace: 'nowrap',
      }}
    >
      {item.tagName}
    </span>
  );
}

/**
 * Separators go before each entry but the first, so a single line has none. A long entry is cut
 * with an ellipsis at the card's width instead of overflowing it.
 */
function Bottoms({ lines }: { lines: ContentBean[] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 5, rowGap: 4, alignItems: 'center' }}>
      {lines.map((c, i) => (
        <Fragment key={i}>
          {i > 0 ? <span style={{ width: 1, height: sp(14), background: color(0xffe5e5e5) }} /> : null}
          <span
            style={{
              fontSize: sp(12),
              color: color(0x73000000),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              maxWidth: '100%',
            }}
          >
            {lineText(c)}
          </span>
        </Fragment>
      ))}
    </div>
  );
}

/** One record card: title with its tag, subtitle, detail lines and footer lines. */
export function IndicatorListItem({
  ctx,
  item,
  keyword,
}: {
  /**
   * May be null; the tap then falls back to the router's root context.
   */
  ctx: BuildContext | null;
  item: IndicatorInfoBean;
  /**
   * When given, the title is drawn with the keyword marked; null or empty leaves it as plain text.
   */
  keyword?: string | null;
}) {
  // null and empty lists are treated alike from here on.
  const top = item.top ?? [];
  const bottom = item.bottom ?? [];
  // Shared by the plain and the keyword title, so both look the same apart from the marking.
  const titleStyle: CSSProperties = { fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) };
  // A card with only a title gets the smaller distance. The column already puts 6 between its
  // children, so the spacer is drawn as gap - 6: 8 gives a height of 2, and 12 gives 6.
  const gap = item.subTitle == null && top.length === 0 ? 8 : 12;
  return (
    <div
      data-testid="gm-record"
      onClick={() => openRecordLink(ctx, item.route)}
      style={{ padding: '6px 0', cursor: item.route ? 'pointer' : undefined }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: '14px 16px', display: 'flex', flexDirection: 'column', gap: 6 }}>
          {item.title != null ? (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <div
                data-testid="gm-record-title"
                style={{
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  ...titleStyle,
                }}
              >
                {keyword
                  ? CrmCommonWidget.buildWidgetSpanText(keyword, item.title, {
                      originNameStyle: titleStyle,
                      overflow: 'ellipsis',
                    })
                  : item.title}
              </div>
              <Tag item={item} />
            </div>
          ) : null}
          {item.subTitle != null ? (
            <span style={{ fontSize: sp(15), color: color(0xa6000000) }}>{item.subTitle}</span>
          ) : null}
          {top.map((c, i) => (
            <span key={i} style={{ fontSize: sp(14), color: color(0xa6000000), ...twoLines }}>
              {lineText(c)}
            </span>
          ))}
          <div data-testid="gm-record-gap" style={{ height: gap - 6 }} data-gap={gap} />
          {bottom.length > 0 ? (
            <>
              <div style={{ height: 0.5, background: color(0xffe5e5e5) }} />
              <Bottoms lines={bottom} />
            </>
          ) : null}
        </div>,
      )}
    </div>
  );
}

/** The record card, as both record lists draw it. */
export const IndicatorListItemMixin = {
  // The detail page passes no keyword, so its titles stay unmarked.
  buildItem(ctx: BuildContext | null, item: IndicatorInfoBean, keyword?: string | null) {
    return <IndicatorListItem ctx={ctx} item={item} keyword={keyword} />;
  },
};
