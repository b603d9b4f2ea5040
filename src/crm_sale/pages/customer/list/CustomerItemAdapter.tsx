/*
 * Draws a customer either as a tappable list row or as a coloured header card, and opens the
 * detail page from the row. Plain functions first turn level, source and dates into texts, badges
 * and colours, where null means that the part is left out; the components then lay out what they
 * were given. A tap passes the permission check, registers an observer for customer changes and
 * pushes the route. On return the observer is removed and the caller's refresh runs if something
 * changed.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { color } from '../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { optTextForm } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { CustomerSource, type CustomerType } from '../../../common/SaleEnums';
import { CRM_SALE_CUSTOMER_CHANGED } from '../../../common/SaleNotifyKeys';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import type { CustomerEntity } from '../beans/CustomerEntity';
import type { CustomerInfoEntity } from '../beans/CustomerInfoEntity';
import { CustomerLevel } from '../beans/customerBeans';

/**
 * Alpha comes first: ff is opaque, and 0x1aff7848 further down is the same colour at about 10
 * percent.
 */
export const ACCENT = 0xffff7848;
export const NO_DETAIL_RIGHT = '暂无权限，请联系管理员开启';
/**
 * Carries no font size, so each use spreads it and adds the size of the text it sits in.
 */
const KEYWORD_STYLE: CSSProperties = { color: color(ACCENT), fontWeight: 600 };

/** The line texts of a customer row, by its source (own rows show media and owner; the open sea its pool time). */
export function customerRowLines(e: CustomerEntity, source: CustomerSource) {
  // Missing media, time or owner show as "--", while a missing or empty city disappears together
  // with its brackets. An own row with no owner and the city 上海 reads "所属人：-- (上海)".
  const own = source === CustomerSource.private;
  // A missing count becomes 0, which lies below the range and gives no warning. The text appears
  // from 1 to 14 inclusive: 14 gives "将于14天后掉保", 0 and 15 give null.
  const days = e.protectionEndTimeCount ?? 0;
  const city = e.ownerCityName ?? '';
  return {
    media: own ? `媒体类型：${e.mediaType ?? '--'}` : null,
    time: own ? `最近跟进：${e.recentFollowUpTime ?? '--'}` : `入池时间：${e.enterOpenSeasTime ?? '--'}`,
    owner: own ? `所属人：${e.owner ?? '--'}${city !== '' ? ` (${city})` : ''}` : null,
    tags: (e.tags ?? []).map((t) => optTextForm(t) ?? ''),
    protection: days >= 1 && days <= 14 ? `将于${days}天后掉保` : null,
  };
}

/** The level badge of a row: A for 2, B for 1, none otherwise. */
export function levelBadgeOf(level: number | null): string | null {
  // CustomerItem picks the image's alt text by testing for 2 and calling the rest B, so a badge
  // for a further level needs a change there as well.
  if (level === 2) return 'resources/images/customer/icon_customer_level_a.png';
  if (level === 1) return 'resources/images/customer/icon_customer_level_b.png';
  return null;
}

/** Opens the customer's detail page when the user may; a true result refreshes the list. */
export function openCustomer(
  ctx: BuildContext,
  e: CustomerEntity,
  source: CustomerSource,
  type: CustomerType,
  refresh: (() => void) | null,
): void {
  // The check stands before the observer is added, so a refused tap leaves nothing registered.
  if (!ClientAuthManager.instance.checkPermission(PermissionCodeUtil.getCustomerDetail(type, source))) {
    BaseToastUtil.showTip(ctx, NO_DETAIL_RIGHT, { tipType: TipType.warning });
    return;
  }
  // An operation on the detail that changed the customer reloads the list too, however it is left.
  let changed = false;
  // A new object for each call acts as the observer's key, so the return from this page removes
  // this call's observer and not one of another tap.
  const owner = {};
  // Added before the push, so a change announced at any time while the detail page is open is
  // caught.
  NotificationCenter.addObserver(owner, CRM_SALE_CUSTOMER_CHANGED, () => {
    changed = true;
  });
  QRouter.pushName(ctx, CrmSaleRoutes.customerIndex, {
    arguments: { id: e.customerId, type, source, saleProcessId: e.saleProcessId, formId: e.formId },
    poppedResult: (result) => {
      // Removed before refresh and whatever the result, since otherwise each visit would leave one
      // more observer behind. If the user edits the customer and leaves without a true result,
      // changed is still true and the list reloads.
      NotificationCenter.removeObserver(owner);
      if (result === true || changed) refresh?.();
    },
  });
}

