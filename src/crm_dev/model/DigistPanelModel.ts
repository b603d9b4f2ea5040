import { isMap, type Json, optIntNumber } from '../../vantor_common/utils/json';

/** The figures of a plan reply in the order shown: target key, reached key, caption. */
export const _keyTitles: readonly (readonly [string, string, string])[] = [
  ['visitCount', 'hasVisitCount', '踩点小区'],
  ['developCount', 'hasDevelopCount', '签约小区'],
  ['renewCount', 'hasRenewCount', '续签小区'],
  ['mediaCount', 'hasMediaCount', '签约设备'],
];

/** One figure of a plan: reached over target. */
export class DigistInfo {
  constructor(
    readonly curr: number | null,
    readonly target: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: unknown): DigistInfo {
    const m: Json = isMap(json) ? json : {};
    return new DigistInfo(
      optIntNumber(m.curr) ?? null,
      optIntNumber(m.target) ?? null,
      typeof m.title === 'string' ? m.title : null,
    );
  }

  /** The four captions, no values. */
  static buildSkeleton(): DigistInfo[] {
    return _keyTitles.map(([, , title]) => new DigistInfo(null, null, title));
  }

  /** "3/10", "--/5", or "--" when both are missing. */
  get text(): string {
    if (this.curr == null && this.target == null) return '--';
    return `${this.curr ?? '--'}/${this.target ?? '--'}`;
  }
}

/** The digest panel's content: its title, the "更多" link, the four figures. */
export class DigistPanelModel {
  constructor(
    readonly title: string,
    readonly showMore: boolean,
    readonly items: DigistInfo[],
  ) {}

  /** Values that are no whole JSON numbers count as missing. */
  static build(
    showMore: boolean,
    data: unknown,
    { cTitle = '团队目标' }: { cTitle?: string } = {},
  ): DigistPanelModel {
    const m: Json = isMap(data) ? data : {};
    return new DigistPanelModel(
      cTitle,
      showMore,
      _keyTitles.map(([target, reached, title]) =>
        DigistInfo.fromJson({ curr: m[reached], target: m[target], title }),
      ),
    );
  }
}
