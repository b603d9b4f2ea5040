/*
 * Gives a customer tab its shared behaviour through one hook: the sales person in view, the bar
 * with its filter, and the menu operations. The person arrives by a deferred first read, by the
 * controller's listener or by a pick in the filter; each path stores the id and sets the title
 * before it calls the tab's reload callback. Refs hold the changing values so that long-lived
 * handlers read them at tap time, and the title model notifies the views that draw it. Operations
 * take the customer from the detail page's action object and report changes through it or through
 * the tab's callbacks.
 */
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { ClientAuthManager } from '../../../../../borix_base/account/ClientAuthManager';
import { MenuDialog, MenuDialogBean } from '../../../../../borix_base/sheets/MenuDialog';
import { BaseToastUtil, TipType } from '../../../../../borix_base/toast/BaseToastUtil';
import { breakEverywhere, ListitleNavbar } from '../../../../../borix_base/views/ListitleNavbar';
import { canvasMeasure, middleEllipsis } from '../../../../../borix_base/views/middleEllipsis';
import { ChangeNotifier } from '../../../../../platform/ChangeNotifier';
import { color } from '../../../../../platform/color';
import { type BuildContext, useBuildContext } from '../../../../../platform/navigator';
import { useListenable } from '../../../../../platform/useListenable';
import { CrmCommonDialog } from '../../../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../../../vantor_common/screen/DensityUtils';
import { PermissionCodeUtil } from '../../../../common/PermissionCodeUtil';
import { BusinessType, CustomerSource } from '../../../../common/SaleEnums';
import { CrmApi } from '../../../../http/CrmInterface';
import { CrmSaleRoutes } from '../../../../routes';
import { ImageUtil } from '../../../../utils/ImageUtil';
import { AddIcon, MoreIcon } from '../../../../views/navIcons';
import type { CustomerInfoEntity } from '../../beans/CustomerInfoEntity';
import type { FollowUpUserBean } from '../../beans/customerBeans';
import { CreatePage, EditPage } from '../../operation/formPages';
import {
  type BaseCustomerController,
  type CustomerIndexAction,
  CustomerIndexActionInherited,
} from '../CustomerIndexActionInherited';
import { type AddEntry, grantedAddEntries, grantedMoreEntries, NOT_EDITABLE } from './customerActions';

/** The list title under a tab's title: the follow-up sales person it shows. */
export class BaseCustomerViewModel extends ChangeNotifier {
  /**
   * Stands in the bar until the deferred first read sets a person's title, one turn after mount.
   */
  private _text = '全部跟进';

  get text(): string {
    return this._text;
  }

  /**
   * Notifies on each assignment, even when the text is the same, so listeners must tolerate a
   * redraw without a change.
   */
  set text(v: string) {
    this._text = v;
    this.notifyListeners();
  }
}

/** "跟进人员·" + name + "（media）" for a loaded person; its name alone for the placeholder. */
export function followUpTitle(b: FollowUpUserBean | null): string {
  // The type allows no person at all, which gives an empty title rather than the default text of
  // the model.
  if (!b) return '';
  // One of the two fields is enough to count as a loaded person, and the missing parts become
  // empty. With createBy 7, name "A" and no media the result is "跟进人员·A（）": the brackets stay.
  // With both fields null, a bean named "A" gives just "A".
  if (b.createBy != null || b.mediaTypeName != null)
    return `跟进人员·${b.createUserName ?? ''}（${b.mediaTypeName ?? ''}）`;
  return b.createUserName ?? '';
}

export const OPEN_SEA_SWITCH_FAILED = '获取权限失败，请稍后再试';
export const OPEN_SEA_SWITCH_OFF = '此功能暂未开启，请联系泊禾客服';

export interface BaseCustomerInfoOptions {
  controller: BaseCustomerController;
  /** Reloads the tab's data for a sales person. */
  refreshDataWithCreateBy: (createBy: number | null) => void;
  /** A create page of this kind returned true. */
  refreshDataWithActionType?: (business: BusinessType) => void;
  /** The customer edit page saved the customer's base record: a tab that shows it reloads it. */
  onCustomerEdited?: () => void;
}

