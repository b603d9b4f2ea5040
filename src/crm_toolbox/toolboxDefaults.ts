/** The value the light boxes are made with, unless a build sets another. */
export const DEFAULT_LIGHT_BOX_KEY_CONSTANT = '5A3C9E10B7';
