/*
 * Draws one community of a list, and the grey card that stands in for it while loading.
 * CommunityWidget reads the display values from the model and passes the name and keyword to
 * CommunityTitle, which splits the name around the first match, and the features to
 * CommunityChips. The card handles no tap of its own apart from the "线索" button, whose click is
 * kept from reaching a surrounding element. cardStyle is shared, so the loading card throws the
 * same shadow as the real one.
 */
import './communitySkeleton.css';
import type { CSSProperties } from 'react';
import { Skeleton } from '../../borix_base/skeleton/Skeleton';
import { findKeyword } from '../../borix_base/utils/StringUtil';
import { color, withOpacity } from '../../platform/color';
import { ScreenUtil, sp } from '../../vantor_common/screen/ScreenUtil';
import type { CommunityModel } from '../model/CommunityModel';
import { ImageUtil } from '../utils/ImageUtil';
import { TitleIcon } from './CommonWidget';
import { boxShadowOf, WidgetConfigs } from './WidgetConfigs';

export const NO_PROPERTY_TEXT = '暂无物业信息';
export const CLUE_ICON = 'resource/image/workspace/icon_add.png';
/**
 * Used for the matched part of the name and for the "线索" label.
 */
const HIGHLIGHT = 0xffff7848;
const TITLE = 0xd9000000;

/**
 * minWidth: 0 matters inside a flex row: without it an item does not shrink below its text, and
 * the ellipsis would not appear.
 */
const oneLine: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

export const cardStyle: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  boxShadow: boxShadowOf(WidgetConfigs.defaultCardShadows),
};

/** The name, its first match of the keyword (as typed, lower or upper case) in orange. */
export function CommunityTitle({ name, keyword }: { name: string; keyword?: string | null }) {
  // Null, undefined and an empty keyword all mean that no search is on, and the name is then drawn
  // at size 17. With a keyword the size is 16 whether or not it matches, so the names in one
  // result list keep the same size.
  if (!keyword) {
    return (
      <div
        data-testid="community-name"
        style={{ ...oneLine, fontSize: sp(17), fontWeight: 600, color: color(TITLE) }}
      >
        {name}
      </div>
    );
  }
  // Yields the text before, the match as it is written in the name, and the text after, or nothing
  // when there is no match. For 'abc' in 'ABC花园' the highlighted part is 'ABC', so the name keeps
  // its own spelling.
  const found = findKeyword(keyword, name);
  return (
    <div
      data-testid="community-name"
      style={{ ...oneLine, fontSize: sp(16), fontWeight: 600, color: color(TITLE) }}
    >
      {found ? (
        <>
          {found.before}
          <span data-testid="community-keyword" style={{ color: color(HIGHLIGHT) }}>
            {found.match}
          </span>
          {found.after}
        </>
      ) : (
        name
      )}
    </div>
  );
}

