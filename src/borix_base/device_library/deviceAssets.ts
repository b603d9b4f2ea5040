/** The development module's pictures shown while a device's own picture loads, by type. */
export function devicePlaceholder(type: string | null | undefined): string {
  if (type === '门禁') return 'resource/image/dev/access_control_placeholder.png';
  if (type === '材料辅件') return 'resource/image/dev/sub_placeholder.png';
  return 'resource/image/dev/door_placeholder.png';
}

/** The package whose assets the placeholders are. */
export const PLACEHOLDER_PACKAGE = 'crm_dev';
