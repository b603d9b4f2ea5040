/*
 * Drives the file field as a user would, with the system's file picker replaced by a queue of
 * prepared answers. A test queues a file, clicks through the add menu and waits for the pick to
 * settle. It then compares the shared files array, the host's callbacks and the drawn rows. The
 * field changes the array it was given, so the tests look at that array directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../../vantor_common/base/testRender';
import { FilePickerBean } from './FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from './FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from './fileLogic';

/**
 * vi.mock is moved above the imports, so the queue its factory uses has to be hoisted as well to
 * exist by then.
 */
const picks = vi.hoisted(() => ({ file: [] as { path: string | null; name: string }[] }));
vi.mock('../pickMedia', () => ({
  // Each call takes one queued answer, and an empty queue gives null, meaning nothing was picked.
  pickOneFile: async () => picks.file.shift() ?? null,
  pickAlbumFiles: async () => [],
}));

async function flush() {
  await act(async () => {
    // A zero timeout runs after the promise callbacks already waiting, so the pick has been
    // handled when this returns; act applies the resulting redraws.
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function pickFromFolder(name: string) {
  // The answer is queued before the clicks, because the second click is what asks the picker for
  // it.
  picks.file.push({ path: `blob:${name}`, name });
  fireEvent.click(screen.getByRole('button', { name: '添加附件' }));
  fireEvent.click(screen.getByRole('button', { name: '从文件夹选择' }));
  await flush();
}

/**
 * Gives back a builder, as renderWithNavigator expects. The options are spread last, so a test can
 * replace any of the defaults.
 */
function field(files: FilePickerBean[], opts: Partial<Parameters<typeof FilePickerContainer>[0]> = {}) {
  return () => (
    <FilePickerContainer
      mode={FilePickerContainerMode.select}
      maxCount={9}
      allowedExtensions={HOST_ALLOWED_EXTENSIONS}
      showCount={3}
      files={files}
      uploadCallback={() => {}}
      {...opts}
    />
  );
}

describe('file picker field', () => {
  beforeEach(() => {
    picks.file = [];
  });

  it('hands each new file to the host with its own token; removing one cancels only that upload', async () => {
    const files: FilePickerBean[] = [];
    const uploads: FilePickerBean[] = [];
    const counts: number[] = [];
    renderWithNavigator(
      field(files, { uploadCallback: (f) => uploads.push(f), countCallback: (n) => counts.push(n) }),
    );
    await pickFromFolder('a.pdf');
    await pickFromFolder('b.docx');
    expect(files.map((f) => f.fileName)).toEqual(['a.pdf', 'b.docx']);
    // The host gets the same files, in the same order, as the field has put into the list.
    expect(uploads).toEqual(files);
    const [a, b] = uploads as [FilePickerBean, FilePickerBean];
    expect(a.cancelToken).not.toBe(b.cancelToken);

    const rowA = screen.getAllByTestId('file-row')[0] as HTMLElement;
    fireEvent.click(within(rowA).getByRole('button', { name: '删除附件' }));
    // The row's delete button aborts the token the host was given, and the other file's token must
    // stay untouched.
    expect(a.cancelToken?.signal.aborted).toBe(true);
    expect(b.cancelToken?.signal.aborted).toBe(false);
    expect(files).toEqual([b]);
    // The count is reported after both additions and after the removal, hence 1, 2, 1.
    expect(counts).toEqual([1, 2, 1]);
  });

  it('a refused pick adds nothing and calls nobody', async () => {
    const files: FilePickerBean[] = [];
    const upload = vi.fn();
    const count = vi.fn();
    renderWithNavigator(field(files, { uploadCallback: upload, countCallback: count }));
    // The extension ppt is not among the allowed ones, so the pick ends in a message and leaves
    // list, upload and count alone.
    await pickFromFolder('slides.ppt');
    expect(files).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(count).not.toHaveBeenCalled();
    expect(screen.getByText('不支持ppt文件')).toBeInTheDocument();
  });

  it('shows the add tile below the maximum only, and a retry icon after a failure', async () => {
    // Nine files are exactly the maxCount, which is the first size at which the add tile is gone.
    const files = Array.from({ length: 9 }, (_, i) => new FilePickerBean({ filePath: `/f/${i}.pdf` }));
    const upload = vi.fn();
    renderWithNavigator(field(files, { uploadCallback: upload }));
    expect(screen.queryByRole('button', { name: '添加附件' })).toBeNull();
    act(() => {
      (files[8] as FilePickerBean).uploadFailed = true;
      // Setting uploadFailed alone tells nobody; updateProgress notifies the listeners, and that
      // brings up the retry icon.
      (files[8] as FilePickerBean).updateProgress(0.1);
    });
    fireEvent.click(screen.getByRole('button', { name: '重新上传' }));
    expect(upload).toHaveBeenCalledWith(files[8]);
    // A retry hands over the existing bean again and must not append a second one.
    expect(files).toHaveLength(9);
    const first = screen.getAllByTestId('file-row')[0] as HTMLElement;
    fireEvent.click(within(first).getByRole('button', { name: '删除附件' }));
    expect(screen.getByRole('button', { name: '添加附件' })).toBeInTheDocument();
  });

  it('in show mode lists the first rows and a "more" row leading to every file', async () => {
    // The last file has neither name nor address, so its fileName stays null and its row has to
    // fall back to "文件名称".
    const files = ['a.pdf', 'b.xlsx', 'c.jpg', 'd.docx', ''].map(
      (n) => new FilePickerBean({ fileName: n || null, fileUrl: n ? `https://f.example/${n}` : null }),
    );
    renderWithNavigator(field(files, { mode: FilePickerContainerMode.show }));
    expect(screen.getAllByTestId('file-row')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '删除附件' })).toBeNull();
    // Five files less the three shown give the +2 in the label.
    fireEvent.click(screen.getByRole('button', { name: '更多附件（+2）' }));
    await flush();
    const page = screen.getByTestId('file-all-info');
    expect(
      within(page)
        .getAllByTestId('file-row')
        .map((r) => r.textContent),
    ).toEqual(['a.pdf', 'b.xlsx', 'c.jpg', 'd.docx', '文件名称']);
    // The full page must not offer the "more" row again, as it would only lead to the same list.
    expect(within(page).queryByRole('button', { name: /更多附件/ })).toBeNull();
  });
});
