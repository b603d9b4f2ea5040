/*
 * Finds the text of a QR or one-dimensional code in a picture. decodeFromBlob opens a file and
 * hands it to decodeFromSource, which asks the browser's detector first; when that is absent,
 * fails or finds nothing, pixelsOf draws the picture at a bounded size and decodeImageData runs
 * the JavaScript readers on it. The detector lookup is kept in module state and shared by later
 * calls.
 */
import { decodeImage } from './imageCompress';

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: ImageBitmapSource): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorCtor = new (opts?: { formats?: string[] }) => BarcodeDetectorLike;

const WANTED_FORMATS = [
  'qr_code',
  'code_128',
  'code_39',
  'code_93',
  'ean_13',
  'ean_8',
  'upc_a',
  'upc_e',
  'itf',
  'codabar',
];

/**
 * Holds the promise rather than its result, so calls arriving during the first lookup share it. A
 * null outcome is kept too, and the browser is not asked again.
 */
let detector: Promise<BarcodeDetectorLike | null> | null = null;

/** The browser's own reader where it has one for our formats. */
function nativeDetector(): Promise<BarcodeDetectorLike | null> {
  detector ??= (async () => {
    const Ctor = (
      globalThis as { BarcodeDetector?: BarcodeDetectorCtor & { getSupportedFormats?(): Promise<string[]> } }
    ).BarcodeDetector;
    if (!Ctor) return null;
    try {
      // A detector that cannot list its formats is taken to support the whole wanted list.
      const supported = (await Ctor.getSupportedFormats?.()) ?? WANTED_FORMATS;
      const formats = WANTED_FORMATS.filter((f) => supported.includes(f));
      return formats.length > 0 ? new Ctor({ formats }) : null;
    } catch {
      return null;
    }
  })();
  return detector;
}

/** QR first (jsQR), then the 1-D symbologies (ZXing, loaded when first needed). */
export async function decodeImageData(data: ImageData): Promise<string | null> {
  const { default: jsQR } = await import('jsqr');
  const qr = jsQR(data.data, data.width, data.height, { inversionAttempts: 'attemptBoth' });
  if (qr?.data) return qr.data;
  return decodeOneD(data);
}

async function decodeOneD(data: ImageData): Promise<string | null> {
  const zx = await import('@zxing/library');
  const { width, height } = data;
  const lum = new Uint8ClampedArray(width * height);
  const px = data.data;
  for (let i = 0, j = 0; i < lum.length; i++, j += 4) {
    // Weighted grey value with weights adding up to 1000; pure red gives 255 × 299 / 1000 ≈ 76. j
    // moves four bytes per pixel because the data is RGBA, and alpha is ignored.
    lum[i] = (px[j] * 299 + px[j + 1] * 587 + px[j + 2] * 114) / 1000;
  }
  const hints = new Map<number, unknown>([[zx.DecodeHintType.TRY_HARDER, true]]);
  const reader = new zx.MultiFormatOneDReader(hints as never);
  try {
    const bitmap = new zx.BinaryBitmap(new zx.HybridBinarizer(new zx.RGBLuminanceSource(lum, width, height)));
    return reader.decode(bitmap, hints as never).getText() || null;
  } catch {
    // NotFound, checksum and format errors all mean: no readable code here.
    return null;
  }
}

/** Largest side the JS readers look at; bigger pictures are scaled down first. */
const MAX_DECODE_SIDE = 1280;

function pixelsOf(source: CanvasImageSource, width: number, height: number): ImageData {
  // Capped at 1 so small pictures are not enlarged. 4000×3000 gives 0.32 and thus 1280×960; in a
  // 5000×1 strip the height would round to 0, which the lower bound of 1 prevents.
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) throw new Error('no 2d canvas in this browser');
  g.drawImage(source, 0, 0, w, h);
  return g.getImageData(0, 0, w, h);
}

/** The text of the first code in a picture, null when it holds none. */
export async function decodeFromSource(
  source: CanvasImageSource & ImageBitmapSource,
  width: number,
  height: number,
): Promise<string | null> {
  const native = await nativeDetector();
  if (native) {
    try {
      const found = await native.detect(source);
      if (found[0]?.rawValue) return found[0].rawValue;
    } catch {
      // Fall through to the JS readers.
    }
  }
  if (width === 0 || height === 0) return null;
  return decodeImageData(pixelsOf(source, width, height));
}

export async function decodeFromBlob(blob: Blob): Promise<string | null> {
  const img = await decodeImage(blob);
  try {
    // The await matters: returning the bare promise would run the finally block and close the
    // picture while it is still being read.
    return await decodeFromSource(img.source as CanvasImageSource & ImageBitmapSource, img.width, img.height);
  } finally {
    img.close();
  }
}

export function resetBarcodeForTests(): void {
  // Makes the next decode look up the global BarcodeDetector afresh, so a test can install or
  // remove one.
  detector = null;
}
