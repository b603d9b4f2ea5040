/*
 * Shows the customer list as two tabs over a lazy stack, with search and notification settings in
 * the navigation bar. Route arguments choose the starting tab and the business type. Both tabs
 * build a CustomerList and differ only in the subscribed flag, so the tabs keep separate filters
 * and pages.
 */
import { useMemo, useState } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { BasePageState, useConfiguredBasePageState } from '../../../borix_base/page/BasePageState';
import { Navigation, PageConfig } from '../../../borix_base/page/PageConfig';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { LazyIndexedStack, LazyIndexedStackController } from '../../../vantor_common/tabs/LazyIndexedStack';
import { readPageArgs } from '../../router/pageArgs';
import { CrmSaleRoutes } from '../../routes';
import { ImageUtil } from '../../utils/ImageUtil';
import { EqualTabBar } from '../../views/EqualTabBar';
import { CustomerList } from './CustomerList';

const TABS = ['全部', '已订阅'];

/**
 * The button carries the accessible name, so the image keeps an empty alt and the label is not
 * announced twice.
 */
function IconButton({ label, src, onClick }: { label: string; src: string; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{
        border: 0,
        padding: '0 8px',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={src} alt="" width={22} height={22} />
    </button>
  );
}

/** "客户列表": every customer of the user's companies, and the subscribed ones. */
export default function ComCustomerListPage() {
  const ctx = useBuildContext();
  const read = readPageArgs(CrmSaleRoutes.comCustomerList, useRouteArguments());
  // Unreadable arguments open the first tab with type 1, which the filter bar preselects as 全国.
  const { currIndex, type } = read.ok ? read.args : { currIndex: 0, type: 1 };
  // Maps every index other than 1 to the first tab, so a currIndex of 5 cannot point past the two
  // pages.
  const first = currIndex === 1 ? 1 : 0;
  const [index, setIndex] = useState(first);
  // Kept across renders so that the stack and the tab bar's onTap go on sharing one controller.
  const stack = useMemo(() => new LazyIndexedStackController(), []);
  const { pageConfig, errorUi } = useConfiguredBasePageState(
    () =>
      new PageConfig(
        new Navigation({
          title: '客户列表',
          elevation: 0,
          actionBtns: [
            <IconButton
              key="search"
              label="搜索客户"
              src={ImageUtil.getPackageAssetImage('resources/images/icon_black_search.png')}
              onClick={() => QRouter.pushName(ctx, CrmSaleRoutes.comCustomerSearch)}
            />,
            <IconButton
              key="setting"
              label="跟进通知配置"
              src={BaseImageUtil.getIconSetting()}
              onClick={() => QRouter.pushName(ctx, CrmSaleRoutes.msgSetting)}
            />,
          ],
        }),
      ),
  );
  const body = () => (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <EqualTabBar
        titles={TABS}
        index={index}
        onTap={(i) => {
          // The highlight and the stack move separately: initialIndex stays at the starting tab,
          // so a tap has to set the index and also call jumpToPage.
          setIndex(i);
          stack.jumpToPage(i);
        }}
      />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <LazyIndexedStack
          pageCount={TABS.length}
          controller={stack}
          initialIndex={first}
          pageBuilder={(i) => <CustomerList isSubscribe={i === 1} type={type} />}
        />
      </div>
    </div>
  );
  return <BasePageState pageConfig={pageConfig} errorUi={errorUi} buildPageBody={body} />;
}
