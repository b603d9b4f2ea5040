/*
 * Checks the rules for accepting a pick and for deriving names, extensions and icons of file
 * records. The first group feeds picked files to the batch check and compares the whole result, so
 * a partial list would be noticed. The second builds records from maps or options and lets the
 * helpers fill in what is missing. Nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import { FilePickerBean, UrlUtils } from './FilePickerBean';
import { extentImageName, HOST_ALLOWED_EXTENSIONS, resetFileExtent, solvePickerFiles } from './fileLogic';

describe('the batch check of a pick', () => {
  // The path defaults to a made-up blob address, so a case passes one only when the path matters.
  // An explicit null stays null, since the default replaces only undefined.
  const f = (name: string, path: string | null = `blob:${name}`) => ({ name, path });

  it('accepts an allowed extension in any case and keeps it as written', () => {
    const r = solvePickerFiles([f('Report.PDF')], HOST_ALLOWED_EXTENSIONS);
    expect(r.ok).toBe(true);
    // Narrows the union for TypeScript; a refused batch has already failed the expectation above.
    if (!r.ok) return;
    expect(r.files.map((x) => [x.fileName, x.fileExtent, x.filePath, x.progress, x.uploadFailed])).toEqual([
      ['Report.PDF', 'PDF', 'blob:Report.PDF', 0.1, false],
    ]);
    // Exact comparison: the upper-case extension shows the icon for other files.
    expect(extentImageName(r.files[0]?.fileExtent)).toBe('resource/image/file/icon_file_other.png');
  });

  it.each([
    ['a refused type', [f('a.ppt')], '不支持ppt文件'],
    ['a name without a dot', [f('README')], '不支持README文件'],
    ['a refused type after good ones', [f('a.png'), f('b.docx'), f('c.exe')], '不支持exe文件'],
    ['an image without a path in the middle', [f('1.jpg'), f('2.jpg', ''), f('3.jpg')], '文件获取失败'],
    ['a missing path', [f('x.pdf', null)], '文件获取失败'],
  ])('%s drops the whole batch', (_what, picked, message) => {
    // In the c.exe case two good files come before the refused one, and still only the message is
    // returned.
    expect(solvePickerFiles(picked, HOST_ALLOWED_EXTENSIONS)).toEqual({ ok: false, message });
  });

  it('the type is checked before the path', () => {
    // This file breaks both rules, so the message tells which check ran first.
    expect(solvePickerFiles([f('a.ppt', null)], HOST_ALLOWED_EXTENSIONS)).toEqual({
      ok: false,
      message: '不支持ppt文件',
    });
  });
});

describe('file records', () => {
  it('derive a missing name from the address, else the path', () => {
    const read = FilePickerBean.fromJson({ fileUrl: 'https://files.example/a/plan.docx', fileExtent: null });
    expect(read.fileName).toBe('plan.docx');
    // With no local path on the record, the extension is cut from the address after its last dot.
    resetFileExtent(read);
    expect(read.fileExtent).toBe('docx');
    expect(extentImageName(read.fileExtent)).toBe('resource/image/file/icon_file_doc.png');
    expect(new FilePickerBean({ filePath: '/d/x/photo.jpg' }).fileName).toBe('photo.jpg');
    expect(new FilePickerBean({ fileName: '', fileUrl: '' }).fileName).toBe('');
    expect(FilePickerBean.fromJson('not a map').toJson()).toEqual({
      fileUrl: null,
      fileName: null,
      fileExtent: null,
    });
  });

  it('fill a missing extension from a path with a dot, else from the address', () => {
    const a = new FilePickerBean({ filePath: '/picked/x.XLS', fileUrl: 'https://f/y.pdf' });
    resetFileExtent(a);
    expect(a.fileExtent).toBe('XLS');
    // The path has no dot and is passed over, so the address supplies pdf.
    const b = new FilePickerBean({ filePath: '/picked/noext', fileUrl: 'https://f/y.pdf' });
    resetFileExtent(b);
    expect(b.fileExtent).toBe('pdf');
    // Without a dot the last index is -1, the slice starts at 0, and the whole text becomes the
    // extension.
    const c = new FilePickerBean({ fileUrl: 'noext' });
    resetFileExtent(c);
    expect(c.fileExtent).toBe('noext');
  });

  it('name a text by its last segment, "文件名称" when empty', () => {
    expect(UrlUtils.fileName('a/b/c.txt')).toBe('c.txt');
    expect(UrlUtils.fileName('c.txt')).toBe('c.txt');
    expect(UrlUtils.fileName('')).toBe('文件名称');
    expect(UrlUtils.fileName(null)).toBe('文件名称');
  });

  it.each([
    ['ppt', 'icon_file_ppt'],
    ['pptx', 'icon_file_ppt'],
    ['doc', 'icon_file_doc'],
    ['xlsx', 'icon_file_xls'],
    ['jpeg', 'icon_file_img'],
    ['pdf', 'icon_file_pdf'],
    ['Pdf', 'icon_file_other'],
    ['mp4', 'icon_file_other'],
    ['toString', 'icon_file_other'],
    [null, 'icon_file_other'],
  ])('%s shows %s', (extent, icon) => {
    // The toString case would catch a lookup in a plain object that finds inherited members, and
    // Pdf shows that case matters.
    expect(extentImageName(extent)).toBe(`resource/image/file/${icon}.png`);
  });
});
