/*
 * Demo page for trying the native bridges by hand: each button runs one bridge call and puts the
 * result in component state, which the rows below the buttons display. A picked image is shared by
 * several actions: picking stores the original and then a compressed copy, scanning reads the
 * original, and uploading takes the compressed copy if there is one. Async handlers pass through
 * one wrapper that turns a rejection into the note row. Device facts load once on mount, and app
 * life changes arrive through NotificationCenter while the page is mounted.
 */
import { useEffect, useState } from 'react';
import { EventChannel } from '../../platform/channels';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { Clipboard } from '../../platform/web/clipboard';
import { pickImage } from '../../platform/web/imagePicker';
import { readFile } from '../../platform/web/webFiles';
import { demo } from '../base/demoStyles.gallery';
import { DeviceUtils } from '../device/DeviceUtils';
import { NotificationCenter } from '../notification/NotificationCenter';
import { NOTIFY_KEY_APP_LIFE_CHANGE } from '../notification/NotifyKeys';
import { MapTool } from '../tools/MapTool';
import { decodeImagePath } from '../tools/ScanPage';
import { ScanTool } from '../tools/ScanTool';
import { isMap } from '../utils/json';
import { SpKeys } from '../utils/SpKeys';
import { SpUtils } from '../utils/SpUtils';
import { BorixBase } from './BorixBase';
import { nativeHooks } from './nativeHooks';
import { VantorCommonPlugin } from './VantorCommonPlugin';

const button = demo.wideButton;

const row = { margin: '4px 16px', fontSize: 13, color: color(0xff333333), wordBreak: 'break-all' } as const;

/**
 * One decimal with 1024 bytes to the KB, so 1536 gives "1.5 KB".
 */
function kb(n: number): string {
  return `${(n / 1024).toFixed(1)} KB`;
}

function Line({ id, label, value }: { id: string; label: string; value: string | null }) {
  // Null hides the whole row, which is how results that have not arrived stay out of the page. An
  // empty string still shows the label.
  if (value == null) return null;
  return (
    <div style={row} data-testid={id}>
      <span style={{ color: color(0xff999999) }}>{label}：</span>
      {value}
    </div>
  );
}

/**
 * Storage credentials of the stored sign-in, from the stand-in's commons service, used only while
 * the app has no credential service: the storage takes files only from a signed-in caller.
 */
async function demoCredentials(): Promise<Record<string, unknown> | null> {
  let user: unknown = null;
  try {
    // A missing entry is parsed as the text 'null' and becomes null, which the map check below
    // turns away. Malformed JSON or a failed read ends in the catch with the same result.
    user = JSON.parse((await SpUtils.getSpString(SpKeys.SP_KEY_USER_DATA)) ?? 'null');
  } catch {
    return null;
  }
  // The loose comparison rejects a null or undefined id but lets 0 through; the id is turned into
  // text for the header.
  if (!isMap(user) || typeof user.token !== 'string' || user.id == null) return null;
  const res = await fetch('/commons-service/v1/cos/getCosTempSecretKey', {
    method: 'POST',
    headers: { token: user.token, uid: String(user.id) },
  });
  // A body that is not JSON counts as no credentials. The HTTP status is not looked at: only a
  // code of 200 inside the body, with a map as data, is accepted. A failed fetch still rejects to
  // the caller.
  const body: unknown = await res.json().catch(() => null);
  return isMap(body) && body.code === 200 && isMap(body.data) ? body.data : null;
}

