import { isMap } from '../utils/json';
import { codeOf, messageOf } from './ServiceCallback';

/**
 * One kind of reply envelope: where its code, message and data sit, which codes mean success,
 * which an expired sign-in, and which failures show no tip. Services differ only in these.
 */
export interface EnvelopeKind {
  readonly codeKey: string;
  readonly messageKey: string;
  readonly dataKey: string;
  readonly successCodes: readonly number[];
  readonly expiredCodes: readonly number[];
  /** Failure codes that reach the callback without a tip. */
  readonly quietCodes: readonly number[];
  /** Whether a code given as a text of digits counts as its number (otherwise it is no envelope). */
  readonly textCodes: boolean;
}

export function envelopeKind(init: {
  codeKey?: string;
  messageKey?: string;
  dataKey?: string;
  successCodes: readonly number[];
  expiredCodes?: readonly number[];
  quietCodes?: readonly number[];
  textCodes?: boolean;
}): EnvelopeKind {
  return Object.freeze({
    codeKey: init.codeKey ?? 'code',
    messageKey: init.messageKey ?? 'message',
    dataKey: init.dataKey ?? 'data',
    successCodes: init.successCodes,
    expiredCodes: init.expiredCodes ?? [],
    quietCodes: init.quietCodes ?? [],
    textCodes: init.textCodes ?? false,
  });
}

/** {code, message, data}: 200 is success; 401 and 200503 mean the sign-in has expired. */
export const codeMessage200 = envelopeKind({ successCodes: [200], expiredCodes: [401, 200503] });

/** {SysCode, MSG, data} of the engineering user centre: 200200 is success; 401 and 100302 end the sign-in. */
export const sysCodeMsg = envelopeKind({
  codeKey: 'SysCode',
  messageKey: 'MSG',
  successCodes: [200200],
  expiredCodes: [401, 100302],
  textCodes: true,
});

/** {code, msg, data}: 0 is success; 401 means the sign-in has expired. */
export const codeMsgZero = envelopeKind({ messageKey: 'msg', successCodes: [0], expiredCodes: [401] });

/** What a reply says under its envelope. */
export type EnvelopeReading =
  | { readonly kind: 'success'; readonly code: number; readonly data: unknown }
  | {
      readonly kind: 'failure';
      readonly code: number;
      readonly message: string | null;
      readonly expired: boolean;
      /** A code of the kind's quiet list: no tip. */
      readonly quiet: boolean;
    }
  /** Not a JSON object, or no code of the envelope's form. */
  | { readonly kind: 'malformed' };

/** The one reader of reply envelopes. */
export function readEnvelope(kind: EnvelopeKind, body: unknown): EnvelopeReading {
  if (!isMap(body)) return { kind: 'malformed' };
  const raw = body[kind.codeKey];
  const code = kind.textCodes ? codeOf(raw) : typeof raw === 'number' ? raw : null;
  if (code == null) return { kind: 'malformed' };
  if (kind.successCodes.includes(code)) return { kind: 'success', code, data: body[kind.dataKey] };
  return {
    kind: 'failure',
    code,
    message: messageOf(body[kind.messageKey]),
    expired: kind.expiredCodes.includes(code),
    quiet: kind.quietCodes.includes(code),
  };
}
