/*
 * Shows a customer's or an opportunity's contacts, offers them for picking, and displays one
 * contact in detail. Both lists load through one function that turns a failed request or an
 * unreadable answer into the error view plus an empty page. The simple list is steered from
 * outside by a controller whose calls update refs and, except for the sale process id, queue a
 * delayed refresh. Tapping a card passes contact and router fields together as page arguments,
 * which the detail page reads once and splits between a form tab and a dynamics tab.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { useErrorUiMixin } from '../../../../../borix_base/page/ErrorUiMixin';
import { MenuDialog, MenuDialogBean } from '../../../../../borix_base/sheets/MenuDialog';
import { ToastUtil } from '../../../../../borix_base/toast/ToastUtil';
import { color } from '../../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../../platform/navigator';
import { VtImageNetwork } from '../../../../../vantor_common/image/VtImageNetwork';
import { LoadListView } from '../../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../../vantor_common/list/LoadListViewController';
import { getPageArgumentsMap } from '../../../../../vantor_common/router/PageRoutes';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { isMap, optNumber } from '../../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../../vantor_common/views/CrmCommonShadow';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, DynamicType } from '../../../../common/SaleEnums';
import { intArg, readPageArgs } from '../../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../../routes';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../../views/ArgsErrorPage';
import { EmptyDataWidget } from '../../../../views/EmptyDataWidget';
import { MoreIcon } from '../../../../views/navIcons';
import { decode } from '../../beans/beanReader';
import {
  type CustomerContactData,
  CustomerContactEntity,
  type CustomerRouterData,
} from '../../beans/customerBeans';
import { DynamicTypeExtension } from '../../macros/customerMacros';
import { FormInfoController, FormInfoView } from '../../operation/FormInfoPageView';
import { CreatePage, EditPage } from '../../operation/formPages';
import { DetailTabsPage } from '../tabs/DetailTabsPage';
import { DynamicWidget } from '../tabs/DynamicTab';
import { pageOf } from '../tabs/tabLists';

export const CONTACT_EMPTY = '暂无联系人';
const NO_CONTACT_IMAGE = 'resources/images/customer/operation/icon_no_contact.png';
/**
 * Milliseconds between a request for a refresh and the call to the list; in the simple list,
 * requests within this span merge into one.
 */
const REFRESH_DELAY_MS = 200;
const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

/** Whether the contact opens editable: the list may edit and the contact is its own (source 1). */
export const contactEditable = (listEditable: boolean, c: CustomerContactData) =>
  listEditable && c.source === 1;

/** The owner's handle on a contact list; calls before the list registered do nothing. */
export class ContactSimpleListController {
  /**
   * A single slot: registering again replaces the earlier list, so one controller can steer one
   * list at a time.
   */
  private l: {
    reload: (createBy: number | null) => void;
    updateEditable: (createBy: number | null, editable: boolean) => void;
    refresh: () => void;
    updateSaleProcessId: (sp: number | null) => void;
  } | null = null;

  setListener(
    reload: (createBy: number | null) => void,
    updateEditable: (createBy: number | null, editable: boolean) => void,
    refresh: () => void,
    updateSaleProcessId: (sp: number | null) => void,
  ): void {
    this.l = { reload, updateEditable, refresh, updateSaleProcessId };
  }
  reload(createBy: number | null): void {
    this.l?.reload(createBy);
  }
  updateEditable(createBy: number | null, editable: boolean): void {
    this.l?.updateEditable(createBy, editable);
  }
  refresh(): void {
    this.l?.refresh();
  }
  updateSaleProcessId(sp: number | null): void {
    this.l?.updateSaleProcessId(sp);
  }
}

/** Page 1 (or a further one) of a contact list: the customer's, or the whole list of an opportunity's. */
async function loadContacts(
  router: CustomerRouterData,
  kind: DynamicType,
  pageNum: number,
  pageSize: number,
  loading: boolean,
  onError: () => void,
) {
  // An opportunity's contacts all come with page 1.
  if (kind === DynamicType.opportunity && pageNum > 1) return [];
  // Only the load-more calls pass `loading` as true, so a refresh shows no toast from here.
  const close = loading ? ToastUtil.showLoadingToast({ toastStr: '正在加载数据...' }) : null;
  try {
    // A router without an id sends -1, so the service still receives a number.
    const r = await DynamicTypeExtension.loadContactService(kind, {
      id: router.typeId ?? -1,
      pageNum,
      pageSize,
      saleProcessId: router.saleProcessId,
      type: router.customerType,
      source: router.customerSource,
      createBy: router.createBy,
    });
    // A failure has to do both: `onError` raises the error state, and the empty array still gives
    // the list a result to finish on.
    if (!r.ok) {
      onError();
      return [];
    }
    // Parsing goes through `decode`, so an answer of the wrong shape ends in the same error path
    // as a failed request.
    const d = decode(() => CustomerContactEntity.fromJson(r.data));
    if (!d.ok) {
      onError();
      return [];
    }
    // The page numbers are read from the raw answer rather than from the decoded entity. If the
    // answer is not a map, or a number is missing, `pageOf` receives null for it.
    const raw = isMap(r.data) ? r.data : {};
    const num = (v: unknown) => optNumber(v) ?? null;
    // States outright that nothing follows, in line with the early return above for later pages.
    if (kind === DynamicType.opportunity) return { items: d.value.list ?? [], hasMore: false };
    return pageOf(d.value.list ?? [], num(raw.pageNum), num(raw.pages));
  } finally {
    // Stands in `finally`, so the toast closes on each way out, including the early returns and a
    // thrown error.
    close?.();
  }
}

