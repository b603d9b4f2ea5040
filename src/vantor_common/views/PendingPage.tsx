import { color } from '../../platform/color';
import { DefaultScaffold } from './DefaultScaffold';

export const PENDING_PAGE_TEXT = '该功能暂未开放，敬请期待';

/**
 * What a route of a module table opens while its own page is not built: a page with a back
 * button that says so, never a blank screen or a failed push.
 */
export default function PendingPage() {
  return (
    <DefaultScaffold
      title="暂未开放"
      backgroundColor={0xfff9fafc}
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
