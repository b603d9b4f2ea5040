/*
 * Shows one customer's record as cards, or a locked view when the user may not read it. A load
 * asks for read access first, then for the system information, and stores the answers in refs
 * followed by a redraw. Loads come from the page through the controller, from the retry button,
 * from the service error screen and after a successful receive. Failed access, an unusable reply
 * and a service error are kept apart, since each has its own way onto the screen.
 */
import { SpinLoading } from 'antd-mobile';
import { type ReactNode, useMemo, useReducer, useRef } from 'react';
import { useErrorUiMixin } from '../../../../borix_base/page/ErrorUiMixin';
import { ListitleNavbar } from '../../../../borix_base/views/ListitleNavbar';
import { CrmCommonWidget } from '../../../../crm_cm/CrmCommonWidget';
import { color } from '../../../../platform/color';
import { useListenable } from '../../../../platform/useListenable';
import { sp } from '../../../../vantor_common/screen/ScreenUtil';
import { CrmCommonShadow } from '../../../../vantor_common/views/CrmCommonShadow';
import { CustomerSource, CustomerType } from '../../../common/SaleEnums';
import { ImageUtil } from '../../../utils/ImageUtil';
import { decode } from '../beans/beanReader';
import { CustomerInfoEntity } from '../beans/CustomerInfoEntity';
import { InfoBean } from '../beans/customerBeans';
import { CustomerCommonWidget } from '../list/CustomerCommonWidget';
import { ACCENT, CustomerItemAdapter } from '../list/CustomerItemAdapter';
import { FormInfoController, FormInfoView } from '../operation/FormInfoPageView';
import { useBaseCustomerInfoPage } from './base/BaseCustomerInfoPage';
import type { BaseCustomerController } from './CustomerIndexActionInherited';

export const INFO_LOAD_FAILED = '客户信息获取失败，请稍后再试';
export const ACCESS_LOAD_FAILED = '权限获取失败，请稍后再试';
export const ENCRYPTED_TIP = '数据已被加密，需要领取后才能查看';
export const OTHERS_B_TIP = '该客户已成为其他销售B级客户';

/** The four sales stages; the third is named by the scope. */
export function stageNames(type: CustomerType): string[] {
  // The position in this list is the stage's number minus one, which StageCard relies on, so the
  // order must not change.
  return ['客户洽谈', '商机确定', type === CustomerType.local ? '创建方案' : '确认投放', '合作成功'];
}

/** The protection tip's text for 1 to 14 days left; none otherwise. */
export function protectionTip(count: number | null): string | null {
  // Both ends count: 1 and 14 give a text, while 0, 15, a negative count and null give none.
  return count != null && count > 0 && count <= 14 ? `该客户将于${count}天后掉保，请尽快跟进` : null;
}

/** The base record's business code by scope and source. */
export function baseInfoCode(type: CustomerType, source: CustomerSource): string {
  // A scope other than national falls to LOCAL, so a local open-sea customer gives
  // `LOCAL_CUSTOMER_BASE_INFO_DETAIL_OPEN_SEA` and a national private one
  // `NATION_CUSTOMER_BASE_INFO_DETAIL`.
  const scope = type === CustomerType.national ? 'NATION' : 'LOCAL';
  return `${scope}_CUSTOMER_BASE_INFO_DETAIL${source === CustomerSource.openSeas ? '_OPEN_SEA' : ''}`;
}

/** The follow-up card's rows; the open sea shows only the last follow-up. */
export function followUpRows(info: CustomerInfoEntity, source: CustomerSource): InfoBean[] {
  const rows: InfoBean[] = [];
  // A private customer gets three rows, other sources one. Only a missing count turns into `--`; a
  // count of 0 is still shown as `0天`.
  if (source === CustomerSource.private) {
    rows.push(
      new InfoBean(
        '掉保时间:',
        info.protectionEndTimeCount == null ? '--' : `${info.protectionEndTimeCount}天`,
      ),
    );
    rows.push(new InfoBean('掉保日期:', info.protectionEndTimeStr ?? '--'));
  }
  rows.push(new InfoBean('最近跟进:', info.recentFollowUpTime ?? '--'));
  return rows;
}

function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div data-testid={testId}>
      {CrmCommonShadow.addCardShadow(<div style={{ padding: 16 }}>{children}</div>, {
        margin: '10px 12px 0',
      })}
    </div>
  );
}

/**
 * A card's content under the access effect. Without read access nothing of the customer is drawn
 * under the blur: a grey stand-in of the card's height, so the page holds no data to uncover.
 */
function Effective({
  readable,
  children,
  height,
}: {
  readable: boolean;
  children: ReactNode;
  height: number;
}) {
  // The children are returned only here. Without access their elements are never mounted, so the
  // embedded form inside them does not start either.
  if (readable) return <>{children}</>;
  return (
    <div
      data-testid="blurred-card"
      aria-hidden="true"
      style={{
        height,
        borderRadius: 8,
        overflow: 'hidden',
        background: 'rgba(238,238,238,0.2)',
        filter: 'blur(6px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 4,
      }}
    >
      {[0.9, 0.6, 0.75].map((w) => (
        <div
          key={w}
          style={{ height: 12, width: `${w * 100}%`, borderRadius: 6, background: color(0x26000000) }}
        />
      ))}
    </div>
  );
}

