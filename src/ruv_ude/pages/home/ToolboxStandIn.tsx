/*
 * Shows a centred two-line note, the caller's text above the shared pending text.
 */
import { color } from '../../../platform/color';
import { PENDING_PAGE_TEXT } from '../../../vantor_common/views/PendingPage';

/** Where a toolbox list goes until src/crm_toolbox has it. */
export function ToolboxStandIn({ what }: { what: string }) {
  // The flex: 1 fills the remaining space only when the parent is itself a flex container.
  return (
    <div
      data-testid="eng-toolbox-stand-in"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        fontSize: 15,
        color: color(0x73000000),
      }}
    >
      <span>{what}</span>
      <span>{PENDING_PAGE_TEXT}</span>
    </div>
  );
}
