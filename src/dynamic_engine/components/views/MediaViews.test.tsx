/*
 * Drives the image, file and bar scan fields as rendered components, with uploads, platform
 * channels and the scan page replaced by fakes. A test builds its field from JSON with show, waits
 * with settle, then acts through the screen or directly on the returned component. Faked uploads
 * stay open until the test calls their callbacks, which lets it choose the order in which they
 * finish. settle waits on a real timer, so tests that need a controlled clock switch to fake
 * timers only after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelsForTests, setChannelHost, TestHost } from '../../../platform/channels';
import { renderWithNavigator } from '../../../vantor_common/base/testRender';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { engineRuntime } from '../../service/engineRuntime';
import { fakeUploads } from '../../testing/fakeUploads';
import { ImagePreview } from '../../widget/ImagePreview';
import { Components } from '../Components';
import type { BarScan } from '../kinds/BarScan';
import type { FileSelect } from '../kinds/FileSelect';
import type { ImageSelect } from '../kinds/ImageSelect';

/**
 * vi.mock is moved above the imports, so the state its factory refers to is made with vi.hoisted.
 * A null code stands for leaving the scan page without a result; photoLibrary records the flag of
 * each opening.
 */
const scanned = vi.hoisted(() => ({ code: null as string | null, photoLibrary: [] as boolean[] }));
vi.mock('../../scan/openScanPage', () => ({
  openScanPage: async (_ctx: unknown, photoLibrary: boolean) => {
    scanned.photoLibrary.push(photoLibrary);
    return scanned.code;
  },
}));

const UPLOAD = { url: 'api/v1/form/upload' };

beforeEach(() => {
  const host = new TestHost();
  setChannelHost(host);
  // Answers the copy step at once with a path derived from the original, so uploads can go ahead
  // without a real image.
  host.answer(
    'vantor_dynamic_engine',
    'compressImage',
    (a) => `${(a as { imagePath: string }).imagePath}.small`,
  );
  vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
  scanned.code = null;
  scanned.photoLibrary = [];
});

// The service and the channel host are module-wide and would otherwise carry over into the next
// test.
afterEach(() => {
  engineRuntime.service = null;
  resetChannelsForTests();
});

