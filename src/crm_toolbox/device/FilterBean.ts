/**
 * A node of the device-kind filter tree: the first level carries the kind key as a text, the
 * second level an integer.
 */
export class FilterBean {
  constructor(
    readonly name: string,
    readonly value: string | number,
    readonly subFilters: FilterBean[] = [],
  ) {}
}