/**
 * The corner radius is half the size, so the default 40 gives a radius of 20 and a circle. A null
 * address is passed as an empty string, and the placeholder image also serves as the error image.
 */
export function Avatar({ url, size = 40 }: { url: string | null; size?: number }) {
  const placeholder = {
    placeholder: 'resources/image/icon_avatar_placeholder.png',
    placeholderPackage: 'borix_base',
  };
  return VtImageNetwork.loadRadius(size / 2, size, url ?? '', size, {
    ...placeholder,
    errorImgPath: placeholder.placeholder,
    errorImgPathPackage: placeholder.placeholderPackage,
  });
}

/**
 * A missing name leaves its line blank while a missing position shows "--"; the role badge is
 * drawn only for a role with text.
 */
function ContactCard({ c, onTap }: { c: CustomerContactData; onTap: () => void }) {
  return (
    <div
      data-testid="contact-card"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ padding: '6px 13px 6px 11px', cursor: 'pointer' }}
    >
      {CrmCommonShadow.addCardShadow(
        <div style={{ padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
          <Avatar url={c.headPicUrl} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{
                fontSize: sp(15),
                fontWeight: 600,
                color: color(0xd9000000),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {c.contactName ?? ''}
            </div>
            <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
              {c.position ?? '--'}
            </div>
          </div>
          {c.roleName ? (
            <span
              style={{
                padding: '2px 8px',
                borderRadius: 4,
                background: color(0x0f000000),
                color: color(0x73000000),
                fontSize: sp(12),
              }}
            >
              {c.roleName}
            </span>
          ) : null}
        </div>,
      )}
    </div>
  );
}

/** The paged contacts of a customer, or those linked to an opportunity. */
export function ContactSimpleList({
  router,
  dynamicType,
  editable,
  controller,
}: {
  router: CustomerRouterData;
  dynamicType: DynamicType;
  editable?: boolean | null;
  controller: ContactSimpleListController;
}) {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  ctxRef.current = ctx;
  // Forces a render, needed because `canEdit` is a ref and changing it draws nothing by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = useMemo(() => new LoadListViewController(), []);
  // Keeps the router of the first render; a different object passed later is not picked up. The
  // controller's calls write into this very object, so the owner that passed it sees those changes
  // too.
  const routerRef = useRef(router);
  // Absent or null counts as not editable. Later changes come through the controller's
  // `updateEditable`, not through the prop.
  const canEdit = useRef(editable === true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Restarts the wait at each call, so the list loads once with the last values. An
  // `updateEditable` at 0 ms and a `reload` at 50 ms lead to a single refresh at 250 ms.
  const refresh = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => list.callRefresh(), REFRESH_DELAY_MS);
  };
  // Retry clears the error state before it queues the refresh. The callback uses `errorUi`, which
  // is assigned only once the hook has returned, so it may run only after that call.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    refresh();
  });

  // Registers before the first refresh is queued, so a controller call arriving in the meantime
  // changes the values that the first load sends.
  useEffect(() => {
    controller.setListener(
      (by) => {
        routerRef.current.createBy = by;
        refresh();
      },
      (by, e) => {
        // Both refs are set before the redraw, because that render reads `canEdit` to decide
        // whether the empty view offers its add button.
        routerRef.current.createBy = by;
        canEdit.current = e;
        redraw();
        refresh();
      },
      refresh,
      (sp) => {
        // Only stores the id: the next load sends it, and the owner must ask for a refresh if the
        // rows should change now.
        routerRef.current.saleProcessId = sp;
      },
    );
    refresh();
    // Drops a waiting refresh, so the timer cannot call the list controller after unmount.
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Without the detail permission the tap does nothing, with no message.
  const openContact = (c: CustomerContactData) => {
    const r = routerRef.current;
    if (!granted(PermissionCodeUtil.getContactDetail(r.customerType, r.customerSource))) return;
    // The order of the spreads matters: where contact and router share a key the router's value
    // wins, and `editable` comes last so that neither can override it.
    QRouter.pushName(ctxRef.current, CrmSaleRoutes.contactDetail, {
      arguments: { ...c.toJson(), ...r.toJson(), editable: contactEditable(canEdit.current, c) },
    });
  };

  // Offers the add button only when three conditions hold: the list shows a customer's contacts,
  // the user may add one, and the list is editable. For an opportunity the list therefore shows
  // the text and image alone.
  const empty = () => {
    const r = routerRef.current;
    const canAdd =
      dynamicType === DynamicType.contact &&
      granted(PermissionCodeUtil.getAddContract(r.customerType, r.customerSource)) &&
      canEdit.current;
    return EmptyDataWidget.emptyAndBtnWidget(
      ImageUtil.getPackageAssetImage(NO_CONTACT_IMAGE),
      CONTACT_EMPTY,
      canAdd
        ? {
            actionBtnTitle: '去添加',
            listener: () =>
              CreatePage.jump(
                ctxRef.current,
                BusinessType.contactC,
                (result) => {
                  // Reloads directly instead of through the delayed `refresh`, and only when the
                  // create page returned exactly true.
                  if (result === true) list.callRefreshSilently();
                },
                r.customerType,
                { customerId: r.typeId, saleProcessId: r.saleProcessId },
              ),
          }
        : {},
    );
  };

  return errorUi.buildServiceErrorUi(() => (
    <div
      data-testid="contact-list"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <LoadListView<CustomerContactData>
        controller={list}
        pageSize={20}
        refresh={(p, s) =>
          loadContacts(routerRef.current, dynamicType, p, s, false, () =>
            errorUi.updateServiceErrorUiState(true),
          )
        }
        loadMore={(p, s) =>
          loadContacts(routerRef.current, dynamicType, p, s, true, () =>
            errorUi.updateServiceErrorUiState(true),
          )
        }
        emptyWidget={empty()}
        itemBuilder={(_i, c) => <ContactCard c={c} onTap={() => openContact(c)} />}
      />
    </div>
  ));
}

/** Every contact of a customer to pick one from (the opportunity detail's link sheet). */
export function AllContactListWidget({
  router,
  onPick,
}: {
  /**
   * Must describe a customer: the loads below use the contact kind, and `typeId` is also passed on
   * as the customer id when a contact is created.
   */
  router: CustomerRouterData;
  onPick: (c: CustomerContactData) => void;
}) {
  const ctx = useBuildContext();
  // Kept for the life of the sheet, since the retry handler and the create callback both have to
  // reach the list that is mounted.
  const list = useMemo(() => new LoadListViewController(), []);
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    setTimeout(() => list.callRefresh(), REFRESH_DELAY_MS);
  });
  const onError = () => errorUi.updateServiceErrorUiState(true);
  // Depends on the permission alone; this sheet receives no editable flag. It is evaluated at each
  // render, as part of the empty view.
  const canAdd = granted(PermissionCodeUtil.getAddContract(router.customerType, router.customerSource));
  return errorUi.buildServiceErrorUi(() => (
    <div data-testid="all-contacts" style={{ height: 320, display: 'flex', flexDirection: 'column' }}>
      <LoadListView<CustomerContactData>
        controller={list}
        pageSize={20}
        firstRefresh
        refresh={(p, s) => loadContacts(router, DynamicType.contact, p, s, false, onError)}
        loadMore={(p, s) => loadContacts(router, DynamicType.contact, p, s, true, onError)}
        emptyWidget={EmptyDataWidget.emptyAndBtnWidget(
          ImageUtil.getPackageAssetImage(NO_CONTACT_IMAGE),
          CONTACT_EMPTY,
          {
            top: 0,
            ...(canAdd
              ? {
                  actionBtnTitle: '去添加',
                  listener: () =>
                    CreatePage.jump(
                      ctx,
                      BusinessType.contactC,
                      (result) => {
                        // Brings the new contact into the sheet so that it can be picked; nothing
                        // is picked automatically.
                        if (result === true) list.callRefreshSilently();
                      },
                      router.customerType,
                      { customerId: router.typeId, saleProcessId: router.saleProcessId },
                    ),
                }
              : {}),
          },
        )}
        itemBuilder={(_i, c) => (
          <div
            data-testid="pick-contact"
            role="button"
            tabIndex={0}
            onClick={() => onPick(c)}
            style={{
              margin: '6px 16px',
              padding: '14px 16px',
              borderRadius: 8,
              background: color(0xfff7f8fa),
              fontSize: sp(15),
              cursor: 'pointer',
            }}
          >
            {c.contactName ?? '--'}
          </div>
        )}
      />
    </div>
  ));
}

