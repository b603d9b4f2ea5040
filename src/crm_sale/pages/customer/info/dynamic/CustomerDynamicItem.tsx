/*
 * Shows a customer's dynamics as a paged time line under a filter panel, and handles their
 * deletion, opening and first creation. Mounting, the controller's listeners, a filter change and
 * the error retry all ask for a reload through one delayed timer, which then tells the list
 * controller to refresh. The list calls back into `loadDynamicList`, which reads the route and the
 * filter from refs at that moment. Refs are used because listeners registered once and pending
 * timers outlive the render that created them. Changing a ref draws nothing, so code that needs a
 * new picture also calls `redraw`.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { useErrorUiMixin } from '../../../../../borix_base/page/ErrorUiMixin';
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { ToastUtil } from '../../../../../borix_base/toast/ToastUtil';
import { FilePickerBean } from '../../../../../crm_cm/file/FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from '../../../../../crm_cm/file/FilePickerContainer';
import { ImagePickerBean } from '../../../../../crm_cm/image/ImagePickerBean';
import { ImgPickerContainer } from '../../../../../crm_cm/image/ImgPickerContainer';
import { color } from '../../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../../vantor_common/list/LoadListViewController';
import { DensityUtils } from '../../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../../vantor_common/views/CrmCommonShadow';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, DynamicType } from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { EmptyDataWidget } from '../../../../views/EmptyDataWidget';
import { RetrievalPanel } from '../../../../views/retrieval/RetrievalPanel';
import { decode } from '../../beans/beanReader';
import {
  type CustomerDynamicData,
  CustomerDynamicEntity,
  type CustomerRouterData,
} from '../../beans/customerBeans';
import { ACCENT } from '../../list/CustomerItemAdapter';
import { DynamicTypeExtension } from '../../macros/customerMacros';
import { CreatePage, FormInfoPage } from '../../operation/formPages';
import { pageOf } from '../tabs/tabLists';
import {
  canDeleteDynamic,
  type DynamicViewController,
  dashSegments,
  mediaUrls,
  openTargetOf,
  positionKind,
  timeLineParts,
} from './dynamicRules';

export const DYNAMIC_EMPTY = '暂无客户动态';
/**
 * A new request within this time restarts the wait, so a person change followed at once by a
 * filter change leads to one load.
 */
const REFRESH_DELAY_MS = 200;

/** A dashed vertical line: dashes and gaps 5 long, from the top. */
function DashLine({ height }: { height: number }) {
  // The line runs at x = 20, the middle of the 40 wide column, so it meets the centred dot.
  return (
    <svg width={40} height={height} aria-hidden="true" style={{ display: 'block' }}>
      {dashSegments(height).map(([a, b]) => (
        <line key={a} x1={20} x2={20} y1={a} y2={b} stroke={color(0x1a000000)} strokeWidth={1} />
      ))}
    </svg>
  );
}

function TimeLine({ kind }: { kind: ReturnType<typeof positionKind> }) {
  const parts = timeLineParts(kind);
  // The column gets its height from the item through `top` and `bottom` 0. The lower line is
  // simply drawn 2000 long and cut off by `overflow: hidden`, which saves measuring the card.
  return (
    <div
      data-testid="time-line"
      data-kind={kind}
      style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: 40, overflow: 'hidden' }}
    >
      {parts.above && <DashLine height={26} />}
      <div style={{ marginTop: parts.dotTop, display: 'flex', justifyContent: 'center' }}>
        <span
          style={{
            width: 16,
            height: 16,
            borderRadius: 8,
            background: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={{ width: 8, height: 8, borderRadius: 4, background: color(ACCENT) }} />
        </span>
      </div>
      {parts.below && <DashLine height={2000} />}
    </div>
  );
}

