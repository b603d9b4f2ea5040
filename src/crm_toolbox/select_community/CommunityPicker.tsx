/*
 * Shows a searchable, paged list of communities and closes with the chosen one as a plain map. The
 * search page stores the typed text in a ref, the list calls one loader for both refresh and
 * further pages, and that loader asks one of two services depending on `source`. The list and the
 * search page share one list controller, through which the first load is also started.
 */
import { useEffect, useMemo, useRef } from 'react';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { useTheme } from '../../platform/theme';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { showRootErrorTip } from '../../vantor_common/service/ServiceResolve';
import { isMap } from '../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { matchedPiece } from '../device/DeviceListItemAdapter';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { CrmVoskApi } from '../http/CrmVoskInterface';
import { BaseSearchPage } from '../search/BaseSearchPage';
import { SearchViewModel } from '../search/SearchViewModel';
import { CommonWidget } from '../widget/CommonWidget';
import { CommunityBean, LightBoxCommunityBean } from './CommunityBean';

export const SELECT_COMMUNITY_TITLE = '选择小区';
export const COMMUNITY_HINT = '请输入小区名称';
export const NO_COMMUNITY_TEXT = '暂无匹配的小区';
export const FIRST_LOAD_MS = 500;
export const COMMUNITY_PAGE_SIZE = 20;

type Bean = CommunityBean | LightBoxCommunityBean;

/** One page of a picker's communities; null after a refusal (its message shown), which keeps the page. */
export async function loadCommunities(
  source: 'toolbox' | 'lightBox',
  page: number,
  keyword: string | null,
): Promise<Bean[] | null> {
  if (source === 'toolbox') {
    // The two services name their parameters differently: pageNum and queryStr here, pageNo and
    // keyword below. This one also answers with the bare array, the other with a map holding
    // `list`.
    const r = await CrmToolBoxInterface.call('communitys', { pageNum: page, queryStr: keyword });
    // No tip is raised in this branch, unlike the light-box one below. Null must stay distinct
    // from an empty array, which stands for a page without communities.
    if (!r.ok) return null;
    return (Array.isArray(r.data) ? r.data : []).map((m) => CommunityBean.fromJson(m));
  }
  const r = await CrmVoskApi.communitys({ pageNo: page, keyword });
  if (!r.ok) {
    if (r.message) showRootErrorTip(r.message);
    return null;
  }
  // An accepted answer of another shape becomes an empty page, not a refusal.
  const list = isMap(r.data) && Array.isArray(r.data.list) ? r.data.list : [];
  return list.map((m) => LightBoxCommunityBean.fromJson(m));
}

function CommunityRow({ bean, keyword, onTap }: { bean: Bean; keyword: string; onTap: () => void }) {
  const primary = useTheme().primaryColor;
  const name = bean.communityName ?? '--';
  return (
    <div style={{ margin: '10px 12px 0' }}>
      {CrmCommonShadow.addCardShadow(
        <button
          type="button"
          data-testid="community-row"
          onClick={onTap}
          style={{ width: '100%', border: 0, background: 'transparent', padding: 16, textAlign: 'left' }}
        >
          {CrmCommonWidget.buildWidgetSpanText(matchedPiece(keyword, name), name, {
            keywordStyle: { color: color(primary) },
            originNameStyle: { fontSize: sp(17), fontWeight: 600, color: color(0xd9000000) },
          })}
          {bean instanceof CommunityBean && (
            <div style={{ marginTop: 6, fontSize: sp(14), color: color(0x73000000) }}>
              {bean.cityName ?? '--'}
            </div>
          )}
        </button>,
      )}
    </div>
  );
}

/** The community pickers: a search page whose first page loads 500 ms after it opened. */
export function CommunityPicker({ source }: { source: 'toolbox' | 'lightBox' }) {
  const ctx = useBuildContext();
  // The view model and the controller are made once per mount, so the search page and the list
  // keep talking to the same objects across renders.
  const vm = useMemo(() => new SearchViewModel(), []);
  const controller = useMemo(() => new LoadListViewController(), []);
  // A ref, because `load` must see the latest text when it is called, even if no render came
  // between the typing and the load. Changing it does not redraw the page by itself. It stays null
  // until the search page reports a text.
  const keyword = useRef<string | null>(null);
  useEffect(() => {
    const t = setTimeout(() => controller.callRefresh(), FIRST_LOAD_MS);
    // Leaving within the first 500 ms cancels the pending refresh, so the controller is not called
    // for a page that is gone.
    return () => clearTimeout(t);
  }, []);
  // Refresh and load-more share this function; just the page number given by the list differs, and
  // both search for the keyword held at that moment.
  const load = (page: number) => loadCommunities(source, page, keyword.current);
  return (
    <BaseSearchPage
      viewModel={vm}
      refreshController={controller}
      title={SELECT_COMMUNITY_TITLE}
      searchHintText={COMMUNITY_HINT}
      updateKeyword={(t) => {
        keyword.current = t;
      }}
    >
      <LoadListView<Bean>
        controller={controller}
        pageSize={COMMUNITY_PAGE_SIZE}
        refresh={load}
        loadMore={load}
        emptyWidget={CommonWidget.specialEmptyWidget(NO_COMMUNITY_TEXT)}
        itemBuilder={(_i, bean) => (
          <CommunityRow
            bean={bean}
            keyword={keyword.current ?? ''}
            onTap={() => QRouter.pop(ctx, bean.toJson())}
          />
        )}
      />
    </BaseSearchPage>
  );
}