/** The contact's card over its form record; a saved edit reloads the record in place. */
function ContactDetail({
  contact,
  router,
  form,
}: {
  contact: CustomerContactData;
  router: CustomerRouterData;
  form: FormInfoController;
}) {
  // The form's business code follows the scope: customerType 1 selects the national form, and all
  // other values, null included, select the local one.
  const code =
    router.customerType === 1 ? 'NATION_CUSTOMER_CONTACT_INFO_DETAIL' : 'LOCAL_CUSTOMER_CONTACT_INFO_DETAIL';
  // The form record is shown read-only here; editing happens on a separate page. The `form`
  // controller is shared with the page's menu, and that is how a saved edit reaches this view.
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 0' }}>
      <div style={{ padding: '0 12px' }}>
        {CrmCommonShadow.addCardShadow(
          <div
            data-testid="contact-detail-card"
            style={{ padding: 16, display: 'flex', alignItems: 'center', gap: 12 }}
          >
            <Avatar url={contact.headPicUrl} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div
                style={{
                  fontSize: sp(17),
                  fontWeight: 600,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {contact.contactName ?? ''}
              </div>
              <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
                {contact.position ?? '--'}
              </div>
            </div>
            {contact.roleName ? (
              <span
                style={{
                  padding: '2px 8px',
                  borderRadius: 4,
                  background: color(0x0f000000),
                  color: color(0x73000000),
                  fontSize: sp(12),
                }}
              >
                {contact.roleName}
              </span>
            ) : null}
          </div>,
        )}
      </div>
      <div style={{ margin: '10px 12px 0' }}>
        {CrmCommonShadow.addCardShadow(
          <div style={{ padding: '0 16px' }}>
            <FormInfoView
              args={{
                businessCode: code,
                formId: intArg({ f: contact.formId }, 'f'),
                navTitle: null,
                otherSource: false,
                source: null,
                id: null,
                editable: false,
              }}
              controller={form}
            />
          </div>,
        )}
      </div>
    </div>
  );
}

/** "…/customer_contact_detail": "详情" and "动态", "..." → "编辑". */
export default function CustomerContactDetail() {
  const ctx = useBuildContext();
  // Read once per mount, so the arguments stay fixed while the page is open; a failed read leads
  // to the error page below.
  const read = useMemo(() => readPageArgs(CrmSaleRoutes.contactDetail, getPageArgumentsMap(ctx)), []);
  // Created here rather than in the detail tab, because the menu handler and the form view need
  // the same instance.
  const form = useMemo(() => new FormInfoController(), []);
  const state = useMemo(() => {
    if (!read.ok) return null;
    const { contact, router, editable } = read.args;
    // Replaces the id that came with the list, a customer's or an opportunity's, by the contact's
    // own, since the dynamics tab loads by `typeId` for the contact kind. Without this step it
    // would ask with the wrong id; a contact id that cannot be read becomes -1.
    router.typeId = intArg({ id: contact.contactId }, 'id') ?? -1;
    return { contact, router, editable };
  }, []);
  // Comes after all the hooks, so their number and order are the same whether or not the arguments
  // could be read.
  if (!state) return <ArgsErrorPage />;
  const { contact, router, editable } = state;
  // Checks the edit permission when the button is tapped. The button itself depends on `editable`
  // alone, so both must hold before "编辑" can be chosen.
  const more = () => {
    const entries = granted(
      PermissionCodeUtil.getContactDetailEdit(router.customerType, router.customerSource),
    )
      ? [
          new MenuDialogBean(
            '编辑',
            () =>
              EditPage.jump(
                ctx,
                BusinessType.contactC,
                intArg({ f: contact.formId }, 'f'),
                (result) => {
                  // Reloads only the form record; the list that opened this page is not informed
                  // from here.
                  if (result === true) form.callRefresh();
                },
                router.customerType,
                { id: intArg({ id: contact.contactId }, 'id') },
              ),
            ImageUtil.getPackageAssetImage('resources/images/icon_edit.png'),
          ),
        ]
      : [];
    MenuDialog.show(ctx, entries);
  };
  // Index 0 is the form tab and the other index the dynamics tab, matching the order of the
  // titles. When `editable` is false no menu button is passed at all.
  return (
    <DetailTabsPage
      testId="contact-detail"
      titles={['详情', '动态']}
      rightAction={
        editable ? (
          <button
            type="button"
            aria-label="更多"
            onClick={more}
            style={{ border: 0, background: 'none', height: 42, cursor: 'pointer' }}
          >
            <MoreIcon />
          </button>
        ) : null
      }
      page={(i) =>
        i === 0 ? (
          <ContactDetail contact={contact} router={router} form={form} />
        ) : (
          <DynamicWidget router={router} dynamicType={DynamicType.contact} />
        )
      }
    />
  );
}
