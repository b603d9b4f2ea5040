/*
 * Lists a field's files, adds new ones from folders or the album, and starts their uploads. A pick
 * adds beans to the component, redraws and then uploads each path; the status mark looks up
 * progress in the component's books by that same path. The path is thus the shared key, and
 * pickedPaths uses it too, to refuse a document picked before. Tapping a row sends the file to the
 * reader, provided openableFile accepts its address or path.
 */
import { MethodChannel } from '../../../platform/channels';
import { color } from '../../../platform/color';
import { storePathOf } from '../../../platform/files';
import { type BuildContext, useBuildContext } from '../../../platform/navigator';
import { Platform } from '../../../platform/Platform';
import { requestPermission } from '../../../platform/web/permissions';
import { ProgressRing } from '../../../vantor_common/views/ProgressRing';
import { ToastUtils } from '../../../vantor_common/views/ToastUtils';
import { keepPickedFile, type PickedDocument, pickAlbumPhotos, pickDocuments } from '../../media/pickedFiles';
import { ColorUtils } from '../../utils/ColorUtils';
import { sp } from '../../utils/FontUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { TextUtils } from '../../utils/TextUtils';
import { ListOptionsSheet } from '../../widget/ListOptionsSheet';
import type { FileSelect } from '../kinds/FileSelect';
import { getExtentImg, getExtentStr } from '../kinds/fileExtent';
import { type FileSelectBean, fileSelectBean } from '../kinds/UploadSelect';
import { fileStatusMark } from '../kinds/uploads';
import { ComponentWidget } from './ComponentWidget';
import { AddTile, AdjustEditButton, albumReadGranted, useUploadRedraw } from './UploadFieldParts';

/** The mark of a path picked from folders during the view's life; a removal clears it. */
export const PICKED_MARK = '233';

/**
 * Holds the accepted files and the two kinds of refusal: unsupported collects extents, duplicates
 * collects file names, and both are joined into messages later.
 */
export interface FolderPick {
  beans: FileSelectBean[];
  unsupported: string[];
  duplicates: string[];
}

/**
 * The folder picker's files, in order: a type "accept" lacks (compared exactly) or a path picked
 * before is refused; a file without a path is skipped. Accepted paths are marked as picked.
 */
export function checkFolderPick(
  picked: readonly { name: string; path: string | null }[],
  accept: readonly string[],
  pickedPaths: Map<string, string>,
): FolderPick {
  // If accept covers a.pdf but not b.txt, picking a.pdf, b.txt and a.pdf's path again gives one
  // bean, the extent of b.txt in unsupported and the name a.pdf in duplicates.
  const out: FolderPick = { beans: [], unsupported: [], duplicates: [] };
  for (const p of picked) {
    const extent = getExtentStr(p.name);
    // Tested before the path, so a file of a refused type is reported as unsupported and not as a
    // duplicate.
    if (!accept.includes(extent)) {
      out.unsupported.push(extent);
      continue;
    }
    // Compares with the mark instead of asking whether the key exists, because a removal leaves
    // the key in place with an empty text.
    if (p.path != null && pickedPaths.get(p.path) === PICKED_MARK) {
      out.duplicates.push(p.name);
      continue;
    }
    if (!p.path) continue;
    out.beans.push(fileSelectBean({ filePath: p.path, fileName: p.name, fileExtent: extent }));
    // Marked inside the loop, so a path that occurs twice within one pick is refused the second
    // time.
    pickedPaths.set(p.path, PICKED_MARK);
  }
  return out;
}

const fileReaderChannel = new MethodChannel('vantor_web');

/**
 * What a row may open: its http(s) address, else the app's own kept copy. Anything else a value
 * carries (another scheme, a path outside the store) is not handed to the reader.
 */
