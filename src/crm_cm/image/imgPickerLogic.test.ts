/*
 * Exercises the picker's pure decision functions with plain objects and compares their results,
 * without rendering anything. The tables cover the overlay and delete icon of a tile, where an
 * address outranks the upload state. The remaining cases cover the source sheet with its
 * permissions and the list a preview opens with. One overlay test drives a real ImagePickerBean,
 * which ties its state changes to what the tile shows.
 */
import { describe, expect, it } from 'vitest';
import { ImagePickerBean } from './ImagePickerBean';
import { ImgSourceConfig, ImgSourceType } from './ImgSourceType';
import {
  deleteIconShown,
  previewSources,
  sourceOptions,
  sourcePermissions,
  tileOverlay,
} from './imgPickerLogic';

describe('tile overlay by upload state', () => {
  // The address is tested first and by truthiness, so an empty string counts as none. States 0 and
  // 1 reach the default branch, where progress decides: NaN becomes a ring at 0, and 1 or 1.2
  // removes the ring.
  it.each([
    // url, state, progress → overlay
    [null, -1, 1, { kind: 'waiting' }],
    [null, 2, 0.1, { kind: 'reupload' }],
    [null, 3, 0.1, { kind: 'wifiUploadNow' }],
    [null, 4, 0.1, { kind: 'wifi' }],
    [null, 0, 0.4, { kind: 'ring', value: 0.4 }],
    [null, 1, 0.9, { kind: 'ring', value: 0.9 }],
    [null, 0, Number.NaN, { kind: 'ring', value: 0 }],
    [null, 0, 1, { kind: 'none' }],
    [null, 1, 1.2, { kind: 'none' }],
    ['', 2, 0.1, { kind: 'reupload' }],
    ['https://img.example/a.jpg', -1, 1, { kind: 'none' }],
    ['https://img.example/a.jpg', 2, 0.1, { kind: 'none' }],
    ['https://img.example/a.jpg', 0, 0.3, { kind: 'none' }],
  ])('url %s, state %i, progress %d', (url, uploadState, progress, overlay) => {
    expect(tileOverlay({ url, uploadState, progress })).toEqual(overlay);
  });

  it('a new image waits; success hides every overlay', () => {
    const image = new ImagePickerBean({ path: 'blob:x' });
    expect(tileOverlay(image)).toEqual({ kind: 'waiting' });
    // While the state is -1 the overlay ignores progress, so the ring needs this change first.
    image.uploadState = 0;
    image.updateProgress(0.5);
    expect(tileOverlay(image)).toEqual({ kind: 'ring', value: 0.5 });
    image.uploadSuccess();
    expect(tileOverlay(image)).toEqual({ kind: 'none' });
  });
});

describe('delete icon', () => {
  // The second column is show mode, the third the expected result. State 0 hides the icon just
  // while there is no address, which rows two and three tell apart.
  it.each([
    [{ url: null, uploadState: -1, deleteAble: true }, false, true],
    [{ url: null, uploadState: 0, deleteAble: true }, false, false],
    [{ url: 'https://a', uploadState: 0, deleteAble: true }, false, true],
    [{ url: null, uploadState: 1, deleteAble: true }, false, true],
    [{ url: null, uploadState: 2, deleteAble: false }, false, false],
    [{ url: 'https://a', uploadState: 1, deleteAble: true }, true, false],
  ])('%o in show mode %s → %s', (image, showMode, shown) => {
    expect(deleteIconShown(image, showMode)).toBe(shown);
  });
});

describe('sources', () => {
  it('no or empty configs give the three built-in options', () => {
    const titles = ['辅助相机', '拍照', '从相册中选择'];
    expect(sourceOptions(undefined).map((o) => o.title)).toEqual(titles);
    expect(sourceOptions([])).toEqual(sourceOptions(null));
    expect(sourceOptions([]).map((o) => o.sourceIndex)).toEqual([0, 1, 2]);
  });

  // The album comes first here yet gets 2, its place in IMG_SOURCE_ORDER rather than in the
  // configs.
  it("configs keep their order and take their type's position as the source index", () => {
    const configs = [
      new ImgSourceConfig('相册', ImgSourceType.album),
      new ImgSourceConfig('拍', ImgSourceType.camera),
    ];
    expect(sourceOptions(configs)).toEqual([
      { title: '相册', sourceIndex: 2 },
      { title: '拍', sourceIndex: 1 },
    ]);
  });

  it('asks the camera before the storage, the album only the storage', () => {
    expect(sourcePermissions(0)).toEqual({ kinds: ['camera', 'storage'], name: '辅助相机' });
    expect(sourcePermissions(1)).toEqual({ kinds: ['camera', 'storage'], name: '相机' });
    expect(sourcePermissions(2)).toEqual({ kinds: ['storage'], name: '相册读取' });
  });
});

describe('preview sources', () => {
  const img = (path: string | null, url: string | null) => ({ path, url });

  it('prefers the path, skips images with neither, and keeps the tapped image in view', () => {
    const images = [
      img(null, null),
      img('blob:b', 'https://b'),
      img('', 'https://c'),
      img(null, null),
      img('blob:e', null),
    ];
    expect(previewSources(images, 2)).toEqual({
      sources: ['blob:b', 'https://c', 'blob:e'],
      index: 1,
      // A local photo's address on the server, for when its file is gone.
      fallbacks: ['https://b', null, null],
    });
    // For position 3, image 2 sets the index to 2, one past itself. Image 3 is then skipped, so 2
    // stays and points at 'blob:e'.
    expect(previewSources(images, 4).index).toBe(2);
    // A tapped image without a source opens at the next one that has one.
    expect(previewSources(images, 3).index).toBe(2);
    expect(previewSources([img(null, null)], 0).sources).toEqual([]);
  });
});
