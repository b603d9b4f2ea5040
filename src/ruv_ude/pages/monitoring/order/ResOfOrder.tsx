/*
 * Shows the resources of one order as a paged list under a filter bar, with picture-change chips
 * for kind HH and a retry view when a distance sort has no position. ResOfOrderModel holds the
 * filter, selection and location state; the page redraws when it notifies. A confirmed filter or a
 * chosen chip changes the model's filter, and the model then calls `reload`, which the page binds
 * to the list controller. The list in turn fetches each page through model.query, so the filter
 * must be updated before the reload. Tapping a card opens the order detail, whose result may
 * remove that row.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBasePageStateMixin } from '../../../../borix_base/page/BasePageStateMixin';
import { color } from '../../../../platform/color';
import { useBuildContext, useRouteArguments } from '../../../../platform/navigator';
import { useListenable } from '../../../../platform/useListenable';
import { LoadListView } from '../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../vantor_common/views/DefaultScaffold';
import { resOfOrderArgs } from '../../../router/pageArgs';
import { CrmEngRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { CommonAdapter } from '../../../widget/CommonAdapter';
import { RetrievalPanel } from '../../../widget/retrieval/RetrievalPanel';
import { ListUnderBar, NoPositionView, noDataView } from '../MonitoringOrderList';
import { MonRouterUtil } from '../util/MonRouterUtil';
import type { ResOfOrderBean } from './ResOfOrderBean';
import { fetchResources, RES_PAGE_SIZE, ResOfOrderModel, topTags } from './ResOfOrderModel';
import { ResOfOrderRetrievalHandler } from './ResOfOrderRetrievalHandler';

/**
 * Goes through color() before it reaches CSS. The pale backgrounds 0x1aff7848 and 0x33ff7848
 * repeat its last six digits, so a change of hue has to touch them too.
 */
const ORANGE = 0xffff7848;
/**
 * minWidth 0 lets a flex child shrink below its text width; without it a long name would push the
 * state tags aside instead of being cut with an ellipsis.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** A resource of an order: name with its state for the kind, address, and one tag per ad space. */
export function ResOfOrderCard({
  bean,
  kind,
  onTap,
}: {
  bean: ResOfOrderBean;
  /**
   * Compared with 'SK', 'XK' and 'HH' in topTags; another value gives no upload state. For 'SK'
   * with isSK 1 and photoCount 3 the tag reads "已上传3张" in grey, while a null isSK still counts as
   * "未完成" in orange.
   */
  kind: unknown;
  onTap: () => void;
}) {
  // State tags can use their text as key because topTags yields at most two, with different texts.
  // Ad spaces may repeat, so their key includes the index. A null title with asLab "A1" is shown
  // as "·A1".
  return (
    <div data-testid="mon-res-card" onClick={onTap} style={{ padding: '10px 12px 0', cursor: 'pointer' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span
              style={{ ...ellipsis, flex: 1, fontSize: sp(16), fontWeight: 700, color: color(0xd9000000) }}
            >
              {bean.resName ?? ''}
            </span>
            <span style={{ display: 'flex', flexWrap: 'wrap', gap: 6, justifyContent: 'flex-end' }}>
              {topTags(bean, kind).map((t) => (
                <span
                  key={t.text}
                  data-testid="mon-res-state"
                  style={{
                    borderRadius: 4,
                    padding: '2px 6px',
                    fontSize: sp(12),
                    color: color(t.done ? 0x59000000 : ORANGE),
                    background: color(t.done ? 0x0f343c6a : 0x1aff7848),
                  }}
                >
                  {t.text}
                </span>
              ))}
            </span>
          </div>
          <span style={{ ...ellipsis, fontSize: sp(13), color: color(0x73000000) }}>
            {bean.resAddress ?? ''}
          </span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {(bean.adInfos ?? []).map((a, i) => (
              <span
                key={`${i}-${a.mTitle}-${a.asLab}`}
                style={{
                  borderRadius: 4,
                  padding: '2px 8px',
                  fontSize: sp(12),
                  color: color(0xa6000000),
                  background: color(0x0f343c6a),
                }}
              >
                {`${a.mTitle ?? ''}·${a.asLab ?? ''}`}
              </span>
            ))}
          </div>
        </div>,
        { padding: '14px 16px' },
      )}
    </div>
  );
}

