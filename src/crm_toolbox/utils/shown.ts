/** A text of an information row: "--" for none or an empty text. */
export const shown = (v: string | null | undefined): string => (v == null || v === '' ? '--' : v);
