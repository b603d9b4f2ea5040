import { type CSSProperties, useEffect } from 'react';
import { color } from '../../platform/color';
import { useListenable } from '../../platform/useListenable';
import { INDICATOR_HEIGHT, TOOL_BAR_HEIGHT, type ToolBar } from './ToolBar';
import type { ToolBarModel } from './ToolBarModel';

function Segment({ bar, item, index }: { bar: ToolBar; item: ToolBarModel; index: number }) {
  useListenable(item);
  const enabled = item.enable === true;
  const selected = item.selected;
  const text: CSSProperties = {
    fontSize: 15,
    fontWeight: selected ? 600 : 400,
    color: color(!enabled ? 0x80b4b5c0 : selected ? 0xff343c6a : 0xffb4b5c0),
    whiteSpace: 'nowrap',
    lineHeight: '20px',
  };
  const badge = item.badgeBuilder;
  return (
    <div
      role="tab"
      aria-selected={selected}
      aria-disabled={!enabled}
      data-testid={`toolbar-item-${index}`}
      onClick={() => bar.actionClickAtIndex(index)}
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: badge ? '8px 0' : '12px 0',
        cursor: enabled ? 'pointer' : 'default',
        position: 'relative',
      }}
    >
      {badge ? (
        <div style={{ position: 'relative', padding: '0 8px' }}>
          <span style={text}>{item.title}</span>
          <div style={{ position: 'absolute', right: 0, top: -8, transform: 'translateX(50%)' }}>
            {badge()}
          </div>
        </div>
      ) : (
        <span style={text}>{item.title}</span>
      )}
    </div>
  );
}

/** The segmented bar: a grey track, a sliding white indicator, equal text segments. */
export function ToolBarView({ bar }: { bar: ToolBar }) {
  useListenable(bar);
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
      style={{
        position: 'relative',
        width: bar.width,
        height: TOOL_BAR_HEIGHT,
        marginBottom: 8,
        borderRadius: 8,
        background: color(bar.backgroundColor),
        boxShadow: shadow,
        boxSizing: 'border-box',
        flexShrink: 0,
      }}
    >
      {Array.from({ length: Math.max(0, n - 1) }, (_, j) => {
        const k = j + 1;
        const hidden = bar.currIndex === k || bar.currIndex === k - 1;
        return (
          <div
            key={k}
            data-testid="toolbar-separator"
            data-hidden={hidden}
            style={{
              position: 'absolute',
              left: 0.5 + k * bar.itemWidth,
              top: 12,
              width: 0.5,
              height: 20,
              background: color(0x80b4b5c0),
              visibility: hidden ? 'hidden' : 'visible',
            }}
          />
        );
      })}
      {n > 0 ? (
        <div
          data-testid="toolbar-indicator"
          style={{
            position: 'absolute',
            left: bar.indicatorLeft,
            top: 0,
            width: bar.indicatorWidth,
            height: TOOL_BAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <div
            style={{
              width: bar.indicatorWidth,
              height: INDICATOR_HEIGHT,
              borderRadius: 6,
              background: '#fff',
              boxShadow: `0 1px 4px ${color(0x291b1d2b)}`,
            }}
          />
        </div>
      ) : null}
      <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {bar.items.map((item, i) => (
          <Segment key={i} bar={bar} item={item} index={i} />
        ))}
      </div>
    </div>
  );
}
