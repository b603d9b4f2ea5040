/*
 * Loads the installation form for the devices named in the route, lets the user fill it and closes
 * with the share that was saved. The first device's definition is fetched and pushed into a
 * DynamicForm through its controller; the form in turn reports how much of the required part is
 * complete. That share is drawn in the bottom bar and read by DeviceInstallSave when saving. The
 * component moves between loading, loaded and failed, and a retry starts the fetch again by
 * raising a counter.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { DynamicForm } from '../../../dynamic_engine/form/DynamicForm';
import { DynamicFormController } from '../../../dynamic_engine/form/DynamicFormController';
import { color } from '../../../platform/color';
import { useNavigator, useRouteArguments } from '../../../platform/navigator';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { sp } from '../../../vantor_common/screen/ScreenUtil';
import { isMap } from '../../../vantor_common/utils/json';
import { CrmDevApi } from '../../http/CRMInterface';
import { ImageUtil } from '../../utils/ImageUtil';
import { ClosableNotice } from '../../widget/ClosableNotice';
import { usePrimary } from '../../widget/usePrimary';
import { FORM_CARD } from '../../widget/WidgetConfigs';
import {
  DeviceInstallSave,
  deviceDraftKey,
  deviceInstallArgs,
  requiredShare,
  shownShare,
} from './deviceInstallation';
import { NavBarWidget } from './NavBarWidget';
import { PlanEmptyView } from './planViews';

export const INSTALL_HINT = '此信息会同步给工程人员，请谨慎填写';
export const FORM_FAILED_LINES = ['安装信息获取失败', '点击重新获取'];
export const NO_DEVICE_TEXT = '没有要填写的设备';
/**
 * The form is first mounted with this definition and receives the real one through the controller.
 * As a module constant it stays the same object on every render.
 */
const EMPTY_FORM = { form: [] };
/** The share is read once the form has drawn its fields. */
const SHARE_DELAY_MS = 200;

type FormState = 'loading' | 'loaded' | 'failed';

