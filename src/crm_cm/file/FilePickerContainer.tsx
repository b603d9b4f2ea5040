/*
 * Renders an attachment field with two modes: select, with an add tile and rows that can be
 * retried or removed, and show, with a shortened list and a row leading to the full one. A pick
 * passes a batch check, is appended in place to the list the field holds, and then goes to the
 * host file by file; progress comes back through each record, which the trailing part of its row
 * listens to. List and props sit in refs, so callbacks finishing after an await read current
 * values, and a reducer tick forces the redraw. While mounted, the field lends its list to an
 * optional controller and clears that handle on unmount.
 */
import { useEffect, useReducer, useRef } from 'react';
import { BaseImageUtil } from '../../borix_base/assets/BaseImageUtil';
import { ToastUtil } from '../../borix_base/toast/ToastUtil';
import { color } from '../../platform/color';
import { useBuildContext } from '../../platform/navigator';
import { Platform } from '../../platform/Platform';
import { useListenable } from '../../platform/useListenable';
import { permissionStatus, requestPermission } from '../../platform/web/permissions';
import { QRouter } from '../../vantor_common/router/QRouter';
import { sp } from '../../vantor_common/screen/ScreenUtil';
import { ListOptionsDialog } from '../../vantor_common/views/ListOptionsDialog';
import { ProgressRing } from '../../vantor_common/views/ProgressRing';
import { VantorWeb } from '../../vantor_web/VantorWeb';
import { CrmImageUtil } from '../CrmImageUtil';
import { type PickedFile, pickAlbumFiles, pickOneFile } from '../pickMedia';
import { usePrimary } from '../usePrimary';
import { FileAllInfo } from './FileAllInfo';
import { DEFAULT_FILE_NAME, type FilePickerBean } from './FilePickerBean';
import type { FilePickerController } from './FilePickerController';
import { FileExtent, resetFileExtent, solvePickerFiles } from './fileLogic';

export enum FilePickerContainerMode {
  select = 'select',
  show = 'show',
}

const LIGHT_GREY = 0xfff5f6f8;
/**
 * Taller content scrolls inside the field. At the minimum row height of 44 with gaps of 8, seven
 * rows take 356, while an eighth brings the total to 408 and starts the scrolling.
 */
const ROWS_MAX_HEIGHT = 396;

export interface FilePickerContainerProps {
  controller?: FilePickerController | null;
  maxCount: number;
  mode: FilePickerContainerMode;
  /** Lower-case extensions. */
  allowedExtensions: readonly string[];
  /** Each new file, with its own token, and a failed file on retry. */
  uploadCallback: (file: FilePickerBean) => void;
  countCallback?: ((count: number) => void) | null;
  /** The host's list: the field adds to and removes from this very list. */
  files: FilePickerBean[];
  /** Rows in show mode before the "more" row. */
  showCount: number;
}

/** Opens a file in the reader; on Android a missing storage grant is only asked for. */
async function openFile(file: FilePickerBean): Promise<void> {
  if (Platform.isAndroid && (await permissionStatus('storage')) !== 'granted') {
    await requestPermission('storage');
    return;
  }
  try {
    // A file without an address yet is passed with an empty one, next to its local path.
    await VantorWeb.fileReader(file.fileUrl ?? '', { filePath: file.filePath });
  } catch (e) {
    // The reader reports nothing to the page.
    console.warn(`fileReader: ${String(e)}`);
  }
}

