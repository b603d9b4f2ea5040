import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../../platform/color';
import { type ChartCardDimention, HIDDEN_DOT, HIDDEN_RING } from './chartCardRules';

const defaultLabelStyle: CSSProperties = { fontSize: 12, color: color(0xff343c6a) };

/**
 * A mark (a ring in `outer` round a dot in `inner`, half as wide) and its label; nothing for an
 * empty label. With `shouFixFlex` the label takes the rest of the row and wraps, its first line
 * beside the mark.
 */
export function buildCircle(
  inner: number,
  outer: number,
  label: string,
  {
    circleWidth = 12,
    shouFixFlex = false,
    textStyle = defaultLabelStyle,
  }: { circleWidth?: number; shouFixFlex?: boolean; textStyle?: CSSProperties } = {},
): ReactNode {
  if (label === '') return null;
  const dot = circleWidth / 2;
  const mark = (
    <span
      style={{
        width: circleWidth,
        height: circleWidth,
        borderRadius: circleWidth / 2,
        background: color(outer),
        position: 'relative',
        flexShrink: 0,
        display: 'inline-block',
      }}
    >
      <span
        style={{
          position: 'absolute',
          left: (circleWidth - dot) / 2,
          top: (circleWidth - dot) / 2,
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          background: color(inner),
        }}
      />
    </span>
  );
  if (!shouFixFlex) {
    return (
      <span style={{ display: 'inline-flex', alignItems: 'center' }}>
        {mark}
        <span style={{ width: 2 }} />
        <span style={{ ...textStyle, textAlign: 'left' }}>{label}</span>
      </span>
    );
  }
  const lineHeight = Math.ceil((Number(textStyle.fontSize) || 12) * 1.3) + 1;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: lineHeight, flexShrink: 0 }}>
        {mark}
        <div style={{ width: 2 }} />
      </div>
      <span style={{ ...textStyle, lineHeight: `${lineHeight - 1}px`, textAlign: 'left', flex: 1 }}>
        {label}
      </span>
    </div>
  );
}

/** The legend row: one mark per slot, grey while hidden; a slot without a label shows nothing. */
export function buildDimentionContainer(
  dims: readonly ChartCardDimention[],
  onTap?: ((index: number) => void) | null,
): ReactNode {
  const entries = dims
    .map((d, i) => {
      const mark = buildCircle(
        d.isShow ? d.color : HIDDEN_DOT,
        d.isShow ? d.secondColor : HIDDEN_RING,
        d.title,
      );
      if (mark == null) return null;
      return onTap ? (
        <button
          key={`${i}-${d.title}`}
          type="button"
          aria-pressed={d.isShow}
          onClick={() => onTap(i)}
          style={{ border: 0, background: 'transparent', padding: 0 }}
        >
          {mark}
        </button>
      ) : (
        <span key={`${i}-${d.title}`}>{mark}</span>
      );
    })
    .filter((e) => e != null);
  return (
    <div style={{ paddingLeft: 20, display: 'flex', flexWrap: 'wrap', gap: 16 }}>
      {entries.length > 0 ? entries : null}
    </div>
  );
}

/** The card's body: a 0.5-high strip, the legend and the chart with its tip, on white. */
export function buildChartResult(legend: ReactNode, chart: ReactNode): ReactNode {
  return (
    <div style={{ background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 0.5 }} />
      {legend}
      {chart}
    </div>
  );
}