/** The picture changes of the order, one chip each; the chosen one orange. */
function ReplaceChips({ model }: { model: ResOfOrderModel }) {
  return (
    <div
      data-testid="mon-hh-chips"
      style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 12px', background: '#fff' }}
    >
      {model.records.map((r, i) => {
        // Compares object identity, not id: `selected` is taken from `records` itself, by start()
        // or by a tap here. A copy with the same id would leave the chip grey.
        const on = r === model.selected;
        // The index in the key keeps chips apart when ids are null or repeated. A tap stores the
        // record's id in the filter, −1 for a null one, and reloads the list.
        return (
          <button
            key={`${r.id}-${i}`}
            type="button"
            aria-pressed={on}
            onClick={() => model.chooseRecord(r)}
            style={{
              flexShrink: 0,
              border: 0,
              borderRadius: 14,
              padding: '4px 12px',
              fontSize: sp(13),
              color: color(on ? ORANGE : 0xa6000000),
              background: color(on ? 0x33ff7848 : 0x0f343c6a),
            }}
          >
            {r.replaceRecordName ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/** The resources of one order for the chosen kind, with the filter bar and the search. */
export default function ResOfOrder() {
  const ctx = useBuildContext();
  const args = useRouteArguments<unknown>();
  const { planInfo } = resOfOrderArgs(args);
  // The lazy initializer builds one model per mount, so filter and selection survive redraws; a
  // later change of planInfo does not replace it.
  const [model] = useState(() => new ResOfOrderModel(planInfo));
  const controller = useMemo(() => new LoadListViewController(), []);
  useListenable(model);
  // Until this is set the model's reload does nothing. Setting it during render binds it before
  // any effect or filter callback can ask for page 1, and the memoized controller keeps the target
  // the same across redraws.
  model.reload = () => controller.callRefresh();

  useEffect(() => {
    void MonRouterUtil.updateRouterCache(args, CrmEngRoutes.resOfOrder);
    // start() reads the permission and, for an order with hasReplaceTask 1, loads the picture
    // changes and selects the first. The timer id is kept so that leaving within 200 ms cancels
    // it.
    const t = setTimeout(() => void model.start(), 200);
    return () => {
      clearTimeout(t);
      // Clearing the timer can't stop work already awaiting a reply. close() marks the model as
      // gone, so later redraws are dropped and a late location answer neither shows a tip nor
      // reloads.
      model.close();
    };
  }, []);
  // Coming back rereads the permission, which may have changed meanwhile. A new fix is taken just
  // when distance sort is on, the permission is granted and settingsVisit is set; the zero timeout
  // lets the current call finish first.
  useBasePageStateMixin(
    { resumed: () => setTimeout(() => void model.resumed(), 0) },
    { addNotificationListener: true },
  );

  // The query is built anew for each page, so it carries the current filter and coordinates. Its
  // type also picks the request: HH uses replaceRecordById, the other kinds adLaunchList. A null
  // result means a failed or unreadable reply, unlike an empty array.
  const load = (page: number) => fetchResources(model.query(page));
  // Empty until the first selection sets filter.type; cards then show no upload state and the
  // chips stay hidden.
  const kind = model.kind;
  const open = (index: number, bean: ResOfOrderBean) =>
    QRouter.pushName(ctx, CrmEngRoutes.orderDetail, {
      arguments: model.detailArgs(bean),
      poppedResult: (result) => {
        // Any result other than null or undefined removes the row, even false or 0. The index is
        // the one captured at the tap.
        if (result !== null && result !== undefined) controller.deleteItemAtIndex(index);
      },
    });

  return (
    <DefaultScaffold
      context={ctx}
      title={model.apName}
      backgroundColor={0xfff5f6f8}
      actionBtns={[
        <button
          key="search"
          type="button"
          aria-label="搜索"
          data-testid="mon-res-search"
          onClick={() =>
            QRouter.pushName(ctx, CrmEngRoutes.resOfOrderSearch, { arguments: model.searchArgs() })
          }
          style={{ border: 0, background: 'transparent', padding: '0 12px', cursor: 'pointer' }}
        >
          <img
            alt=""
            src={ImageUtil.getPackageAssetImage('resources/images/director/icon_big_search.png')}
            width={20}
            height={20}
          />
        </button>,
      ]}
      body={
        <div
          data-testid="mon-res-of-order"
          style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
        >
          <ListUnderBar
            bar={
              <RetrievalPanel
                initSelectOptions={ResOfOrderRetrievalHandler.getDefaultSelectOption()}
                necessaryOptions={ResOfOrderRetrievalHandler.initNecessaryOptions(
                  model.hasReplaceTask,
                  model.records.length > 0,
                )}
                importantOptions={ResOfOrderRetrievalHandler.initImportantOptions()}
                allOptions={ResOfOrderRetrievalHandler.initAllOptions()}
                initAllOptionsForInt={() => ResOfOrderRetrievalHandler.initAllOptionsForInt(model.apID)}
                onRetrieve={(_init, values) => void model.onRetrieve(values)}
              />
            }
          >
            {kind === 'HH' && <ReplaceChips model={model} />}
            {model.distanceSort &&
              CommonAdapter.buildLocationTip(model.granted, () => {
                // Remembered so that resumed() knows to retry the location; it is cleared there
                // once the permission is found granted under distance sort, so one visit leads to
                // one retry.
                model.settingsVisit = true;
              })}
            {model.noPosition && <NoPositionView onRetry={() => void model.locateAndReload()} />}
            {/* Kept while hidden, so that a fix reloads it where it is. */}
            <div style={{ flex: 1, minHeight: 0, display: model.noPosition ? 'none' : undefined }}>
              <LoadListView<ResOfOrderBean>
                controller={controller}
                pageSize={RES_PAGE_SIZE}
                refresh={(page) => load(page)}
                loadMore={(page) => load(page)}
                emptyWidget={noDataView()}
                itemBuilder={(index, bean) => (
                  <ResOfOrderCard bean={bean} kind={kind} onTap={() => open(index, bean)} />
                )}
              />
            </div>
          </ListUnderBar>
        </div>
      }
    />
  );
}
