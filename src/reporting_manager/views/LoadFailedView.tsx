import { color } from '../../platform/color';
import { sp } from '../../vantor_common/screen/ScreenUtil';

/** What a page shows when the reply it needs did not come: the text and a retry. */
export function LoadFailedView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-testid="load-failed"
      style={{ marginTop: 120, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <span style={{ fontSize: sp(14), color: color(0x73000000) }}>{text}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 16,
          padding: '6px 20px',
          borderRadius: 16,
          border: `1px solid ${color(0x26000000)}`,
          background: '#fff',
          fontSize: sp(14),
          color: color(0xd9000000),
        }}
      >
        重新加载
      </button>
    </div>
  );
}

/** The retry of a page that flags its failed load: clears the flag, redraws, loads again. */
export function retryAfterFailure(
  failed: { current: boolean },
  refresh: () => void,
  load: () => Promise<unknown>,
): () => void {
  return () => {
    failed.current = false;
    refresh();
    void load();
  };
}
