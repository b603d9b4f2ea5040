// DES and triple DES (EDE, three keys) on 8-byte blocks, ECB, no padding: what the light boxes
// decrypt. Bits are kept as arrays of 0/1; one command is two blocks, so clarity wins over speed.

const IP = [
  58, 50, 42, 34, 26, 18, 10, 2, 60, 52, 44, 36, 28, 20, 12, 4, 62, 54, 46, 38, 30, 22, 14, 6, 64, 56, 48, 40,
  32, 24, 16, 8, 57, 49, 41, 33, 25, 17, 9, 1, 59, 51, 43, 35, 27, 19, 11, 3, 61, 53, 45, 37, 29, 21, 13, 5,
  63, 55, 47, 39, 31, 23, 15, 7,
];
/**
 * The inverse of IP: IP brings bit 58 to place 1, and entry 58 here is 1, which puts it back.
 */
const FP = [
  40, 8, 48, 16, 56, 24, 64, 32, 39, 7, 47, 15, 55, 23, 63, 31, 38, 6, 46, 14, 54, 22, 62, 30, 37, 5, 45, 13,
  53, 21, 61, 29, 36, 4, 44, 12, 52, 20, 60, 28, 35, 3, 43, 11, 51, 19, 59, 27, 34, 2, 42, 10, 50, 18, 58, 26,
  33, 1, 41, 9, 49, 17, 57, 25,
];
/**
 * Widens 32 bits to 48 by repeating the edge bits of neighbouring groups: the first six are 32, 1,
 * 2, 3, 4, 5 and the next six start again at 4.
 */
const E = [
  32, 1, 2, 3, 4, 5, 4, 5, 6, 7, 8, 9, 8, 9, 10, 11, 12, 13, 12, 13, 14, 15, 16, 17, 16, 17, 18, 19, 20, 21,
  20, 21, 22, 23, 24, 25, 24, 25, 26, 27, 28, 29, 28, 29, 30, 31, 32, 1,
];
/**
 * Reorders the 32 bits that come out of the eight S-boxes; the length stays the same.
 */
const P = [
  16, 7, 20, 21, 29, 12, 28, 17, 1, 15, 23, 26, 5, 18, 31, 10, 2, 8, 24, 14, 32, 27, 3, 9, 19, 13, 30, 6, 22,
  11, 4, 25,
];
/**
 * Picks 56 of the 64 key bits, leaving out 8, 16 and so on up to 64, the parity bits. The first 28
 * entries fill one half, the rest the other.
 */
const PC1 = [
  57, 49, 41, 33, 25, 17, 9, 1, 58, 50, 42, 34, 26, 18, 10, 2, 59, 51, 43, 35, 27, 19, 11, 3, 60, 52, 44, 36,
  63, 55, 47, 39, 31, 23, 15, 7, 62, 54, 46, 38, 30, 22, 14, 6, 61, 53, 45, 37, 29, 21, 13, 5, 28, 20, 12, 4,
];
/**
 * Picks 48 of the 56 bits. The first 24 entries stay within 1 to 28 and so draw on the first half,
 * the others on the second.
 */
const PC2 = [
  14, 17, 11, 24, 1, 5, 3, 28, 15, 6, 21, 10, 23, 19, 12, 4, 26, 8, 16, 7, 27, 20, 13, 2, 41, 52, 31, 37, 47,
  55, 30, 40, 51, 45, 33, 48, 44, 49, 39, 56, 34, 53, 46, 42, 50, 36, 29, 32,
];
/**
 * Left rotations per round, applied on top of one another. They add up to 28, a full turn of a
 * half.
 */
const SHIFTS = [1, 1, 2, 2, 2, 2, 2, 2, 1, 2, 2, 2, 2, 2, 2, 1];
/**
 * Eight boxes, each a flat list of four rows of 16 values from 0 to 15, addressed as row * 16 +
 * column.
 */
