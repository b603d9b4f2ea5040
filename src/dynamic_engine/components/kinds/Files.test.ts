/*
 * Drives the picture and file components from their JSON to the stored value, answering uploads by
 * hand. fakeUploads collects the sends in order, and a test then calls progress, onSuccess or
 * onFailed on an entry to play the server. The host set up before each test answers the
 * compression call, and toasts go to a spy. Pictures wait for compression, so their tests flush
 * before they look at the sends; files are sent in the same turn. The tables cover the plain
 * helpers: names, extensions, icons, folder picks and tile marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetChannelsForTests, setChannelHost, TestHost } from '../../../platform/channels';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { engineRuntime } from '../../service/engineRuntime';
import { fakeUploads } from '../../testing/fakeUploads';
import { Components } from '../Components';
import { checkFolderPick, PICKED_MARK } from '../views/FileSelectView';
import type { FileSelect } from './FileSelect';
import { extentImageName, getExtentStr, getFileName } from './fileExtent';
import type { ImageSelect } from './ImageSelect';
import { FileSelectBeans, fileSelectBean } from './UploadSelect';
import { fileStatusMark, imageTileOverlay, type UploadStatus } from './uploads';

const UPLOAD = { url: 'api/v1/form/upload', fileNameParam: 'fileName' };
let host: TestHost;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  host = new TestHost();
  setChannelHost(host);
  // The copy's path differs from the pick's by ".small", so a test can tell which of the two was
  // sent.
  host.answer(
    'vantor_dynamic_engine',
    'compressImage',
    (args) => `${(args as { imagePath: string }).imagePath}.small`,
  );
  toast = vi.spyOn(ToastUtils, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  // A service left in this shared object would still be there for the next test.
  engineRuntime.service = null;
  resetChannelsForTests();
});

/**
 * The timer fires after the promise callbacks already queued, so a compression answered by the
 * host has reached its send by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The overrides are spread last, so a test can replace a default key or blank it with undefined.
 */
const image = (json: Record<string, unknown> = {}) =>
  Components.getComponent({
    type: 'imageSelect',
    field: 'photos',
    title: '照片',
    request: UPLOAD,
    ...json,
  }) as ImageSelect;
const file = (json: Record<string, unknown> = {}) =>
  Components.getComponent({
    type: 'fileSelect',
    field: 'docs',
    title: '附件',
    request: UPLOAD,
    ...json,
  }) as FileSelect;

