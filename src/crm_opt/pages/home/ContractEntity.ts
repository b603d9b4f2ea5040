import { BorixDateUtil } from '../../../borix_base/date/BorixDateUtil';
import { isMap, type Json, optString } from '../../../vantor_common/utils/json';

const text = (v: unknown): string | null => optString(v) ?? null;

/** One contract of the home tab's list. */
export class ContractEntity {
  constructor(
    readonly communityName: string | null,
    readonly contractId: number | null,
    readonly developer: string | null,
    readonly propertyCompany: string | null,
    /** Already in the Chinese form, year to minute. */
    readonly signTime: string | null,
  ) {}

  static fromJson(json: unknown): ContractEntity {
    const m: Json = isMap(json) ? json : {};
    const id = typeof m.contractId === 'number' && Number.isInteger(m.contractId) ? m.contractId : null;
    const sign = text(m.signTime);
    return new ContractEntity(
      text(m.communityName),
      id,
      text(m.developer),
      text(m.propertyCompany),
      sign == null ? null : BorixDateUtil.parseCNYMDHMS(sign),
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
