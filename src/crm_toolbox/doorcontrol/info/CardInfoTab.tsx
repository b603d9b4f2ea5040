/*
 * Loads the IoT card of a door controller and draws its tab. The loader turns an ICCID into a card
 * or null; the owner of the tab keeps that card, derives the tips from it and passes both in. The
 * tab itself holds no state and sends nothing. It draws the empty notice, or a card with the
 * remaining traffic and its warnings above the rows of card data.
 */
import type { ReactNode } from 'react';
import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { color, withOpacity } from '../../../platform/color';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { CrmDruveApi } from '../../http/CrmDruveInterface';
import { CommonWidget } from '../../widget/CommonWidget';
import { CardInfoBean, type CardTips, parseLocal } from './CardInfoBean';

export const CARD_EMPTY_ICON = 'resource/image/common/icon_card_info_empty.png';
export const NO_CARD_TEXT = '暂无物联卡信息';

/** The card of an ICCID; null without one or after a (silent) failure. */
export async function loadCardInfo(iccId: string | null | undefined): Promise<CardInfoBean | null> {
  // Stops here without a request, which also covers a controller whose details could not be
  // loaded.
  if (iccId == null || iccId === '') return null;
  const r = await CrmDruveApi.doorControlCardInfo({ iccId });
  // Null can also follow an accepted reply: the parser rejects data that is no map or has a value
  // other than text under a known key.
  return r.ok ? CardInfoBean.fromJson(r.data) : null;
}

/**
 * One colour serves the whole strip: at 10 % for the background, in full for the text and the
 * icon. A long text is cut with an ellipsis, so the strip keeps to one line.
 */
function Tip({ text, colour }: { text: string; colour: number }) {
  return (
    <div
      data-testid="card-tip"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '6px 8px',
        borderRadius: 4,
        background: color(withOpacity(colour, 0.1)),
        color: color(colour),
        fontSize: sp(13),
      }}
    >
      <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true" style={{ flexShrink: 0 }}>
        <circle cx="8" cy="8" r="7" fill={color(colour)} />
        <path d="M8 4.2v4.6M8 11.2v.3" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
      <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {text}
      </span>
    </div>
  );
}

/**
 * The label column has a fixed width, which lines up the values of all rows. The colon is added
 * here, so labels are passed without it.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div data-testid="card-row" style={{ display: 'flex', marginTop: 10, fontSize: sp(14) }}>
      <span
        style={{ width: sp(120), flexShrink: 0, color: color(0x73000000), whiteSpace: 'nowrap' }}
      >{`${label}:`}</span>
      <span style={{ flex: 1, minWidth: 0, color: color(0xd9000000), wordBreak: 'break-all' }}>{value}</span>
    </div>
  );
}

/** The "物联卡" tab: the remaining traffic and its warnings over the card's eight rows. */
export function CardInfoTab({
  card,
  tips,
  title,
}: {
  /**
   * The rows print the card's own texts, while the figures on top come ready-made from the tips.
   * For a total of "1024" and a use of "256" the tips hold "768.0" and "75.0", shown as 768.0 M
   * and 75.0%, and the total's row reads "1024m".
   */
  card: CardInfoBean | null;
  tips: CardTips | null;
  title: ReactNode;
}) {
  // Both are needed: the upper part reads the tips, the rows read the card.
  if (!card || !tips) {
    return CrmCommonShadow.addCardShadow(
      CommonWidget.specialEmptyWidget(NO_CARD_TEXT, {
        emptyIcon: CARD_EMPTY_ICON,
        size: 60,
        top: 40,
        testId: 'card-empty',
      }),
      { margin: '12px 10px 20px 12px', padding: '0 0 40px' },
    );
  }
  // The key type is taken from the getter's own parameter, so a misspelt key does not compile.
  const v = (k: Parameters<CardInfoBean['get']>[0]) => card.get(k) ?? '--';
  // The unit is appended to whatever stands before it: "512" reads "512m", and a missing value
  // reads "--m".
  const m = (k: Parameters<CardInfoBean['get']>[0]) => `${card.get(k) ?? '--'}m`;
  // The raw text is kept because the row further down uses it twice: parsing only decides whether
  // it is a valid date and time, and the formatter then gets the text, not the parsed date. Null
  // or another form shows "--".
  const end = card.get('serviceEndTime');
  // Warning and expiry are empty texts when there is nothing to report, and each strip is left out
  // then. Both can appear together, for example for a used-up package that has also expired.
  return (
    <div data-testid="card-info-tab">
      {CrmCommonShadow.addCardShadow(
        <div>
          {tips.warning !== '' && (
            <div style={{ marginBottom: 9 }}>
              <Tip text={tips.warning} colour={0xffff2f2f} />
            </div>
          )}
          {tips.expiry !== '' && (
            <div style={{ marginBottom: 6 }}>
              <Tip text={tips.expiry} colour={0xffff7848} />
            </div>
          )}
          <div data-testid="card-remaining" style={{ fontFamily: 'DIN-Medium, sans-serif', color: '#000' }}>
            <span style={{ fontSize: 32 }}>{tips.remaining}</span>
            <span style={{ marginLeft: 2, fontSize: 20 }}>M</span>
          </div>
          <div
            style={{ marginTop: 4, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <span style={{ fontSize: sp(13), color: color(0x73000000) }}>本月剩余可用流量</span>
            <span
              data-testid="card-percentage"
              style={{
                padding: '2px 8px',
                borderRadius: 4,
                background: color(withOpacity(0xff343c6a, 0.06)),
                fontSize: sp(13),
              }}
            >
              <span style={{ color: color(0x73000000) }}>剩余 </span>
              <span style={{ color: color(0xd9000000), fontWeight: 600 }}>{`${tips.percentage}%`}</span>
            </span>
          </div>
        </div>,
        { margin: '12px 12px 0', padding: 16 },
      )}
      {CrmCommonShadow.addCardShadow(
        <div>
          {title}
          <Row label="激活状态" value={v('cardStatus')} />
          <Row
            label="套餐到期时间"
            value={parseLocal(end) ? BorixDateUtil.parseCNYMDHMSHideCurrYear(end) : '--'}
          />
          <Row label="运营商" value={v('cardOperator')} />
          <Row label="当月流量使用占比" value={v('cardUsePercentage')} />
          <Row label="本月套内余量" value={m('monthlyRemain')} />
          <Row label="本月套餐总量" value={m('totalUse')} />
          <Row label="本月已用流量" value={m('monthlyUse')} />
          <Row label="套餐信息" value={v('serviceName')} />
        </div>,
        { margin: '10px 12px 20px', padding: 16 },
      )}
    </div>
  );
}