describe('file records complete their name and extension', () => {
  it.each<[string, Parameters<typeof fileSelectBean>[0], string | null, string | null]>([
    [
      'given name and extension stay',
      { url: 'files/a.pdf', fileName: 'x.pdf', fileExtent: 'pdf' },
      'x.pdf',
      'pdf',
    ],
    ['from the address', { url: 'files/b.docx' }, 'b.docx', 'docx'],
    ['a name without extension is replaced', { url: 'https://h/d/c.xls', fileName: '合同' }, 'c.xls', 'xls'],
    [
      'from the local path when there is no address',
      { filePath: 'opfs:/engine_picked/k/q.png' },
      'q.png',
      'png',
    ],
    ['an empty address counts as none', { url: '', filePath: '/p/r.mp4' }, 'r.mp4', 'mp4'],
    ['a name without a dot is its own extension', { filePath: '/docs/README' }, 'README', 'README'],
    ['a dot in a folder is not the extension', { filePath: '/v1.2/Makefile' }, 'Makefile', 'Makefile'],
    ['a name alone stays as it is', { fileName: 'y.pdf' }, 'y.pdf', null],
    ['nothing to take them from', {}, null, null],
  ])('%s', (_, given, name, extent) => {
    const bean = fileSelectBean(given);
    expect([bean.fileName, bean.fileExtent]).toEqual([name, extent]);
  });

  it('the text helpers split at the last separator', () => {
    expect([getFileName('a/b/c.tar.gz'), getExtentStr('a/b/c.tar.gz'), getExtentStr('')]).toEqual([
      'c.tar.gz',
      'gz',
      '',
    ]);
  });

  it('a stored value shows one row per record; what is no record is dropped', () => {
    // Keeps the expected complaint out of the test output and lets the test check it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The value arrives as JSON text and is shown as a list. The second record has no name, so its
    // address supplies one; 'x' is not a map and is logged.
    const c = file({
      value: JSON.stringify([{ url: 'files/a.pdf', name: 'a.pdf' }, { url: 'files/b.docx' }, 'x']),
    });
    expect(c.formatShowValue()).toEqual([
      { url: 'files/a.pdf', fileName: 'a.pdf', filePath: null, fileExtent: 'pdf' },
      { url: 'files/b.docx', fileName: 'b.docx', filePath: null, fileExtent: 'docx' },
    ]);
    expect(debug).toHaveBeenCalledWith('返回的文件数据格式有误');
    expect(file().formatShowValue()).toEqual([]);
    expect(image().formatShowValue()).toEqual([]);
  });

  it('loaded records need an address and are named by it; loaded data that is no list changes nothing', () => {
    // Loaded records carry the name under "fileName", while the stored value uses "name". '报告' has
    // no extension beside it, so the address names the file.
    expect(
      FileSelectBeans.fromJsons([{ url: 'u/a.pdf', fileName: '报告' }, { url: '' }, { name: 'n' }]),
    ).toEqual([{ url: 'u/a.pdf', fileName: 'a.pdf', filePath: null, fileExtent: 'pdf' }]);
    const c = image();
    // A map is not a list, so updateOnLoadedValue returns before it touches the value.
    c.updateOnLoadedValue({ url: 'x' });
    expect(c.value).toBeNull();
    c.updateOnLoadedValue([{ url: 'https://h/1.jpg' }, { url: '' }, {}]);
    expect(c.value).toEqual([{ url: 'https://h/1.jpg' }]);
  });

  it('a loaded address or name that is a map or list is none: the record is dropped or named by its address', () => {
    // The first record yields no usable address and is filtered out; the second has an address and
    // no extension, so its name comes from the address.
    expect(
      FileSelectBeans.fromJsons([{ url: { u: 'u/a.pdf' } }, { url: 'u/b.pdf', fileName: ['报告'] }]),
    ).toEqual([{ url: 'u/b.pdf', fileName: 'b.pdf', filePath: null, fileExtent: 'pdf' }]);
    const c = image();
    c.updateOnLoadedValue([{ url: ['https://h/1.jpg'] }, { url: 'https://h/2.jpg' }]);
    expect(c.value).toEqual([{ url: 'https://h/2.jpg' }]);
  });

  // The match is exact, so 'PDF' gets the general icon. 'toString' is a name that every plain
  // object inherits, and it must not be found as if it were an entry.
  it.each([
    ['pdf', 'icon_file_pdf'],
    ['PDF', 'icon_file_other'],
    ['pptx', 'icon_file_ppt'],
    ['jpeg', 'icon_file_img'],
    [null, 'icon_file_other'],
    ['toString', 'icon_file_other'],
  ])('extension %j has the icon %s', (extent, icon) => {
    expect(extentImageName(extent)).toBe(`resources/images/file/${icon}.png`);
  });
});

describe('folder picks are checked for type and repeats', () => {
  // A describe body runs while tests are collected, before any beforeEach, so this component is
  // built without the test host.
  const accept = file().accept;

  it('takes accepted types, refuses others by exact extension and marks what it took', () => {
    // checkFolderPick writes into this map, which is how one pick knows about an earlier one.
    const picked = new Map<string, string>();
    const r = checkFolderPick(
      [
        { name: 'a.pdf', path: 'opfs:/p/1/a.pdf' },
        { name: 'B.PDF', path: 'opfs:/p/2/B.PDF' },
        { name: 'c.txt', path: 'opfs:/p/3/c.txt' },
        { name: 'd.docx', path: null },
      ],
      accept,
      picked,
    );
    expect(r.beans.map((b) => [b.fileName, b.fileExtent, b.filePath])).toEqual([
      ['a.pdf', 'pdf', 'opfs:/p/1/a.pdf'],
    ]);
    // Refusals are reported by extension, not by name. 'PDF' fails because the accepted list holds
    // 'pdf'; d.docx has no path and turns up in neither list.
    expect(r.unsupported).toEqual(['PDF', 'txt']);
    expect(r.duplicates).toEqual([]);
    expect(picked.get('opfs:/p/1/a.pdf')).toBe(PICKED_MARK);
  });

  it('a path picked before is refused until its file is removed', () => {
    const picked = new Map<string, string>();
    const doc = { name: 'a.pdf', path: 'opfs:/p/1/a.pdf' };
    checkFolderPick([doc], accept, picked);
    const again = checkFolderPick([doc, { name: 'e.xlsx', path: 'opfs:/p/5/e.xlsx' }], accept, picked);
    expect(again.duplicates).toEqual(['a.pdf']);
    expect(again.beans.map((b) => b.fileName)).toEqual(['e.xlsx']);
    // Blanking the entry is enough to free the path: the key is still in the map, so its presence
    // alone does not refuse a pick.
    picked.set(doc.path, '');
    expect(checkFolderPick([doc], accept, picked).beans).toHaveLength(1);
  });

  it('the default types are the eleven document, picture and media extensions', () => {
    expect(accept).toEqual(['pdf', 'doc', 'xls', 'xlsx', 'docx', 'pptx', 'png', 'jpg', 'jpeg', 'mp3', 'mp4']);
  });
});