/**
 * Asks the account manager at each call and keeps nothing, so a changed grant shows the next time
 * the bar is built.
 */
const granted = (code: string) => ClientAuthManager.instance.checkPermission(code);

function NavIconButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        width: 44,
        height: '100%',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The room of the list title: at most half the screen, less the arrow. Measured from the screen,
 * not from the text's own box, which would shrink to a shortened placeholder and stay there.
 */
const titleRoom = () => DensityUtils.getDeviceWidth() / 2 - 14;

function ListTitle({
  model,
  onTap,
  halfWidth,
}: {
  model: BaseCustomerViewModel;
  onTap: () => void;
  halfWidth: boolean;
}) {
  // Redraws the button when the title changes, because the model object itself stays the same and
  // its props alone would not show the change.
  useListenable(model);
  return (
    <button
      type="button"
      data-testid="follow-up-title"
      onClick={onTap}
      style={{
        border: 0,
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 0,
        maxWidth: halfWidth ? DensityUtils.getDeviceWidth() / 2 : '100%',
        cursor: 'pointer',
        // The bar's middle lets taps through; the filter takes its own.
        pointerEvents: 'auto',
      }}
    >
      <span style={{ minWidth: 0, flexShrink: 1, overflow: 'hidden' }}>
        <span
          data-testid="custom-text"
          style={{
            display: 'block',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            fontSize: 12,
            color: color(0xa6000000),
          }}
        >
          {middleEllipsis(breakEverywhere(model.text), titleRoom(), canvasMeasure(12))}
        </span>
      </span>
      <svg
        width={10}
        height={10}
        viewBox="0 0 10 10"
        aria-hidden="true"
        style={{ flexShrink: 0, marginLeft: 2 }}
      >
        <path d="M2 3.5 5 6.5 8 3.5" fill="none" stroke={color(0xa6000000)} strokeWidth="1.2" />
      </svg>
    </button>
  );
}

/** An operation page; with `changed`, a true result means it changed the customer. */
function push(ctx: BuildContext, name: string, args: Record<string, unknown>, changed?: () => void): void {
  // Hooks `changed` to the page's result only when the caller passes it. The test is for exactly
  // true, so leaving the page with no result, or with some other truthy value, does not count as a
  // change.
  QRouter.pushName(ctx, name, {
    arguments: args,
    poppedResult: changed ? (result) => result === true && changed() : undefined,
  });
}

/**
 * What every tab of the customer detail shares: the customer and sales person it shows (read from
 * the detail page at each use), its bar with the follow-up filter, and the "+" and "..." menus
 * that start the customer operations.
 */
