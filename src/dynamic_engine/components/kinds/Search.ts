/*
 * Builds the searchable single choice: the model reads inline options, input limits and a request,
 * and the component hands itself to SearchView. Formatting, linking and the change test come from
 * OneOption, which works on the model's options.
 */
import { createElement } from 'react';
import { Request } from '../../request/Request';
import { ComponentModel } from '../ComponentModel';
import { SearchView } from '../views/SearchView';
import { OneOption } from './OneOption';
import { OptionModel } from './OptionModel';
import { boolOr, intFromText, mapOr, textKey } from './readers';

export class SearchLoadData {
  constructor(
    readonly pageSize: number | null,
    readonly request: Request,
  ) {}
  static fromJson(json: unknown): SearchLoadData {
    const m = mapOr(json);
    // NaN marks an absent or unreadable size, which is then stored as null; a readable 20 stays
    // 20.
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
    // An absent or empty list comes back as null, yet OneOption calls find on options directly, so
    // a list must be stored here.
    this.options = OptionModel.fromJsons(json.options) ?? [];
    this.canInput = boolOr(json.canInput, true);
    this.maxLength = intFromText(json.maxLength, 100);
    this.minLength = intFromText(json.minLength, 0);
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
