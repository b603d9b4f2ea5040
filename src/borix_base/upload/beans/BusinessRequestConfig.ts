/** The settings under which one business key registers uploaded files. */
export class BusinessRequestConfig {
  constructor(
    public path: string,
    public domain: string,
    public method = 'POST',
    public flag1 = true,
    public flag2 = false,
    public flag3 = false,
    public successCode = 200200,
    public codeKey = 'SysCode',
    public params: Record<string, unknown> = {},
  ) {}
}

/** A reply's code equals the success code, whether sent as a number or as its digits. */
export function isSuccessCode(reply: unknown, config: { codeKey: string; successCode: number }): boolean {
  if (reply == null || typeof reply !== 'object') return false;
  const code = (reply as Record<string, unknown>)[config.codeKey];
  if (typeof code === 'number') return code === config.successCode;
  return typeof code === 'string' && code.trim() !== '' && Number(code) === config.successCode;
}
