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
];
