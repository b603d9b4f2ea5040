/*
 * Pins the written form of counters around their unit limits and of amounts in fen, including
 * texts that are no integer.
 */
import { render } from '@testing-library/react';
import { NumberUtil } from './NumberUtil';

describe('amounts and counters', () => {
  it.each([
    [999_999, '999999'],
    [1_000_000, '100万'],
    [2_345_678, '234万'],
    [100_000_000, '10000万'],
    [100_000_001, '1.000亿'],
    [105_000_000, '1.050亿'],
    [150_000_000, '1.500亿'],
    [300_000_000, '3亿'],
    [null, '0'],
    [123456.78, '123456'],
  ])('the counter %s reads %s', (n, text) => {
    expect(NumberUtil.counterText(n)).toBe(text);
    // The widget spreads figure, decimals and unit over several spans; textContent joins them, so
    // both outputs are held to one text.
    const { container } = render(<div>{NumberUtil.parseNumberWidget(n, {}, {})}</div>);
    expect(container.textContent).toBe(text);
  });

  it.each([
    ['', '0.00元'],
    ['5', '0.05元'],
    ['12345', '123.45元'],
    ['12.5', '0.00元'],
    ['abc', '0.00元'],
  ])('the amount of fen %j reads %s', (text, shown) => {
    expect(NumberUtil.parseAmount(text)).toBe(shown);
  });

  it('a number of fen', () => {
    expect(NumberUtil.getAmount(12345678)).toBe('123456.78元');
  });
});
