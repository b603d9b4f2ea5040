import { QRouter } from '../../vantor_common/router/QRouter';
import { MALFORMED_REPLY_TIP, REFUSED_REPLY_TIP } from '../../vantor_common/service/CrmServiceResolve';
import { EXPIRED_SIGN_IN_CODES } from '../../vantor_common/service/ExpiredSignIn';
import { DATA_TYPE_MISMATCH } from '../../vantor_common/service/ServiceCallback';
import { errorTextOf } from '../../vantor_common/service/ServiceResolve';
import { TransportErrorKind } from '../../vantor_common/service/TransportError';
import type { ApiResult } from '../../vantor_service/defineEndpoints';
import { BaseToastUtil, TipType } from '../toast/BaseToastUtil';

/** Shown when a second-stack request got no usable reply: the stack itself stays silent then. */
export const NETWORK_FAILED_TIP = '网络异常，请稍后再试！';

function tip(text: string): void {
  BaseToastUtil.showTip(QRouter.rootContext, text, { tipType: TipType.error });
}

/**
 * A first-stack failure whose data was of the wrong kind: the callback's own text is for
 * developers, the user gets the broken-reply tip. True when it was that failure.
 */
export function tipWrongData(message: string | null): boolean {
  if (message !== DATA_TYPE_MISMATCH) return false;
  tip(MALFORMED_REPLY_TIP);
  return true;
}

/**
 * A page's tip for a second-stack failure. The stack shows a refusal's message itself; a reply of
 * the wrong kind, a code that is no number and a refusal without a message would pass unseen.
 */
export function tipSecondStackFailure(code: number | null, message: string | null): void {
  if (message === DATA_TYPE_MISMATCH || (code == null && !message)) tip(MALFORMED_REPLY_TIP);
  else if (!message && !EXPIRED_SIGN_IN_CODES.includes(code as number)) tip(REFUSED_REPLY_TIP);
}

/** A page's tip for a second-stack request without a usable reply (no answer, or not JSON). */
export function tipSecondStackError(): void {
  tip(NETWORK_FAILED_TIP);
}

/**
 * A page's tip for a failed typed call of the second stack, in the failure's own words: no network,
 * a time-out or an error status when no reply came; the broken-reply or refusal tip where the stack
 * showed nothing. A refusal with a message was shown by the stack already; a cancel shows nothing.
 */
export function tipSecondStackResult(r: Extract<ApiResult<unknown>, { ok: false }>): void {
  if (r.reason === 'repeat') return;
  if (r.reason !== 'transport') {
    tipSecondStackFailure(r.code, r.message);
    return;
  }
  const e = r.transportError ?? null;
  if (e?.kind === TransportErrorKind.cancel) return;
  const text = e ? errorTextOf(e) : null;
  tip(text ?? (e?.kind === TransportErrorKind.badResponse ? REFUSED_REPLY_TIP : NETWORK_FAILED_TIP));
}
