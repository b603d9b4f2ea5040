/*
 * Lists the weekly records page by page, narrows them by date and creates a record for a chosen
 * week. The filter bar writes its dates into a ref and asks the list controller to refresh; the
 * loader reads that ref whenever it fetches a page. Tapping a card and creating a record both lead
 * to the edit page, and its result, together with refreshFlag, decides whether the list reloads on
 * return.
 */
import { useMemo, useRef } from 'react';
import type { NatureWeekManager } from '../../borix_base/date';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color } from '../../platform/color';
import { type BuildContext, useBuildContext } from '../../platform/navigator';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { isMap, ServiceCallback } from '../../vantor_common/service/ServiceCallback';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CrmGMRoutes } from '../routes';
import { NatureWeekUtil } from '../time/NatureWeekUtil';
import { sheetTitle, WeekPicker } from '../time/WeekPicker';
import { ImageUtil } from '../utils/ImageUtil';
import { ReportInputItemBean } from './beans';
import { CrmDataInterface } from './CrmDataInterface';
import { DataRetrievalPanel } from './DataRetrievalPanel';
import { dayText, EMPTY_TIP, lastOperationText, ownedDatesText } from './dataTexts';
import { loadRecordPage, type RecordFilters } from './recordPages';

/**
 * Serves both as the height of the filter bar and as the top offset of the list, so that the list
 * starts right below the bar.
 */
const BAR_HEIGHT = 38;
const ACCENT = 0xffff7848;

function RecordCard({ item, onTap }: { item: ReportInputItemBean; onTap: () => void }) {
  return (
    <div style={{ padding: '6px 16px' }}>
      {CrmCommonShadow.addCardShadow(
        <div
          role="button"
          tabIndex={0}
          data-testid="data-record-card"
          onClick={onTap}
          style={{ padding: '14px 16px', cursor: 'pointer' }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) }}>
            {item.title ?? ''}
          </div>
          <div style={{ marginTop: 8, fontSize: sp(13), color: color(0xa6000000) }}>
            {ownedDatesText(item)}
          </div>
          <div style={{ height: 0.5, background: color(0x14000000), margin: '12px 0' }} />
          <div style={{ fontSize: sp(12), color: color(0x73000000) }}>{lastOperationText(item)}</div>
        </div>,
      )}
    </div>
  );
}

/** The weekly records with their date filters, and the button that creates a week's record. */
export default function DataEntryPage() {
  const ctx = useBuildContext();
  // One controller for the life of the page: the list is bound to it, and the refreshes after an
  // edit or a new filter go through it.
  const controller = useMemo(() => new LoadListViewController(), []);
  // A ref, not state, because the refresh is called right after the dates are written and load
  // must already see the new ones. A state value would only be there after the next render.
  const filters = useRef<RecordFilters>({
    startDate: null,
    endDate: null,
    updateStartDate: null,
    updateEndDate: null,
  });
  // Set when a record has been created and the list does not show it yet. It makes the list reload
  // even if the edit page is left without a save.
  const refreshFlag = useRef(false);
  // Built at the first press of the create button and reused by later ones.
  const weeks = useRef<NatureWeekManager | null>(null);

  const openEdit = (c: BuildContext, item: ReportInputItemBean) => {
    QRouter.pushName(c, CrmGMRoutes.dataEdit, {
      arguments: {
        reportId: item.id,
        startDate: item.startDate,
        endDate: item.endDate,
        weekNum: item.weekNum,
      },
      // The edit page returns true after a save and no result on a plain back. For example,
      // creating a record and going straight back gives undefined, but refreshFlag is true, so the
      // list reloads once and the flag is cleared. Opening a card and going back unchanged reloads
      // nothing.
      poppedResult: (result) => {
        if (result === true || refreshFlag.current) {
          refreshFlag.current = false;
          controller.callRefreshSilently();
        }
      },
    });
  };

  const create = () => {
    weeks.current ??= NatureWeekUtil.natureWeeksWithCurrTime(new Date());
    // Held in a constant so that onConfirm reads the path against the very table whose weeks the
    // picker was given.
    const table = weeks.current;
    WeekPicker.show(ctx, {
      header: sheetTitle('数据所属时间'),
      selectedDate: new Date(),
      natureWeeks: table.weeks,
      confirmBtnTitle: '确 认',
      onConfirm: (start, end, path) => {
        // The picker reports its choice as a path into the table, which is looked up to get the
        // week number. If none is found, 0 is sent.
        const weekNum = NatureWeekUtil.getWeekNum(table, path) ?? 0;
        void CrmDataInterface.createReportInput(
          ServiceCallback<Record<string, unknown>>({
            isType: isMap,
            onSuccess: (data) => {
              // From here on the record exists on the server, so the flag is set before the edit
              // page opens, whatever happens there.
              refreshFlag.current = true;
              // The answer is read as a list item, so a new record opens by the same road as a
              // tapped card, with the same four arguments.
              openEdit(ctx, ReportInputItemBean.fromJson(data));
            },
          }),
          { startDate: dayText(start)!, endDate: dayText(end)!, weekNum },
        );
      },
    });
  };

  // Serves both the refresh and the loading of further pages. It takes the filters at the moment
  // of the call, so every page is fetched with the dates in force then.
  const load = (page: number, size: number) => loadRecordPage(page, size, filters.current);

  return (
    <DefaultScaffold
      title="数据管理"
      backgroundColor={0xfff9fafc}
      body={
        <div
          style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{ position: 'absolute', top: BAR_HEIGHT, left: 0, right: 0, bottom: 0, display: 'flex' }}
          >
            <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <LoadListView<ReportInputItemBean>
                controller={controller}
                pageSize={20}
                firstRefresh
                refresh={load}
                loadMore={load}
                estimateRowHeight={130}
                itemKey={(i, item) => item.id ?? `i${i}`}
                emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: EMPTY_TIP, topMargin: 120 })}
                itemBuilder={(_, item) => <RecordCard item={item} onTap={() => openEdit(ctx, item)} />}
              />
            </div>
          </div>
          <button
            type="button"
            aria-label="录入"
            onClick={create}
            style={{
              position: 'absolute',
              right: 20,
              bottom: 'calc(40px + env(safe-area-inset-bottom, 0px))',
              width: 60,
              height: 60,
              borderRadius: 30,
              border: 0,
              background: '#fff',
              boxShadow: `0 4px 12px ${color(0x26000000)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 2,
              color: color(ACCENT),
              fontSize: sp(12),
              cursor: 'pointer',
              zIndex: 2,
            }}
          >
            <img
              src={ImageUtil.getPackageAssetImage('resources/images/data/icon_edit_fill.png')}
              width={22}
              alt=""
            />
            录入
          </button>
          <DataRetrievalPanel
            height={BAR_HEIGHT}
            onRetrieve={(startDate, endDate, updateStartDate, updateEndDate) => {
              // The bar reports all four dates each time, so the set is replaced as a whole. It
              // has to be stored before the refresh, which reads it through load.
              filters.current = { startDate, endDate, updateStartDate, updateEndDate };
              controller.callRefreshSilently();
            }}
          />
        </div>
      }
    />
  );
}
