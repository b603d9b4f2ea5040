/** The debug page's test sign-in code: a setting of the test build, never a constant in the code. */
export function testSmsCode(): string | null {
  const v = (import.meta.env as Record<string, string | undefined>).VITE_DEBUG_TEST_SMS_CODE?.trim();
  return v && /^\d{6}$/.test(v) ? v : null;
}

/** A token as the page may show it: its ends only. */
export function maskToken(token: string | null | undefined): string {
  if (!token) return '无';
  if (token.length <= 8) return '****';
  return `${token.slice(0, 4)}…${token.slice(-4)}`;
}