export function openableFile(file: FileSelectBean): { fileUrl: string; filePath: string | null } | null {
  const url = file.url ?? '';
  // The web address wins over a local path, so an uploaded file opens from its address even while
  // filePath is still set. The match ignores case but must start the text.
  if (/^https?:\/\//i.test(url)) return { fileUrl: url, filePath: null };
  if (file.filePath && storePathOf(file.filePath) != null) return { fileUrl: '', filePath: file.filePath };
  return null;
}

async function openFile(file: FileSelectBean): Promise<void> {
  // On Android the permission is asked for before the target is examined, and a refusal ends the
  // tap without a message.
  if (Platform.isAndroid && (await requestPermission('storage')) !== 'granted') return;
  const target = openableFile(file);
  if (!target) {
    ToastUtils.toast('文件尚未上传，无法打开');
    return;
  }
  try {
    // The spread target carries either an address with a null path or an empty address with a
    // path, never both filled.
    await fileReaderChannel.invokeMethod('fileReader', { ...target, fileName: file.fileName });
  } catch {
    ToastUtils.toast('文件打开失败');
  }
}

async function selectFile(
  component: FileSelect,
  pickedPaths: Map<string, string>,
  redraw: () => void,
): Promise<void> {
  const picked = await pickDocuments(component.accept);
  if (picked.length === 0) return;
  // The beans carry just a path, so this map leads back to the picked document whose file has to
  // be kept.
  const byPath = new Map<string, PickedDocument>(picked.map((p) => [p.path, p]));
  const check = checkFolderPick(picked, component.accept, pickedPaths);
  // Kept only once accepted; a store that refuses gives a page-only path instead.
  const beans = await Promise.all(
    check.beans.map(async (b) => {
      const doc = byPath.get(b.filePath ?? '');
      if (!doc) return b;
      const kept = await keepPickedFile(doc.file, doc.path);
      if (kept !== doc.path) {
        // The bean will carry the kept path, and a removal clears the mark by the bean's path. The
        // mark has to move along, or removing the row would leave it behind.
        pickedPaths.delete(doc.path);
        pickedPaths.set(kept, PICKED_MARK);
      }
      return { ...b, filePath: kept };
    }),
  );
  // The rows are added before their uploads start, so there is already a row to show each status.
  component.addFiles(beans);
  redraw();
  // Refused files do not hold back the others: the messages come after the accepted ones are in
  // the list.
  if (check.unsupported.length > 0) ToastUtils.toast(`不支持${check.unsupported.join('、')}文件`);
  if (check.duplicates.length > 0) ToastUtils.toast(`${check.duplicates.join('、')}已存在`);
  // The uploads are started together and not awaited, so selectFile finishes before they do.
  for (const b of beans) void component.singleUploadFile(b.filePath ?? '');
}

async function selectAlbum(component: FileSelect, redraw: () => void): Promise<void> {
  // Asks for the places still free: a maxCount of 5.5 with 2 files present gives 5 - 2 = 3. Empty
  // paths are dropped, since the path is the key for the upload.
  const paths = (await pickAlbumPhotos(Math.trunc(component.maxCount) - component.files.length)).filter(
    (p) => p !== '',
  );
  if (paths.length === 0) return;
  component.addFiles(paths.map((filePath) => fileSelectBean({ filePath })));
  redraw();
  for (const p of paths) void component.singleUploadFile(p);
}

async function pickFile(
  component: FileSelect,
  context: BuildContext,
  pickedPaths: Map<string, string>,
  redraw: () => void,
): Promise<void> {
  component.clearFocus(context);
  // Checked before a source is offered, so a full field opens neither the sheet nor a picker.
  if (component.files.length >= component.maxCount) {
    ToastUtils.toast(`最多只能选择${component.maxCount}个文件`);
    return;
  }
  if (!component.supportPhotoGallery) {
    await selectFile(component, pickedPaths, redraw);
    return;
  }
  ListOptionsSheet.show(context, ['从文件夹添加', '从相册里添加'], (index) => {
    // The index follows the order of the labels, 0 for folders and 1 for the album. Album access
    // is requested after that choice, so adding from folders does not ask for it.
    void (async () => {
      if (index === 0) {
        await selectFile(component, pickedPaths, redraw);
        return;
      }
      if (!(await albumReadGranted(context))) return;
      await selectAlbum(component, redraw);
    })();
  });
}

function StatusMark({
  component,
  file,
  redraw,
}: {
  component: FileSelect;
  file: FileSelectBean;
  redraw: () => void;
}) {
  const primary = ColorUtils.useThemeColor();
  const path = file.filePath ?? '';
  // Status and progress are stored by path; a file that has just an address is looked up under the
  // empty text.
  const mark = fileStatusMark(
    file,
    component.books.uploadStatus.get(path),
    component.books.uploadProgress.get(path),
  );
  if (mark.kind === 'none') return null;
  if (mark.kind === 'failed') {
    return (
      <button
        type="button"
        aria-label="重新上传"
        onClick={(e) => {
          // The mark sits inside the span whose click removes the file, so a bubbling retry would
          // delete the row it is meant to upload.
          e.stopPropagation();
          void component.singleUploadFile(path);
          // Runs right after the upload is started, without waiting for its outcome.
          redraw();
        }}
        style={{ width: 20, height: 20, border: 0, padding: 0, background: 'none' }}
      >
        <img src={ImageUtils.getFileUpload()} alt="" width={20} height={20} />
      </button>
    );
  }
  return (
    <span style={{ width: 20, height: 20, display: 'inline-flex' }} onClick={(e) => e.stopPropagation()}>
      <ProgressRing size={20} stroke={2} value={mark.value} primary={primary} />
    </span>
  );
}

function FileRow({
  component,
  file,
  index,
  pickedPaths,
  redraw,
}: {
  component: FileSelect;
  file: FileSelectBean;
  index: number;
  pickedPaths: Map<string, string>;
  redraw: () => void;
}) {
  // Adjust mode shows plain rows, without status marks or delete buttons, even when the component
  // is editable.
  const cluster = component.editable && component.editMode !== 'adjust';
  return (
    <div
      data-testid="file-row"
      data-uploaded={file.url ? true : undefined}
      onClick={() => void openFile(file)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 12px',
        borderRadius: 8,
        background: color(0x0f000000),
      }}
    >
      <img src={getExtentImg(file.fileExtent)} alt="" width={20} height={20} style={{ flexShrink: 0 }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: color(0xa6000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {file.fileName ?? '文件名称'}
      </span>
      {cluster && (
        <span
          style={{ display: 'flex', alignItems: 'center', gap: 8, flexShrink: 0 }}
          onClick={(e) => {
            // The handler is on the span, so a tap on the gap beside the × removes the file as
            // well. Without stopping here, the row would also try to open the file being removed.
            e.stopPropagation();
            // Overwriting the mark lets checkFolderPick accept this path again.
            if (file.filePath) pickedPaths.set(file.filePath, '');
            component.removeFile(index);
          }}
        >
          <StatusMark component={component} file={file} redraw={redraw} />
          <button
            type="button"
            aria-label="删除文件"
            style={{
              width: 20,
              height: 20,
              borderRadius: 10,
              border: 0,
              padding: 0,
              background: color(0x40000000),
              color: '#fff',
              fontSize: 13,
              lineHeight: '20px',
            }}
          >
            ×
          </button>
        </span>
      )}
    </div>
  );
}

function FileList({
  component,
  pickedPaths,
  redraw,
}: {
  component: FileSelect;
  pickedPaths: Map<string, string>;
  redraw: () => void;
}) {
  const context = useBuildContext();
  const pickShown = component.editable && component.editMode !== 'adjust';
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      {pickShown && (
        <AddTile
          label="选择文件"
          side={60}
          icon={ImageUtils.getFileSelect()}
          iconSide={32}
          onClick={() => void pickFile(component, context, pickedPaths, redraw)}
        />
      )}
      <div style={{ height: 8 }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, maxHeight: 396, overflowY: 'auto' }}>
        {component.files.map((f, i) => (
          <FileRow
            key={f.filePath ?? `url-${i}`}
            component={component}
            file={f}
            index={i}
            pickedPaths={pickedPaths}
            redraw={redraw}
          />
        ))}
      </div>
    </div>
  );
}

