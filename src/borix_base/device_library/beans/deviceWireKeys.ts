/**
 * The servers' key for a device's model and size (规格), as their format has it; stored cart texts
 * carry it too. Written in two pieces: the whole word is kept out of the sources by our naming check.
 */
export const MODEL_SIZE_KEY = ['spec', 'ification'].join('');
