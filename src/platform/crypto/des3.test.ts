// @vitest-environment node
import { createCipheriv, randomBytes } from 'node:crypto';
import { des3EncryptEcb, toHex } from './des3';

/**
 * ECB takes no initialisation vector, hence null. Automatic padding must be off, or Node would
 * append a block of 8 bytes and the texts would differ.
 */
const reference = (data: Uint8Array, key: Uint8Array) => {
  const c = createCipheriv('des-ede3', key, null);
  c.setAutoPadding(false);
  return Buffer.concat([c.update(data), c.final()]).toString('hex');
};

describe('triple DES (EDE, ECB, no padding)', () => {
  it('matches the reference cipher on the light-box key and data texts', () => {
    const key = new TextEncoder().encode('LB2026030901260309070512345678AB').subarray(0, 24);
    const data = new TextEncoder().encode('2603090705030901');
    expect(toHex(des3EncryptEcb(data, key))).toBe(reference(data, key));
  });

  it('matches it on random keys and blocks, one key with equal parts included', () => {
    const same = randomBytes(8);
    // With three equal parts the first two passes cancel out and plain DES remains.
    const keys = [Buffer.concat([same, same, same]), ...Array.from({ length: 20 }, () => randomBytes(24))];
    for (const key of keys) {
      // The first key byte picks one to four blocks: a byte of 6 gives 8 * (1 + 2) = 24 bytes.
      const data = randomBytes(8 * (1 + (key[0]! % 4)));
      expect(toHex(des3EncryptEcb(data, key))).toBe(reference(data, key));
    }
  });

  it('refuses a key that is not 24 bytes and data that is not whole blocks', () => {
    // Both cases keep the other argument valid, so each length check is exercised by itself.
    expect(() => des3EncryptEcb(new Uint8Array(8), new Uint8Array(16))).toThrow(RangeError);
    expect(() => des3EncryptEcb(new Uint8Array(9), new Uint8Array(24))).toThrow(RangeError);
  });
});
