// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { BLE_CHANNEL, BleCentral } from '../../platform/ble/BleCentral';
import { ScriptedCentral } from '../../platform/ble/testing/ScriptedCentral';
import { setChannelHost, TestHost } from '../../platform/channels';
import { MissingPluginException } from '../../platform/channels/PlatformException';
import { des3EncryptEcb, toHex } from '../../platform/crypto/des3';
import { ENCRYPT_CHANNEL } from '../../platform/crypto/encryptChannel';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { ToastUtil } from '../../vantor_common/toast/ToastUtil';
import { LogUtils } from '../../vantor_common/utils/LogUtils';
import { ToolboxSettings } from '../ToolboxSettings';
import { DeviceActionDialog } from '../widget/DeviceActionDialog';
import { BlueTexts, CrmBlueMixin, openTarget } from './CrmBlueMixin';
import { EncryptionUtil, timeStampOf } from './EncryptionUtil';

const A = 'LB2026030901';
const B = 'LB2026030902';
const CLOCK = new Date(2026, 2, 9, 7, 5, 42);

let host: TestHost;
let central: ScriptedCentral;
let dialogs: string[];
let tips: string[];
let toasts: string[];
let closedToasts: number;
let redraws: number;
let shown: boolean;

function encryptHost(h: TestHost) {
  h.answer(ENCRYPT_CHANNEL, 'encrypt', (a) => {
    const { data, key } = a as { data: string; key: string };
    const enc = new TextEncoder();
    return toHex(des3EncryptEcb(enc.encode(data), enc.encode(key).subarray(0, 24)));
  });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(CLOCK);
  host = new TestHost();
  setChannelHost(host);
  encryptHost(host);
  central = new ScriptedCentral(host);
  dialogs = [];
  tips = [];
  toasts = [];
  closedToasts = 0;
  redraws = 0;
  shown = true;
  vi.spyOn(DeviceActionDialog, 'show').mockImplementation((_c, o) => void dialogs.push(o?.detailStr ?? ''));
  vi.spyOn(BaseToastUtil, 'showTip').mockImplementation((_c, m) => void tips.push(m));
  vi.spyOn(ToastUtil, 'showLoadingToast').mockImplementation((o) => {
    toasts.push(String(o?.toastStr));
    return () => void closedToasts++;
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function opener() {
  return new CrmBlueMixin(
    { updateResult: () => void redraws++, context: () => (shown ? ({ navigator: {} } as never) : null) },
    BleCentral.instance,
  );
}

const settle = () => vi.advanceTimersByTimeAsync(0);

describe('the open command', () => {
  it('on 9 March 2026 at 07:05: header, the cipher block, BCD time, a checksum that clears the XOR', async () => {
    const bytes = await new EncryptionUtil().onHandleResult(A);
    expect(bytes).toHaveLength(15);
    expect(bytes[0]).toBe(0x40);
    expect(bytes.slice(9, 14)).toEqual([0x26, 0x03, 0x09, 0x07, 0x05]);
    expect(bytes.reduce((x, b) => x ^ b, 0)).toBe(0);
    // The key: name, time stamp, the boxes' constant; the data: time stamp and the name's last six.
    const key = Buffer.from(`${A}2603090705${ToolboxSettings.lightBoxKeyConstant}`).subarray(0, 24);
    const c = createCipheriv('des-ede3', key, null);
    c.setAutoPadding(false);
    const block = Buffer.concat([c.update(Buffer.from('2603090705030901')), c.final()]);
    expect(bytes.slice(1, 9)).toEqual([...block.subarray(0, 8)]);
  });

  it('a 32-character key and a 16-character data text go to the platform, the key never to the log', async () => {
    const log = vi.spyOn(LogUtils, 'debuggerPlatformLog');
    await new EncryptionUtil().onEncrypt(A);
    const call = host.callsTo(ENCRYPT_CHANNEL, 'encrypt')[0]!.args as { key: string; data: string };
    expect([call.key.length, call.data]).toEqual([32, '2603090705030901']);
    expect(JSON.stringify(log.mock.calls)).not.toContain(ToolboxSettings.lightBoxKeyConstant);
  });

  it('stamps the local time as yyMMddHHmm', () => {
    expect(timeStampOf(new Date(2031, 11, 1, 0, 9))).toBe('3112010009');
  });

  it.each<[string, number | null]>([
    ['ff', 255],
    ['FF', 255],
    ['0F', 15],
    ['G', null],
    ['', null],
    ['1 2', null],
  ])('hexToInt(%j) is %s', (text, value) => {
    if (value == null) expect(() => EncryptionUtil.hexToInt(text)).toThrow('Invalid hexadecimal value');
    else expect(EncryptionUtil.hexToInt(text)).toBe(value);
  });
});

describe('scanning for light boxes', () => {
  it('keeps only names of exactly 12 characters, and shows the list when the 5 seconds are over', async () => {
    for (const n of [A, 'LB202603090', 'LB20260309011', B]) central.add(n);
    const o = opener();
    void o.startScan();
    await settle();
    expect([o.searching, redraws]).toEqual([true, 1]);
    central.deliver(A, 'LB202603090', 'LB20260309011', B);
    expect(o.foundDevices.map((r) => r.name)).toEqual([A, B]);
    await vi.advanceTimersByTimeAsync(5000);
    expect([o.searching, redraws, central.stops.length]).toEqual([false, 2, 1]);
  });

  it('with Bluetooth off, stops searching and redraws without a scan', async () => {
    central.on = false;
    const o = opener();
    await o.startScan();
    expect([o.searching, o.bluetoothOn, redraws, central.scans]).toEqual([false, false, 1, []]);
  });

  it('tells a browser without Bluetooth from Bluetooth switched off; a host that does not say has it', async () => {
    const { LightBoxTexts, offText } = await import('./LightBoxPage');
    const texts = [LightBoxTexts.off, LightBoxTexts.turnOnFirst, LightBoxTexts.turnOnOrAllow];
    const textsWhen = async (setUp: () => void) => {
      setUp();
      const o = opener();
      await o.startScan();
      return texts.map((t) => offText(o, t));
    };
    expect(
      await textsWhen(() => {
        central.on = false;
      }),
    ).toEqual(texts);
    expect(
      await textsWhen(() => {
        central.on = false;
        central.supported = false;
      }),
    ).toEqual(texts.map(() => LightBoxTexts.noBluetooth));
    expect(
      await textsWhen(() => {
        central.on = false;
        host.answer(BLE_CHANNEL, 'isSupported', () => {
          throw MissingPluginException.forMethod(BLE_CHANNEL, 'isSupported');
        });
      }),
    ).toEqual(texts);
  });
});

describe('opening a light box', () => {
  it('writes one command to the first writable characteristic of the first FFF0 service, then closes the link', async () => {
    central.add(A);
    const o = opener();
    await o.openLightBox({ deviceId: A, name: A });
    expect(central.writes).toHaveLength(1);
    expect(central.writes[0]).toMatchObject({
      serviceUuid: '0000fff0-0000-1000-8000-00805f9b34fb',
      characteristicUuid: '0000fff2-0000-1000-8000-00805f9b34fb',
    });
    expect(toasts).toEqual([BlueTexts.opening]);
    expect(closedToasts).toBe(1);
    expect(dialogs).toEqual(['设备 LB2026030901 开启成功']);
    expect(central.disconnects).toEqual([A, A]);
  });

  it('a second "开启" while one is on its way is ignored', async () => {
    central.add(A, { connect: 300 });
    const o = opener();
    const first = o.openLightBox({ deviceId: A, name: A });
    await settle();
    void o.openLightBox({ deviceId: A, name: A });
    await vi.advanceTimersByTimeAsync(300);
    await first;
    expect([central.connects.length, central.writes.length, dialogs.length]).toEqual([1, 1, 1]);
  });

  it('a link not up within 10 seconds: the time-out dialog, the link closed, a late link unused', async () => {
    central.add(A, { connect: 12_000 });
    const o = opener();
    void o.openLightBox({ deviceId: A, name: A });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(dialogs).toEqual([BlueTexts.timeout]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(central.writes).toEqual([]);
    expect(central.disconnects.length).toBeGreaterThanOrEqual(2);
  });

  it.each<[string, () => void]>([
    ['a write that fails', () => central.add(A, { failWrite: true })],
    ['a link that fails', () => central.add(A, { connect: 'fail' })],
    [
      'a cipher that fails',
      () => {
        central.add(A);
        host.fail(ENCRYPT_CHANNEL, 'encrypt', new Error('no cipher'));
      },
    ],
  ])('%s closes the link and says so', async (_n, arrange) => {
    arrange();
    await opener().openLightBox({ deviceId: A, name: A });
    expect(dialogs).toEqual([BlueTexts.linkFailed]);
    expect(central.disconnects.at(-1)).toBe(A);
    expect(central.writes).toEqual([]);
    expect(closedToasts).toBe(1);
  });

  it('a box without the FFF0 service gets nothing written, keeps its link, and the toast ends by itself', async () => {
    central.add(A, {
      services: [{ uuid: '0000180a-0000-1000-8000-00805f9b34fb', isPrimary: true, characteristics: [] }],
    });
    await opener().openLightBox({ deviceId: A, name: A });
    expect([central.writes, dialogs, closedToasts]).toEqual([[], [], 0]);
    expect(central.disconnects).toEqual([A]);
  });

  it('a name that is not 12 characters cannot be opened: no link, the failure dialog', async () => {
    central.add('LB20260309');
    await opener().openLightBox({ deviceId: 'LB20260309', name: 'LB20260309' });
    expect([central.connects, dialogs]).toEqual([[], [BlueTexts.linkFailed]]);
  });

  it('shows nothing on a page that has gone', async () => {
    central.add(A);
    shown = false;
    await opener().openLightBox({ deviceId: A, name: A });
    expect(central.writes).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it('picks the target: a secondary service or one without a writable characteristic does not count', () => {
    const svc = (uuid: string, isPrimary: boolean, write: boolean) => ({
      uuid,
      isPrimary,
      characteristics: [{ uuid: `${uuid}-c`, write, writeWithoutResponse: !write }],
    });
    expect(
      openTarget([svc('aaa-fff0', false, true), svc('bbb-FFF0', true, false), svc('ccc-fff0', true, true)]),
    ).toEqual({
      service: 'ccc-fff0',
      characteristic: 'ccc-fff0-c',
    });
    expect(openTarget([svc('180a', true, true)])).toBeNull();
  });
});

describe('opening from a scanned code', () => {
  it('a listed box opens at once, without matching or a new scan', async () => {
    central.add(A);
    const o = opener();
    o.foundDevices = [{ deviceId: A, name: A }];
    await o.scanAndOpen(A);
    await settle();
    expect([central.scans, toasts, central.writes.length]).toEqual([[], [BlueTexts.opening], 1]);
  });

  it('else a 10-second scan for that name starts one opening, with the last match of the first delivery', async () => {
    central.add(A, {}, 'first');
    central.add(A, {}, 'second');
    const o = opener();
    await o.scanAndOpen(A);
    expect(toasts).toEqual([BlueTexts.matching]);
    expect(central.scans[0]).toMatchObject({ timeoutMs: 10_000, interactive: true, name: A });
    central.deliver('first', 'second');
    central.deliver('first', 'second');
    await settle();
    expect(central.connects).toEqual(['second']);
    await vi.advanceTimersByTimeAsync(10_000);
    expect([central.writes.length, tips, o.searching]).toEqual([1, [], false]);
  });

  it('nothing met within 10 seconds: "请靠近设备！", searching ends', async () => {
    const o = opener();
    await o.scanAndOpen(A);
    central.deliver();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([tips, o.searching, central.connects]).toEqual([[BlueTexts.comeCloser], false, []]);
  });
});
