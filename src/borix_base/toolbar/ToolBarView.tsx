import { memo, useEffect } from 'react';
import { color } from '../../platform/color';
import { useListenable, useSelector } from '../../platform/useListenable';
import type { ToolBar } from './ToolBar';
import type { ToolBarModel } from './ToolBarModel';
import './toolBar.css';

// The segments redraw on their own item's changes: a bar's redraw (its slide, its first redraw)
// leaves them as they are.
const Segment = memo(function Segment({
  bar,
  item,
  index,
}: {
  bar: ToolBar;
  item: ToolBarModel;
  index: number;
}) {
  useListenable(item);
  const enabled = item.enable === true;
  const badge = item.badgeBuilder;
  const text = <span className="tool-bar-text">{item.title}</span>;
  return (
    <div
      role="tab"
      aria-selected={item.selected}
      aria-disabled={!enabled}
      data-testid={`toolbar-item-${index}`}
      className={badge ? 'tool-bar-item badged' : 'tool-bar-item'}
      onClick={() => bar.actionClickAtIndex(index)}
    >
      {badge ? (
        <div className="tool-bar-badged">
          {text}
          <div className="tool-bar-badge">{badge()}</div>
        </div>
      ) : (
        text
      )}
    </div>
  );
});

const listIds = new WeakMap<object, number>();
let nextListId = 0;

/**
 * What the bar itself draws. A notification that changes none of it draws nothing: the bar's
 * redraw just after its first draw would repeat that draw, on the way to the page's first figures.
 */
function drawnState(bar: ToolBar): string {
  let list = listIds.get(bar.items);
  if (list === undefined) {
    list = nextListId++;
    listIds.set(bar.items, list);
  }
  return `${list} ${bar.items.length} ${bar.width} ${bar.currIndex} ${bar.itemWidth} ${bar.indicatorLeft} ${bar.indicatorWidth}`;
}

/** The segmented bar: a grey track, a sliding white indicator, equal text segments. */
export function ToolBarView({ bar }: { bar: ToolBar }) {
  useSelector(bar, drawnState);
  useEffect(() => {
    bar.attach();
    return () => bar.detach();
  }, [bar]);
  const n = bar.items.length;
  const shadow = bar.shadowColor == null ? 'none' : `0 -1px 2px -1px ${color(bar.shadowColor)}`;
  return (
    <div
      role="tablist"
      data-testid="toolbar"
      className="tool-bar"
      style={{ width: bar.width, background: color(bar.backgroundColor), boxShadow: shadow }}
    >
      {Array.from({ length: Math.max(0, n - 1) }, (_, j) => {
        const k = j + 1;
        const hidden = bar.currIndex === k || bar.currIndex === k - 1;
        return (
          <div
            key={k}
            data-testid="toolbar-separator"
            data-hidden={hidden}
            className="tool-bar-separator"
            style={{ left: 0.5 + k * bar.itemWidth }}
          />
        );
      })}
      {n > 0 ? (
        <div
          data-testid="toolbar-indicator"
          className="tool-bar-indicator"
          style={{ left: bar.indicatorLeft, width: bar.indicatorWidth }}
        >
          <div className="tool-bar-pill" style={{ width: bar.indicatorWidth }} />
        </div>
      ) : null}
      <div className="tool-bar-items">
        {bar.items.map((item, i) => (
          <Segment key={i} bar={bar} item={item} index={i} />
        ))}
      </div>
    </div>
  );
}
