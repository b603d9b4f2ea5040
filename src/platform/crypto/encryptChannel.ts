/** The channel of the light-box cipher: "encrypt" with the texts "data" and "key", hex answer. */
export const ENCRYPT_CHANNEL = 'lilan_encrypt';
