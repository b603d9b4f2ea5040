import type { ReactNode } from 'react';
import './bottomBar.css';

/** One item of an index page's bottom bar: its icon over its title, the selected one in weight 600. */
export function BottomBarItem({
  title,
  selected,
  tint,
  fontSize,
  gap,
  icon,
  onClick,
}: {
  title: string;
  selected: boolean;
  /** The label's colour. */
  tint: string;
  fontSize: number;
  /** Space between the icon and the title. */
  gap: number;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onClick}
      className="bottom-bar-item"
      style={{ gap, color: tint, fontSize, fontWeight: selected ? 600 : 400 }}
    >
      {icon}
      {title}
    </button>
  );
}

/** An index page's bottom bar: 56 high, white, raised over the page, above the bottom safe area. */
export function BottomBar({
  children,
  testId,
  className,
}: {
  children: ReactNode;
  testId?: string;
  /** A home's own touches over the bar's looks. */
  className?: string;
}) {
  return (
    <div role="tablist" data-testid={testId} className={className ? `bottom-bar ${className}` : 'bottom-bar'}>
      {children}
    </div>
  );
}