/** The installation form of one device, or of several equal devices at once; closes with the share saved. */
export function DeviceInstallation() {
  const nav = useNavigator();
  const primary = usePrimary();
  const routeArgs = useRouteArguments();
  // The memo matters beyond speed: a.ids is compared by identity in the dependencies below, so a
  // new array on each render would restart the fetch and rebuild the saver.
  const a = useMemo(() => deviceInstallArgs(routeArgs), [routeArgs]);
  const controller = useMemo(() => new DynamicFormController(), []);
  const [hintHidden, setHintHidden] = useState(false);
  const [state, setState] = useState<FormState>('loading');
  // Its value is never shown. Raising it changes the effect's dependencies, which is what makes a
  // retry send the request again.
  const [attempt, setAttempt] = useState(0);
  const [share, setShare] = useState<number | null>(null);
  // Holds the same number as the state. The saver is created once and its callbacks would
  // otherwise keep the share of that first render; the ref gives them the latest one.
  const shareRef = useRef<number | null>(null);
  const updateShare = (v: number | null) => {
    shareRef.current = v;
    setShare(v);
  };
  // Both callbacks are evaluated by the saver when it needs them, so they deliver the form data
  // and share of that moment.
  const saver = useMemo(
    () =>
      new DeviceInstallSave(
        a.ids,
        () => controller.getFormDataUnValidate(),
        () => shareRef.current,
      ),
    [a.ids, controller],
  );

  useEffect(() => {
    // Without devices there is nothing to request; the body shows its own message for this case,
    // so the state can stay at loading.
    if (a.ids.length === 0) return;
    // Set to false on unmount or before the effect runs again, so a late reply cannot overwrite
    // the form or the state of a newer attempt.
    let alive = true;
    let shareTimer: ReturnType<typeof setTimeout> | undefined;
    // The zero delay puts the request behind the current task. If the effect is cleaned up
    // immediately, clearTimeout cancels it before anything is sent.
    const t = setTimeout(async () => {
      // One form serves all the ids, since the devices are equal; the length check above
      // guarantees that the first exists.
      const r = await CrmDevApi.getDeviceInstallationForm({ id: a.ids[0]! });
      if (!alive) return;
      if (!r.ok || !isMap(r.data)) {
        setState('failed');
        return;
      }
      // The fields are handed over before the state turns to loaded, so the bar with its clear and
      // save buttons appears only after the form has its data.
      controller.updateFormData(r.data);
      setState('loaded');
      shareTimer = setTimeout(() => {
        if (alive) updateShare(requiredShare(controller.getRequiredCompletePercent()));
      }, SHARE_DELAY_MS);
    }, 0);
    return () => {
      alive = false;
      clearTimeout(t);
      clearTimeout(shareTimer);
    };
  }, [a.ids, controller, attempt]);

  const clear = () => {
    controller.clearFormData();
    // A share of 60 drops to 0 on clearing, but an unknown share stays null and is not turned into
    // a figure.
    if (shareRef.current != null) updateShare(0);
  };
  const save = async () => {
    const saved = await saver.save();
    // A null result keeps the page open with everything typed; otherwise the saved value goes back
    // to the page that opened this one.
    if (saved != null) nav.pop(saved);
  };

  // Loading has no view of its own: it draws the same form, still empty and without the bottom
  // bar.
  const body =
    a.ids.length === 0 ? (
      <PlanEmptyView lines={[NO_DEVICE_TEXT]} />
    ) : state === 'failed' ? (
      <PlanEmptyView
        lines={FORM_FAILED_LINES}
        onRetry={() => {
          // Leaving the failed state mounts the form again before the new reply can arrive.
          setState('loading');
          setAttempt((n) => n + 1);
        }}
      />
    ) : (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {hintHidden ? null : (
            <ClosableNotice
              testId="install-hint"
              text={INSTALL_HINT}
              height={36}
              onClose={() => setHintHidden(true)}
            />
          )}
          <div style={FORM_CARD}>
            <DynamicForm
              formDefinition={EMPTY_FORM}
              requestParams={{}}
              draftsKey={deviceDraftKey(a.ids)}
              controller={controller}
              skipOnLoaded
              onRequiredPercentChanged={(p) => {
                // A null share is ignored here and the last known figure stays, whereas the
                // delayed first reading stores whatever it gets, null included.
                const v = requiredShare(p);
                if (v != null) updateShare(v);
              }}
            />
          </div>
          <div style={{ height: 68 }} />
        </div>
        {state === 'loaded' ? (
          <div
            data-testid="install-bar"
            style={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              padding: '12px 16px calc(12px + env(safe-area-inset-bottom)) 16px',
              background: '#fff',
              boxShadow: `0 -4px 12px ${color(0x0a1b1d2b)}`,
            }}
          >
            <span data-testid="install-share" style={{ fontSize: sp(14), color: color(0xd9000000) }}>
              已完善 <span style={{ color: color(primary), fontWeight: 600 }}>{shownShare(share)}</span>%
            </span>
            <button
              type="button"
              onClick={clear}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 4,
                border: 0,
                background: 'transparent',
                fontSize: sp(14),
                color: color(0xa6000000),
              }}
            >
              <img
                src={ImageUtil.getPackageAssetImage('resource/image/dev/icon_trash.png')}
                width={16}
                height={16}
                alt=""
              />
              清空
            </button>
            <button
              type="button"
              onClick={() => void save()}
              style={{
                marginLeft: 'auto',
                width: 120,
                height: 44,
                borderRadius: 22,
                border: 0,
                background: color(primary),
                color: '#fff',
                fontSize: sp(15),
              }}
            >
              保 存
            </button>
          </div>
        ) : null}
      </div>
    );

  return (
    <div
      data-testid="device-installation"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <BasePageState appBar={<NavBarWidget title={a.title} subtitle={a.listTitle} />}>{body}</BasePageState>
    </div>
  );
}

export default DeviceInstallation;
