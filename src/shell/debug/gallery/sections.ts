/*
 * Holds the table from which the gallery page builds its list and resolves the address hash. A tap
 * on a row writes the entry's id into the hash; the page then finds the entry by that id, shows
 * its title in the bar and wraps its load function in React's lazy. The modules are imported on
 * demand, so showing the list requests none of the views. The objects are created once at module
 * level, and the page relies on that: it memoizes the lazy view by entry identity.
 */
import type { ComponentType } from 'react';

/**
 * One row of the list and, once opened, one screen. Lookup returns the entry object itself, so
 * entries should be kept as constants: copies made on every render would give the page a new lazy
 * view each time and lose the state of the open one.
 */
export interface GallerySection {
  /**
   * Must be unique, since the lookup takes the first match and a later duplicate could not be
   * opened. Keep to plain ASCII letters and hyphens: the browser percent-encodes other characters
   * in the hash, and the comparison is made without decoding. It is also the React key of the row.
   */
  id: string;
  /**
   * Shown in two places: on the row in the list and in the bar while the section is open.
   */
  title: string;
  /**
   * The module must have a default export, because lazy renders that one, and the component must
   * work without props, since the page passes none. While the promise is pending the section's
   * area is blank. Importing the same module again yields the instance already evaluated, so
   * module-level state in a gallery outlives closing and reopening it.
   */
  load: () => Promise<{ default: ComponentType }>;
}

