/** The kind of a flat position in a sectioned list. */
export enum IndexPathType {
  normal = 'normal',
  header = 'header',
  footer = 'footer',
  sectionHeader = 'sectionHeader',
  sectionFooter = 'sectionFooter',
  row = 'row',
}

export function indexPathTypeText(type: IndexPathType): string {
  return `IndexPathType.${type}`;
}

/** A section and row position, made for one flat index. */
export class IndexPath {
  constructor(
    readonly index: number,
    public section = 0,
    public row = 0,
    public type: IndexPathType = IndexPathType.normal,
  ) {}

  toString(): string {
    return `IndexPath(section:${this.section},row:${this.row},type:${indexPathTypeText(this.type)},index:${this.index})`;
  }
}
