import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';

/** The page of a sales route whose own page is not built yet: it says so and goes back. */
export default function PendingPage() {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title="栎澜"
      body={
        <div
          data-testid="sale-pending-page"
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ fontSize: 15, color: color(0x73000000) }}>该页面暂未开放</span>
        </div>
      }
    />
  );
}
