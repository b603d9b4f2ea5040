/** Colour values from hexadecimal text, as the boss replies and the asset funnel give them. */
export class HexColor {
  /** Six digits become opaque; eight keep their alpha. Anything else is transparent (0). */
  static getColorFromHex(hex: string): number {
    return fromHex(hex, 'FF');
  }

  /** Six digits get a fifth of full opacity (0x33); eight keep their alpha. */
  static getOpacityColorFromHex(hex: string): number {
    return fromHex(hex, '33');
  }
}

function fromHex(hex: string, alpha: string): number {
  let text = String(hex ?? '')
    .toUpperCase()
    .replaceAll('#', '')
    .replaceAll('0X', '');
  if (text.length === 6) text = alpha + text;
  // A text that is not a colour must not paint with whatever parseInt made of its first digits.
  if (!/^[0-9A-F]{8}$/.test(text)) return 0;
  return Number.parseInt(text, 16) >>> 0;
}