/**
 * Base of the small grey lines. The company line spreads it first and then overrides margin and
 * colour, so the order of that spread matters.
 */
const line: CSSProperties = {
  fontSize: sp(13),
  color: color(0x73000000),
  marginTop: 6,
  wordBreak: 'break-all',
};

interface ItemProps {
  entity: CustomerEntity;
  keyword: string;
  /**
   * With null, coming back from the detail page reloads nothing, even after a change.
   */
  refresh: (() => void) | null;
  source: CustomerSource;
  type: CustomerType;
}

/**
 * memo compares props by identity: a refresh callback made anew in the parent's render draws the
 * row again, while an entity altered in place shows no change if the other props stay equal. Pass
 * a new entity object to update a row.
 */
const CustomerItem = memo(function CustomerItem({ entity: e, keyword, refresh, source, type }: ItemProps) {
  const ctx = useBuildContext();
  const lines = customerRowLines(e, source);
  const badge = levelBadgeOf(e.level);
  // The name takes the free width and is cut with an ellipsis, so the badge keeps its place at the
  // right edge. A missing brand name leaves an empty text, not a placeholder.
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <div
        style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
      >
        {CrmCommonWidget.buildWidgetSpanText(keyword, e.brandName ?? '', {
          keywordStyle: { ...KEYWORD_STYLE, fontSize: sp(16) },
          originNameStyle: { fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) },
          overflow: 'ellipsis',
        })}
      </div>
      {badge ? (
        <img
          data-testid="customer-level"
          src={ImageUtil.getPackageAssetImage(badge)}
          alt={e.level === 2 ? 'A' : 'B'}
          height={18}
        />
      ) : null}
    </div>
  );
  // The whole card is the tap target. The time line is drawn for both sources; media, owner, tags
  // and protection appear only when customerRowLines supplied them, so an open sea row has neither
  // media nor owner.
  return (
    <div
      data-testid="customer-row"
      role="button"
      tabIndex={0}
      onClick={() => openCustomer(ctx, e, source, type, refresh)}
      style={{ padding: '6px 12px', cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: '14px 14px 12px' }}>
          {title}
          <div style={{ ...line, marginTop: 4, color: color(0xa6000000) }}>
            {CrmCommonWidget.buildWidgetSpanText(keyword, e.companyName ?? '', {
              keywordStyle: { ...KEYWORD_STYLE, fontSize: sp(13) },
              originNameStyle: { fontSize: sp(13), color: color(0xa6000000) },
            })}
          </div>
          {lines.media ? <div style={line}>{lines.media}</div> : null}
          <div style={line}>{lines.time}</div>
          {lines.owner ? <div style={line}>{lines.owner}</div> : null}
          {lines.tags.length > 0 ? (
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 8 }}>
              {lines.tags.map((t, i) => (
                <span
                  key={`${i}-${t}`}
                  style={{
                    fontSize: sp(11),
                    color: color(0xffff7848),
                    background: color(0x1aff7848),
                    borderRadius: 2,
                    padding: '2px 6px',
                  }}
                >
                  {t}
                </span>
              ))}
            </div>
          ) : null}
          {lines.protection ? (
            <>
              <div style={{ height: 0.5, background: color(0xffeeeeee), margin: '10px 0 8px' }} />
              <div data-testid="customer-protection" style={{ fontSize: sp(12), color: color(ACCENT) }}>
                {lines.protection}
              </div>
            </>
          ) : null}
        </div>,
      )}
    </div>
  );
});

/** The name and company colour of a header card, by level. */
export function headerTextColor(level: number | null): number {
  // Null and 0 both count as no level here. Any number other than 0 and 1 ends at the last colour,
  // not just 2.
  if (level == null || level === 0) return 0xd9000000;
  if (level === 1) return 0xff6f3422;
  return 0xff65362d;
}

/** The header card's badge: the open sea's own, else A or B. */
export function headerBadgeOf(level: number | null, source: CustomerSource | null): string | null {
  // Source is tested before level, so an open sea customer of level 2 gets the shared badge and
  // not the A one. A null source falls through to the level.
  if (source === CustomerSource.openSeas) return 'resources/images/customer/icon_customer_level_ab_info.png';
  if (level === 2) return 'resources/images/customer/icon_customer_level_a_info.png';
  if (level === 1) return 'resources/images/customer/icon_customer_level_b_info.png';
  return null;
}

/**
 * Draws the card from the level and the source. The certification icon needs a strict true, so
 * null or a missing value shows none, and tapping it opens a short explanation.
 */
