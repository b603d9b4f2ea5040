const MASK = '******';

// "token" as a header line, a JSON or map field, or a query parameter: `token: v`, `"token":"v"`,
// `{token: v, …}`, `token=v&…`.
const TOKEN_RE = /(["']?\btoken["']?\s*[:=]\s*)(["']?)([^"'\s,&;}\]]+)\2/gi;
// SMS and verification codes of 4 to 6 digits.
const CODE_KEY_RE = /(["']?\b(?:smsCode|verifyCode)["']?\s*[:=]\s*)(["']?)(\d{4,6})\2(?!\d)/g;
// A bare "code" is a secret only as a text or a query parameter (the login bodies send it so);
// a number after a colon is the reply's own code (200504, 401006) and stays readable.
const CODE_TEXT_RE = /(["']?\bcode["']?\s*:\s*)(["'])(\d{4,6})\2/g;
const CODE_QUERY_RE = /(\bcode\s*=\s*)(\d{4,6})(?!\d)/g;

/** Masks sign-in tokens and SMS codes in a log text. */
export function maskSecrets(text: string): string {
  return text
    .replace(TOKEN_RE, (_m, head: string, q: string) => `${head}${q}${MASK}${q}`)
    .replace(CODE_KEY_RE, (_m, head: string, q: string) => `${head}${q}${MASK}${q}`)
    .replace(CODE_TEXT_RE, (_m, head: string, q: string) => `${head}${q}${MASK}${q}`)
    .replace(CODE_QUERY_RE, (_m, head: string) => `${head}${MASK}`);
}
