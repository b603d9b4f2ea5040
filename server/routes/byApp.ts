import type { Handler } from '../endpoints';

export const NOT_OF_THIS_APP_CODE = 404;
export const NOT_OF_THIS_APP_MESSAGE = '当前应用无此接口';

/**
 * Paths that the servers of several apps serve under one origin here: the caller's app (from its
 * sign-in) picks the handler; a caller of another app is refused. The route still declares those
 * apps' roles, so the guard refuses the others first.
 */
export function byApp<B, Q>(
  handlers: Readonly<Record<number, Handler<B, Q, 'token'>>>,
): Handler<B, Q, 'token'> {
  return (call) => {
    const handler = handlers[Number(call.session.user.appId)];
    return handler ? handler(call) : call.refuse(NOT_OF_THIS_APP_CODE, NOT_OF_THIS_APP_MESSAGE);
  };
}
