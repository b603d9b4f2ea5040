/*
 * Shows a customer tab with up to two sub-tabs, the user's own customers and the open sea, each
 * with its own list and filter controller. Permissions decide which sub-tabs exist, so a sub-tab's
 * index and its value can differ, and code that needs the source goes by the value. A jump
 * notification for this scope switches to the user's own list and replaces the preset of an
 * earlier jump there.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ClientAuthManager } from '../../../../borix_base/account/ClientAuthManager';
import { BaseImageUtil } from '../../../../borix_base/assets/BaseImageUtil';
import { JUMP_TAB_WITH_CODE_ABS } from '../../../../borix_base/notification/BaseNotifyKeys';
import {
  CRMCMBasePageState,
  NavTabBarViewModel,
  NavTabbarBean,
} from '../../../../borix_base/page/CRMCMBasePageState';
import { useBuildContext } from '../../../../platform/navigator';
import { NotificationCenter } from '../../../../vantor_common/notification/NotificationCenter';
import { QRouter } from '../../../../vantor_common/router/QRouter';
import {
  LazyIndexedStack,
  LazyIndexedStackController,
} from '../../../../vantor_common/tabs/LazyIndexedStack';
import { isMap } from '../../../../vantor_common/utils/json';
import { PermissionCodeUtil } from '../../../common/PermissionCodeUtil';
import { CustomerSource, type CustomerType } from '../../../common/SaleEnums';
import { CrmSaleRoutes } from '../../../routes';
import { ImageUtil } from '../../../utils/ImageUtil';
import { RetrievalController, type RetrievalSelection } from '../../../views/retrieval/RetrievalOption';
import { IndexActionInherited } from '../../index/IndexActionInherited';
import { JUMP_PRESET_KEYS, jumpPreset } from '../../index/jumpPreset';
import { BaseCustomerList } from '../list/BaseCustomerList';

/** The sub-tabs the user may see, in order: "我的客户" (value 0), "公海客户" (value 1). */
export class CosumerTabViewModel extends NavTabBarViewModel {
  /**
   * The last argument is the value that later tells the two apart. With only the open-sea
   * permission the list is one entry at index 0 with value 1; with neither permission it is empty.
   */
  constructor(type: CustomerType) {
    super();
    const auth = ClientAuthManager.instance;
    if (auth.checkPermission(PermissionCodeUtil.getMyCustomer(type)))
      this._tabBars.push(new NavTabbarBean('我的客户', 0, 0));
    if (auth.checkPermission(PermissionCodeUtil.getOpenSeasCustomer(type)))
      this._tabBars.push(new NavTabbarBean('公海客户', 0, 1));
  }
}

/** Whether a tab code handed to a customer tab names this tab's scope ("null" names none). */
export function isCurrentTab(type: CustomerType, code: unknown): boolean {
  // The source is fixed to the private one, so the code is held against this scope's own-customers
  // tab whichever sub-tab is open.
  return PermissionCodeUtil.getCustomerTab(type, CustomerSource.private).includes(String(code ?? 'null'));
}

/**
 * Only a value that converts to 0 gives the private source. An undefined value, as from an index
 * without a tab, becomes NaN and so falls to the open sea.
 */
const sourceOf = (value: unknown) => (Number(value) === 0 ? CustomerSource.private : CustomerSource.openSeas);

export interface BaseCustomerTabProps {
  type: CustomerType;
  /** The filter "我的客户" starts with (a jump's preset), when the tab is built for a jump. */
  initialSelection?: RetrievalSelection | null;
  openDrawer?: (() => void) | null;
}

