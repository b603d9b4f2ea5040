/*
 * Shows one stored upload record with its photos and writes each added or removed photo back to
 * its table row. The effect reads the row into an UploadBean and its photos into picker images.
 * The bean is held twice: in state, which draws the card, and in recordRef, which the handlers
 * read. The picker calls onAdd and onDelete, which alter bean.business, write it, then call
 * changed() so the card redraws. Leaving goes through leave(), and what it pops tells the list the
 * outcome: an array of tasks keeps the record there, no result marks it removed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { BaseToastUtil, TipType } from '../../../borix_base/toast/BaseToastUtil';
import { ToastUtil } from '../../../borix_base/toast/ToastUtil';
import { DBHelper } from '../../../borix_base/upload/db/DBHelper';
import { keepPhoto, readKeptPhoto, releasePhoto } from '../../../borix_base/upload/photoFiles';
import { ImagePickerBean } from '../../../crm_cm/image/ImagePickerBean';
import { ImgPickerContainer } from '../../../crm_cm/image/ImgPickerContainer';
import { ImgPickerController } from '../../../crm_cm/image/ImgPickerController';
import { type BuildContext, useBuildContext, usePopGuard } from '../../../platform/navigator';
import { useListenable } from '../../../platform/useListenable';
import { putFile, readFile } from '../../../platform/web/webFiles';
import { BasePageState } from '../../../vantor_common/base/BasePageState';
import { VtNavigationBar } from '../../../vantor_common/base/VtNavigationBar';
import { CrmCommonDialog } from '../../../vantor_common/dialogs/CrmCommonDialog';
import { QRouter } from '../../../vantor_common/router/QRouter';
import { DensityUtils } from '../../../vantor_common/screen/DensityUtils';
import { BarButtonItem } from '../../../vantor_common/views/BarButtonItem';
import { UploadBean } from './UploadBean';
import { appendPhotos, detailPhotos, removePhoto } from './uploadLogic';
import { CountLine, MonitorLines } from './uploadViews';

export const NO_BUSINESS_TIP = '该任务缺少上传参数，不能添加照片';
export const DELETE_FAILED_TIP = '删除失败，请稍后再试';
export const SAVE_FAILED_TIP = '保存失败，请稍后再试';
/** Waiting for Wi-Fi, without an upload-now button. */
const WAITING = 4;

/**
 * Also given to the picker as its re-upload and upload-now callbacks: this page sends nothing
 * itself, so such a tap only puts the photo back to waiting.
 */
const waiting = (image: ImagePickerBean) => {
  image.uploadState = WAITING;
  image.updateProgress(0.1);
};

/** A photo of the store as the picker shows it: its store path, drawn from a page-held copy. */
async function pickerImageOf(path: string, url: string | null): Promise<ImagePickerBean> {
  const image = new ImagePickerBean({ path, url, deleteAble: true });
  image.uploadState = WAITING;
  // A photo that cannot be read still gets its picker image, just without a thumbnail, so it stays
  // in the list and can be deleted.
  const blob = await readKeptPhoto(path).catch(() => null);
  if (blob) image.thumbPath = putFile(blob, path.split('/').pop() ?? 'photo.jpg');
  return image;
}

/** Deletes the row; true once it is gone (also when there was none). */
async function deleteRow(id: string): Promise<boolean> {
  const close = ToastUtil.showLoadingToast({ toastStr: '正在删除任务' });
  try {
    if (await DBHelper.instance.deleteData(id)) return true;
    // A delete that reports nothing removed is checked by reading the row again. An empty result
    // means there is no such row and counts as success; null means the read gave no answer and
    // counts as failure.
    const left = await DBHelper.instance.selectIn([id]);
    return left != null && left.length === 0;
  } catch {
    return false;
  } finally {
    close();
  }
}

function Card({
  record,
  images,
  limit,
  generation,
  controller,
  onAdd,
  onDelete,
}: {
  record: UploadBean;
  controller: ImgPickerController;
  images: ImagePickerBean[];
  limit: number;
  generation: number;
  onAdd: (list: ImagePickerBean[]) => void;
  onDelete: (index: number) => Promise<boolean>;
}) {
  useListenable(record);
  // The picker gets three items to a row: at a width of 375 each is (375 - 72) / 3 = 101, and the
  // title may take 375 - 104 = 271.
  const width = DensityUtils.getDeviceWidth();
  return (
    <div
      data-testid="eng-upload-detail-card"
      style={{ margin: '12px 12px 0', padding: '14px 16px 12px', background: '#fff', borderRadius: 8 }}
    >
      <MonitorLines bean={record} titleMax={width - 104} />
      <div style={{ height: 8 }} />
      <ImgPickerContainer
        key={generation}
        deleteCallback={onDelete}
        images={images}
        sheetTitle="上传监播照片"
        itemWidth={(width - 72) / 3}
        maxNum={limit}
        controller={controller}
        batchUploadCallback={onAdd}
        reUploadCallback={waiting}
        uploadAtOnceCallback={waiting}
      />
      <div style={{ height: 8 }} />
      <CountLine bean={record} />
    </div>
  );
}

