/**
 * The picture formats the photo endpoints take, told by the file's first bytes: a client's claimed
 * type is no proof, and an HTML or SVG file served back from this origin could run script.
 */
const ascii = (text: string) => [...text].map((ch) => ch.charCodeAt(0));

type Signature = { type: string; parts: readonly { at: number; bytes: readonly number[] }[] };

const SIGNATURES: readonly Signature[] = [
  { type: 'image/png', parts: [{ at: 0, bytes: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }] },
  { type: 'image/jpeg', parts: [{ at: 0, bytes: [0xff, 0xd8, 0xff] }] },
  { type: 'image/gif', parts: [{ at: 0, bytes: ascii('GIF8') }] },
  {
    type: 'image/webp',
    parts: [
      { at: 0, bytes: ascii('RIFF') },
      { at: 8, bytes: ascii('WEBP') },
    ],
  },
  // What phone cameras write: an ISO media file of a HEIF brand.
  ...['heic', 'heix', 'mif1', 'msf1'].map((brand) => ({
    type: brand.startsWith('hei') ? 'image/heic' : 'image/heif',
    parts: [
      { at: 4, bytes: ascii('ftyp') },
      { at: 8, bytes: ascii(brand) },
    ],
  })),
];

/** How many leading bytes tell a picture's format. */
export const PICTURE_HEAD_BYTES = 16;

/** The picture format of these bytes, or null when they are no picture this server takes. */
export function pictureTypeOf(bytes: Uint8Array): string | null {
  const at = (offset: number, expected: readonly number[]) =>
    expected.every((b, i) => bytes[offset + i] === b);
  return SIGNATURES.find((s) => s.parts.every((p) => at(p.at, p.bytes)))?.type ?? null;
}

/** The picture format of an uploaded file, read from its head. */
export async function pictureTypeOfFile(file: Blob): Promise<string | null> {
  return pictureTypeOf(new Uint8Array(await file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer()));
}
