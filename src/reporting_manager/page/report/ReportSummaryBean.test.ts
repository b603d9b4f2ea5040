/*
 * Checks the pure functions behind the summary cards and the readers of submission rows: loosely
 * typed server JSON goes in, and beans, title parts, figure parts, heights or card ratios come
 * out. Nothing is rendered or requested and no state is shared, so the cases can run in any order.
 * The strip cases use a 375 pixel screen and cards of 285; with the gap of 20 that gives a pitch
 * of 305 pixels from card to card.
 */
import {
  cardMinHeight,
  ReportSummaryBean,
  SubItems,
  splitFigure,
  splitSummaryTitle,
  stripRatios,
} from './ReportSummaryBean';
import { ReportUserBean, statusRowOf } from './ReportUserBean';

describe('summary cards', () => {
  it('read figures as text and keep the items absent when the key is', () => {
    const beans = ReportSummaryBean.fromJsons([
      { title: '日报汇报小结', subTitle: 's', subItems: [{ title: '提交率', data: 85 }, 'junk'] },
      { title: '周报' },
      'junk',
    ]);
    expect(beans).toHaveLength(2);
    // The number 85 becomes the text '85', and the bare string beside it is dropped because only
    // objects pass the isMap filter.
    expect(beans[0].subItems).toEqual([new SubItems('85', '提交率')]);
    expect(beans[1].subItems).toBeNull();
    expect(beans[1].toJson()).toEqual({ subTitle: null, title: '周报' });
    expect(ReportSummaryBean.fromJsons({})).toEqual([]);
  });

  it.each([
    ['周报汇报小结', { title: '周报', suffix: '汇报小结' }],
    ['汇报小结日报汇报小结', { title: '日报', suffix: '汇报小结' }],
    ['周报', { title: '周报', suffix: '' }],
    [null, { title: '', suffix: '' }],
  ])('title %s', (title, parts) => {
    expect(splitSummaryTitle(title)).toEqual(parts);
  });

  it('a figure of two parts splits at "/", others stay whole', () => {
    expect(splitFigure('12/30')).toEqual(['12', '30']);
    expect(splitFigure('85%')).toBeNull();
    expect(splitFigure('1/2/3')).toBeNull();
  });

  it('the least height holds for one to four figures only', () => {
    expect(cardMinHeight(0, 280)).toBe(0);
    // 280 × 297 / 280 is 297; the comparison is approximate because the result is a floating-point
    // quotient.
    expect(cardMinHeight(1, 280)).toBeCloseTo(297);
    expect(cardMinHeight(4, 280)).toBeCloseTo(297);
    expect(cardMinHeight(5, 280)).toBe(0);
  });

  describe('the strip (screen 375, cards 285 and 20 apart)', () => {
    it.each([0, 10, 44.5, 45])('a scroll of %d pixels changes neither the sizes nor the counter', (p) => {
      expect(stripRatios(p, 375, 285, 3)).toBeNull();
    });

    it('just past the first card’s margin the first card stays current, a shade under full', () => {
      // With these widths c equals p: 46 + 187.5 − 45 − 142.5 = 46. That rounds to card 0 and
      // takes 46 / 305 × 0.1, about 0.015, off its full size.
      const r = stripRatios(46, 375, 285, 3);
      expect(r?.index).toBe(0);
      expect(r?.ratios[0]?.[1]).toBeCloseTo(1 - (46 / 305) * 0.1);
    });

    it('past n screen widths nothing changes', () => {
      expect(stripRatios(3 * 375, 375, 285, 3)).toBeNull();
    });

    it('halfway between two cards both are 0.95', () => {
      // 152.5 / 305 is 0.5, which Math.round takes up to card 1. Its distance gives l = 0.05, so
      // card 1 gets 1 − 0.05 and card 0 gets 0.9 + 0.05.
      const r = stripRatios(152.5, 375, 285, 2);
      for (const [, x] of r?.ratios ?? []) expect(x).toBeCloseTo(0.95);
      expect(r?.ratios).toHaveLength(2);
    });

    it('scrolled to the end of two cards, the last one is current', () => {
      expect(stripRatios(305, 375, 285, 2)).toMatchObject({
        index: 1,
        ratios: [
          [1, 1],
          [0, 0.9],
        ],
      });
    });

    it('no cards, no change', () => {
      expect(stripRatios(100, 375, 285, 0)).toBeNull();
    });
  });
});

describe('submissions', () => {
  it('read ids from numbers or their text', () => {
    expect(ReportUserBean.fromJson({ id: '12', submitUserName: '李娜' })).toEqual(
      new ReportUserBean(12, null, null, '李娜'),
    );
    expect(ReportUserBean.fromJsons([{ submitUserId: 7 }, 3])).toEqual([
      new ReportUserBean(null, null, 7, null),
    ]);
  });

  it('a status row is read by its tab’s keys', () => {
    const row = { submitUserName: 'a', submitUserId: 1, realName: 'b', userId: '2', submitDate: 'd' };
    expect(statusRowOf(row, true)).toEqual({ name: 'a', userId: 1, date: 'd' });
    expect(statusRowOf(row, false)).toEqual({ name: 'b', userId: 2, date: 'd' });
    // A missing name becomes an empty text, while a missing id or date becomes null.
    expect(statusRowOf({ realName: '刘洋' }, false)).toEqual({ name: '刘洋', userId: null, date: null });
  });
});
