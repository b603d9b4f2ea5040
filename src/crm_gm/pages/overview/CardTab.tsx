/*
 * Draws a row of choices and tracks a tap in two parts: the selected index changes at once and
 * sets the text colours and aria-selected, while the highlight's offset follows over animation
 * frames. The owner hears of a new choice through onTap as soon as the slide is set going, not
 * when it ends. initialIndex is read for the first render only, so a later change of it moves
 * nothing.
 */
import { useEffect, useRef, useState } from 'react';
import { color } from '../../../platform/color';
import { useTheme } from '../../../platform/theme';

export const CARD_TAB_STEP = 40;
export const CARD_TAB_MS = 200;

/** Where the highlight stands `t` (0 to 1) into a move of `d` choices from `start`. */
export function cardTabOffset(start: number, d: number, t: number): number {
  // From 0, a move of 2 choices stands at 40 when t is 0.5 and at 80 when t is 1; a negative d
  // moves left.
  return start + Math.sign(d) * CARD_TAB_STEP * Math.abs(d) * t;
}

/** A small switch of two or more choices with a highlight that slides 40 points per choice. */
export function CardTab({
  titles,
  onTap,
  initialIndex = 0,
  animated = true,
}: {
  titles: string[];
  onTap: (index: number) => void;
  initialIndex?: number;
  animated?: boolean;
}) {
  const primary = useTheme().primaryColor;
  const [selected, setSelected] = useState(initialIndex);
  const [offset, setOffset] = useState(initialIndex * CARD_TAB_STEP);
  const offsetRef = useRef(offset);
  offsetRef.current = offset;
  const frame = useRef<number | null>(null);
  // Cancels a frame still waiting at unmount, so that step does not go on setting the state of a
  // removed component.
  useEffect(
    () => () => {
      if (frame.current != null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const jumpAt = (i: number) => {
    // Tapping the choice already selected does nothing, and onTap is not called.
    if (i === selected) return;
    const d = i - selected;
    const start = offsetRef.current;
    setSelected(i);
    // Only one slide may run at a time, since two loops would both write the offset.
    if (frame.current != null) cancelAnimationFrame(frame.current);
    frame.current = null;
    if (animated) {
      const began = performance.now();
      const step = (now: number) => {
        // The cap at 1 makes the last frame land exactly on the end even when it comes late, and
        // it also ends the loop.
        const t = Math.min(1, (now - began) / CARD_TAB_MS);
        setOffset(cardTabOffset(start, d, t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    } else setOffset(cardTabOffset(start, d, 1));
    onTap(i);
  };

  return (
    <div
      data-testid="gm-card-tab"
      style={{
        display: 'inline-block',
        background: color(0x0f000000),
        borderRadius: 10,
        position: 'relative',
      }}
    >
      <div
        data-testid="gm-card-tab-highlight"
        style={{
          position: 'absolute',
          left: offset,
          top: 0,
          width: CARD_TAB_STEP,
          height: 20,
          borderRadius: 10,
          background: color(primary),
        }}
      />
      <div style={{ display: 'flex', position: 'relative' }}>
        {titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === selected}
            onClick={() => jumpAt(i)}
            style={{
              height: 20,
              padding: '0 10px',
              border: 0,
              background: 'transparent',
              fontSize: 10,
              color: i === selected ? '#fff' : color(0x40250000),
              cursor: 'pointer',
              whiteSpace: 'nowrap',
            }}
          >
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}