function CustomerHeader({ info, source }: { info: CustomerInfoEntity; source: CustomerSource | null }) {
  const ctx = useBuildContext();
  const level = info.level;
  // Null is handled before the CustomerLevel lookups, which take a number: it gives a plain white
  // gradient and no corner images. Level 0 is not null and does go through the lookups, though its
  // text colour is the one for no level. Two colours are read, so bgColors has to supply both.
  const colours = level == null ? [0xffffffff, 0xffffffff] : CustomerLevel.bgColors(level);
  const images = level == null ? null : CustomerLevel.bgImgStrs(level);
  const text = color(headerTextColor(level));
  const badge = headerBadgeOf(level, source);
  // Decides both the badge's alt text and the extra block with follow-up and reporting counts,
  // where a missing count shows as 0 and a missing time as "--".
  const openSea = source === CustomerSource.openSeas;
  // The images are positioned absolutely and clipped by the card. The texts are positioned too and
  // come later in the markup, which makes them paint above the images; without that the pictures
  // would cover them. The right padding of the name leaves room for the badge.
  return (
    <div
      data-testid="customer-header"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: 8,
        padding: '18px 16px',
        background: `linear-gradient(90deg, ${color(colours[0]!)}, ${color(colours[1]!)})`,
      }}
    >
      {images ? (
        <>
          <img
            src={ImageUtil.getPackageAssetImage(images[0])}
            alt=""
            style={{ position: 'absolute', top: 0, right: 0, height: 60 }}
          />
          <img
            src={ImageUtil.getPackageAssetImage(images[1])}
            alt=""
            style={{ position: 'absolute', bottom: 0, right: 0, height: 60 }}
          />
        </>
      ) : null}
      {badge ? (
        <img
          data-testid="customer-header-level"
          src={ImageUtil.getPackageAssetImage(badge)}
          alt={openSea ? '公海客户' : level === 2 ? 'A级客户' : 'B级客户'}
          style={{ position: 'absolute', top: 12, right: 12, height: 22 }}
        />
      ) : null}
      <div style={{ position: 'relative', fontSize: sp(20), fontWeight: 600, color: text, paddingRight: 48 }}>
        {info.brandName ?? ''}
      </div>
      <div
        style={{
          position: 'relative',
          marginTop: 6,
          fontSize: sp(13),
          color: text,
          display: '-webkit-box',
          WebkitLineClamp: 5,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.companyName ?? ''}
        {info.businessCertification === true ? (
          <img
            data-testid="customer-certified"
            role="button"
            src={ImageUtil.getPackageAssetImage('resources/images/customer/icon_authentication.png')}
            alt="工商认证"
            height={14}
            style={{ marginLeft: 4, verticalAlign: 'middle', cursor: 'pointer' }}
            onClick={() =>
              void CrmCommonDialog.showSingleBtnDialog(ctx, '该公司为工商认证公司', {
                title: '工商认证公司',
                btnTitle: '知道了',
              })
            }
          />
        ) : null}
      </div>
      {openSea ? (
        <div style={{ position: 'relative', marginTop: 10, fontSize: sp(12), color: color(0x73000000) }}>
          <div>
            <span style={{ color: color(ACCENT) }}>{info.followUpCount ?? 0}</span>个销售在跟进
            <span
              style={{
                display: 'inline-block',
                width: 1,
                height: 10,
                margin: '0 8px',
                background: color(0x33000000),
              }}
            />
            <span style={{ color: color(ACCENT) }}>{info.reportingCount ?? 0}</span>个销售报备中
          </div>
          <div style={{ marginTop: 4 }}>最后跟进时间：{info.recentFollowUpTime ?? '--'}</div>
        </div>
      ) : null}
    </div>
  );
}

/** The customer row of the lists and the header card of a customer. */
export const CustomerItemAdapter = {
  // Returns an element instead of calling the component as a function, so each row keeps its own
  // hooks and memo works.
  buildItem(
    entity: CustomerEntity,
    keyword: string,
    refresh: (() => void) | null,
    source: CustomerSource,
    type: CustomerType,
  ): ReactNode {
    return <CustomerItem entity={entity} keyword={keyword} refresh={refresh} source={source} type={type} />;
  },
  // Without a source the card goes by level alone, with no open sea badge and no follow-up counts.
  buildCustomerHeader(info: CustomerInfoEntity, source: CustomerSource | null = null): ReactNode {
    return <CustomerHeader info={info} source={source} />;
  },
};
