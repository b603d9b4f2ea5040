/*
 * Draws the funnel as a column of polygon rows, with a bubble over the tapped one. Solving the
 * data gives the layer objects and the common row size; a reload through the controller solves a
 * new list, clears the selection and mounts the rows afresh. Selection lives in two places that
 * must change together: the flag on each layer, which highlights its row, and the index here,
 * which shows the bubble.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BubbleBox, bubbleLeft } from '../../../../borix_base/charts/card/BubbleBox';
import { color, withOpacity } from '../../../../platform/color';
import { useListenable } from '../../../../platform/useListenable';
import {
  type FunnelController,
  type FunnelItemBean,
  funnelTipTop,
  hexColor,
  solveFunnel,
} from './funnelGeometry';

/**
 * One row: the polygon with its value in the middle, and over it a line and title that take no
 * pointer events, so taps reach the box beneath.
 */
function Layer({
  layer,
  index,
  boxWidth,
  itemHeight,
  onDown,
  onTap,
}: {
  layer: FunnelItemBean;
  index: number;
  boxWidth: number;
  itemHeight: number;
  onDown: (x: number, y: number) => void;
  onTap: () => void;
}) {
  // The selected flag is changed on the object itself, so the row redraws only because updateUI
  // notifies this listener.
  useListenable(layer);
  const ref = useRef<HTMLDivElement>(null);
  const c = hexColor(layer.color);
  // The staggered entry: each row waits its turn, then slides up and fades in.
  useLayoutEffect(() => {
    // The backwards fill keeps a row invisible during its delay; without it the row would flash in
    // place first. Row 3 starts after 90 ms and ends at 315 ms. Where the element has no animate
    // method, the row simply appears.
    ref.current?.animate?.(
      [
        { transform: 'translateY(20px)', opacity: 0 },
        { transform: 'translateY(0)', opacity: 1 },
      ],
      { delay: index * 30, duration: 225, easing: 'cubic-bezier(0.35, 0.91, 0.33, 0.97)', fill: 'backwards' },
    );
  }, [index]);
  const points = layer.spots.map((p) => `${p.x},${p.y}`).join(' ');
  // The line to the title starts halfway along the edge between the second and third corners: x of
  // 200 and 180 gives 190. With fewer than three corners it starts at 0 rather than reading a
  // missing point.
  const nameLeft = layer.spots.length >= 3 ? (layer.spots[1].x + layer.spots[2].x) / 2 : 0;
  return (
    <div
      ref={ref}
      style={{ position: 'relative', display: 'flex', alignItems: 'center' }}
      data-testid="gm-funnel-layer"
    >
      <div style={{ display: 'flex', flex: 1 }}>
        <div
          role="button"
          aria-pressed={layer.selected}
          aria-label={layer.title ?? ''}
          onPointerDown={(e) => {
            // Pointer down comes before click, so the position is known when the bubble opens.
            // Subtracting the box's corner makes it relative to the row, which the caller's
            // funnelTipTop turns into a top for the whole graph.
            const r = e.currentTarget.getBoundingClientRect();
            onDown(e.clientX - r.left, e.clientY - r.top);
          }}
          onClick={onTap}
          style={{
            position: 'relative',
            width: boxWidth,
            height: itemHeight,
            marginBottom: 5,
            cursor: 'pointer',
          }}
        >
          {layer.selected && (
            <div style={{ position: 'absolute', inset: 0, background: color(withOpacity(c, 0.1)) }} />
          )}
          <svg width={boxWidth} height={itemHeight} style={{ position: 'absolute', inset: 0 }} aria-hidden>
            <polygon points={points} fill={color(c)} />
          </svg>
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span
              data-testid="gm-funnel-value"
              style={{ color: '#fff', fontSize: 14, background: color(c), borderRadius: 4, padding: '0 2px' }}
            >
              {layer.valueText ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          bottom: 5,
          display: 'flex',
          alignItems: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ width: nameLeft, flexShrink: 0 }} />
        <div style={{ width: 50, height: 1, background: color(0x1a000000), flexShrink: 0 }} />
        <div style={{ width: 2, flexShrink: 0 }} />
        <span
          style={{
            fontSize: 12,
            color: color(0x73000000),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {layer.title ?? ''}
        </span>
      </div>
    </div>
  );
}

/** The funnel of stacked trapezoids; a tap on a layer highlights it and shows its count in a bubble. */
export function FunnelGraph({
  data,
  width,
  height,
  controller,
}: {
  data: FunnelItemBean[];
  width: number;
  height: number;
  controller: FunnelController;
}) {
  // Solved from the props only at mount; a later list has to arrive through the controller's
  // callback.
  const [layout, setLayout] = useState(() => solveFunnel(data, width, height));
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [tap, setTap] = useState({ x: 0, top: 0 });
  // Used as the key of the column: raising it remounts every row, which plays the entry animation
  // again.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    controller.reloadCallback = (list) => {
      // The old index refers to the previous layout, so it is dropped before the new one is set;
      // otherwise the bubble could describe a different layer.
      setSelectedIndex(-1);
      setLayout(solveFunnel(list, width, height));
      setGeneration((g) => g + 1);
    };
    // The controller has a single callback slot, so it serves one graph at a time, and the slot is
    // emptied when the graph goes or its size changes.
    return () => {
      controller.reloadCallback = null;
    };
  }, [controller, width, height]);

  const { items, itemHeight, boxWidth } = layout;
  const click = (i: number) => {
    // Must be read before the loop clears every flag, or a second tap could not switch a layer
    // off. Tapping the selected row 2 reads true, clears it, leaves it unselected and sets the
    // index to -1; tapping row 1 instead clears row 2 and selects row 1.
    const was = items[i]?.selected ?? false;
    for (const l of items) {
      if (l.selected) {
        l.selected = false;
        l.updateUI();
      }
    }
    const layer = items[i];
    if (!layer) return;
    layer.selected = !was;
    setSelectedIndex(was ? -1 : i);
    layer.updateUI();
  };
  // The bubble's left edge is worked out from the tap and the graph's width, and the arrow is then
  // placed relative to that edge: a tap at 120 with a left of 80 puts it at 35.
  const left = bubbleLeft(tap.x, width);
  // The range check covers -1, meaning no selection, and an index beyond a shorter layout.
  const selected = selectedIndex >= 0 && selectedIndex < items.length ? items[selectedIndex] : null;
  return (
    <div data-testid="gm-funnel" style={{ position: 'relative', width, overflow: 'visible' }}>
      <div key={generation} style={{ display: 'flex', flexDirection: 'column' }}>
        {items.map((layer, i) => (
          <Layer
            key={i}
            layer={layer}
            index={i}
            boxWidth={boxWidth}
            itemHeight={itemHeight}
            onDown={(x, y) => setTap({ x, top: funnelTipTop(y, i, itemHeight) })}
            onTap={() => click(i)}
          />
        ))}
      </div>
      {selected && (
        <BubbleBox arrowX={tap.x - left - 5} left={left} top={tap.top} testId="gm-funnel-bubble">
          <div style={{ color: '#fff', fontSize: 11 }}>{selected.title ?? ''}</div>
          <div style={{ color: '#fff', fontSize: 11 }}>数量：{selected.valueText ?? ''}</div>
        </BubbleBox>
      )}
    </div>
  );
}
