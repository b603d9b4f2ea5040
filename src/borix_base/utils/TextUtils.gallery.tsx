/*
 * Shows the text helpers on one page: number formats as a table of calls and results, keyword
 * highlighting driven by an input, and figures in the figure font. The number texts are computed
 * once when the module loads, while the highlighted results are rebuilt on each render from the
 * keyword state. Everything else is fixed sample data.
 */
import { useState } from 'react';
import { color } from '../../platform/color';
import { NumUtils } from './NumUtils';
import { StringUtil } from './StringUtil';
import { TextStyleUtil } from './TextStyleUtil';

/**
 * Called as a plain function rather than used as a component, so it must not use hooks.
 */
const label = (t: string) => <div style={{ margin: '16px 16px 6px', fontSize: 13, color: '#888' }}>{t}</div>;

/**
 * `call` is only a caption and also the React key, so it must be unique and be kept in step by
 * hand with the real call beside it. The two 1234.5 rows differ by option: "1,234.5" with the
 * number's own decimals, "1,234.50" with two fixed ones.
 */
const NUMBERS: { call: string; text: string | null }[] = [
  { call: 'formatNumber(1234.5)', text: NumUtils.formatNumber(1234.5) },
  { call: 'formatNumber(1000000)', text: NumUtils.formatNumber(1000000) },
  {
    call: 'formatNumber(1234.5, 固定两位)',
    text: NumUtils.formatNumber(1234.5, { autoFixZeroDicimal: false }),
  },
  { call: 'formatNumber(-1234.5)', text: NumUtils.formatNumber(-1234.5) },
  { call: 'formatNumber(-0.001)', text: NumUtils.formatNumber(-0.001) },
  { call: 'percent(0.1234)', text: NumUtils.percent(0.1234) },
  { call: 'percent(0.125, 两位)', text: NumUtils.percent(0.125, { decimalNum: 2 }) },
];

/**
 * Each text is its own React key, so no two may be equal. With the starting keyword "abc", the
 * first matches through the upper-case form, the second is highlighted only at index 2 although
 * "abc" comes twice, the third has its match at index 6, and the last stays plain.
 */
const RESULTS = [
  '栎澜花园ABC栋门禁',
  'xxabcxxabc',
  '东门广告屏（abc 型号，长文字在一行内省略显示）',
  '没有关键字的结果',
];

const card = { margin: '0 16px', background: '#fff', borderRadius: 8, padding: '4px 16px' } as const;
/**
 * Lays a caption and its value at opposite ends. The keyword results spread this too but set
 * `display` to block, which leaves the flex alignment and gap without effect and lets the one-line
 * text fill the row and be cut with an ellipsis.
 */
const row = {
  display: 'flex',
  justifyContent: 'space-between',
  gap: 12,
  padding: '8px 0',
  fontSize: 14,
  borderBottom: `0.5px solid ${color(0xffebebeb)}`,
} as const;

/** Number texts, keyword highlighting and the figure style. */
export default function TextUtilsDemo() {
  // The input and all results read this one state, so each keystroke searches every text again.
  // Clearing the field makes the search return null, and the texts then show without a highlight.
  const [keyword, setKeyword] = useState('abc');
  return (
    <div style={{ paddingBottom: 24 }}>
      {label('数字格式')}
      <div style={card} data-testid="demo-numbers">
        {NUMBERS.map((n) => (
          <div key={n.call} style={row}>
            <span style={{ color: color(0xff666666) }}>{n.call}</span>
            <span data-testid="number-text" style={{ color: color(0xff333333) }}>
              {n.text}
            </span>
          </div>
        ))}
      </div>
      {label('关键字高亮')}
      <div style={card}>
        <input
          aria-label="关键字"
          value={keyword}
          onChange={(e) => setKeyword(e.target.value)}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            margin: '8px 0',
            padding: '6px 10px',
            fontSize: 14,
            border: `1px solid ${color(0xffe5e5e5)}`,
            borderRadius: 6,
          }}
        />
        <div data-testid="demo-matches">
          {RESULTS.map((t) => (
            <div key={t} style={{ ...row, display: 'block' }}>
              {StringUtil.buildMatchingTextContainer(
                keyword,
                { color: color(0xffff7848), fontWeight: 600 },
                t,
                { color: color(0xff333333), fontSize: 14 },
              )}
            </div>
          ))}
        </div>
      </div>
      {label('数字字体')}
      <div
        style={{
          margin: '0 16px',
          borderRadius: 8,
          padding: 16,
          background: color(0xffff7848),
          display: 'flex',
          justifyContent: 'space-around',
          alignItems: 'baseline',
        }}
      >
        <span style={TextStyleUtil.style({ fontSize: 24, fontWeight: 600 })}>
          {NumUtils.formatNumber(12345.6)}
        </span>
        <span>
          <span style={TextStyleUtil.style({ fontSize: 20 })}>12</span>
          <span style={TextStyleUtil.style({ fontSize: 14, letterSpacing: 5.3 })}> / </span>
          <span style={TextStyleUtil.style({ fontSize: 20 })}>30</span>
        </span>
        <span style={TextStyleUtil.style({ fontSize: 20 })}>{NumUtils.percent(0.875)}</span>
      </div>
    </div>
  );
}
