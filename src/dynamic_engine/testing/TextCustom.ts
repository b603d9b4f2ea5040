import { Custom } from '../components/kinds/Custom';

/** A host's custom component of a text for tests: it draws nothing; `by` tells who built it. */
export class TextCustom extends Custom<string> {
  constructor(
    json: Record<string, unknown>,
    readonly by = '',
  ) {
    super(json, 'string');
  }
  buildComponent() {
    return null;
  }
  formatValue(raw: string) {
    return raw;
  }
  formatShowValue() {
    return this.value;
  }
  isEmptyValue(v: string | null) {
    return !v;
  }
  onLinkValue() {
    return this.value;
  }
}
