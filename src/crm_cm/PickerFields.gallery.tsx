/*
 * Draws the image, file and location fields with a small host around them that plays the upload
 * side. The fields hand a picked bean to the host's upload callback; the host runs a timed pretend
 * upload and writes progress, success or failure back into that same bean. The beans therefore
 * carry the state between field and host, and they are kept in component state so that they
 * outlive redraws. The location field reports plain values, which are shown as JSON.
 */
import { useEffect, useRef, useState } from 'react';
import { demo } from '../vantor_common/base/demoStyles.gallery';
import { MapTool } from '../vantor_common/tools/MapTool';
import { FilePickerBean } from './file/FilePickerBean';
import { FilePickerContainer, FilePickerContainerMode } from './file/FilePickerContainer';
import { HOST_ALLOWED_EXTENSIONS } from './file/fileLogic';
import { ImagePickerBean } from './image/ImagePickerBean';
import { ImgPickerContainer } from './image/ImgPickerContainer';
import { LocationContainer } from './location/LocationContainer';

/** A drawn picture as a local source, so the demo needs no network. */
function picture(label: string, fill: string): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${fill}"/><text x="150" y="175" font-size="72" font-family="sans-serif" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed because the fill contains "#", which would otherwise start a fragment
  // and cut the picture short.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

const FILLS = ['#4a90e2', '#50b27a', '#f5a623', '#d0021b', '#9013fe', '#417505', '#8b572a', '#00a3a3'];

/** One image per upload state, as a host would hand them over. */
function statesList(): ImagePickerBean[] {
  // Each pair is an uploadState and a progress. Its position also picks the label and fill, so [2,
  // 0.1] is the picture labelled 3 in FILLS[2].
  const states: [number, number][] = [
    [-1, 1],
    [0, 0.4],
    [2, 0.1],
    [3, 0.1],
    [4, 0.1],
    [1, 1],
  ];
  return states.map(([state, progress], i) => {
    const image = new ImagePickerBean({ path: picture(String(i + 1), FILLS[i]) });
    image.uploadState = state;
    image.progress = progress;
    return image;
  });
}

/** The demo host's upload: progress in steps; an abort ends it at once. */
function demoUpload(
  onProgress: (p: number) => void,
  opts: { fail: boolean; signal?: AbortSignal; stepMs?: number },
): Promise<void> {
  // Progress starts at 0.1 and grows by 0.3 a tick: 0.4 and 0.7 are reported, and the third tick
  // reaches 1 and resolves, after 1200 ms with the default step. The final 1 is not passed to
  // onProgress; the caller's uploadSuccess completes the bean.
  return new Promise((resolve, reject) => {
    let p = 0.1;
    const timer = setInterval(() => {
      p = Math.min(1, p + 0.3);
      // This stands before the report, so a failing upload reports 0.4 and is rejected on the
      // second tick without ever showing 0.7.
      if (opts.fail && p >= 0.7) {
        clearInterval(timer);
        reject(new Error('upload failed'));
        return;
      }
      if (p >= 1) {
        clearInterval(timer);
        resolve();
        return;
      }
      onProgress(p);
    }, opts.stepMs ?? 400);
    // The timer is stopped first so that no progress arrives after the cancellation. The name
    // AbortError is what lets the file demo tell a cancelled upload from a failed one.
    opts.signal?.addEventListener('abort', () => {
      clearInterval(timer);
      reject(new DOMException('cancelled', 'AbortError'));
    });
  });
}

function ImageDemo() {
  const [images] = useState<ImagePickerBean[]>(() => []);
  // The function is passed without being called, so React builds the beans once and later changes
  // to their state are not overwritten by a redraw.
  const [states] = useState(statesList);
  const [shown] = useState(() =>
    Array.from({ length: 8 }, (_, i) => {
      const image = new ImagePickerBean({ path: picture(String(i + 1), FILLS[i]) });
      image.uploadSuccess();
      return image;
    }),
  );
  // A ref rather than state, because the upload callback has to read and clear the flag at once,
  // without waiting for a render.
  const failNext = useRef(false);
  const [, setLog] = useState('');

  const upload = (image: ImagePickerBean) => {
    // The flag is copied and cleared before the upload starts, so one press of the button fails
    // one upload and a retry can succeed.
    const fail = failNext.current;
    failNext.current = false;
    image.uploadState = 0;
    image.updateProgress(0.1);
    demoUpload((p) => image.updateProgress(p), { fail }).then(
      () => image.uploadSuccess(),
      () => {
        // The state is set before updateProgress, so whatever reacts to the progress already finds
        // the failed state.
        image.uploadState = 2;
        image.updateProgress(0.1);
      },
    );
  };

  return (
    <>
      <div style={demo.section}>
        <p style={demo.heading}>图片选择（最多 4 张，演示上传）</p>
        <ImgPickerContainer
          deleteCallback={async () => true}
          images={images}
          maxNum={4}
          pickerImageCallback={upload}
        />
        <button
          type="button"
          style={{ ...demo.button, marginTop: 8 }}
          onClick={() => {
            failNext.current = true;
            setLog('next');
          }}
        >
          下一次上传失败
        </button>
      </div>
      <div style={demo.section} data-testid="image-states">
        <p style={demo.heading}>上传状态</p>
        <ImgPickerContainer
          deleteCallback={async () => true}
          images={states}
          itemWidth={80}
          pickerImageCallback={upload}
          uploadAtOnceCallback={upload}
        />
      </div>
      <div style={demo.section} data-testid="image-show">
        <p style={demo.heading}>展示模式（8 张）</p>
        <ImgPickerContainer images={shown} showMode itemWidth={80} />
      </div>
    </>
  );
}

