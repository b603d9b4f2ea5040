// The error view's texts, apart from the view: the first screen draws them without it.
export const NETWORK_ERROR_TEXT = '好像没有网络哦，请稍后刷新试试';
export const REFRESH_TEXT = '刷 新';
