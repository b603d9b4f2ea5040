/*
 * Checks how taking a photo depends on permissions, platform and camera choice. Permissions, the
 * picker and the dialogs are mocked, while native calls go to a test host that records them and
 * gives scripted replies. Each test sets the platform and refusals first, runs `tackPhoto`, then
 * compares the returned path with the calls that were or were not made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setChannelHost, TestHost } from '../../platform/channels';
import { Platform } from '../../platform/Platform';
import type { PermissionKind } from '../../platform/web/permissions';
import { SAVE_PERMISSION_TEXT } from '../../vantor_common/native/BorixBase';
import { showDefaultToast, showTipDialog } from '../../vantor_common/native/nativeUi';
import { TakePhotoUtil } from './TakePhotoUtil';

/**
 * The permission mock looks here at each request, so a test refuses a kind by adding it before the
 * call.
 */
const refused = new Set<PermissionKind>();
vi.mock('../../platform/web/permissions', () => ({
  requestPermission: vi.fn(async (kind: PermissionKind) => (refused.has(kind) ? 'denied' : 'granted')),
  permissionStatus: vi.fn(async () => 'granted'),
}));
const pickImage = vi.fn(
  async (_source: string, _opts?: unknown): Promise<string | null> => 'mem://photo.HEIC',
);
vi.mock('../../platform/web/imagePicker', () => ({
  // The arrow looks up `pickImage` when called. Vitest hoists the mock above the constant, so
  // handing it over directly would read it before it is set.
  pickImage: (s: string, o?: unknown) => pickImage(s, o),
}));
vi.mock('../../vantor_common/native/nativeUi', () => ({
  showLoadingToast: vi.fn(() => () => {}),
  showDefaultToast: vi.fn(),
  showErrorTip: vi.fn(),
  showTipDialog: vi.fn(),
}));

let host: TestHost;

beforeEach(() => {
  // A new host per test starts with no recorded calls, which the empty-list checks need.
  host = new TestHost();
  setChannelHost(host);
  refused.clear();
  // Clears the recorded calls but keeps the default photo as the answer.
  pickImage.mockClear();
  vi.mocked(showDefaultToast).mockClear();
  vi.mocked(showTipDialog).mockClear();
});

// Undoes the platform override, so it can't leak into the next test.
afterEach(() => Platform.reset());

describe('tackPhoto', () => {
  it('without the camera permission takes nothing and says nothing', async () => {
    refused.add('camera');
    expect(await TakePhotoUtil.tackPhoto(null)).toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
    expect(showTipDialog).not.toHaveBeenCalled();
    expect(host.calls).toEqual([]);
  });

  it('on Android with the storage permission refused opens no camera and explains in a tip dialog', async () => {
    Platform.override({ operatingSystem: 'android' });
    refused.add('storage');
    host.reply('borix_base', 'requestSettingAccess', null);
    expect(await TakePhotoUtil.tackPhoto(null)).toBeNull();
    expect(pickImage).not.toHaveBeenCalled();
    const [title, detail, confirm] = vi.mocked(showTipDialog).mock.calls[0];
    expect([title, detail]).toEqual(['提示', SAVE_PERMISSION_TEXT]);
    // The mocked dialog never shows a button, so the test runs the confirm callback by hand; that
    // is what sends `requestSettingAccess`.
    confirm();
    expect(host.callsTo('borix_base').map((c) => c.method)).toEqual(['requestSettingAccess']);
  });

  it.each<[string, unknown, string]>([
    ['the saved path', 'album://saved.jpg', 'album://saved.jpg'],
    ['the camera path when the save gives none', null, 'mem://photo.HEIC'],
  ])('on Android saves the photo and gives %s', async (_, saved, expected) => {
    Platform.override({ operatingSystem: 'android' });
    host.reply('borix_base', 'saveImage', saved);
    expect(await TakePhotoUtil.tackPhoto(null)).toBe(expected);
    // The image picker's road keeps a camera photo within 500 KiB.
    expect(pickImage).toHaveBeenCalledWith('camera', { maxKb: 500 });
    expect(host.callsTo('borix_base', 'saveImage')[0].args).toMatchObject({
      type: 1,
      localPath: 'mem://photo.HEIC',
    });
  });

  it('on iOS with the album refused still returns the photo, with the toast', async () => {
    Platform.override({ operatingSystem: 'ios' });
    refused.add('photos');
    // A refused album skips the save but doesn't cost the user the photo, unlike refused storage
    // on Android.
    expect(await TakePhotoUtil.tackPhoto(null)).toBe('mem://photo.HEIC');
    expect(showDefaultToast).toHaveBeenCalledWith(SAVE_PERMISSION_TEXT);
    expect(host.callsTo('borix_base', 'saveImage')).toEqual([]);
  });

  it('with the maker camera asks "vantor_camera" for the photo', async () => {
    Platform.override({ operatingSystem: 'android' });
    host.reply('vantor_camera', 'takePhoto', '/native/p.jpg');
    // A null save reply makes the result fall back to the path the native camera gave.
    host.reply('borix_base', 'saveImage', null);
    expect(await TakePhotoUtil.tackPhoto(null, { useQCamera: true })).toBe('/native/p.jpg');
    expect(pickImage).not.toHaveBeenCalled();
  });

  it('a cancelled camera gives nothing and saves nothing', async () => {
    Platform.override({ operatingSystem: 'android' });
    // Applies to one call; the next call gets the default photo again.
    pickImage.mockResolvedValueOnce(null);
    expect(await TakePhotoUtil.tackPhoto(null)).toBeNull();
    expect(host.callsTo('borix_base', 'saveImage')).toEqual([]);
  });
});