/** Every shared view, for looking at it in a browser: one entry per group. */
export const gallerySections: GallerySection[] = [
  { id: 'navigation', title: '页面与对话框', load: () => import('./Navigation.gallery') },
  { id: 'charts', title: '图表', load: () => import('../../../borix_base/charts/Chart.gallery') },
  {
    id: 'chart-bench',
    title: '图表性能',
    // A benchmark has its own entry and its own import, so opening the ordinary chart section does
    // not request it through this table.
    load: () => import('../../../borix_base/charts/ChartBench.gallery'),
  },
  { id: 'pickers', title: '日期与周选择', load: () => import('../../../borix_base/pickers/Picker.gallery') },
  { id: 'native', title: '原生能力', load: () => import('../../../vantor_common/native/Native.gallery') },
  { id: 'tips', title: '提示与加载', load: () => import('../../../borix_base/toast/Tips.gallery') },
  {
    id: 'table-info',
    title: '信息表格',
    // The path is written out as a literal inside import(), which lets a bundler find the module
    // at build time and split it off; a path assembled from the id would lose that.
    load: () => import('../../../borix_base/table_info/TableInfo.gallery'),
  },
  { id: 'skeleton', title: '骨架屏', load: () => import('../../../borix_base/skeleton/Skeleton.gallery') },
  { id: 'refresh', title: '刷新与加载', load: () => import('../../../borix_base/refresh/Refresh.gallery') },
  { id: 'toolbar', title: '分段工具栏', load: () => import('../../../borix_base/toolbar/ToolBar.gallery') },
  { id: 'bars', title: '导航栏、角标与标签', load: () => import('../../../borix_base/views/Bars.gallery') },
  {
    id: 'text-utils',
    title: '数字与文字',
    load: () => import('../../../borix_base/utils/TextUtils.gallery'),
  },
  { id: 'page-states', title: '页面状态', load: () => import('../../../borix_base/page/PageStates.gallery') },
  { id: 'watermark', title: '屏幕水印', load: () => import('../../../borix_base/views/Watermark.gallery') },
  { id: 'upload', title: '照片上传队列', load: () => import('../../../borix_base/upload/Upload.gallery') },
  {
    id: 'upload-bench',
    title: '上传队列性能',
    load: () => import('../../../borix_base/upload/UploadBench.gallery'),
  },
  { id: 'page', title: '页面骨架与表格', load: () => import('../../../vantor_common/base/Page.gallery') },
  { id: 'lists', title: '分页列表', load: () => import('../../../vantor_common/list/List.gallery') },
  {
    id: 'lists-reference',
    title: '分页列表（参照）',
    // Opening it by address: "#lists-reference" loses its "#", and the rest is compared with the
    // ids as a whole, so the shorter "lists" above does not match.
    load: () => import('../../../vantor_common/list/ListReference.gallery'),
  },
  { id: 'tabs', title: '标签栏与懒加载', load: () => import('../../../vantor_common/tabs/Tabs.gallery') },
  { id: 'dialogs', title: '常用对话框', load: () => import('../../../vantor_common/dialogs/Dialog.gallery') },
  { id: 'images', title: '网络图片', load: () => import('../../../vantor_common/image/Image.gallery') },
  { id: 'fields', title: '格式输入框', load: () => import('../../../vantor_common/text/Field.gallery') },
  { id: 'webview', title: '网页', load: () => import('../../../vantor_common/web/WebView.gallery') },
  { id: 'signin', title: '登录与账号', load: () => import('../../../borix_base/login/SignIn.gallery') },
  { id: 'sheets', title: '底部弹窗', load: () => import('../../../borix_base/sheets/Sheets.gallery') },
  { id: 'session', title: '隐私同意与调试台', load: () => import('../Session.gallery') },
  { id: 'form-engine', title: '表单引擎', load: () => import('../../../dynamic_engine/demo/Form.gallery') },
  { id: 'form-bench', title: '表单性能', load: () => import('../../../dynamic_engine/demo/Bench.gallery') },
  {
    id: 'form-flow',
    title: '作业与审批流程',
    load: () => import('../../../dynamic_engine/demo/Flow.gallery'),
  },
  {
    id: 'form-media',
    title: '表单：图片、文件与扫码',
    load: () => import('../../../dynamic_engine/demo/Media.gallery'),
  },
  { id: 'report', title: '工作汇报', load: () => import('../../../reporting_manager/Report.gallery') },
  { id: 'crm-cm', title: '图片附件与经纬度', load: () => import('../../../crm_cm/PickerFields.gallery') },
  {
    id: 'gm-time',
    title: '总经理：标签栏与日期区间',
    load: () => import('../../../crm_gm/gallery/TimeModel.gallery'),
  },
  {
    id: 'gm-cards',
    title: '总经理：卡片与图表',
    load: () => import('../../../crm_gm/gallery/Cards.gallery'),
  },
  {
    id: 'gm-views',
    title: '总经理：饼图、排行与标签',
    load: () => import('../../../crm_gm/gallery/Views.gallery'),
  },
  {
    id: 'gm-overview',
    title: '总经理：概览卡片',
    load: () => import('../../../crm_gm/gallery/Overview.gallery'),
  },
  {
    id: 'device-cart',
    title: '设备选择',
    load: () => import('../../../borix_base/device_library/Cart.gallery'),
  },
  {
    id: 'form-select',
    title: '表单：选择与日期',
    load: () => import('../../../dynamic_engine/demo/Select.gallery'),
  },
  {
    id: 'crm-dev-form',
    title: '开发：自定义表单控件',
    load: () => import('../../../crm_dev/pages/dev/DevForm.gallery'),
  },
  {
    id: 'sale-index',
    title: '销售首页',
    // The prefix in the id is a naming habit only. The page draws one flat list in array order, so
    // related entries stay together just because they are written next to each other.
    load: () => import('../../../crm_sale/gallery/SaleIndex.gallery'),
  },
  {
    id: 'sale-customer-list',
    title: '销售客户列表',
    load: () => import('../../../crm_sale/gallery/CustomerList.gallery'),
  },
  {
    id: 'sale-user-search',
    title: '销售：人员搜索',
    load: () => import('../../../crm_sale/gallery/UserSearch.gallery'),
  },
  {
    id: 'eng-views',
    title: '工程：筛选、表格与标签行',
    load: () => import('../../../ruv_ude/gallery/Views.gallery'),
  },
  {
    id: 'eng-assign',
    title: '工程：任务分配',
    load: () => import('../../../ruv_ude/gallery/Assign.gallery'),
  },
  {
    id: 'eng-cards',
    title: '工程：负责人的任务卡片',
    load: () => import('../../../ruv_ude/gallery/Cards.gallery'),
  },
  {
    id: 'eng-monitoring',
    title: '工程：监播',
    load: () => import('../../../ruv_ude/gallery/Monitoring.gallery'),
  },
  {
    id: 'eng-delay-upload',
    title: '工程：延迟上传记录',
    load: () => import('../../../ruv_ude/gallery/DelayUpload.gallery'),
  },
  {
    id: 'eng-media-card',
    title: '工程：监播媒体卡片',
    load: () => import('../../../ruv_ude/gallery/MediaCard.gallery'),
  },
  {
    id: 'toolbox',
    title: '设备工具箱：启动与维修',
    load: () => import('../../../crm_toolbox/gallery/Toolbox.gallery'),
  },
  {
    id: 'toolbox-views',
    title: '设备工具箱：共用视图',
    // Its id begins with that of the entry before it. Since ids are compared for equality and not
    // by prefix, the order of the two affects the list but not which one opens.
    load: () => import('../../../crm_toolbox/gallery/ToolboxViews.gallery'),
  },
  {
    id: 'toolbox-pickers',
    title: '设备工具箱：选择器与搜索',
    load: () => import('../../../crm_toolbox/gallery/ToolboxPickers.gallery'),
  },
  {
    id: 'toolbox-detail',
    title: '设备工具箱：详情部件',
    load: () => import('../../../crm_toolbox/gallery/ToolboxDetail.gallery'),
  },
  {
    id: 'gm-statistics',
    title: '总经理：业务统计与待办',
    // A further section needs nothing but another entry here, as the list and the hash lookup both
    // read this array.
    load: () => import('../../../crm_gm/gallery/Statistics.gallery'),
  },
];
