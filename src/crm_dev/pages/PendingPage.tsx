import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';

export const PENDING_PAGE_TEXT = '该页面正在建设中';

/** The pages of the module's route table that are not built yet open this one page. */
export default function PendingPage() {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title=""
      backgroundColor={0xfff4f4f4}
      body={
        <div
          data-testid="crm-dev-pending-page"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 15,
            color: color(0x73000000),
          }}
        >
          {PENDING_PAGE_TEXT}
        </div>
      }
    />
  );
}
