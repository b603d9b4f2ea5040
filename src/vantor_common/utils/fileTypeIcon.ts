const EXTENT_ICONS: Record<string, string> = {
  ppt: 'icon_file_ppt',
  pptx: 'icon_file_ppt',
  doc: 'icon_file_doc',
  docx: 'icon_file_doc',
  xls: 'icon_file_xls',
  xlsx: 'icon_file_xls',
  png: 'icon_file_img',
  jpg: 'icon_file_img',
  jpeg: 'icon_file_img',
  pdf: 'icon_file_pdf',
};

/**
 * The icon name of a file type, compared exactly: "PDF" is another type. Each package keeps the
 * icons among its own assets.
 */
export function fileTypeIcon(extent: string | null | undefined): string {
  const key = extent ?? '';
  return (Object.hasOwn(EXTENT_ICONS, key) && EXTENT_ICONS[key]) || 'icon_file_other';
}
