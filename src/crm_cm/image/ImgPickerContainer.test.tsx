/*
 * Renders the image field inside a test navigator and checks what it does to the host's array,
 * which callbacks it calls and what its tiles show. Permissions and the album are mocked, and both
 * mocks read one shared object that is reset before each test. Cases about two taps close together
 * mostly use fake timers, because the field ignores certain taps for a short while after an
 * action. Where real timers run, flush lets pending promises settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ImagePickerBean } from './ImagePickerBean';
import { ImgPickerContainer } from './ImgPickerContainer';
import { ImgPickerController } from './ImgPickerController';

/**
 * Mock factories are moved above the imports, so they can only use variables created through
 * vi.hoisted. A test sets denied and album to steer the mocks, and reads from asked the maximum
 * the field passed on.
 */
const platform = vi.hoisted(() => ({
  denied: new Set<string>(),
  album: [] as { path: string; thumbPath: string }[],
  asked: [] as number[],
}));
vi.mock('../../platform/web/permissions', () => ({
  // A kind is granted unless the test has put it into the denied set.
  requestPermission: async (kind: string) => (platform.denied.has(kind) ? 'denied' : 'granted'),
  permissionStatus: async (kind: string) => (platform.denied.has(kind) ? 'denied' : 'granted'),
}));
vi.mock('../pickMedia', () => ({
  pickAlbumImages: async (max: number) => {
    // Keeps the requested maximum, so a test can check how much room the field worked out.
    platform.asked.push(max);
    return platform.album;
  },
}));

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause. Under fake timers this promise would not resolve until the clock is
 * advanced, so those tests move the clock themselves.
 */
async function flush() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

// Uploaded images that also have their local file, so no test fetches anything.
const remote = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new ImagePickerBean({ url: `https://img.example/${i}.jpg`, path: `blob:${i}` }),
  );

/**
 * Goes the user's way: opens the source sheet, waits for its options, which load asynchronously,
 * taps one by its text, and waits again for permission and pick to finish.
 */
async function choose(option: string) {
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await flush();
  fireEvent.click(screen.getByText(option));
  await flush();
}