/**
 * Lets promises and effects finish inside act. Under fake timers its setTimeout would not fire by
 * itself, so it would hang.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 5)));

function show(json: Record<string, unknown>) {
  // The JSON is spread last, so a test can override the default field name and title.
  const c = Components.getComponent({ field: 'f', title: '标题', ...json });
  renderWithNavigator(() => c.buildComponent());
  return c;
}

describe('image select view', () => {
  it('keeps every picture and its upload while one is pending; rebuilds from the value once all are stored', async () => {
    const sent = fakeUploads();
    const c = show({ type: 'imageSelect', maxCount: 3, request: UPLOAD }) as ImageSelect;
    await settle();
    const paths = ['opfs:/p/1.jpg', 'opfs:/p/2.jpg', 'opfs:/p/3.jpg'];
    act(() => {
      // Images are added directly, as pickWithType does after a pick, so no picker or permission
      // is involved.
      c.addImages(paths.map((path) => ({ url: null, path })));
      for (const p of paths) void c.singleUploadImg(p);
    });
    await settle();
    act(() => {
      // The first and third uploads finish while the second is open. Rebuilding from the value at
      // this point would lose the second picture, so all three must keep their paths.
      sent[0].callback.onSuccess('https://h/1.jpg');
      sent[2].callback.onSuccess('https://h/3.jpg');
    });
    expect(screen.getAllByTestId('image-tile')).toHaveLength(3);
    expect(c.images.map((i) => i.path)).toEqual(paths);
    expect(screen.getByText('标题 (3/3)')).toBeInTheDocument();
    // The last address allows the rebuild: the entries now come from the value, in their original
    // order and with no path.
    act(() => sent[1].callback.onSuccess('https://h/2.jpg'));
    expect(c.images).toEqual([
      { url: 'https://h/1.jpg', path: null },
      { url: 'https://h/2.jpg', path: null },
      { url: 'https://h/3.jpg', path: null },
    ]);
    // The tiles now draw from the stored addresses instead of the local files.
    expect(document.querySelectorAll('[data-testid="image-tile"] img[src^="https://h/"]')).toHaveLength(3);
  });

  it('removing a stored picture keeps a pending one, whose upload still lands', async () => {
    const sent = fakeUploads();
    const c = show({ type: 'imageSelect', maxCount: 3, request: UPLOAD }) as ImageSelect;
    await settle();
    act(() => {
      c.addImages([
        { url: null, path: 'opfs:/p/1.jpg' },
        { url: null, path: 'opfs:/p/2.jpg' },
      ]);
      void c.singleUploadImg('opfs:/p/1.jpg');
      void c.singleUploadImg('opfs:/p/2.jpg');
    });
    await settle();
    act(() => sent[0].callback.onSuccess('https://h/1.jpg'));
    // The first picture is stored but still in the list with its path, because the second is
    // pending and holds back the rebuild.
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect(c.images).toEqual([{ url: null, path: 'opfs:/p/2.jpg' }]);
    // The pending picture moved from place 1 to place 0 during its upload, so its result must not
    // be matched by the old place.
    act(() => sent[1].callback.onSuccess('https://h/2.jpg'));
    expect(c.value).toEqual([{ url: 'https://h/2.jpg' }]);
  });

  describe('one tap, one delete', () => {
    afterEach(() => vi.useRealTimers());
    // Looked up anew on each call, since a delete changes which marks exist.
    const marks = () => screen.getAllByRole('button', { name: '删除图片' });
    const urls = (c: ImageSelect) => c.images.map((i) => i.url);

    async function stored(n: number) {
      const value = JSON.stringify(Array.from({ length: n }, (_, i) => ({ url: `https://h/${i}.jpg` })));
      const c = show({ type: 'imageSelect', maxCount: 5, request: UPLOAD, value }) as ImageSelect;
      await settle();
      // Faked only after settle, so the tests below control how long a delete keeps blocking.
      vi.useFakeTimers();
      return c;
    }

    it('a double tap on a mark deletes one picture: the next one slid under the finger', async () => {
      const c = await stored(3);
      fireEvent.click(marks()[0]!);
      // After 150 ms the mark at place 0 belongs to 1.jpg, which slid there; the second tap must
      // leave it alone.
      act(() => vi.advanceTimersByTime(150));
      fireEvent.click(marks()[0]!);
      expect(urls(c)).toEqual(['https://h/1.jpg', 'https://h/2.jpg']);
      expect(c.value).toEqual([{ url: 'https://h/1.jpg' }, { url: 'https://h/2.jpg' }]);

      // Once the tiles have settled, a tap deletes again.
      act(() => vi.advanceTimersByTime(200));
      // This tap comes 350 ms after the first delete, and by then the block must be over.
      fireEvent.click(marks()[0]!);
      expect(urls(c)).toEqual(['https://h/2.jpg']);
    });

    it('a mark before the deleted one did not move: it deletes at once', async () => {
      const c = await stored(3);
      // No time passes between the three taps. The first removes 1.jpg, the second is refused
      // because 2.jpg slid into place 1, and the third removes 0.jpg, which stayed where it was.
      fireEvent.click(marks()[1]!);
      fireEvent.click(marks()[1]!);
      fireEvent.click(marks()[0]!);
      expect(urls(c)).toEqual(['https://h/2.jpg']);
    });
  });

  it('a double tap on 重新上传 opens no preview: the ring its first tap brought up takes no tap at once', async () => {
    const sent = fakeUploads();
    // Replaced so that openings can be counted without drawing the preview.
    const preview = vi.spyOn(ImagePreview, 'show').mockResolvedValue();
    const c = show({ type: 'imageSelect', request: UPLOAD, preview: true }) as ImageSelect;
    await settle();
    act(() => {
      c.addImages([{ url: null, path: 'opfs:/p/1.jpg' }]);
      void c.singleUploadImg('opfs:/p/1.jpg');
    });
    await settle();
    // The failure turns the tile's overlay into the 重新上传 button.
    act(() => sent[0]!.callback.onFailed(null, 'timeout'));
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
      // Flushes the promises of the retry up to its upload; settle cannot be used while timers are
      // faked.
      await act(async () => {});
      expect(sent).toHaveLength(2);
      act(() => vi.advanceTimersByTime(150));
      // The failed button and the ring share this test id; by now it finds the ring, whose tap
      // bubbles to the tile.
      fireEvent.click(screen.getByTestId('tile-overlay'));
      expect(preview).not.toHaveBeenCalled();
      act(() => vi.advanceTimersByTime(200));
      // At 350 ms after the retry the hold has ended, so the same tap opens the preview.
      fireEvent.click(screen.getByTestId('tile-overlay'));
      expect(preview).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test.
      vi.useRealTimers();
    }
  });

  it('a double tap on 重新上传 while its copy is made sends the photo once', async () => {
    const sent = fakeUploads();
    const copies: ((path: string) => void)[] = [];
    const host = new TestHost();
    setChannelHost(host);
    // The first copy fails, which fails the tile; the retry's copy is answered by the test.
    host.answer('vantor_dynamic_engine', 'compressImage', () => {
      if (copies.length === 0) {
        // A placeholder that keeps the numbering: the retry's resolver then sits at index 1.
        copies.push(() => {});
        return 'null';
      }
      // Left open so the retry stays in its copy step, where the button is still on screen for a
      // second tap.
      return new Promise<string>((r) => copies.push(r));
    });
    const c = show({ type: 'imageSelect', request: UPLOAD }) as ImageSelect;
    await settle();
    act(() => {
      c.addImages([{ url: null, path: 'opfs:/p/1.jpg' }]);
      void c.singleUploadImg('opfs:/p/1.jpg');
    });
    await settle();
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
      act(() => vi.advanceTimersByTime(150));
      fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
      await act(async () => {});
      // One copy for the first try and one for the retry; a third would mean the second tap got
      // through.
      expect(copies).toHaveLength(2);
      // Finishing the copy gives exactly one upload, of the copied file. The first try is absent
      // because it failed before sending.
      await act(async () => copies[1]!('opfs:/p/1.small.jpg'));
      expect(sent.map((u) => u.filePath)).toEqual(['opfs:/p/1.small.jpg']);
    } finally {
      vi.useRealTimers();
    }
  });

  // Each row holds a name, the settings, how many pictures are already stored, and whether the add
  // tile shows.
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['under the maximum', { maxCount: 2 }, 1, true],
    ['at the maximum, the tile kept by default', { maxCount: 1 }, 1, true],
    ['at the maximum with the tile hidden', { maxCount: 1, hideSelectBtnWhileMaxCount: false }, 1, false],
    ['read-only', { maxCount: 2, readOnly: true }, 0, false],
  ])('the add tile %s', async (_, json, held, shown) => {
    const value = JSON.stringify(Array.from({ length: held }, (_, i) => ({ url: `https://h/${i}.jpg` })));
    show({ type: 'imageSelect', request: UPLOAD, value, ...json });
    await settle();
    expect(screen.queryByRole('button', { name: '添加图片' }) != null).toBe(shown);
  });

  it('at the maximum the kept add tile only tells the limit', async () => {
    // No maxCount is given, so the expected message also pins the default of 1.
    show({ type: 'imageSelect', request: UPLOAD, value: JSON.stringify([{ url: 'https://h/0.jpg' }]) });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await settle();
    expect(ToastUtils.toast).toHaveBeenCalledWith('只能选择1张图片');
    // The camera entry of the sheet is absent, so the flow stopped at the count.
    expect(screen.queryByText('拍照')).toBeNull();
  });
});

describe('file select view', () => {
  it('a row opens only a web address or the app’s own kept file', async () => {
    const host = new TestHost();
    setChannelHost(host);
    host.reply('vantor_web', 'fileReader', null);
    // The rows cover a web address, a kept file with an empty address, and a pair where neither
    // address nor path is of an accepted kind.
    const c = show({
      type: 'fileSelect',
      maxCount: 3,
      request: UPLOAD,
      value: JSON.stringify([
        { url: 'https://h/a.pdf', name: 'a.pdf' },
        { url: '', name: 'b.pdf', filePath: 'opfs:/engine_picked/k/b.pdf' },
        { url: 'javascript:alert(1)', name: 'c.pdf', filePath: 'file:///etc/passwd' },
      ]),
    }) as FileSelect;
    await settle();
    const rows = screen.getAllByTestId('file-row');
    expect(rows.map((r) => r.textContent?.slice(0, 5))).toEqual(['a.pdf', 'b.pdf', 'c.pdf']);
    for (const r of rows) fireEvent.click(r);
    await settle();
    // The whole list is compared, so a call for the third row would fail the test. The kept path
    // goes along only for the row without a web address.
    expect(host.callsTo('vantor_web', 'fileReader').map((x) => x.args)).toEqual([
      { fileUrl: 'https://h/a.pdf', filePath: null, fileName: 'a.pdf' },
      { fileUrl: '', filePath: 'opfs:/engine_picked/k/b.pdf', fileName: 'b.pdf' },
    ]);
    // The third row's tap ends in this message, and the row itself stays in the list.
    expect(ToastUtils.toast).toHaveBeenCalledWith('文件尚未上传，无法打开');
    expect(c.files).toHaveLength(3);
  });

  it('the pick tile tells the limit at the maximum', async () => {
    show({
      type: 'fileSelect',
      maxCount: 1,
      value: JSON.stringify([{ url: 'https://h/a.pdf', name: 'a.pdf' }]),
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '选择文件' }));
    await settle();
    expect(ToastUtils.toast).toHaveBeenCalledWith('最多只能选择1个文件');
  });
});

describe('bar scan view', () => {
  const field = () => screen.getByLabelText('标题') as HTMLInputElement;

  it('typing keeps letters and digits, twelve at most; a scanned code is kept whole', async () => {
    const c = show({ type: 'barScan', canEnter: true, source: ['photoLibrary'] }) as BarScan;
    await settle();
    await userEvent.type(field(), 'AB-12cd3456789xyz');
    // The hyphen is dropped first and the rest is cut to twelve: AB12cd3456789xyz becomes
    // AB12cd345678.
    expect(c.value).toBe('AB12cd345678');
    // Has 21 characters and three hyphens, so it would be changed if the typing rules applied to
    // scans.
    scanned.code = 'LL-DEVICE-2024-000178';
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await settle();
    expect(scanned.photoLibrary).toEqual([true]);
    expect(c.value).toBe('LL-DEVICE-2024-000178');
    expect(field().value).toBe('LL-DEVICE-2024-000178');
  });

  // The scan code is still null from beforeEach, and a null result must not overwrite A1.
  it('leaving the scan page keeps the value', async () => {
    const c = show({ type: 'barScan', value: 'A1' }) as BarScan;
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '扫码' }));
    await settle();
    expect(scanned.photoLibrary).toEqual([false]);
    expect(c.value).toBe('A1');
  });

  // Only the boolean true unlocks typing; the text 'true' does not. A locked field keeps its hint,
  // clear and scan buttons, while read-only removes all three even with canEnter set.
  it.each<[string, Record<string, unknown>, boolean, string, boolean, boolean]>([
    ['canEnter absent', {}, true, '请输入', true, true],
    ['canEnter as text', { canEnter: 'true' }, true, '请输入', true, true],
    ['canEnter true', { canEnter: true }, false, '请输入', true, true],
    ['read-only', { readOnly: true, canEnter: true }, true, '', false, false],
  ])(
    '%s: the field locked, hint, clear and scan as the row says',
    async (_, json, locked, hint, clear, scan) => {
      show({ type: 'barScan', value: 'SN1', ...json });
      await settle();
      expect(field().readOnly).toBe(locked);
      expect(field().placeholder).toBe(hint);
      expect(screen.queryByRole('button', { name: '清除' }) != null).toBe(clear);
      expect(screen.queryByRole('button', { name: '扫码' }) != null).toBe(scan);
    },
  );

  it('the clear button empties a field that cannot be typed into; clearing the form empties it too', async () => {
    const c = show({ type: 'barScan', value: 'SN1' }) as BarScan;
    await settle();
    expect(field().value).toBe('SN1');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Checked without settling: one click must empty both the value and the shown text.
    expect([c.value, field().value]).toEqual(['', '']);
    // Puts text back first, so that the null update below has something to clear.
    act(() => c.updateComponent({ value: 'SN2' }));
    await settle();
    expect(field().value).toBe('SN2');
    act(() => c.updateComponent({ value: null }));
    await settle();
    expect(field().value).toBe('');
  });

  // Only photoLibrary in the list matters. An empty or absent source gives no album here, unlike
  // pickChoice, where an empty list offers both.
  it.each([
    [['photoLibrary'], true],
    [['camera', 'photoLibrary'], true],
    [[], false],
    [['camera'], false],
    [undefined, false],
  ])('source %j offers the album: %s', (source, on) => {
    expect((Components.getComponent({ type: 'barScan', field: 'f', source }) as BarScan).photolibraryOn).toBe(
      on,
    );
  });
});
