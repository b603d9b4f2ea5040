/** The common package's route names: the one place they are written. */
export const CommonRoutes = {
  defaultWebView: '/web/default_webview',
} as const;
