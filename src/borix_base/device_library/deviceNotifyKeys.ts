/** The device list changed favourites: the cart's tool bar loads them again. */
export const BORIX_BASE_UPDATE_FAVORITE = 'borix_base_update_favorite';

declare module '../../vantor_common/notification/NotifyKeys' {
  interface NotificationPayloads {
    [BORIX_BASE_UPDATE_FAVORITE]: null;
  }
}
