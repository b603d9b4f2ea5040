import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';
import { DeviceBean } from './beans/DeviceBean';
import type { FavoriteStates } from './selection';
import { type AssetsParams, deviceService, ServiceCallBack } from './service/DeviceServiceApi';

export const FAVORITE_ADDED_TIP = '收藏成功，可在“收藏”分类查看';
export const FAVORITE_REMOVED_TIP = '已移出收藏分类';

/**
 * Flips the favourite mark at once and asks the server; a refusal flips it back with a tip. On success
 * the shared favourite-state map learns the new state and `onDone` hears it.
 */
export async function toggleFavorite(
  device: DeviceBean,
  favoriteStates: FavoriteStates | null,
  onDone: (isFavorite: boolean) => void,
): Promise<void> {
  const was = device.collected;
  const id = device.id ?? 0;
  device.updateFavorite(!was);
  const callback = ServiceCallBack(
    () => {
      BaseToastUtil.showTip(null, was ? FAVORITE_REMOVED_TIP : FAVORITE_ADDED_TIP);
      favoriteStates?.set(id, was ? 0 : 1);
      onDone(!was);
    },
    (_code, message) => {
      BaseToastUtil.showTip(null, message || (was ? '移除失败' : '收藏失败'), { tipType: TipType.error });
      device.updateFavorite(was);
    },
  );
  const service = deviceService();
  await (was ? service.removeFavorite(id, callback) : service.addFavorite(id, callback));
}

/** Reads a page reply: its "list" as devices, or null when the reply brings none or is malformed. */
export function pageDevices(data: unknown, favoriteStates: FavoriteStates | null): DeviceBean[] | null {
  const list = (data as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) return null;
  // A bad record drops the whole reply.
  let devices: DeviceBean[];
  try {
    devices = DeviceBean.fromJsons(list);
  } catch (e) {
    console.warn('device page dropped', e);
    return null;
  }
  for (const d of devices) if (favoriteStates?.get(d.id ?? 0) === 1) d.collected = true;
  return devices;
}

/** One page of items through the installed service; null when it failed. */
export function loadDevicePage(
  params: AssetsParams,
  favoriteStates: FavoriteStates | null,
): Promise<DeviceBean[] | null> {
  return new Promise((resolve) => {
    deviceService()
      .assets(
        params,
        ServiceCallBack(
          (data) => resolve(pageDevices(data, favoriteStates)),
          () => resolve(null),
        ),
      )
      .then(
        () => resolve(null),
        () => resolve(null),
      );
  });
}