describe('upload state of each tile', () => {
  const picked = { url: null, path: 'opfs:/p/a.jpg' };
  // Status 1 is set when an upload starts and 3 when it fails; 2 stands for a stored one. Without
  // an address, a missing status or progress shows the ring at 0.1, and a reported 0.5 shows as
  // 0.5. Full progress removes the ring while the reply is awaited, but status 3 wins over any
  // progress.
  it.each<
    [
      string,
      { url: string | null; path: string | null },
      UploadStatus | undefined,
      number | undefined,
      unknown,
    ]
  >([
    ['picked, compressing', picked, undefined, undefined, { kind: 'ring', value: 0.1 }],
    ['uploading, no report yet', picked, 1, undefined, { kind: 'ring', value: 0.1 }],
    ['uploading, half sent', picked, 1, 0.5, { kind: 'ring', value: 0.5 }],
    ['every byte sent, waiting for the reply', picked, 1, 1, { kind: 'none' }],
    ['failed after every byte was sent', picked, 3, 1, { kind: 'failed' }],
    ['failed half way', picked, 3, 0.5, { kind: 'failed' }],
    ['stored', { url: 'https://h/a.jpg', path: 'opfs:/p/a.jpg' }, 2, 1, { kind: 'none' }],
    ['loaded from the value', { url: 'https://h/a.jpg', path: null }, undefined, undefined, { kind: 'none' }],
    ['neither address nor file', { url: '', path: null }, undefined, undefined, { kind: 'none' }],
  ])('image %s', (_, img, status, progress, overlay) => {
    expect(imageTileOverlay(img, status, progress)).toEqual(overlay);
  });

  const doc = { url: null, filePath: 'opfs:/p/a.pdf' };
  // Unlike the picture table, this one has status 2 with no address yet: the finished upload alone
  // is enough to show no mark.
  it.each<
    [
      string,
      { url: string | null; filePath: string | null },
      UploadStatus | undefined,
      number | undefined,
      unknown,
    ]
  >([
    ['uploading, no report yet', doc, 1, undefined, { kind: 'ring', value: 0.1 }],
    ['uploading, a third sent', doc, 1, 1 / 3, { kind: 'ring', value: 1 / 3 }],
    ['every byte sent, waiting for the reply', doc, 1, 1, { kind: 'none' }],
    ['refused after every byte was sent: still failed', doc, 3, 1, { kind: 'failed' }],
    ['stored, before the address was written', doc, 2, 1, { kind: 'none' }],
    ['with its address', { url: 'https://h/a.pdf', filePath: null }, undefined, undefined, { kind: 'none' }],
  ])('file %s', (_, f, status, progress, mark) => {
    expect(fileStatusMark(f, status, progress)).toEqual(mark);
  });
});

