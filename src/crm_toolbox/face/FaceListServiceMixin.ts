import type { PageResult } from '../../vantor_common/list/LoadListModel';
import { isMap } from '../../vantor_common/utils/json';
import { AccountManager } from '../account/AccountManager';
import { CrmToolBoxInterface } from '../http/CrmToolBoxInterface';
import { pagesOf } from '../utils/pages';
import { FaceBean } from './FaceBean';

/**
 * One page of face devices (the search's text as "userInfo"). The capability table is reloaded
 * before the page shows, so the model names come with the rows. Null after a failure: the page
 * number stays where it was.
 */
export async function loadFaces(
  pageNum: number,
  userInfo: string | null,
): Promise<PageResult<FaceBean> | null> {
  const r = await CrmToolBoxInterface.call('faceDoorControlBycityCode', { pageNum, userInfo });
  if (!r.ok || !isMap(r.data)) return null;
  const page = isMap(r.data.list) ? r.data.list : {};
  const table = await AccountManager.instance.deviceAuthoInfo();
  const items = FaceBean.formJsons(page.list);
  for (const b of items) {
    const key = b.cameraModel == null ? null : String(b.cameraModel);
    b.cameraModelName =
      table && key != null && Object.hasOwn(table.faceCameraModel, key) ? table.faceCameraModel[key]! : null;
  }
  return { items, hasMore: pageNum < pagesOf(page.pages) };
}
