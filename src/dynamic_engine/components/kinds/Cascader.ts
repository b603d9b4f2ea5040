/*
 * Defines the field for choosing from nested levels, with options from the definition and a
 * request for loading. The stored value is a plain JSON list, while the view works with
 * _CascaderItemModel objects; formatValue and formatShowValue convert between the two.
 */
import { createElement } from 'react';
import { isMap } from '../../../vantor_common/utils/json';
import { Request } from '../../request/Request';
import { Component } from '../Component';
import { ComponentModel } from '../ComponentModel';
import { CascaderView } from '../views/CascaderView';
import { _CascaderItemModel } from './CascaderItemModel';
import { listOr, mapOr, textKey } from './readers';

export class CascaderModel extends ComponentModel<unknown[]> {
  declare loadData: Record<string, unknown>;
  declare placeholder: string;
  declare options: _CascaderItemModel[];
  constructor(json: Record<string, unknown>) {
    super(json, 'list');
  }
  override fromJson(json: Record<string, unknown>): void {
    this.loadData = mapOr(json.loadData);
    this.placeholder = textKey(json.placeholder, '');
    // Entries that are not objects are dropped silently, unlike a card's children, where they
    // throw.
    this.options = listOr(json.options)
      .filter(isMap)
      .map((o) => _CascaderItemModel.fromJson(o));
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
    // Both a null value and an empty list of texts end as the empty text, so callers need no null
    // check.
    return _CascaderItemModel.showText(this.formatShowValue() ?? [])[0] ?? '';
  }
  override updateOnLoadedValue(value: unknown): void {
    // Anything but a list is ignored and the current value stays. An empty list does go through.
    if (Array.isArray(value)) this.updateValueAndUI(_CascaderItemModel.fromJsons(value));
  }
  isEmptyValue(value: unknown[] | null): boolean {
    // An empty list counts as empty as well, not only null.
    return value == null || value.length === 0;
  }
  onLinkValue(): unknown {
    return this.value;
  }
}
