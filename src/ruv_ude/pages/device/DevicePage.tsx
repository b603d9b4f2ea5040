import { useRef } from 'react';
import { CrmToolbox } from '../../../crm_toolbox/CrmToolbox';
import type { FilterBean } from '../../../crm_toolbox/device/FilterBean';
import { DeviceListPage } from '../../../crm_toolbox/device_list/DeviceListPage';
import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { AccountManager } from '../../account/AccountManager';
import { ImageUtil } from '../../utils/ImageUtil';
import { useDrawerLeading } from '../home/DrawerButton';

/**
 * "设备": the toolbox's device list with a search button; "门体" joins its tabs when the user
 * centre's record is held. As a tab of a home its bar leads with the drawer button.
 */
export function DevicePage({ asTab = false }: { asTab?: boolean }) {
  const ctx = useBuildContext();
  const leading = useDrawerLeading(asTab);
  const withDoor = AccountManager.instance.authInfo != null;
  // The list's tab and filter groups as it last reported them, for the search (no redraw).
  const tabIndex = useRef(0);
  const filters = useRef<FilterBean[]>([]);
  const search = (
    <button
      type="button"
      aria-label="搜索"
      onClick={() => CrmToolbox.jumpToDeviceSearchPage(ctx, tabIndex.current, filters.current)}
      style={{ border: 0, background: 'transparent', padding: '0 16px 0 0', display: 'flex' }}
    >
      {ImageUtil.getSizeImage('resources/images/director/icon_big_search.png', 24, 24)}
    </button>
  );
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title: '设备', elevation: 0, actionBtns: [search], ...leading })}
    >
      <DeviceListPage
        showDoor={withDoor}
        onTabChanged={(i, f) => {
          tabIndex.current = i;
          filters.current = f;
        }}
      />
    </BasePageState>
  );
}

export default function DevicePageRoute() {
  const args = useRouteArguments();
  return <DevicePage asTab={args == null} />;
}
