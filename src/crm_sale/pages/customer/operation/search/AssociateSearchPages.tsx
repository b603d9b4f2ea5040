/*
 * Two search pages let the user pick records of one customer and pass them back as the result of
 * closing the route. Both rest on a shared hook that holds the keyword, the list controller, the
 * error state and the empty view, while each page supplies the request for its own records.
 * Submitting or clearing the search bar refreshes the list, which calls that request with the
 * current keyword. The contact page gathers several choices in an object that is changed in place,
 * so each change has to be followed by a redraw; the opportunity page closes on the first tap.
 */
import { type ReactNode, useMemo, useReducer, useRef, useState } from 'react';
import { BaseImageUtil } from '../../../../../borix_base/assets/BaseImageUtil';
import { useErrorUiMixin } from '../../../../../borix_base/page/ErrorUiMixin';
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { SearchBar } from '../../../../../borix_base/views/search/SearchBar';
import { CrmCommonWidget } from '../../../../../crm_cm/CrmCommonWidget';
import { color } from '../../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../../platform/navigator';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { LoadListView } from '../../../../../vantor_common/list/LoadListView';
import { LoadListViewController } from '../../../../../vantor_common/list/LoadListViewController';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../../../vantor_common/screen/DensityUtils';
import { sp } from '../../../../../vantor_common/screen/ScreenUtil';
import type { Json } from '../../../../../vantor_common/utils/json';
import { CrmCommonShadow } from '../../../../../vantor_common/views/CrmCommonShadow';
import { DefaultScaffold } from '../../../../../vantor_common/views/DefaultScaffold';
import { BusinessType, type CustomerType } from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { NumberUtil } from '../../../../utils/NumberUtil';
import { BottomBar, BottomBtnContainer } from '../../../../views/BottomBtnContainer';
import { EmptyDataWidget } from '../../../../views/EmptyDataWidget';
import { decode } from '../../beans/beanReader';
import { CustomerContactData, CustomerOpportunityData } from '../../beans/customerBeans';
import { Avatar } from '../../info/contact/ContactViews';
import { SimpleMessageItem } from '../../list/CustomerCommonWidget';
import { ACCENT } from '../../list/CustomerItemAdapter';
import { CreatePage } from '../formPages';

export interface AssociateArgs {
  type: CustomerType;
  customerId: number | null;
  /**
   * Only passed on to the create page; the search requests use the type and the customer id.
   */
  saleProcessId: number | null;
}

/**
 * Both pickers show this image in their empty view.
 */
const NO_RECORD_IMAGE = 'resources/images/customer/operation/icon_no_contact.png';

/** The chosen contacts by id, in the order chosen; the handed-in records start chosen, whole. */
export class ContactChoice {
  /**
   * A Map keeps the order of insertion, which gives the order of choice. Unticking a contact and
   * ticking it again moves it to the end: choose a, b, then a twice more, and the order is b, a.
   */
  readonly chosen = new Map<string, Json>();

  constructor(records: readonly unknown[] = []) {
    for (const r of records) {
      // Each record is decoded on its own, so one that cannot be read is left out without losing
      // the rest. Records without an id are skipped too, and a repeated id keeps its first place
      // with the later data.
      const d = decode(() => CustomerContactData.fromJson(r));
      if (d.ok && d.value.contactId != null) this.chosen.set(d.value.contactId, d.value.toJson());
    }
  }

  toggle(c: CustomerContactData): void {
    // A contact without an id has no key to be stored under, so a tap on it changes nothing.
    if (c.contactId == null) return;
    if (this.chosen.has(c.contactId)) this.chosen.delete(c.contactId);
    else this.chosen.set(c.contactId, c.toJson());
  }

  get list(): Json[] {
    // Builds a new array on each read, so adding to or sorting the result does not alter the
    // choice. The records inside are the stored objects themselves.
    return [...this.chosen.values()];
  }
}

/**
 * The two lines under an opportunity's name. The date uses ||, so an empty text shows '--' just
 * like a missing one.
 */
export const opportunityLines = (o: CustomerOpportunityData) => [
  `预计投放金额：${NumberUtil.parseAmount(o.estimateDealAmount)}`,
  `预计投放日期：${o.estimateDeliveryNode || '--'}`,
];

