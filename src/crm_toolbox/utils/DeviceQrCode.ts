/**
 * The one reader of device QR texts: the name-value pairs after the first "?", split at "&" and
 * at the first "=", "+" read as a space, percent-decoded (an escape that does not decode stays as
 * written). A text without "?" has no parameters.
 */
export function qrParams(text: string | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  const at = text.indexOf('?');
  if (at < 0) return out;
  const query = text.slice(at + 1).split('#')[0] ?? '';
  const decode = (s: string) => {
    const spaced = s.replace(/\+/g, ' ');
    try {
      return decodeURIComponent(spaced);
    } catch {
      return spaced;
    }
  };
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    // The first of a repeated name counts.
    if (key !== '' && !Object.hasOwn(out, key)) out[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

/** The "code" of a device QR text; "" when it has none. */
export function qrCodeOf(text: string | null | undefined): string {
  return qrParams(text).code ?? '';
}
