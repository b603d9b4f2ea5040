/*
 * Draws the upper blocks of the community detail page: name, property, tags, price and pictures,
 * then a table of figures. Both blocks accept a null community and fall back to placeholder texts,
 * so the page keeps its shape before data arrives. Small pure helpers turn raw values into display
 * text and decide how many tags are in view. The fold state of the tags lives on the community
 * model, which the tag area listens to, while picture taps go up to the parent as an index.
 */
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { NumUtils } from '../../../borix_base/utils/NumUtils';
import { color } from '../../../platform/color';
import { useListenable } from '../../../platform/useListenable';
import { VtImageNetwork } from '../../../vantor_common/image/VtImageNetwork';
import { ScreenUtil, sp } from '../../../vantor_common/screen/ScreenUtil';
import { optText } from '../../../vantor_common/utils/json';
import type { CommunityModel } from '../../model/CommunityModel';
import { FeatureChip, NO_PROPERTY_TEXT } from '../../widget/CommunityWidget';
import { FoldText } from '../../widget/TintedIcon';
import { SectionTitle } from './CommunityDetailToolBar';

export const NO_PRICE_TEXT = '暂无房价';
/** Sections of 8 tags or more fold to their first 7. */
export const TAG_FOLD_AT = 8;
/**
 * Must stay below TAG_FOLD_AT, so that folding hides at least one tag: 8 tags show 7, 10 tags also
 * show 7.
 */
export const TAG_FOLDED = 7;
/**
 * Alpha comes first: 0xff is opaque, ff7848 the colour itself.
 */
const ORANGE = 0xffff7848;
/**
 * The browser takes the first family it has, so the later names step in where DIN is not
 * installed.
 */
const DIN = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';

/** "¥35,800/m²": the price cut to a whole number, grouped by thousands; "暂无房价" without one. */
export function priceText(price: number | null | undefined): string {
  // Covers undefined as well, which InfoBlock passes while it has no community. A price of 0 is
  // not caught here and is formatted as a number.
  if (price == null) return NO_PRICE_TEXT;
  // Cuts and does not round: 35800.9 becomes 35800 before grouping.
  return `¥${NumUtils.formatNumber(Math.trunc(price))}/m²`;
}

/** A value with its suffix; "--" for none or an empty text. */
export function formatValue(v: unknown, subfix = ''): string {
  // The suffix joins real text alone: 2005 with "年" gives "2005年", while a missing year gives "--"
  // and not "--年".
  const text = optText(v);
  if (text === undefined) return '--';
  return text === '' ? '--' : `${text}${subfix}`;
}

/** The tags in view: 7 of 8 or more while folded, else all. */
export function shownTags(tags: readonly string[], showAll: boolean): readonly string[] {
  // `showAll` matters from 8 tags on; 7 tags come back whole either way. An uncut list is returned
  // as the same array, not a copy.
  return tags.length >= TAG_FOLD_AT && !showAll ? tags.slice(0, TAG_FOLDED) : tags;
}

