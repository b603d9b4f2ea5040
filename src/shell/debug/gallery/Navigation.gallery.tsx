/*
 * Demonstrates the navigator by stacking pages and opening dialogs from one list of buttons. Pages
 * are pushed and popped through the router with the build context, while dialogs go straight to
 * the context's navigator and close themselves through it.
 */
import { color } from '../../../platform/color';
import { showPopup, useBuildContext, useNavigator } from '../../../platform/navigator';
import { demo } from '../../../vantor_common/base/demoStyles.gallery';
import { QRouter } from '../../../vantor_common/router/QRouter';

/**
 * A style object shared with other demos, so a view that needs a variation spreads it into a new
 * object instead of changing it.
 */
const button = demo.wideButton;

/**
 * Pushes itself with depth + 1, so the number shown is the count of demo pages stacked: opening
 * two more from page 1 shows 3, and closing one shows 2 again.
 */
function DemoPage({ depth }: { depth: number }) {
  const ctx = useBuildContext();
  return (
    <div style={{ flex: 1, padding: 16, background: color(0xfff9fafc) }}>
      <div style={{ fontSize: 17, margin: '8px 0' }}>第 {depth} 层页面</div>
      <button
        type="button"
        style={button}
        onClick={() => QRouter.pushWidget(ctx, <DemoPage depth={depth + 1} />)}
      >
        再打开一页
      </button>
      <button type="button" style={button} onClick={() => QRouter.pop(ctx)}>
        关闭本页
      </button>
    </div>
  );
}

function DemoDialog() {
  // The button pops with 'ok' as the result; the callers below discard what showPopup returns, so
  // nothing reads it here.
  const nav = useNavigator();
  return (
    <div
      role="dialog"
      style={{ width: 280, padding: 20, borderRadius: 8, background: '#fff', textAlign: 'center' }}
    >
      <div style={{ fontSize: 16, marginBottom: 16 }}>对话框</div>
      <button type="button" style={{ ...button, margin: 0, width: '100%' }} onClick={() => nav.pop('ok')}>
        确定
      </button>
    </div>
  );
}

/** Pages and dialogs of the navigator, to try the stack, the back key and the barrier. */
export default function NavigationDemo() {
  // Passed to the page pushes and, through its navigator, to both dialogs. The second dialog
  // switches off closing by barrier and by back, which leaves its own button as the way out.
  const ctx = useBuildContext();
  return (
    <div>
      <button type="button" style={button} onClick={() => QRouter.pushWidget(ctx, <DemoPage depth={1} />)}>
        打开页面
      </button>
      <button
        type="button"
        style={button}
        onClick={() => void showPopup(ctx.navigator, () => <DemoDialog />, { barrierColor: 0x4d000000 })}
      >
        打开对话框
      </button>
      <button
        type="button"
        style={button}
        onClick={() =>
          void showPopup(ctx.navigator, () => <DemoDialog />, {
            barrierColor: 0x4d000000,
            barrierDismissible: false,
            closeOnBack: false,
          })
        }
      >
        打开须点确定的对话框
      </button>
    </div>
  );
}