/** One feature of a community, as its card and its detail show it. */
export function FeatureChip({ text, testId }: { text: string; testId: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        fontSize: sp(11),
        lineHeight: 1.5,
        color: color(0x732b2e3c),
        background: color(0xfff1f2f6),
        borderRadius: 2,
        padding: '0 4px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** The feature chips: one row, what does not fit is cut off. */
export function CommunityChips({ chips }: { chips: readonly string[] }) {
  // Wrapping is what hides the chips that do not fit as a whole. At a font ratio of 1 a chip is 11
  // × 1.5 = 16.5 high and the gap is 6, so a second row would start at 22.5, below the 20 pixels
  // that are visible. Without flexWrap the row would run on and cut a chip in the middle. The keys
  // are indexes, so two chips with equal text do not clash.
  return (
    <div
      data-testid="community-chips"
      style={{
        width: ScreenUtil.instance.screenWidth / 2,
        height: sp(20),
        overflow: 'hidden',
        display: 'flex',
        flexWrap: 'wrap',
        gap: 6,
      }}
    >
      {chips.map((c, i) => (
        <FeatureChip key={i} text={c} testId="community-chip" />
      ))}
    </div>
  );
}

/** One community of a list: icons and name, property, chips, "线索" and the source. */
export function CommunityWidget({
  model,
  clueCallback,
  keyword,
}: {
  model: CommunityModel;
  clueCallback: () => void;
  keyword?: string | null;
}) {
  // The model decides what stands in the chip row; a community without features falls back to its
  // district.
  const chips = model.chipsOrArea();
  // The "线索" button is positioned absolutely and takes no room in the flow, so the name and the
  // property line keep 64 pixels free on the right to stay clear of it. The card has no bottom
  // padding: the source line brings its own 10 pixels, and a card without a source gets a 16 pixel
  // spacer. The tag icons are keyed by path, so one path must not occur twice in a model.
  return (
    <div data-testid="community-card" style={{ ...cardStyle, padding: '12px 16px 0 16px' }}>
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingRight: 64 }}>
          {model.tagIcons?.map((icon) => (
            <img
              key={icon}
              data-testid="community-tag-icon"
              src={ImageUtil.getPackageAssetImage(icon)}
              height={16}
              alt=""
              style={{ marginRight: 3, flexShrink: 0 }}
            />
          ))}
          <div style={{ flex: 1, minWidth: 0 }}>
            <CommunityTitle name={model.comName ?? ''} keyword={keyword} />
          </div>
        </div>
        <div
          data-testid="community-property"
          style={{ ...oneLine, marginTop: 4, paddingRight: 64, fontSize: sp(14), color: color(0x73000000) }}
        >
          {model.property ? model.property : NO_PROPERTY_TEXT}
        </div>
        <div style={{ height: 6 }} />
        <CommunityChips chips={chips} />
        <button
          type="button"
          data-testid="community-clue"
          onClick={(e) => {
            // A list may make the whole card tappable. This keeps a tap on "线索" from opening the
            // community as well.
            e.stopPropagation();
            clueCallback();
          }}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            border: 0,
            background: color(0x1aff7848),
            borderRadius: 4,
            padding: '4px 9px 4px 4px',
          }}
        >
          <TitleIcon
            colour={HIGHLIGHT}
            fontSize={13}
            iconPath={CLUE_ICON}
            text="线索"
            fontWeight={600}
            leading={1}
          />
        </button>
      </div>
      {model.sourceContent ? (
        <>
          <div style={{ height: 16 }} />
          <div style={{ height: 0.5, background: color(0x14000000) }} />
          <div
            data-testid="community-source"
            style={{ padding: '10px 0', fontSize: sp(12), color: color(0xa6000000) }}
          >
            {model.sourceContent}
          </div>
        </>
      ) : (
        <div style={{ height: 16 }} />
      )}
    </div>
  );
}

/**
 * Size of one grey bar. Numbers become pixels, while a string is passed on as CSS: 'min(233px,
 * 100%)' lets the long bar shrink on a card narrower than that.
 */
const block = (width: number | string, height: number): CSSProperties => ({ width, height });

/** The grey stand-in card of a list that is loading; its fixed looks are in communitySkeleton.css. */
CommunityWidget.buildSkeleton = function buildSkeleton() {
  // The shimmer moves between 15% and 30% opacity of this one grey, so only this value needs
  // changing for another tone.
  const grey = 0xff9e9e9e;
  return (
    <div
      data-testid="community-skeleton"
      className="crm-dev-skeleton"
      style={{ boxShadow: cardStyle.boxShadow }}
    >
      <Skeleton baseColor={withOpacity(grey, 0.15)} highlightColor={withOpacity(grey, 0.3)}>
        <div className="crm-dev-skeleton-head">
          <div className="crm-dev-skeleton-block" style={block(38, 22)} />
          <div className="crm-dev-skeleton-block crm-dev-skeleton-title" style={block(100, 22)} />
        </div>
        <div className="crm-dev-skeleton-line">
          <div className="crm-dev-skeleton-block" style={block('min(233px, 100%)', 19)} />
        </div>
        <div className="crm-dev-skeleton-foot">
          <div className="crm-dev-skeleton-block" style={block(41, 16)} />
          <div className="crm-dev-skeleton-block" style={block(54, 24)} />
        </div>
      </Skeleton>
    </div>
  );
};