export default function NativeDemo() {
  const ctx = useBuildContext();
  const [device, setDevice] = useState<Record<string, string> | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const [picked, setPicked] = useState<{ path: string; size: number } | null>(null);
  const [compressed, setCompressed] = useState<{ path: string; size: number } | null>(null);
  const [code, setCode] = useState<string | null>(null);
  const [location, setLocation] = useState<string | null>(null);
  const [progress, setProgress] = useState<string | null>(null);
  const [uploaded, setUploaded] = useState<string | null>(null);
  const [life, setLife] = useState<string | null>(null);

  useEffect(() => {
    // Creating the plugin installs the handler that posts app life changes; without it the
    // observer below could wait for events that nobody forwards.
    VantorCommonPlugin.getInstance();
    // The object serves only as an identity: removal on unmount needs the same reference that was
    // registered.
    const owner = {};
    NotificationCenter.addObserver(owner, NOTIFY_KEY_APP_LIFE_CHANGE, (s) => setLife(s));
    return () => NotificationCenter.removeObserver(owner);
  }, []);

  useEffect(() => {
    void (async () => {
      try {
        const json = JSON.parse(await DeviceUtils.getDeviceInfoJsonStr()) as Record<string, unknown>;
        // Set once after all reads succeed, so the device rows appear together; one failure leaves
        // them hidden and fills the note. A version object marks the Android shape and gives, for
        // example, "Android 14"; otherwise systemName and systemVersion are joined.
        setDevice({
          version: (await DeviceUtils.getAppVersion()) || '（此平台无版本）',
          code: String(await DeviceUtils.getAppVersionCode()),
          id: (await DeviceUtils.getDeviceIdentifier()) || '（此平台无设备标识）',
          system:
            typeof json.version === 'object' && json.version
              ? `Android ${String((json.version as { release?: unknown }).release ?? '')}`
              : `${String(json.systemName ?? '')} ${String(json.systemVersion ?? '')}`,
          model: String(json.model ?? ''),
        });
      } catch (e) {
        setNote(`设备信息读取失败：${(e as Error).message}`);
      }
    })();
  }, []);

  // Builds a click handler that does not wait for the work. A thrown value without a message is
  // shown as it is.
  const guard = (fn: () => Promise<void>) => () =>
    void fn().catch((e: unknown) => setNote(`失败：${(e as Error)?.message ?? e}`));

  const pickAndCompress = guard(async () => {
    const path = await pickImage('gallery');
    if (!path) return;
    setPicked({ path, size: (await readFile(path)).blob.size });
    // Results of the previous picture must go before compression starts: upload prefers the
    // compressed copy, so a stale one would send the old image.
    setCompressed(null);
    setCode(null);
    const out = await BorixBase.instance.compressImage(800, path);
    // The original stays picked here, so scanning and uploading still work after a failed
    // compression.
    if (!out) {
      setNote('压缩失败');
      return;
    }
    setCompressed({ path: out, size: (await readFile(out)).blob.size });
  });

  const scanPicked = guard(async () => {
    if (!picked) return setNote('请先选择图片');
    setCode((await decodeImagePath(picked.path)) ?? '图中没有可识别的码');
  });

  const locate = guard(async () => {
    MapTool.initBaiduMapSdk();
    setLocation('定位中…');
    await MapTool.getBaiduMapLocation({
      successCallback: (r) => setLocation(`BD-09 ${r.latitude?.toFixed(6)}, ${r.longitude?.toFixed(6)}`),
      errorCallback: (m) => setLocation(m),
    });
  });

  const upload = guard(async () => {
    const file = compressed ?? picked;
    if (!file) return setNote('请先选择图片');
    // The function's name tells whether the hook is still the default. After the swap the name is
    // demoCredentials, so later uploads leave it alone, as they do a hook installed under another
    // name. The change is to the shared object and outlives this page.
    if (nativeHooks.getCosTempSecretKey.name === 'getCosTempSecretKey')
      nativeHooks.getCosTempSecretKey = demoCredentials;
    // The result is the credentials' lifetime in seconds, with 0 for none or refused, so anything
    // below 1 stops the upload.
    if ((await BorixBase.instance.initCosService()) < 1) return setNote('没有存储凭证（请先登录演示账号）');
    if (!(await BorixBase.instance.openEventChannel('UploadStream'))) return setNote('上传通道打不开');
    const key = String(Date.now() * 1000);
    setUploaded(null);
    setProgress('0%');
    // Listening starts before the upload is requested, so early progress events are not missed.
    const sub = new EventChannel('UploadStream')
      .receiveBroadcastStream<Record<string, unknown>>()
      .listen((e) => {
        // The channel is shared by uploads; the key picks out the events of this one.
        if (e.eventKey !== key) return;
        if (e.state === 'progress') {
          // A missing or non-numeric target becomes 0 and shows "…" instead of dividing by it.
          // With 512 of 2048 complete the row reads 25%.
          const target = Number(e.target) || 0;
          setProgress(target > 0 ? `${Math.round((Number(e.complete) / target) * 100)}%` : '…');
        } else {
          // The first event that is not progress ends this upload, whether it succeeded or failed,
          // so the subscription is released in both cases.
          sub.cancel();
          if (e.state === 'success') {
            setProgress('100%');
            setUploaded(String((e.result as { key?: string })?.key ?? ''));
          } else setProgress(`失败：${String(e.msg ?? e.code ?? '')}`);
        }
      });
    BorixBase.instance.uploadFileByCosService(null, key, `demo_${key}.jpg`, file.path, 'image');
  });

  return (
    <div style={{ flex: 1, overflowY: 'auto', background: color(0xfff9fafc), paddingBottom: 24 }}>
      <div style={{ margin: '12px 16px 4px', fontSize: 16, fontWeight: 600 }}>设备与应用</div>
      {device && (
        <>
          <Line id="device-version" label="版本" value={`${device.version}（${device.code}）`} />
          <Line id="device-id" label="设备标识" value={device.id} />
          <Line id="device-system" label="系统" value={`${device.system} ${device.model}`.trim() || '—'} />
        </>
      )}
      <button
        type="button"
        style={button}
        onClick={guard(async () => {
          await Clipboard.setData(device?.id ?? '');
          setNote('设备标识已复制');
        })}
      >
        复制设备标识
      </button>
      <button type="button" style={button} onClick={pickAndCompress}>
        选择图片并压缩
      </button>
      <Line id="picked-size" label="原图" value={picked ? kb(picked.size) : null} />
      <Line id="compressed-size" label="压缩后" value={compressed ? kb(compressed.size) : null} />
      {compressed && (
        <img
          src={compressed.path}
          alt="压缩后的图片"
          style={{ display: 'block', margin: '4px 16px', maxWidth: 120, maxHeight: 120 }}
        />
      )}
      <button type="button" style={button} onClick={scanPicked}>
        识别图中的码
      </button>
      <Line id="scan-result" label="识别结果" value={code} />
      <button
        type="button"
        style={button}
        onClick={() =>
          ScanTool.scan(
            ctx,
            (text, close) => {
              // Closing the scan page is left to this callback; the text then lands in the same
              // row as a code read from a picture.
              close();
              setCode(text);
            },
            '请扫描设备二维码开门',
          )
        }
      >
        打开扫码页
      </button>
      <button type="button" style={button} onClick={locate}>
        定位
      </button>
      <Line id="location" label="位置" value={location} />
      <button type="button" style={button} onClick={upload}>
        上传图片
      </button>
      <Line id="upload-progress" label="上传进度" value={progress} />
      <Line id="upload-key" label="对象键" value={uploaded} />
      <Line id="app-life" label="应用状态" value={life} />
      <Line id="note" label="提示" value={note} />
    </div>
  );
}