describe('image picker field', () => {
  // The arrays are replaced rather than emptied; that works because the mocks read them from the
  // shared object at call time.
  beforeEach(() => {
    platform.denied.clear();
    platform.album = [];
    platform.asked = [];
  });

  it('the album allows what is left to the maximum; its images come with their thumbnails', async () => {
    // Seven images under the default maximum of 10 leave room for 3, the number expected in asked.
    const images = remote(7);
    const batch = vi.fn();
    // The middle entry has no path and has to be dropped, so three results add only two images.
    platform.album = [
      { path: 'blob:x', thumbPath: 'blob:x-thumb' },
      { path: '', thumbPath: '' },
      { path: 'blob:y', thumbPath: 'blob:y-thumb' },
    ];
    renderWithNavigator(() => <ImgPickerContainer images={images} batchUploadCallback={batch} />);
    await choose('从相册中选择');
    expect(platform.asked).toEqual([3]);
    // The field appends to this same array, so whatever was added starts at position 7.
    const added = images.slice(7);
    expect(added.map((i) => [i.path, i.thumbPath, i.imageSource])).toEqual([
      ['blob:x', 'blob:x-thumb', 1],
      ['blob:y', 'blob:y-thumb', 1],
    ]);
    // Without a per-image callback, both images arrive together in a single call.
    expect(batch).toHaveBeenCalledTimes(1);
    expect(batch).toHaveBeenCalledWith(added);
  });

  it('a refused camera shows the settings dialog and adds nothing', async () => {
    platform.denied.add('camera');
    const images: ImagePickerBean[] = [];
    const picked = vi.fn();
    renderWithNavigator(() => <ImgPickerContainer images={images} pickerImageCallback={picked} />);
    await choose('拍照');
    expect(screen.getByText('未授权相机权限，点击[确定]前往设置?')).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(images).toEqual([]);
    expect(picked).not.toHaveBeenCalled();
  });

  it('adds a controller image as a camera image and hands it to the host', () => {
    const images: ImagePickerBean[] = [];
    const picked = vi.fn();
    const batch = vi.fn();
    const controller = new ImgPickerController();
    renderWithNavigator(() => (
      <ImgPickerContainer
        images={images}
        controller={controller}
        pickerImageCallback={picked}
        batchUploadCallback={batch}
      />
    ));
    act(() => controller.addImageCallback?.('blob:a', 2));
    // An empty path counts as no image, so the list keeps its length of one.
    act(() => controller.addImageCallback?.('', 2));
    expect(images).toHaveLength(1);
    expect(images[0]).toMatchObject({ path: 'blob:a', imageSource: 2, uploadState: -1, progress: 1 });
    expect(picked).toHaveBeenCalledWith(images[0]);
    // The per-image callback takes precedence: with both given, the batch callback stays silent.
    expect(batch).not.toHaveBeenCalled();
    // toBe compares identity: the controller hands out the host's own array, not a copy.
    expect(controller.imagesCallback?.()).toBe(images);
    expect(screen.getByText('正在等待上传')).toBeInTheDocument();
  });

  it('without a per-image callback a batch of one goes to the batch callback', () => {
    const images: ImagePickerBean[] = [];
    const batch = vi.fn();
    const controller = new ImgPickerController();
    const { unmount } = renderWithNavigator(() => (
      <ImgPickerContainer images={images} controller={controller} batchUploadCallback={batch} />
    ));
    act(() => controller.addImageCallback?.('blob:b', 2));
    expect(batch).toHaveBeenCalledWith([images[0]]);
    unmount();
    // Unmounting runs the effect's cleanup, which takes the functions off the controller again.
    expect(controller.addImageCallback).toBeNull();
  });

  it('the add tile shows below the maximum; a delete the host allows brings it back', async () => {
    const images = remote(3);
    renderWithNavigator(() => (
      <ImgPickerContainer images={images} maxNum={3} deleteCallback={async () => true} />
    ));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    // Three of three images hide the add tile. Removing the middle one leaves two, which is below
    // the maximum again.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1] as HTMLElement);
    await flush();
    expect(images.map((i) => i.url)).toEqual(['https://img.example/0.jpg', 'https://img.example/2.jpg']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('removes the image asked about even when the list changed meanwhile, and nothing when refused', async () => {
    const images = remote(2);
    // Holds the promise's resolver, so the test decides when the host answers and can change the
    // list before that.
    let answer!: (ok: boolean) => void;
    const deleteCallback = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    renderWithNavigator(() => <ImgPickerContainer images={images} deleteCallback={deleteCallback} />);
    const asked = images[1];
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1] as HTMLElement);
    expect(deleteCallback).toHaveBeenCalledWith(1);
    // Moves the image asked about from position 1 to 2. Removing by the old index would take out
    // the wrong one.
    images.unshift(new ImagePickerBean({ url: 'https://img.example/new.jpg', path: 'blob:new' }));
    await act(async () => answer(true));
    expect(images).not.toContain(asked);
    expect(images).toHaveLength(2);

    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The earlier removal took place at position 2, so the mark at 0 did not move and accepts a
    // tap straight away.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0] as HTMLElement);
    await act(async () => answer(false));
    expect(images).toHaveLength(2);
    expect(log).toHaveBeenCalledWith('删除图片失败');
  });

  describe('one tap, one delete', () => {
    afterEach(() => vi.useRealTimers());
    // Queried afresh on each use, because a delete changes how many marks there are and which
    // photo each one belongs to.
    const marks = () => screen.getAllByRole('button', { name: '删除图片' });

    it.each([
      ['while the delete is awaited', 0],
      ['after the grid took the tile away', 1],
    ])('a double tap on a mark deletes one photo when the second comes %s', async (_, answeredAfterTaps) => {
      // The number in each row says when the host agrees: 0 is after the second tap, 1 is between
      // the two taps.
      vi.useFakeTimers();
      const images = remote(3);
      const answers: ((ok: boolean) => void)[] = [];
      const deleteCallback = vi.fn(() => new Promise<boolean>((r) => answers.push(r)));
      renderWithNavigator(() => <ImgPickerContainer images={images} deleteCallback={deleteCallback} />);
      fireEvent.click(marks()[0]!);
      if (answeredAfterTaps === 1) await act(async () => answers[0]!(true));
      // Leaves 150 ms between the taps, a gap within which the field still has to ignore the
      // second one.
      act(() => vi.advanceTimersByTime(150));
      // The second tap: on the same mark, or on the next photo's, which slid under the finger.
      fireEvent.click(marks()[0]!);
      if (answeredAfterTaps === 0) await act(async () => answers[0]!(true));
      // A single call shows that the second tap was dropped before the host was even asked.
      expect(deleteCallback).toHaveBeenCalledTimes(1);
      expect(images.map((i) => i.url)).toEqual(['https://img.example/1.jpg', 'https://img.example/2.jpg']);

      // Once the grid has settled, a tap deletes again.
      act(() => vi.advanceTimersByTime(350));
      fireEvent.click(marks()[0]!);
      await act(async () => answers[1]!(true));
      expect(images.map((i) => i.url)).toEqual(['https://img.example/2.jpg']);
    });

    it('a mark before the one being deleted does not move: it deletes meanwhile', async () => {
      const images = remote(3);
      const answers: ((ok: boolean) => void)[] = [];
      renderWithNavigator(() => (
        <ImgPickerContainer
          images={images}
          deleteCallback={() => new Promise<boolean>((r) => answers.push(r))}
        />
      ));
      fireEvent.click(marks()[1]!);
      // Its own mark again, and the one after it, which is about to move: nothing.
      fireEvent.click(marks()[1]!);
      fireEvent.click(marks()[2]!);
      expect(answers).toHaveLength(1);
      fireEvent.click(marks()[0]!);
      expect(answers).toHaveLength(2);
      // The first answer belongs to photo 1 and the second to photo 0. Both are removed by
      // identity, so photo 2 is what remains.
      await act(async () => {
        answers[0]!(true);
        answers[1]!(true);
      });
      expect(images.map((i) => i.url)).toEqual(['https://img.example/2.jpg']);
    });

    it('a refused delete moved nothing: the mark takes the next tap', async () => {
      const images = remote(2);
      vi.spyOn(console, 'debug').mockImplementation(() => {});
      const deleteCallback = vi.fn(async () => false);
      renderWithNavigator(() => <ImgPickerContainer images={images} deleteCallback={deleteCallback} />);
      fireEvent.click(marks()[0]!);
      await flush();
      fireEvent.click(marks()[0]!);
      // A refusal ends the guard with no removed position, so the second tap on the same mark
      // reaches the host without any waiting.
      expect(deleteCallback).toHaveBeenCalledTimes(2);
    });
  });

  it('a double tap on 重新上传 opens no preview: the ring its first tap brought up takes no tap at once', () => {
    vi.useFakeTimers();
    try {
      const image = new ImagePickerBean({ path: 'blob:c' });
      // State 2 is a failed upload, the state in which the tile offers the retry button.
      image.uploadState = 2;
      image.progress = 0.1;
      const { container } = renderWithNavigator(() => (
        <ImgPickerContainer images={[image]} reUploadCallback={() => {}} />
      ));
      fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
      act(() => vi.advanceTimersByTime(150));
      // Lands 150 ms after the retry, on the overlay that has replaced the button.
      fireEvent.click(screen.getByTestId('tile-overlay'));
      act(() => vi.advanceTimersByTime(300));
      expect(container.ownerDocument.querySelector('[data-popup]')).toBeNull();
      // By now 450 ms have passed since the retry and the hold has run out, so the same tap opens
      // the preview.
      fireEvent.click(screen.getByTestId('tile-overlay'));
      act(() => vi.advanceTimersByTime(300));
      expect(container.ownerDocument.querySelector('[data-popup]')).not.toBeNull();
    } finally {
      // Restores the real clock even when an expectation throws, since later tests share the same
      // environment.
      vi.useRealTimers();
    }
  });

  it('re-upload returns a failed image to waiting; the delete icon hides while it uploads', () => {
    const image = new ImagePickerBean({ path: 'blob:c' });
    image.uploadState = 2;
    image.progress = 0.1;
    const reUpload = vi.fn();
    renderWithNavigator(() => <ImgPickerContainer images={[image]} reUploadCallback={reUpload} />);
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    // No per-image callback is given here, so the retry goes to reUploadCallback.
    expect(reUpload).toHaveBeenCalledWith(image);
    expect(image.uploadState).toBe(-1);
    expect(screen.getByText('正在等待上传')).toBeInTheDocument();
    act(() => {
      image.uploadState = 0;
      // Setting uploadState alone notifies nobody; updateProgress makes the tile redraw with both
      // values. 0.3 then reads as 30 on the progress ring.
      image.updateProgress(0.3);
    });
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '30');
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    act(() => image.uploadSuccess());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: '删除图片' })).toBeInTheDocument();
  });

  it('show mode: six tiles, the sixth covered by "+" and the rest, no add tile and no delete', () => {
    renderWithNavigator(() => <ImgPickerContainer images={remote(8)} showMode />);
    // Eight images fill six tiles, and the two without a tile make up the +2.
    expect(screen.getAllByTestId('image-tile')).toHaveLength(6);
    expect(screen.getByText('+2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });
});
