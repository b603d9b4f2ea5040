/*
 * Shows the records behind one statistics figure as a paged list, with a filter panel above it and
 * a digest card in front. A choice in the panel is turned into a query, kept in pageQuery, and the
 * list controller is then told to refresh, which calls loadDatas with that query. A custom time
 * range takes a detour through two date pickers, which write the dates into the query themselves
 * before refreshing. Query, last time item and filter setup live in refs, so callbacks read the
 * current values without waiting for a render.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { DatePicker } from '../../../borix_base/pickers/DatePicker';
import { CrmCommonWidget } from '../../../crm_cm/CrmCommonWidget';
import { useBuildContext } from '../../../platform/navigator';
import { LoadListView } from '../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optText } from '../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../vantor_common/views/DefaultScaffold';
import { ServiceCallback } from '../../../vantor_service/ServiceCallback';
import { CrmInterface } from '../../service/CrmInterface';
import {
  RetrievalOptionItem as Item,
  RetrievalOption,
  type RetrievalOptionItem,
} from '../../views/table/RetrievalOption';
import { RetrievalPanel } from '../../views/table/RetrievalPanel';
import { IndicatorSearchPage } from '../search/IndicatorSearchPage';
import { SearchActionButton } from '../search/SearchActionButton';
import { type DigistRow, type IndicatorInfoBean, ListDigistPanelModel } from './IndicatorInfoBean';
import { IndicatorListItemMixin } from './IndicatorListItem';
import {
  dayEnd,
  dayStart,
  IndicatorRetrievalHandler,
  PICKER_TIME_TITLE,
  slashDay,
} from './IndicatorRetrievalHandler';
import { fetchDetailPage, queryFromRetrieve, readDetailArgs, searchArgsOf } from './indicatorDetail';
import { ListDigistPanel } from './ListDigistPanel';

const SKELETON = Array.from({ length: 4 }, () => ({ title: '    ' }));

/**
 * The pickers call this to draw their header, so it returns a function rather than an element.
 */
const pickHeader = (text: string) => () => (
  <div style={{ textAlign: 'center', padding: '12px 0 5px', fontSize: sp(15) }}>{text}</div>
);