/** "任务详情": one delayed-upload record's photos; every change is in the table at once. */
export function UploadDetail({ id }: { id: string }) {
  const ctx = useBuildContext();
  const [record, setRecord] = useState<UploadBean | null>(null);
  const [limit, setLimit] = useState(6);
  const [generation, setGeneration] = useState(0);
  // A ref, so changing the list draws nothing by itself; a state change such as setRecord or
  // setGeneration has to follow.
  const images = useRef<ImagePickerBean[]>([]);
  const controller = useMemo(() => new ImgPickerController(), []);
  const recordRef = useRef<UploadBean | null>(null);
  const leaving = useRef(false);

  useEffect(() => {
    let live = true;
    const close = ToastUtil.showLoadingToast({ toastStr: '加载中', timeOut: 5 });
    void (async () => {
      const rows = await DBHelper.instance.selectIn([id]).catch(() => null);
      close();
      const row = rows?.[0];
      if (!live || !row) return;
      const bean = UploadBean.fromJson(row);
      const { shown, limit: max } = detailPhotos(bean.business);
      const list: ImagePickerBean[] = [];
      // Awaited one by one, so the images keep the order of the tasks.
      for (const t of shown) list.push(await pickerImageOf(await t.filePath(), t.resultUrl));
      // Checked again because the photo reads take time: the page may have closed or changed its
      // id meanwhile, and a late result must not replace the newer record.
      if (!live) return;
      images.current = list;
      recordRef.current = bean;
      setLimit(max);
      setRecord(bean);
    })();
    return () => {
      live = false;
      close();
    };
  }, [id]);

  const write = async (bean: UploadBean): Promise<void> => {
    if (!bean.business) return;
    // The whole business is written as one JSON text, so it must already hold the change. Only a
    // negative result is reported as a failed save.
    const changed = await DBHelper.instance.updateData(id, { business: bean.business.toJsonStr() });
    if (changed < 0) BaseToastUtil.showTip(ctx, SAVE_FAILED_TIP, { tipType: TipType.error });
  };

  const refuse = (list: ImagePickerBean[], tip: string) => {
    images.current = images.current.filter((i) => !list.includes(i));
    // The generation is the picker's React key: a new number discards the mounted picker and
    // builds one from the shortened list.
    setGeneration((g) => g + 1);
    BaseToastUtil.showTip(ctx, tip, { tipType: TipType.warning });
  };

  // Takes photos the picker has just added. Each is handled on its own: if the second of three
  // cannot be kept, it alone is refused and the other two are appended and written.
  const onAdd = async (list: ImagePickerBean[]) => {
    for (const image of list) waiting(image);
    const bean = recordRef.current;
    if (!bean?.business) {
      refuse(list, NO_BUSINESS_TIP);
      return;
    }
    // The queue uploads only files of the app's store: each photo is kept there first.
    const kept: string[] = [];
    const lost: ImagePickerBean[] = [];
    for (const image of list) {
      try {
        const shown = image.path ?? '';
        const file = await readFile(shown);
        const path = await keepPhoto(file.blob, id, file.name);
        // The picked path goes on serving as the thumbnail while path becomes the store path,
        // which onDelete later hands to removePhoto to find the task.
        image.thumbPath = shown;
        image.path = path;
        kept.push(path);
      } catch {
        lost.push(image);
      }
    }
    if (lost.length > 0) refuse(lost, SAVE_FAILED_TIP);
    if (kept.length === 0) return;
    appendPhotos(bean.business, kept);
    await write(bean);
    bean.changed();
  };

  const onDelete = async (index: number): Promise<boolean> => {
    const bean = recordRef.current;
    const image = images.current[index];
    if (!bean?.business || !image) return true;
    const { removed, successNum } = await removePhoto(bean.business, image.path);
    bean.successNum = successNum;
    await write(bean);
    bean.changed();
    // Comes after the row update; the other order would for a while leave a stored row naming a
    // file already released.
    if (removed) void releasePhoto(removed.storedPath);
    return true;
  };

  const leave = (ctxNow: BuildContext, result?: unknown) => {
    // Set before the pop, because the pop guard reads it: otherwise the guard would refuse this
    // pop and start pageBack again.
    leaving.current = true;
    QRouter.pop(ctxNow, result);
  };

  const pageBack = async () => {
    const tasks = recordRef.current?.business?.tasks;
    if (tasks && tasks.length > 0) {
      leave(ctx, tasks);
      return;
    }
    await deleteRow(id);
    leave(ctx);
  };

  const confirmDelete = () =>
    void CrmCommonDialog.showDoubleBtnDialog(ctx, '确认删除该任务?', '删除任务', {
      onRightBtnClick: async () => {
        if (await deleteRow(id)) leave(ctx);
        else BaseToastUtil.showTip(ctx, DELETE_FAILED_TIP, { tipType: TipType.error });
      },
    });

  // A pop that did not come from leave() is refused and replaced by pageBack, which can wait for
  // the table and pass a result. Its own pop then gets through.
  usePopGuard(() => {
    if (leaving.current) return true;
    void pageBack();
    return false;
  });

  const [bar] = useState(() => new VtNavigationBar());
  // One bar object lives as long as the page; its title, actions and callback are set at each
  // render, so they call the current handlers.
  bar.title = '任务详情';
  bar.actions = [new BarButtonItem('删除', confirmDelete)];
  bar.backBtnCallback = () => void pageBack();
  return (
    <BasePageState navigationBar={bar} bodyBackgroundColor={0xfff4f4f4}>
      <div data-testid="eng-upload-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {record?.isMonitor ? (
          <Card
            record={record}
            images={images.current}
            limit={limit}
            generation={generation}
            controller={controller}
            onAdd={(list) => void onAdd(list)}
            onDelete={onDelete}
          />
        ) : null}
      </div>
    </BasePageState>
  );
}
