/*
 * Fills its container with a white page and one centred red line asking the user to restart the
 * app; there is no button.
 */
import { color } from '../platform/color';

/** Drawn in place of a view whose render threw. */
export function ErrorPage() {
  return (
    <div
      style={{
        flex: 1,
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#fff',
      }}
    >
      <span style={{ color: color(0xfff44336), fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        数据异常，请重启APP
      </span>
    </div>
  );
}
