/** The firm's servers' key for a device's model and size (规格) in device rows and cart texts. */
export const MODEL_SIZE_KEY = 'specification';
