import { useEffect, useReducer, useRef } from 'react';
import { BaseImageUtil } from '../../../borix_base/assets/BaseImageUtil';
import { CrmToolbox } from '../../../crm_toolbox/CrmToolbox';
import type { FilterBean } from '../../../crm_toolbox/device/FilterBean';
import { DeviceListPage } from '../../../crm_toolbox/device_list/DeviceListPage';
import { useBuildContext } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { AccountManager } from '../../account/AccountManager';
import { ImageUtil } from '../../utils/ImageUtil';
import { IndexActionInherited } from '../IndexActionInherited';

/**
 * "设备": the toolbox's device lists under the module's bar, with the drawer button and the device
 * search. "门体" shows when the user centre holds a record for the user; the tab redraws after its
 * own fresh fetch of it.
 */
export function DeviceTab() {
  const ctx = useBuildContext();
  const action = IndexActionInherited.useOf();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // The list's current tab and filter groups, as it reports them; the search opens with them.
  const tabIndex = useRef(0);
  const filters = useRef<FilterBean[]>([]);

  useEffect(() => {
    mounted.current = true;
    void AccountManager.instance.userAuthInfo({ forceUpdate: true }).finally(() => {
      if (mounted.current) redraw();
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const showDoor = AccountManager.instance.authInfo != null;
  return (
    <BasePageState
      appBar={DefaultAppBar.build(ctx, {
        title: '设备',
        elevation: 0,
        backBtnLabel: '打开侧边栏',
        backBtnIconWidget: (
          <img
            src={BaseImageUtil.getLeadingImg()}
            alt=""
            width={22}
            height={19}
            style={{ marginLeft: 1.7 }}
          />
        ),
        backBtnCallback: () => action?.openDrawer(),
        actionBtns: [
          <button
            key="search"
            type="button"
            aria-label="搜索设备"
            onClick={() => CrmToolbox.jumpToDeviceSearchPage(ctx, tabIndex.current, filters.current)}
            style={{ border: 0, background: 'transparent', padding: '0 16px 0 0', display: 'flex' }}
          >
            {ImageUtil.getSizeImage('resources/images/icon_search.png', 24, 24)}
          </button>,
        ],
      })}
    >
      <div
        data-testid="opt-device-tab"
        data-show-door={showDoor}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <DeviceListPage
          showDoor={showDoor}
          onTabChanged={(i, f) => {
            tabIndex.current = i;
            filters.current = f;
          }}
        />
      </div>
    </BasePageState>
  );
}
