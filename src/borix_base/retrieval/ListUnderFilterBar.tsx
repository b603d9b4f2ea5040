import type { CSSProperties, ReactNode } from 'react';

/** The filter bars' height over their lists. */
export const FILTER_BAR_HEIGHT = 38;

/**
 * A list in what the filter bar leaves: the list fills the frame below the bar; the bar, its
 * drop-downs and anything floating (`children`) lie over it, so an open drop-down covers the list.
 */
export function ListUnderFilterBar({
  list,
  children,
  testId,
  style,
  listStyle,
}: {
  list: ReactNode;
  children: ReactNode;
  testId?: string;
  /** The frame's own look (a module's background). */
  style?: CSSProperties;
  /** The list area's own look (a module's shadow under the bar). */
  listStyle?: CSSProperties;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        ...style,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: FILTER_BAR_HEIGHT,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          ...listStyle,
        }}
      >
        {list}
      </div>
      {children}
    </div>
  );
}