const S = [
  [
    14, 4, 13, 1, 2, 15, 11, 8, 3, 10, 6, 12, 5, 9, 0, 7, 0, 15, 7, 4, 14, 2, 13, 1, 10, 6, 12, 11, 9, 5, 3,
    8, 4, 1, 14, 8, 13, 6, 2, 11, 15, 12, 9, 7, 3, 10, 5, 0, 15, 12, 8, 2, 4, 9, 1, 7, 5, 11, 3, 14, 10, 0, 6,
    13,
  ],
  [
    15, 1, 8, 14, 6, 11, 3, 4, 9, 7, 2, 13, 12, 0, 5, 10, 3, 13, 4, 7, 15, 2, 8, 14, 12, 0, 1, 10, 6, 9, 11,
    5, 0, 14, 7, 11, 10, 4, 13, 1, 5, 8, 12, 6, 9, 3, 2, 15, 13, 8, 10, 1, 3, 15, 4, 2, 11, 6, 7, 12, 0, 5,
    14, 9,
  ],
  [
    10, 0, 9, 14, 6, 3, 15, 5, 1, 13, 12, 7, 11, 4, 2, 8, 13, 7, 0, 9, 3, 4, 6, 10, 2, 8, 5, 14, 12, 11, 15,
    1, 13, 6, 4, 9, 8, 15, 3, 0, 11, 1, 2, 12, 5, 10, 14, 7, 1, 10, 13, 0, 6, 9, 8, 7, 4, 15, 14, 3, 11, 5, 2,
    12,
  ],
  [
    7, 13, 14, 3, 0, 6, 9, 10, 1, 2, 8, 5, 11, 12, 4, 15, 13, 8, 11, 5, 6, 15, 0, 3, 4, 7, 2, 12, 1, 10, 14,
    9, 10, 6, 9, 0, 12, 11, 7, 13, 15, 1, 3, 14, 5, 2, 8, 4, 3, 15, 0, 6, 10, 1, 13, 8, 9, 4, 5, 11, 12, 7, 2,
    14,
  ],
  [
    2, 12, 4, 1, 7, 10, 11, 6, 8, 5, 3, 15, 13, 0, 14, 9, 14, 11, 2, 12, 4, 7, 13, 1, 5, 0, 15, 10, 3, 9, 8,
    6, 4, 2, 1, 11, 10, 13, 7, 8, 15, 9, 12, 5, 6, 3, 0, 14, 11, 8, 12, 7, 1, 14, 2, 13, 6, 15, 0, 9, 10, 4,
    5, 3,
  ],
  [
    12, 1, 10, 15, 9, 2, 6, 8, 0, 13, 3, 4, 14, 7, 5, 11, 10, 15, 4, 2, 7, 12, 9, 5, 6, 1, 13, 14, 0, 11, 3,
    8, 9, 14, 15, 5, 2, 8, 12, 3, 7, 0, 4, 10, 1, 13, 11, 6, 4, 3, 2, 12, 9, 5, 15, 10, 11, 14, 1, 7, 6, 0, 8,
    13,
  ],
  [
    4, 11, 2, 14, 15, 0, 8, 13, 3, 12, 9, 7, 5, 10, 6, 1, 13, 0, 11, 7, 4, 9, 1, 10, 14, 3, 5, 12, 2, 15, 8,
    6, 1, 4, 11, 13, 12, 3, 7, 14, 10, 15, 6, 8, 0, 5, 9, 2, 6, 11, 13, 8, 1, 4, 10, 7, 9, 5, 0, 15, 14, 2, 3,
    12,
  ],
  [
    13, 2, 8, 4, 6, 15, 11, 1, 10, 9, 3, 14, 5, 0, 12, 7, 1, 15, 13, 8, 10, 3, 7, 4, 12, 5, 6, 11, 0, 14, 9,
    2, 7, 11, 4, 1, 9, 12, 14, 2, 0, 6, 10, 13, 15, 3, 5, 8, 2, 1, 14, 7, 4, 10, 8, 13, 15, 12, 9, 0, 3, 5, 6,
    11,
  ],
];

type Bits = number[];

/**
 * The highest bit of a byte comes first, so 5 gives 0, 0, 0, 0, 0, 1, 0, 1. The tables depend on
 * this order: bit 1 is the top bit of the first byte.
 */
function bitsOf(bytes: Uint8Array): Bits {
  const out: Bits = [];
  for (const b of bytes) for (let i = 7; i >= 0; i--) out.push((b >> i) & 1);
  return out;
}

/**
 * Undoes bitsOf and needs a bit count that is a multiple of 8.
 */
