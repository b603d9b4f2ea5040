import './skeleton.css';
import { Children, type ReactNode, useId } from 'react';
import { color } from '../../platform/color';

export enum SkeletonDirection {
  ltr = 'ltr',
}

/** One run of the band, as skeleton.css plays it. */
export const SKELETON_PERIOD_MS = 1500;

/** The band's left edge for the child's width `w` at `percent` of a run: the gradient spans 3w from there. */
export function skeletonBandLeft(w: number, percent: number): number {
  const dx = -w + 2 * w * percent;
  return dx - w;
}

export interface SkeletonProps {
  baseColor: number;
  highlightColor: number;
  children?: ReactNode;
}

/**
 * A highlight band moving over the child, drawn with the child as its mask: where the child
 * paints, the base colour shows, and the highlight passes over it once every 1.5 s.
 */
export function Skeleton({ baseColor, highlightColor, children }: SkeletonProps) {
  const id = useId().replace(/:/g, '');
  if (Children.count(children) === 0) return null;
  return (
    <div data-testid="skeleton" className="borix-skeleton">
      <svg width="0" height="0" className="borix-skeleton-defs" aria-hidden="true">
        <defs>
          {/* The child's painted pixels take a flat colour, keeping their opacity. */}
          <filter id={`${id}-base`} colorInterpolationFilters="sRGB">
            <feFlood floodColor={color(baseColor)} result="c" />
            <feComposite in="c" in2="SourceAlpha" operator="in" />
          </filter>
          <filter id={`${id}-hl`} colorInterpolationFilters="sRGB">
            <feFlood floodColor={color(highlightColor)} result="c" />
            <feComposite in="c" in2="SourceAlpha" operator="in" />
          </filter>
        </defs>
      </svg>
      <div style={{ filter: `url(#${id}-base)` }}>{children}</div>
      <div className="borix-skeleton-band" style={{ filter: `url(#${id}-hl)` }} aria-hidden="true" inert>
        {children}
      </div>
    </div>
  );
}

/** The one way the pages build a skeleton. */
Skeleton.fromColors = (baseColor: number, child: ReactNode, highlightColor: number): ReactNode => (
  <Skeleton baseColor={baseColor} highlightColor={highlightColor}>
    {child}
  </Skeleton>
);

export default Skeleton;
