import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { ImagePickerBean } from './ImagePickerBean';
import { ImgPickerContainer } from './ImgPickerContainer';
import { ImgPickerController } from './ImgPickerController';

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

describe('image picker field', () => {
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
    act(() => controller.addImageCallback?.('', 2));
    expect(images).toHaveLength(1);
    expect(images[0]).toMatchObject({ path: 'blob:a', imageSource: 2, uploadState: -1, progress: 1 });
    expect(picked).toHaveBeenCalledWith(images[0]);
    expect(batch).not.toHaveBeenCalled();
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
    expect(controller.addImageCallback).toBeNull();
  });

  it('the add tile shows below the maximum; a delete the host allows brings it back', async () => {
    const images = remote(3);
    renderWithNavigator(() => (
      <ImgPickerContainer images={images} maxNum={3} deleteCallback={async () => true} />
    ));
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1] as HTMLElement);
    await flush();
    expect(images.map((i) => i.url)).toEqual(['https://img.example/0.jpg', 'https://img.example/2.jpg']);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument();
  });

  it('removes the image asked about even when the list changed meanwhile, and nothing when refused', async () => {
    const images = remote(2);
    let answer!: (ok: boolean) => void;
    const deleteCallback = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    renderWithNavigator(() => <ImgPickerContainer images={images} deleteCallback={deleteCallback} />);
    const asked = images[1];
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[1] as HTMLElement);
    expect(deleteCallback).toHaveBeenCalledWith(1);
    images.unshift(new ImagePickerBean({ url: 'https://img.example/new.jpg', path: 'blob:new' }));
    await act(async () => answer(true));
    expect(images).not.toContain(asked);
    expect(images).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0] as HTMLElement);
    await act(async () => answer(false));
    expect(images).toHaveLength(2);
  });

  it('re-upload returns a failed image to waiting; the delete icon hides while it uploads', () => {
    const image = new ImagePickerBean({ path: 'blob:c' });
    image.uploadState = 2;
    image.progress = 0.1;
    const reUpload = vi.fn();
    renderWithNavigator(() => <ImgPickerContainer images={[image]} reUploadCallback={reUpload} />);
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    expect(reUpload).toHaveBeenCalledWith(image);
    expect(image.uploadState).toBe(-1);
    expect(screen.getByText('正在等待上传')).toBeInTheDocument();
    act(() => {
      image.uploadState = 0;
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
    expect(screen.getAllByTestId('image-tile')).toHaveLength(6);
    expect(screen.getByText('+2')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
  });
});
