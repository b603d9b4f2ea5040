import { PlatformException, WebHost } from '../channels';
import { des3EncryptEcb, toHex } from '../crypto/des3';
import { ENCRYPT_CHANNEL } from '../crypto/encryptChannel';

/**
 * Triple DES in the page: the key is the key text's first 24 bytes, the data whole 8-byte blocks,
 * ECB without padding; the answer is the cipher text in hexadecimal.
 */
export function registerWebEncrypt(): void {
  WebHost.register(ENCRYPT_CHANNEL, 'encrypt', (args) => {
    const a = (args ?? {}) as { data?: unknown; key?: unknown };
    if (typeof a.data !== 'string' || typeof a.key !== 'string') {
      throw new PlatformException('bad-argument', 'data and key must be texts', null);
    }
    const key = new TextEncoder().encode(a.key);
    const data = new TextEncoder().encode(a.data);
    if (key.length < 24 || data.length === 0 || data.length % 8 !== 0) {
      throw new PlatformException('bad-argument', 'a 24-byte key and whole 8-byte blocks are needed', null);
    }
    return toHex(des3EncryptEcb(data, key.subarray(0, 24)));
  });
}
