import { isMap, type Json } from '../../../vantor_common/utils/json';
import { Custom } from './Custom';

/** A host's custom component whose value is one JSON map, shown and linked as it stands. */
export abstract class MapCustom extends Custom<Json> {
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  formatValue(raw: Json): Json | null {
    return isMap(raw) ? raw : null;
  }
  formatShowValue(): Json | null {
    return this.value;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
