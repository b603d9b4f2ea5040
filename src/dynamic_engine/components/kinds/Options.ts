/*
 * Turns definition JSON into choice fields: one option, several options or a cascading chain. Each
 * component wraps the JSON in a model, whose fromJson fills in defaults, and hands itself to a
 * React view. Stored values are plain JSON, a {label, value} map or a list, while the typed side
 * is OptionModel or _CascaderItemModel; formatValue converts towards storage and formatShowValue
 * back. The two single-choice kinds share that conversion, loading and the change test through
 * OneOption. Search and Cascader also carry a Request for loading.
 */
import { createElement } from 'react';
import { isMap } from '../../../vantor_common/utils/json';
import { Request } from '../../request/Request';
import { Component, valueText } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { CascaderView } from '../views/CascaderView';
import { SearchView } from '../views/SearchView';
import { MultiSelectView, SelectView } from '../views/SelectViews';
import { _CascaderItemModel } from './CascaderItemModel';
import { OptionModel } from './OptionModel';
import { boolOr, intFromText, listOr, mapOr, nonEmptyText, textKey } from './readers';

export { _CascaderItemModel };

export class SelectModel extends ComponentModel<Record<string, unknown>> {
  /**
   * `declare` emits no class field. A real field would be initialised after super() returns and
   * wipe out anything fromJson had assigned during the base constructor.
   */
  declare placeholder: string;
  declare options: OptionModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.placeholder = nonEmptyText(json.placeholder, '请选择');
    // fromJsons gives null for an absent or empty list; the fallback keeps options a list, so
    // callers can search it without a null test.
    this.options = OptionModel.fromJsons(json.options) ?? [];
  }
}

export class MultiSelectModel extends ComponentModel<unknown[]> {
  declare placeholder: string;
  declare options: OptionModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.placeholder = nonEmptyText(json.placeholder, '请选择');
    this.options = OptionModel.fromJsons(json.options) ?? [];
  }
}

export class SearchLoadData {
  constructor(
    readonly pageSize: number | null,
    readonly request: Request,
  ) {}
  static fromJson(json: unknown): SearchLoadData {
    const m = mapOr(json);
    // NaN as the fallback tells an absent or unreadable size from a real number: it ends up as
    // null, while 20 stays 20.
    const size = intFromText(m.pageSize, Number.NaN);
    return new SearchLoadData(Number.isNaN(size) ? null : size, Request.fromJson(m.request));
  }
}

export class _SearchModel extends ComponentModel<Record<string, unknown>> {
  declare loadData: SearchLoadData;
  declare placeholder: string;
  declare options: OptionModel[];
  declare canInput: boolean;
  declare maxLength: number;
  declare minLength: number;
  constructor(json: Record<string, unknown>) {
    super(json, 'map');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.loadData = SearchLoadData.fromJson(json.loadData);
    this.placeholder = textKey(json.placeholder, '');
    this.options = OptionModel.fromJsons(json.options) ?? [];
    this.canInput = boolOr(json.canInput, true);
    this.maxLength = intFromText(json.maxLength, 100);
    this.minLength = intFromText(json.minLength, 0);
  }
}

export class CascaderModel extends ComponentModel<unknown[]> {
  declare loadData: Record<string, unknown>;
  declare placeholder: string;
  declare options: _CascaderItemModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    // Kept as a raw map, since the request getter of Cascader parses it anew on each read.
    this.loadData = mapOr(json.loadData);
    this.placeholder = textKey(json.placeholder, '');
    this.options = listOr(json.options)
      .filter(isMap)
      .map((o) => _CascaderItemModel.fromJson(o));
  }
}

const emptyMap = (v: Record<string, unknown> | null) => v == null || Object.keys(v).length === 0;

/** The change test of the option kinds: the chosen option against the loaded one. */
function optionChanged(
  origin: Record<string, unknown> | null,
  current: Record<string, unknown> | null,
): boolean {
  // A field loaded without an option has nothing to compare with, so a first choice does not count
  // as a change.
  if (origin == null || (origin.value == null && origin.label == null)) return false;
  // Either part is enough: value 1 with label A against value 1 with label B is a change. A
  // cleared current value is compared through its missing parts.
  return (
    valueText(origin.value) !== valueText(current?.value) ||
    valueText(origin.label) !== valueText(current?.label)
  );
}

abstract class OneOption<
  M extends ComponentModel<Record<string, unknown>> & { options: OptionModel[] },
