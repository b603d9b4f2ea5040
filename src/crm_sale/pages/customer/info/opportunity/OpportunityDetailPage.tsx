/*
 * Shows one opportunity in three tabs and offers a menu to link a contact, publish, edit or delete
 * it. The route arguments are read once on mount; the router data among them is re-addressed to
 * the opportunity and then shared by the tabs and the menu actions. The customer's id is kept
 * beside it, because picking a contact has to search the customer's contacts. A single list
 * controller lets a successful link refresh the contacts tab.
 */
import { useMemo } from 'react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { CustomBottomSheet } from '../../../../../borix_base/sheets/CustomBottomSheet';
import { MenuDialog, MenuDialogBean } from '../../../../../borix_base/sheets/MenuDialog';
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { getPageArgumentsMap } from '../../../../../vantor_common/router/PageRoutes';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../../vantor_common/views/CrmCommonShadow';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import {
  BusinessType,
  type CustomerSource,
  type CustomerType,
  DynamicType,
} from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { closePage } from '../../../../router/closePage';
import { intArg, readPageArgs } from '../../../../router/pageArgs';
import { CrmSaleRoutes } from '../../../../routes';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { ArgsErrorPage } from '../../../../views/ArgsErrorPage';
import { MoreIcon } from '../../../../views/navIcons';
import { type CustomerOpportunityData, CustomerRouterData } from '../../beans/customerBeans';
import { BusinessTypeExtension } from '../../macros/customerMacros';
import { FormInfoView } from '../../operation/FormInfoPageView';
import { EditPage } from '../../operation/formPages';
import {
  AllContactListWidget,
  ContactSimpleList,
  ContactSimpleListController,
} from '../contact/ContactViews';
import { opportunityDelivery } from '../tabs/CustomerTabs';
import { DetailTabsPage } from '../tabs/DetailTabsPage';
import { DynamicWidget } from '../tabs/DynamicTab';

const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

export type OpportunityAction = 'relContact' | 'publish' | 'edit' | 'delete';

/** The detail's "..." entries the user is granted, in menu order. */
export function opportunityActions(type: CustomerType, source: CustomerSource) {
  // The array order is the menu order, as filtering keeps it: a user granted only the edit and
  // delete codes sees those two, edit first. Each code depends on both customer type and source,
  // so the same user may get a different menu for another customer.
  const all: { kind: OpportunityAction; title: string; icon: string; code: string }[] = [
    {
      kind: 'relContact',
      title: '关联联系人',
      icon: 'resources/images/customer/operation/icon_associate_contact.png',
      code: PermissionCodeUtil.getOpportunityDetailRelContact(type, source),
    },
    {
      kind: 'publish',
      title: '投放',
      icon: 'resources/images/customer/icon_opportunity_detail_delivery.png',
      code: PermissionCodeUtil.getOpportunityDetailEnsurePublish(type, source),
    },
    {
      kind: 'edit',
      title: '编辑',
      icon: 'resources/images/icon_edit.png',
      code: PermissionCodeUtil.getOpportunityDetailUpdate(type, source),
    },
    {
      kind: 'delete',
      title: '删除',
      icon: 'resources/images/customer/operation/icon_delete.png',
      code: PermissionCodeUtil.getOpportunityDetailDel(type, source),
    },
  ];
  return all.filter((a) => granted(a.code));
}

/**
 * The header mixes two sources: names of the customer and brand come from the router data, the
 * rest from the opportunity. Missing texts become empty, so the brackets still show. The form
 * below is found by the opportunity's formId and is always read-only here; changes go through the
 * edit entry of the menu.
 */
function OpportunityDetail({ o, router }: { o: CustomerOpportunityData; router: CustomerRouterData }) {
  // The code varies with the customer type, so local and national opportunities can use different
  // forms.
  const code = BusinessTypeExtension.businessCode(BusinessType.opportunityR, router.customerType);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 0' }}>
      <div style={{ padding: '0 12px' }}>
        {CrmCommonShadow.addCardShadow(
          <div data-testid="opportunity-header" style={{ padding: 16 }}>
            <div style={{ fontSize: sp(18), fontWeight: 700, color: color(0xd9000000) }}>
              {o.opportunityName ?? ''}
            </div>
            <div style={{ marginTop: 6, fontSize: sp(13), color: color(0x73000000) }}>
              {`${router.customerName ?? ''}（${router.brandName ?? ''}）`}
            </div>
            <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
              {`所属人：${o.createUserName ?? ''}(${o.userCityName ?? ''})`}
            </div>
          </div>,
        )}
      </div>
      <div style={{ margin: '10px 12px 0' }}>
        {CrmCommonShadow.addCardShadow(
          <div style={{ padding: '0 16px' }}>
            <FormInfoView
              args={{
                businessCode: code,
                formId: o.formId,
                navTitle: null,
                otherSource: false,
                source: null,
                id: null,
                editable: false,
              }}
            />
          </div>,
        )}
      </div>
    </div>
  );
}