/** A customer tab of one scope: "我的客户" and "公海客户" as the user may see them, each its own list. */
export function BaseCustomerTab({ type, initialSelection = null, openDrawer = null }: BaseCustomerTabProps) {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  // Each list has its own controller, so a jump's preset reaches "我的客户" without touching the
  // open-sea filter.
  const own = useMemo(() => new RetrievalController(), []);
  const openSea = useMemo(() => new RetrievalController(), []);
  const viewModel = useMemo(() => new CosumerTabViewModel(type), [type]);
  // Keeps the selection from the first render; a later change of the prop does not replace it.
  const initial = useRef(initialSelection);

  useEffect(() => {
    // A fresh object serves as the key under which the observer is added and removed, so the
    // cleanup takes away just this tab's own registration.
    const owner = {};
    NotificationCenter.addObserver(owner, JUMP_TAB_WITH_CODE_ABS, (payload) => {
      if (!isMap(payload) || !isMap(payload.args)) return;
      if (!isCurrentTab(type, payload.code)) return;
      const first = viewModel.tabBars[0];
      // Without the permission for the user's own customers the first sub-tab has value 1, or
      // there is none, and the jump is dropped instead of filtering the wrong list.
      if (!first || Number(first.value) !== 0) return;
      if (stack.currentIndex !== 0) {
        // The tab strip and the page stack hold their index separately, so both are moved; moving
        // one alone would highlight one tab and show the other's list.
        viewModel.updateIndex(0);
        stack.jumpToPage(0);
      }
      // Exactly the number 1 asks for type 1; anything else, a missing type included, counts as 0.
      const preset = jumpPreset({ type: payload.args.type === 1 ? 1 : 0 });
      if (!preset) return;
      // The list opens on what the tapped counter counts: the last jump's preset goes.
      own.removeSelectCacheWithKeys(JUMP_PRESET_KEYS.filter((k) => !preset.has(k)));
      // Applied after the removal above, which spares the keys this preset sets. Going from type 0
      // to type 1, for example, first drops the follow-up end date and then sets the two
      // protection dates.
      own.patchSelectOptions(preset);
    });
    return () => NotificationCenter.removeObserver(owner);
  }, [type]);

  // Either opener may be absent: the one from the index page's context, or the one passed as a
  // prop. Whichever exist are called.
  const openMineDrawer = () => {
    action?.openDrawer();
    openDrawer?.();
  };
  // The source is read from the current sub-tab's value, not its index, so a lone open-sea tab at
  // index 0 still searches with source 1. With no sub-tab at all it falls back to 0.
  const search = () =>
    QRouter.pushName(ctx, CrmSaleRoutes.searchCustomerList, {
      arguments: { type, source: Number(viewModel.tabBars[stack.currentIndex]?.value ?? 0) },
    });

  return (
    <CRMCMBasePageState
      viewModel={viewModel}
      tabBarClick={(i) => stack.jumpToPage(i)}
      leadAction={
        <button
          type="button"
          aria-label="打开侧边栏"
          onClick={openMineDrawer}
          style={{ border: 0, padding: 0, background: 'transparent' }}
        >
          <img src={BaseImageUtil.getLeadingImg()} width={24} height={24} alt="" />
        </button>
      }
      rightAction={
        <button
          type="button"
          aria-label="搜索客户"
          onClick={search}
          style={{ border: 0, padding: 0, background: 'transparent' }}
        >
          <img
            src={ImageUtil.getPackageAssetImage('resources/images/icon_black_search.png')}
            width={24}
            height={24}
            alt=""
          />
        </button>
      }
    >
      <LazyIndexedStack
        pageCount={viewModel.tabBars.length}
        controller={stack}
        pageBuilder={(i) => {
          // The value decides the source, the controller and the starting filter together. The
          // initial selection goes to the user's own list only, as it is the preset of a jump to
          // that list.
          const source = sourceOf(viewModel.tabBars[i]?.value);
          const isOwn = source === CustomerSource.private;
          return (
            <BaseCustomerList
              controller={isOwn ? own : openSea}
              source={source}
              type={type}
              initSelectOptions={isOwn ? initial.current : null}
            />
          );
        }}
      />
    </CRMCMBasePageState>
  );
}
