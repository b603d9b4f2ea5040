import { useBuildContext, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import PendingPage from '../../../vantor_common/views/PendingPage';
import { AccountManager } from '../../account/AccountManager';
import { ImageUtil } from '../../utils/ImageUtil';
import { useDrawerLeading } from '../home/DrawerButton';
import { ToolboxStandIn } from '../home/ToolboxStandIn';

/**
 * "设备": the toolbox's device list with a search button; "门体" joins its tabs when the user
 * centre's record is held. As a tab of a home its bar leads with the drawer button.
 */
export function DevicePage({ asTab = false }: { asTab?: boolean }) {
  const ctx = useBuildContext();
  const leading = useDrawerLeading(asTab);
  const withDoor = AccountManager.instance.authInfo != null;
  const search = (
    <button
      type="button"
      aria-label="搜索"
      onClick={() => {
        // Join point: `CrmToolbox.jumpToDeviceSearchPage` with the list's last reported tab and filters once src/crm_toolbox
        // has it; until then the device search is the shared pending page.
        QRouter.pushWidget(ctx, <PendingPage />);
      }}
      style={{ border: 0, background: 'transparent', padding: '0 16px 0 0', display: 'flex' }}
    >
      {ImageUtil.getSizeImage('resources/images/director/icon_big_search.png', 24, 24)}
    </button>
  );
  return (
    <BasePageState
      appBar={DefaultAppBar.build(null, { title: '设备', elevation: 0, actionBtns: [search], ...leading })}
    >
      {/* Join point: the toolbox's `DeviceListPage` (door-body tab: `withDoor`) once src/crm_toolbox has it. */}
      <ToolboxStandIn what={withDoor ? '设备列表（门禁、门体、人脸）' : '设备列表（门禁、人脸）'} />
    </BasePageState>
  );
}

export default function DevicePageRoute() {
  const args = useRouteArguments();
  return <DevicePage asTab={args == null} />;
}
