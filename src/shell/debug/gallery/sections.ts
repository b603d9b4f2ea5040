import type { ComponentType } from 'react';

export interface GallerySection {
  id: string;
  title: string;
  load: () => Promise<{ default: ComponentType }>;
}

/** Every shared view, for looking at it in a browser: one entry per group. */
export const gallerySections: GallerySection[] = [
  { id: 'navigation', title: '页面与对话框', load: () => import('./NavigationDemo') },
  { id: 'charts', title: '图表', load: () => import('../../../borix_base/charts/ChartGallery') },
  { id: 'pickers', title: '日期与周选择', load: () => import('../../../borix_base/pickers/PickerGallery') },
  { id: 'native', title: '原生能力', load: () => import('../../../vantor_common/native/NativeDemo') },
  { id: 'tips', title: '提示与加载', load: () => import('../../../borix_base/toast/TipsGallery') },
  { id: 'table-info', title: '信息表格', load: () => import('../../../borix_base/table_info/TableInfoDemo') },
  { id: 'skeleton', title: '骨架屏', load: () => import('../../../borix_base/skeleton/SkeletonDemo') },
  { id: 'refresh', title: '刷新与加载', load: () => import('../../../borix_base/refresh/RefreshDemo') },
  { id: 'toolbar', title: '分段工具栏', load: () => import('../../../borix_base/toolbar/ToolBarDemo') },
  { id: 'bars', title: '导航栏、角标与标签', load: () => import('../../../borix_base/views/BarsDemo') },
  { id: 'text-utils', title: '数字与文字', load: () => import('../../../borix_base/utils/TextUtilsDemo') },
  { id: 'page-states', title: '页面状态', load: () => import('../../../borix_base/page/PageStatesDemo') },
  { id: 'watermark', title: '屏幕水印', load: () => import('../../../borix_base/views/WatermarkDemo') },
  { id: 'upload', title: '照片上传队列', load: () => import('../../../borix_base/upload/demo/UploadDemo') },
  { id: 'page', title: '页面骨架与表格', load: () => import('../../../vantor_common/base/PageGallery') },
  { id: 'lists', title: '分页列表', load: () => import('../../../vantor_common/list/ListGallery') },
  { id: 'tabs', title: '标签栏与懒加载', load: () => import('../../../vantor_common/tabs/TabsGallery') },
  { id: 'dialogs', title: '常用对话框', load: () => import('../../../vantor_common/dialogs/DialogGallery') },
  { id: 'images', title: '网络图片', load: () => import('../../../vantor_common/image/ImageGallery') },
  { id: 'fields', title: '格式输入框', load: () => import('../../../vantor_common/text/FieldGallery') },
  { id: 'webview', title: '网页', load: () => import('../../../vantor_common/web/WebViewGallery') },
  { id: 'signin', title: '登录与账号', load: () => import('../../../borix_base/login/SignInGallery') },
  { id: 'sheets', title: '底部弹窗', load: () => import('../../../borix_base/sheets/SheetsGallery') },
  { id: 'session', title: '隐私同意与调试台', load: () => import('../SessionGallery') },
  {
    id: 'device-cart',
    title: '设备与材料选择',
    load: () => import('../../../borix_base/device_library/DeviceCart.gallery'),
  },
];