describe('image uploads', () => {
  it('compresses each pick once, uploads the copy, and stores addresses as they come', async () => {
    const sent = fakeUploads();
    const c = image({ maxCount: 3 });
    c.addImages([
      { url: null, path: 'opfs:/p/1.jpg' },
      { url: null, path: 'opfs:/p/2.jpg' },
    ]);
    // Neither call is awaited, so both uploads are open together and can be answered out of order.
    void c.singleUploadImg('opfs:/p/1.jpg');
    void c.singleUploadImg('opfs:/p/2.jpg');
    await flush();
    // Compression gets the picked path and the default size limit, since the JSON sets none.
    expect(host.callsTo('vantor_dynamic_engine', 'compressImage').map((x) => x.args)).toEqual([
      { imagePath: 'opfs:/p/1.jpg', maxLength: 20480 },
      { imagePath: 'opfs:/p/2.jpg', maxLength: 20480 },
    ]);
    expect(sent.map((s) => [s.url, s.fileNameParam, s.filePath])).toEqual([
      ['api/v1/form/upload', 'fileName', 'opfs:/p/1.jpg.small'],
      ['api/v1/form/upload', 'fileName', 'opfs:/p/2.jpg.small'],
    ]);
    // 50 of 200 bytes gives 0.25. The books are keyed by the picked path, although the copy is
    // what travels.
    sent[0].progress(50, 200);
    expect(c.books.uploadProgress.get('opfs:/p/1.jpg')).toBe(0.25);

    // The second upload answers first. The whole list is stored on each success, so the unfinished
    // first picture is written with an empty address and keeps its place.
    sent[1].callback.onSuccess('https://h/2.jpg');
    expect(c.value).toEqual([{ url: '' }, { url: 'https://h/2.jpg' }]);
    // The first item without an address is at index 0, and the message counts from 1.
    expect(c.toValidate()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('第1张图片正在上传/上传失败');

    // A refusal, then the retry: the same copy and handle, no second compression.
    sent[0].callback.onFailed(500, '上传失败');
    expect(c.books.uploadStatus.get('opfs:/p/1.jpg')).toBe(3);
    void c.singleUploadImg('opfs:/p/1.jpg');
    await flush();
    // Still two calls after three uploads: compressedPaths already holds the first path, so the
    // retry skips that step.
    expect(host.callsTo('vantor_dynamic_engine', 'compressImage')).toHaveLength(2);
    expect(sent[2].filePath).toBe('opfs:/p/1.jpg.small');
    expect(sent[2].handler).toBe(sent[0].handler);
    sent[2].callback.onSuccess('https://h/1.jpg');
    // The address is matched to its picture by path, so the order follows the picks and not the
    // answers.
    expect(c.value).toEqual([{ url: 'https://h/1.jpg' }, { url: 'https://h/2.jpg' }]);
    expect(c.toValidate()).toBe(true);
  });

  it('removing one picture cancels only its own upload; its late answer changes nothing', async () => {
    const sent = fakeUploads();
    const c = image({ maxCount: 3 });
    c.addImages([
      { url: null, path: 'opfs:/p/1.jpg' },
      { url: null, path: 'opfs:/p/2.jpg' },
    ]);
    void c.singleUploadImg('opfs:/p/1.jpg');
    void c.singleUploadImg('opfs:/p/2.jpg');
    await flush();
    // Index 0 is the first picture; its path then leads to the upload to cancel.
    c.removeImages(0);
    expect(sent[0].cancel).toHaveBeenCalledTimes(1);
    expect(sent[1].cancel).not.toHaveBeenCalled();
    // No picture carries this path any more, so the late address has nowhere to go. The next
    // answer still finds its own picture, though that has moved to index 0.
    sent[0].callback.onSuccess('https://h/late.jpg');
    sent[1].callback.onSuccess('https://h/2.jpg');
    expect(c.images).toEqual([{ url: 'https://h/2.jpg', path: 'opfs:/p/2.jpg' }]);
    expect(c.value).toEqual([{ url: 'https://h/2.jpg' }]);
  });

  it('a picture removed while it is compressed is not sent', async () => {
    const sent = fakeUploads();
    const c = image();
    c.addImage({ url: null, path: 'opfs:/p/1.jpg' });
    // The call runs as far as the awaited compression and stops there, so the removal below falls
    // in between. Afterwards singleUploadImg looks for the path in the list again and returns
    // without sending.
    const run = c.singleUploadImg('opfs:/p/1.jpg');
    c.removeImages(0);
    await run;
    expect(sent).toHaveLength(0);
  });

  // Each row is a name, a step that prepares the host, and the toast to expect; null means the
  // toast is not checked.
  it.each<[string, () => void, string | null]>([
    ['no upload address', () => {}, '未配置图片上传接口，请联系管理员'],
    [
      'no compressed copy',
      () => host.fail('vantor_dynamic_engine', 'compressImage', new Error('no such picture')),
      null,
    ],
    ['an answer that is no address', () => {}, null],
  ])('%s: the picture shows as failed', async (name, arrange, message) => {
    const sent = fakeUploads();
    // Runs after beforeEach, so a failure set here takes the place of the usual ".small" answer.
    arrange();
    const c = image(name === 'no upload address' ? { request: { url: '' } } : {});
    c.addImage({ url: null, path: 'opfs:/p/1.jpg' });
    const refresh = vi.fn();
    // Stands in for the view, which has to redraw for the failure to become visible.
    c.refreshCallback = refresh;
    const run = c.singleUploadImg('opfs:/p/1.jpg');
    await flush();
    // The first two cases never send, hence the optional access. In the third the server answers
    // with a map where text is needed.
    sent[0]?.callback.onSuccess({ url: 'https://h/1.jpg' });
    await run;
    expect(c.books.uploadStatus.get('opfs:/p/1.jpg')).toBe(3);
    expect(refresh).toHaveBeenCalled();
    // addImage changes only the model's list; the value is written by a successful upload or a
    // removal.
    expect(c.value).toBeNull();
    if (message) expect(toast).toHaveBeenCalledWith(message);
  });

  // With no picture chosen the rule fails first, and its empty message is replaced by one built
  // from the title '照片'.
  it('a required rule with no message names the title', () => {
    const c = image({ validate: [{ trigger: 'commit', mode: 'required', required: true, message: '' }] });
    expect(c.toValidate()).toBe(false);
    expect(toast).toHaveBeenCalledWith('照片的信息未采集');
  });
});

describe('image model', () => {
  it('takes its defaults', () => {
    // An undefined request is allowed and gives an empty address; the component builds, and the
    // upload is what fails later.
    const m = image({ request: undefined }).model;
    expect([
      m.maxFileSize,
      m.maxCount,
      m.preview,
      m.hideSelectBtnWhileMaxCount,
      m.source,
      m.request.url,
    ]).toEqual([20480, 1, false, true, [], '']);
    // This key also takes numeric text, while maxCount accepts a number only.
    expect(image({ maxFileSize: '1024' }).model.maxFileSize).toBe(1024);
  });

  it.each([
    ['maxCount', '3'],
    ['preview', 'yes'],
    ['source', 'camera'],
    ['maxFileSize', 'big'],
    ['request', 'api/v1/form/upload'],
  ])('a %s of the wrong type cannot build', (key, value) => {
    // The model reads its JSON while the component is built, so the call is wrapped in a function.
    // toThrow(key) looks for the key's name inside the error message.
    expect(() => image({ [key]: value })).toThrow(key);
  });
});

describe('file uploads', () => {
  it('sends the picked file itself and lists it in the value with its name and path', async () => {
    const sent = fakeUploads();
    const c = file({ maxCount: 2 });
    c.addFiles([fileSelectBean({ filePath: 'opfs:/p/k/a.pdf', fileName: 'a.pdf', fileExtent: 'pdf' })]);
    // No flush is needed: nothing is awaited before the send, so sent[0] exists as soon as the
    // call returns.
    void c.singleUploadFile('opfs:/p/k/a.pdf');
    expect(sent[0].filePath).toBe('opfs:/p/k/a.pdf');
    expect(c.books.uploadStatus.get('opfs:/p/k/a.pdf')).toBe(1);
    sent[0].callback.onSuccess('https://h/a.pdf');
    // A file's record keeps its name and local path beside the address, where a picture's record
    // holds the address alone.
    expect(c.value).toEqual([{ url: 'https://h/a.pdf', name: 'a.pdf', filePath: 'opfs:/p/k/a.pdf' }]);
    expect(c.toValidate()).toBe(true);
  });

  it('a file refused after every byte was sent is failed and blocks the submit until retried', async () => {
    const sent = fakeUploads();
    const c = file();
    c.addFiles([fileSelectBean({ filePath: 'opfs:/p/k/a.pdf', fileName: 'a.pdf', fileExtent: 'pdf' })]);
    void c.singleUploadFile('opfs:/p/k/a.pdf');
    // 10 of 10 bytes brings the progress to 1, which on its own would show no mark; the failure
    // that follows must still show.
    sent[0].progress(10, 10);
    sent[0].callback.onFailed(500, '上传失败');
    const books = c.books;
    expect(
      fileStatusMark(
        c.files[0],
        books.uploadStatus.get('opfs:/p/k/a.pdf'),
        books.uploadProgress.get('opfs:/p/k/a.pdf'),
      ),
    ).toEqual({
      kind: 'failed',
    });
    expect(c.toValidate()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('第1个文件正在上传/上传失败');
    // The retry uses the same path and appears as a second send; its answer fills the address that
    // toValidate looks for.
    void c.singleUploadFile('opfs:/p/k/a.pdf');
    sent[1].callback.onSuccess('https://h/a.pdf');
    expect(c.toValidate()).toBe(true);
  });

  const FULL = '存储空间已满（每人100MB），请联系管理员清理后重新上传';
  // The last column is the full list of toasts. A reason with text is shown as it came; an empty
  // or null one gives no toast, though the upload is marked as failed all the same.
  it.each<[string, 'file' | 'image', number | null, string | null, string[]]>([
    ['a file refused with its reason', 'file', 507, FULL, [FULL]],
    ['a picture refused with its reason', 'image', 507, FULL, [FULL]],
    ['a file refused without one', 'file', 500, '', []],
    ['a file whose upload got no reply', 'file', null, null, []],
  ])('%s: it fails, and the reason is told', async (_c, kind, code, message, tips) => {
    const sent = fakeUploads();
    const path = kind === 'file' ? 'opfs:/p/k/a.pdf' : 'opfs:/p/1.jpg';
    const c = kind === 'file' ? file() : image();
    if (c.type === 'fileSelect') {
      (c as FileSelect).addFiles([fileSelectBean({ filePath: path })]);
      void (c as FileSelect).singleUploadFile(path);
    } else {
      (c as ImageSelect).addImage({ url: null, path });
      void (c as ImageSelect).singleUploadImg(path);
    }
    // Only the picture needs this wait, for its compression; the file has already been sent.
    await flush();
    sent[0].callback.onFailed(code, message);
    expect(c.books.uploadStatus.get(path)).toBe(3);
    // The whole list is compared, so an extra toast fails the test as well as a missing one.
    expect(toast.mock.calls.map((a: unknown[]) => a[0])).toEqual(tips);
  });

  it('removing a file cancels only its upload and stores the rest', () => {
    const sent = fakeUploads();
    const c = file({ maxCount: 3 });
    c.addFiles([
      fileSelectBean({ filePath: 'opfs:/p/1/a.pdf' }),
      fileSelectBean({ filePath: 'opfs:/p/2/b.pdf' }),
    ]);
    void c.singleUploadFile('opfs:/p/1/a.pdf');
    void c.singleUploadFile('opfs:/p/2/b.pdf');
    // Index 1 is b.pdf, whose upload is sent[1]. The upload of a.pdf is still running, so it is
    // stored with an empty address, under the name taken from its path.
    c.removeFile(1);
    expect(sent[1].cancel).toHaveBeenCalledTimes(1);
    expect(sent[0].cancel).not.toHaveBeenCalled();
    expect(c.value).toEqual([{ url: '', name: 'a.pdf', filePath: 'opfs:/p/1/a.pdf' }]);
  });

  it('without an upload address the file shows as failed', () => {
    fakeUploads();
    // An empty map is a valid request without an address, so the component builds. The upload then
    // stops before any send, and the status can be checked at once.
    const c = file({ request: {} });
    c.addFiles([fileSelectBean({ filePath: 'opfs:/p/1/a.pdf' })]);
    void c.singleUploadFile('opfs:/p/1/a.pdf');
    expect(toast).toHaveBeenCalledWith('未配置文件上传接口，请联系管理员');
    expect(c.books.uploadStatus.get('opfs:/p/1/a.pdf')).toBe(3);
  });

  // 'two' is not a number and 5 is not a map, so the model throws while it is being built.
  it.each([
    ['maxCount', 'two'],
    ['request', 5],
  ])('a %s of the wrong type cannot build', (key, value) => {
    expect(() => file({ [key]: value })).toThrow(key);
  });
});
