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
  if (text.length !== 8 || !isHexDigits(text)) return 0;
  return Number.parseInt(text, 16) >>> 0;
}

/** Upper-case hexadecimal digits only; scanned by hand, as a regular expression would be compiled at the first chart reply. */
function isHexDigits(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!((c >= 48 && c <= 57) || (c >= 65 && c <= 70))) return false;
  }
  return true;
}