function rebuildWhenUploaded(component: FileSelect): void {
  // Waits until each file has an address; one pending or failed upload leaves the list as it is.
  // An empty list passes the test as well and is refilled from the value.
  if (component.files.some((f) => !f.url)) return;
  // Clearing comes first because addFiles adds to what is there: two uploaded files would
  // otherwise become four rows.
  component.clearFiles();
  component.addFiles(component.formatShowValue());
}

/** Documents as rows with their uploads; a tap opens one in the file reader. */
export function FileSelectView({ component }: { component: FileSelect }) {
  // Taken from the component instead of being created here, so the marks survive redraws.
  const pickedPaths = component.pickedPaths;
  const redraw = useUploadRedraw(component, rebuildWhenUploaded);

  if (!component.visible) return null;
  const m = component.model;
  if (component.editMode === 'click') {
    // With maxCount 3 and one file the title ends in " (1/3)"; a field for a single file shows no
    // count.
    const count = m.maxCount > 1 ? ` (${component.files.length}/${m.maxCount})` : '';
    return (
      <div data-field={component.field} data-testid="file-select" style={{ padding: '20px 0 16px' }}>
        {ComponentWidget.buildTitle(m.isRequired && component.editable, `${component.title}${count}`)}
        <div style={{ height: 12 }} />
        <FileList component={component} pickedPaths={pickedPaths} redraw={redraw} />
      </div>
    );
  }
  if (component.editMode === 'adjust') {
    return (
      <div data-field={component.field} data-testid="file-select" style={{ padding: '10px 0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <span style={{ ...TextUtils.getTitleStyle(), width: sp(75), flexShrink: 0 }}>
            {component.title}：
          </span>
          <FileList component={component} pickedPaths={pickedPaths} redraw={redraw} />
        </div>
        <AdjustEditButton component={component} />
      </div>
    );
  }
  // Other edit modes draw no list and leave an empty element carrying the field's name.
  return <div data-field={component.field} />;
}
