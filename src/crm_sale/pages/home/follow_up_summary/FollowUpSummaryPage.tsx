/*
 * Shows follow-ups in a paged table under a filter bar. The bar hands its chosen values to
 * `onRetrieve`, which turns them into request filters and loads page 1; the table's lower edge
 * asks for the pages after it. The filters sit in a ref that the pager's fetch reads when a
 * request starts, so they must be set before `first` runs. The pager changes its own fields
 * without telling React, so `first` redraws by hand, while loaded rows reach the table through its
 * controller.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DatePicker } from '../../../../borix_base/pickers/DatePicker';
import { TableInfoController } from '../../../../borix_base/table_info/TableInfoController';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { useBuildContext } from '../../../../platform/navigator';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { isMap, type Json, optText } from '../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { CrmApi } from '../../../http/CrmInterface';
import {
  RetrievalOption,
  RetrievalOptionItem,
  type RetrievalSelection,
} from '../../../views/retrieval/RetrievalOption';
import { RetrievalPanel } from '../../../views/retrieval/RetrievalPanel';
import { TableInfo } from '../../../widget/TableInfo';
import { CUSTOM_TITLE, customRange, filtersOf, NO_MORE, periods, SummaryPager } from './followUpRules';

const ZERO = { left: 0, top: 0, right: 0, bottom: 0 };

/** "跟进汇总": the follow-ups of a period by scope, kind and salesperson, 20 rows a page. */
export function FollowUpSummaryPage() {
  const ctx = useBuildContext();
  const [, redraw] = useState(0);
  // The pager is one object changed in place, which React can't notice; bumping a counter makes
  // the page read its fields again.
  const rebuild = () => redraw((n) => n + 1);
  const [controller] = useState(() => new TableInfoController());
  const [sales, setSales] = useState<RetrievalOption | null>(null);
  const filters = useRef<Json>({});
  const mounted = useRef(true);
  // Built once, so its fetch must take the filters from the ref and not from a draw's closure. A
  // refused or malformed reply becomes null, on which the pager keeps its table and page number,
  // so the same page can be asked again. The size of 20 has to equal `PAGE_SIZE`, because the
  // pager takes a shorter page for the last one.
  const [pager] = useState(
    () =>
      new SummaryPager(async (pageNum) => {
        const r = await CrmApi.listFollowUpSummary({ pageNum, pageSize: 20, ...filters.current });
        return r.ok && isMap(r.data) ? r.data : null;
      }),
  );
  // Hands over copies: the pager pushes later pages into its own row array and fills its own
  // picker map.
  const reload = () =>
    controller.reloadTable([...(pager.table?.rows ?? [])], {
      columns: pager.table?.columns ?? null,
      tablePickers: { ...pager.pickers },
    });
  // `loadFirst` sets `loading` before its first await, so the redraw right after the call already
  // sees it. Null rows mean an empty, failed or overtaken reply; the page is redrawn then, but the
  // controller gets nothing.
  const first = async () => {
    const p = pager.loadFirst();
    rebuild();
    const rows = await p;
    if (!mounted.current) return;
    rebuild();
    if (rows) reload();
  };

  useEffect(() => {
    // Set here as well as in `useRef`, because an effect that runs again after its cleanup would
    // otherwise find false and ignore its replies.
    mounted.current = true;
    void CrmApi.getSaleUsers().then((r) => {
      if (!mounted.current || !r.ok || !Array.isArray(r.data) || r.data.length === 0) return;
      const items = r.data
        .filter(isMap)
        .map((u) => new RetrievalOptionItem(u.userId, optText(u.realName) ?? ''));
      // `saleIds` is the one key for which `filtersOf` sends the whole list of chosen values; for
      // the others it takes the first.
      setSales(new RetrievalOption('saleIds', '销售人员', items, true));
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const [timeOption] = useState(() => {
    const items = periods(new Date()).map(
      (p) => new RetrievalOptionItem(p.value, p.title, p.title === CUSTOM_TITLE),
    );
    // Only the custom item does anything here: it asks for a start day, then an end day.
    // Cancelling either picker removes both bounds from the filters and sends no request.
    const option = new RetrievalOption('followUpTimeRange', '跟进时间', items, false, (item) => {
      if (!item.isCustom) return;
      const cancel = () => {
        delete filters.current.startDate;
        delete filters.current.endDate;
      };
      const header = (t: string) => () => (
        <div style={{ padding: 12, textAlign: 'center', fontSize: sp(15) }}>{t}</div>
      );
      void DatePicker.show(
        ctx,
        (a) => {
          void DatePicker.show(
            ctx,
            (b) => {
              const picked = customRange(a, b);
              // The item starts with an empty range, for which `filtersOf` gives null. The dates
              // are therefore written into the item and also merged into the filters accepted
              // earlier, after which page 1 is loaded directly.
              item.value = picked.value;
              item.title = picked.title;
              Object.assign(filters.current, picked.value);
              void first();
            },
            { headerBuilder: header('请选择结束时间'), startDate: a, onCancel: cancel },
          );
        },
        { headerBuilder: header('请选择开始时间'), onCancel: cancel },
      );
    });
    return option;
  });
  const [fixed] = useState(() => ({
    type: new RetrievalOption('type', '范围', [
      new RetrievalOptionItem(0, '本地'),
      new RetrievalOptionItem(1, '全国'),
    ]),
    dynamicType: new RetrievalOption('dynamicType', '跟进类型', [
      new RetrievalOptionItem(1, '动态'),
      new RetrievalOptionItem(2, '商机'),
      new RetrievalOptionItem(3, '联系人'),
    ]),
  }));
  // The opening choice, made once. On Wednesday 2024-05-15 the week runs from 13 May 00:00:00 to
  // 19 May 23:59:59.
  const [initial] = useState<RetrievalSelection>(() => {
    const week = periods(new Date()).find((p) => p.title === '本周')!;
    return new Map([
      ['dynamicType', [new RetrievalOptionItem(1, '写动态')]],
      ['type', [new RetrievalOptionItem(0, '本地')]],
      ['followUpTimeRange', [new RetrievalOptionItem(week.value, '本周')]],
    ]);
  });

  const onRetrieve = (_init: boolean, values: Map<string, unknown[]>) => {
    const f = filtersOf(values);
    if (!f) return;
    // Replaces the whole object, so a filter no longer among the bar's values is dropped from the
    // next request.
    filters.current = f;
    void first();
  };

  const loadMore = async () => {
    const rows = await pager.loadMore();
    if (rows === 'none') {
      BaseToastUtil.showTip(ctx, NO_MORE, { tipType: TipType.warning });
      return;
    }
    if (rows && mounted.current) reload();
  };

  const table = pager.table;
  let area: ReactNode;
  // Rows are tested before `loading`, so an earlier table stays visible during a reload and the
  // spinner appears only without one. A first request that fails ends in the same empty text as
  // one without rows.
  if (table && table.rows.length > 0) {
    area = (
      <TableInfo
        controller={controller}
        tableData={table}
        tablePickers={pager.pickers}
        bottomBoundsCallback={() => void loadMore()}
        heightRatio={1}
        showGuide={false}
        hideRightFlow
        showLoadMoreBtn
        tableMargin={ZERO}
        tableContainerMargin={ZERO}
        tableContainerDecoration={{}}
        maxTableHeight={DensityUtils.getDeviceHeight() - 146}
      />
    );
  } else if (pager.loading) {
    area = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <SpinLoading color={color(0xffff7848)} style={{ '--size': '24px' } as never} />
      </div>
    );
  } else {
    area = (
      <div
        data-testid="follow-up-empty"
        style={{ textAlign: 'center', padding: 40, fontSize: sp(15), color: color(0x73000000) }}
      >
        暂无数据
      </div>
    );
  }

  return (
    <DefaultScaffold
      context={ctx}
      title="跟进汇总"
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          <div
            style={{
              position: 'absolute',
              top: 38,
              left: 0,
              right: 0,
              bottom: 0,
              overflowY: 'auto',
              padding: 12,
            }}
          >
            {CrmCommonShadow.addCardShadow(<div data-testid="follow-up-table">{area}</div>, { padding: 12 })}
          </div>
          <RetrievalPanel
            necessaryOptions={[fixed.type, timeOption, fixed.dynamicType]}
            importantOptions={sales ? [sales] : []}
            initSelectOptions={initial}
            onRetrieve={onRetrieve}
          />
        </div>
      }
    />
  );
}

export default FollowUpSummaryPage;
