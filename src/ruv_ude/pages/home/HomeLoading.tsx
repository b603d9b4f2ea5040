import { CssSpinLoading } from '../../../borix_base/views/CssSpinLoading';
import { usePrimary } from '../../../crm_cm/usePrimary';
import { color } from '../../../platform/color';
import { PENDING_PAGE_TEXT } from '../../../vantor_common/views/PendingPage';

/** A home while its rights load: a 30 × 30 ring in the middle. */
export function HomeLoading() {
  const primary = usePrimary();
  return (
    <div
      data-testid="eng-home-loading"
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CssSpinLoading style={{ '--size': '30px', '--color': color(primary) }} />
    </div>
  );
}

/** The body of a tab or page whose own work comes later. */
export function PendingNote({ testId, label }: { testId: string; label?: string }) {
  return (
    <div
      data-testid={testId}
      role={label ? 'region' : undefined}
      aria-label={label}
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
  );
}
