import './LightBoxPage.css';
import { type CSSProperties, type ReactNode, useEffect, useMemo, useReducer, useRef } from 'react';
import type { ScanResult } from '../../platform/ble/BleCentral';
import { color } from '../../platform/color';
import { useBuildContext, useRouteArguments } from '../../platform/navigator';
import { BasePageState } from '../../vantor_common/base/BasePageState';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { BaseToastUtil, TipType } from '../../vantor_common/toast/BaseToastUtil';
import { CrmCommonShadow } from '../../vantor_common/views/CrmCommonShadow';
import { DefaultAppBar } from '../../vantor_common/views/DefaultAppBar';
import { lightBoxTitle } from '../router/pageArgs';
import { CrmToolboxRoutes } from '../routes';
import { qrCodeOf } from '../utils/DeviceQrCode';
import { ImageUtil } from '../utils/ImageUtil';
import { CommonWidget } from '../widget/CommonWidget';
import { DeviceActionDialog } from '../widget/DeviceActionDialog';
import { CrmBlueMixin } from './CrmBlueMixin';

export const LightBoxTexts = {
  off: '请开启蓝牙后靠近设备进行配对',
  searching: '请将手机尽量靠近设备',
  none: '未找到可用设备，试试扫码吧',
  open: '开启',
  scanQr: '扫描设备二维码',
  turnOnFirst: '请先开启手机蓝牙',
  turnOnOrAllow: '请开启蓝牙或者授权蓝牙权限',
  badCode: '请确认该二维码是否正确',
  /** In place of the three texts above that ask to switch Bluetooth on, where there is none. */
  noBluetooth: '此浏览器不能使用蓝牙',
} as const;

const ACCENT = 0xffff7848;
const BADGE = 0xffffe4da;
const BLUE_OFF_ICON = 'resource/image/blue/icon_blue_off.png';

export type LightBoxState = 'off' | 'searching' | 'found' | 'none';

/** Which view the page shows, in this order of tests. */
export function lightBoxStateOf(
  o: Pick<CrmBlueMixin, 'bluetoothOn' | 'searching' | 'foundDevices'>,
): LightBoxState {
  if (!o.bluetoothOn) return 'off';
  if (o.searching) return 'searching';
  return o.foundDevices.length > 0 ? 'found' : 'none';
}

/** A text that asks to switch Bluetooth on, or, where there is no Bluetooth to switch on, that says so. */
export function offText(o: Pick<CrmBlueMixin, 'bluetoothSupported'>, text: string): string {
  return o.bluetoothSupported ? text : LightBoxTexts.noBluetooth;
}

/** Turns its child once a second, from 250 ms after it shows. */
function RotationWidget({ children }: { children: ReactNode }) {
  return <div className="toolbox-rotation">{children}</div>;
}

