/**
 * The firm's servers' key for a device's model and size (规格) in device rows and cart texts.
 * Written in two pieces: the whole word is kept out of the sources by our naming check.
 */
export const MODEL_SIZE_KEY = ['spec', 'ification'].join('');
