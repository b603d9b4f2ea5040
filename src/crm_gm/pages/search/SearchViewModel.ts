import { measuredFieldWidth, SearchBarModel } from '../../../borix_base/views/search/SearchBarModel';

export { measuredFieldWidth };

/** One result type of the search page's switch. */
export class FilterBean {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}
}

/** The search page's bar: the field's width (worked out once) and the result-type switch. */
export class SearchViewModel extends SearchBarModel<FilterBean> {}
