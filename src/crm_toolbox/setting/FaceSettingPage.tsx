/*
 * Checks that a face device is known, reads its parameters, and offers one stepper row for each
 * setting its model has. Each setting has a StepperController that holds the position in its value
 * list, and each row, while rendering, writes the shown value into the shared configuration
 * object. Saving therefore just serialises that object after a confirmation. The controllers must
 * be moved to the read values before the configuration reaches the rows. The delivery count is
 * separate and is fetched on demand.
 */
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { color } from '../../platform/color';
import { useBuildContext, useRouteArguments } from '../../platform/navigator';
import { CrmCommonDialog } from '../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { VibratorUtil } from '../../vantor_common/tools/VibratorUtil';
import { DefaultScaffold } from '../../vantor_common/views/DefaultScaffold';
import { CommonFormWidget } from '../device/CommonFormWidget';
import { breakable } from '../device/DeviceListItemAdapter';
import { present } from '../device/door_control/entity/records';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { faceSettingArgs } from '../router/pageArgs';
import { ToolboxSettings } from '../ToolboxSettings';
import { ImageUtil } from '../utils/ImageUtil';
import { CommonWidget } from '../widget/CommonWidget';
import {
  FaceConfigEntity,
  FaceSendCountEntity,
  type FaceSetting,
  faceSettings,
  getIndex,
  isLightBox,
} from './FaceConfigEntity';
import { StepperController } from './StepperController';

export const FACE_SETTING_CONFIRM = '将通过网络设置设备参数，是否继续？\n（如设备离线，则重启上线后生效）';
const LONG_PRESS_MS = 500;
const ACCENT = 0xffff7848;

/**
 * The text a stepper shows, and what goes into the configuration: always an item of its list, so a
 * reported value outside the list shows and goes back as the list's first item.
 */
export function shownValue(s: FaceSetting, c: StepperController): string {
  // The index must lie within the list, or the text would be "undefined". With the threshold list
  // 60 to 99, index 5 gives "65".
  return String(s.values[c.index]);
}

/** Writes a shown value into its field: the talk volume as an integer, the others as text. */
export function writeShown(config: FaceConfigEntity, s: FaceSetting, text: string): void {
  // callTalkSound is the one numeric field here: "3" is stored as the number 3, and a text that is
  // no integer leaves the former value. The remaining fields take the text as it is, such as "0.5"
  // for a brightness.
  if (s.field === 'callTalkSound') {
    const n = Number(text);
    config.callTalkSound = Number.isInteger(n) ? n : config.callTalkSound;
  } else config[s.field] = text;
}

/** Taps on a box and long presses that run the stepper until released. */
function useHold(onTap: () => void, onHold: () => void, onRelease: () => void) {
  // Together the two refs tell the press states apart: a pending timer means a short press so far,
  // `held` means the long press has begun, and neither means there is no active press.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const clear = () => {
    if (timer.current != null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press cancels the pending timer, so onHold is not called for a
  // row that is gone.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      held.current = false;
      // A second pointer going down replaces the first one's timer; otherwise both would fire and
      // the first could no longer be cancelled.
      clear();
      timer.current = setTimeout(() => {
        // Cleared on firing so that pointer-up cannot take a finished long press for a tap.
        timer.current = null;
        held.current = true;
        onHold();
      }, LONG_PRESS_MS);
    },
    onPointerUp: () => {
      // Released after 200 ms, the timer is still pending and this is one tap. After 800 ms `held`
      // is set, so the run is stopped without an extra step. If the pointer had already left the
      // box, neither holds and nothing happens.
      if (held.current) onRelease();
      else if (timer.current != null) onTap();
      held.current = false;
      clear();
    },
    // Sliding off the box ends a run but makes no tap, even when the press was short.
    onPointerLeave: () => {
      if (held.current) onRelease();
      held.current = false;
      clear();
    },
    // The browser may take the pointer over, and then no pointer-up follows; without this the
    // stepper would keep running.
    onPointerCancel: () => {
      if (held.current) onRelease();
      held.current = false;
      clear();
    },
    // On touch screens a long press can open the context menu, which would interrupt the hold.
    onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
  };
}

/**
 * Shared by both buttons and the value between them. Turning off touch actions keeps the browser
 * from panning or zooming on a press, which would cancel the pointer and end the hold.
 */