> extends Component<Record<string, unknown>, OptionModel, M> {
  get options(): OptionModel[] {
    return this.model.options;
  }
  /** A text picks the first inline option of that label; a map is the option itself. */
  override updateOnLoadedValue(value: unknown): void {
    if (typeof value === 'string') {
      // Labels must match exactly; without a match the present value stays untouched.
      const option = this.model.options.find((o) => o.label === value);
      if (option) this.updateValueAndUI(option);
    } else if (isMap(value)) {
      // An empty map yields null from fromJson, so null is passed on instead of an option without
      // content.
      this.updateValueAndUI(OptionModel.fromJson(value));
    }
  }
  formatValue(raw: OptionModel): Record<string, unknown> {
    return raw.toMap();
  }
  formatShowValue(): OptionModel | null {
    return OptionModel.fromJson(this.value);
  }
  /**
   * Counts keys, not contents: {label: null, value: null} has two keys and is therefore not empty.
   */
  isEmptyValue(value: Record<string, unknown> | null): boolean {
    return emptyMap(value);
  }
  onLinkValue(): unknown {
    // Links pass on the bare value, not the label. With ?? a value of 0, false or the empty text
    // survives; only null and undefined become null.
    return this.formatShowValue()?.value ?? null;
  }
  override isValueUpdate(): boolean {
    return optionChanged(this.originValue, this.value);
  }
  override requestValueChange(): boolean {
    return this.isValueUpdate();
  }
}

export class Select extends OneOption<SelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new SelectModel(json));
  }
  buildComponent() {
    // The key ties React's view state to the field, so it follows the field when siblings are
    // added or removed.
    return createElement(SelectView, { key: this.field, component: this });
  }
}

export class Search extends OneOption<_SearchModel> {
  constructor(json: Record<string, unknown>) {
    super(new _SearchModel(json));
  }
  get loadData(): SearchLoadData {
    return this.model.loadData;
  }
  buildComponent() {
    return createElement(SearchView, { key: this.field, component: this });
  }
}

export class MultiSelect extends Component<unknown[], OptionModel[], MultiSelectModel> {
  constructor(json: Record<string, unknown>) {
    super(new MultiSelectModel(json));
  }
  get options(): OptionModel[] {
    return this.model.options;
  }
  buildComponent() {
    return createElement(MultiSelectView, { key: this.field, component: this });
  }
  formatValue(raw: OptionModel[]): unknown[] {
    return raw.map((o) => o.toMap());
  }
  /**
   * Null for an absent or empty value. Entries that are no maps are dropped, so the result can be
   * shorter than the stored list.
   */
  formatShowValue(): OptionModel[] | null {
    return OptionModel.fromJsons(this.value);
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    const chosen = this.formatShowValue();
    // The length test matters when the stored list holds no maps: ['a'] is filtered down to [],
    // which links as null, not as an empty list.
    return chosen && chosen.length > 0 ? chosen.map((o) => o.value) : null;
  }
}

export class Cascader extends Component<unknown[], _CascaderItemModel[], CascaderModel> {
  constructor(json: Record<string, unknown>) {
    super(new CascaderModel(json));
  }
  get placeholder(): string {
    return this.model.placeholder;
  }
  get options(): _CascaderItemModel[] {
    return this.model.options;
  }
  /** Read again at every call, so the definition's request is never shared between openings. */
  get request(): Request {
    return Request.fromJson(this.model.loadData.request);
  }
  buildComponent() {
    return createElement(CascaderView, { key: this.field, component: this });
  }
  formatValue(raw: _CascaderItemModel[]): unknown[] {
    return _CascaderItemModel.toJsons(raw);
  }
  formatShowValue(): _CascaderItemModel[] | null {
    return _CascaderItemModel.fromJsons(this.value);
  }
  /** The first item's chain as text; the empty text for no levels. */
  showText(): string {
    return _CascaderItemModel.showText(this.formatShowValue() ?? [])[0] ?? '';
  }
  override updateOnLoadedValue(value: unknown): void {
    // Anything but a list is ignored and leaves the present value as it is.
    if (Array.isArray(value)) this.updateValueAndUI(_CascaderItemModel.fromJsons(value));
  }
  isEmptyValue(value: unknown[] | null): boolean {
    return value == null || value.length === 0;
  }
  /**
   * Passes on the stored list whole, unlike the option kinds, which reduce each option to its
   * value.
   */
  onLinkValue(): unknown {
    return this.value;
  }
}
