import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { DefaultScaffold } from './DefaultScaffold';

export const PENDING_PAGE_TEXT = '该页面正在建设中';

/**
 * What a route of a module's table opens while its own page is not built: a page with a back
 * button that says so, never a blank screen or a failed push. Every module's table uses this one.
 */
export default function PendingPage() {
  const ctx = useBuildContext();
  return (
    <DefaultScaffold
      context={ctx}
      title=""
      backgroundColor={0xfff4f4f4}
      body={
        <div
          data-testid="pending-page"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 24,
            fontSize: 15,
            color: color(0x73000000),
            textAlign: 'center',
          }}
        >
          {PENDING_PAGE_TEXT}
        </div>
      }
    />
  );
}