function DynamicCard({
  d,
  deletable,
  onDelete,
}: {
  d: CustomerDynamicData;
  deletable: boolean;
  onDelete: () => void;
}) {
  // Leaves room for the 40 wide time line column, matching the item's left padding: on a 375 wide
  // screen the card gets 335.
  const width = DensityUtils.getDeviceWidth() - 40;
  // Built once per entry, so the frequent redraws of the list don't hand the picker new beans.
  // They are marked as not deletable because the card only displays them.
  const images = useMemo(
    () => mediaUrls(d.picUrl).map((url) => new ImagePickerBean({ url, deleteAble: false })),
    [d],
  );
  const files = useMemo(() => mediaUrls(d.fileUrl).map((fileUrl) => new FilePickerBean({ fileUrl })), [d]);
  return (
    <div data-testid="dynamic-card" style={{ width, padding: '6px 12px 6px 0', boxSizing: 'border-box' }}>
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 14 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{ flex: 1, minWidth: 0, fontSize: sp(15), fontWeight: 600, color: color(0xd9000000) }}
            >
              {d.typeName ?? ''}
            </span>
            {deletable && (
              <button
                type="button"
                onClick={(e) => {
                  // The card lies inside an item whose click opens the dynamic; without this, a
                  // tap on 删除 would open it too. The image and file areas stop their clicks for
                  // the same reason.
                  e.stopPropagation();
                  onDelete();
                }}
                style={{
                  border: 0,
                  background: 'transparent',
                  color: color(ACCENT),
                  fontSize: sp(13),
                  display: 'flex',
                  alignItems: 'center',
                  gap: 2,
                  cursor: 'pointer',
                }}
              >
                <img
                  src={ImageUtil.getPackageAssetImage('resources/images/customer/operation/icon_delete.png')}
                  width={14}
                  height={14}
                  alt=""
                />
                删除
              </button>
            )}
          </div>
          <div style={{ marginTop: 4, fontSize: sp(12), color: color(0x73000000) }}>
            {d.createUserName ?? ''} {d.createTime ?? ''}
          </div>
          <div
            style={{
              marginTop: 8,
              fontSize: sp(14),
              color: color(0xd9000000),
              display: '-webkit-box',
              WebkitLineClamp: 10,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {d.content ?? ''}
          </div>
          {images.length > 0 && (
            <div style={{ marginTop: 8 }} onClick={(e) => e.stopPropagation()}>
              <ImgPickerContainer
                images={images}
                showMode
                maxNum={6}
                itemWidth={(DensityUtils.getDeviceWidth() - 94) / 3}
                spacing={5}
              />
            </div>
          )}
          {files.length > 0 && (
            <div style={{ marginTop: 8 }} onClick={(e) => e.stopPropagation()}>
              <FilePickerContainer
                files={files}
                mode={FilePickerContainerMode.show}
                maxCount={files.length}
                showCount={3}
                allowedExtensions={[]}
                uploadCallback={() => {}}
              />
            </div>
          )}
        </div>,
      )}
    </div>
  );
}

export interface CustomerDynamicItemProps {
  /**
   * Kept by reference and written in place: the controller's listeners set `createBy` and
   * `saleProcessId` on this very object, so whoever else holds it sees the change.
   */
  router: CustomerRouterData;
  dynamicType: DynamicType;
  /**
   * Only the value at the first render counts, with null or absent meaning not editable. Later
   * changes arrive through the controller's second listener.
   */
  editable?: boolean | null;
  /**
   * Has to be present on mount, because the listeners are registered only once.
   */
  controller?: DynamicViewController | null;
}