/** "…/opportunity_detail_page": "详情", "动态", "联系人" and the actions of "...". */
export default function OpportunityDetailPage() {
  const ctx = useBuildContext();
  // Kept across renders because the contacts tab and the link action must hold the same
  // controller; with a new one on each render, a refresh could be sent to one the list never
  // received.
  const contacts = useMemo(() => new ContactSimpleListController(), []);
  // Runs on mount only, since it alters the router data it has read. Later changes to the route
  // arguments are not picked up.
  const state = useMemo(() => {
    const read = readPageArgs(CrmSaleRoutes.opportunityDetail, getPageArgumentsMap(ctx));
    // Null marks unusable arguments, and the render then shows the error page instead of the tabs.
    if (!read.ok) return null;
    const { opportunity, router, customerId, editable } = read.args;
    // The customer name is taken from the raw argument map, and anything but a string becomes
    // null, which the header shows as empty.
    const args = getPageArgumentsMap(ctx) ?? {};
    router.customerName = typeof args.customerName === 'string' ? args.customerName : null;
    // From here on typeId means the opportunity, which the tabs and the link request rely on; -1
    // stands in for an absent id. The customer can then be reached only through the separate
    // customerId.
    router.typeId = opportunity.id ?? -1;
    return { o: opportunity, router, customerId, editable };
  }, []);
  // This return has to stay below the hooks above, so that they run in the same order on every
  // render.
  if (!state) return <ArgsErrorPage />;
  const { o, router, customerId, editable } = state;
  const actions = opportunityActions(router.customerType, router.customerSource);

  const associate = (c: BuildContext) => {
    // The pick list's router data: a copy through its JSON, addressing the customer.
    const pick = CustomerRouterData.fromJson(router.toJson());
    // The copy still carries the opportunity's id as typeId. Changing it on the copy keeps the
    // shared router data pointing at the opportunity, for the request below and for the tabs.
    pick.typeId = customerId;
    void CustomBottomSheet.show(c, (sheetCtx) => (
      <AllContactListWidget
        router={pick}
        onPick={async (contact) => {
          // The sheet is closed before the request starts, so the tips below use the page's
          // context and not the sheet's. The check avoids popping when the sheet's navigator has
          // nothing to pop.
          if (sheetCtx.navigator.canPop()) sheetCtx.navigator.pop();
          // The opportunity is named by the shared router's typeId, not by the copy's, which now
          // holds the customer. A missing id on either side is sent as -1.
          const r = await CrmApi.opportunityAssociateContact({
            type: router.customerType,
            opportunityId: router.typeId ?? -1,
            contactId: intArg({ id: contact.contactId }, 'id') ?? -1,
            saleProcessId: router.saleProcessId,
          });
          // The contacts tab is refreshed only after a successful link. A failure with reason
          // 'server' shows no tip here; any other reason shows the general one.
          if (r.ok) {
            BaseToastUtil.showTip(ctx, '关联联系人成功');
            contacts.refresh();
          } else if (r.reason !== 'server')
            BaseToastUtil.showTip(ctx, '关联联系人失败', { tipType: TipType.error });
        }}
      />
    ));
  };

  const remove = () =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, `确定删除「${o.opportunityName ?? ''}」吗？`, '删除商机', {
      // Nothing is sent until the right-hand button of the dialog is tapped.
      onRightBtnClick: async () => {
        const r = await CrmApi.delOpportunity({ id: o.id ?? -1, type: router.customerType });
        if (!r.ok) return;
        // A request can succeed without the deletion being confirmed: only data that is exactly
        // true counts, and any other value shows the failure tip and leaves the page open.
        if (r.data === true) {
          BaseToastUtil.showTip(ctx, '删除成功');
          // Closing comes last, once the opportunity this page shows has been deleted.
          closePage(ctx, true);
        } else BaseToastUtil.showTip(ctx, '删除失败', { tipType: TipType.error });
      },
    });

  const more = () =>
    MenuDialog.show(
      ctx,
      actions.map(
        (a) =>
          new MenuDialogBean(
            a.title,
            () => {
              // The final else is the deletion, so a new action kind needs its own branch before
              // it, or choosing it would ask to delete the opportunity.
              if (a.kind === 'relContact') associate(ctx);
              else if (a.kind === 'publish') opportunityDelivery(ctx, o, router.saleProcessId, () => {});
              else if (a.kind === 'edit')
                EditPage.jump(ctx, BusinessType.opportunityC, o.formId, () => {}, router.customerType, {
                  id: o.id,
                });
              else remove();
            },
            ImageUtil.getPackageAssetImage(a.icon),
          ),
      ),
    );

  // The menu button needs both the editable argument and at least one granted action, so an empty
  // menu cannot be opened. Pages are chosen by index in the order of the titles, with the last
  // branch taking every index after 1; a new tab has to be added in both places.
  return (
    <DetailTabsPage
      testId="opportunity-detail"
      titles={['详情', '动态', '联系人']}
      rightAction={
        editable && actions.length > 0 ? (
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
          <OpportunityDetail o={o} router={router} />
        ) : i === 1 ? (
          <DynamicWidget router={router} dynamicType={DynamicType.opportunity} />
        ) : (
          <ContactSimpleList
            router={router}
            dynamicType={DynamicType.opportunity}
            editable={editable}
            controller={contacts}
          />
        )
      }
    />
  );
}
