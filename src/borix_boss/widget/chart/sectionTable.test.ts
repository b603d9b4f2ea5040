// @vitest-environment jsdom
import { TableDataSource } from '../../../vantor_common/table/TableDataSource';
import { buildKeyModels, pinnedHeader, SectionModel } from './SectionTableView';

/**
 * An offset of -H puts the pinned copy wholly out of sight above the list, and 0 shows it in full;
 * the numbers between are a header partly pushed away.
 */
const H = 40;
const LIST_TOP = 100;

describe('the pinned section header', () => {
  // Headers get the item indexes 0, 10 and so on, so the expected index shows which header was
  // chosen.
  const headers = (tops: number[]) => tops.map((top, i) => ({ index: i * 10, top, height: H }));

  it('is hidden at the very top of the list and shown above 0 within the first section', () => {
    expect(pinnedHeader(headers([LIST_TOP, 600]), LIST_TOP, 0)).toEqual({ index: 0, offset: -H });
    expect(pinnedHeader(headers([LIST_TOP - 50, 550]), LIST_TOP, 50)).toEqual({ index: 0, offset: 0 });
  });

  it('is pushed up by the next header as it arrives, which takes over at the top', () => {
    // The next header stands 30 below the list's top, and the pinned one needs 40, so it is moved
    // by 30 - 40 = -10.
    expect(pinnedHeader(headers([-400, LIST_TOP + 30]), LIST_TOP, 500)).toEqual({ index: 0, offset: -10 });
    expect(pinnedHeader(headers([-440, LIST_TOP]), LIST_TOP, 540)).toEqual({ index: 10, offset: 0 });
  });

  it('slides the previous header back in as the list scrolls back', () => {
    // Scrolled back by 25 from the hand-over: the previous header stands 25 below its hidden place.
    expect(pinnedHeader(headers([-415, LIST_TOP + 25]), LIST_TOP, 515)).toEqual({ index: 0, offset: -15 });
    // A gap of exactly one header height is the first at which nothing is pushed.
    expect(pinnedHeader(headers([-400, LIST_TOP + 40]), LIST_TOP, 500)).toEqual({ index: 0, offset: 0 });
  });
});

describe('the table’s flat items', () => {
  it('list the header, each section’s header, rows and footer, then the footer', () => {
    const ds = new TableDataSource(
      () => null,
      (s) => [2, 1][s] ?? 0,
      { numberOfSections: 2, header: () => null, footer: () => null, headerForSection: () => null },
    );
    const models = buildKeyModels(ds, [new SectionModel('a', [1, 2]), new SectionModel('b', [3])]);
    expect(models).toHaveLength(ds.allItemCount);
    // currentIndex is the flat position for a section header but the position within the section
    // for a row.
    expect(models.map((m) => [m.isSectionHeader, m.isRow, m.section, m.currentIndex])).toEqual([
      [false, false, null, null],
      [true, false, 0, 1],
      [false, true, 0, 0],
      [false, true, 0, 1],
      [true, false, 1, 4],
      [false, true, 1, 0],
      [false, false, null, null],
    ]);
    // The first section has none before it, hence -1; its header at 1 and two rows put the next
    // header at 4.
    expect([models[1]!.preSectionIndex, models[1]!.nextHeaderIndex, models[4]!.preSectionIndex]).toEqual([
      -1, 4, 1,
    ]);
  });
});
