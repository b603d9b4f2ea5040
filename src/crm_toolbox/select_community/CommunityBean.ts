/*
 * Reads loosely typed JSON into read-only community records and writes them back as plain maps.
 * Both classes give their output the same id and communityName keys, so whoever receives a picked
 * community needs no second case; only the first adds the city fields. Input that is not a map is
 * read as an empty one.
 */
import { isMap, optIntNumber, optString } from '../../vantor_common/utils/json';

/** A community of the engineering service's picker. */
export class CommunityBean {
  constructor(
    readonly id: number | null,
    readonly communityName: string | null,
    readonly cityName: string | null = null,
    readonly cityCode: string | null = null,
  ) {}

  static fromJson(json: unknown): CommunityBean {
    const m = isMap(json) ? json : {};
    return new CommunityBean(
      optIntNumber(m.id) ?? null,
      optString(m.communityName) ?? null,
      optString(m.cityName) ?? null,
      optString(m.cityCode) ?? null,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      communityName: this.communityName,
      cityName: this.cityName,
      cityCode: this.cityCode,
    };
  }
}

/** A community of the light-box service: its name comes as "name" and is returned as "communityName". */
export class LightBoxCommunityBean {
  constructor(
    readonly id: number | null,
    readonly communityName: string | null,
  ) {}

  static fromJson(json: unknown): LightBoxCommunityBean {
    const m = isMap(json) ? json : {};
    // The name is read from `name` but toJson writes `communityName`, so a map made by toJson does
    // not come back whole through this method.
    return new LightBoxCommunityBean(optIntNumber(m.id) ?? null, optString(m.name) ?? null);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, communityName: this.communityName };
  }
}
