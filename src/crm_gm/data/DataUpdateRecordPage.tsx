/*
 * Lists one record's saves page by page and opens the chosen save's detail. The record id is read
 * from the route arguments, and one loader bound to that id serves both the list's refresh and its
 * loading of further pages. The list reports its row count back into the page's state, and the row
 * builder uses that count to place dividers.
 */
import { useMemo, useState } from 'react';
import { CrmCommonWidget } from '../../crm_cm/CrmCommonWidget';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { LoadListView } from '../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../vantor_common/list/LoadListViewController';
import { getPageArgumentsMap } from '../../vantor_common/router/PageRoutes';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CrmGMRoutes } from '../routes';
import { ImageUtil } from '../utils/ImageUtil';
import type { ReportHistoryItemBean } from './beans';
import { EMPTY_TIP, intArg } from './dataTexts';
import { loadHistoryPage } from './recordPages';

/** "2023-01-09 10:00:00 新建" for the first submission, "… 更新" for every later save. */
export function historyRowText(item: ReportHistoryItemBean): string {
  // A missing time leaves the text starting with a space. An item with neither time reads " 新建",
  // because isFirst finds two nulls equal.
  return `${item.createTime ?? ''} ${item.isFirst ? '新建' : '更新'}`;
}

/** A record's saves, newest first as the server gives them. */
export default function DataUpdateRecordPage() {
  const ctx = useBuildContext();
  // The empty dependency list reads the argument once, so later renders keep the same id. An
  // argument that is no integer gives null, which goes to loadHistoryPage as it is.
  const reportId = useMemo(() => intArg(getPageArgumentsMap(ctx)?.reportId), []);
  // Created once, so that a render caused by setCount does not hand the list a new controller.
  const controller = useMemo(() => new LoadListViewController(), []);
  const [count, setCount] = useState(0);

  // Rebuilt on each render, but reportId is fixed after the first, so an older copy of this
  // function loads the same record.
  const load = (pageNum: number, pageSize: number) => loadHistoryPage(pageNum, pageSize, reportId);

  return (
    <DefaultScaffold
      title="更新记录"
      backgroundColor={0xfff5f6f8}
      body={
        <LoadListView<ReportHistoryItemBean>
          controller={controller}
          pageSize={20}
          firstRefresh
          onDataUpdate={(n) => setCount(n)}
          refresh={load}
          loadMore={load}
          estimateRowHeight={52}
          itemKey={(i, item) => item.id ?? `i${i}`}
          emptyWidget={CrmCommonWidget.buildPageEmptyWidget({ tip: EMPTY_TIP, topMargin: 120 })}
          itemBuilder={(i, item) => (
            <div style={{ background: '#fff' }}>
              <button
                type="button"
                data-testid="data-history-row"
                onClick={() => {
                  // A save without an id has no detail to ask for, so a click on its row does
                  // nothing. The test is against null, not truthiness, so an id of 0 would still
                  // open.
                  if (item.id != null)
                    QRouter.pushName(ctx, CrmGMRoutes.dataUpdateInfo, { arguments: { historyId: item.id } });
                }}
                style={{
                  width: '100%',
                  height: 52,
                  border: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  padding: '0 16px',
                  fontSize: sp(14),
                  color: color(0xd9000000),
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1, textAlign: 'left' }}>{historyRowText(item)}</span>
                <img
                  src={ImageUtil.getPackageAssetImage('resources/images/icon_arrow_right.png')}
                  width={16}
                  alt=""
                />
              </button>
              {i < count - 1 && (
                <div
                  data-testid="data-history-divider"
                  style={{ height: 0.5, margin: '0 16px', background: color(0x14000000) }}
                />
              )}
            </div>
          )}
        />
      }
    />
  );
}
