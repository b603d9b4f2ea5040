import type { CSSProperties, ReactNode } from 'react';
import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

const WAN = 10_000;
const MILLION = 1_000_000;
const YI = 100_000_000;

/** A counter split for display: the figure, the decimals of 亿 (three digits), the unit. */
export interface CounterParts {
  figure: string;
  decimals: string | null;
  unit: '万' | '亿' | null;
}

/** How a counter is written: whole below a million, 万 up to 1亿 inclusive, 亿 with three decimals above. */
export function counterParts(n: number | null | undefined): CounterParts {
  if (n == null || !Number.isFinite(n)) return { figure: '0', decimals: null, unit: null };
  const whole = Math.trunc(n);
  if (n < MILLION) return { figure: String(whole), decimals: null, unit: null };
  if (n > YI) {
    const rest = whole % YI;
    return {
      figure: String(Math.trunc(whole / YI)),
      decimals: rest === 0 ? null : String(Math.trunc(rest / 100_000)).padStart(3, '0'),
      unit: '亿',
    };
  }
  return { figure: String(Math.trunc(whole / WAN)), decimals: null, unit: '万' };
}

function fenText(fen: number): string {
  return `${(fen / 100).toFixed(2)}元`;
}

const DECIMAL_STYLE: CSSProperties = {
  fontFamily: 'DIN-Medium',
  fontSize: sp(20),
  fontWeight: 600,
  lineHeight: 1.2,
  color: color(0xd9000000),
};

/** Amounts in fen shown in yuan, and the briefing's counters in 万 and 亿. */
export const NumberUtil = {
  /** A text of fen; 0 when it is no integer. */
  parseAmount(text: string | null | undefined): string {
    const t = (text ?? '').trim();
    return fenText(/^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0);
  },

  getAmount(fen: number): string {
    return fenText(fen);
  },

  /** The text the counter shows, as one string (for labels and tests). */
  counterText(n: number | null | undefined): string {
    const p = counterParts(n);
    return `${p.figure}${p.decimals != null ? `.${p.decimals}` : ''}${p.unit ?? ''}`;
  },

  parseNumberWidget(
    n: number | null | undefined,
    numberStyle: CSSProperties,
    unitStyle: CSSProperties,
  ): ReactNode {
    const p = counterParts(n);
    if (p.unit == null) return <span style={numberStyle}>{p.figure}</span>;
    return (
      <span
        data-testid="counter"
        style={{
          whiteSpace: 'nowrap',
          textAlign: p.unit === '亿' ? 'right' : 'center',
          display: 'inline-flex',
          alignItems: p.unit === '亿' ? 'baseline' : 'center',
        }}
      >
        <span style={numberStyle}>{p.figure}</span>
        {p.decimals != null && <span style={DECIMAL_STYLE}>.{p.decimals}</span>}
        <span style={unitStyle}>{p.unit}</span>
      </span>
    );
  },
};