function FileDemo() {
  // The field adds to and removes from this very array, so it has to stay the same instance across
  // renders.
  const [files] = useState<FilePickerBean[]>(() => []);
  const [count, setCount] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  // Five files against a showCount of 3 bring out the "more" row; the last name has no extension.
  const [shown] = useState(() =>
    ['合同扫描件.pdf', '报价单.xlsx', '现场照片.jpg', '安装方案.docx', '说明'].map(
      (name) =>
        new FilePickerBean({
          fileName: name,
          fileUrl: `https://files.lilan.example/${encodeURIComponent(name)}`,
        }),
    ),
  );

  const upload = (file: FilePickerBean) => {
    // updateProgress notifies the listeners, so the old failure is cleared first; otherwise a
    // retry would be redrawn as still failed.
    file.uploadFailed = false;
    file.updateProgress(0.1);
    demoUpload((p) => file.updateProgress(p), {
      fail: /fail/i.test(file.fileName ?? ''),
      signal: file.cancelToken?.signal,
    }).then(
      () => {
        // Nothing is sent anywhere, so the local path serves as the uploaded file's address.
        file.fileUrl = file.filePath;
        file.uploadSuccess();
        // Several uploads may end close together, so each line is added to the latest list rather
        // than to the one this render saw.
        setLog((l) => [...l, `已上传：${file.fileName}`]);
      },
      (e: unknown) => {
        // A cancelled file is only logged. Marking it as failed would offer a retry for an upload
        // that was ended on purpose.
        if ((e as DOMException)?.name === 'AbortError') {
          setLog((l) => [...l, `已取消：${file.fileName}`]);
          return;
        }
        file.uploadFailed = true;
        file.updateProgress(0.1);
      },
    );
  };

  return (
    <>
      <div style={demo.section}>
        <p style={demo.heading}>附件选择（{count} / 9）</p>
        <FilePickerContainer
          mode={FilePickerContainerMode.select}
          maxCount={9}
          allowedExtensions={HOST_ALLOWED_EXTENSIONS}
          showCount={3}
          files={files}
          uploadCallback={upload}
          countCallback={setCount}
        />
        <div data-testid="file-log" style={demo.result}>
          {log.join('；')}
        </div>
      </div>
      <div style={demo.section} data-testid="file-show">
        <p style={demo.heading}>展示模式（5 个附件，显示 3 个）</p>
        <FilePickerContainer
          mode={FilePickerContainerMode.show}
          maxCount={9}
          allowedExtensions={HOST_ALLOWED_EXTENSIONS}
          showCount={3}
          files={shown}
          uploadCallback={() => {}}
        />
      </div>
    </>
  );
}

function LocationDemo() {
  const [report, setReport] = useState('（无）');
  // The empty dependency list starts the map SDK once after mounting, not again with each location
  // report.
  useEffect(() => MapTool.initBaiduMapSdk(), []);
  return (
    <>
      <div style={demo.section}>
        <p style={demo.heading}>位置（可编辑）</p>
        <LocationContainer callback={(v) => setReport(JSON.stringify(v))} initialValues={{}} />
        <div data-testid="location-report" style={demo.result}>
          {report}
        </div>
      </div>
      <div style={demo.section}>
        <p style={demo.heading}>只读</p>
        <LocationContainer
          callback={() => {}}
          initialValues={{ latitude: '22.543100', longitude: '-' }}
          readOnly
        />
      </div>
    </>
  );
}

/** The image, file and location fields with a demo host. */
export default function PickerFieldsGallery() {
  return (
    <div>
      <ImageDemo />
      <FileDemo />
      <LocationDemo />
    </div>
  );
}
