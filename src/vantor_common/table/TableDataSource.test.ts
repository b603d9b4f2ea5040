/*
 * These tests fix the arithmetic that turns flat positions into headers, rows and footers. They
 * use plain strings as views, so no rendering is needed, and compare whole sequences of paths in a
 * short text form. Cases cover every builder set, none set, empty sections and no sections at all.
 * Where positions are resolved, allItemCount is read first, as a list would do.
 */
import { describe, expect, it, vi } from 'vitest';
import { type IndexPath, IndexPathType } from './IndexPath';
import { INVALID_INDEX_PATH_TEXT, TableDataSource } from './TableDataSource';

/**
 * Sections past the end of the array have 0 rows.
 */
const rowsOf = (rows: number[]) => (s: number) => rows[s] ?? 0;
const describePath = (p: IndexPath) => `${p.type}:${p.section}:${p.row}`;

/**
 * With all four builders set, each section takes two items more than its rows, and the whole list
 * another two.
 */
function fullSource(rows: number[]) {
  return new TableDataSource(() => 'row', rowsOf(rows), {
    numberOfSections: rows.length,
    header: () => 'H',
    footer: () => 'F',
    headerForSection: (s) => `SH${s}`,
    footerForSection: (s) => `SF${s}`,
  });
}

describe('TableDataSource flattening', () => {
  it('maps the worked example of three sections with every builder set', () => {
    const ds = fullSource([2, 0, 1]);
    // The list header, sections of 4, 2 and 3 items and the list footer make 1 + 9 + 1 = 11. This
    // read also stores the 11 by which position 10 is known as the list footer.
    expect(ds.allItemCount).toBe(11);
    const paths = Array.from({ length: 11 }, (_, i) => describePath(ds.indexPathFromIndex(i)));
    // A section footer carries the row of the last row in its section: 1 for two rows, 0 for one
    // row and -1 for none.
    expect(paths).toEqual([
      'header:0:0',
      'sectionHeader:0:0',
      'row:0:0',
      'row:0:1',
      'sectionFooter:0:1',
      'sectionHeader:1:0',
      'sectionFooter:1:-1',
      'sectionHeader:2:0',
      'row:2:0',
      'sectionFooter:2:0',
      'footer:0:0',
    ]);
  });

  it('maps positions straight to rows when no header or footer is set', () => {
    const ds = new TableDataSource(() => 'row', rowsOf([2, 3]), { numberOfSections: 2 });
    expect(ds.allItemCount).toBe(5);
    const paths = Array.from({ length: 5 }, (_, i) => describePath(ds.indexPathFromIndex(i)));
    expect(paths).toEqual(['row:0:0', 'row:0:1', 'row:1:0', 'row:1:1', 'row:1:2']);
  });

  it('gives an empty section without section builders no position at all', () => {
    const ds = new TableDataSource(() => 'row', rowsOf([1, 0, 1]), { numberOfSections: 3 });
    expect(ds.allItemCount).toBe(2);
    // Section 1 takes up no position, so position 1 falls to the first row of section 2.
    expect(describePath(ds.indexPathFromIndex(1))).toBe('row:2:0');
  });

  it.each([
    [0, 2],
    [1, 2 + 1],
  ])('with %i sections (none with rows) and a list header and footer counts %i items', (sections, count) => {
    const ds = new TableDataSource(
      () => 'row',
      () => 0,
      {
        numberOfSections: sections,
        header: () => 'H',
        footer: () => 'F',
        headerForSection: () => 'SH',
      },
    );
    // Without sections only the list header and footer remain, 2 items. One section without rows
    // still adds its section header, which makes 3.
    expect(ds.allItemCount).toBe(count);
  });

  it('counts sections cumulatively', () => {
    const ds = fullSource([2, 0, 1]);
    expect([0, 1, 2].map((s) => ds.countBySection(s))).toEqual([4, 2, 3]);
    // The running totals of 4, 2 and 3 leave out the list header and footer.
    expect([0, 1, 2].map((s) => ds.amountBySection(s))).toEqual([4, 6, 9]);
  });

  it('builds each kind with its builder and passes the index path to rows', () => {
    const cell = vi.fn((p: IndexPath) => `cell ${p.section}/${p.row}`);
    const ds = new TableDataSource(cell, rowsOf([1]), {
      header: () => 'H',
      headerForSection: (s) => `SH${s}`,
    });
    // numberOfSections is left out and defaults to 1, so the items are the list header, one
    // section header and one row.
    expect(ds.allItemCount).toBe(3);
    expect([0, 1, 2].map((i) => ds.cellAtIndex(i))).toEqual(['H', 'SH0', 'cell 0/0']);
    const found = ds.specCellAtIndex(2);
    expect(found.indexPath.type).toBe(IndexPathType.row);
    expect(found.view).toBe('cell 0/0');
  });

  it('writes the text forms without spaces', () => {
    const ds = fullSource([2]);
    // The getter is read for its side effect: it stores the count, here 6, that lookups compare
    // positions with.
    ds.allItemCount;
    expect(String(ds.indexPathFromIndex(2))).toBe(
      'IndexPath(section:0,row:0,type:IndexPathType.row,index:2)',
    );
  });

  it('shows the invalid-position text where no builder exists', () => {
    const ds = new TableDataSource(
      () => 'row',
      () => 0,
      { numberOfSections: 0 },
    );
    expect(ds.allItemCount).toBe(0);
    // With no section to match, the path keeps its normal type, for which there is no builder.
    expect(ds.cellAtIndex(0)).toBe(INVALID_INDEX_PATH_TEXT);
  });
});