function bytesOf(bits: Bits): Uint8Array {
  const out = new Uint8Array(bits.length / 8);
  for (let i = 0; i < out.length; i++) {
    let b = 0;
    for (let j = 0; j < 8; j++) b = (b << 1) | bits[i * 8 + j]!;
    out[i] = b;
  }
  return out;
}

/**
 * Table entries count from 1, hence p - 1. The result is as long as the table, so the same
 * function can drop, repeat or reorder bits.
 */
const permute = (bits: Bits, table: readonly number[]): Bits => table.map((p) => bits[p - 1]!);
const xor = (a: Bits, b: Bits): Bits => a.map((v, i) => v ^ b[i]!);
const rotate = (half: Bits, n: number): Bits => [...half.slice(n), ...half.slice(0, n)];

/** The 16 round keys of one 8-byte DES key (parity bits ignored). */
function roundKeys(key: Uint8Array): Bits[] {
  // Both halves carry over from round to round, so the keys must be derived in the order of
  // SHIFTS.
  const k = permute(bitsOf(key), PC1);
  let c = k.slice(0, 28);
  let d = k.slice(28);
  return SHIFTS.map((n) => {
    c = rotate(c, n);
    d = rotate(d, n);
    return permute([...c, ...d], PC2);
  });
}

/**
 * The round function: expands the right half to 48 bits, mixes in the round key, and shrinks it to
 * 32 again, six bits to four per S-box.
 */
function feistel(right: Bits, key: Bits): Bits {
  const x = xor(permute(right, E), key);
  const out: Bits = [];
  for (let i = 0; i < 8; i++) {
    const six = x.slice(i * 6, i * 6 + 6);
    // The outer bits choose the row and the middle four the column. For 101100 in the first box
    // that is row 2, column 6, entry 38, which holds 2 and yields 0010.
    const row = (six[0]! << 1) | six[5]!;
    const col = (six[1]! << 3) | (six[2]! << 2) | (six[3]! << 1) | six[4]!;
    const v = S[i]![row * 16 + col]!;
    for (let j = 3; j >= 0; j--) out.push((v >> j) & 1);
  }
  return permute(out, P);
}

/**
 * Runs the same 16 rounds in both directions; decrypting differs just in taking the round keys
 * from last to first.
 */
function desBlock(block: Uint8Array, keys: Bits[], decrypt: boolean): Uint8Array {
  const bits = permute(bitsOf(block), IP);
  let l = bits.slice(0, 32);
  let r = bits.slice(32);
  for (let i = 0; i < 16; i++) {
    const next = xor(l, feistel(r, keys[decrypt ? 15 - i : i]!));
    l = r;
    r = next;
  }
  // The halves go back swapped. Without this, running the rounds with reversed keys would not undo
  // an encryption.
  return bytesOf(permute([...r, ...l], FP));
}

/**
 * Triple DES, encrypt-decrypt-encrypt with the three 8-byte parts of a 24-byte key, ECB over whole
 * blocks (the data's length must be a multiple of 8: there is no padding).
 */
export function des3EncryptEcb(data: Uint8Array, key: Uint8Array): Uint8Array {
  if (key.length !== 24) throw new RangeError('a triple-DES key has 24 bytes');
  if (data.length % 8 !== 0) throw new RangeError('triple DES without padding takes whole 8-byte blocks');
  // The key schedules are worked out once, before the loop, and shared by all blocks.
  const [k1, k2, k3] = [0, 8, 16].map((at) => roundKeys(key.subarray(at, at + 8)));
  const out = new Uint8Array(data.length);
  // Blocks do not influence one another, so equal input blocks give equal output. Empty data skips
  // the loop and returns an empty array.
  for (let at = 0; at < data.length; at += 8) {
    const block = data.subarray(at, at + 8);
    // Reads from the inside out: encrypt with k1, decrypt with k2, encrypt with k3. If k1 equals
    // k2, the inner two cancel and single DES with k3 is left.
    out.set(desBlock(desBlock(desBlock(block, k1!, false), k2!, true), k3!, false), at);
  }
  return out;
}

/**
 * Lower-case hex, two digits per byte; the padding turns 5 into "05", without which the byte
 * boundaries would be lost.
 */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
