import { isMap } from '../../../vantor_common/utils/json';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { Components } from '../Components';
import { pendingView } from './pending';
import { boolOr, intFromText, listOr, mapOr, numFromText, textKey } from './readers';

export interface CardPadding {
  l: number | null;
  t: number | null;
  r: number | null;
  b: number | null;
}

export interface CardTip {
  trigger: string | null;
  title: string | null;
  visible: boolean | null;
}

export class CardModel extends ComponentModel<unknown> {
  declare children: unknown[];
  declare batchAdjust: boolean;
  declare batchShowAll: boolean;
  declare padding: CardPadding;
  declare openStatus: number;
  declare tip: CardTip;
  constructor(json: Record<string, unknown>) {
    super(json, 'object');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.children = listOr(json.children);
    this.batchAdjust = boolOr(json.batchAdjust, false);
    this.batchShowAll = boolOr(json.batchShowAll, false);
    const p = mapOr(json.padding);
    this.padding = {
      l: numFromText(p.l, null),
      t: numFromText(p.t, null),
      r: numFromText(p.r, null),
      b: numFromText(p.b, null),
    };
    this.openStatus = intFromText(json.openStatus, 0);
    const tip = mapOr(json.tip);
    this.tip = {
      trigger: tip.trigger == null ? null : textKey(tip.trigger),
      title: tip.title == null ? null : textKey(tip.title),
      visible: typeof tip.visible === 'boolean' ? tip.visible : null,
    };
  }
}

/** A group of fields; it has no value of its own and its leaves take part in the form. */
export class Card extends Component<unknown, unknown, CardModel> {
  readonly children: Component<any, any, any>[] = [];

  constructor(json: Record<string, unknown>) {
    super(new CardModel(json));
    for (const child of this.model.children) {
      if (!isMap(child)) throw new TypeError('"children" entries must be objects');
      const copy = { ...child };
      if (this.readOnly) copy.readOnly = true;
      const c = Components.getComponent(copy);
      if (c.field === '') continue;
      c.updateAdjustable(this.model.batchAdjust);
      this.children.push(c);
    }
  }

  /** The fields inside, with nested cards replaced by their own leaves. */
  get leaves(): Component<any, any, any>[] {
    return this.children.flatMap((c) => (c instanceof Card ? c.leaves : [c]));
  }

  buildComponent() {
    return pendingView(this);
  }
  formatValue(raw: unknown): unknown {
    return raw;
  }
  formatShowValue(): unknown {
    return this.value;
  }
  isEmptyValue(value: unknown): boolean {
    return value == null;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