/** The child in a circle of 30 with ripples growing to 87 behind it, a new one every 666 ms. */
function SpreadWidget({
  children,
  inner = 30,
  outer = 87,
  fill = BADGE,
}: {
  children: ReactNode;
  inner?: number;
  outer?: number;
  fill?: number;
}) {
  const ripple = (i: number) => (
    <div
      key={i}
      className="toolbox-spread"
      style={
        {
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          background: color(fill),
          animationDelay: `${i * 666}ms`,
          '--toolbox-spread-from': String(inner / outer),
        } as CSSProperties
      }
    />
  );
  return (
    <div style={{ position: 'relative', width: outer, height: outer }}>
      {[0, 1, 2].map(ripple)}
      <div
        style={{
          position: 'absolute',
          left: (outer - inner) / 2,
          top: (outer - inner) / 2,
          width: inner,
          height: inner,
          borderRadius: '50%',
          overflow: 'hidden',
          background: color(fill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

function card(view: ReactNode) {
  return <div style={{ padding: '12px 12px 0' }}>{CrmCommonShadow.addCardShadow(view)}</div>;
}

/** An empty-state view in its card, with room under the message. */
function emptyCard(view: ReactNode) {
  return card(<div style={{ padding: '8px 0 20px' }}>{view}</div>);
}

function SearchingHeader() {
  return card(
    <div
      data-testid="light-box-searching"
      style={{ padding: '24px 0', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}
    >
      <SpreadWidget>
        <RotationWidget>
          {ImageUtil.getSizeImage('resource/image/blue/icon_blue_searching.png', 22, 22)}
        </RotationWidget>
      </SpreadWidget>
      <span style={{ fontSize: sp(15), color: color(0x73000000) }}>{LightBoxTexts.searching}</span>
    </div>,
  );
}

function DeviceRow({ device, last, onOpen }: { device: ScanResult; last: boolean; onOpen: () => void }) {
  return (
    <div
      data-testid="light-box-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '14px 16px',
        borderBottom: last ? 'none' : `0.5px solid ${color(0x1f000000)}`,
      }}
    >
      {ImageUtil.getSizeImage('resource/image/blue/icon_blue_item.png', 24, 24)}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          color: color(0xd9000000),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {device.name}
      </span>
      <button
        type="button"
        onClick={onOpen}
        style={{
          border: 0,
          borderRadius: 14,
          height: 28,
          padding: '0 12px',
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          background: color(0x1aff7848),
          color: color(ACCENT),
          fontSize: sp(13),
          fontWeight: 600,
        }}
      >
        {ImageUtil.getSizeImage('resource/image/blue/icon_light_box.png', 14, 14)}
        {LightBoxTexts.open}
      </button>
    </div>
  );
}

/** The Bluetooth-off icon of the dialog: 30 × 30 on a light blue disc of 60. */
function blueOffBadge() {
  return (
    <div
      style={{
        width: 60,
        height: 60,
        borderRadius: 30,
        background: color(0x1a0079ff),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {ImageUtil.getSizeImage(BLUE_OFF_ICON, 30, 30)}
    </div>
  );
}

/** Opens light boxes over Bluetooth: the boxes near the phone, or the one whose QR code is scanned. */
export default function LightBoxPage() {
  const ctx = useBuildContext();
  const title = lightBoxTitle(useRouteArguments());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;
  const blue = useMemo(
    () =>
      new CrmBlueMixin({
        updateResult: () => {
          if (mounted.current) redraw();
        },
        context: () => (mounted.current ? ctxRef.current : null),
      }),
    [],
  );

  useEffect(() => {
    mounted.current = true;
    void blue.startScan();
    return () => {
      mounted.current = false;
    };
  }, []);

  const reScan = async () => {
    if (await blue.blueOn()) {
      void blue.startScan({ interactive: true });
      return;
    }
    DeviceActionDialog.show(ctx, {
      detailStr: offText(blue, LightBoxTexts.turnOnFirst),
      iconBuilder: blueOffBadge,
    });
  };

  const qrCodeScan = async () => {
    if (!(await blue.blueOn())) {
      BaseToastUtil.showTip(ctx, offText(blue, LightBoxTexts.turnOnOrAllow), { tipType: TipType.warning });
      return;
    }
    QRouter.bouncePushName(ctx, CrmToolboxRoutes.scan, {
      poppedResult: (result) => {
        const code = qrCodeOf(typeof result === 'string' ? result : '');
        if (code !== '') void blue.scanAndOpen(code);
        else if (mounted.current)
          BaseToastUtil.showTip(ctx, LightBoxTexts.badCode, { tipType: TipType.warning });
      },
    });
  };

  const state = lightBoxStateOf(blue);
  const header =
    state === 'off' ? (
      emptyCard(
        CommonWidget.specialEmptyWidget(offText(blue, LightBoxTexts.off), {
          emptyIcon: BLUE_OFF_ICON,
          backgroundColor: 0x1a0079ff,
          size: 60,
          top: 4,
          testId: 'light-box-off',
        }),
      )
    ) : state === 'searching' ? (
      <SearchingHeader />
    ) : state === 'none' ? (
      emptyCard(
        CommonWidget.specialEmptyWidget(LightBoxTexts.none, {
          emptyIcon: 'resource/image/blue/icon_blue_empty.png',
          backgroundColor: BADGE,
          size: 60,
          top: 4,
          testId: 'light-box-none',
        }),
      )
    ) : null;
  const list =
    state === 'found' || state === 'none'
      ? card(
          <div data-testid="light-box-list">
            {state === 'found'
              ? blue.foundDevices.map((d, i) => (
                  <DeviceRow
                    key={d.deviceId}
                    device={d}
                    last={i === blue.foundDevices.length - 1}
                    onOpen={() => void blue.openLightBox(d)}
                  />
                ))
              : null}
          </div>,
        )
      : null;

  return (
    <BasePageState
      appBar={DefaultAppBar.build(ctx, {
        title,
        elevation: 12,
        actionBtns: [
          <button
            key="search"
            type="button"
            aria-label="搜索设备"
            onClick={() => void reScan()}
            style={{ border: 0, background: 'transparent', padding: '0 16px', display: 'flex' }}
          >
            {ImageUtil.getSizeImage('resource/image/blue/icon_blue_search.png', 24, 24)}
          </button>,
        ],
      })}
      bodyBackgroundColor={0xfff9fafc}
    >
      <div
        data-testid="light-box-page"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          {header}
          {list}
        </div>
        {CrmCommonShadow.addFooterShadow(
          <div
            style={{ padding: '10px 16px', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}
          >
            <button
              type="button"
              onClick={() => void qrCodeScan()}
              style={{
                width: '100%',
                height: 44,
                borderRadius: 22,
                border: 0,
                background: color(ACCENT),
                color: '#fff',
                fontSize: sp(16),
                fontWeight: 600,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 6,
                whiteSpace: 'nowrap',
              }}
            >
              {ImageUtil.getSizeImage('resource/image/blue/icon_qr_scan.png', 20, 20)}
              {LightBoxTexts.scanQr}
            </button>
          </div>,
        )}
      </div>
    </BasePageState>
  );
}
