const MASK = '******';

// "token" as a header line, a JSON or map field, or a query parameter: `token: v`, `"token":"v"`,
// `{token: v, …}`, `token=v&…`.
const TOKEN_RE = /(["']?\btoken["']?\s*[:=]\s*)(["']?)([^"'\s,&;}\]]+)\2/gi;
// SMS and verification codes of 4 to 6 digits; 3-digit reply codes such as 200 stay readable.
const CODE_RE = /(["']?\b(?:code|smsCode|verifyCode)["']?\s*[:=]\s*)(["']?)(\d{4,6})\2(?!\d)/g;

/** Masks sign-in tokens and SMS codes in a log text. */
export function maskSecrets(text: string): string {
  return text
    .replace(TOKEN_RE, (_m, head: string, q: string) => `${head}${q}${MASK}${q}`)
    .replace(CODE_RE, (_m, head: string, q: string) => `${head}${q}${MASK}${q}`);
}
