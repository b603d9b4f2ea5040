/*
 * Positions are resolved in two steps: a flat index becomes an IndexPath, and the type of that
 * path picks the builder for the view. The order of items is list header, then for each section
 * its header, rows and footer, then list footer. Counting and lookup both ask
 * numberOfRowsInSection afresh, so its answers must not change between a count and the lookups
 * that rely on it. Read allItemCount before resolving positions, since the list footer is found
 * through the stored count.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../../platform/ChangeNotifier';
import { IndexPath, IndexPathType } from './IndexPath';

export type RowBuilder = (indexPath: IndexPath) => ReactNode;
export type SectionBuilder = (section: number) => ReactNode;
export type ListPartBuilder = () => ReactNode;

export interface TableDataSourceResult {
  indexPath: IndexPath;
  view: ReactNode;
}

/**
 * A builder that is left out or null adds no item, so the set of builders decides the count as
 * well as the views.
 */
export interface TableDataSourceOptions {
  header?: ListPartBuilder | null;
  footer?: ListPartBuilder | null;
  headerForSection?: SectionBuilder | null;
  footerForSection?: SectionBuilder | null;
  numberOfSections?: number;
}

export const INVALID_INDEX_PATH_TEXT = 'IndexPathType is not valid';

/**
 * Flattens a sectioned description (sections, rows, headers, footers) into one sequence of
 * items, so a scrolling list only needs an item count and the view at a position.
 */
export class TableDataSource extends ChangeNotifier {
  numberOfSections: number;
  header: ListPartBuilder | null;
  footer: ListPartBuilder | null;
  headerForSection: SectionBuilder | null;
  footerForSection: SectionBuilder | null;
  /**
   * Written by each count and read by indexPathFromIndex(). While it is 0, before the first count,
   * no position is taken for the list footer.
   */
  private _allItemCount = 0;

  constructor(
    public cellForRowAtIndexPath: RowBuilder,
    public numberOfRowsInSection: (section: number) => number,
    opts: TableDataSourceOptions = {},
  ) {
    super();
    this.header = opts.header ?? null;
    this.footer = opts.footer ?? null;
    this.headerForSection = opts.headerForSection ?? null;
    this.footerForSection = opts.footerForSection ?? null;
    this.numberOfSections = opts.numberOfSections ?? 1;
  }

  /** Counts again on every read; positions resolve against the count read last. */
  get allItemCount(): number {
    return this._allCount();
  }

  /** The count as of the last read, without counting again. */
  get cachedItemCount(): number {
    return this._allItemCount;
  }

  /**
   * An empty section still counts its section header and footer if their builders are set: 0 rows
   * with both give 2.
   */
  countBySection(section: number): number {
    let n = this.numberOfRowsInSection(section);
    if (this.headerForSection) n += 1;
    if (this.footerForSection) n += 1;
    return n;
  }

  /** The items of sections 0 to `section`. */
  amountBySection(section: number): number {
    let total = 0;
    for (let s = 0; s <= section; s++) total += this.countBySection(s);
    return total;
  }

  private _allCount(): number {
    let n = this.header ? 1 : 0;
    if (this.numberOfSections > 0) n += this.amountBySection(this.numberOfSections - 1);
    if (this.footer) n += 1;
    this._allItemCount = n;
    return n;
  }

  /**
   * Walks the sections from the start, so a lookup costs more the further down the position lies.
   * The list header and footer are tested first, because they belong to no section.
   */
  indexPathFromIndex(index: number): IndexPath {
    const path = new IndexPath(index);
    if (index === 0 && this.header) {
      path.type = IndexPathType.header;
      return path;
    }
    if (this._allItemCount === index + 1 && this.footer) {
      path.type = IndexPathType.footer;
      return path;
    }
    // From here on positions are relative to the first section, so a list header shifts them by
    // one.
    const r = this.header ? index - 1 : index;
    let start = 0;
    for (let s = 0; s < this.numberOfSections; s++) {
      const count = this.countBySection(s);
      if (count === 0) continue;
      // A section covers start up to, but not including, start + count. With all builders and rows
      // of 2, 0 and 1, index 8 gives r = 7; section 2 starts at 6 with 3 items, so p = 1, its only
      // row.
      if (start <= r && start + count > r) {
        const p = r - start;
        path.section = s;
        path.type = IndexPathType.row;
        path.row = p;
        // The section header takes p = 0, so row numbers are one behind p.
        if (this.headerForSection) {
          if (p === 0) path.type = IndexPathType.sectionHeader;
          else path.row = p - 1;
        }
        if (p === count - 1 && this.footerForSection) {
          path.type = IndexPathType.sectionFooter;
          // Steps back to the section's last row. With 2 rows and both section builders, p = 3
          // gives row 2 above and 1 here; an empty section ends at -1.
          path.row -= 1;
        }
        return path;
      }
      start += count;
    }
    // Nothing matched: the type is still normal, and _viewFor() answers with the invalid-position
    // text.
    return path;
  }

  cellAtIndex(index: number): ReactNode {
    return this.specCellAtIndex(index).view;
  }

  specCellAtIndex(index: number): TableDataSourceResult {
    const indexPath = this.indexPathFromIndex(index);
    return { indexPath, view: this._viewFor(indexPath) };
  }

  /**
   * Only rows receive the whole path; section builders get the section number and list builders
   * get nothing. A builder that is missing for its type leads to the text at the end.
   */
  private _viewFor(path: IndexPath): ReactNode {
    switch (path.type) {
      case IndexPathType.sectionHeader:
        if (this.headerForSection) return this.headerForSection(path.section);
        break;
      case IndexPathType.sectionFooter:
        if (this.footerForSection) return this.footerForSection(path.section);
        break;
      case IndexPathType.row:
        return this.cellForRowAtIndexPath(path);
      case IndexPathType.header:
        if (this.header) return this.header();
        break;
      case IndexPathType.footer:
        if (this.footer) return this.footer();
        break;
      default:
        break;
    }
    return INVALID_INDEX_PATH_TEXT;
  }
}
