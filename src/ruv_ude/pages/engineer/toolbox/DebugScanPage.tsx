import { useEffect, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../../borix_base/toast/BaseToastUtil';
import { color } from '../../../../platform/color';
import { useBuildContext, useNavigator, useRouteArguments } from '../../../../platform/navigator';
import { decodeFromBlob } from '../../../../platform/web/barcode';
import { requestPermission } from '../../../../platform/web/permissions';
import { pickFiles } from '../../../../platform/web/pickFiles';
import { type ScannerControl, ScannerView } from '../../../../platform/web/ScannerView';
import { CrmCommonDialog } from '../../../../vantor_common/dialogs/CrmCommonDialog';
import { DensityUtils } from '../../../../vantor_common/screen/DensityUtils';
import { isMap } from '../../../../vantor_common/utils/json';
import { ImageUtil } from '../../../utils/ImageUtil';
import { NO_ALBUM, PICK_FAILED } from '../scan/EngScanPage';
import { resetOpenCode } from './DoorControlDebuggingPage';
import { breakable } from './debugRules';

export const NO_CODE_TEXT =
  '可能由于网络问题，导致二维码没有下发成功，您可以尝试重新下发。若多次下发二维码仍旧缺失，请点击「二维码缺失」';

/** The open-door code's scanner: the text read, "" when reported missing, nothing on back. */
export default function DebugScanPage() {
  const ctx = useBuildContext();
  const nav = useNavigator();
  const args = useRouteArguments();
  const deviceId = isMap(args) && typeof args.deviceId === 'number' ? args.deviceId : null;
  const scanner = useRef<ScannerControl>(null);
  const [torch, setTorch] = useState(false);
  const closed = useRef(false);
  const side = DensityUtils.getDeviceWidth() * 0.9;

  useEffect(
    () => () => {
      closed.current = true;
      scanner.current?.pause();
    },
    [],
  );

  const close = (text: string | null) => {
    if (closed.current) return;
    closed.current = true;
    nav.pop(text);
  };

  const fromAlbum = async () => {
    if ((await requestPermission('photos')) !== 'granted') {
      BaseToastUtil.showTip(ctx, NO_ALBUM, { tipType: TipType.error });
      return;
    }
    scanner.current?.pause();
    const [file] = await pickFiles({ accept: 'image/*' });
    if (!file) {
      scanner.current?.resume();
      return;
    }
    let text: string | null = null;
    try {
      text = await decodeFromBlob(file);
    } catch {
      BaseToastUtil.showTip(ctx, PICK_FAILED, { tipType: TipType.error });
    }
    // A photo without a code resumes quietly.
    if (text) close(text);
    else scanner.current?.resume();
  };

  const noCode = async () => {
    scanner.current?.pause();
    await CrmCommonDialog.showCustomDoubleBtnDialog(
      ctx,
      () =>
        void resetOpenCode(ctx, deviceId).finally(() => {
          if (!closed.current) scanner.current?.resume();
        }),
      () => (
        <span style={{ fontSize: 15, color: color(0x73000000), textAlign: 'center', display: 'block' }}>
          {breakable(NO_CODE_TEXT)}
        </span>
      ),
      {
        title: '没有二维码?',
        leftBtnTitle: '二维码缺失',
        rightBtnTitle: '重新下发',
        onLeftBtnClick: () => close(''),
      },
    );
    // Closed by a tap outside, the scanner goes on.
    if (!closed.current) scanner.current?.resume();
  };

  const round = {
    width: 48,
    height: 48,
    borderRadius: 24,
    border: 0,
    background: color(0x66000000),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return (
    <div
      data-testid="eng-debug-scan"
      style={{
        flex: 1,
        height: '100%',
        background: '#000',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => close(null)}
        style={{
          position: 'absolute',
          left: 24,
          top: 70,
          width: 32,
          height: 32,
          borderRadius: 8,
          border: 0,
          background: '#fff',
          fontSize: 18,
          zIndex: 2,
        }}
      >
        ‹
      </button>
      <div style={{ height: 120, flexShrink: 0 }} />
      <div style={{ width: side, height: side, position: 'relative', overflow: 'hidden' }}>
        <ScannerView
          width={side}
          height={side}
          areaRatio={0.7}
          frameColor={color(0x80ff7848)}
          onResult={(t) => t && close(t)}
          controlRef={scanner}
        />
      </div>
      <span style={{ marginTop: 26, color: '#fff', fontSize: 18 }}>请扫描开门二维码</span>
      <button
        type="button"
        onClick={() => void noCode()}
        style={{
          marginTop: 12,
          border: 0,
          background: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: color(0xffff7848),
          fontSize: 15,
        }}
      >
        {ImageUtil.getSizeImage('resources/images/toolbox/icon_question.png', 18, 18)}
        没有二维码?
      </button>
      <div style={{ flex: 1 }} />
      <div
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 24px 40px',
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label="手电筒"
          style={round}
          onClick={async () => {
            if (await scanner.current?.toggleTorch()) setTorch((t) => !t);
          }}
        >
          {ImageUtil.getSizeImage(
            'resources/images/toolbox/icon_toggle.png',
            24,
            24,
            torch ? 0xffff7848 : 0xffffffff,
          )}
        </button>
        <button type="button" aria-label="相册" style={round} onClick={() => void fromAlbum()}>
          {ImageUtil.getSizeImage('resources/images/toolbox/icon_photo.png', 24, 24, 0xffffffff)}
        </button>
      </div>
    </div>
  );
}