/** A picker's frame: the search bar, the whole list of one request, its empty view with "去添加". */
function usePicker<T>(
  a: AssociateArgs,
  load: (keyword: string) => Promise<T[] | null>,
  create: BusinessType,
  emptyText: string,
) {
  const ctx = useBuildContext();
  const ctxRef = useRef<BuildContext>(ctx);
  // Updated on each render, so callbacks that run later (the create page's result, a dialog
  // button, a tap on cancel) work with the current context and not the one they were created with.
  ctxRef.current = ctx;
  const [text, setText] = useState('');
  // Mirrors the text for refresh, which the list may call between renders. Reading the state
  // variable there would give the keyword of the render that created the function.
  const textRef = useRef('');
  textRef.current = text;
  // Created once, since the list and the callbacks here must share the same controller for
  // callRefresh to reach the list.
  const list = useMemo(() => new LoadListViewController(), []);
  // The callback names errorUi before the constant is assigned, which works because it runs only
  // on a later retry. The error state is switched off first and the refresh follows 200 ms later,
  // giving the page time to render in between.
  const errorUi = useErrorUiMixin(() => {
    errorUi.updateServiceErrorUiState(false);
    setTimeout(() => list.callRefresh(), 200);
  });

  // A null from load, meaning a failed request or an unreadable reply, becomes an empty list, so
  // the empty view with its add button appears. The keyword is trimmed here, so ' 李 ' searches for
  // '李'.
  const refresh = async () => (await load(textRef.current.trim())) ?? [];
  const empty = EmptyDataWidget.emptyAndBtnWidget(
    ImageUtil.getPackageAssetImage(NO_RECORD_IMAGE),
    emptyText,
    {
      top: 0,
      actionBtnTitle: '去添加',
      // Opens the create page for the same customer and sale process, so the new record belongs to
      // what is being searched.
      listener: () =>
        CreatePage.jump(
          ctxRef.current,
          create,
          (result) => {
            // Only an exact true means something was created; leaving the create page any other
            // way keeps the list as it is.
            if (result === true) list.callRefreshSilently();
          },
          a.type,
          { customerId: a.customerId, saleProcessId: a.saleProcessId },
        ),
    },
  );

  // The bar is used without filters, hence the empty list and the handlers that do nothing. Cancel
  // pops the route without a result, so the caller can tell it from a confirmed choice.
  const bar = (hint: string) => (
    <SearchBar
      filters={[]}
      filterIndex={0}
      panelOpen={false}
      onTogglePanel={() => {}}
      onPickFilter={() => {}}
      text={text}
      hint={hint}
      onChange={setText}
      onSubmit={() => list.callRefresh()}
      onClear={() => {
        // The ref is emptied by hand because setText takes effect only with the next render, and
        // the refresh below could otherwise still search for the old keyword.
        textRef.current = '';
        setText('');
        list.callRefresh();
      }}
      onCancel={() => QRouter.pop(ctxRef.current)}
      fieldWidth={DensityUtils.getDeviceWidth() - 100}
    />
  );
  return { ctxRef, text, list, errorUi, refresh, empty, bar };
}

/**
 * Lays out the bar, the body and an optional footer in a column. The minHeight of 0 lets the body
 * become smaller than its content, so a long list stays inside it and the footer stays in view.
 */
function PickerScaffold({
  title,
  bar,
  body,
  footer,
}: {
  title: string;
  bar: ReactNode;
  body: ReactNode;
  footer?: ReactNode;
}) {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title={title}
      elevation={0}
      backgroundColor={0xfff5f6f8}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {bar}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
          {footer}
        </div>
      }
    />
  );
}

/**
 * Hidden from screen readers because the row around it already carries the state in aria-pressed.
 */