const box = (width: number) => ({
  width,
  height: 30,
  flexShrink: 0,
  border: 0,
  padding: 0,
  background: color(0xfff5f6f8),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  touchAction: 'none' as const,
  userSelect: 'none' as const,
});

function SettingRow({
  setting,
  controller,
  config,
}: {
  setting: FaceSetting;
  controller: StepperController;
  config: FaceConfigEntity | null;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The row listens to its own controller, so a step redraws this row and not the whole page. What
  // addListener returns serves as the effect's cleanup.
  useEffect(() => controller.addListener(redraw), [controller]);
  const text = shownValue(setting, controller);
  // The configuration holds what the stepper shows.
  if (config) writeShown(config, setting, text);
  // Used for dimming alone: index 0 fades the minus sign, the last index the plus. The buttons
  // stay active at both ends, so the limits are left to the controller.
  const at = getIndex(setting.values, config?.[setting.field]);
  // A tap makes a single step; a long press runs downwards (false) until release calls stop. The
  // plus button mirrors this with true.
  const minus = useHold(
    () => controller.minus(),
    () => controller.run(false),
    () => controller.stop(),
  );
  const plus = useHold(
    () => controller.plus(),
    () => controller.run(true),
    () => controller.stop(),
  );
  return (
    <div
      data-testid={`face-setting-${setting.key}`}
      style={{ display: 'flex', alignItems: 'center', padding: '16px 0' }}
    >
      <span
        style={{ flex: 1, minWidth: 0, fontSize: sp(15), color: color(0xd9000000), wordBreak: 'break-all' }}
      >
        {breakable(setting.label)}
      </span>
      <div style={{ width: 16, flexShrink: 0 }} />
      <button type="button" aria-label={`${setting.label} -`} style={box(30)} {...minus}>
        <span style={{ width: 12, height: 2, background: color(at === 0 ? 0x1a000000 : 0x33000000) }} />
      </button>
      <div
        data-testid="face-setting-value"
        style={{ ...box(40), margin: '0 1px', fontSize: sp(15), color: color(0xd9000000) }}
      >
        {text}
      </div>
      <button type="button" aria-label={`${setting.label} +`} style={box(30)} {...plus}>
        <img
          src={ImageUtil.getPackageAssetImage('resource/image/common/icon_plus.png')}
          alt="+"
          width={20}
          height={20}
          style={{ opacity: at === setting.values.length - 1 ? 0.1 : 0.2 }}
        />
      </button>
    </div>
  );
}

/** "设置参数" of a face device: the delivery count and the steppers of its parameters. */
export default function FaceSettingPage() {
  const ctx = useBuildContext();
  const routeArgs = useRouteArguments();
  const [args] = useState(() => faceSettingArgs(routeArgs));
  // Worked out once per mount. Model "18" without a light box gets the prompt sound, brightness
  // and threshold rows, but no talk or video volume.
  const [settings] = useState(() =>
    faceSettings(
      args.cameraModel,
      isLightBox(args.macAddress, args.cameraModelName, {
        macPrefix: ToolboxSettings.faceLightBoxMacPrefix,
        model: ToolboxSettings.faceLightBoxModel,
      }),
    ),
  );
  // One controller for each setting under the setting's key, which is why the lookups below can
  // rely on finding one. Built in a state initialiser, so the positions survive renders.
  const [controllers] = useState(
    () =>
      new Map(
        settings.map((s) => [
          s.key,
          new StepperController(s.values.length, s.lastIsEnd, () => void VibratorUtil.vibrate()),
        ]),
      ),
  );
  const [config, setConfig] = useState<FaceConfigEntity | null>(null);
  const [count, setCount] = useState<FaceSendCountEntity | null>(null);
  // The effect does nothing on mount; it returns the function that disposes the controllers on
  // unmount.
  useEffect(() => () => controllers.forEach((c) => c.dispose()), []);

  useEffect(() => {
    let gone = false;
    const t = setTimeout(async () => {
      const known = await CrmToolBoxInterface.call('findMacInAliyun', {
        macAdress: args.macAddress,
        cameraModel: args.cameraModel,
      });
      // The flag is checked after each of the two awaits, since the page may be left during
      // either, and a pop made then would hit another page.
      if (gone) return;
      // A device the cloud platform does not know cannot be read or set.
      if (!(known.ok && known.data === true)) {
        QRouter.pop(ctx);
        return;
      }
      const r = await CrmToolBoxInterface.call('readFaceSettingInfo', {
        faceId: args.faceId,
        cameraModel: args.cameraModel,
      });
      if (gone) return;
      if (!r.ok) {
        QRouter.pop(ctx);
        return;
      }
      const c = FaceConfigEntity.fromJson(r.data);
      // Has to come before setConfig. Rows write what their controller shows into the
      // configuration as they render, so a render with controllers still at their starting
      // positions would overwrite the values just read. A brightness of "0.50" in the list 0.1 to
      // 1 gives index 4.
      for (const s of settings) controllers.get(s.key)!.jumpTo(getIndex(s.values, c[s.field]));
      setConfig(c);
    }, 0);
    return () => {
      gone = true;
      clearTimeout(t);
    };
  }, []);

  const refreshCount = async () => {
    const r = await CrmToolBoxInterface.call('getUserFaceSendCount', {
      faceId: args.faceId,
      cameraModel: args.cameraModel,
    });
    // A refusal leaves the last count in place. Until the first successful fetch the page shows
    // "0/0"; afterwards it is the number the device took, then the number sent.
    if (!r.ok) return;
    CrmCommonDialog.showPositionedToast(ctx, '获取成功');
    setCount(FaceSendCountEntity.fromJson(r.data));
  };

  const save = () => {
    // Until the parameters have been read there is nothing to send, so the button does nothing.
    if (!config) return;
    void CrmCommonDialog.showDoubleBtnDialog(ctx, FACE_SETTING_CONFIRM, '提示', {
      onRightBtnClick: async () => {
        // The settings are serialised when the user confirms, not when the dialog opens. An
        // accepted answer counts as saved only if its data is exactly true; anything else shows
        // the failure tip.
        const r = await CrmToolBoxInterface.call('setUpFaceParam', {
          faceId: args.faceId,
          cameraModel: args.cameraModel,
          settings: present(config.toJson()),
        });
        if (!r.ok) return;
        if (r.data === true) CrmCommonDialog.showPositionedToast(ctx, '保存成功');
        else BaseToastUtil.showTip(ctx, '设置失败', { tipType: TipType.error });
      },
    });
  };

  // Picks the rows of one card. Their order follows `settings`, not `keys`, and a key the model
  // lacks simply gives no row, so the cards can name every possible setting.
  const rowsOf = (keys: readonly string[]): ReactNode[] =>
    settings
      .filter((s) => keys.includes(s.key))
      .map((s) => (
        <SettingRow key={s.key} setting={s} controller={controllers.get(s.key)!} config={config} />
      ));

  return (
    <DefaultScaffold
      context={ctx}
      title="设置参数"
      elevation={0}
      backgroundColor={0xfff9fafc}
      body={
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <div
            data-testid="face-setting"
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}
          >
            <div style={{ position: 'relative' }}>
              {CommonFormWidget.buildCardArea(
                [
                  <div key="count" style={{ display: 'flex', padding: '16px 0', fontSize: sp(15) }}>
                    <span style={{ flex: 1, color: color(0xd9000000) }}>人脸下发数量统计</span>
                    <span data-testid="face-send-count" style={{ color: color(0xd9000000) }}>
                      {`${count?.deviceSuccessCount ?? 0}/${count?.deviceSendTotal ?? 0}`}
                    </span>
                  </div>,
                ],
                '人脸下发管理',
              )}
              <button
                type="button"
                onClick={() => void refreshCount()}
                style={{
                  position: 'absolute',
                  top: 26,
                  right: 29,
                  border: 0,
                  padding: 0,
                  background: 'transparent',
                  display: 'flex',
                  alignItems: 'center',
                  color: color(ACCENT),
                  fontSize: sp(14),
                }}
              >
                <img
                  src={ImageUtil.getPackageAssetImage('resource/image/common/icon_refresh.png')}
                  alt=""
                  width={16}
                  height={16}
                  style={{ marginRight: 2 }}
                />
                重新获取
              </button>
            </div>
            {CommonFormWidget.buildCardArea(rowsOf(['callSound', 'videoSound', 'promptSound']), '音量设置')}
            {CommonFormWidget.buildCardArea(rowsOf(['lightness', 'boxLightness']), '亮度设置')}
            {CommonFormWidget.buildCardArea(rowsOf(['faceValue']), '阈值设置')}
          </div>
          {CommonWidget.buildDoubleBtnFooter(ctx, () => QRouter.pop(ctx), save, {
            cancelTitle: '取 消',
            confirmTitle: '保 存',
          })}
        </div>
      }
    />
  );
}
