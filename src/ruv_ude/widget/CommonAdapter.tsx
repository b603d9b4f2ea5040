import { useCallback, useEffect, useRef, useState } from 'react';
import { useBasePageStateMixin } from '../../borix_base/page/BasePageStateMixin';
import { usePrimary } from '../../crm_cm/usePrimary';
import { color, withOpacity } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { permissionStatus } from '../../platform/web/permissions';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { VantorCommonPlugin } from '../../vantor_common/native/VantorCommonPlugin';
import { sp } from '../../vantor_common/screen/ScreenUtil';

export const LOCATION_TIP = '开启定位权限，为您提供精确的定位';
export const LOCATION_SETTINGS = '去设置';
/** A page cannot open the browser's settings: it says where the switch is. */
export const LOCATION_HOWTO = '请在浏览器地址栏左侧的网站设置中，将“位置信息”设为“允许”，然后返回本页面。';

/**
 * Whether the page may use the location; asked again whenever the page shows again (a page above
 * closed, or the app came back), since the user changes it outside the app, and on `check`.
 * `onGranted` hears each check that finds it granted.
 */
export function useLocationPermission(onGranted?: () => void): [granted: boolean, check: () => void] {
  const [granted, setGranted] = useState(true);
  const mounted = useRef(true);
  const heard = useRef(onGranted);
  heard.current = onGranted;
  const check = useCallback(() => {
    // Read without asking: not asked yet counts as not granted.
    void permissionStatus('location').then((s) => {
      if (!mounted.current) return;
      setGranted(s === 'granted');
      if (s === 'granted') heard.current?.();
    });
  }, []);
  useEffect(() => {
    mounted.current = true;
    check();
    return () => {
      mounted.current = false;
    };
  }, [check]);
  useBasePageStateMixin({ resumed: check }, { addNotificationListener: true });
  return [granted, check];
}

/** The tip bar over pages that show distances, while the location is refused. */
function LocationTip({ onSettings }: { onSettings?: (() => void) | null }) {
  const ctx = useBuildContext();
  const primary = usePrimary();
  return (
    <div
      data-testid="eng-location-tip"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 16px',
        background: color(withOpacity(primary, 0.2)),
      }}
    >
      <span style={{ flex: 1, fontSize: sp(14), color: color(primary) }}>{LOCATION_TIP}</span>
      <button
        type="button"
        onClick={() => {
          onSettings?.();
          if (Platform.isWeb)
            void CrmCommonDialog.showSingleBtnDialog(ctx, LOCATION_HOWTO, { btnTitle: '好 的' });
          else VantorCommonPlugin.getInstance().openAppSystemSettings();
        }}
        style={{
          border: `0.5px solid ${color(primary)}`,
          borderRadius: 4,
          background: 'transparent',
          color: color(primary),
          fontSize: sp(12),
          padding: '2px 8px',
        }}
      >
        {LOCATION_SETTINGS}
      </button>
    </div>
  );
}

export const CommonAdapter = {
  /** Nothing with the permission, else the tip bar. */
  buildLocationTip(granted: boolean, onSettings?: (() => void) | null) {
    return granted ? null : <LocationTip onSettings={onSettings} />;
  },
};