/** The attachment field: an add tile over the rows of files. It never uploads: the host does. */
export function FilePickerContainer(props: FilePickerContainerProps) {
  const ctx = useBuildContext();
  // The list is mutated in place, which React cannot notice, so each change has to bump this
  // counter to redraw the rows.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Refreshed on each render, so a picker that resolves later uses the newest limits and callbacks
  // instead of those captured when it was opened.
  const current = useRef(props);
  current.current = props;
  // Takes the array from the first render only. A different list arrives through the controller's
  // set function, not through a later files prop.
  const currFiles = useRef<FilePickerBean[]>(props.files);
  const shown = useRef(true);

  const { controller } = props;
  // Runs on mount and again when the controller changes. The cleanup clears the old handle first
  // and sets shown to false, so the new run has to set it back to true.
  useEffect(() => {
    shown.current = true;
    controller?.registerListener(
      () => currFiles.current,
      () => currFiles.current.map((f) => f.toJson()),
      (files) => {
        // Swaps the array itself: later picks and removals go to this one and no longer to the
        // array from the props. The count callback is not called on this path.
        currFiles.current = files;
        rebuild();
      },
    );
    // Reports a list that is already filled when the effect runs; an empty one reports nothing.
    if (currFiles.current.length > 0) current.current.countCallback?.(currFiles.current.length);
    return () => {
      shown.current = false;
      controller?.unregister();
    };
  }, [controller]);

  const solve = (picked: PickedFile[]) => {
    // A pick can resolve after the field has gone, and a cancelled one may bring no files; both
    // end here without a toast.
    if (!shown.current || picked.length === 0) return;
    const p = current.current;
    const check = solvePickerFiles(picked, p.allowedExtensions);
    if (!check.ok) {
      ToastUtil.showDefaultToast(check.message);
      return;
    }
    // Pushing into the existing array keeps the holder of that array in step. The new total is
    // reported before the first upload callback, so the host knows the count when uploads begin.
    currFiles.current.push(...check.files);
    rebuild();
    p.countCallback?.(currFiles.current.length);
    for (const file of check.files) {
      // A token per file: removing one file stops only its own upload.
      file.cancelToken = new AbortController();
      // Called after the token is set, so the host finds it on the record when it starts the
      // upload.
      p.uploadCallback(file);
    }
  };

  const selectFile = async () => {
    const file = await pickOneFile(current.current.allowedExtensions);
    if (file) solve([file]);
  };

  const selectImage = async () => {
    // A refusal ends the action silently, and the list stays as it was.
    if ((await requestPermission('storage')) !== 'granted') return;
    // The room is worked out after the permission prompt, from the list as it is by then: a
    // maximum of 9 with 4 files held asks for at most 5.
    solve(await pickAlbumFiles(current.current.maxCount - currFiles.current.length));
  };

  const pickerFile = () => {
    ListOptionsDialog.show(ctx, ['从文件夹选择', '从相册选择'], (i) => {
      // The index follows the order of the two labels above, so reordering them means changing
      // this test too.
      if (i === 0) void selectFile();
      else void selectImage();
    });
  };

  // Aborts the upload first, then looks the record up by identity, so a position that has shifted
  // since the render cannot take out a neighbour. Files that came from the host may carry no
  // token, and a record already gone gives -1 and is not spliced.
  const remove = (file: FilePickerBean) => {
    file.cancelToken?.abort();
    const at = currFiles.current.indexOf(file);
    if (at >= 0) currFiles.current.splice(at, 1);
    rebuild();
    current.current.countCallback?.(currFiles.current.length);
  };

  const files = currFiles.current;
  const show = props.mode === FilePickerContainerMode.show;
  // A negative showCount would make slice count from the end, so it is raised to 0. Ten files with
  // a showCount of 3 give 3 rows and a remaining of 7, shown as +7; in select mode remaining is 0.
  const rows = show ? files.slice(0, Math.max(0, props.showCount)) : files;
  const remaining = files.length - rows.length;
  return (
    <div data-testid="file-picker" style={{ display: 'flex', flexDirection: 'column' }}>
      {!show && files.length < props.maxCount && (
        <button
          type="button"
          aria-label="添加附件"
          onClick={pickerFile}
          style={{
            width: 60,
            height: 60,
            padding: 0,
            border: 0,
            borderRadius: 8,
            background: color(LIGHT_GREY),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <img
            src={CrmImageUtil.getPackageAssetImage('resource/image/file/icon_file_select.png')}
            alt=""
            width={32}
            height={32}
          />
        </button>
      )}
      <div style={{ height: 8 }} />
      <div
        style={{
          maxHeight: ROWS_MAX_HEIGHT,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        {rows.map((file) => (
          <FileRow
            key={identity(file)}
            file={file}
            show={show}
            onRetry={() => current.current.uploadCallback(file)}
            onRemove={() => remove(file)}
          />
        ))}
        {show && remaining > 0 && (
          <button
            type="button"
            onClick={() => QRouter.pushWidget(ctx, <FileAllInfo files={files} />)}
            style={{
              height: 36,
              flexShrink: 0,
              border: 0,
              borderRadius: 8,
              background: color(LIGHT_GREY),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(14),
              color: color(0xa6000000),
              cursor: 'pointer',
            }}
          >
            更多附件（+{remaining}）
            <img src={BaseImageUtil.getArrowRight()} alt="" width={16} height={16} />
          </button>
        )}
      </div>
    </div>
  );
}

// Rows keep their state across removals: keyed by the record, not the position.
const ids = new WeakMap<FilePickerBean, number>();
let nextId = 0;
/**
 * The same record gets the same number on each render, and two records with equal content get
 * different ones. The weak map does not keep removed records in memory.
 */
function identity(file: FilePickerBean): number {
  let id = ids.get(file);
  if (id == null) {
    id = ++nextId;
    ids.set(file, id);
  }
  return id;
}

function UploadIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 16V5m0 0-4.5 4.5M12 5l4.5 4.5M5 19h14"
        fill="none"
        stroke={color(0xffff5050)}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color(0xffd8d8d8)} />
      <path d="M8.5 8.5l7 7m0-7-7 7" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

function FileRow({
  file,
  show,
  onRetry,
  onRemove,
}: {
  file: FilePickerBean;
  show: boolean;
  onRetry: () => void;
  onRemove: () => void;
}) {
  // Writes the extension onto the record during render, because the icon below is chosen from it.
  // It returns early once an extension is present, so further renders change nothing.
  resetFileExtent(file);
  return (
    <div
      data-testid="file-row"
      onClick={() => void openFile(file)}
      style={{
        flexShrink: 0,
        minHeight: 44,
        borderRadius: 8,
        background: color(LIGHT_GREY),
        display: 'flex',
        alignItems: 'center',
        padding: '0 12px',
        gap: 8,
        cursor: 'pointer',
      }}
    >
      <img src={FileExtent.getExtentImg(file.fileExtent)} alt="" width={20} height={20} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: color(0xd9000000),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {file.fileName ?? DEFAULT_FILE_NAME}
      </span>
      {show ? (
        <img src={BaseImageUtil.getArrowRight()} alt="" width={16} height={16} />
      ) : (
        <Trailing file={file} onRetry={onRetry} onRemove={onRemove} />
      )}
    </div>
  );
}

/** Ring, retry and close of one row; only this part follows the file's progress. */
function Trailing({
  file,
  onRetry,
  onRemove,
}: {
  file: FilePickerBean;
  onRetry: () => void;
  onRemove: () => void;
}) {
  useListenable(file);
  const primary = usePrimary();
  // An address outranks the failure flag: once fileUrl is set, neither ring nor retry shows.
  // Without one, the file counts as uploading until uploadFailed turns true.
  const uploading = !file.fileUrl && !file.uploadFailed;
  const failed = !file.fileUrl && file.uploadFailed;
  return (
    <div
      role="button"
      aria-label="删除附件"
      onClick={(e) => {
        // The whole trailing area deletes, and it lies inside the row, whose own tap would open
        // the file just removed.
        e.stopPropagation();
        onRemove();
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 8, alignSelf: 'stretch', paddingLeft: 8 }}
    >
      {uploading && (
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'flex' }}>
          <ProgressRing size={12} stroke={2} value={file.progress} primary={primary} />
        </span>
      )}
      {failed && (
        <button
          type="button"
          aria-label="重新上传"
          onClick={(e) => {
            // Otherwise the tap would bubble to the surrounding delete area and remove the file it
            // is meant to retry.
            e.stopPropagation();
            onRetry();
          }}
          style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}
        >
          <UploadIcon />
        </button>
      )}
      <CloseIcon />
    </div>
  );
}