function TagArea({ community }: { community: CommunityModel }) {
  // Stands before the early return below, since React needs hooks to run in the same order on each
  // render.
  useListenable(community);
  const tags = community.poiTypeContent ?? [];
  if (tags.length === 0) return null;
  // Same threshold as in shownTags, so the fold button appears just where tags can be held back.
  const folds = tags.length >= TAG_FOLD_AT;
  // Read from the community and not from local state, so the button asks the model to flip it.
  // Open drops the fixed height and lets the tags wrap over several lines; closed clips them to
  // one line, with a white fade leading into the button.
  const open = community.showAllTag;
  const arrow = BaseImageUtil.getArrowRight();
  return (
    <div
      data-testid="detail-tags"
      style={{
        position: 'relative',
        margin: '8px 16px 0 16px',
        height: open ? undefined : sp(13) + 5,
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
        {shownTags(tags, open).map((t, i) => (
          <FeatureChip key={i} text={t} testId="detail-tag" />
        ))}
      </div>
      {folds && (
        <div style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex', height: '100%' }}>
          <div style={{ width: 35, background: 'linear-gradient(to right, rgba(255,255,255,0), #fff)' }} />
          <button
            type="button"
            data-testid="detail-tags-fold"
            onClick={() => community.updateShowAllTag(!open)}
            style={{
              width: 35,
              border: 0,
              padding: 0,
              background: '#fff',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: 1,
              color: color(ORANGE),
              fontSize: sp(11),
              alignSelf: 'flex-end',
            }}
          >
            <FoldText open={open} arrow={arrow} />
          </button>
        </div>
      )}
    </div>
  );
}

/** The name, property, tags, source, price and pictures. */
export function InfoBlock({
  community,
  onPicture,
}: {
  community: CommunityModel | null;
  /**
   * The index counts within `pictureUrls` as given. The parent opens the preview with that same
   * list, so filtering or sorting the strip here would open the wrong picture.
   */
  onPicture: (index: number) => void;
}) {
  if (community) community.chipsOrArea();
  // No pictures leaves out the whole strip, margin included. Without a community the name is
  // empty, and the property and price show their "none" texts.
  const pictures = community?.pictureUrls ?? [];
  return (
    <div data-testid="detail-info" style={{ background: '#fff', padding: '16px 0' }}>
      <div style={{ padding: '0 16px', fontSize: sp(24), fontWeight: 600, color: color(0xd9000000) }}>
        {community?.comName ?? ''}
      </div>
      <div
        style={{
          margin: '4px 16px 0 16px',
          fontSize: sp(14),
          color: color(0x73000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {community?.property ? community.property : NO_PROPERTY_TEXT}
      </div>
      {community && <TagArea community={community} />}
      <div style={{ height: 8 }} />
      {community?.sourceContent ? (
        <div style={{ margin: '0 16px 8px 16px', fontSize: sp(12), color: color(0xa6000000) }}>
          {community.sourceContent}
        </div>
      ) : null}
      <div
        data-testid="detail-price"
        style={{
          padding: '0 16px',
          fontFamily: DIN,
          fontSize: sp(18),
          color: color(ORANGE),
          whiteSpace: 'nowrap',
        }}
      >
        {priceText(community?.comPrice)}
      </div>
      {pictures.length > 0 && (
        <div
          style={{
            marginTop: 12,
            width: ScreenUtil.instance.screenWidth,
            height: 73,
            overflowX: 'auto',
            display: 'flex',
            gap: 8,
            padding: '0 16px',
            boxSizing: 'border-box',
          }}
        >
          {pictures.map((url, i) => (
            <button
              key={i}
              type="button"
              data-testid="detail-picture"
              onClick={() => onPicture(i)}
              style={{ border: 0, padding: 0, background: 'transparent', flexShrink: 0 }}
            >
              {VtImageNetwork.loadRadius(4, 73, url, 97, { fit: 'fill' })}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * One label and value pair. The label cell has a fixed scaled width so values line up below each
 * other; the value takes the rest and is cut with an ellipsis after `maxLine` lines. `break-all`
 * lets long unbroken text wrap too.
 */
function Item({
  label,
  value,
  width = 80,
  maxLine = 1,
}: {
  label: string;
  value: string;
  width?: number;
  maxLine?: number;
}) {
  // A value that may wrap is aligned to the top and moved down by 2, so its first line sits level
  // with the 24 high label; a single line is simply centred.
  const many = maxLine > 1;
  return (
    <div style={{ display: 'flex', alignItems: many ? 'flex-start' : 'center', flex: 1, minWidth: 0 }}>
      <span
        style={{
          width: sp(width),
          flexShrink: 0,
          height: 24,
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(14),
          color: color(0x73000000),
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
      <span
        data-testid="detail-value"
        style={{
          flex: 1,
          minWidth: 0,
          marginTop: many ? 2 : 0,
          fontSize: sp(14),
          color: color(0xd9000000),
          display: '-webkit-box',
          WebkitLineClamp: maxLine,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/** "小区信息": six figures in three rows, the developer and the address. */
export function DetailBlock({ community: c }: { community: CommunityModel | null }) {
  // A row holds the left label, its value, the left label width, then the right label and value.
  // The left label also serves as React key, so it must differ between rows.
  const rows: [string, string, number, string, string][] = [
    ['竣工年代：', formatValue(c?.finishYear, '年'), 80, '住户数：', formatValue(c?.unitCnt, '户')],
    ['居住人群：', formatValue(c?.residentPopulation), 80, '楼层数：', formatValue(c?.floorCnt)],
    ['进出口数：', formatValue(c?.ioCnt, '个'), 80, '楼栋数：', formatValue(c?.buildingCnt, '栋')],
  ];
  // The two items of a row share its width equally, with label widths of 80 and 65. The address
  // may run to 100 lines, in practice uncut, where the other values stop at one.
  return (
    <div data-testid="detail-block" style={{ marginTop: 10, background: '#fff', padding: 16 }}>
      <SectionTitle />
      <div style={{ height: 10 }} />
      {rows.map(([l1, v1, w, l2, v2]) => (
        <div key={l1} style={{ display: 'flex', marginBottom: 6 }}>
          <Item label={l1} value={v1} width={w} />
          <Item label={l2} value={v2} width={65} />
        </div>
      ))}
      <Item label="开发商：" value={formatValue(c?.developer)} />
      <div style={{ height: 6 }} />
      <Item label="小区地址：" value={formatValue(c?.address)} maxLine={100} />
    </div>
  );
}
