import { useEffect, useState } from 'react';
import { SysType } from '../../borix_base/account/SysType';
import { UserManager } from '../../borix_base/account/UserManager';
import { BorixDateUtil } from '../../borix_base/date/BorixDateUtil';
import { DBHelper } from '../../borix_base/upload/db/DBHelper';
import { keepPhoto } from '../../borix_base/upload/photoFiles';
import { color } from '../../platform/color';
import { uploadEndpoint } from '../../platform/web/webUpload';
import { startEngGallerySession } from './engSession.gallery';

/** A small coloured picture, as a photo of the album would be. */
function picture(fill: string): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 72;
  const g = canvas.getContext('2d');
  if (g) {
    g.fillStyle = fill;
    g.fillRect(0, 0, 96, 72);
    g.fillStyle = '#ffffff';
    g.fillRect(12, 12, 40, 8);
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('图片生成失败'))), 'image/png'),
  );
}

/**
 * Stores a picture as the signed-in user, as an earlier run of the queue would have: the photo
 * service registers only objects their user stored.
 */
async function storedKey(blob: Blob, fileName: string): Promise<string> {
  const user = UserManager.instance.userData;
  const headers = { token: String(user.token ?? ''), uid: String(user.id ?? '') };
  const secret = await (
    await fetch('/commons-service/v1/cos/getCosTempSecretKey', { method: 'POST', headers })
  ).json();
  const form = new FormData();
  form.append('file', blob, fileName);
  form.append('fileName', fileName);
  const res = await fetch(uploadEndpoint.url, {
    method: 'POST',
    headers: { 'x-cos-security-token': String(secret?.data?.sessionToken ?? '') },
    body: form,
  });
  const key = (await res.json())?.key;
  if (!res.ok || typeof key !== 'string') throw new Error('图片存储失败');
  return key;
}

const RECORDS = {
  photos: '7101//SK',
  bare: '7102//XK',
  other: '7103//XX',
} as const;

const ui = {
  apName: '栎澜优选春季焕新',
  communityName: '澜湾花园',
  mTitle: '1号楼电梯广告屏',
  asLab: 'A面',
  actionTag: '上刊',
  asID: '9001',
};

/**
 * Writes three delayed-upload records into the signed-in user's table: four photos of which one is
 * uploaded, one without business, one of another kind. Earlier ones of the same ids go first.
 */
async function writeRecords(): Promise<number> {
  const db = DBHelper.instance;
  await db.createDelayUploadTable();
  for (const id of Object.values(RECORDS)) await db.deleteData(id);
  const now = Date.now();
  const at = (minutesAgo: number) => BorixDateUtil.toCNYMDHMS(new Date(now - minutesAgo * 60_000));
  const paths: string[] = [];
  const fills = ['#ff7848', '#3b82f6', '#10b981', '#a855f7'];
  const first = await picture(fills[0] as string);
  for (const fill of fills) {
    paths.push(await keepPhoto(fill === fills[0] ? first : await picture(fill), RECORDS.photos, 'photo.png'));
  }
  const firstKey = await storedKey(first, 'uploaded-7101-0.png');
  const params = { lId: 7101, pType: 'SK', pRemarks: '{}' };
  const photos = {
    tasks: paths.map((filePath, i) => ({
      filePath,
      uploadSuccess: i === 0,
      bytes: 0,
      resultKey: i === 0 ? firstKey : null,
      resultUrl: null,
      requestParams: params,
    })),
    requestParams: params,
    headerParams: {},
    type: 0,
    uiConfigs: ui,
  };
  const otherPath = await keepPhoto(await picture('#f59e0b'), RECORDS.other, 'photo.png');
  const other = {
    tasks: [{ filePath: otherPath, bytes: 0 }],
    requestParams: { lId: 7103 },
    headerParams: {},
    type: 1,
    uiConfigs: null,
  };
  const rows = [
    { id: RECORDS.photos, businessId: '0', business: JSON.stringify(photos), createTime: at(0) },
    { id: RECORDS.bare, businessId: '0', business: '', createTime: at(1) },
    { id: RECORDS.other, businessId: '1', business: JSON.stringify(other), createTime: at(2) },
  ];
  let written = 0;
  for (const row of rows) if ((await db.insertData(row)) >= 0) written++;
  return written;
}

/** Shown in place of writing when the browser holds no engineer's sign-in: the records are a user's. */
const NEEDS_ENGINEER_TEXT =
  '需要工程账号的登录：请先在本浏览器打开 App，以工程账号（如 李明 13800000021）登录，再打开本页。';

/** The delayed-upload records the list and the detail show, written for the signed-in user. */
export default function DelayUploadGallery() {
  const [state, setState] = useState('准备中');
  useEffect(() => {
    void startEngGallerySession()
      .then(async () => {
        const user = UserManager.instance;
        if (!user.isLogin() || user.sysType !== SysType.ruv_ude) return NEEDS_ENGINEER_TEXT;
        return `已写入 ${await writeRecords()} 条`;
      })
      .then(setState, (e: unknown) =>
        setState(`写入失败：${e instanceof Error && e.message ? e.message : '请稍后再试'}`),
      );
  }, []);
  return (
    <div style={{ padding: 16, background: color(0xfff5f6f8), height: '100%' }}>
      <div data-testid="eng-delay-upload-written" style={{ fontSize: 14, color: color(0xd9000000) }}>
        {state}
      </div>
      <div style={{ marginTop: 8, fontSize: 12, color: color(0x73000000) }}>
        四张照片（一张已上传）的监播记录、没有业务数据的记录、其他类型的记录各一条。
      </div>
    </div>
  );
}
