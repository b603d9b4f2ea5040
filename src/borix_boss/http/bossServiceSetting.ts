import { scheduleExpiredSignIn } from '../../vantor_common/service/ExpiredSignIn';
import { Service, type ServiceResolver } from '../../vantor_common/service/Service';
import { messageOf } from '../../vantor_common/service/ServiceCallback';
import {
  type ErrorHook,
  errorTextOf,
  type ResponseHook,
  ServiceResolve,
  showRootErrorTip,
} from '../../vantor_common/service/ServiceResolve';
import { isMap } from '../../vantor_common/utils/json';

export const BOSS_SERVICE_NAME = 'boss';
export const BOSS_SUCCESS_CODE = 0;
export const BOSS_EXPIRED_CODE = 401;
/** A code whose top-level "message" the response hook leaves to the caller. */
export const BOSS_QUIET_MESSAGE_CODE = 4;
/** A reply that is no envelope at all: not the server's words, but it must not end in silence. */
export const BOSS_MALFORMED_TIP = '数据异常，请稍后再试';

/** What a boss reply says under its envelope {code, msg, data}. */
export type BossReply =
  | { readonly kind: 'success'; readonly data: unknown }
  | { readonly kind: 'failure'; readonly code: unknown; readonly msg: unknown }
  | { readonly kind: 'malformed' };

/**
 * Code 0 on a non-empty body is success. A failure's code is data.bizCode when data is an object
 * holding one, else the envelope's code.
 */
export function readBossReply(body: unknown): BossReply {
  if (!isMap(body)) return { kind: 'malformed' };
  const payload = body.data;
  if (Object.keys(body).length > 0 && body.code === BOSS_SUCCESS_CODE)
    return { kind: 'success', data: payload };
  const code = isMap(payload) && Object.hasOwn(payload, 'bizCode') ? payload.bizCode : body.code;
  return { kind: 'failure', code, msg: body.msg };
}

/** The parser of "boss" replies: what reaches the page's callback. */
export const bossReplyParser: ServiceResolver = (reply, callback) => {
  if (!reply) {
    // A transport error: the road calls the callback's error handler next.
    callback.failed(null, null);
    return;
  }
  const read = readBossReply(reply.data ?? {});
  switch (read.kind) {
    case 'success':
      callback.success(read.data);
      return;
    case 'failure':
      callback.failed(read.code, read.msg);
      return;
    case 'malformed':
      // The response hook tipped it; the page still hears that nothing came, so no spinner hangs.
      callback.failed(null, null);
  }
};

export const bossResponseHook: ResponseHook = (task, reply) => {
  const body = reply.data ?? {};
  if (!isMap(body)) {
    if (task.silenceErrorToast !== true) showRootErrorTip(BOSS_MALFORMED_TIP);
    return;
  }
  if (body.code === BOSS_EXPIRED_CODE) {
    const msg = messageOf(body.msg);
    // 150 ms later, so the reply's own handling finishes first.
    scheduleExpiredSignIn(msg ? msg : null);
    return;
  }
  // A success that carries a message is no error: only failures show their top-level message.
  if (body.code === BOSS_SUCCESS_CODE || body.code === BOSS_QUIET_MESSAGE_CODE) return;
  const message = messageOf(body.message);
  if (message && task.silenceResponseToast !== true) showRootErrorTip(message);
};

/**
 * The transport error tips. The global error hook shows the same texts for the same errors; where
 * it is installed the boss hook adds no second tip.
 */
export function bossErrorHook(resolve: ServiceResolve): ErrorHook {
  return (task, error) => {
    if (resolve.globalOnError) return;
    const text = errorTextOf(error);
    if (text && task.silenceErrorToast !== true) showRootErrorTip(text);
  };
}

/** Puts the boss reply parser into the service's table (replacing an earlier one). */
export function serviceBossSetting(service: Service = Service.shareInstance): void {
  service.resolveMap.set(BOSS_SERVICE_NAME, bossReplyParser);
}

/** Puts the boss response and error hooks into the hook tables (replacing earlier ones). */
export function resolveBossSetting(resolve: ServiceResolve = ServiceResolve.shareInstance): void {
  resolve.onResponseMap.set(BOSS_SERVICE_NAME, bossResponseHook);
  resolve.onErrorMap.set(BOSS_SERVICE_NAME, bossErrorHook(resolve));
}
