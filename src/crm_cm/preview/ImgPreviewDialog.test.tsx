/*
 * Exercises the picture preview from its helpers up to the open dialog: telling web addresses
 * apart, fetching bytes, saving the shown picture, and filling and closing the page. Saving ends
 * at a mocked album call, and its outcome is read from the tip. The dialog opens with an empty
 * list and fills it later, so tests that need its pictures first move fake timers or wait for the
 * page dots.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseToastUtil } from '../../borix_base/toast/BaseToastUtil';
import { MemoryFileStore, setAppFileStore } from '../../platform/files';
import { Platform } from '../../platform/Platform';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { BorixBase } from '../../vantor_common/native/BorixBase';
import { ImgPreviewDialog, PREVIEW_FILL_MS, saveShownImage } from './ImgPreviewDialog';
import { imageBytes, isWebSource, previewFolderName } from './previewLogic';

describe('preview helpers', () => {
  it.each([
    ['https://img.example/a.jpg', true],
    ['blob:http://localhost/1', true],
    ['file:///data/a.jpg?from=http://x', true],
    ['/storage/emulated/0/DCIM/a.jpg', false],
    ['blob:abc', false],
  ])('%s is a web address: %s', (source, web) => {
    expect(isWebSource(source)).toBe(web);
  });

  it('names the folder by the date without leading zeros', () => {
    // Months count from 0, so 5 is June and the name carries 6.
    const d = new Date(2024, 5, 5);
    expect(previewFolderName(d, false)).toBe('2024-6-5_长按');
    expect(previewFolderName(d, true)).toBe('2024年6月5日_长按');
  });

  it('downloads an address and gives none for a failed download', async () => {
    // The fetch is passed in, so these calls need no network. A 404 and a rejected fetch both end
    // in null, not in an exception.
    const ok = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    expect(await imageBytes('https://img.example/a.jpg', ok)).toEqual(new Uint8Array([1, 2, 3]));
    expect(ok).toHaveBeenCalledWith('https://img.example/a.jpg');
    expect(
      await imageBytes('https://img.example/a.jpg', async () => new Response('', { status: 404 })),
    ).toBeNull();
    expect(
      await imageBytes('https://img.example/a.jpg', async () => Promise.reject(new Error('offline'))),
    ).toBeNull();
    expect(await imageBytes('/not/a/readable/file.jpg')).toBeNull();
  });
});

describe('saving the shown picture', () => {
  afterEach(() => vi.restoreAllMocks());

  it('saves the bytes of that picture and says so; a refusal ends in "保存失败"', async () => {
    const tip = vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    // The first save answers with a text and the second with null; saveShownImage takes null or an
    // empty answer as a refusal.
    const save = vi
      .spyOn(BorixBase.instance, 'saveImage')
      .mockResolvedValueOnce('saved')
      .mockResolvedValueOnce(null);
    const source = `data:image/png;base64,${btoa('pixels')}`;
    expect(await saveShownImage(source)).toBe(true);
    const [type, opts] = save.mock.calls[0] ?? [];
    expect(type).toBe(2);
    expect(new TextDecoder().decode(opts?.imageBytes ?? undefined)).toBe('pixels');
    // This is the folder form used off iOS; one or two digits fit because month and day have no
    // leading zeros.
    expect(opts?.folderName).toMatch(/^\d{4}-\d{1,2}-\d{1,2}_长按$/);
    expect(await saveShownImage(source)).toBe(false);
    expect(tip.mock.calls.map((c) => [c[1], c[2]?.tipType])).toEqual([
      ['保存成功', 'success'],
      ['保存失败', 'error'],
    ]);
  });

  it('bytes that cannot be had are never handed to the album', async () => {
    vi.spyOn(BaseToastUtil, 'showTip').mockImplementation(() => {});
    const save = vi.spyOn(BorixBase.instance, 'saveImage');
    expect(await saveShownImage('/gone.jpg')).toBe(false);
    expect(save).not.toHaveBeenCalled();
  });
});

describe('preview dialog', () => {
  afterEach(() => vi.useRealTimers());

  it('fills after a moment at the start position', async () => {
    vi.useFakeTimers();
    const { ctx } = renderWithNavigator(() => null);
    const sources = [1, 2, 3, 4, 5].map((i) => `https://img.example/${i}.jpg`);
    act(() => ImgPreviewDialog.show(ctx, sources, 3));
    // The route is up after 10 ms, but the list stays empty until 200 ms have passed, so no dots
    // are drawn yet.
    await act(async () => vi.advanceTimersByTime(10));
    expect(screen.getByTestId('img-preview')).toBeInTheDocument();
    expect(screen.queryByTestId('preview-dots')).toBeNull();
    await act(async () => vi.advanceTimersByTime(PREVIEW_FILL_MS));
    const dots = screen.getByTestId('preview-dots').querySelectorAll('span');
    expect(dots).toHaveLength(5);
    expect(dots[3]).toHaveAttribute('data-current', 'true');
  });

  it('shows a kept photo from its file, or where it was sent once the file is gone; the addresses made go with it', async () => {
    const store = new MemoryFileStore();
    setAppFileStore(store);
    // Just a.png is stored; sent.png has no file and must fall back to the address at its own
    // position in the last argument.
    await store.write('upload_photos/40008__SK/a.png', new Blob(['png'], { type: 'image/png' }));
    let n = 0;
    // jsdom does not make object addresses. The counter shows how many were made: blob:kept/1
    // belongs to the one stored file.
    Object.assign(URL, { createObjectURL: () => `blob:kept/${++n}`, revokeObjectURL: vi.fn() });
    try {
      const { ctx, nav } = renderWithNavigator(() => null);
      act(() =>
        ImgPreviewDialog.show(
          ctx,
          [
            'opfs:/upload_photos/40008__SK/a.png',
            'opfs:/upload_photos/40008__SK/sent.png',
            'https://img.example/c.jpg',
          ],
          1,
          [null, 'https://img.example/sent.jpg', null],
        ),
      );
      await waitFor(() =>
        expect(screen.getByTestId('preview-dots').querySelectorAll('span')).toHaveLength(3),
      );
      const shown = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      expect(shown).toEqual(['blob:kept/1', 'https://img.example/sent.jpg', 'https://img.example/c.jpg']);
      expect(screen.getByTestId('preview-dots').querySelectorAll('span')[1]).toHaveAttribute(
        'data-current',
        'true',
      );
      // Closing unmounts the page, whose cleanup revokes the object addresses it made; the wait
      // leaves time for the route to go.
      act(() => void nav.pop());
      await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:kept/1'));
    } finally {
      // Put back even when an assertion fails, so later tests do not read this store.
      setAppFileStore(null);
    }
  });

  it('a tap anywhere closes it; a swipe does not', async () => {
    // jsdom has no pointer events: mouse events that carry a pointer id stand in.
    class TestPointerEvent extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    vi.stubGlobal('PointerEvent', globalThis.PointerEvent ?? TestPointerEvent);
    vi.useFakeTimers();
    const { ctx, nav } = renderWithNavigator(() => null);
    act(() => ImgPreviewDialog.show(ctx, ['https://img.example/1.jpg', 'https://img.example/2.jpg'], 0));
    // Past the 200 ms fill with 400 ms to spare, so the gestures meet the pictures and not the
    // spinner.
    await act(async () => vi.advanceTimersByTime(PREVIEW_FILL_MS + 400));
    const body = screen.getByTestId('img-preview');
    fireEvent.pointerDown(body, { clientX: 300, clientY: 300, pointerId: 1 });
    // 200 px from the down point is past the 10 px slop, so both routes stay.
    fireEvent.pointerUp(body, { clientX: 100, clientY: 300, pointerId: 1 });
    expect(nav.routes).toHaveLength(2);
    fireEvent.pointerDown(body, { clientX: 180, clientY: 40, pointerId: 2 });
    // 2 px across and 1 px down is about 2.2 px, within the slop, so the lift pops the preview.
    fireEvent.pointerUp(body, { clientX: 182, clientY: 41, pointerId: 2 });
    expect(nav.routes).toHaveLength(1);
    vi.unstubAllGlobals();
  });

  it('on iOS hands the list to the native viewer instead', () => {
    vi.spyOn(Platform, 'isIOS', 'get').mockReturnValue(true);
    // The mock must give a promise, since show chains a catch on it.
    const preview = vi.spyOn(BorixBase.instance, 'previewImages').mockResolvedValue();
    const { ctx } = renderWithNavigator(() => null);
    ImgPreviewDialog.show(ctx, ['a', 'b'], 1);
    expect(preview).toHaveBeenCalledWith(['a', 'b'], 1);
    expect(screen.queryByTestId('img-preview')).toBeNull();
  });
});
