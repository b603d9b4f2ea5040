/*
 * Checks the module's date texts, avatar texts, colours, keyword split and page address test by
 * calling the functions directly, without rendering a view. Dates are built and read in local
 * time, and the current year is passed in, so the results depend on neither the clock nor the time
 * zone.
 */
import { isReportPageUrl } from '../page/report/RankWeb';
import { splitAtKeyword } from '../views/ComWidget';
import { ColorExtension, getUserName, gradientTypeOf } from './AvatarUtil';
import { DateUtil } from './DateUtil';

describe('report texts', () => {
  it('dates', () => {
    const d = new Date(2023, 4, 6);
    expect(DateUtil.toYMD(d)).toBe('2023-05-06');
    expect(DateUtil.toCNYMD(d)).toBe('2023年05月06日');
    expect(DateUtil.parseCNYMDHMS('2023-05-06 09:05:07')).toBe('2023年05月06日 09:05');
    // The second argument stands in for today: with 2023 as the current year the year is dropped,
    // while 2022 keeps it.
    expect(DateUtil.parseCNYMDHideCurrYear('2023-05-06 09:05:00', new Date(2023, 0, 1))).toBe('5月6日');
    expect(DateUtil.parseCNYMDHideCurrYear('2022-12-30 09:05:00', new Date(2023, 0, 1))).toBe(
      '2022年12月30日',
    );
    // A text that does not parse shows as it came.
    expect(DateUtil.parseCNYMDHMS('昨天')).toBe('昨天');
    expect(DateUtil.parseCNYMDHMS(null)).toBe('');
  });

  it.each([
    ['alice', 'A'],
    ['王晓明', '晓明'],
    ['王', '王'],
    ['', ''],
    [null, null],
  ])('the avatar of %s shows %s', (name, short) => {
    expect(getUserName(name)).toBe(short);
  });

  it('avatar gradients by user id, none without one', () => {
    // The remainder is made non-negative: 7 gives 3, and -1 gives (-1 + 4) % 4 = 3, so a negative
    // key still has a gradient.
    expect(gradientTypeOf(7)).toBe(3);
    expect(gradientTypeOf(4)).toBe(0);
    expect(gradientTypeOf(-1)).toBe(3);
    expect(gradientTypeOf(null)).toBeNull();
    expect(ColorExtension.linearGradientColors(4)).toEqual([]);
    // A quarter of alpha 255 is 63.75, rounded to 64 = 0x40; the RGB part stays as it is.
    expect(ColorExtension.withEnable(0xffff7848, false)).toBe(0x40ff7848);
    expect(ColorExtension.withEnable(0xd9000000, true)).toBe(0xd9000000);
  });

  // The middle part keeps the letter case of the text, not of the keyword; null means no match or
  // an empty keyword.
  it.each([
    ['li', 'Li Lei（lilei）', ['', 'Li', ' Lei（lilei）']],
    ['王', '张三（zhangsan）', null],
    ['SAN', '张三（zhangsan）', ['张三（zhang', 'san', '）']],
    ['', '张三', null],
  ])('keyword %s in %s', (keyword, text, parts) => {
    expect(splitAtKeyword(keyword, text)).toEqual(parts);
  });
});

describe('the ranking page opens only the report service’s pages', () => {
  // Scheme and port count as well as host: the https entry does not admit the same host over http.
  const origins = ['https://report.example.cn', 'http://localhost:8787'];
  it.each([
    ['https://report.example.cn/rank?type=1', true],
    ['http://localhost:8787/druve-reporting-tool/rank.html', true],
    ['http://report.example.cn/rank', false],
    ['https://evil.example.com/rank', false],
    ['https://user:pw@report.example.cn/rank', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%s: %s', (url, ok) => {
    expect(isReportPageUrl(url, origins)).toBe(ok);
  });
});
