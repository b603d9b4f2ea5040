/** The app's own route names: the one place they are written. */
export const AppRoutes = {
  debugSetting: '/debug/setting_page',
} as const;
