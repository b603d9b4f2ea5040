/** A tab of the statistics and to-do pages: its title and value. */
export class TabConfig {
  constructor(
    readonly title: string,
    readonly value: number,
  ) {}
}
