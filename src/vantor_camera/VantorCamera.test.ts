/*
 * Runs takePhoto against a test channel host and checks the call that goes out and the platform
 * error that comes back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformException, resetChannelsForTests, setChannelHost, TestHost } from '../platform/channels';
import { VantorCamera } from './VantorCamera';

afterEach(() => resetChannelsForTests());

describe('VantorCamera.takePhoto', () => {
  it('asks its channel for a photo, and the channel error reaches the caller', async () => {
    const host = new TestHost();
    setChannelHost(host);
    host.answer('vantor_camera', 'takePhoto', () => null);
    await VantorCamera.takePhoto();
    // A call without arguments is recorded as null; the one-item list also proves there was a
    // single call.
    expect(host.callsTo('vantor_camera', 'takePhoto').map((c) => c.args)).toEqual([null]);
    host.fail('vantor_camera', 'takePhoto', new PlatformException('camera', 'busy'));
    await expect(VantorCamera.takePhoto()).rejects.toMatchObject({ code: 'camera', message: 'busy' });
  });
});
