import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../platform/navigator';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BaseToastUtil } from '../../vantor_common/toast/BaseToastUtil';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import DoorControlSettingPage from './DoorControlSettingPage';
import FaceSettingPage from './FaceSettingPage';

type Reply = { ok: boolean; data?: unknown };
const ok = (data: unknown): Reply => ({ ok: true, data });
const failed: Reply = { ok: false };

/** Answers each row from its list of replies, in turn; records what was sent. */
function replies(byRow: Record<string, Reply[]>) {
  const sent: [string, Record<string, unknown>][] = [];
  vi.spyOn(CrmToolBoxInterface, 'call').mockImplementation((async (
    row: string,
    args: Record<string, unknown>,
  ) => {
    sent.push([row, args]);
    const r = byRow[row]?.shift() ?? failed;
    return { ...r, raw: {} };
  }) as never);
  return sent;
}

async function open(page: () => React.ReactNode, args: Record<string, unknown>) {
  const { nav } = renderWithNavigator(() => <div />);
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = nav.push(new PageRoute({ builder: page, settings: { name: '/setting', arguments: args } }));
  });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  return { nav, result };
}

const tap = async (el: Element) => {
  await act(async () => {
    fireEvent.click(el);
    await vi.advanceTimersByTimeAsync(400);
  });
};

const dialogButton = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;

describe('the door-controller settings page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const loaded = {
    cardNumber: 0,
    nowPattern: '0',
    pattern: '0',
    nowCardDigit: '0',
    nowWg: '0',
    deviceSupportNfc: 1,
    supportNfc: 1,
  };

  it('a failed load closes the page without a result', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    replies({ loadDoorControlSettingInfo: [failed] });
    const { result } = await open(() => <DoorControlSettingPage />, { macAddress: 'A1' });
    await expect(result).resolves.toBeUndefined();
  });

  it('after one success back gives true, also when a later setting failed; "启用" held is sent again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const sent = replies({
      loadDoorControlSettingInfo: [ok(loaded)],
      sendDoorControlSetting: [ok(true), ok(false)],
      changeSimOpenDoor: [ok(true)],
    });
    const { nav, result } = await open(() => <DoorControlSettingPage />, { macAddress: 'A1' });
    expect(screen.getByRole('button', { name: '移动SIM开门' }).textContent).toContain('启用');
    await tap(screen.getByRole('button', { name: '移动SIM开门' }));
    await tap(screen.getAllByRole('option').at(-1)!);
    expect(sent.filter(([r]) => r === 'changeSimOpenDoor').map(([, a]) => a)).toEqual([
      { macAddress: 'A1', supportNfc: 1 },
    ]);
    for (let i = 0; i < 2; i++) {
      await tap(screen.getByRole('button', { name: '一键设置' }));
      await tap(dialogButton('确 定'));
    }
    const settings = sent.filter(([r]) => r === 'sendDoorControlSetting').map(([, a]) => a);
    expect(settings).toHaveLength(2);
    expect(settings[0]).toMatchObject({ macAddress: 'A1', settings: { nowCardDigit: '0', supportNfc: 1 } });
    await act(async () => {
      await nav.maybePop();
    });
    await expect(result).resolves.toBe(true);
  });

  it('stored cards and a mode change: the backup dialog, nothing sent', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = replies({
      loadDoorControlSettingInfo: [ok({ ...loaded, cardNumber: '5', nowPattern: '1', pattern: '2' })],
    });
    const { nav, result } = await open(() => <DoorControlSettingPage />, { macAddress: 'A1' });
    await tap(screen.getByRole('button', { name: '一键设置' }));
    expect(screen.getByText(/请进行备份并清空卡号/)).toBeTruthy();
    await tap(dialogButton('关 闭'));
    expect(sent.map(([r]) => r)).toEqual(['loadDoorControlSettingInfo']);
    await act(async () => {
      await nav.maybePop();
    });
    await expect(result).resolves.toBe(false);
  });
});

describe('the face-device settings page', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  const args = { faceId: 10010, macAddress: 'FACE00000001', cameraModel: '1', cameraModelName: 'FC-100' };

  it('a device the cloud does not know closes the page without reading it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const sent = replies({ findMacInAliyun: [ok(false)] });
    const { result } = await open(() => <FaceSettingPage />, args);
    await expect(result).resolves.toBeUndefined();
    expect(sent.map(([r]) => r)).toEqual(['findMacInAliyun']);
  });

  it('saves what the steppers show: a threshold outside its list as 60, 0.50 as 0.5, a moved one', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const sent = replies({
      findMacInAliyun: [ok(true)],
      readFaceSettingInfo: [ok({ faceValue: '55', lightness: '0.50', videoSound: '3', bioAssay: 1 })],
      setUpFaceParam: [ok(true), ok(true)],
    });
    await open(() => <FaceSettingPage />, args);
    expect(screen.getByTestId('face-setting-faceValue').textContent).toContain('60');
    const save = async () => {
      await tap(screen.getByRole('button', { name: '保 存' }));
      await tap(dialogButton('确 定'));
    };
    await save();
    await act(async () => {
      fireEvent.pointerDown(screen.getByRole('button', { name: '视频声音（0-15） +' }));
      fireEvent.pointerUp(screen.getByRole('button', { name: '视频声音（0-15） +' }));
      await vi.advanceTimersByTimeAsync(300);
    });
    await save();
    const bodies = sent.filter(([r]) => r === 'setUpFaceParam').map(([, a]) => a.settings);
    expect(bodies[0]).toMatchObject({
      faceValue: '60',
      lightness: '0.5',
      videoSound: '3',
      promptSound: '0',
      bioAssay: 1,
    });
    expect(bodies[1]).toMatchObject({ faceValue: '60', videoSound: '4' });
    expect(bodies[0]).not.toHaveProperty('callTalkSound');
  });
});
