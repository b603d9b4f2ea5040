/*
 * Checks how the upload beans read stored rows, write them back, judge a reply's success code and
 * resolve a file's path. Most cases feed mistyped or missing values and expect a default instead
 * of an error. The path cases switch the platform and restore it after each test, because the
 * accessor behaves differently on Android.
 */
import { Platform } from '../../../platform/Platform';
import { FileUtil } from '../../photo/FileUtil';
import { isSuccessCode } from './BusinessRequestConfig';
import { UploadBusiness } from './UploadBusiness';
import { UploadTask } from './UploadTask';
import { UploadTaskEntity } from './UploadTaskEntity';

describe('upload beans', () => {
  it('read rows with defaults for missing or mistyped keys, and write the keys in order', () => {
    // The business is passed as text, as the row's column holds it, so this goes through parsing
    // at all three levels.
    const e = UploadTaskEntity.fromJson({
      id: 'r1',
      businessId: '0',
      businessKey: 'ruv_ude_jb',
      createTime: 't',
      business: JSON.stringify({
        tasks: [{ filePath: 'a.jpg', bytes: '12.5' }, { bytes: 'x' }],
        type: '3',
        headerParams: 'no',
        uiConfigs: { apName: 'A' },
      }),
    });
    const b = e.business!;
    // "12.5" is a whole number text and is kept; "x" is not, so the bytes fall back to 0.
    expect(b.tasks.map((t) => [t.storedPath, t.bytes, t.uploadSuccess])).toEqual([
      ['a.jpg', 12.5, false],
      [null, 0, false],
    ]);
    expect([b.type, b.headerParams, b.uiConfigs]).toEqual([3, null, { apName: 'A' }]);
    // Object.keys follows insertion order, so reordering the fields in toJson fails here.
    expect(Object.keys(b.toJson())).toEqual(['tasks', 'requestParams', 'headerParams', 'type', 'uiConfigs']);
    expect(Object.keys(b.tasks[0].toJson())).toEqual([
      'filePath',
      'uploadSuccess',
      'bytes',
      'resultKey',
      'resultUrl',
      'requestParams',
    ]);
    // headerParams was the text "no", read as null, and is written as an empty map.
    expect(e.toJson()).toMatchObject({ id: 'r1', business: { requestParams: {}, headerParams: {} } });
  });

  it.each([
    ['', null],
    ['{not json', null],
    [42, null],
  ])('a business text %j reads as none', (text, want) => {
    expect(UploadTaskEntity.fromJson({ business: text }).business).toBe(want);
  });

  // Spaces around the digits and a sign are accepted, but a fraction such as "3.5" is refused
  // rather than cut to 3.
  it.each([
    [3, 3],
    [' 7 ', 7],
    ['-2', -2],
    ['abc', null],
    ['3abc', null],
    ['3.5', null],
    ['', null],
    [null, null],
  ])('the type %j reads as %j', (type, want) => {
    expect(UploadBusiness.fromJson({ type }).type).toBe(want);
  });

  // Unlike the type, bytes may have a fraction. The texts "Infinity" and "true" do not match the
  // number pattern, so both give 0.
  it.each([
    [1024, 1024],
    ['2048.5', 2048.5],
    ['12kb', 0],
    ['Infinity', 0],
    [true, 0],
    [undefined, 0],
  ])('the bytes %j read as %j', (bytes, want) => {
    expect(UploadTask.fromJson({ bytes }).bytes).toBe(want);
  });

  it('reads a path, key or address that is a map or list as none, a number as its text', () => {
    const t = UploadTask.fromJson({ filePath: { p: '/a.jpg' }, resultKey: ['k'], resultUrl: 7 });
    expect([t.storedPath, t.resultKey, t.resultUrl]).toEqual([null, null, '7']);
  });

  it('a task without a path writes none', () => {
    expect(new UploadTask().toJson().filePath).toBeNull();
  });

  // The empty text is a case of its own because Number('') is 0, not NaN.
  it.each([
    [{ SysCode: 200200 }, true],
    [{ SysCode: '200200' }, true],
    [{ SysCode: 200 }, false],
    [{ SysCode: '' }, false],
    [{ code: 200200 }, false],
    [null, false],
    ['200200', false],
  ])('success code of %j is %s', (reply, want) => {
    expect(isSuccessCode(reply, { codeKey: 'SysCode', successCode: 200200 })).toBe(want);
  });
});

describe('the path accessor', () => {
  afterEach(() => {
    // The platform override is shared state and would otherwise carry over into the next test.
    Platform.reset();
  });

  const old = '/var/mobile/Containers/Data/Application/OLD-ID/Library/Caches/a.jpg';

  it('re-roots an iOS container path into today’s container and stores it back', async () => {
    Platform.override({ operatingSystem: 'ios' });
    FileUtil.setDocumentsPathProvider(async () => '/var/mobile/Containers/Data/Application/NEW-ID/Documents');
    const t = UploadTask.fromJson({ filePath: old });
    expect(await t.filePath()).toBe('var/mobile/Containers/Data/Application/NEW-ID/Library/Caches/a.jpg');
    // Reading the path also rewrites the stored one, so the next save of the record keeps the new
    // container.
    expect(t.toJson().filePath).toBe('var/mobile/Containers/Data/Application/NEW-ID/Library/Caches/a.jpg');
  });

  // Android returns the stored path before any resolving; the opfs path has no "Application"
  // segment, so it is left alone; a null path reads as the empty text.
  it.each([
    ['android', old, old],
    ['ios', 'opfs:/upload_photos/r/a.jpg', 'opfs:/upload_photos/r/a.jpg'],
    ['ios', null, ''],
  ] as const)('on %s keeps %j', async (os, stored, want) => {
    Platform.override({ operatingSystem: os });
    expect(await UploadTask.fromJson({ filePath: stored }).filePath()).toBe(want);
  });
});