function ChoiceMark({ on }: { on: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" style={{ flexShrink: 0 }}>
      {on ? (
        <>
          <circle cx="10" cy="10" r="10" fill={color(ACCENT)} />
          <path d="M5.5 10.2l3 3 6-6.2" fill="none" stroke="#fff" strokeWidth="1.8" />
        </>
      ) : (
        <circle cx="10" cy="10" r="9" fill="none" stroke={color(0x1a000000)} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/** "选择联系人": several contacts of the customer, handed back whole in the order chosen. */
export function AssociateContactSearchPage({
  args: a,
  contacts,
}: {
  args: AssociateArgs;
  /**
   * The records chosen so far, read on the first render only; see the choice below.
   */
  contacts: readonly unknown[];
}) {
  // The choice changes in place, which React does not notice, so each change must be followed by
  // this call.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const choice = useRef<ContactChoice | null>(null);
  // Created once per page. A later render with other contacts does not reset what the user has
  // ticked.
  choice.current ??= new ContactChoice(contacts);
  const c = choice.current;
  const p = usePicker(
    a,
    async (keyword) => {
      const r = await CrmApi.associateContacts({
        type: a.type,
        customerId: a.customerId,
        contactName: keyword,
      });
      // The name filter is applied by the request, not here. A failed request and a reply that
      // cannot be decoded both give null, which the hook turns into an empty list.
      if (!r.ok) return null;
      const d = decode(() => CustomerContactData.fromJsons(r.data));
      return d.ok ? d.value : null;
    },
    BusinessType.contactC,
    '暂无联系人',
  );

  const clear = () => {
    const ctx = p.ctxRef.current;
    // With nothing chosen there is nothing to confirm, so a tip takes the place of the dialog.
    if (c.chosen.size === 0) {
      BaseToastUtil.showTip(ctx, '请先选择联系人', { tipType: TipType.warning });
      return;
    }
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '是否清空当前选中所有用户', '提示', {
      leftBtnTitle: '取 消',
      rightBtnTitle: '确 定',
      // Clearing happens only on confirmation and leaves the page open. The caller learns of it
      // when the user then taps 确定, which hands back an empty list.
      onRightBtnClick: () => {
        c.chosen.clear();
        redraw();
      },
    });
  };

  // The footer shows the number chosen and reads c.list at the moment of the tap. One request
  // brings all rows, so loadMore has nothing to add and resolves to an empty list.
  return (
    <PickerScaffold
      title="选择联系人"
      bar={p.bar('请输入联系人名称')}
      body={p.errorUi.buildServiceErrorUi(() => (
        <LoadListView<CustomerContactData>
          controller={p.list}
          firstRefresh
          refresh={p.refresh}
          loadMore={async () => []}
          emptyWidget={p.empty}
          estimateRowHeight={80}
          itemBuilder={(_i, x) => {
            // The null check matches toggle: a contact without an id can never be chosen, so it
            // never shows as on.
            const on = x.contactId != null && c.chosen.has(x.contactId);
            return (
              <div
                data-testid="contact-choice"
                role="button"
                tabIndex={0}
                aria-pressed={on}
                onClick={() => {
                  // The redraw updates both this row's mark and the count in the footer.
                  c.toggle(x);
                  redraw();
                }}
                style={{ padding: '6px 12px', cursor: 'pointer' }}
              >
                {CrmCommonShadow.addCardShadow(
                  <div style={{ padding: 14, display: 'flex', alignItems: 'center', gap: 12 }}>
                    <ChoiceMark on={on} />
                    <Avatar url={x.headPicUrl} size={44} />
                    <div style={{ flex: 1, minWidth: 0 }}>
                      {CrmCommonWidget.buildWidgetSpanText(p.text, x.contactName ?? '', {
                        keywordStyle: { color: color(ACCENT), fontWeight: 600, fontSize: sp(16) },
                        originNameStyle: { fontSize: sp(16), fontWeight: 600, color: color(0xd9000000) },
                      })}
                      <div style={{ marginTop: 4, fontSize: sp(13), color: color(0x73000000) }}>
                        {x.position || '--'}
                      </div>
                    </div>
                    {x.roleName ? (
                      <span
                        style={{
                          padding: '2px 6px',
                          borderRadius: 4,
                          fontSize: sp(12),
                          color: color(0x73000000),
                          background: color(0x0f000000),
                        }}
                      >
                        {x.roleName}
                      </span>
                    ) : null}
                  </div>,
                )}
              </div>
            );
          }}
        />
      ))}
      footer={
        <BottomBar>
          {BottomBtnContainer.buildSecondBottomBtn(clear, () => QRouter.pop(p.ctxRef.current, c.list), {
            leftTitle: '清 空',
            righTitle: `确定（${c.chosen.size}）`,
          })}
        </BottomBar>
      }
    />
  );
}

/** "选择商机": one tap hands back that opportunity. */
export function OpportunitySearchPage({ args: a }: { args: AssociateArgs }) {
  // No choice is kept here, so this page needs neither a redraw nor a footer.
  const p = usePicker(
    a,
    async (keyword) => {
      const r = await CrmApi.opportunitys({
        type: a.type,
        customerId: a.customerId,
        opportunityName: keyword,
      });
      if (!r.ok) return null;
      // Follows the same rule as the contacts: a reply that cannot be decoded counts as a failed
      // load.
      const d = decode(() => CustomerOpportunityData.fromJsons(r.data));
      return d.ok ? d.value : null;
    },
    BusinessType.opportunityC,
    '暂无商机',
  );
  // A tap pops with the record as plain JSON, the same form the contact page uses for its entries.
  // The arrow is centred by moving its 16 px image up by half its height from the middle of the
  // card.
  return (
    <PickerScaffold
      title="选择商机"
      bar={p.bar('请输入商机名称')}
      body={p.errorUi.buildServiceErrorUi(() => (
        <LoadListView<CustomerOpportunityData>
          controller={p.list}
          firstRefresh
          refresh={p.refresh}
          loadMore={async () => []}
          emptyWidget={p.empty}
          estimateRowHeight={100}
          itemBuilder={(_i, o) => (
            <div
              data-testid="opportunity-choice"
              role="button"
              tabIndex={0}
              onClick={() => QRouter.pop(p.ctxRef.current, o.toJson())}
              style={{ padding: '6px 12px', cursor: 'pointer' }}
            >
              <div style={{ position: 'relative' }}>
                {SimpleMessageItem.buildSimpleMessageItemKeyword(
                  o.opportunityName ?? '',
                  opportunityLines(o),
                  p.text,
                )}
                <img
                  src={BaseImageUtil.getArrowRight()}
                  alt=""
                  width={16}
                  height={16}
                  style={{ position: 'absolute', right: 14, top: '50%', marginTop: -8 }}
                />
              </div>
            </div>
          )}
        />
      ))}
    />
  );
}
