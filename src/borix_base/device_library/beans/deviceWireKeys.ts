/**
 * The servers' key for a device's model and size (规格), as their format has it; stored cart texts
 * carry it too. Shared by the app's reader and the stand-in.
 */
export const MODEL_SIZE_KEY = 'specification';
