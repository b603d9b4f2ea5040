/*
 * Draws the dark plan card, either with its figures or as a loading card of the same build. Both
 * put the scaled sizes on the outer element as CSS variables through cardLook, and the classes of
 * the parts are styled from the stylesheets. TitleRow is shared by the two and holds the only
 * action, the "更多" button that opens the plan goals page.
 */
import './cardShadow.css';
import './digistPanel.css';
import type { CSSProperties } from 'react';
import { Skeleton } from '../../borix_base/skeleton/Skeleton';
import { withOpacity } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DigistInfo, type DigistPanelModel } from '../model/DigistPanelModel';
import { CrmDevRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';

/** The figures' family. */
export const DIN = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", sans-serif';

/** The card's sizes that scale with the font ratio, set once on it; its parts keep only classes. */
function cardLook(): CSSProperties {
  // React adds no unit to custom properties, so the px is written out here. The cast is needed
  // because CSSProperties does not know names that start with "--".
  return {
    '--dev-digest-title': `${sp(16)}px`,
    '--dev-digest-more': `${sp(12)}px`,
    '--dev-digest-big': `${sp(24)}px`,
    '--dev-digest-small': `${sp(12)}px`,
    '--dev-digest-family': DIN,
  } as CSSProperties;
}

function TitleRow({ title, more }: { title: string; more: boolean }) {
  // The navigator context comes from a hook, so the row has to be rendered as a component below a
  // navigator, in the loading card too when its "更多" button is to work.
  const ctx = useBuildContext();
  return (
    <div className="dev-digest-title-row">
      <span className="dev-digest-title">{title}</span>
      {more && (
        <button
          type="button"
          data-testid="digest-more"
          onClick={() => QRouter.pushName(ctx, CrmDevRoutes.planGoals)}
          className="dev-digest-more"
        >
          <span className="dev-digest-more-text">更多</span>
          <img
            src={ImageUtil.getPackageAssetImage('resource/image/workspace/icon_arrow_right.png')}
            width={9}
            height={12}
            alt=""
          />
        </button>
      )}
    </div>
  );
}

function Figure({ item }: { item: DigistInfo }) {
  // The loose == null test catches undefined as well but lets 0 through as a real figure. With
  // neither value there is a single "--"; with one missing, its place alone is filled: reached 3
  // without a target reads "3/--", and a target of 5 with nothing reached reads "--/5". The
  // aria-label carries the item's whole text, since the parts are separate spans.
  return (
    <div data-testid="digest-figure" className="dev-digest-figure">
      <span className="dev-digest-name">{item.title}</span>
      <span data-testid="digest-value" aria-label={item.text} className="dev-digest-value">
        {item.curr == null && item.target == null ? (
          <span className="dev-digest-big">--</span>
        ) : (
          <>
            <span className="dev-digest-big">{item.curr ?? '--'}</span>
            <span className="dev-digest-small dev-digest-slash">/</span>
            <span className="dev-digest-small">{item.target ?? '--'}</span>
          </>
        )}
      </span>
    </div>
  );
}

/** The dark plan card: four figures, reached over target. */
export function DigistPanel({ model }: { model: DigistPanelModel }) {
  // Figures are keyed by their title, so the titles within one model must differ.
  return (
    <div data-testid="digest-panel" className="dev-digest dev-card-shadow" style={cardLook()}>
      <TitleRow title={model.title} more={model.showMore} />
      <div className="dev-digest-figures">
        {model.items.map((item) => (
          <Figure key={item.title} item={item} />
        ))}
      </div>
    </div>
  );
}

/** The card while its figures load: four shimmering columns. */
DigistPanel.buildSkeleton = function buildSkeleton({
  hasMoreBtn = false,
  titleStr = '团队目标',
}: {
  hasMoreBtn?: boolean;
  titleStr?: string;
} = {}) {
  // The bars sit on a dark card, so the shimmer is white at low opacity: 5% to 10% for the name
  // bar and 10% to 20% for the figure bar, which keeps the figure the brighter of the two.
  const white = 0xffffffff;
  const bar = (w: number, h: number) => ({ width: w, height: h, background: '#000', borderRadius: 2 });
  // Only the titles of the placeholder items are used, as keys; their number sets the number of
  // columns.
  return (
    <div data-testid="digest-skeleton" className="dev-digest dev-card-shadow" style={cardLook()}>
      <TitleRow title={titleStr} more={hasMoreBtn} />
      <div className="dev-digest-figures">
        {DigistInfo.buildSkeleton().map((item) => (
          <div key={item.title}>
            <Skeleton baseColor={withOpacity(white, 0.05)} highlightColor={withOpacity(white, 0.1)}>
              <div style={bar(40, 8)} />
            </Skeleton>
            <div style={{ height: 4 }} />
            <Skeleton baseColor={withOpacity(white, 0.1)} highlightColor={withOpacity(white, 0.2)}>
              <div style={bar(50, 12)} />
            </Skeleton>
          </div>
        ))}
      </div>
    </div>
  );
};