/** A time line of dynamics under the follow-up type bar: delete, open, and write the first one. */
export function CustomerDynamicItem(props: CustomerDynamicItemProps) {
  const ctx = useBuildContext();
  // Dialog callbacks and replies arrive after later renders; through this ref they use the latest
  // context.
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useMemo(() => new LoadListViewController(), []);
  const router = props.router;
  const routerRef = useRef(router);
  routerRef.current = router;
  const editable = useRef(props.editable === true);
  const filter = useRef<Map<string, unknown>>(new Map());
  const option = useMemo(() => DynamicTypeExtension.loadFollowUpType(props.dynamicType), [props.dynamicType]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a waiting refresh before starting its own, so at most one is pending.
  const refreshDataList = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => list.callRefresh(), REFRESH_DELAY_MS);
  };
  // The retry leaves the error view and then asks for a reload. `errorUi` can be used inside its
  // own initialiser because the callback runs only after the assignment.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    refreshDataList();
  });

  useEffect(() => {
    // The first listener reloads for a person, the second also changes editability, and the third
    // only stores the sale process without reloading. The request below sends `saleProcessId` but
    // not `createBy`, so for another person's rows the new sale process must be in place before
    // the delayed load runs.
    props.controller?._setOnListener(
      (createBy) => {
        routerRef.current.createBy = createBy;
        refreshDataList();
      },
      (createBy, e) => {
        routerRef.current.createBy = createBy;
        editable.current = e;
        refreshDataList();
        // Editability decides on the delete buttons and the add button, which wouldn't change
        // before the next render otherwise.
        redraw();
      },
      (sp) => {
        routerRef.current.saleProcessId = sp;
      },
    );
    refreshDataList();
    // Cancels the waiting refresh, so none fires after the component is gone.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Serves both the refresh and the loading of further pages; only the latter passes `loading` and
  // shows the toast. A failure switches to the error view and returns an empty page, so the list
  // always gets an array.
  const loadDynamicList = async (pageNum: number, pageSize: number, loading: boolean) => {
    const r = routerRef.current;
    const close = loading ? ToastUtil.showLoadingToast({ toastStr: '正在加载数据...' }) : null;
    try {
      const reply = await DynamicTypeExtension.loadDynamicService(props.dynamicType, {
        id: r.typeId ?? -1,
        pageNum,
        pageSize,
        saleProcessId: r.saleProcessId,
        type: r.customerType,
        source: r.customerSource,
        followUpType: (filter.current.get('followUpType') as number | undefined) ?? null,
      });
      if (!reply.ok) {
        errorUi.updateServiceErrorUiState(true);
        return [];
      }
      // A successful reply whose data can't be decoded is treated like a failed request.
      const d = decode(() => CustomerDynamicEntity.fromJson(reply.data));
      if (!d.ok) {
        errorUi.updateServiceErrorUiState(true);
        return [];
      }
      return pageOf(d.value.list ?? [], d.value.pageNum, d.value.pages);
    } finally {
      // Runs on each of the returns above and on a throw, so the loading toast can't be left on
      // screen.
      close?.();
    }
  };

  // Asks first, then deletes on the server, and removes the row only when the reply says true. A
  // reply of anything else shows the error tip, while a failed request ends without a tip from
  // here.
  const deleteAction = (index: number, d: CustomerDynamicData) => {
    const r = routerRef.current;
    void CrmCommonDialog.showDoubleBtnDialog(ctxRef.current, '是否删除该动态', '提示', {
      rightBtnTitle: '删 除',
      onRightBtnClick: async () => {
        const reply = await CrmApi.dynamicListDel({
          id: d.id ?? -1,
          type: r.customerType,
          source: r.customerSource,
        });
        if (!reply.ok) return;
        if (reply.data === true) {
          BaseToastUtil.showTip(ctxRef.current, '删除成功');
          // Removes the row locally instead of reloading, which spares a request. The redraw that
          // follows recomputes the time line, as the row before a deleted last one now ends it.
          list.deleteItemAtIndex(index);
          redraw();
        } else BaseToastUtil.showTip(ctxRef.current, '删除失败', { tipType: TipType.error });
      },
    });
  };

  // `openTargetOf` decides by entry and customer: a tip explains why nothing opens, a record opens
  // its form page, and any other kind does nothing.
  const open = (d: CustomerDynamicData) => {
    const r = routerRef.current;
    const t = openTargetOf(d, r.customerType, r.customerSource);
    if (t.kind === 'tip') BaseToastUtil.showTip(ctxRef.current, t.text, { tipType: TipType.warning });
    else if (t.kind === 'record')
      FormInfoPage.jump(
        ctxRef.current,
        t.businessCode,
        t.editable,
        t.formId,
        t.id,
        t.title,
        r.customerSource,
      );
  };

  const empty = () => {
    const r = routerRef.current;
    // The add button needs all three: a customer's own time line, the add code for this type and
    // source, and an editable customer. Otherwise just the empty picture and text are shown.
    const canAdd =
      props.dynamicType === DynamicType.customer &&
      ClientAuthManager.instance.checkPermission(
        PermissionCodeUtil.getAddDynamic(r.customerType, r.customerSource),
      ) &&
      editable.current;
    return EmptyDataWidget.emptyAndBtnWidget(
      ImageUtil.getPackageAssetImage('resources/images/customer/operation/icon_no_customer_dynamic.png'),
      DYNAMIC_EMPTY,
      canAdd
        ? {
            actionBtnTitle: '去添加',
            listener: () =>
              CreatePage.jump(
                ctxRef.current,
                BusinessType.dynamicC,
                (result) => {
                  // Reloads only after a creation reported as done, directly on the list and
                  // without the delay.
                  if (result === true) list.callRefreshSilently();
                },
                r.customerType,
                { customerId: r.typeId, saleProcessId: r.saleProcessId },
              ),
          }
        : {},
    );
  };

  // The list starts 44 below the top to leave room for the filter panel, which is positioned
  // separately with a higher `zIndex` and so may extend over the rows.
  return errorUi.buildServiceErrorUi(() => (
    <div
      data-testid="dynamic-list"
      style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}
    >
      <div
        style={{
          position: 'absolute',
          top: 44,
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <LoadListView<CustomerDynamicData>
          controller={list}
          pageSize={20}
          refresh={(p, s) => loadDynamicList(p, s, false)}
          loadMore={(p, s) => loadDynamicList(p, s, true)}
          emptyWidget={empty()}
          onDataUpdate={() => redraw()}
          itemBuilder={(i, d) => {
            // The kind of a row's time line depends on the total count as well as its index, which
            // is why `onDataUpdate` redraws: after another page, the former last row needs its
            // line continued.
            const r = routerRef.current;
            return (
              <div
                data-testid="dynamic-item"
                role="button"
                tabIndex={0}
                onClick={() => open(d)}
                style={{ position: 'relative', display: 'flex', paddingLeft: 40, cursor: 'pointer' }}
              >
                <TimeLine kind={positionKind(i, list.totalCount)} />
                <DynamicCard
                  d={d}
                  deletable={canDeleteDynamic(d, r.customerType, r.customerSource, editable.current)}
                  onDelete={() => deleteAction(i, d)}
                />
              </div>
            );
          }}
        />
      </div>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2 }}>
        <RetrievalPanel
          importantOptions={[option]}
          onRetrieve={(_init, values) => {
            // The map is rebuilt on every retrieval, so a cleared option disappears. Only the
            // first value of each is kept: `followUpType` with [3] is sent as 3, with [] as null.
            filter.current = new Map();
            for (const [k, v] of values) if (v.length > 0 && v[0] != null) filter.current.set(k, v[0]);
            refreshDataList();
          }}
        />
      </div>
    </div>
  ));
}
