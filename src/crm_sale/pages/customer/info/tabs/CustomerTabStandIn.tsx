/*
 * Keeps a customer detail tab usable with its real navigation bar and a centred pending text as
 * the body. The bar comes from the shared base page hook, fed by the controller handed in, and no
 * request is made here for the body.
 */
import { color } from '../../../../../platform/color';
import { PENDING_PAGE_TEXT } from '../../../../../vantor_common/views/PendingPage';
import { useBaseCustomerInfoPage } from '../base/BaseCustomerInfoPage';
import type { BaseCustomerController } from '../CustomerIndexActionInherited';

/** A detail tab whose own page comes later: its bar and menus work, its body says it is pending. */
export function CustomerTabStandIn({
  title,
  controller,
}: {
  title: string;
  controller: BaseCustomerController;
}) {
  // The refresh callback does nothing, as the body holds no data that a change of creator could
  // make stale.
  const base = useBaseCustomerInfoPage({ controller, refreshDataWithCreateBy: () => {} });
  return (
    <div
      data-testid="customer-tab-stand-in"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      {base.buildNavigationBar(title)}
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 15,
          color: color(0x73000000),
          background: color(0xfff9fafc),
        }}
      >
        {PENDING_PAGE_TEXT}
      </div>
    </div>
  );
}