export function useBaseCustomerInfoPage(opts: BaseCustomerInfoOptions) {
  const ctx = useBuildContext();
  // The tab cannot work without the detail page's action object, so its absence fails at once here
  // instead of later inside a handler.
  const found = CustomerIndexActionInherited.useOf();
  if (!found) throw new Error('a customer tab needs its detail page');
  const action: CustomerIndexAction = found;
  // One model for the life of the tab: the listener and timer below capture it once, and a new one
  // per render would leave them writing to a model nobody draws.
  const titleModel = useMemo(() => new BaseCustomerViewModel(), []);
  // The sales person whose data the tab shows. It is a ref because the async handlers below need
  // the latest id after an await, and changing it needs no render of its own.
  const createBy = useRef<number | null>(null);
  // Absent until the filter picked someone: the first pick always reloads.
  const pickedSaleProcess = useRef<number | null | undefined>(undefined);
  // Has three states: undefined until the server has answered, then the true or false it gave.
  const openSeaSwitch = useRef<boolean | undefined>(undefined);
  // Refreshed on each render, so the handlers captured once by the mount effect still reach the
  // tab's newest callbacks rather than those of the first render.
  const optsRef = useRef(opts);
  optsRef.current = opts;
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const refresh = (by: number | null) => optsRef.current.refreshDataWithCreateBy(by);

  // Runs once per mount, so the controller of the first render is the one that stays connected.
  // Both paths below set the id and the title before they refresh, so the reload callback can
  // already read the new person.
  useEffect(() => {
    let live = true;
    // The id comes from the caller, while the title is read from the detail page, so the page's
    // current person must be updated before this listener is called.
    opts.controller.setOnListener((by) => {
      if (!live) return;
      createBy.current = by;
      titleModel.text = followUpTitle(action.currFollowUpUser());
      refresh(by);
    });
    // The next turn: the page's context holds its first person by then.
    const t = setTimeout(() => {
      if (!live) return;
      const user = action.currFollowUpUser();
      createBy.current = user.createBy;
      titleModel.text = followUpTitle(user);
      refresh(user.createBy);
    }, 0);
    // The listener is not taken off the controller; clearing `live` makes it do nothing after
    // unmount. Clearing the timer stops a first load that has not yet started.
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, []);

  const type = () => action.type();
  const source = () => action.source();
  const customer = (): CustomerInfoEntity | null => action.currCustomer();
  // Status 1 is the only one that permits an operation; while no customer is loaded the comparison
  // is with undefined and gives false.
  const editable = () => customer()?.status === 1;
  // Arguments shared by the operation pages. As a function it is evaluated when the page is
  // pushed, so after an awaited request it carries the ids and sales person of that moment.
  const common = () => ({
    type: type(),
    customerId: action.customerId(),
    saleProcessId: action.saleProcessId(),
    source: source(),
    companyName: customer()?.companyName ?? null,
    brandName: customer()?.brandName ?? null,
    saleId: createBy.current,
  });

  const changed = () => action.customerChanged();

  /** The entity as the server has it now; the page's own when the request fails. */
  const fresh = () => action.customerInfo(createBy.current, {});

  // Reloads only when the pick differs in sale process or in person. The remembered process starts
  // as undefined, which equals neither null nor a number, so picking the person already shown
  // still reloads the first time. Picking the same pair again then returns early and leaves the
  // title untouched.
  const listTitleClickAction = async () => {
    const bean = await action.pickFollowUpUser();
    if (bean.saleProcessId === pickedSaleProcess.current && bean.createBy === createBy.current) return;
    titleModel.text = followUpTitle(bean);
    createBy.current = bean.createBy;
    pickedSaleProcess.current = bean.saleProcessId;
    refresh(bean.createBy);
  };

  // Remembers only a real boolean. A failed request or an answer of another type leaves the ref
  // undefined, so the caller reports a failure and the next tap asks the server again; after a
  // true or false no further request is made by this tab.
  const openSeaApplyEnabled = async (): Promise<boolean | undefined> => {
    if (openSeaSwitch.current !== undefined) return openSeaSwitch.current;
    const r = await CrmApi.getConfigOfCustomerOpenSeaApply({ type: type() });
    if (r.ok && typeof r.data.enable === 'boolean') openSeaSwitch.current = r.data.enable;
    return openSeaSwitch.current;
  };

  // Tells three outcomes apart: a failed request ends without a toast from here, an answer of true
  // closes the detail page with result true, and some other answer shows the failure toast and
  // keeps the page open.
  const deleteCustomer = async () => {
    const c = ctxRef.current;
    const r = await CrmApi.deleteSaleProcess({
      type: type(),
      saleProcessId: action.saleProcessId(),
      customerId: action.customerId(),
    });
    if (!r.ok) return;
    if (r.data === true) {
      BaseToastUtil.showTip(c, '删除成功');
      action.pop(true);
    } else BaseToastUtil.showTip(c, '删除失败', { tipType: TipType.error });
  };

  // Carries out one "+" entry. The owner, level and both protection entries first fetch the
  // customer, so the page opens with the server's current value; if no entity comes back that
  // argument is undefined. Callers do not await the result, and the editable check has already
  // been made in `addClickAction`.
  const run = async (e: AddEntry) => {
    const c = ctxRef.current;
    switch (e.kind) {
      case 'dynamic':
      case 'contact':
      case 'opportunity': {
        // The assertion holds because the entries of these three kinds are built with `create`,
        // which requires a business; a new kind added to this group needs one too.
        const business = e.business!;
        CreatePage.jump(
          c,
          business,
          (result) => {
            if (result === true) optsRef.current.refreshDataWithActionType?.(business);
          },
          type(),
          { customerId: action.customerId(), saleProcessId: action.saleProcessId() },
        );
        return;
      }
      case 'owner': {
        const info = await fresh();
        push(c, CrmSaleRoutes.changeOwner, { ...common(), owner: info ? info.owner : undefined }, changed);
        return;
      }
      case 'level': {
        const info = await fresh();
        push(c, CrmSaleRoutes.changeLevel, { ...common(), level: info ? info.level : undefined }, changed);
        return;
      }
      case 'protect': {
        const info = await fresh();
        push(
          c,
          CrmSaleRoutes.changeProtectEndTime,
          { ...common(), protectionEndTime: info ? info.protectionEndTimeMillis : undefined },
          changed,
        );
        return;
      }
      case 'extend': {
        const info = await fresh();
        // Takes no `changed` callback, so a true result from this page does not announce a changed
        // customer, unlike the three pages above.
        push(c, CrmSaleRoutes.extendProtectTime, {
          ...common(),
          protectionEndTime: info ? info.protectionEndTimeMillis : undefined,
        });
        return;
      }
      case 'openSeas':
        // The dialog is not awaited; the work goes on in the right button's handler. That handler
        // reads the context from the ref, because renders may have happened while the dialog was
        // open.
        void CrmCommonDialog.showDoubleBtnDialog(c, '是否移入公海', '移入公海', {
          leftBtnTitle: '否',
          rightBtnTitle: '是',
          onRightBtnClick: async () => {
            // A missing sale process is sent as -1, so the request still carries a number.
            const r = await CrmApi.enterOpenSeas({
              type: type(),
              saleProcessId: action.saleProcessId() ?? -1,
            });
            if (!r.ok) return;
            BaseToastUtil.showTip(ctxRef.current, '已移入公海');
            action.pop(true);
          },
        });
        return;
      case 'report':
        push(c, CrmSaleRoutes.report, common());
        return;
      case 'obtain': {
        // Undefined must be tested before the negation, since `!enabled` would also match it and
        // report an unanswered request as a feature that is switched off.
        const enabled = await openSeaApplyEnabled();
        if (enabled === undefined)
          BaseToastUtil.showTip(c, OPEN_SEA_SWITCH_FAILED, { tipType: TipType.warning });
        else if (!enabled) BaseToastUtil.showTip(c, OPEN_SEA_SWITCH_OFF, { tipType: TipType.warning });
        else push(c, CrmSaleRoutes.applyModules, common());
        return;
      }
      case 'adjust':
        push(c, CrmSaleRoutes.changeModules, common());
        return;
      case 'edit':
        // After a save the tab first reloads the base record, if it shows one, and then its data
        // for the current person. The callback is optional, whereas the refresh runs for every
        // tab.
        EditPage.jump(
          c,
          BusinessType.customerC,
          action.formId(),
          (result) => {
            if (result !== true) return;
            optsRef.current.onCustomerEdited?.();
            refresh(createBy.current);
          },
          type(),
          { customerId: action.customerId(), saleProcessId: action.saleProcessId() },
        );
        return;
      case 'delete':
        void CrmCommonDialog.showDoubleBtnDialog(
          c,
          `是否删除${action.currFollowUpUser().createUserName ?? ''}跟进的客户信息？`,
          '提示',
          { onRightBtnClick: () => void deleteCustomer() },
        );
        return;
    }
  };

  // Builds the menu anew at each tap, so grants, scope and source are current. The editable check
  // sits inside each entry's handler and therefore judges the customer when the entry is chosen,
  // not when the menu opens.
  const addClickAction = () => {
    const entries = grantedAddEntries(type(), source()).map(
      (e) =>
        new MenuDialogBean(
          e.title,
          () => {
            // Every operation first asks whether the customer is still this sales person's.
            if (!editable()) {
              void CrmCommonDialog.showSingleBtnDialog(ctxRef.current, NOT_EDITABLE, {
                title: `无法${e.refusalName}`,
                btnTitle: '知道了',
              });
              return;
            }
            void run(e);
          },
          ImageUtil.getPackageAssetImage(e.icon),
        ),
    );
    MenuDialog.show(ctxRef.current, entries);
  };

  // Passes the page's `readable` value as "received": only an exact true hides the "领取" entry,
  // while an unknown value leaves it on offer.
  const moreClickAction = () => {
    const entries = grantedMoreEntries(type(), action.readable() === true).map(
      (e) =>
        new MenuDialogBean(
          e.title,
          async () => {
            const c = ctxRef.current;
            if (e.kind === 'allocate') {
              push(
                c,
                CrmSaleRoutes.assignCustomer,
                {
                  type: type(),
                  customerId: action.customerId(),
                  saleProcessId: action.saleProcessId(),
                  source: source(),
                },
                changed,
              );
              return;
            }
            // Reloads for the same sales person once the pick-up reports success; a falsy answer
            // leaves the tab as it is.
            if (await action.pickerCustomer()) refresh(createBy.current);
          },
          ImageUtil.getPackageAssetImage(e.icon),
        ),
    );
    MenuDialog.show(ctxRef.current, entries);
  };

  // Chooses by source: a private customer gets the "+" menu, and one of another source gets the
  // "..." menu. The key is there because the button is placed in an array of actions.
  const menuButton = () =>
    source() === CustomerSource.private ? (
      <NavIconButton key="menu" label="更多操作" onClick={addClickAction}>
        <AddIcon />
      </NavIconButton>
    ) : (
      <NavIconButton key="menu" label="更多" onClick={moreClickAction}>
        <MoreIcon />
      </NavIconButton>
    );

  const listTitleView = (halfWidth: boolean) => (
    <ListTitle model={titleModel} onTap={() => void listTitleClickAction()} halfWidth={halfWidth} />
  );

  /** The tabs' bar: the title, the follow-up filter under it when granted, the menu at the right. */
  const buildNavigationBar = (title: string, rightNavigationActions: ReactNode[] = []) => (
    <BaseNavBar
      ctx={ctx}
      title={title}
      model={titleModel}
      withFilter={granted(PermissionCodeUtil.getFollowUp(type(), source()))}
      actions={[...rightNavigationActions, menuButton()]}
      back={() => action.pop()}
      listTitleView={() => listTitleView(true)}
    />
  );

  // Hands out `createBy` as a function, so a tab that keeps the returned object still reads the
  // current id.
  return {
    ctx,
    action,
    titleModel,
    createBy: () => createBy.current,
    editable,
    customer,
    addClickAction,
    moreClickAction,
    listTitleClickAction,
    listTitleView,
    menuButton,
    buildNavigationBar,
  };
}

/**
 * Derived from the hook's return value, so a member added there appears in this type without a
 * second edit.
 */
export type BaseCustomerInfoPage = ReturnType<typeof useBaseCustomerInfoPage>;

/**
 * A component rather than a plain builder, because it subscribes with a hook. Without the filter
 * permission both the list text and its builder are null, so the bar is given no second line.
 */
function BaseNavBar({
  ctx,
  title,
  model,
  withFilter,
  actions,
  back,
  listTitleView,
}: {
  ctx: BuildContext;
  title: string;
  model: BaseCustomerViewModel;
  withFilter: boolean;
  actions: ReactNode[];
  back: () => void;
  listTitleView: () => ReactNode;
}) {
  // The bar receives the text as a plain string, so it has to be rebuilt itself when the model
  // changes; the subscription inside the list title would not update that argument.
  useListenable(model);
  return ListitleNavbar.build(ctx, 0, withFilter ? model.text : null, title, {
    actionBtns: actions,
    backBtnCallback: back,
    listTitleBuilder: withFilter ? listTitleView : null,
  });
}
