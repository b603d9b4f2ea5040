import type { BuildContext } from '../../../platform/navigator';

/** One choice of a tag row; shared with its owner, which sees the selection in place. */
export class TagOption<V = unknown> {
  constructor(
    public name: string,
    public value: V,
    public selected = false,
    /** Asked first on a tap; a [value, label] result replaces the choice, anything else leaves it. */
    public picker: ((ctx: BuildContext) => Promise<unknown[]>) | null = null,
  ) {}
}