/** The records behind one figure of the statistics, under a filter of time, scope, type and staff. */
export function IndicatorDetailPage({ args }: { args: unknown }) {
  // Read once on the first render; later changes of args have no effect on an open page.
  const a = useMemo(() => readDetailArgs(args), []);
  const ctx = useBuildContext();
  // null means no page 1 has arrived yet, while an empty array means it came without a digest;
  // buildDigistPanel hides the card only in the second case.
  const [digestRows, setDigestRows] = useState<DigistRow[] | null>(null);
  const [digestValues, setDigestValues] = useState<Map<string, number | null> | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [staffOption, setStaffOption] = useState<RetrievalOption | null>(null);
  // The filter items are changed in place, which React doesn't notice, so this counter forces the
  // render that shows them.
  const [, rebuild] = useState(0);
  const listController = useRef(new LoadListViewController()).current;
  const pageQuery = useRef<Json>({});
  // The time item of the last applied choice: a cancelled custom range goes back to it.
  const lastTimeItem = useRef<RetrievalOptionItem | null>(null);
  // The digest card's places in front of page 1.
  const digestSlots = useRef(new WeakSet<IndicatorInfoBean>()).current;

  const timeRangePicker = (item: RetrievalOptionItem) => {
    if (!item.isCustom || !item.selected || !ctx) return;
    const held = isMap(item.value) ? item.value : null;
    // An item still titled PICKER_TIME_TITLE has no range chosen yet, so neither picker gets a
    // preset date from it; otherwise its stored range is offered again.
    const from =
      item.title !== PICKER_TIME_TITLE && typeof held?.startDate === 'number'
        ? new Date(held.startDate)
        : undefined;
    const to =
      item.title !== PICKER_TIME_TITLE && typeof held?.endDate === 'number'
        ? new Date(held.endDate)
        : undefined;
    let start: Date | null = null;
    // Set only when an end date is picked. The restore after the second picker runs on both
    // outcomes, and this flag turns it into a no-op after a completed choice.
    let done = false;
    const restore = () => {
      if (done) return;
      // Cancelled: the panel and the next pages keep the range shown before.
      if (lastTimeItem.current && lastTimeItem.current !== item)
        selection.set('timeRange', [lastTimeItem.current]);
      rebuild((n) => n + 1);
    };
    void DatePicker.show(
      ctx,
      (d) => {
        start = d;
      },
      { headerBuilder: pickHeader('请选择开始时间'), selectedDate: from },
    ).then(() => {
      // The first picker closed without a date, so the second one is never opened.
      if (!start) return restore();
      const s = start;
      void DatePicker.show(
        ctx,
        (e) => {
          done = true;
          // The item is changed only here, with both dates known. A cancel at either picker
          // therefore leaves its earlier title and range intact, which matters when it is itself
          // the last applied item.
          item.value = { startDate: dayStart(s), endDate: dayEnd(e) };
          item.title = `${slashDay(s)}~${slashDay(e)}`;
          lastTimeItem.current = item;
          // Merged into the existing query so the other filters stay, and done before the refresh,
          // which reads pageQuery.
          Object.assign(pageQuery.current, item.value as Json);
          rebuild((n) => n + 1);
          listController.callRefreshSilently();
        },
        { headerBuilder: pickHeader('请选择结束时间'), startDate: s, selectedDate: to ?? s },
      ).then(restore);
    });
  };

  const setup = useRef<{
    time: RetrievalOption;
    scope: RetrievalOption | null;
    type: RetrievalOption | null;
    selection: Map<string, RetrievalOptionItem[]>;
  } | null>(null);
  // Built during the first render rather than in an effect, because the panel below needs the
  // options and the selection at once. Later renders reuse the same objects, which the pickers
  // modify.
  if (!setup.current) {
    const code = a.indicatorCode ?? '';
    setup.current = {
      time: IndicatorRetrievalHandler.timeRangeOption((item) => timeRangePickerRef.current(item)),
      scope: IndicatorRetrievalHandler.scopeOptions(code),
      type: IndicatorRetrievalHandler.typeOptions(code),
      selection: IndicatorRetrievalHandler.defaultOptions(code, a.startDate, a.endDate),
    };
    lastTimeItem.current = setup.current.selection.get('timeRange')?.[0] ?? null;
  }
  useEffect(() => {
    // The users of the company, for the staff group; a failed lookup leaves the group out.
    void CrmInterface.instance.companyAppIdUsers<unknown>(
      a.businessType,
      ServiceCallback((data) => {
        // A reply that isn't a list leaves staffOption null, and the panel then gets no staff
        // group.
        if (!Array.isArray(data)) return;
        const items = data.filter(isMap).map((u) => new Item(u.userId, optText(u.realName) ?? ''));
        setStaffOption(new RetrievalOption('userIds', '员工', items, true));
      }),
      a.companyId,
    );
  }, []);
  const timeRangePickerRef = useRef(timeRangePicker);
  // The time option is created once and would otherwise keep the first render's picker with its
  // old ctx; going through the ref, it calls the latest one.
  timeRangePickerRef.current = timeRangePicker;
  const { selection } = setup.current;

  const loadDatas = async (pageNum: number, pageSize: number): Promise<IndicatorInfoBean[] | null> => {
    setLoading(true);
    const page = await fetchDetailPage(a, pageQuery.current, pageNum, pageSize);
    setLoading(false);
    // null reports a failed load to the list. The digest state is left alone, so the earlier
    // figures remain.
    if (!page) return null;
    // Marks the object itself, not its position: the item builder draws the digest panel in place
    // of a marked item at index 0. Being a WeakSet, it doesn't keep items of earlier loads alive.
    if (page.digestRows.length > 0) digestSlots.add(page.list[0]!);
    // The digest belongs to the whole result, so further pages don't replace it.
    if (pageNum === 1) {
      setDigestRows(page.digestRows);
      setDigestValues(page.digestValues);
    }
    return page.list;
  };

  const buildDigistPanel = (): ReactNode => {
    if (digestRows && digestRows.length === 0) return null;
    return (
      <div style={{ padding: '12px 0 6px' }}>
        {isLoading
          ? ListDigistPanel.buildSkeleton(SKELETON)
          : CrmCommonShadow.addCardShadow(
              <ListDigistPanel model={ListDigistPanelModel.build(digestRows ?? [], digestValues)} />,
            )}
      </div>
    );
  };

  const openSearch = () => {
    if (!ctx) return;
    // Search starts from the query as filtered at this moment.
    QRouter.pushWidget(ctx, <IndicatorSearchPage args={searchArgsOf(a, pageQuery.current)} />);
  };

  // Scope and type can be null for some indicator codes; those groups are dropped.
  const necessary = [setup.current.time, setup.current.scope, setup.current.type].filter(
    (o): o is RetrievalOption => o != null,
  );

  return (
    <DefaultScaffold
      context={ctx}
      title={`${a.indicatorName ?? ''}明细`}
      backgroundColor={0xfff5f6f8}
      actionBtns={[<SearchActionButton key="search" onClick={openSearch} />]}
      body={
        <div style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%' }}>
          <div
            style={{
              position: 'absolute',
              top: 38,
              left: 0,
              right: 0,
              bottom: 0,
              display: 'flex',
              padding: '0 12px',
            }}
          >
            <LoadListView<IndicatorInfoBean>
              controller={listController}
              pageSize={20}
              refresh={loadDatas}
              loadMore={loadDatas}
              emptyWidget={CrmCommonWidget.buildPageEmptyWidget()}
              itemBuilder={(i, item) =>
                i === 0 && digestSlots.has(item)
                  ? buildDigistPanel()
                  : IndicatorListItemMixin.buildItem(ctx, item)
              }
            />
          </div>
          <RetrievalPanel
            height={38}
            initSelectOptions={selection}
            necessaryOptions={necessary}
            importantOptions={staffOption ? [staffOption] : []}
            onRetrieve={(_init, values, chosen) => {
              const { query, pending } = queryFromRetrieve(values, chosen, pageQuery.current);
              pageQuery.current = query;
              // The query is stored but no load starts while a choice is pending. Returning before
              // lastTimeItem is updated matters too: restore needs the item applied before this
              // one.
              if (pending) return;
              lastTimeItem.current = chosen.get('timeRange')?.[0] ?? lastTimeItem.current;
              listController.callRefreshSilently();
            }}
          />
        </div>
      }
    />
  );
}

export default IndicatorDetailPage;
