/**
 * The parameters of a scanned text: everything after the first "?", split at "&"; "+" is a
 * blank, "%" stays as it is, a part without "=" has an empty value, the last repeat wins and "#"
 * ends nothing. No "?" gives none.
 */
export function parseScanQuery(text: string): Record<string, string> | null {
  const at = text.indexOf('?');
  if (at < 0) return null;
  const out: Record<string, string> = {};
  for (const part of text.slice(at + 1).split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = (eq < 0 ? part : part.slice(0, eq)).replaceAll('+', ' ');
    out[key] = eq < 0 ? '' : part.slice(eq + 1).replaceAll('+', ' ');
  }
  return out;
}

/** What the scan page hands back: all parameters, when they hold a "code". */
export function scanResult(text: string): Record<string, string> | null {
  const q = parseScanQuery(text);
  return q && 'code' in q ? q : null;
}

/** A device id: letters and digits, at most 12. */
export const macFilter = (text: string) => text.replace(/[^a-zA-Z0-9]/g, '').slice(0, 12);
/** An ICCID: letters, digits and Chinese characters, at most 100. */
export const cidFilter = (text: string) => text.replace(/[^a-zA-Z0-9\u4e00-\u9fa5]/g, '').slice(0, 100);