/**
 * `stage` counts the stages reached rather than naming an index: 2 lights the dots at 0 and 1, 0
 * lights none, and 4 lights all four. The last stage has no arrow after it and does not stretch.
 */
function StageCard({ stage, type }: { stage: number; type: CustomerType }) {
  const names = stageNames(type);
  return (
    <div data-testid="customer-stage" style={{ display: 'flex', alignItems: 'center' }}>
      {names.map((name, i) => (
        <div
          key={name}
          style={{ display: 'flex', alignItems: 'center', flex: i < names.length - 1 ? 1 : 'none' }}
        >
          <span
            data-reached={i < stage}
            style={{
              width: 8,
              height: 8,
              borderRadius: 4,
              flexShrink: 0,
              background: color(i < stage ? ACCENT : 0x0f000000),
            }}
          />
          <span style={{ marginLeft: 4, fontSize: sp(13), color: color(0xd9000000), whiteSpace: 'nowrap' }}>
            {name}
          </span>
          {i < names.length - 1 && (
            <span style={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 8 }}>
              <img
                src={ImageUtil.getPackageAssetImage('resources/images/icon_arrow_right.png')}
                width={12}
                height={12}
                alt=""
              />
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

/** The "客户" tab: tips, header card, stages, the base record and the follow-up card. */
export function CustomerInfoTab({ controller }: { controller: BaseCustomerController }) {
  // The values below are refs so that callbacks from an older render still read and write the
  // current ones; writing a ref draws nothing, hence the explicit redraws.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept during a reload, so the previous customer stays on screen until a new reply has been
  // decoded.
  const customer = useRef<CustomerInfoEntity | null>(null);
  // Starts at false, not null: null means the access request failed and brings up the retry view,
  // while false with no customer yet leads to the spinner.
  const readAccess = useRef<boolean | null>(false);
  // Goes from false to true once and never back, so the open sea's menu button stays even when a
  // later access request fails.
  const accessAnswered = useRef(false);
  // Set when the request succeeded but its data was missing or could not be decoded; request
  // failures go to `errorUi` instead.
  const loadFailed = useRef(false);
  // Lasts as long as this mounted tab: a reload does not bring the closed tip back, a fresh mount
  // does.
  const tipClosed = useRef(false);
  const live = useRef(true);
  live.current = true;
  const baseInfo = useMemo(() => new FormInfoController(), []);

  const setupData = async (createBy: number | null) => {
    // Access comes before the data, so when the customer arrives the render already knows whether
    // to lock the cards. Own customers get true here without a request.
    const access = await base.action.canReadInfo();
    readAccess.current = access;
    if (access != null) accessAnswered.current = true;
    // Clears the previous failure before asking again, otherwise the retry view would stay up over
    // a good reply.
    loadFailed.current = false;
    redraw();
    // Asked for even when access is denied, because the locked view still draws the header card
    // from this customer. The page answers overlapping requests with the newest one's reply, so
    // the data may belong to a later request than this call's.
    await base.action.customerInfo(createBy, {
      onSuccess: (data) => {
        if (data == null) {
          loadFailed.current = true;
          redraw();
          return;
        }
        // The tab decodes its own copy; the page state decodes the same reply separately after
        // this listener returns.
        const d = decode(() => CustomerInfoEntity.fromJson(data));
        if (!d.ok) {
          loadFailed.current = true;
          redraw();
          return;
        }
        // A missing level becomes 0, the same default the page state applies to its copy.
        d.value.level ??= 0;
        customer.current = d.value;
        // Lifts the error state that an earlier failed request may have set.
        errorUi.updateServiceErrorUiState(false);
        redraw();
      },
      onFailed: () => errorUi.updateServiceErrorUiState(true),
      onError: () => errorUi.updateServiceErrorUiState(true),
    });
  };

  // `setupData` above uses `base` and `errorUi`, which are assigned only from here on, so it must
  // not run before both hooks have returned.
  const base = useBaseCustomerInfoPage({
    controller,
    refreshDataWithCreateBy: (by) => void setupData(by),
    // The base record is loaded by the embedded form and not by `setupData`, so an edit has to
    // refresh it through its own controller.
    onCustomerEdited: () => baseInfo.callRefresh(),
  });
  const errorUi = useErrorUiMixin(() => void setupData(base.createBy()));
  // The title text is read while rendering the bar, so the tab has to render again when the model
  // changes.
  useListenable(base.titleModel);

  const source = base.action.source();
  const type = base.action.type();
  const own = source === CustomerSource.private;

  const retry = async () => {
    readAccess.current = await base.action.canReadInfo();
    redraw();
    await setupData(base.createBy());
  };

  // A receive makes the user one of the customer's followers: the header's figures change too.
  const receive = async () => {
    // Closing the sheet without receiving reloads nothing. After a receive the access request runs
    // again, and a true answer removes the lock overlay.
    if (await base.action.pickerCustomer()) await setupData(base.createBy());
  };

  const navBar = () => {
    // Own customers have the menu from the start; the open sea gets it only after the first access
    // answer, whether that was true or false.
    const actions = own || accessAnswered.current ? [base.menuButton()] : [];
    return ListitleNavbar.build(base.ctx, 0, own ? base.titleModel.text : null, '客户资料', {
      actionBtns: actions,
      backBtnCallback: () => base.action.pop(),
      listTitleBuilder: own ? () => base.listTitleView(false) : null,
    });
  };

  const infoPage = (info: CustomerInfoEntity) => {
    // Only a definite true unlocks the cards and scrolling; false keeps the overlay, and null
    // never gets this far because `body` shows the retry view first.
    const readable = readAccess.current === true;
    const tip = own && !tipClosed.current ? protectionTip(info.protectionEndTimeCount) : null;
    // This is the route's form id; picking another sales person does not change it.
    const formId = base.action.formId();
    const args = baseInfoArgs(baseInfoCode(type, source), formId);
    return (
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-testid="customer-info-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: readable ? 'auto' : 'hidden',
            background: color(0xfff9fafc),
          }}
        >
          {own && tip && (
            <div>
              {CustomerCommonWidget.buildTipContainer(tip, () => {
                // The ref alone would leave the tip on screen until something else caused a
                // render.
                tipClosed.current = true;
                redraw();
              })}
            </div>
          )}
          {own && info.status !== 1 && (
            <div>{CustomerCommonWidget.buildTipContainer(OTHERS_B_TIP, () => {}, { hideClose: true })}</div>
          )}
          <div data-testid="customer-header-card" style={{ margin: '10px 12px 0' }}>
            {CrmCommonShadow.addCardShadow(CustomerItemAdapter.buildCustomerHeader(info, source))}
          </div>
          {own && (
            <Card testId="customer-stage-card">
              <Effective readable={readable} height={20}>
                <StageCard stage={info.stage ?? 0} type={type} />
              </Effective>
            </Card>
          )}
          <Card testId="customer-base-info">
            {CustomerCommonWidget.buildInfoHeaderTitle('基本信息')}
            <Effective readable={readable} height={120}>
              <FormInfoView args={args} controller={baseInfo} />
            </Effective>
          </Card>
          <Card testId="customer-follow-up">
            {readable ? (
              CustomerCommonWidget.buildInfoCardContainer(followUpRows(info, source))
            ) : (
              <>
                {CustomerCommonWidget.buildInfoHeaderTitle('跟进信息')}
                <Effective readable={false} height={80}>
                  {null}
                </Effective>
              </>
            )}
          </Card>
          <div style={{ height: 10 }} />
        </div>
        {!readable && (
          <div
            data-testid="receive-overlay"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              background: 'rgba(255,255,255,0.35)',
            }}
          >
            {CrmCommonWidget.buildPageEmptyWidget({
              emptyImage: ImageUtil.getPackageAssetImage('resources/images/customer/icon_lock.png'),
              tip: ENCRYPTED_TIP,
              containerSize: { width: 64, height: 64 },
              imgSize: { width: 30, height: 30 },
              topMargin: 0,
            })}
            <button type="button" onClick={() => void receive()} style={primaryButton}>
              领 取
            </button>
          </div>
        )}
      </div>
    );
  };

  const body = () => {
    // Failures are tested before the customer, so an older record already loaded gives way to the
    // retry view. When both failed, the text names the information failure.
    if (readAccess.current == null || loadFailed.current)
      return (
        <div
          data-testid="customer-info-retry"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {CrmCommonWidget.buildPageEmptyWidget({
            tip: loadFailed.current ? INFO_LOAD_FAILED : ACCESS_LOAD_FAILED,
            topMargin: 0,
          })}
          <button type="button" onClick={() => void retry()} style={primaryButton}>
            重新获取
          </button>
        </div>
      );
    // No customer and no failure means the first load is still running; later loads keep the old
    // record and skip the spinner.
    const info = customer.current;
    if (!info)
      return (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SpinLoading style={{ '--size': '28px' }} />
        </div>
      );
    return infoPage(info);
  };

  return (
    <div
      data-testid="customer-info-tab"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {navBar()}
      {errorUi.buildServiceErrorUi(body)}
    </div>
  );
}

/** The embedded base record: the form alone, without a title or a menu. */
function baseInfoArgs(businessCode: string, formId: number | null) {
  // `editable` is false and `navTitle` null since the card supplies its own heading; only the
  // business code and the form id vary.
  return {
    businessCode,
    formId,
    navTitle: null,
    otherSource: false,
    source: null,
    id: null,
    editable: false,
  };
}

/**
 * Shared by the receive and retry buttons. It may stand below its users because they read it while
 * rendering, after the module has been evaluated.
 */
const primaryButton = {
  marginTop: 20,
  width: 165,
  height: 44,
  borderRadius: 22,
  border: 0,
  background: color(ACCENT),
  color: '#fff',
  fontSize: sp(16),
  fontWeight: 600,
  cursor: 'pointer',
} as const;
