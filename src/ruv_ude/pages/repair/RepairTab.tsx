import { RepairListPage } from '../../../crm_toolbox/repair/RepairListPage';
import { useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { DefaultAppBar } from '../../../vantor_common/views/DefaultAppBar';
import { useDrawerLeading } from '../home/DrawerButton';

/**
 * "维修": the toolbox's repair list. As a tab of a home its bar leads with the drawer button; as a
 * route of its own with the back arrow.
 */
export function RepairTab({ asTab = false }: { asTab?: boolean }) {
  const leading = useDrawerLeading(asTab);
  return (
    <BasePageState appBar={DefaultAppBar.build(null, { title: '维修', elevation: 0, ...leading })}>
      <RepairListPage />
    </BasePageState>
  );
}

/** The route's page: the route's arguments make it a page of its own. */
export default function RepairTabRoute() {
  const args = useRouteArguments();
  return <RepairTab asTab={args == null} />;
}
