/** The base services' reply body: {code, message, data}. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export const SUCCESS_CODE = 200;

/** Codes the app reads as an expired sign-in in the base envelope. */
export const EXPIRED_SIGN_IN_CODES = [401, 200503] as const;

export const EXPIRED_SIGN_IN_MESSAGE = '登录已过期，请重新登录';

export function ok<T>(data: T, message = 'success'): Envelope<T> {
  return { code: SUCCESS_CODE, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

/** A request's JSON object body; {} when the body is not JSON or not an object. */
export async function jsonBody(c: { req: { json(): Promise<unknown> } }): Promise<Record<string, unknown>> {
  try {
    const v = await c.req.json();
    return v != null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
