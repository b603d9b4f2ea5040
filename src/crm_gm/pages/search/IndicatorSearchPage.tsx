/*
 * Searches one indicator's records by keyword, inside conditions passed in through args. The view
 * model, list controller, conditions and keyword are held in refs, so they stay the same objects
 * from one redraw to the next. BaseSearchPageState asks for a page by number and size; the request
 * is merged from conditions and keyword, sent through CrmInterface, and the reply is turned into
 * beans for the list. Changing the keyword ref redraws nothing by itself: the next load reads it.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { isMap, type Json, optText } from '../../../vantor_common/utils/json';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import { IndicatorInfoBean } from '../indicator/IndicatorInfoBean';
import { IndicatorListItemMixin } from '../indicator/IndicatorListItem';
import { BaseSearchPageState } from './BaseSearchPageState';
import { type FilterBean, SearchViewModel } from './SearchViewModel';

/** The request of one search page: paging and keyword, then the opener's conditions over them. */
export function indicatorSearchParams(
  params: Json,
  keyword: string | null,
  pageNum: number,
  pageSize: number,
) {
  // The conditions are spread last, so they win over equal keys: params of { source: 'x' } sends
  // source 'x', not 'app'. A pageNum among them would pin every request to that page.
  return { pageNum, pageSize, source: 'app', keyword, ...params };
}

/** One page of an indicator's records for a keyword; null when the request failed. */
export async function loadIndicatorSearch(params: Json): Promise<IndicatorInfoBean[] | null> {
  // Stays null unless the callback delivers a map. A map without a contents array gives an empty
  // list instead, which keeps "no records" apart from "failed".
  let out: IndicatorInfoBean[] | null = null;
  await CrmInterface.instance.statisticsDataInfos<unknown>(
    ServiceCallback((data) => {
      out = isMap(data)
        ? IndicatorInfoBean.fromJsons(Array.isArray(data.contents) ? data.contents : [])
        : null;
    }),
    params,
  );
  return out;
}

/** Searches the records of one indicator within the conditions of the page that opened it. */
export function IndicatorSearchPage({ args }: { args: unknown }) {
  const a = isMap(args) ? args : {};
  const ctx = useBuildContext();
  const vm = useRef<SearchViewModel | null>(null);
  // Runs on the first render only, so args that change later do not reach the view model.
  if (!vm.current) {
    vm.current = new SearchViewModel();
    vm.current.filtersIndex = typeof a.filtersIndex === 'number' ? a.filtersIndex : 0;
    vm.current.filters = Array.isArray(a.filters) ? (a.filters as FilterBean[]) : [];
  }
  const controller = useRef(new LoadListViewController()).current;
  const params = useRef<Json>(isMap(a.params) ? a.params : {}).current;
  const keyword = useRef<string | null>(null);
  return (
    <BaseSearchPageState<IndicatorInfoBean>
      viewModel={vm.current}
      refreshController={controller}
      navTitle={optText(a.navTitle) ?? '搜索'}
      searchHintText={optText(a.hintText) ?? '请输入'}
      loadList={(pageNum, pageSize) =>
        loadIndicatorSearch(indicatorSearchParams(params, keyword.current, pageNum, pageSize))
      }
      buildSearchItem={(_i, item) => IndicatorListItemMixin.buildItem(ctx, item, keyword.current)}
      updateKeyword={(k) => {
        // The keyword must be stored before the refresh, because the load reads it from the ref.
        // Only a cleared field refreshes from here; other text is just stored.
        keyword.current = k;
        if (k === '') controller.callRefresh();
      }}
    />
  );
}
