import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { isMap, type Json } from '../../../vantor_common/utils/json';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** One contract of the home tab's list. */
export class ContractEntity {
  private _signTime: string | null | undefined;

  constructor(
    readonly communityName: string | null,
    readonly contractId: number | null,
    readonly developer: string | null,
    readonly propertyCompany: string | null,
    /** As the server sends it. */
    private readonly signTimeSent: string | null,
  ) {}

  /**
   * In the Chinese form, year to minute. Written at the first read: a page holds 20 contracts and
   * the first screen draws five, whose dates were otherwise all written in the task that draws it.
   */
  get signTime(): string | null {
    if (this._signTime === undefined) {
      const sent = this.signTimeSent;
      this._signTime = sent == null ? null : BorixDateUtil.parseCNYMDHMS(sent);
    }
    return this._signTime;
  }

  static fromJson(json: unknown): ContractEntity {
    const m: Json = isMap(json) ? json : {};
    const id = typeof m.contractId === 'number' && Number.isInteger(m.contractId) ? m.contractId : null;
    return new ContractEntity(
      text(m.communityName),
      id,
      text(m.developer),
      text(m.propertyCompany),
      text(m.signTime),
    );
  }

  static fromJsons(list: unknown): ContractEntity[] {
    return Array.isArray(list) ? list.map((e) => ContractEntity.fromJson(e)) : [];
  }
}

/** The developer as the card shows it: the first four characters and "..." when longer. */
export function developerShown(name: string | null): string {
  if (name == null) return '--';
  const chars = [...name];
  return chars.length > 4 ? `${chars.slice(0, 4).join('')}...` : name;
}

/** A zero-width space before, between and after the characters: the text may break anywhere. */
export function breakAnywhere(text: string): string {
  return `\u200b${[...text].join('\u200b')}\u200b`;
}
