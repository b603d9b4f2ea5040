/*
 * Pins the size texts and filters: what a row rounds, what the form shows, and what the inputs
 * keep and send.
 */
import { AdSizeBean, customSize, sizeFieldText, sizeRowText } from './AdSizeSearch';
import { adSizeText } from './AdSizeSelectCustom';

describe('the advertising size', () => {
  it('1200.5 is listed as 1201 and kept exact', () => {
    // Math.round takes the half up, 1200.5 to 1201, but only for the row's text; the bean keeps
    // 1200.5, which is what the form prints.
    const [b] = AdSizeBean.fromJsons([{ width: 1200.5, height: 600, mediaCnt: 3 }]);
    expect(sizeRowText(b!)).toBe('宽1201mm × 高600mm');
    expect(adSizeText({ width: b!.width, height: b!.height })).toBe('宽1200.5mm × 高600mm');
    expect(adSizeText({})).toBeNull();
    expect(adSizeText(null)).toBeNull();
  });
  it.each([
    ['12.345', '12.34'],
    ['12.3.4', '12.3'],
    ['a12', ''],
    ['-5', ''],
  ])('the field keeps %s as %s', (typed, kept) => {
    expect(sizeFieldText(typed)).toBe(kept);
  });
  it.each([
    ['1200', '600.5', { width: '1200', height: '600.5' }],
    ['1200', '', { width: '1200' }],
    ['', '600', { height: '600' }],
    ['', '', {}],
  ])('a custom size %s × %s goes out as the fields show it', (w, h, sent) => {
    expect(customSize(w, h)).toEqual(sent);
  });
});
