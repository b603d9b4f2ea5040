/*
 * Groups child components under one card and drives their joint editing in a sheet. The
 * constructor builds the kept children from the definitions in model.children, and childMap holds
 * them by field. A batch edit works on fresh copies that share one pool of values; applyBatchEdit
 * then writes the results both to the kept children and to the definitions, so the two stay in
 * step. Nested cards stay whole in childMap but are opened up for the leaves.
 */
import { createElement } from 'react';
import type { BuildContext } from '../../../platform/navigator';
import { isMap } from '../../../vantor_common/utils/json';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { ComponentTable } from '../ComponentTable';
import { CardView } from '../views/CardView';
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
    // These checks throw on a wrong shape before the readers below get to replace it with a
    // default.
    if (json.children != null && !Array.isArray(json.children))
      throw new TypeError('"children" must be a list');
    // Margin and radius are only checked here; of the four, the model stores padding and tip.
    for (const key of ['padding', 'margin', 'radius', 'tip']) {
      if (json[key] != null && !isMap(json[key])) throw new TypeError(`"${key}" must be an object`);
    }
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
  /** The kept children by field, in the order of "children"; a repeated field keeps its first place. */
  readonly childMap = new Map<string, Component<any, any, any>>();

  constructor(json: Record<string, unknown>) {
    super(new CardModel(json));
    for (const child of this.model.children) {
      if (!isMap(child)) throw new TypeError('"children" entries must be objects');
      // A shallow copy, so forcing read-only does not write into the child's definition.
      const copy = { ...child };
      if (this.readOnly) copy.readOnly = true;
      const c = ComponentTable.build(copy);
      // A child without a field has no key in childMap and is left out, though its definition
      // stays in model.children.
      if (c.field === '') continue;
      // Must follow the build, which always switches adjustable off.
      c.updateAdjustable(this.model.batchAdjust);
      // Setting an existing key keeps its place but replaces the component: fields a, b, a give
      // the order a, b with the second a.
      this.childMap.set(c.field, c);
    }
  }

  get children(): Component<any, any, any>[] {
    return [...this.childMap.values()];
  }

  get openStatus(): number {
    return this.model.openStatus;
  }

  updateOpenStatus(status: number): void {
    this.model.openStatus = status;
  }

  /** Every field of the tree, nested cards replaced by their own fields; a later repeat wins. */
  getAllChildren(): Map<string, Component<any, any, any>> {
    const out = new Map<string, Component<any, any, any>>();
    for (const child of this.childMap.values()) {
      if (child instanceof Card) for (const [f, c] of child.getAllChildren()) out.set(f, c);
      else out.set(child.field, child);
    }
    return out;
  }

  get leaves(): Component<any, any, any>[] {
    return [...this.getAllChildren().values()];
  }

  /**
   * The sheet's copies: fresh from each child definition, visible by definition, and editable unless
   * "batchShowAll" asks for the read-only ones too. A read-only card lends its read-only state to them.
   */
  batchEditList(): { list: Component<any, any, any>[]; values: Record<string, unknown> } {
    const values: Record<string, unknown> = {};
    const list: Component<any, any, any>[] = [];
    for (const entry of this.model.children) {
      if (!isMap(entry)) continue;
      const json = this.readOnly ? { ...entry, readOnly: true } : entry;
      const copy = ComponentTable.build(json);
      copy.setPoolParams(this.poolParams);
      if (copy.field === '') continue;
      const kept = this.childMap.get(copy.field);
      // Recorded before the filters below, so hidden and read-only children still supply their
      // values to the pool.
      values[copy.field] = kept?.value ?? null;
      if (entry.visible === false || (!this.model.batchShowAll && copy.readOnly)) continue;
      // For a repeated field the sheet shows only the first definition that passes the filters.
      if (list.some((c) => c.field === copy.field)) continue;
      copy.updateAdjustable(false);
      // The value comes from the kept child, because the definition may hold an older one.
      copy.updateComponent({ value: kept?.value ?? null, editMode: 'click' });
      list.push(copy);
    }
    // The sheet's values are spread last and win over the form's: a form pool {a: 1} with a sheet
    // value a = 2 gives {a: 2}. Each call makes a new object.
    const pool = () => ({ ...(this.poolParams ?? {}), ...values });
    for (const c of list) {
      c.setPoolParams(pool());
      c.onValueChanged = () => {
        // The value must be stored first, since pool() reads it from here for the copies that are
        // updated next.
        values[c.field] = c.value;
        for (const other of list) other.setPoolParams(pool());
      };
    }
    return { list, values };
  }

  /** Writes the sheet's values into the kept children and into the children's definitions. */
  applyBatchEdit(list: Component<any, any, any>[]): void {
    const edited = new Map<string, unknown>();
    // Collects everything before writing anything. Read-only copies are left out, so their
    // children and definitions remain untouched.
    for (const c of list) if (!c.readOnly) edited.set(c.field, c.value);
    for (const [field, value] of edited) this.childMap.get(field)?.updateComponent({ value });
    this.model.children.forEach((entry, i) => {
      if (isMap(entry) && typeof entry.field === 'string' && edited.has(entry.field)) {
        // Puts a new entry into the list and leaves the old entry object unchanged. With a
        // repeated field, every entry of that field gets the value.
        this.model.children[i] = { ...entry, value: edited.get(entry.field) };
      }
    });
  }

  /** The batch edit sheet; nothing opens when no child can be shown in it. */
  async batchEdit(context: BuildContext): Promise<void> {
    this.clearFocus(context);
    const { list } = this.batchEditList();
    // Returns before the dialog module is loaded.
    if (list.length === 0) return;
    const { ComponentEditDialog } = await import('../../widget/ComponentEditDialog');
    // The edits reach the card only through this callback; until it runs, they live in the copies.
    await ComponentEditDialog.show(context, () => this.applyBatchEdit(list), list, this.title);
  }

  buildComponent() {
    return createElement(CardView, { key: this.field, component: this });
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
